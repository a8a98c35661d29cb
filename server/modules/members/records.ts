// Members of the stand-in server and the server's settings. Every record family keeps its rows in
// the SQLite store (server/core/store.ts): each module declares its tables and demo rows with
// migration(...) and offers the functions that endpoints call; no endpoint touches a table of
// another family. onReset is for what is kept in memory on purpose (short-lived sandbox state).

import { db, migration, resetStore, type Sql } from '../../core/store.ts'
import { art } from '../../demoArt/index.ts'
import { DEMO_MEMBERS } from './seed.ts'

export interface Member {
  id: number
  phone: string
  nickname: string
  headimg: string
  identity: number
  is_teacher: number
  is_prove: number
  is_student_prove: number
  is_individualization: number
  is_proxy: number
  is_answer: number
  /** balance in yuan (kept in cents in the store); change it only with moveBalance */
  account: number
  coupon_number: number
  p_id: number
  openid?: string
  /** further fields of later features, kept as JSON beside the columns */
  [extra: string]: unknown
}

/** The member fields kept in their own columns; any other field goes into `extra`. */
const COLUMNS = ['phone', 'nickname', 'headimg', 'identity', 'is_teacher', 'is_prove', 'is_student_prove', 'is_individualization', 'is_proxy', 'is_answer', 'coupon_number', 'p_id', 'openid'] as const
type Column = (typeof COLUMNS)[number]
const isColumn = (k: string): k is Column => (COLUMNS as readonly string[]).includes(k)

const DEFAULTS = {
  headimg: '/assets/app/user/icon/avatar.png',
  identity: 0,
  is_teacher: 10,
  is_prove: 0,
  is_student_prove: 0,
  is_individualization: 1,
  is_proxy: 0,
  is_answer: 10,
  coupon_number: 0,
  p_id: 0,
}

migration('0001_members', (d) => {
  d.exec(`CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL DEFAULT '',
    nickname TEXT NOT NULL,
    headimg TEXT NOT NULL,
    identity INTEGER NOT NULL,
    is_teacher INTEGER NOT NULL,
    is_prove INTEGER NOT NULL,
    is_student_prove INTEGER NOT NULL,
    is_individualization INTEGER NOT NULL,
    is_proxy INTEGER NOT NULL,
    is_answer INTEGER NOT NULL,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    coupon_number INTEGER NOT NULL,
    p_id INTEGER NOT NULL,
    openid TEXT,
    extra TEXT NOT NULL DEFAULT '{}'
  );
  CREATE UNIQUE INDEX members_phone ON members (phone) WHERE phone <> '';
  CREATE UNIQUE INDEX members_openid ON members (openid) WHERE openid IS NOT NULL;`)
  for (const m of DEMO_MEMBERS) insertMember(d, m)
})

interface MemberRow extends Record<Column, unknown> {
  id: number
  balance: number
  extra: string
}

function fromRow(r: MemberRow | undefined): Member | undefined {
  if (!r) return undefined
  const { balance, extra, openid, ...cols } = r
  const m = { ...(JSON.parse(extra) as Record<string, unknown>), ...cols, account: balance / 100 } as Member
  if (openid != null) m.openid = String(openid)
  return m
}

/** Writes a new member into `d` (a migration's store, or the open one), the defaults filled in; returns its id. */
export function insertMember(d: Sql, fields: Partial<Member> & { phone: string }): number {
  const { id: _id, account, ...rest } = fields
  const all: Record<string, unknown> = { nickname: '学员' + fields.phone.slice(-4), ...DEFAULTS, ...rest }
  const cols = Object.keys(all).filter(isColumn)
  const extra = Object.fromEntries(Object.entries(all).filter(([k]) => !isColumn(k)))
  const r = d
    .prepare(`INSERT INTO members (${cols.join(', ')}, balance, extra) VALUES (${cols.map(() => '?').join(', ')}, ?, ?)`)
    .run(...cols.map((c) => all[c] ?? null), Math.round((account ?? 0) * 100), JSON.stringify(extra))
  return Number(r.lastInsertRowid)
}

export function newMember(fields: Partial<Member> & { phone: string }): Member {
  return memberById(insertMember(db(), fields))!
}

export function memberById(id: number, d: Sql = db()): Member | undefined {
  return fromRow(d.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined)
}

/** The members of a lecturer state (`is_teacher`), in id order; `d` is a migration's store, else the open one. */
export function membersWithTeacherState(state: number, d: Sql = db()): Member[] {
  return (d.prepare('SELECT * FROM members WHERE is_teacher = ? ORDER BY id').all(state) as MemberRow[]).map((r) => fromRow(r)!)
}

/** The members a member referred (their `p_id`), in id order. */
export function referredBy(memberId: number): Member[] {
  return (db().prepare('SELECT * FROM members WHERE p_id = ? ORDER BY id').all(memberId) as MemberRow[]).map((r) => fromRow(r)!)
}

/** The name and picture of each of the members that exist, by id: one query for a list. */
export function profilesOf(ids: readonly number[]): Map<number, { nickname: string; headimg: string }> {
  const rows = db().prepare('SELECT id, nickname, headimg FROM members WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as { id: number; nickname: string; headimg: string }[]
  return new Map(rows.map((r) => [r.id, { nickname: r.nickname, headimg: r.headimg }]))
}

/** The member with that phone; `d` is a migration's store, else the open one. */
export function memberByPhone(phone: string, d: Sql = db()): Member | undefined {
  if (!phone) return undefined
  return fromRow(d.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined)
}

export function memberByOpenid(openid: string): Member | undefined {
  return fromRow(db().prepare('SELECT * FROM members WHERE openid = ?').get(openid) as MemberRow | undefined)
}

/**
 * Changes a member's fields (not the balance: see moveBalance) and returns the member as stored.
 * Fields without a column of their own are kept in the member's `extra`.
 */
export function updateMember(id: number, patch: Partial<Omit<Member, 'id' | 'account'>>): Member | undefined {
  patchMember(db(), id, patch)
  return memberById(id)
}

/** Writes fields of a member in `d` (a migration's, or the open store), in one transaction. */
export function patchMember(d: Sql, id: number, patch: Partial<Omit<Member, 'id' | 'account'>>): void {
  d.transaction(() => {
    const cols = Object.keys(patch).filter(isColumn)
    if (cols.length) d.prepare(`UPDATE members SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(...cols.map((c) => patch[c] ?? null), id)
    const extras = Object.entries(patch).filter(([k]) => !isColumn(k) && k !== 'id' && k !== 'account')
    if (extras.length) {
      const row = d.prepare('SELECT extra FROM members WHERE id = ?').get(id) as { extra: string } | undefined
      if (row) d.prepare('UPDATE members SET extra = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.extra), ...Object.fromEntries(extras) }), id)
    }
  })()
}

/** A member's balance in cents. */
export function balanceOf(id: number): number {
  return (db().prepare('SELECT balance FROM members WHERE id = ?').get(id) as { balance: number } | undefined)?.balance ?? 0
}

/**
 * Moves a member's balance by `cents` (negative: a charge). Returns false, changing nothing, when
 * the member does not exist or a charge is more than the balance. Call it inside the tx() that
 * records why the money moved.
 */
export function moveBalance(id: number, cents: number): boolean {
  if (!Number.isSafeInteger(cents)) throw new Error('a balance moves by whole cents')
  return db().prepare('UPDATE members SET balance = balance + ? WHERE id = ? AND balance + ? >= 0').run(cents, id, cents).changes === 1
}

const seeds: Array<() => void> = []

/** Registers a seed of in-memory state; it runs now and on every reset. */
export function onReset(seed: () => void): void {
  seeds.push(seed)
  seed()
}

/** Back to the demo data: a fresh in-memory store with every migration and its demo rows. */
export function resetDb(): void {
  resetStore()
  for (const s of seeds) s()
}

/** The store settings (/index/getStoreSystem). */
export const settings = {
  store: {
    ios_status: '0',
    copyright_name: 'Corvana 在线学习',
    copyright_name_url: '© 2027 Corvana',
    wx_title: '关注公众号，获取最新课程',
    wxcode: art('wxcode'),
    member_id: '',
    contact_number: '400-800-1234',
    text_name: 'Corvana',
  },
  /** the published version; DEMO_VERSION overrides it */
  vision: {
    android_vision: process.env.DEMO_VERSION ?? '1.2.3',
    ios_vision: process.env.DEMO_VERSION ?? '1.2.3',
    android_content: '修复了一些问题，提升了播放体验',
    ios_content: '修复了一些问题，提升了播放体验',
    android_down_link: '/demo/packages/corvana-1.2.4.wgt',
    ios_down_link: '/demo/packages/corvana-1.2.4.wgt',
  },
}
