// A list page opened by a block's "更多" (totype 1 in its query) asks /page/getMoreList for the
// block's items instead of its own list; the custom page's id goes along as page_id.
import type { Query } from '@/shell/stack'

export function moreListOf(q: Query): { path: string; sent: Record<string, unknown> } | undefined {
  if (q.totype !== '1') return undefined
  const sent: Record<string, unknown> = { type_name: q.type_name, type: 'lists', item_id: q.item_id }
  if (q.p_id !== undefined) sent.page_id = q.p_id
  return { path: '/page/getMoreList', sent }
}
