// Sign-in tokens: issued by the sign-in endpoints, checked on every endpoint that needs a member.
// The store keeps only the SHA-256 of a token, so a copy of the database file signs nobody in.
// A token is good for TOKEN_TTL_DAYS (30) from its issue; a revoked or expired one is answered 401.
import { createHash, randomBytes } from 'node:crypto'
import { db, migration } from './store.ts'
import { tokenTtlMs } from './settings.ts'
import { memberById, type Member } from '../modules/members/records.ts'

export type TokenCheck = { state: 'ok'; member: Member } | { state: 'none' } | { state: 'revoked' }

migration('0002_tokens', (d) => {
  d.exec(`CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    issued_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX tokens_member ON tokens (member_id);`)
})

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

export function issueToken(member: Member): string {
  const token = randomBytes(24).toString('hex')
  db().prepare('INSERT INTO tokens (hash, member_id, issued_at) VALUES (?, ?, ?)').run(hashOf(token), member.id, Date.now())
  return token
}

/** Signs every token of a member out (a changed password, a closed account). */
export function revokeTokensOf(memberId: number): void {
  db().prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL').run(Date.now(), memberId)
}

/** Signs a token out: it is answered 401 from now on. */
export function revokeToken(token: string): void {
  db().prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL').run(Date.now(), hashOf(token))
}

export function checkToken(token: string): TokenCheck {
  if (!token) return { state: 'none' }
  const row = db().prepare('SELECT member_id, issued_at, revoked_at FROM tokens WHERE hash = ?').get(hashOf(token)) as { member_id: number; issued_at: number; revoked_at: number | null } | undefined
  if (!row) return { state: 'none' }
  if (row.revoked_at !== null || Date.now() - row.issued_at > tokenTtlMs()) return { state: 'revoked' }
  const member = memberById(row.member_id)
  return member ? { state: 'ok', member } : { state: 'none' }
}

/** Refuses every token of a member from now on (an account that was closed). */
export function revokeMemberTokens(memberId: number): void {
  db().prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL').run(Date.now(), memberId)
}
