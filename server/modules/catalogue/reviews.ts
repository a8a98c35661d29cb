// The reviews of courses, goods, materials and sign-ups with their replies and likes, in the store;
// the feature that owns a kind of item says who may review it.
import { db, migration, type Sql } from '../../core/store.ts'
import { seedReviews } from './seed.ts'

export interface Review {
  id: number
  /** 1 course, 2 goods, 3 material, 4 sign-up */
  type: number
  item_id: number
  member_id: number
  name: string
  thumb: string
  remark: string
  create_time: string
  /** set for a reply: the review it answers */
  p_id?: number
}

migration('0008_reviews', (d) => {
  // the demo reviews are written by people who are not members here, so member_id is no foreign key
  d.exec(`CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    member_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    thumb TEXT NOT NULL,
    remark TEXT NOT NULL,
    create_time TEXT NOT NULL,
    p_id INTEGER REFERENCES reviews (id)
  );
  CREATE INDEX reviews_item ON reviews (type, item_id);
  CREATE INDEX reviews_parent ON reviews (p_id);
  CREATE TABLE review_likes (
    review_id INTEGER NOT NULL REFERENCES reviews (id),
    member_id INTEGER NOT NULL,
    PRIMARY KEY (review_id, member_id)
  );`)
  seedReviews(d, insertReview)
})

/** Writes a review or reply, returning its id. */
export function insertReview(d: Sql, r: Omit<Review, 'id'>): number {
  return Number(
    d.prepare('INSERT INTO reviews (type, item_id, member_id, name, thumb, remark, create_time, p_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(r.type, r.item_id, r.member_id, r.name, r.thumb, r.remark, r.create_time, r.p_id ?? null).lastInsertRowid,
  )
}

/** Writes a like of a review (a migration's demo likes). */
export function insertLike(d: Sql, reviewId: number, memberId: number): void {
  d.prepare('INSERT INTO review_likes (review_id, member_id) VALUES (?, ?)').run(reviewId, memberId)
}

const reviewOf = (r: Review & { p_id: number | null }): Review => {
  const { p_id, ...rest } = r
  return p_id === null ? rest : { ...rest, p_id }
}

/** Why a member may not review an item of a kind, or undefined when they may. */
export type ReviewCheck = (memberId: number, itemId: number) => string | undefined

const reviewTargets = new Map<number, ReviewCheck>()

/** The feature that owns a kind of reviewed item (1 course, 2 goods, 3 material, 4 sign-up) says who may review which item. */
export function registerReviewTarget(type: number, check: ReviewCheck): void {
  reviewTargets.set(type, check)
}

/** Why the review is refused: an item that does not exist (or a kind nobody registered), or the feature's own rule. */
export function reviewRefusal(type: number, memberId: number, itemId: number): string | undefined {
  const check = reviewTargets.get(type)
  return check ? check(memberId, itemId) : '评价对象不存在'
}

export function addReview(r: Omit<Review, 'id'>): Review {
  return reviewById(insertReview(db(), r))!
}

export function reviewById(id: number): Review | undefined {
  const r = db().prepare('SELECT * FROM reviews WHERE id = ?').get(id) as (Review & { p_id: number | null }) | undefined
  return r && reviewOf(r)
}

/** The reviews of the given ids that exist, in no particular order. */
export function reviewsByIds(ids: readonly number[]): Review[] {
  return (db().prepare('SELECT * FROM reviews WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as Array<Review & { p_id: number | null }>).map(reviewOf)
}

/** The ids of a member's reviews and replies on an item. */
export function reviewIdsBy(type: number, itemId: number, memberId: number): number[] {
  return (db().prepare('SELECT id FROM reviews WHERE type = ? AND item_id = ? AND member_id = ?').all(type, itemId, memberId) as { id: number }[]).map((r) => r.id)
}

/** The reviews (not replies) of an item, the newest first. */
export function reviewsOf(type: number, itemId: number): Review[] {
  return (db().prepare('SELECT * FROM reviews WHERE type = ? AND item_id = ? AND p_id IS NULL ORDER BY id DESC').all(type, itemId) as Array<Review & { p_id: null }>).map(reviewOf)
}

/** The replies to a review, the oldest first. */
export function repliesOf(id: number): Review[] {
  return (db().prepare('SELECT * FROM reviews WHERE p_id = ? ORDER BY id').all(id) as Array<Review & { p_id: number }>).map(reviewOf)
}

export function likeCount(reviewId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM review_likes WHERE review_id = ?').get(reviewId) as { n: number }).n
}

export function likes(reviewId: number, memberId: number | undefined): boolean {
  return memberId !== undefined && db().prepare('SELECT 1 FROM review_likes WHERE review_id = ? AND member_id = ?').get(reviewId, memberId) !== undefined
}

/** The members who like a review, in the order they liked it. */
export function likerIds(reviewId: number): number[] {
  return (db().prepare('SELECT member_id FROM review_likes WHERE review_id = ? ORDER BY rowid').all(reviewId) as { member_id: number }[]).map((r) => r.member_id)
}

/** Likes a review, or takes back a like; returns whether the member likes it now. */
export function toggleLike(reviewId: number, memberId: number): boolean {
  if (db().prepare('DELETE FROM review_likes WHERE review_id = ? AND member_id = ?').run(reviewId, memberId).changes) return false
  db().prepare('INSERT INTO review_likes (review_id, member_id) VALUES (?, ?)').run(reviewId, memberId)
  return true
}
