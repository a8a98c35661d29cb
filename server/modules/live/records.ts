// Lives: the records of each live (mode, status, lecturer, sale kind, price, password, streams,
// like total), who may enter a room and who has rights in it, the chat history and muted members.
// Tips, class courses, the portrait room and a lecturer's own lives have files of their own beside
// this one; the HTTP endpoints and the live socket server both read and write them.
import { migration, db, tx } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { lecturerById, lecturerOfMember } from '../lecturers/index.ts'
import { seedLives } from './seed.ts'

/** broadcast_status of the /live endpoints */
export const LiveStatus = { NOT_STARTED: 10, LIVE: 20, ENDED: 30, REPLAY: 40 } as const
/** sale kinds of a live: free, paid, password */
export const SaleGroup = { FREE: 10, PAID: 20, PASSWORD: 30 } as const

export interface LiveRow {
  id: number
  title: string
  /** the lecturer id (not the lecturer's member id) */
  teacher_id: number
  /** 1 landscape, 2 portrait */
  mode_type: number
  status: number
  sale_group: number
  /** cents */
  price: number
  password: string
  thumb: string
  start_time: string
  /** the stream address without its ".flv" */
  pull_stream: string
  /** the replay address without its ".flv" */
  playback: string
  like_total: number
  visits: number
  description: string
  /** rich text (HTML) */
  content: string
  /** cents */
  line_price: number
  /** 1 approved, 0 under review, -1 refused */
  teacher_status: number
  vertical_thumb: string
  hours: number
  is_vip: number
  is_svip: number
  is_jy: number
}

export interface MessageRow {
  id: number
  live_id: number
  member_id: number
  type: string
  message_type: string
  from_nickname: string
  from_headimg: string
  identity_name: string
  content: string
  duration: number
  nickname: string
  to_nickname: string
  money: string
}

migration('1800_lives', (d) => {
  d.exec(`
    CREATE TABLE lives (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      teacher_id INTEGER NOT NULL,
      mode_type INTEGER NOT NULL DEFAULT 1,
      status INTEGER NOT NULL,
      sale_group INTEGER NOT NULL DEFAULT 10,
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      password TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL DEFAULT '',
      pull_stream TEXT NOT NULL DEFAULT '',
      playback TEXT NOT NULL DEFAULT '',
      like_total INTEGER NOT NULL DEFAULT 0,
      visits INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE live_entries (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      via TEXT NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_admins (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_mutes (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL DEFAULT 0,
      type TEXT NOT NULL,
      message_type TEXT NOT NULL DEFAULT '',
      from_nickname TEXT NOT NULL DEFAULT '',
      from_headimg TEXT NOT NULL DEFAULT '',
      identity_name TEXT NOT NULL DEFAULT '0',
      content TEXT NOT NULL DEFAULT '',
      duration INTEGER NOT NULL DEFAULT 0,
      nickname TEXT NOT NULL DEFAULT '',
      to_nickname TEXT NOT NULL DEFAULT '',
      money TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX live_messages_room ON live_messages (live_id, id);
    CREATE TABLE live_tips (
      order_id INTEGER PRIMARY KEY,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      to_member_id INTEGER NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      announced INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE live_uploads (
      url TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL,
      kind TEXT NOT NULL
    );
  `)
  seedLives(d)
})

export function liveById(id: number): LiveRow | undefined {
  return db().prepare('SELECT * FROM lives WHERE id = ?').get(id) as LiveRow | undefined
}

/** Whether the member is the live's own lecturer. */
export function isLiveLecturer(live: LiveRow, member: Member | undefined): boolean {
  return !!member && lecturerOfMember(member.id)?.teacher_id === live.teacher_id
}

/** The member id of the live's lecturer. */
export function lecturerMemberOf(live: LiveRow): number | undefined {
  return lecturerById(live.teacher_id)?.member_id
}

/** The lecturer of the live and its room admins have rights in the room (voice, muting). */
export function hasRoomRights(live: LiveRow, member: Member | undefined): boolean {
  if (!member) return false
  if (isLiveLecturer(live, member)) return true
  return !!db().prepare('SELECT 1 FROM live_admins WHERE live_id = ? AND member_id = ?').get(live.id, member.id)
}

/** Whether the member holds entry to the live: bought, unlocked by its password, or granted. */
export function holdsEntry(liveId: number, memberId: number): boolean {
  return !!db().prepare('SELECT 1 FROM live_entries WHERE live_id = ? AND member_id = ?').get(liveId, memberId)
}

/** Records an entry once; a second grant changes nothing. */
export function grantEntry(liveId: number, memberId: number, via: 'order' | 'password' | 'free'): void {
  db().prepare('INSERT OR IGNORE INTO live_entries (live_id, member_id, via) VALUES (?, ?, ?)').run(liveId, memberId, via)
}

/** May the member watch the live and take part in its chat: free, owned, unlocked, or its lecturer or an admin. */
export function mayEnter(live: LiveRow, member: Member | undefined): boolean {
  if (!member) return false
  // a live not yet approved is its lecturer's (and admins') alone
  if (live.teacher_status !== undefined && live.teacher_status !== 1) return hasRoomRights(live, member)
  if (live.sale_group === SaleGroup.FREE) return true
  return holdsEntry(live.id, member.id) || hasRoomRights(live, member)
}

export function isMuted(liveId: number, memberId: number): boolean {
  return !!db().prepare('SELECT 1 FROM live_mutes WHERE live_id = ? AND member_id = ?').get(liveId, memberId)
}

/** The badge of a sender: a role name for the lecturer and admins, 0 for everybody else. */
export function identityName(live: LiveRow, member: Member): string | number {
  return hasRoomRights(live, member) ? '导师' : 0
}

/** Adds one like to the room and gives the new total. */
export function addLike(liveId: number): number {
  return tx(() => {
    db().prepare('UPDATE lives SET like_total = like_total + 1 WHERE id = ?').run(liveId)
    return (db().prepare('SELECT like_total FROM lives WHERE id = ?').get(liveId) as { like_total: number }).like_total
  })
}

/** Counts a visit to the room and gives the new count. */
export function addVisit(liveId: number): number {
  db().prepare('UPDATE lives SET visits = visits + 1 WHERE id = ?').run(liveId)
  return (db().prepare('SELECT visits FROM lives WHERE id = ?').get(liveId) as { visits: number }).visits
}

export function keepMessage(m: Omit<MessageRow, 'id'>): void {
  db()
    .prepare(`INSERT INTO live_messages (live_id, member_id, type, message_type, from_nickname, from_headimg, identity_name, content, duration, nickname, to_nickname, money)
      VALUES (@live_id, @member_id, @type, @message_type, @from_nickname, @from_headimg, @identity_name, @content, @duration, @nickname, @to_nickname, @money)`)
    .run(m)
}

/** One page of a room's history: page 1 the newest, each page oldest first. */
export function historyPage(liveId: number, page: number, size = 10): MessageRow[] {
  const rows = db()
    .prepare('SELECT * FROM live_messages WHERE live_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(liveId, size, (page - 1) * size) as MessageRow[]
  return rows.reverse()
}

/** The whole history of a room, oldest first. */
export function allHistory(liveId: number): MessageRow[] {
  return db().prepare('SELECT * FROM live_messages WHERE live_id = ? ORDER BY id').all(liveId) as MessageRow[]
}
