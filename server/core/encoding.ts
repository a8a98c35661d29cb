// Content encoding and caching of what the server sends: the built app is answered from the
// brotli or gzip copy the build wrote beside each file (the smallest one the browser accepts),
// with long caching for content-hashed files and revalidation for the rest; large replies made
// per request (API envelopes, server pages) are compressed on the way out.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { basename } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { InRequest, OutResponse } from './types.ts'
import { mimeOf } from './static.ts'

export type Coding = 'br' | 'gzip' | 'identity'

const SUFFIX: Record<Exclude<Coding, 'identity'>, string> = { br: '.br', gzip: '.gz' }

/** Replies smaller than this are sent as they are: compressing them gains less than it costs. */
export const COMPRESS_FROM = 1024

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Build output named with a content hash (bundle/index-D9b7E8e.js, seven hash characters): its content never changes. */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/bundle/') && /-[A-Za-z0-9_-]{7,}\.[a-z0-9]+$/.test(basename(urlPath))
}

function headerOf(req: Pick<InRequest, 'headers'>, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(',') : (v ?? '')
}

/** The codings an Accept-Encoding header allows (q=0 refuses one; "*" stands for the rest). */
export function acceptedCodings(header: string): Set<Coding> {
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const allowed = (c: string) => (q.has(c) ? q.get(c)! > 0 : (q.get('*') ?? 0) > 0)
  const out = new Set<Coding>(['identity'])
  if (allowed('br')) out.add('br')
  if (allowed('gzip') || allowed('x-gzip')) out.add('gzip')
  return out
}

function sizeOf(file: string): number | undefined {
  try {
    return existsSync(file) ? statSync(file).size : undefined
  } catch {
    return undefined
  }
}

/**
 * Answers a built file: the smallest accepted copy, Content-Encoding naming it, Vary on
 * Accept-Encoding, and the cache rule of its name. `extra` headers (the page's security policy)
 * are added as given.
 */
export function sendBuilt(req: Pick<InRequest, 'headers'>, file: string, urlPath: string, extra: Record<string, string> = {}): OutResponse {
  const accepted = acceptedCodings(headerOf(req, 'accept-encoding'))
  let chosen: { coding: Coding; file: string; size: number } = { coding: 'identity', file, size: sizeOf(file) ?? Infinity }
  for (const coding of ['br', 'gzip'] as const) {
    if (!accepted.has(coding)) continue
    const size = sizeOf(file + SUFFIX[coding])
    if (size !== undefined && size < chosen.size) chosen = { coding, file: file + SUFFIX[coding], size }
  }
  const headers: Record<string, string> = {
    'content-type': mimeOf(file),
    'cache-control': isHashedAsset(urlPath) ? IMMUTABLE : 'no-cache',
    vary: 'Accept-Encoding',
    ...extra,
  }
  if (chosen.coding !== 'identity') headers['content-encoding'] = chosen.coding
  return { status: 200, headers, body: readFileSync(chosen.file) }
}

/** Compresses a large text reply for a browser that accepts it; anything else passes unchanged. */
export function encodeReply(req: Pick<InRequest, 'headers'>, out: OutResponse): OutResponse {
  const type = out.headers['content-type'] ?? ''
  if (out.headers['content-encoding'] || out.headers['content-range'] || !COMPRESSIBLE.test(type)) return out
  const body = typeof out.body === 'string' ? Buffer.from(out.body) : out.body
  if (body.length < COMPRESS_FROM) return out
  const accepted = acceptedCodings(headerOf(req, 'accept-encoding'))
  const vary = out.headers.vary ? out.headers.vary + ', Accept-Encoding' : 'Accept-Encoding'
  // a fast brotli level: these replies are made per request
  if (accepted.has('br')) {
    const data = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    return { ...out, headers: { ...out.headers, 'content-encoding': 'br', vary }, body: data }
  }
  if (accepted.has('gzip')) return { ...out, headers: { ...out.headers, 'content-encoding': 'gzip', vary }, body: gzipSync(body) }
  return { ...out, headers: { ...out.headers, vary } }
}
