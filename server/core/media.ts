// Signed links to guarded media files: a full chapter file is served only through a link the
// server signs for the member who may play it, and the link expires. The plain address of a
// guarded file answers nothing. The key is MEDIA_KEY, else a new one per start (links handed out
// before a restart then stop working; the page asks for a new one).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { relative, sep } from 'node:path'

const KEY = process.env.MEDIA_KEY || randomBytes(32).toString('hex')
/** Long enough to watch and seek a whole lesson after opening it. */
export const MEDIA_LINK_TTL_MS = 4 * 3600 * 1000

/** Guarded files, by their path under the public folder ("/demo/media/lesson-a.mp4"). */
const guarded = new Set<string>()

export function guardMedia(path: string): void {
  guarded.add(path)
}

const sign = (text: string) => createHmac('sha256', KEY).update(text).digest('hex')

/** An address of a guarded file for one member, good until it expires. */
export function signedMediaLink(origin: string, path: string, memberId: number, extra: Record<string, string> = {}, now = Date.now()): string {
  const q = new URLSearchParams({ ...extra, m: String(memberId), exp: String(Math.floor((now + MEDIA_LINK_TTL_MS) / 1000)) })
  q.append('sig', sign(`${path}?${q}`))
  return `${origin}${path}?${q}`
}

/**
 * Whether the file (resolved under root) may be sent for this query: any file that is not guarded,
 * a guarded one only with an unexpired link whose signature is ours.
 */
export function mayServe(root: string, file: string, query: URLSearchParams, now = Date.now()): boolean {
  const path = '/' + relative(root, file).split(sep).join('/')
  if (!guarded.has(path)) return true
  const q = new URLSearchParams(query)
  const sig = Buffer.from(q.get('sig') ?? '')
  q.delete('sig')
  if (!(Number(q.get('exp')) * 1000 > now)) return false
  const want = Buffer.from(sign(`${path}?${q}`))
  return sig.length === want.length && timingSafeEqual(sig, want)
}
