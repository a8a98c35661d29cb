// The portrait room: tutors, goods, rankings, room members and muting.
import { migration, db, tx } from '../../core/store.ts'
import { insertMember, type Member } from '../members/index.ts'
import { LiveRow, isMuted, lecturerMemberOf } from './records.ts'
import { seedPortraitRooms } from './seed.ts'

/** mute_all of a live: 1 on (only the lecturer and admins speak), 2 off */
export const MuteAll = { ON: 1, OFF: 2 } as const

// Needs the tables of 1800_lives, since it alters `lives` and fills `live_admins`. The default of
// 2 leaves mute-all off in lives that already exist. Prices and reward amounts are whole cents.
migration('1900_portrait_rooms', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN mute_all INTEGER NOT NULL DEFAULT 2;
    CREATE TABLE live_room_members (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      UNIQUE (live_id, member_id)
    );
    CREATE TABLE live_goods (
      live_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      type INTEGER NOT NULL,
      is_promote INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL,
      price INTEGER NOT NULL DEFAULT 0,
      attribution TEXT NOT NULL DEFAULT '',
      view_number INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (live_id, type, goods_id)
    );
    CREATE TABLE live_invitations (
      live_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      invite_number INTEGER NOT NULL
    );
    CREATE TABLE live_reward_seed (
      live_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      amount INTEGER NOT NULL
    );
  `)
  const avatar = '/assets/app/user/icon/avatar.png'
  // a teaching assistant who can be tipped and mutes members beside the lecturer
  const tutor = insertMember(d, { phone: '', nickname: '助教小王', headimg: avatar })
  // The assistant has to be inserted first, because their new member id becomes the admin of each
  // portrait room.
  seedPortraitRooms(d, tutor)
})

/**
 * Stores `state` as given, without checking it against `MuteAll`; an unknown live updates no row
 * and raises no error.
 */
export function setMuteAll(liveId: number, state: number): void {
  db().prepare('UPDATE lives SET mute_all = ? WHERE id = ?').run(state, liveId)
}

/**
 * An unknown live counts as not muted, so callers always get a number.
 */
export function muteAllOf(liveId: number): number {
  return (db().prepare('SELECT mute_all FROM lives WHERE id = ?').get(liveId) as { mute_all?: number } | undefined)?.mute_all ?? MuteAll.OFF
}

/** Keeps a member who joined the room in its member list. */
export function joinRoom(liveId: number, member: Member): void {
  // Joining again only refreshes the name and picture. The row keeps its id, and with it the
  // member's place in the list, which is ordered by id.
  db()
    .prepare('INSERT INTO live_room_members (live_id, member_id, nickname, headimg) VALUES (?, ?, ?, ?) ON CONFLICT (live_id, member_id) DO UPDATE SET nickname = excluded.nickname, headimg = excluded.headimg')
    .run(liveId, member.id, member.nickname, member.headimg)
}

/**
 * A `live_room_members` row plus `muted`, which is computed by the query: 1 when a `live_mutes`
 * row exists for the pair, otherwise 0.
 */
export interface RoomMemberRow {
  id: number
  live_id: number
  member_id: number
  nickname: string
  headimg: string
  muted: number
}

/**
 * The left join keeps members who aren't muted. As `live_mutes` is keyed by live and member, it
 * matches at most one row and can't list anybody twice.
 */
const ROOM_MEMBER_SQL = `SELECT r.*, (m.member_id IS NOT NULL) AS muted FROM live_room_members r
  LEFT JOIN live_mutes m ON m.live_id = r.live_id AND m.member_id = r.member_id`

/**
 * Pages count from 1: with 23 members, page 3 skips 20 rows and returns the last three. An empty
 * room still reports one page, and a page past the end gives no rows.
 */
export function roomMembers(liveId: number, page: number, size = 10): { rows: RoomMemberRow[]; pages: number } {
  const total = (db().prepare('SELECT COUNT(*) AS n FROM live_room_members WHERE live_id = ?').get(liveId) as { n: number }).n
  const rows = db().prepare(`${ROOM_MEMBER_SQL} WHERE r.live_id = ? ORDER BY r.id LIMIT ? OFFSET ?`).all(liveId, size, (page - 1) * size) as RoomMemberRow[]
  return { rows, pages: Math.max(1, Math.ceil(total / size)) }
}

/**
 * Looks the row up by its own id in whatever room it belongs to. The returned `live_id` tells a
 * caller which room's rights to check.
 */
export function roomMemberRow(id: number): RoomMemberRow | undefined {
  return db().prepare(`${ROOM_MEMBER_SQL} WHERE r.id = ?`).get(id) as RoomMemberRow | undefined
}

/** Mutes an unmuted member and unmutes a muted one; gives the new state. */
export function toggleMute(liveId: number, memberId: number): boolean {
  // The check and the write share one transaction, so the state can't change between them;
  // inserting a pair that is already there would break the table's primary key.
  return tx(() => {
    if (isMuted(liveId, memberId)) {
      db().prepare('DELETE FROM live_mutes WHERE live_id = ? AND member_id = ?').run(liveId, memberId)
      return false
    }
    db().prepare('INSERT INTO live_mutes (live_id, member_id) VALUES (?, ?)').run(liveId, memberId)
    return true
  })
}

/** The lecturer and the admins of a room: the tutors a member may tip. */
export function tutorsOf(live: LiveRow): number[] {
  const admins = (db().prepare('SELECT member_id FROM live_admins WHERE live_id = ? ORDER BY member_id').all(live.id) as { member_id: number }[]).map((r) => r.member_id)
  const lecturer = lecturerMemberOf(live)
  // The lecturer comes first and is listed once even when also an admin: lecturer 2 with admins 2
  // and 9 gives 2, 9. A live whose lecturer isn't found yields just its admins.
  return [...(lecturer === undefined ? [] : [lecturer]), ...admins.filter((a) => a !== lecturer)]
}

export interface LiveGoodsRow {
  goods_id: number
  type: number
  is_promote: number
  title: string
  thumb: string
  price: number
  attribution: string
  view_number: number
}

/**
 * Goods ids repeat across types, so a row is identified by type and id together. `price` is in
 * cents.
 */
export function roomGoods(liveId: number): LiveGoodsRow[] {
  return db().prepare('SELECT * FROM live_goods WHERE live_id = ? ORDER BY type, goods_id').all(liveId) as LiveGoodsRow[]
}

/**
 * Rows with equal invite numbers come in no fixed order, as the query has no second sort key.
 */
export function invitations(liveId: number): Array<{ nickname: string; headimg: string; invite_number: number }> {
  return db().prepare('SELECT nickname, headimg, invite_number FROM live_invitations WHERE live_id = ? ORDER BY invite_number DESC').all(liveId) as Array<{ nickname: string; headimg: string; invite_number: number }>
}

/** The room's tippers with their paid tips in cents, the most first (demo rows beside real tips). */
