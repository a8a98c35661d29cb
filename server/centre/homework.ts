// A day's homework of the token's lecturer and the lecturer's remark on one of theirs.
import { z, fields, int, opt, text } from '../core/schema.ts'
import { absolute } from '../core/origin.ts'
import { centreRoute, done, refuse } from './channel.ts'
import { homeworkOfDay, remark, type HomeworkRow } from './records.ts'
import { lecturerKey } from './lecturer.ts'

/**
 * Both paths answer for the lecturer id that lecturerKey derives from the calling member, not for
 * one sent in the request. The listing reads a day's rows and reshapes them through entry; the
 * remark path lets the records layer decide ownership before it writes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A stored address as a full http(s) address; anything else is left out. */
function webAddress(origin: string, link: string): string {
  if (!link) return ''
  const full = absolute(origin, link)
  return /^https?:\/\//.test(full) ? full : ''
}

const entry = (origin: string, h: HomeworkRow) => ({
  id: h.id,
  avatar: webAddress(origin, h.avatar),
  nickname: h.nickname,
  uid: h.member_id,
  addtime: h.addtime,
  coursename: h.coursename,
  detail: h.detail,
  img: webAddress(origin, h.img),
  video: webAddress(origin, h.video),
  is_dp: h.is_dp,
  dianping: h.dianping,
  dptime: h.dptime,
})

centreRoute(
  'index/teacher/homework',
  fields({ day: z.string().regex(DAY), courseid: opt(int.pipe(z.number().min(0))), type: opt(int) }),
  (ctx) => {
    // courseid is matched against the lesson's menu_id, a catalogue; left out, it becomes 0, which
    // selects all catalogues.
    const rows = homeworkOfDay(lecturerKey(ctx.member), ctx.data.day, ctx.data.courseid ?? 0)
    return rows.length ? done(rows.map((h) => entry(ctx.origin, h))) : done('', '当天暂无作业')
  },
)

// An unknown id and another lecturer's homework get the same refusal, since remark returns false
// for both.
centreRoute(
  'index/teacher/dianping',
  fields({ id: int.pipe(z.number().positive()), dianping: text(500).pipe(z.string().trim().min(1)) }),
  (ctx) => (remark(lecturerKey(ctx.member), ctx.data.id, ctx.data.dianping) ? done({}, '点评成功') : refuse('作业不存在')),
)
