// /upload: pictures (field "iFile") answer file_path, videos (field "foo") answer link_url.
// A file's content decides its type (its leading bytes), never the declared type or the name; it
// is kept under a name of our own with the extension of that type.
import { mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { memberRoute } from '../../core/router.ts'
import { db, migration } from '../../core/store.ts'
import { ok, fail } from '../../core/envelope.ts'
import { RUNTIME_ROOT } from '../../core/static.ts'
import { pathOnPublicOrigin } from '../../core/settings.ts'
import { none } from '../../core/schema.ts'
import type { Ctx, UploadedFile } from '../../core/types.ts'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** The largest competition video (VIDEO_MAX_MB, 1 to 20 MB, 20 by default: the upload limit). */
export function videoMaxBytes(): number {
  const mb = Number(process.env.VIDEO_MAX_MB)
  return (Number.isFinite(mb) && mb >= 1 && mb <= 20 ? mb : 20) * 1024 * 1024
}

type Kind = 'picture' | 'video'
interface Sniffed {
  kind: Kind
  ext: string
}

const starts = (b: Buffer, hex: string, at = 0) => b.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'))

/** The type of a file by its content, or undefined for anything that is no picture or video we take. */
export function sniff(b: Buffer): Sniffed | undefined {
  if (starts(b, '89504e470d0a1a0a')) return { kind: 'picture', ext: '.png' }
  if (starts(b, 'ffd8ff')) return { kind: 'picture', ext: '.jpg' }
  if (starts(b, '474946383761') || starts(b, '474946383961')) return { kind: 'picture', ext: '.gif' }
  if (starts(b, '52494646') && starts(b, '57454250', 8)) return { kind: 'picture', ext: '.webp' }
  if (starts(b, '1a45dfa3')) return { kind: 'video', ext: '.webm' }
  if (starts(b, '66747970', 4)) return { kind: 'video', ext: b.subarray(8, 12).toString('latin1') === 'qt  ' ? '.mov' : '.mp4' }
  return undefined
}

// who each upload was issued to, so a member can only put their own upload on their record
migration('2200_uploads', (d) => {
  d.exec('CREATE TABLE uploads (path TEXT PRIMARY KEY, member_id INTEGER NOT NULL, created_at TEXT NOT NULL)')
})

/** Keeps an upload under a name of our own (never the sender's), and gives its address. */
export function store(ctx: Ctx, f: UploadedFile, ext: string): string {
  return keepUpload(ctx, f.data, ext)
}

/** Keeps bytes whose type the caller has checked by their content, under a fresh name with that extension. */
export function keepUpload(ctx: Ctx, data: Buffer, ext: string): string {
  const name = freshUploadName(ext)
  writeFileSync(join(uploadDir(), name), data)
  if (ctx.member) recordUpload(name, ctx.member.id)
  return `${ctx.origin}/uploads/${name}`
}

/** The folder uploads are kept in (made when missing). */
export function uploadDir(): string {
  const dir = join(RUNTIME_ROOT, 'uploads')
  mkdirSync(dir, { recursive: true })
  return dir
}

/** A name of our own for an upload, with the extension of its checked type. */
export const freshUploadName = (ext: string): string => randomBytes(12).toString('hex') + ext

/** Notes whom the upload kept under `name` was issued to. */
export function recordUpload(name: string, memberId: number): void {
  db().prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)').run(`/uploads/${name}`, memberId, new Date().toISOString())
}

/** Whether the address names an upload that this server issued to the member. */
export function uploadedBy(address: string, memberId: number): boolean {
  const path = pathOnPublicOrigin(address)
  if (path === undefined) return false
  const row = db().prepare('SELECT member_id FROM uploads WHERE path = ?').get(path) as { member_id: number } | undefined
  return row?.member_id === memberId
}

function picture(ctx: Ctx) {
  const f = ctx.files.find((x) => x.field === 'iFile')
  if (!f) return fail('请选择要上传的图片')
  const type = sniff(f.data)
  if (type?.kind !== 'picture') return fail('只能上传 png、jpg、gif 或 webp 图片')
  if (f.data.length > MAX_PICTURE_BYTES) return fail('图片不能超过5M')
  return ok({ file_path: store(ctx, f, type.ext) }, '上传成功')
}

function video(ctx: Ctx) {
  const f = ctx.files.find((x) => x.field === 'foo')
  if (!f) return fail('请选择要上传的视频')
  const type = sniff(f.data)
  if (type?.kind !== 'video') return fail('只能上传 mp4、webm 或 mov 视频')
  if (f.data.length > videoMaxBytes()) return fail(`视频不能超过${videoMaxBytes() / 1024 / 1024}M`)
  return ok({ link_url: store(ctx, f, type.ext) }, '上传成功')
}

memberRoute('/upload/image', none, picture, { upload: true })
memberRoute('/upload/images', none, picture, { upload: true })
memberRoute('/upload/video', none, video, { upload: true })
// a larger body is refused while it is read
memberRoute('/upload/videos', none, video, { upload: true, maxBody: videoMaxBytes() + 256 * 1024 })
