// The teacher centre's back end: a second stand-in server under /tc/ on the same port and store.
// It speaks its own envelope, whose success code is 0, so a refusal is never code 0 (a misfit is
// code 1 "参数错误", not the API server's 0). Every path takes the member from the `token` header
// (none, unknown, revoked or expired: -500 "请先登录"), and all but the user and lecturer look-ups
// are for verified lecturers only. Lecturer ids that pages send in bodies (`tid`, `uid`) are never
// read: the schemas do not declare them.
import type { z } from 'zod'
import { checkToken } from '../core/auth.ts'
import { publicOrigin } from '../core/settings.ts'
import { isLecturer } from '../modules/live/lecturerLives.ts'
import type { Member } from '../modules/members/records.ts'
import type { Envelope, InRequest, OutResponse } from '../core/types.ts'

export const CENTRE_PREFIX = '/tc/'

export interface CentreCtx<D> {
  data: D
  member: Member
  origin: string
}

export type CentreHandler<D> = (ctx: CentreCtx<D>) => Envelope | Promise<Envelope>

/** Answers a raw upload: the request itself, the signed-in lecturer and the public origin. */
export type UploadHandler = (req: InRequest, member: Member, origin: string) => Promise<OutResponse>

interface Entry {
  schema?: z.ZodType
  handler?: CentreHandler<any>
  upload?: UploadHandler
  /** open to any signed-in member, not only verified lecturers */
  anyMember: boolean
}

const paths = new Map<string, Entry>()

export const done = (data: unknown = {}, msg = 'ok'): Envelope => ({ code: 0, msg, data })
export const refuse = (msg: string, code = 1): Envelope => ({ code, msg, data: {} })

const NOT_SIGNED_IN = (): Envelope => ({ code: -500, msg: '请先登录', data: {} })
const NOT_LECTURER = () => refuse('您还不是讲师', 403)

type Fields = z.ZodType<Record<string, unknown>, any>

function add(path: string, e: Entry): void {
  if (paths.has(path)) throw new Error(`centre path ${path} is declared twice`)
  paths.set(path, e)
}

/** A path of the centre ("index/teacher/tinfo"), for verified lecturers unless `anyMember`. */
export function centreRoute<S extends Fields>(path: string, schema: S, handler: CentreHandler<z.output<S>>, o: { anyMember?: boolean } = {}): void {
  add(path, { schema, handler, anyMember: !!o.anyMember })
}

/** An upload path: the handler reads the body itself, streaming it to its file. */
export function centreUpload(path: string, upload: UploadHandler): void {
  add(path, { upload, anyMember: false })
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
}

const json = (body: Envelope): OutResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...CORS },
  body: JSON.stringify(body),
})

/** A short plain-text answer: what an upload answers, and refusals of uploads (4xx). */
export const plain = (status: number, body: string): OutResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...CORS },
  body,
})

const MAX_BODY = 512 * 1024

function header(req: InRequest, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

async function readJson(req: InRequest): Promise<Record<string, unknown> | 'too-large' | 'broken'> {
  if (Number(header(req, 'content-length')) > MAX_BODY) return 'too-large'
  const body = typeof req.body === 'function' ? await req.body(MAX_BODY) : req.body.length > MAX_BODY ? 'too-large' : req.body
  if (typeof body === 'string') return body
  if (!body.length) return {}
  try {
    const v: unknown = JSON.parse(body.toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Answers a request under /tc/; `path` is what follows the prefix. */
export async function centreAnswer(req: InRequest, method: string, path: string): Promise<OutResponse> {
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: '' }
  const e = paths.get(path)
  if (!e || method !== 'POST') return { ...json(refuse('接口不存在', 404)), status: 404 }
  // who asks, from the token alone, before any byte of the body is read
  const check = checkToken(header(req, 'token'))
  const member = check.state === 'ok' ? check.member : undefined
  if (e.upload) {
    if (!member) return plain(401, '请先登录')
    if (!isLecturer(member)) return plain(403, '您还不是讲师')
    return e.upload(req, member, publicOrigin())
  }
  if (!member) return json(NOT_SIGNED_IN())
  if (!e.anyMember && !isLecturer(member)) return json(NOT_LECTURER())
  const body = await readJson(req)
  if (body === 'too-large') return { ...json(refuse('请求内容过大', 413)), status: 413 }
  if (body === 'broken') return { ...json(refuse('请求不完整')), status: 400 }
  const parsed = e.schema!.safeParse(body)
  if (!parsed.success) return json(refuse('参数错误'))
  return json(await e.handler!({ data: parsed.data, member, origin: publicOrigin() }))
}
