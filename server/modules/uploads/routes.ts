// /upload: pictures (field "iFile") answer file_path, videos (field "foo") answer link_url.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { none } from '../../core/schema.ts'
import type { Ctx } from '../../core/types.ts'
import { MAX_PICTURE_BYTES, sniff, store, videoMaxBytes } from './files.ts'

function picture(ctx: Ctx) {
  // Takes the first file of this field; a second one under the same name is not stored.
  const f = ctx.files.find((x) => x.field === 'iFile')
  if (!f) return fail('请选择要上传的图片')
  const type = sniff(f.data)
  // Refuses both an unknown type and a video, for which sniff gives another kind.
  if (type?.kind !== 'picture') return fail('只能上传 png、jpg、gif 或 webp 图片')
  if (f.data.length > MAX_PICTURE_BYTES) return fail('图片不能超过5M')
  // The extension comes from sniff, so a PNG sent as a.html is kept as .png.
  return ok({ file_path: store(ctx, f, type.ext) }, '上传成功')
}

function video(ctx: Ctx) {
  const f = ctx.files.find((x) => x.field === 'foo')
  if (!f) return fail('请选择要上传的视频')
  const type = sniff(f.data)
  if (type?.kind !== 'video') return fail('只能上传 mp4、webm 或 mov 视频')
  // The limit is read from the environment on each call, and the message names the limit in force,
  // 20M by default.
  if (f.data.length > videoMaxBytes()) return fail(`视频不能超过${videoMaxBytes() / 1024 / 1024}M`)
  return ok({ link_url: store(ctx, f, type.ext) }, '上传成功')
}

memberRoute('/upload/image', none, picture, { upload: true })
memberRoute('/upload/images', none, picture, { upload: true })
memberRoute('/upload/video', none, video, { upload: true })
// a larger body is refused while it is read
memberRoute('/upload/videos', none, video, { upload: true, maxBody: videoMaxBytes() + 256 * 1024 })
