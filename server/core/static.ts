// Static files: pictures, demo media and packages, uploads and the built app. Paths are resolved
// inside their root only; byte ranges are answered so media can seek.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, normalize, resolve, sep } from 'node:path'
import { artFor } from '../demoArt/index.ts'
import type { OutResponse } from './types.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.flv': 'video/x-flv',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
}

export function mimeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The file under root that a url path names, or undefined when it names none or leaves root. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (rel.includes('\0')) return undefined
  const base = resolve(root)
  const full = resolve(base, '.' + sep + normalize(rel).replace(/^([/\\])+/, ''))
  if (full !== base && !full.startsWith(base + sep)) return undefined
  try {
    return existsSync(full) && statSync(full).isFile() ? full : undefined
  } catch {
    return undefined
  }
}

export function sendFile(file: string, range: string | undefined, extra: Record<string, string> = {}): OutResponse {
  const data = readFileSync(file)
  const type = mimeOf(file)
  const m = range && /^bytes=(\d*)-(\d*)$/.exec(range)
  if (m && (m[1] || m[2])) {
    const size = data.length
    let start = m[1] ? parseInt(m[1], 10) : size - parseInt(m[2], 10)
    let end = m[1] && m[2] ? parseInt(m[2], 10) : size - 1
    if (start < 0) start = 0
    if (end >= size) end = size - 1
    if (start > end || start >= size) {
      return { status: 416, headers: { 'content-range': `bytes */${size}`, ...extra }, body: '' }
    }
    return {
      status: 206,
      headers: { 'content-type': type, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}`, ...extra },
      body: data.subarray(start, end + 1),
    }
  }
  return { status: 200, headers: { 'content-type': type, 'accept-ranges': 'bytes', ...extra }, body: data }
}

// an SVG picture is drawn, never run: no script of its own and no guessing of its type
const PICTURE_HEADERS = { 'content-security-policy': "script-src 'none'", 'x-content-type-options': 'nosniff', 'access-control-allow-origin': '*' }

/** A demo picture that has no file: the art of the demo art maker, or undefined when it names none. */
export function demoPicture(path: string): OutResponse | undefined {
  const art = artFor(path)
  if (!art) return undefined
  // hashed names change with their content, so they are kept for good; fixed names for a day
  const cache = art.immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=86400'
  return { status: 200, headers: { 'content-type': art.type, 'cache-control': cache, ...PICTURE_HEADERS }, body: art.body }
}

/** The headers every served SVG file carries. */
export const svgHeaders = (file: string): Record<string, string> => (/\.svg$/i.test(file) ? PICTURE_HEADERS : {})

export const PUBLIC_ROOT = resolve(import.meta.dirname, '..', 'public')
// the built app; `npm test` and `npm run bench` build into folders of their own (APP_DIST)
export const DIST_ROOT = resolve(import.meta.dirname, '..', '..', process.env.APP_DIST || 'dist')
export const RUNTIME_ROOT = resolve(import.meta.dirname, '..', '.runtime')
