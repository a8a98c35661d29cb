// The one paging motion of the app's lists: 10 a page; page 1 replaces the list, later pages
// append; the status is "more", "loading", "noMore", or "failed" when page 1 got no reply and there
// are no rows to show (the list's place then offers a retry, not the empty picture); reaching the
// bottom asks the next page and a pull-down starts again at page 1. The variants the lists need are
// options, not copies.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/shell/hooks'
import { $tip } from './toast'
import { codeIs, bodyOf, type Reply } from './request'
import { call, replyOf } from './call'
import type { Endpoint } from '@contract/endpoint'

export type LoadStatus = 'more' | 'loading' | 'noMore' | 'failed'

export interface PagingOptions<T> {
  /**
   * asks one page; undefined means no usable reply (the list stays as it was; an empty list
   * after page 1 is "failed"), false a refusal of the server (the list stays as it was and
   * ends). A page may say itself whether it was the last ({ rows, last }), where the server
   * tells it otherwise than by its length.
   */
  fetch: (page: number, size: number) => Promise<T[] | PageRows<T> | undefined | false>
  size?: number
  /** a first page shorter than `size` ends the list at once (most lists); false: only an empty page ends it */
  shortFirstPageEnds?: boolean
  /** a later page shorter than `size` ends the list; by default the status stays "loading" until an empty page */
  shortPageEnds?: boolean
  /** the status after a later page that did not end the list (default "loading") */
  afterLaterPage?: LoadStatus
  /** called when a page's length ends the list (not on a refusal or a missing reply) */
  onLastPage?: () => void
  /** ask the next page on the page's reach-bottom (default true) */
  onBottom?: boolean
  /** start again at page 1 on the page's pull-down (default true) */
  onPullDown?: boolean
  /**
   * A list paged by a "查看更多" button against the page count of the last reply: `next()` past
   * that count toasts "没有更多数据" and asks nothing; pages are appended and the status stays.
   * Such a list does not page on reach-bottom.
   */
  pageCount?: () => number
}

export interface PageRows<T> {
  rows: T[]
  last: boolean
  /** the rows take the list's place whatever the page */
  replace?: boolean
}

export interface Paging<T> {
  list: Ref<T[]>
  page: Ref<number>
  status: Ref<LoadStatus>
  /** page 1 again, replacing the list */
  refresh: () => Promise<void>
  /** the next page, unless the list has ended, failed or a page is on its way */
  next: () => Promise<void>
  /** page 1 again after it got no reply (a tap on the retry line); otherwise nothing */
  retry: () => Promise<void>
}

export function usePaging<T>(o: PagingOptions<T>): Paging<T> {
  const size = o.size ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('more')
  let asking = 0

  async function load(p: number) {
    const ticket = ++asking
    status.value = 'loading'
    const got = await o.fetch(p, size)
    // a later request (a refresh) wins over one still on its way
    if (ticket !== asking) return
    if (got && !Array.isArray(got)) {
      list.value = p === 1 || got.replace ? got.rows : [...list.value, ...got.rows]
      page.value = p
      status.value = got.last ? 'noMore' : 'more'
      return
    }
    const rows = got
    if (rows === undefined) {
      status.value = p === 1 && list.value.length === 0 ? 'failed' : 'more'
      return
    }
    if (rows === false) {
      status.value = 'noMore'
      return
    }
    if (o.pageCount) {
      list.value = p === 1 ? rows : [...list.value, ...rows]
      page.value = p
      status.value = 'more'
      return
    }
    const ended = (to: LoadStatus) => {
      status.value = to
      if (to === 'noMore') o.onLastPage?.()
    }
    if (p === 1) {
      list.value = rows
      page.value = 1
      return ended(rows.length === 0 || (rows.length < size && o.shortFirstPageEnds !== false) ? 'noMore' : 'more')
    }
    if (rows.length === 0) return ended('noMore')
    list.value = [...list.value, ...rows]
    page.value = p
    ended(o.shortPageEnds && rows.length < size ? 'noMore' : (o.afterLaterPage ?? 'loading'))
  }

  let inFlight: Promise<void> | undefined
  const refresh = () => (inFlight = load(1).finally(() => (inFlight = undefined)))
  const next = async () => {
    // an empty list whose first page got no reply has no next page: its retry line asks page 1
    if (status.value === 'failed') return
    if (o.pageCount) {
      if (inFlight) return
      if (page.value + 1 > o.pageCount()) return $tip('没有更多数据')
    } else if (status.value === 'noMore' || inFlight) return
    inFlight = load(page.value + 1).finally(() => (inFlight = undefined))
    return inFlight
  }
  const retry = async () => {
    if (status.value === 'failed' && !inFlight) return refresh()
  }

  if (o.onBottom !== false && !o.pageCount) onReachBottom(() => void next())
  if (o.onPullDown !== false) onPullDownRefresh(() => void refresh())
  return { list, page, status, refresh, next, retry }
}

/**
 * A list reply that says nothing about the list: none came, it carried no envelope (a gateway's
 * error page), or its token was rejected (the request function has answered that). The paging
 * helper keeps the list for it (undefined), where a refusal of the server ends it.
 */
export const noListReply = (reply: Reply | undefined): boolean => !bodyOf(reply) || codeIs(reply, 401)

/**
 * The rows of a list reply for the paging helper: no usable reply keeps the list; code 1 gives
 * the rows; another code ends the list.
 */
export function rowsOf<T>(reply: Reply | undefined, pick: (data: unknown) => unknown = (d) => d, ok = 1): T[] | undefined | false {
  if (noListReply(reply)) return undefined
  if (!codeIs(reply, ok)) return false
  const rows = pick(bodyOf(reply)?.data)
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** The rows in the `list` of a reply's data. */
export const inList = (d: unknown): unknown => (d && typeof d === 'object' ? (d as { list?: unknown }).list : undefined)

/**
 * Asks one page of a list endpoint for the paging helper: its rows (picked out of the data), undefined
 * for no usable reply, false for a refusal, told by the endpoint's own success code.
 */
export async function listRows<T, F>(e: Endpoint<F, unknown>, fields: F, pick: (data: unknown) => unknown = (d) => d): Promise<T[] | undefined | false> {
  // sent as any call of the endpoint is (its method, its token), read by its own success code
  return rowsOf<T>(replyOf(await call(e, fields)), pick, e.ok)
}
