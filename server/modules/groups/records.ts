// Community groups: the groups, their members (joined through a paid order, free groups at 0),
// posts and replies. Posts and replies are reviews of kind GROUP_POST (the group's id as the item),
// so likes are the reviews' likes; what only a post has (pictures, a document title, featured)
// sits beside it in group_posts.
import { db, migration, tx } from '../../core/store.ts'
import { profilesOf, type Member } from '../members/index.ts'
import { registerOrderKind, timeText } from '../orders/index.ts'
import { addReview, insertLike, insertReview, likerIds, registerReviewTarget, reviewById, reviewIdsBy, reviewsByIds, type Review } from '../catalogue/index.ts'
import { seed } from './seed.ts'
import { AVATAR, GROUP_POST } from './kinds.ts'

export { AVATAR, GROUP_POST }
/** The order type of joining a group, and the kind by which the pay result page returns to it. */
export const GROUP_ORDER = 7
const GROUP_PAID_TYPE = 8
/** A group nickname's length, in characters. */
export const NICKNAME_MAX = 6

export interface GroupRow {
  id: number
  name: string
  intro: string
  image: string
  /** cents */
  price: number
  /** 1 free, 2 paid */
  pay_type: number
  detail: string
  create_time: string
  owner_id: number
}

export interface GroupMemberRow {
  id: number
  group_id: number
  member_id: number
  group_name: string
  head_thumb: string
  group_identity: number
  disabled: number
  join_time: string
}

export interface PostRow extends Review {
  group_id: number
  thumbs: string[]
  file_title: string
  featured: number
}

migration('3000_groups', (d) => {
  d.exec(`CREATE TABLE groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    intro TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
    pay_type INTEGER NOT NULL DEFAULT 1,
    detail TEXT NOT NULL DEFAULT '',
    create_time TEXT NOT NULL,
    owner_id INTEGER NOT NULL
  );
  CREATE TABLE group_members (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES groups (id),
    member_id INTEGER NOT NULL,
    group_name TEXT NOT NULL,
    head_thumb TEXT NOT NULL DEFAULT '',
    group_identity INTEGER NOT NULL DEFAULT 0,
    disabled INTEGER NOT NULL DEFAULT 0,
    order_id INTEGER,
    join_time TEXT NOT NULL,
    UNIQUE (group_id, member_id)
  );
  CREATE UNIQUE INDEX group_members_order ON group_members (order_id) WHERE order_id IS NOT NULL;
  CREATE TABLE group_posts (
    review_id INTEGER PRIMARY KEY REFERENCES reviews (id),
    group_id INTEGER NOT NULL REFERENCES groups (id),
    thumbs TEXT NOT NULL DEFAULT '[]',
    file_title TEXT NOT NULL DEFAULT '',
    featured INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX group_posts_group ON group_posts (group_id);`)
  // posts are reviews of the catalogue: the seed writes them and their likes through it
  seed(d, { review: (r) => insertReview(d, r), like: (reviewId, memberId) => insertLike(d, reviewId, memberId) })
})

export function groupById(id: number): GroupRow | undefined {
  return db().prepare('SELECT * FROM groups WHERE id = ?').get(id) as GroupRow | undefined
}

/** Groups by a text in the name (a plain text, not a pattern), in id order. */
export function groupsNamed(title: string, page: number, size = 10): GroupRow[] {
  const like = '%' + title.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return db().prepare("SELECT * FROM groups WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?").all(like, size, (page - 1) * size) as GroupRow[]
}

export function allCommunities(): GroupRow[] {
  return db().prepare('SELECT * FROM groups ORDER BY id').all() as GroupRow[]
}

export function membershipOf(groupId: number, memberId: number | undefined): GroupMemberRow | undefined {
  if (memberId === undefined) return undefined
  return db().prepare('SELECT * FROM group_members WHERE group_id = ? AND member_id = ?').get(groupId, memberId) as GroupMemberRow | undefined
}

export function membershipById(id: number): GroupMemberRow | undefined {
  return db().prepare('SELECT * FROM group_members WHERE id = ?').get(id) as GroupMemberRow | undefined
}

export function membersOf(groupId: number): GroupMemberRow[] {
  return db().prepare('SELECT * FROM group_members WHERE group_id = ? ORDER BY group_identity DESC, id').all(groupId) as GroupMemberRow[]
}

export function memberCount(groupId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?').get(groupId) as { n: number }).n
}

export function postCount(groupId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM group_posts WHERE group_id = ?').get(groupId) as { n: number }).n
}

/** The groups a member is in, by a text in the name. */
export function groupsOfMember(memberId: number, keyword: string): GroupRow[] {
  const like = '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return db()
    .prepare("SELECT g.* FROM groups g JOIN group_members m ON m.group_id = g.id WHERE m.member_id = ? AND g.name LIKE ? ESCAPE '\\' ORDER BY m.id DESC")
    .all(memberId, like) as GroupRow[]
}

interface PostExtra {
  review_id: number
  group_id: number
  thumbs: string
  file_title: string
  featured: number
}
/** A post: its review (a top-level one, so without p_id) and what only a post has. */
const postOf = (r: Review, p: PostExtra): PostRow => {
  const { p_id: _p, ...rest } = r
  return { ...rest, group_id: p.group_id, thumbs: JSON.parse(p.thumbs) as string[], file_title: p.file_title, featured: p.featured }
}

/** The posts of the given extras, in their order: their reviews read in one query. */
function postsWith(extras: PostExtra[]): PostRow[] {
  const reviews = new Map(reviewsByIds(extras.map((p) => p.review_id)).map((r) => [r.id, r]))
  // every post has its review (group_posts.review_id references it)
  return extras.map((p) => postOf(reviews.get(p.review_id)!, p))
}

/** A group's posts, the newest first: all (0), featured (1) or the owner's (2). */
export function postsOf(group: GroupRow, select: number, page: number, size = 10): PostRow[] {
  const where = select === 1 ? ' AND featured = 1' : select === 2 ? ' AND review_id IN (SELECT value FROM json_each(?))' : ''
  // the owner's posts: among their reviews of this group, as every post is a review of GROUP_POST with its group as the item
  const args: unknown[] = select === 2 ? [group.id, JSON.stringify(reviewIdsBy(GROUP_POST, group.id, group.owner_id))] : [group.id]
  const extras = db().prepare(`SELECT * FROM group_posts WHERE group_id = ?${where} ORDER BY review_id DESC LIMIT ? OFFSET ?`).all(...args, size, (page - 1) * size) as PostExtra[]
  return postsWith(extras)
}

export function postById(id: number): PostRow | undefined {
  const p = db().prepare('SELECT * FROM group_posts WHERE review_id = ?').get(id) as PostExtra | undefined
  const r = p && reviewById(id)
  return r && postOf(r, p)
}

/** The names of those who like a post: their group nickname, else their name in the app. */
export function likerNames(post: PostRow): string[] {
  const ids = likerIds(post.id)
  const inGroup = new Map(
    (db().prepare('SELECT member_id, group_name FROM group_members WHERE group_id = ? AND member_id IN (SELECT value FROM json_each(?))').all(post.group_id, JSON.stringify(ids)) as { member_id: number; group_name: string }[]).map(
      (r) => [r.member_id, r.group_name],
    ),
  )
  const app = profilesOf(ids.filter((id) => !inGroup.has(id)))
  return ids.map((id) => inGroup.get(id) ?? app.get(id)?.nickname ?? '')
}

export function addPost(group: GroupRow, member: Member, p: { content: string; thumbs: string[] }): number {
  return tx(() => {
    const name = membershipOf(group.id, member.id)?.group_name || member.nickname
    const r = addReview({ type: GROUP_POST, item_id: group.id, member_id: member.id, name, thumb: member.headimg || AVATAR, remark: p.content, create_time: timeText() })
    db().prepare("INSERT INTO group_posts (review_id, group_id, thumbs, file_title) VALUES (?, ?, ?, '')").run(r.id, group.id, JSON.stringify(p.thumbs))
    return r.id
  })
}

export function addReply(post: PostRow, member: Member, content: string): void {
  const name = membershipOf(post.group_id, member.id)?.group_name || member.nickname
  addReview({ type: GROUP_POST, item_id: post.group_id, member_id: member.id, name, thumb: member.headimg || AVATAR, remark: content, create_time: timeText(), p_id: post.id })
}

export function setNickname(entry: GroupMemberRow, nickname: string): void {
  db().prepare('UPDATE group_members SET group_name = ? WHERE id = ?').run(nickname, entry.id)
}

/** Puts a member on the blacklist or takes them off; returns whether they are on it now. */
export function toggleBlacklist(entry: GroupMemberRow): boolean {
  const now = entry.disabled ? 0 : 1
  db().prepare('UPDATE group_members SET disabled = ? WHERE id = ?').run(now, entry.id)
  return now === 1
}

/** Hands the group to the member of `entry`: one owner remains, on the group and in its list. */
export function handOver(group: GroupRow, entry: GroupMemberRow): void {
  tx(() => {
    db().prepare('UPDATE group_members SET group_identity = 0 WHERE group_id = ?').run(group.id)
    db().prepare('UPDATE group_members SET group_identity = 1 WHERE id = ?').run(entry.id)
    db().prepare('UPDATE groups SET owner_id = ? WHERE id = ?').run(entry.member_id, group.id)
  })
}

// posts and replies are checked by the group endpoints themselves; the review endpoints take none
registerReviewTarget(GROUP_POST, () => '评价对象不存在')

// Joining a group (order type 7): the group's own price, a free group at 0; refused once joined.
registerOrderKind(GROUP_ORDER, {
  find(id) {
    const g = groupById(id)
    if (!g) return undefined
    return { title: g.name, thumb: g.image, price: g.pay_type === 1 ? 0 : g.price, paidType: GROUP_PAID_TYPE, courseId: g.id, knowledge: false }
  },
  takenAtZero: true,
  has: (member, id) => membershipOf(id, member.id) !== undefined,
  paid(member, id, order) {
    db()
      .prepare('INSERT INTO group_members (group_id, member_id, group_name, head_thumb, order_id, join_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, member.id, [...member.nickname].slice(0, NICKNAME_MAX).join(''), member.headimg || AVATAR, order.order_id, timeText())
  },
})
