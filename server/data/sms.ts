// The stand-in SMS gateway: one 6-digit code per phone, valid 5 minutes, at most one sent per phone
// every 60 seconds, a few wrong tries allowed. Codes never leave the server in a reply; in demo mode
// they are written to the server's console so a person can sign in.
import { randomInt } from 'node:crypto'
import { db, migration, tx } from '../core/store.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_TRIES = 5

migration('0003_sms_codes', (d) => {
  d.exec(`CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  )`)
})

interface SentCode {
  code: string
  sent_at: number
  tries: number
}

const sentTo = (phone: string) => db().prepare('SELECT code, sent_at, tries FROM sms_codes WHERE phone = ?').get(phone) as SentCode | undefined
const drop = (phone: string) => db().prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)

export const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

export type SendResult = { ok: true; code: string } | { ok: false; why: 'phone' | 'soon' }

export function sendCode(phone: unknown, now = Date.now()): SendResult {
  if (!isPhone(phone)) return { ok: false, why: 'phone' }
  return tx(() => {
    const last = sentTo(phone)
    if (last && now - last.sent_at < RESEND_MS) return { ok: false, why: 'soon' } as const
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    db().prepare('INSERT OR REPLACE INTO sms_codes (phone, code, sent_at, tries) VALUES (?, ?, ?, 0)').run(phone, code, now)
    return { ok: true, code } as const
  })
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong'

/** Checks a code; a right one is used up, and too many wrong tries drop the code. */
export function useCode(phone: unknown, code: unknown, now = Date.now()): CheckResult {
  if (typeof phone !== 'string') return 'none'
  return tx(() => {
    const sent = sentTo(phone)
    if (!sent) return 'none'
    if (now - sent.sent_at > CODE_TTL_MS) {
      drop(phone)
      return 'expired'
    }
    if (String(code ?? '').trim() !== sent.code) {
      if (sent.tries + 1 >= MAX_TRIES) drop(phone)
      else db().prepare('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?').run(phone)
      return 'wrong'
    }
    drop(phone)
    return 'ok'
  })
}

/** The code last sent to a phone and still valid (the demo-only look-up of the browser test). */
export function lastCode(phone: string, now = Date.now()): string | undefined {
  const sent = sentTo(phone)
  return sent && now - sent.sent_at <= CODE_TTL_MS ? sent.code : undefined
}
