// /v1/header/upload (a picture as Base64 text) and /v1/upload/uploadWeChatMp3 (a voice clip):
// members only; the file is judged by its content, kept under a name of our own, and its owner
// and kind noted so the live chat shows only the server's own uploads.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, text } from '../../core/schema.ts'
import { keepUpload, sniff, MAX_PICTURE_BYTES } from './files.ts'
import { Uploads } from '../../../contract/upload.ts'

const MAX_VOICE_BYTES = 2 * 1024 * 1024

/** The picture type by its first bytes, or undefined when it is none of png, jpeg, gif, webp. */
export function pictureExt(b: Buffer): string | undefined {
  const type = sniff(b)
  return type?.kind === 'picture' ? type.ext : undefined
}

/** An mp3: an ID3 tag or an MPEG audio frame header at the start. */
export function isMp3(b: Buffer): boolean {
  if (b.length > 3 && b.subarray(0, 3).toString('latin1') === 'ID3') return true
  return b.length > 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && ((b[1] >> 1) & 0x03) !== 0
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

memberRoute(Uploads.picture, fields({ img: text(8 * 1024 * 1024) }), (ctx) => {
  const raw = ctx.data.img.replace(/^data:image\/[a-z+]+;base64,/i, '').replace(/\s/g, '')
  if (!raw || !BASE64.test(raw)) return fail('请选择要上传的图片')
  const data = Buffer.from(raw, 'base64')
  if (data.length > MAX_PICTURE_BYTES) return fail('图片不能超过5M')
  const ext = pictureExt(data)
  if (!ext) return fail('只能上传 png、jpg、gif 或 webp 图片')
  const url = keepUpload(ctx, data, ext, 'image')
  return ok({ img_url: url }, '上传成功')
}, { maxBody: 8 * 1024 * 1024 + 64 * 1024 })

memberRoute('/v1/upload/uploadWeChatMp3', fields({}), (ctx) => {
  const f = ctx.files.find((x) => x.field === 'file')
  if (!f) return fail('请选择要上传的音频')
  if (f.data.length > MAX_VOICE_BYTES) return fail('音频不能超过2M')
  if (!isMp3(f.data)) return fail('只能上传 mp3 音频')
  const url = keepUpload(ctx, f.data, '.mp3', 'voice')
  return { code: 200, msg: '上传成功', data: url }
}, { upload: true })
