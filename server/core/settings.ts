// The server's settings, read from the environment when asked (tests change them per case).

/** Demo mode: SMS codes are written to the console and /demo/* answers loopback callers. */
export const demoOn = (): boolean => process.env.DEMO === '1'

/** The sandbox: the stand-ins of phone-only services (cashier, WeChat...) exist only when it is on. */
export const sandboxOn = (): boolean => process.env.SANDBOX === '1'

/**
 * The origin of the links the server hands out (pictures, media, pages): PUBLIC_ORIGIN, else the
 * local address of PORT. Never taken from a request's Host or X-Forwarded-* headers.
 */
export function publicOrigin(): string {
  const set = process.env.PUBLIC_ORIGIN
  if (set) {
    try {
      return new URL(set).origin
    } catch {
      /* a malformed setting falls back to the local address */
    }
  }
  return `http://localhost:${Number(process.env.PORT) || 8080}`
}

/**
 * The path of an address on this server: a path ("/uploads/...") or a full address on the public
 * origin. Undefined for an address elsewhere, even one that ends in one of our paths.
 */
export function pathOnPublicOrigin(address: string): string | undefined {
  try {
    const here = publicOrigin()
    const url = new URL(address, here)
    return url.origin === here ? url.pathname : undefined
  } catch {
    return undefined
  }
}

const DAY_MS = 24 * 3600 * 1000

/** How long a sign-in token is good for: TOKEN_TTL_DAYS, 30 days by default. */
export function tokenTtlMs(): number {
  const days = Number(process.env.TOKEN_TTL_DAYS)
  return (Number.isFinite(days) && days > 0 ? days : 30) * DAY_MS
}

/** SMS codes one sender address may ask for in an hour: SMS_SENDER_MAX, 10 by default. */
export function smsSenderMax(): number {
  const n = Number(process.env.SMS_SENDER_MAX)
  return Number.isSafeInteger(n) && n > 0 ? n : 10
}

/**
 * The host of the map tiles (the build setting VITE_MAP_TILE_URL), as a content-policy source: a
 * "{s}" sub-domain template becomes a wildcard. Empty when no tiles are set.
 */
export function mapTileSource(): string {
  const set = process.env.VITE_MAP_TILE_URL
  if (!set) return ''
  const m = /^(https?):\/\/([^/?#]+)/i.exec(set.trim())
  if (!m) return ''
  const host = m[2].replace(/\{s\}/g, '*')
  return /^[\w.*-]+(:\d+)?$/.test(host) ? `${m[1].toLowerCase()}://${host}` : ''
}

/** How long before a phone may be sent another SMS code: SMS_RESEND_SECONDS, 60 by default. */
export function smsResendMs(): number {
  const raw = process.env.SMS_RESEND_SECONDS
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw)
  return (Number.isSafeInteger(n) && n >= 0 ? n : 60) * 1000
}

/** Money settings in yuan text ("99.00"), as whole cents; a malformed one takes the default. */
function centsSetting(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw && /^\d{1,7}(\.\d{1,2})?$/.test(raw.trim())) return Math.round(Number(raw.trim()) * 100)
  return fallback
}

/** The lecturer entry fee: LECTURER_FEE in yuan, 99.00 by default. */
export const lecturerFeeCents = (): number => centsSetting('LECTURER_FEE', 9900)

/** The lecturer's share of a paid order of a lecturer's item: LECTURER_SHARE percent, 70 by default. */
export function lecturerSharePercent(): number {
  const n = Number(process.env.LECTURER_SHARE)
  return Number.isInteger(n) && n >= 0 && n <= 100 && process.env.LECTURER_SHARE?.trim() ? n : 70
}
