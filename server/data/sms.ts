// The stand-in SMS gateway: one 6-digit code per phone, valid 5 minutes, at most one sent per phone
// every 60 seconds, a few wrong tries allowed. Codes never leave the server in a reply; in demo mode
// they are written to the server's console so a person can sign in.
import { randomInt } from 'node:crypto'
import { onReset } from './db.ts'

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_TRIES = 5

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

const codes = new Map<string, SentCode>()

onReset(() => codes.clear())

export const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

export type SendResult = { ok: true; code: string } | { ok: false; why: 'phone' | 'soon' }

export function sendCode(phone: unknown, now = Date.now()): SendResult {
  if (!isPhone(phone)) return { ok: false, why: 'phone' }
  const last = codes.get(phone)
  if (last && now - last.sentAt < RESEND_MS) return { ok: false, why: 'soon' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codes.set(phone, { code, sentAt: now, tries: 0 })
  return { ok: true, code }
}

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong'

/** Checks a code; a right one is used up, and too many wrong tries drop the code. */
export function useCode(phone: unknown, code: unknown, now = Date.now()): CheckResult {
  if (typeof phone !== 'string') return 'none'
  const sent = codes.get(phone)
  if (!sent) return 'none'
  if (now - sent.sentAt > CODE_TTL_MS) {
    codes.delete(phone)
    return 'expired'
  }
  if (String(code ?? '').trim() !== sent.code) {
    sent.tries += 1
    if (sent.tries >= MAX_TRIES) codes.delete(phone)
    return 'wrong'
  }
  codes.delete(phone)
  return 'ok'
}

/** The code last sent to a phone and still valid (the demo-only look-up of the browser test). */
export function lastCode(phone: string, now = Date.now()): string | undefined {
  const sent = codes.get(phone)
  return sent && now - sent.sentAt <= CODE_TTL_MS ? sent.code : undefined
}
