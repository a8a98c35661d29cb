// The stand-in SMS gateway: one 6-digit code per phone, valid 5 minutes, at most one sent per phone
// every 60 seconds and a few per sender address an hour. Wrong tries are counted per sender: a
// sender who guessed wrong too often is refused for that code, and someone else's wrong tries do
// not drop the code sent to its owner (only a flood of them from many senders does). Codes never
// leave the server in a reply; in demo mode they are written to the server's console.
import { randomInt } from 'node:crypto'
import { db, migration, tx } from '../../core/store.ts'
import { smsResendMs, smsSenderMax } from '../../core/settings.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
/** wrong tries a sender has per code */
export const MAX_TRIES = 5
/** wrong tries of all senders together after which the code is dropped */
export const MAX_TRIES_ALL = 30
export const SENDER_WINDOW_MS = 3600 * 1000

migration('0003_sms_codes', (d) => {
  d.exec(`CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0
  )`)
})

migration('0100_sms_senders', (d) => {
  d.exec(`CREATE TABLE sms_sends (
    sender TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX sms_sends_sender ON sms_sends (sender, sent_at);
  CREATE TABLE sms_tries (
    phone TEXT NOT NULL,
    sender TEXT NOT NULL,
    tries INTEGER NOT NULL,
    PRIMARY KEY (phone, sender)
  );`)
})

interface SentCode {
  code: string
  sent_at: number
  tries: number
}

const sentTo = (phone: string) => db().prepare('SELECT code, sent_at, tries FROM sms_codes WHERE phone = ?').get(phone) as SentCode | undefined
const drop = (phone: string) => {
  db().prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone)
  db().prepare('DELETE FROM sms_tries WHERE phone = ?').run(phone)
}

export const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

export type SendResult = { ok: true; code: string } | { ok: false; why: 'phone' | 'soon' | 'sender' }

export function sendCode(phone: unknown, sender = '', now = Date.now()): SendResult {
  if (!isPhone(phone)) return { ok: false, why: 'phone' }
  return tx((): SendResult => {
    const last = sentTo(phone)
    if (last && now - last.sent_at < smsResendMs()) return { ok: false, why: 'soon' }
    db().prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - SENDER_WINDOW_MS)
    const recent = (db().prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE sender = ?').get(sender) as { n: number }).n
    if (recent >= smsSenderMax()) return { ok: false, why: 'sender' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    drop(phone)
    db().prepare('INSERT INTO sms_codes (phone, code, sent_at, tries) VALUES (?, ?, ?, 0)').run(phone, code, now)
    db().prepare('INSERT INTO sms_sends (sender, sent_at) VALUES (?, ?)').run(sender, now)
    return { ok: true, code }
  })
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'locked'

/** Checks a code for a sender; a right one is used up. */
export function useCode(phone: unknown, code: unknown, sender = '', now = Date.now()): CheckResult {
  if (typeof phone !== 'string') return 'none'
  return tx((): CheckResult => {
    const sent = sentTo(phone)
    if (!sent) return 'none'
    if (now - sent.sent_at > CODE_TTL_MS) {
      drop(phone)
      return 'expired'
    }
    const mine = (db().prepare('SELECT tries FROM sms_tries WHERE phone = ? AND sender = ?').get(phone, sender) as { tries: number } | undefined)?.tries ?? 0
    if (mine >= MAX_TRIES) return 'locked'
    if (String(code ?? '').trim() !== sent.code) {
      db().prepare('INSERT INTO sms_tries (phone, sender, tries) VALUES (?, ?, 1) ON CONFLICT (phone, sender) DO UPDATE SET tries = tries + 1').run(phone, sender)
      if (sent.tries + 1 >= MAX_TRIES_ALL) drop(phone)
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
