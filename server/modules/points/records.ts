// The members' points: one ledger per member (title, signed amount, time). What can be spent is the
// ledger's sum, the total its gains. Whatever credits or debits points writes an entry here, with a
// unique `ref` for what may happen once (a day's sign-in, an order's payment or refund).
import { db, migration, type Sql } from '../../core/store.ts'
import { timeText } from '../orders/index.ts'
import { LEDGER } from './seed.ts'

export interface PointsEntry {
  id: number
  member_id: number
  title: string
  score: number
  create_time: string
  ref: string | null
}

/** Spendable points: the ledger's sum. */
export function pointsOf(memberId: number): number {
  const r = db().prepare('SELECT COALESCE(SUM(score), 0) AS s FROM points_ledger WHERE member_id = ?').get(memberId) as { s: number }
  return r.s
}

/** Every point gained. */
export function pointsGained(memberId: number): number {
  const r = db().prepare('SELECT COALESCE(SUM(score), 0) AS s FROM points_ledger WHERE member_id = ? AND score > 0').get(memberId) as { s: number }
  return r.s
}

/**
 * Writes one entry, unless one with the same `ref` exists (then nothing changes and false comes
 * back). A debit beyond what the member holds is refused (false). Callers that check other things
 * in the same step run this inside their own tx.
 */
export function addPoints(memberId: number, title: string, score: number, ref: string | null = null): boolean {
  if (!Number.isSafeInteger(score) || score === 0) return false
  if (ref !== null && db().prepare('SELECT 1 FROM points_ledger WHERE ref = ?').get(ref)) return false
  if (score < 0 && pointsOf(memberId) + score < 0) return false
  db().prepare('INSERT INTO points_ledger (member_id, title, score, create_time, ref) VALUES (?, ?, ?, ?, ?)').run(memberId, title, score, timeText(), ref)
  return true
}

export type PointsFilter = 'all' | 'income' | 'expenditure'

/** One page of a member's entries, the newest first. */
export function pointsPage(memberId: number, filter: PointsFilter, page: number, limit: number): PointsEntry[] {
  const sign = filter === 'income' ? 'AND score > 0' : filter === 'expenditure' ? 'AND score < 0' : ''
  return db()
    .prepare(`SELECT * FROM points_ledger WHERE member_id = ? ${sign} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(memberId, limit, (page - 1) * limit) as PointsEntry[]
}

function seed(d: Sql) {
  const add = d.prepare('INSERT INTO points_ledger (member_id, title, score, create_time, ref) VALUES (?, ?, ?, ?, ?)')
  for (const e of LEDGER) add.run(e.member_id, e.title, e.score, e.create_time, e.ref)
}

migration('3701_points_ledger', (d) => {
  d.exec(`
    CREATE TABLE points_ledger (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      score INTEGER NOT NULL,
      create_time TEXT NOT NULL,
      ref TEXT UNIQUE
    );
    CREATE INDEX points_by_member ON points_ledger (member_id, id);
  `)
  seed(d)
})
