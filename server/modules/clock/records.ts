// Clock-in campaigns: the campaigns, who joined them, the diaries and their replies (one table,
// one id sequence: a reply is a row whose parent is a diary), and the likes; one diary a day per
// member and campaign is kept by a unique index. Joining by order is in joining.ts, writing
// diaries and replies in diaries.ts.
import { db, migration } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { seed } from './seed.ts'
import { dayText, pad, stamp } from './days.ts'

export { dayText } from './days.ts'

/**
 * Rows reach this type by a cast on SELECT * results, so nothing checks them against it at
 * runtime.
 */
export interface Campaign {
  id: number
  title: string
  thumb: string
  /** cents */
  price: number
  /**
   * Days are YYYY-MM-DD text. That form sorts by calendar order, which is what lets plain string
   * comparison work on them.
   */
  start_day: string
  /**
   * Inclusive: ended compares end_day < today, so a campaign ending 2026-03-10 is still open on
   * the 10th and ended from the 11th.
   */
  end_day: string
  start_time: string
  end_time: string
  content: string
  join_type: number
  /**
   * The seed writes 0 here, with an empty course_title and course_thumb, for a campaign that has
   * no course.
   */
  course_id: number
  course_type: number
  course_title: string
  course_thumb: string
  /** 1 open, 0 ended */
  status: number
  teacher_id: number
  wx_headimg: string
  wx_nickname: string
  wx_number: string
  word_number: number
  picture_number: number
  audio: number
  /** shortest video, seconds */
  video: number
  /** members counted as joined beyond the rows (the campaign's history before this store) */
  base_joins: number
}

/**
 * One audio item inside DiaryRow.audios. A link_url starting with "/" is made absolute only when
 * an entry is sent, so the stored link stays independent of the host.
 */
export interface Clip {
  link_url: string
  link_url_time: number
}

/**
 * A diary or a reply, told apart by parent_id alone. Queries meant for diaries have to filter on
 * parent_id = 0, or replies get counted and listed as clock-ins.
 */
export interface DiaryRow {
  id: number
  campaign_id: number
  member_id: number
  /**
   * Name and picture are stored on the row itself, so lists need no member lookup and rows of the
   * seed's name-only authors can be shown too.
   */
  nickname: string
  headimg: string
  /**
   * The day the diary counts for. Uniqueness and the day lists use this column, while create_time
   * only orders rows.
   */
  day: string
  create_time: string
  content: string
  /**
   * The three media columns hold JSON arrays as text: thumbs a list of links, videos objects with
   * id and link_url, audios Clip objects. The routes read text that is not a JSON array as an
   * empty list.
   */
  thumbs: string
  videos: string
  audios: string
  /**
   * 0 for a diary, otherwise the id of the diary being answered.
   */
  parent_id: number
  is_tacher: number
}


/** A day the page sends, as YYYY-MM-DD or Y-M-D, in the stored form; undefined when it is no date. */
export function normalDay(v: string): string | undefined {
  // Surrounding spaces are dropped and month and day may have one digit: "2026-3-5" becomes
  // "2026-03-05", while "2026-13-01" matches the pattern but fails the month range. Queries
  // compare day as text, so the unpadded form would find no rows.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return undefined
  return `${y}-${pad(mo)}-${pad(d)}`
}


migration('2600_clock', (d) => {
  // The unique index covers only rows with parent_id = 0, so a member has one diary a day per
  // campaign but may write several replies. The primary keys of clock_joins and clock_likes give
  // one row per member, which join and toggleLike rely on.
  d.exec(`
    CREATE TABLE clock_campaigns (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL,
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      start_day TEXT NOT NULL,
      end_day TEXT NOT NULL,
      start_time TEXT NOT NULL DEFAULT '05:00',
      end_time TEXT NOT NULL DEFAULT '23:59',
      content TEXT NOT NULL DEFAULT '',
      join_type INTEGER NOT NULL DEFAULT 0,
      course_id INTEGER NOT NULL DEFAULT 0,
      course_type INTEGER NOT NULL DEFAULT 0,
      course_title TEXT NOT NULL DEFAULT '',
      course_thumb TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1,
      teacher_id INTEGER NOT NULL DEFAULT 2,
      wx_headimg TEXT NOT NULL DEFAULT '',
      wx_nickname TEXT NOT NULL DEFAULT '',
      wx_number TEXT NOT NULL DEFAULT '',
      word_number INTEGER NOT NULL DEFAULT 0,
      picture_number INTEGER NOT NULL DEFAULT 0,
      audio INTEGER NOT NULL DEFAULT 0,
      base_joins INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE clock_joins (
      campaign_id INTEGER NOT NULL REFERENCES clock_campaigns (id),
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      create_time TEXT NOT NULL,
      is_notice INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (campaign_id, member_id)
    );
    CREATE TABLE clock_diaries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      campaign_id INTEGER NOT NULL REFERENCES clock_campaigns (id),
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      day TEXT NOT NULL,
      create_time TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      thumbs TEXT NOT NULL DEFAULT '[]',
      videos TEXT NOT NULL DEFAULT '[]',
      audios TEXT NOT NULL DEFAULT '[]',
      parent_id INTEGER NOT NULL DEFAULT 0,
      is_tacher INTEGER NOT NULL DEFAULT 0
    );
    CREATE UNIQUE INDEX clock_one_diary_a_day ON clock_diaries (campaign_id, member_id, day) WHERE parent_id = 0;
    CREATE INDEX clock_diaries_day ON clock_diaries (campaign_id, day);
    CREATE INDEX clock_diaries_parent ON clock_diaries (parent_id);
    CREATE TABLE clock_likes (
      diary_id INTEGER NOT NULL REFERENCES clock_diaries (id),
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      PRIMARY KEY (diary_id, member_id)
    );
  `)
  // Has to come after the tables exist, since seed prepares its inserts against them on the same
  // handle.
  seed(d)
})

// ---- reads --------------------------------------------------------------------------------------

export function campaignById(id: number): Campaign | undefined {
  return db().prepare('SELECT * FROM clock_campaigns WHERE id = ?').get(id) as Campaign | undefined
}

/** The campaign has ended: marked so, or past its last day. */
export const ended = (c: Campaign, today = dayText()) => c.status === 0 || c.end_day < today

export function allCampaigns(): Campaign[] {
  return db().prepare('SELECT * FROM clock_campaigns ORDER BY id').all() as Campaign[]
}

/**
 * Returns the row rather than a flag, so callers can test membership by truthiness and also read
 * is_notice. A member with notices off still gets an object, and undefined means not joined.
 */
export function joined(campaignId: number, memberId: number): { is_notice: number; create_time: string } | undefined {
  return db().prepare('SELECT is_notice, create_time FROM clock_joins WHERE campaign_id = ? AND member_id = ?').get(campaignId, memberId) as
    | { is_notice: number; create_time: string }
    | undefined
}

export function joinCount(c: Campaign): number {
  const n = (db().prepare('SELECT COUNT(*) AS n FROM clock_joins WHERE campaign_id = ?').get(c.id) as { n: number }).n
  // Seeded campaign 1 has 13 join rows and base_joins 290, so it shows 303.
  return n + c.base_joins
}

/**
 * Pages count from 1: page 2 at size 10 skips 10 rows. Ordering by member_id after create_time
 * keeps members who joined in the same second in a fixed order, so none repeats or drops out
 * between pages.
 */
export function joinedMembers(campaignId: number, page: number, size = 10) {
  return db()
    .prepare('SELECT member_id AS id, headimg, nickname, create_time FROM clock_joins WHERE campaign_id = ? ORDER BY create_time DESC, member_id LIMIT ? OFFSET ?')
    .all(campaignId, size, (page - 1) * size) as Array<{ id: number; headimg: string; nickname: string; create_time: string }>
}

export function joinedCampaigns(memberId: number): Campaign[] {
  return db().prepare('SELECT c.* FROM clock_campaigns c JOIN clock_joins j ON j.campaign_id = c.id WHERE j.member_id = ? ORDER BY j.create_time DESC').all(memberId) as Campaign[]
}

/**
 * True only when a row was added. Joining again hits the primary key and is ignored, leaving the
 * first join time, name and notice setting as they were.
 */
export function join(c: Campaign, m: Member): boolean {
  return (
    db()
      .prepare('INSERT OR IGNORE INTO clock_joins (campaign_id, member_id, nickname, headimg, create_time) VALUES (?, ?, ?, ?, ?)')
      .run(c.id, m.id, m.nickname, m.headimg, stamp(dayText(), new Date().toTimeString().slice(0, 8))).changes === 1
  )
}

export function toggleNotice(campaignId: number, memberId: number): number {
  // 1 - is_notice flips 0 and 1 in one statement. For a member who has not joined it touches no
  // row, and the read below then yields 0.
  db().prepare('UPDATE clock_joins SET is_notice = 1 - is_notice WHERE campaign_id = ? AND member_id = ?').run(campaignId, memberId)
  return joined(campaignId, memberId)?.is_notice ?? 0
}

/** Days the member clocked in in the campaign (one diary a day). */
export function daysOf(campaignId: number, memberId: number): number {
  // Counting rows equals counting days because the unique index allows one diary per day. Replies
  // are left out by parent_id = 0.
  return (db().prepare('SELECT COUNT(*) AS n FROM clock_diaries WHERE campaign_id = ? AND member_id = ? AND parent_id = 0').get(campaignId, memberId) as { n: number }).n
}

export function diaryCount(campaignId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM clock_diaries WHERE campaign_id = ? AND parent_id = 0').get(campaignId) as { n: number }).n
}

/**
 * Replies do not count: a member who only answered somebody's diary that day has not clocked in.
 */
export function clockedIn(campaignId: number, memberId: number, day = dayText()): boolean {
  return db().prepare('SELECT 1 FROM clock_diaries WHERE campaign_id = ? AND member_id = ? AND day = ? AND parent_id = 0').get(campaignId, memberId, day) !== undefined
}

/**
 * Finds replies as well as diaries. readableDiary follows parent_id from a reply to its diary
 * before it checks access.
 */
export function diaryById(id: number): DiaryRow | undefined {
  return db().prepare('SELECT * FROM clock_diaries WHERE id = ?').get(id) as DiaryRow | undefined
}

export function diariesOfDay(campaignId: number, day: string, page: number, size = 10): DiaryRow[] {
  // Newest first, with id settling equal times so that pages stay stable. Replies are fetched per
  // diary through repliesOf.
  return db()
    .prepare('SELECT * FROM clock_diaries WHERE campaign_id = ? AND day = ? AND parent_id = 0 ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
    .all(campaignId, day, size, (page - 1) * size) as DiaryRow[]
}

/**
 * Spans all the member's campaigns, unlike diariesOfDay, which stays within one.
 */
export function diariesOfMember(memberId: number, page: number, size = 10): DiaryRow[] {
  return db()
    .prepare('SELECT * FROM clock_diaries WHERE member_id = ? AND parent_id = 0 ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
    .all(memberId, size, (page - 1) * size) as DiaryRow[]
}

export function repliesOf(diaryId: number): DiaryRow[] {
  // Ids grow with each insert, so replies come in the order they were written.
  return db().prepare('SELECT * FROM clock_diaries WHERE parent_id = ? ORDER BY id').all(diaryId) as DiaryRow[]
}

export function likersOf(diaryId: number): Array<{ id: number; nickname: string }> {
  // rowid gives the order in which likes were added; someone who takes a like back and likes again
  // moves to the end.
  return db().prepare('SELECT member_id AS id, nickname FROM clock_likes WHERE diary_id = ? ORDER BY rowid').all(diaryId) as Array<{ id: number; nickname: string }>
}

export function likedBy(diaryId: number, memberId: number): boolean {
  return db().prepare('SELECT 1 FROM clock_likes WHERE diary_id = ? AND member_id = ?').get(diaryId, memberId) !== undefined
}

/** Likes or takes the like back; true when the member likes it now. */
export function toggleLike(diaryId: number, m: Member): boolean {
  // Deleting first makes the number of removed rows the test for an existing like: 1 means it was
  // there and is now gone, 0 means it has to be added.
  const gone = db().prepare('DELETE FROM clock_likes WHERE diary_id = ? AND member_id = ?').run(diaryId, m.id).changes
  if (gone) return false
  db().prepare('INSERT OR IGNORE INTO clock_likes (diary_id, member_id, nickname) VALUES (?, ?, ?)').run(diaryId, m.id, m.nickname)
  return true
}

/** The members of a campaign by clock-in days, most first (ties: who joined first). */
export function leaderboard(campaignId: number): Array<{ member_id: number; headimg: string; nickname: string; day: number }> {
  // The LEFT JOIN keeps members without a diary, and COUNT(d.id) gives them 0 where COUNT(*) would
  // give 1. The parent_id test sits in the ON clause because in WHERE it would drop those members.
  // The routes take a member's place from this order, so the tie-breaks decide ranking.
  return db()
    .prepare(
      `SELECT j.member_id, j.headimg, j.nickname, COUNT(d.id) AS day FROM clock_joins j
       LEFT JOIN clock_diaries d ON d.campaign_id = j.campaign_id AND d.member_id = j.member_id AND d.parent_id = 0
       WHERE j.campaign_id = ? GROUP BY j.member_id ORDER BY day DESC, j.create_time, j.member_id`,
    )
    .all(campaignId) as Array<{ member_id: number; headimg: string; nickname: string; day: number }>
}
