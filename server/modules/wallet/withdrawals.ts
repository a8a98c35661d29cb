// Withdrawals of earned money. Each member's withdrawable earnings are one row; a withdrawal is
// held from them in the transaction that records it (a conditional update that never goes below
// zero), so two requests can never both take the same money.
import { db, migration, tx, type Sql } from '../../core/store.ts'
import { timeText } from '../orders/index.ts'
import { EARNINGS } from './seed.ts'

export const ALIPAY = 1
export const WECHAT = 2

migration('1700_withdrawals', (d) => {
  d.exec(`CREATE TABLE earnings (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    amount INTEGER NOT NULL CHECK (amount >= 0)
  );
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    amount INTEGER NOT NULL CHECK (amount > 0),
    account TEXT NOT NULL,
    real_name TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    create_time TEXT NOT NULL
  );
  CREATE INDEX withdrawals_member ON withdrawals (member_id);`)
  // earnings of the demo members: the learner's agent commissions, the lecturer's course income
  const add = d.prepare('INSERT INTO earnings (member_id, amount) VALUES (?, ?)')
  for (const [member, cents] of EARNINGS) add.run(member, cents)
})

export function earningsOf(memberId: number): number {
  return (db().prepare('SELECT amount FROM earnings WHERE member_id = ?').get(memberId) as { amount: number } | undefined)?.amount ?? 0
}

/** Adds to the member's withdrawable earnings (inside the caller's transaction, or a migration's `d`). */
export function addEarnings(memberId: number, cents: number, d: Sql = db()): void {
  d.prepare('INSERT INTO earnings (member_id, amount) VALUES (?, ?) ON CONFLICT (member_id) DO UPDATE SET amount = amount + excluded.amount').run(memberId, cents)
}

/** Takes up to `cents` off the member's earnings (inside the caller's transaction, or a migration's `d`), never below zero. */
export function takeEarnings(memberId: number, cents: number, d: Sql = db()): void {
  d.prepare('UPDATE earnings SET amount = amount - MIN(amount, ?) WHERE member_id = ?').run(cents, memberId)
}

/** Holds `cents` from the member's earnings and records the request; false when they do not reach. */
export function withdraw(memberId: number, type: number, cents: number, account: string, realName: string): boolean {
  return tx(() => {
    const held = db().prepare('UPDATE earnings SET amount = amount - ? WHERE member_id = ? AND amount >= ?').run(cents, memberId, cents).changes === 1
    if (!held) return false
    db().prepare('INSERT INTO withdrawals (member_id, type, amount, account, real_name, create_time) VALUES (?, ?, ?, ?, ?, ?)').run(memberId, type, cents, account, realName, timeText())
    return true
  })
}
