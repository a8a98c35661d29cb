// /video/insertVideo: the study report of the chapter player; the last position per member and
// chapter is kept and comes back as the chapter's resume second.
import { memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { knowledge, setPosition } from '../data/knowledge.ts'

memberRoute('/video/insertVideo', (ctx) => {
  const ch = knowledge.chapters.get(Number(ctx.data.id))
  if (!ch || !Number.isInteger(Number(ctx.data.id))) return fail('章节不存在')
  const length = Number(ctx.data.length)
  if (!Number.isFinite(length) || length < 0) return fail('参数错误')
  const seconds = Math.min(Math.floor(length), ch.media?.seconds ?? 0)
  setPosition(ctx.member.id, ch.id, seconds)
  return ok({ id: ch.id, length: seconds })
})
