// /video/insertVideo: the study report of the chapter player; the last position per member and
// chapter is kept and comes back as the chapter's resume second.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, opt, z } from '../../core/schema.ts'
import { knowledge, positionOf, setPosition } from './knowledge.ts'
import { logStudy } from './records.ts'
import { Knowledge } from '../../../contract/knowledge.ts'

/** A position in seconds, whole or with decimals, as a number or its digits. */
const seconds = z.preprocess((v) => (typeof v === 'string' && /^\d{1,9}(\.\d{1,6})?$/.test(v.trim()) ? Number(v) : v), z.number().finite().min(0).max(1e9))

memberRoute(Knowledge.studyReport, fields({ id, length: seconds, course_type: opt(int) }), (ctx) => {
  const ch = knowledge.chapters.get(ctx.data.id)
  if (!ch) return fail('章节不存在')
  const length = ctx.data.length
  const seconds = Math.min(Math.floor(length), ch.media?.seconds ?? 0)
  const before = positionOf(ctx.member.id, ch.id)
  setPosition(ctx.member.id, ch.id, seconds)
  // the time played on from the last report counts as study time today
  logStudy(ctx.member.id, seconds - before)
  return ok({ id: ch.id, length: seconds })
})
