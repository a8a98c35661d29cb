// What the certification pages share: the price texts under the iOS rule and a list of their rows.
import { usePaging, listRows, inList } from '@/lib/paging'
import { endpoint, type Endpoint } from '@contract/endpoint'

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
export function useActivityList<T>(list: Endpoint<{ page: number } & Record<string, unknown>, unknown> | string, body: () => Record<string, unknown>, o: { listIn?: 'list'; shortFirstPageEnds?: boolean } = {}) {
  // a bare path (a page not yet on its descriptor) is asked the same way
  const e = typeof list === 'string' ? endpoint<{ page: number } & Record<string, unknown>>(list) : list
  return usePaging<T>({
    onPullDown: false,
    shortFirstPageEnds: o.shortFirstPageEnds ?? false,
    fetch: (page) => listRows<T, { page: number } & Record<string, unknown>>(e, { ...body(), page }, o.listIn ? inList : undefined),
  })
}
