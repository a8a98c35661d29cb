// What the group pages share: the join button's text, the like request and the delayed steps
// that must only run while their page is still on top.
import { getCurrentPages } from '@/shell'
import { usePaging, listRows } from '@/lib/paging'
import { oneAtATime } from '@/lib/oneAtATime'
import { call, type Called } from '@/lib/call'
import { $tip, NO_REPLY_TEXT } from '@/lib/toast'
import type { Endpoint } from '@contract/endpoint'
import { Groups, type GroupInfo } from '@contract/group'

/** A price of zero, however many decimals it is written with (a missing price counts as zero). */
export function isZeroPrice(price: unknown): boolean {
  const n = Number.parseFloat(String(price ?? ''))
  return !Number.isFinite(n) || n === 0
}

/** The join page's bottom button. */
export function joinButtonText(info: Partial<GroupInfo> | undefined): string {
  if (info?.is_auth === 20) return '进入社群'
  if (info?.is_auth !== 10) return ''
  if (!isZeroPrice(info.association_price)) return '￥' + info.association_price + ' 进入社群'
  return Number(info.pay_type) === 1 ? '加入社群(免费)' : ''
}

/** Shows the reply's message (the no-reply line when none came); true when the server took it. */
export function toldOk(r: Called<unknown>): boolean {
  if (r.ok) {
    $tip(r.msg)
    return true
  }
  $tip(r.problem.kind === 'no-reply' ? NO_REPLY_TEXT : r.problem.msg)
  return false
}

/** Likes a post (or takes the like back); true when the server took it. The reply's message is shown. */
export async function giveLike(dynamicId: number | string): Promise<boolean> {
  return toldOk(await call(Groups.giveLike, { id: dynamicId }))
}

/**
 * A group's posts, page by page: only an empty page ends them; no pull-down. A like (one at a
 * time) restarts them at page 1.
 */
export function usePosts<T extends { dynamic_id: number | string }, F extends { page: number }>(e: Endpoint<F, unknown>, fields: () => Omit<F, 'page'>) {
  const paging = usePaging<T>({
    onPullDown: false,
    shortFirstPageEnds: false,
    fetch: (page) => listRows<T, F>(e, { ...fields(), page } as F),
  })
  const like = oneAtATime(async (p: T) => {
    if (await giveLike(p.dynamic_id)) await paging.refresh()
  })
  return { ...paging, like }
}

/** Runs `step` after `ms`, only when the page that was on top then is still on top. */
export function laterOnThisPage(ms: number, step: () => void): void {
  const page = getCurrentPages().at(-1)
  setTimeout(() => {
    if (page && getCurrentPages().at(-1) === page) step()
  }, ms)
}
