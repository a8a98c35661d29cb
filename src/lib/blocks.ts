// Helpers of server-defined pages shared by the block renderer and the list pages it opens.
import type { PageBlock } from '@contract/blocks'
import type { LinkPage } from './links'

/**
 * The query of a block's "更多" link: the list route, "?", then `totype=1`, `type_name`, `item_id`.
 * The custom page appends its own page id as `p_id`; the course tab puts `page_type=30` after
 * `totype` on knowledge and live blocks. Values are URL-encoded, so a type such as "Q&A" reaches
 * the list page whole.
 */
export function blockMoreQuery(route: string, block: Pick<PageBlock, 'type' | 'item_id'>, page: LinkPage = 'home', pageId?: unknown): string {
  const pairs = ['totype=1']
  if (page === 'category' && (block.type === 'knowledge' || block.type === 'live')) pairs.push('page_type=30')
  pairs.push('type_name=' + plain(block.type), 'item_id=' + plain(block.item_id))
  if (page === 'diy') pairs.push('p_id=' + plain(pageId))
  return route + '?' + pairs.join('&')
}

function plain(v: unknown): string {
  return v === undefined || v === null ? '' : encodeURIComponent(String(v))
}

/** Ids compared loosely, as the server sends them: 4 equals "4". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A price that counts as zero: 0, "0", "0.00" and the like. */
export function isZero(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  const n = Number(v)
  return !Number.isNaN(n) && n === 0
}
