// Static files: pictures, demo media and packages, uploads and the built app. Paths are resolved
// inside their root only; byte ranges are answered so media can seek.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, normalize, resolve, sep } from 'node:path'
import { placeholderPng } from './png.ts'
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

const COLORS = ['#5DA18A', '#E8A33D', '#4A7FC1', '#C1574A', '#7E5DA1', '#3D9CE8', '#8AA15D']

const placeholders = new Map<string, Buffer>()

/** A placeholder picture for a demo picture name that has no file: a coloured card with its name. */
export function placeholderPicture(name: string): OutResponse {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const color = COLORS[h % COLORS.length]
  const label = name.replace(/\.[a-z0-9]+$/i, '').slice(-18)
  let png = placeholders.get(name)
  if (!png) {
    png = placeholderPng(400, 300, color, label)
    // the names come from the demo records; the map stays small, but is capped all the same
    if (placeholders.size < 500) placeholders.set(name, png)
  }
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' }, body: png }
}

export const PUBLIC_ROOT = resolve(import.meta.dirname, '..', 'public')
// the built app; `npm test` and `npm run bench` build into folders of their own (APP_DIST)
export const DIST_ROOT = resolve(import.meta.dirname, '..', '..', process.env.APP_DIST || 'dist')
export const RUNTIME_ROOT = resolve(import.meta.dirname, '..', '.runtime')
