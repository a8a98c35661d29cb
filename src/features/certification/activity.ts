// What the certification pages share: the price texts under the iOS rule and a list of their rows.
import { request } from '@/lib/request'
import { usePaging, rowsOf, inList } from '@/lib/paging'

/** Whether an exam is free: `pay_type` 1. */
export const isFree = (payType: unknown) => Number(payType) === 1 && String(payType).trim() !== ''

/** The list and head price text: "免费", or the sign and the price ("¥" in lists, "¥ " in the head). */
export const priceText = (payType: unknown, price: unknown, sign: '¥' | '¥ ') => (isFree(payType) ? '免费' : sign + String(price ?? ''))

/** The sign-up button's text: the price part only while iosHidden is false. */
export function signUpText(payType: unknown, price: unknown, iosHidden: boolean): string {
  if (iosHidden) return '立即报名'
  return '立即报名' + (isFree(payType) ? '(免费)' : '(¥ ' + String(price ?? '') + '元)')
}

/** A paged list of one of the certification endpoints; only an empty page ends it (unless told otherwise). */
export function useActivityList<T>(path: string, body: () => Record<string, unknown>, o: { listIn?: 'list'; shortFirstPageEnds?: boolean } = {}) {
  return usePaging<T>({
    onPullDown: false,
    shortFirstPageEnds: o.shortFirstPageEnds ?? false,
    fetch: async (page) => rowsOf<T>(await request(path, { ...body(), page }), o.listIn ? inList : undefined),
  })
}
