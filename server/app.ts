// The stand-in API server: the app's endpoints in the {code, msg, data} envelope, pictures, demo
// media, server web pages, and the built app under a Content-Security-Policy.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Ctx, InRequest, OutResponse, Envelope, UploadedFile } from './core/types.ts'
import { findRoute } from './core/router.ts'
import { checkToken } from './core/auth.ts'
import { notSignedIn, tokenRejected } from './core/envelope.ts'
import { parseMultipart } from './core/uploads.ts'
import { DIST_ROOT, PUBLIC_ROOT, RUNTIME_ROOT, fileUnder, placeholderPicture, sendFile } from './core/static.ts'
import { h5Page } from './api/h5.ts'
import './api/index.ts'
import type { Member } from './data/db.ts'

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

export function contentSecurityPolicy(): string {
  const api = process.env.VITE_API_URL ? new URL(process.env.VITE_API_URL).origin : ''
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`.trim(),
    `media-src 'self' blob: ${api}`.trim(),
    `connect-src 'self' ws: wss: ${api}`.trim(),
    "font-src 'self' data:",
    `frame-src 'self' ${api}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const json = (status: number, body: unknown, extra: Record<string, string> = {}): OutResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...CORS, ...extra },
  body: JSON.stringify(body),
})

const PICTURE_PREFIXES = ['/assets/', '/static/data/', '/app/tabbar/icon/']
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

function header(req: InRequest, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

function parseBody(req: InRequest): Record<string, unknown> {
  if (!req.body.length) return {}
  const type = header(req, 'content-type')
  const text = req.body.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

function staticFile(req: InRequest, path: string): OutResponse | undefined {
  const range = header(req, 'range') || undefined
  if (PICTURE_PREFIXES.some((p) => path.startsWith(p)) || path.startsWith('/demo/')) {
    const file = fileUnder(PUBLIC_ROOT, path)
    if (file) return sendFile(file, range, CORS)
    if (PICTURE.test(path)) return placeholderPicture(path.split('/').pop() ?? 'picture')
    return undefined
  }
  if (path.startsWith('/uploads/')) {
    const file = fileUnder(join(RUNTIME_ROOT, 'uploads'), path.slice('/uploads'.length))
    return file ? sendFile(file, range, CORS) : undefined
  }
  return undefined
}

function appFile(path: string): OutResponse | undefined {
  const csp = { 'content-security-policy': contentSecurityPolicy(), 'x-content-type-options': 'nosniff' }
  if (path === '/' || path === '/index.html' || path === '/h5/h5.html') {
    const index = join(DIST_ROOT, 'index.html')
    if (!existsSync(index)) return { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'The app is not built: run npm start.' }
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...csp }, body: readFileSync(index) }
  }
  const file = fileUnder(DIST_ROOT, path)
  return file ? sendFile(file, undefined, csp) : undefined
}

async function api(req: InRequest, path: string, query: URLSearchParams): Promise<OutResponse> {
  const r = findRoute(path)
  if (!r) return json(404, { code: 404, msg: '接口不存在', data: {} })
  let files: UploadedFile[] = []
  let data: Record<string, unknown> = Object.fromEntries(query)
  const type = header(req, 'content-type')
  if (type.startsWith('multipart/form-data')) {
    const mp = await parseMultipart(type, req.body)
    if (mp.tooLarge) return json(200, { code: 0, msg: '文件过大', data: {} })
    files = mp.files
    data = { ...data, ...mp.fields }
  } else data = { ...data, ...parseBody(req) }
  const token = header(req, 'token')
  let member: Member | undefined
  const check = checkToken(token)
  if (check.state === 'ok') member = check.member
  if (r.options.member) {
    if (check.state === 'revoked') return json(200, tokenRejected())
    if (check.state !== 'ok') return json(200, notSignedIn())
  }
  if (r.schema) {
    const parsed = r.schema.safeParse(data)
    if (!parsed.success) return json(200, { code: 0, msg: '参数错误', data: {} })
    data = parsed.data as Record<string, unknown>
  }
  const host = header(req, 'host') || 'localhost'
  const proto = header(req, 'x-forwarded-proto') || 'http'
  const ctx: Ctx = { method: req.method, path, data, headers: req.headers, token, member: member as Member, files, origin: `${proto}://${host}` }
  let out: Envelope
  try {
    out = await r.handler(ctx)
  } catch (e) {
    console.error('handler failed', path, e instanceof Error ? e.message : e)
    return json(500, { code: 500, msg: '服务器繁忙，请稍后再试', data: {} })
  }
  return json(200, out)
}

/** Answers one request; the port adapter (main.ts) and the tests both call it. */
export async function handle(req: InRequest): Promise<OutResponse> {
  const u = new URL(req.url, 'http://local')
  const path = u.pathname
  if (req.method === 'OPTIONS') return { status: 204, headers: CORS, body: '' }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const page = h5Page(path, u.searchParams)
    if (page) return page
    const s = staticFile(req, path)
    if (s) return s
    if (!findRoute(path)) {
      const a = appFile(path)
      if (a) return a
    }
  }
  return api(req, path, u.searchParams)
}
