// /upload: pictures (field "iFile") answer file_path, videos (field "foo") answer link_url.
import { mkdirSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join, extname } from 'node:path'
import { memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { RUNTIME_ROOT } from '../core/static.ts'
import type { Ctx, UploadedFile } from '../core/types.ts'

const PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
const VIDEOS = new Set(['video/mp4', 'video/webm', 'video/quicktime'])
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
const EXT: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
}

/** Keeps an upload under a name of our own (never the sender's), and gives its address. */
export function store(ctx: Ctx, f: UploadedFile): string {
  return keepUpload(ctx, f.data, EXT[f.mime] ?? (extname(f.filename).match(/^\.[a-z0-9]{1,5}$/i)?.[0] ?? ''))
}

/** Keeps bytes whose type the caller has checked, under a fresh name with that extension. */
export function keepUpload(ctx: Ctx, data: Buffer, ext: string): string {
  const dir = join(RUNTIME_ROOT, 'uploads')
  mkdirSync(dir, { recursive: true })
  const name = randomBytes(12).toString('hex') + ext
  writeFileSync(join(dir, name), data)
  return `${ctx.origin}/uploads/${name}`
}

function picture(ctx: Ctx) {
  const f = ctx.files.find((x) => x.field === 'iFile')
  if (!f) return fail('请选择要上传的图片')
  if (!PICTURES.has(f.mime)) return fail('只能上传 png、jpg、gif 或 webp 图片')
  if (f.data.length > MAX_PICTURE_BYTES) return fail('图片不能超过5M')
  return ok({ file_path: store(ctx, f) }, '上传成功')
}

function video(ctx: Ctx) {
  const f = ctx.files.find((x) => x.field === 'foo')
  if (!f) return fail('请选择要上传的视频')
  if (!VIDEOS.has(f.mime)) return fail('只能上传 mp4、webm 或 mov 视频')
  return ok({ link_url: store(ctx, f) }, '上传成功')
}

memberRoute('/upload/image', picture)
memberRoute('/upload/images', picture)
memberRoute('/upload/video', video)
memberRoute('/upload/videos', video)
