// The stand-in API server: the app's endpoints in the {code, msg, data} envelope, pictures, demo
// media, server web pages, and the built app under a Content-Security-Policy.
//
// No request stops it: every failure is caught here and answered (400 for a target that cannot be
// read, 500 with the envelope and no detail for a fault), bodies are read only up to the route's
// cap and only after its member check, and unknown methods get 405.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Ctx, InRequest, OutResponse, Envelope, UploadedFile } from './core/types.ts'
import { findRoute, type Route } from './core/router.ts'
import { checkToken } from './core/auth.ts'
import { notSignedIn, rawOf, tokenRejected } from './core/envelope.ts'
import { parseMultipart, MAX_UPLOAD_BYTES } from './core/uploads.ts'
import { DIST_ROOT, PUBLIC_ROOT, RUNTIME_ROOT, fileUnder, demoPicture, sendFile, svgHeaders } from './core/static.ts'
import { mayServe } from './core/media.ts'
import { mapTileSource, publicOrigin, sandboxOn } from './core/settings.ts'
import { encodeReply, sendBuilt } from './core/encoding.ts'
import { h5Page } from './modules/content/h5Pages.ts'
import { homeLargestPicture } from './modules/home/routes.ts'
import { withFirstReplies } from './core/firstReplies.ts'
import { LIVE_PLAYLIST, livePlaylist } from './live/hls.ts'
import './modules/index.ts'
import { centreAnswer, CENTRE_PREFIX } from './centre/index.ts'
import type { Member } from './modules/members/records.ts'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}
const METHODS = new Set(['GET', 'HEAD', 'POST', 'OPTIONS'])

/** JSON and form bodies of an endpoint that names no cap of its own. */
export const MAX_JSON_BODY = 256 * 1024
/** An upload's body: the file limit and room for the multipart framing and fields. */
const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 256 * 1024

/** The live socket of the app: the API host, port VITE_LIVE_PORT or 4443 (see the app's config). */
function liveSocketOrigin(base: string): string {
  try {
    const u = new URL(base)
    return (u.protocol === 'https:' ? 'wss://' : 'ws://') + u.hostname + ':' + (Number(process.env.VITE_LIVE_PORT) || 4443)
  } catch {
    return ''
  }
}

/** The policy of the app's pages; `scripts` are the hashes of the inline scripts the page carries. */
export function contentSecurityPolicy(scripts: string[] = []): string {
  const originOf = (setting: string | undefined) => {
    try {
      return setting ? new URL(setting).origin : ''
    } catch {
      return '' // a malformed setting names nothing
    }
  }
  const api = originOf(process.env.VITE_API_URL)
  // the teacher centre's back end, when it is set to another origin
  const centre = originOf(process.env.VITE_TC_BASE_URL)
  const links = [...new Set([publicOrigin(), api, centre].filter(Boolean))].join(' ')
  const socket = liveSocketOrigin(api || publicOrigin())
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map((h) => `'${h}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${[links, mapTileSource()].filter(Boolean).join(' ')}`,
    `media-src 'self' blob: ${links}`,
    `connect-src 'self' ${links} ${socket}`.trim(),
    "font-src 'self' data:",
    `frame-src 'self' ${api}`.trim(),
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const json = (status: number, body: unknown, extra: Record<string, string> = {}): OutResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...CORS, ...extra },
  body: JSON.stringify(body),
})
const envelope = (status: number, code: number, msg: string) => json(status, { code, msg, data: {} })
const text = (status: number, body: string, extra: Record<string, string> = {}): OutResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff', ...extra },
  body,
})

const PICTURE_PREFIXES = ['/assets/', '/static/data/', '/app/tabbar/icon/']
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i
/** Uploaded files drawn in the page; anything else is sent as an attachment. */
const INLINE_UPLOAD = /^(image\/(png|jpeg|gif|webp)|video\/|audio\/)/

function header(req: InRequest, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/
export const isLoopback = (address: string | undefined): boolean => LOOPBACK.test(address ?? '')

function parseBody(type: string, body: Buffer): Record<string, unknown> {
  if (!body.length) return {}
  const text = body.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function readBody(req: InRequest, limit: number): Promise<Buffer | 'too-large' | 'broken'> | Buffer | 'too-large' {
  const declared = Number(header(req, 'content-length'))
  if (declared > limit) return 'too-large'
  if (typeof req.body === 'function') return req.body(limit)
  return req.body.length > limit ? 'too-large' : req.body
}

function staticFile(req: InRequest, path: string, query: URLSearchParams): OutResponse | undefined {
  const range = header(req, 'range') || undefined
  if (path === LIVE_PLAYLIST) return livePlaylist()
  if (PICTURE_PREFIXES.some((p) => path.startsWith(p)) || path.startsWith('/demo/')) {
    const file = fileUnder(PUBLIC_ROOT, path)
    if (file) return mayServe(PUBLIC_ROOT, file, query) ? sendFile(file, range, { ...CORS, 'x-content-type-options': 'nosniff', ...svgHeaders(file) }) : text(403, 'forbidden')
    return PICTURE.test(path) ? demoPicture(path) : undefined
  }
  if (path.startsWith('/uploads/')) {
    const file = fileUnder(join(RUNTIME_ROOT, 'uploads'), path.slice('/uploads'.length))
    if (!file) return undefined
    const out = sendFile(file, range, { ...CORS, 'x-content-type-options': 'nosniff' })
    if (!INLINE_UPLOAD.test(out.headers['content-type'] ?? '')) out.headers['content-disposition'] = 'attachment'
    return out
  }
  return undefined
}

/** The service worker the build writes beside index.html: it keeps the app's code on the phone. */
const APP_WORKER = '/sw.js'

// the hashes of the built index.html's inline scripts, read again when the file changes
let inline: { at: number; hashes: string[] } | undefined
function inlineScripts(index: string): string[] {
  const at = statSync(index).mtimeMs
  if (inline?.at !== at) {
    const html = readFileSync(index, 'utf8')
    const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => 'sha256-' + createHash('sha256').update(m[1]).digest('base64'))
    inline = { at, hashes }
  }
  return inline.hashes
}

/** index.html with the home page's first replies written in: made per request, so compressed on the way out, and never cached (no-cache). */
async function servedIndex(req: InRequest, index: string, headers: Record<string, string>): Promise<OutResponse> {
  const html = await withFirstReplies(readFileSync(index, 'utf8'), answer, req.remoteAddress)
  return encodeReply(req, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...headers }, body: html })
}

function appFile(req: InRequest, path: string): OutResponse | Promise<OutResponse> | undefined {
  const csp = { 'content-security-policy': contentSecurityPolicy(), 'x-content-type-options': 'nosniff' }
  if (path === '/' || path === '/index.html' || path === '/h5/h5.html') {
    const index = join(DIST_ROOT, 'index.html')
    if (!existsSync(index)) return text(503, 'The app is not built: run npm start.')
    // the home page's largest paint is its first banner: loaded while the app's code still loads
    const lcp = path === '/h5/h5.html' ? undefined : homeLargestPicture()
    const preload: Record<string, string> = lcp ? { link: `<${lcp}>; rel=preload; as=image; fetchpriority=high` } : {}
    return servedIndex(req, index, { ...csp, ...preload, 'content-security-policy': contentSecurityPolicy(inlineScripts(index)) })
  }
  const file = fileUnder(DIST_ROOT, path)
  if (!file) return undefined
  // the app's code worker: always asked again (no-cache, its name never changes), for the whole site
  if (path === APP_WORKER) return sendBuilt(req, file, path, { ...csp, 'cache-control': 'no-cache', 'service-worker-allowed': '/' })
  return sendBuilt(req, file, path, csp)
}

/** The member check of a route, from the token header only: before any byte of the body is read. */
function memberOf(req: InRequest, r: Route): { member?: Member; token: string; refused?: OutResponse } {
  const token = header(req, 'token')
  const check = checkToken(token)
  if (check.state === 'ok') return { member: check.member, token }
  if (r.options.member) return { token, refused: json(200, check.state === 'revoked' ? tokenRejected() : notSignedIn()) }
  return { token }
}

async function api(req: InRequest, method: string, path: string, query: URLSearchParams): Promise<OutResponse> {
  const r = findRoute(path)
  if (!r || (r.options.sandbox && !sandboxOn()) || (r.options.loopback && !isLoopback(req.remoteAddress))) return envelope(404, 404, '接口不存在')
  const who = memberOf(req, r)
  if (who.refused) return who.refused
  const type = header(req, 'content-type')
  const multipart = type.startsWith('multipart/form-data')
  if (multipart && !r.options.upload) return envelope(415, 0, '参数错误')
  let files: UploadedFile[] = []
  let data: Record<string, unknown> = Object.fromEntries(query)
  if (method === 'POST') {
    const body = await readBody(req, r.options.maxBody ?? (r.options.upload ? MAX_UPLOAD_BODY : MAX_JSON_BODY))
    if (body === 'too-large') return envelope(413, 413, '请求内容过大')
    if (body === 'broken') return envelope(400, 0, '请求不完整')
    if (multipart) {
      const mp = await parseMultipart(type, body)
      if (mp.tooLarge) return json(200, { code: 0, msg: '文件过大', data: {} })
      if (mp.broken) return envelope(400, 0, '上传内容不完整')
      files = mp.files
      data = { ...data, ...mp.fields }
    } else data = { ...data, ...parseBody(type, body) }
  }
  const parsed = r.schema.safeParse(data)
  if (!parsed.success) return json(200, { code: 0, msg: '参数错误', data: {} })
  const ctx: Ctx = {
    method,
    path,
    data: parsed.data as Record<string, unknown>,
    headers: req.headers,
    token: who.token,
    member: who.member as Member,
    files,
    origin: publicOrigin(),
    ip: req.remoteAddress ?? '',
  }
  const out: Envelope = await r.handler(ctx)
  const raw = rawOf(out)
  if (raw) return { ...raw, headers: { ...CORS, ...raw.headers } }
  return json(200, out)
}

async function answer(req: InRequest): Promise<OutResponse> {
  let u: URL
  try {
    u = new URL(req.url, 'http://local')
  } catch {
    return envelope(400, 0, '请求地址无效')
  }
  const path = u.pathname
  const method = String(req.method ?? '').toUpperCase()
  if (!METHODS.has(method)) return envelope(405, 405, '不支持的请求方式')
  // the teacher centre's back end: its own envelope, token rule and lecturer check
  if (path.startsWith(CENTRE_PREFIX)) return centreAnswer(req, method, path.slice(CENTRE_PREFIX.length))
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: '' }
  // demo mode stays on the machine: its look-ups and files answer loopback callers only
  if (path.startsWith('/demo/') && !isLoopback(req.remoteAddress)) return text(404, 'not found')
  if (method === 'GET' || method === 'HEAD') {
    const page = h5Page(path, u.searchParams)
    if (page) return page
    const s = staticFile(req, path, u.searchParams)
    if (s) return s
    if (!findRoute(path)) {
      const a = appFile(req, path)
      if (a) return a
    }
  }
  return api(req, method, path, u.searchParams)
}

/** Answers one request; the port adapter (main.ts) and the tests both call it. It never throws. */
export async function handle(req: InRequest): Promise<OutResponse> {
  try {
    return await answer(req)
  } catch (e) {
    console.error('request failed:', req.method, String(req.url).slice(0, 200), e instanceof Error ? e.message : String(e))
    return envelope(500, 500, '服务器繁忙，请稍后再试')
  }
}
