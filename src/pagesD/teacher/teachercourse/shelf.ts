// The lecturer's shelf lists (courses or columns, products): the rows page by page, and the shelf
// change: one request per tap; a change the server made shows its message and starts the list
// again at page 1, a refusal shows its message.
import { call, msgOf } from '@/lib/call'
import type { Endpoint } from '@contract/endpoint'
import { LecturerOwn } from '@contract/lecturer'
import { $tip } from '@/lib/toast'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'
import { usePaging, listRows } from '@/lib/paging'

/** product_type 1: a course or column; 2: goods (one id space each). */
export function shelfChange(productType: 1 | 2, restart: () => Promise<void>) {
  return oneAtATime(async (id: number | string, state: number) => {
    const r = await call(LecturerOwn.shelve, { product_type: productType, id, is_rack: state })
    if (!r.ok && r.problem.kind === 'no-reply') return tellNoReply()
    $tip(msgOf(r))
    if (r.ok) await restart()
  }, { loading: true })
}

export interface ShelfListOptions<T> {
  list: Endpoint<{ page: number } & Record<string, unknown>, unknown>
  /** what the list request sends beside the page */
  body?: () => Record<string, unknown>
  productType: 1 | 2
  idOf: (row: T) => number | string
  /** whether a row's button for this state is grey (and takes no tap) */
  grey: (row: T, state: number) => boolean
}

export function useShelfList<T>(o: ShelfListOptions<T>) {
  const rows = usePaging<T>({
    shortFirstPageEnds: false,
    onPullDown: false,
    fetch: (page) => listRows<T, { page: number }>(o.list, { ...o.body?.(), page }),
  })
  const change = shelfChange(o.productType, rows.refresh)
  const tap = (row: T, state: number) => (o.grey(row, state) ? undefined : change.tap(o.idOf(row), state))
  return { rows, idOf: o.idOf, grey: o.grey, tap }
}

export type ShelfList<T> = ReturnType<typeof useShelfList<T>>
