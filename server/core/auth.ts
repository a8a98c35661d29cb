// Sign-in tokens: issued by the sign-in endpoints, checked on every endpoint that needs a member.
import { randomBytes } from 'node:crypto'
import { db, type Member } from '../data/db.ts'

export type TokenCheck = { state: 'ok'; member: Member } | { state: 'none' } | { state: 'revoked' }

export function issueToken(member: Member): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, member.id)
  return token
}

export function revokeToken(token: string): void {
  if (db.tokens.delete(token)) db.revoked.add(token)
}

export function checkToken(token: string): TokenCheck {
  if (!token) return { state: 'none' }
  if (db.revoked.has(token)) return { state: 'revoked' }
  const id = db.tokens.get(token)
  const member = id === undefined ? undefined : db.members.get(id)
  return member ? { state: 'ok', member } : { state: 'none' }
}
