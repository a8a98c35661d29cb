// What a review list belongs to decides its heading row and where "我要评论" leads.
import { CommentTarget } from '@contract/knowledge'

/** The item id field and the review kind that a list of this target writes with. */
const TARGETS: Record<number, { field: string; kind: number }> = {
  [CommentTarget.COURSE]: { field: 'id', kind: 1 },
  [CommentTarget.GOODS]: { field: 'goods_id', kind: 2 },
  [CommentTarget.MATERIAL]: { field: 'id', kind: 3 },
  [CommentTarget.SIGN_UP]: { field: 'apply_online_id', kind: 4 },
}

/** Whether the list draws its heading row (title and write link). */
export function hasHeading(target: unknown): boolean {
  return Number(target) in TARGETS && target !== '' && target !== null
}

/** Whether `Comment` draws the reply control and the replies line. */
export function hasReplies(target: unknown): boolean {
  return hasHeading(target)
}

/** The write page's address for a list of this target on the host's record. */
export function writeUrl(target: unknown, data: Record<string, unknown> | undefined): string {
  const t = TARGETS[Number(target)]
  const id = data?.[t.field] ?? ''
  return `/pagesD/course/pinglun?id=${encodeURIComponent(String(id))}&course_type=${t.kind}&order_id=0`
}
