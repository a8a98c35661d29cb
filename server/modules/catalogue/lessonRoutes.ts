// The lesson series of the /v1 interface (success code 200): a lesson (a course of a column) with
// its entries, their media links within the lesson's one trial, free subscriptions and the start
// reports. Whole files reach only a buyer; anyone else gets the trial cut while the lesson's trial
// is open, else no link.
import { memberRoute, route } from '../../core/router.ts'
import { Lessons } from '../../../contract/lesson.ts'
import { ok200, fail } from '../../core/envelope.ts'
import { fields, id, int, opt } from '../../core/schema.ts'
import { signedMediaLink } from '../../core/media.ts'
import { courses, grant, owns } from './courses.ts'
import { chaptersOf, isCollected, knowledge, type Chapter } from './knowledge.ts'
import { reviewsOf } from './reviews.ts'
import type { Member } from '../members/index.ts'
import { entry as reviewEntry } from '../content/index.ts'
import { absolute } from '../../core/origin.ts'

/** The trial of each demo lesson: open (1) or not, and its seconds for the whole lesson. */
const TRIALS: Record<number, { is_open: number; try_time: number }> = {
  1: { is_open: 1, try_time: 3 },
  3: { is_open: 1, try_time: 3 },
  7: { is_open: 0, try_time: 0 },
}
const trialOf = (lessonId: number) => TRIALS[lessonId] ?? { is_open: 0, try_time: 0 }

/** The link of an entry for this member: whole for a buyer, the trial cut while the trial is open. */
function lessonLink(origin: string, member: Member | undefined, ch: Chapter): string {
  if (!ch.media) return ''
  if (member && owns(member.id, ch.course_id)) return signedMediaLink(origin, ch.media.full, member.id, { chapter: String(ch.id) })
  return trialOf(ch.course_id).is_open === 1 ? `${absolute(origin, ch.media.trial)}?chapter=${ch.id}` : ''
}

route(Lessons.info, fields({ id: opt(id), course_id: id }), (ctx) => {
  const c = courses.get(ctx.data.course_id)
  if (!c || c.course_type === 3) return fail('课程不存在')
  const extra = knowledge.extra.get(c.id)
  const owned = owns(ctx.member?.id, c.id)
  return ok200({
    course_info: {
      id: c.id,
      title: c.course_name,
      course_type: c.course_type,
      link_thumb: absolute(ctx.origin, extra?.course_thumb ?? c.image),
      price: c.sale_group === 10 ? 0 : c.course_price,
      virtual_stock: c.view_num,
      course_introduction: c.intro,
      content: (extra?.content ?? '').replace(/src="\//g, `src="${ctx.origin}/`),
      is_collection: isCollected(ctx.member?.id, c.id) ? 1 : 0,
      is_permission: owned ? 1 : 0,
      ...trialOf(c.id),
    },
    video_list: chaptersOf(c.id).map((ch) => ({ id: ch.id, video_name: ch.video_name, link_url: lessonLink(ctx.origin, ctx.member, ch), create_time: '2027-03-01', video_num: ch.course_sales })),
    sunburn_list: reviewsOf(1, c.id).slice(0, 10).map((r) => reviewEntry(ctx.origin, ctx.member, r)),
  })
})

// course_type here is the lesson's CourseType + 1: 1 video, 2 audio, 3 text
route(Lessons.link, fields({ id, course_type: opt(int), c_id: opt(id) }), (ctx) => {
  const ch = knowledge.chapters.get(ctx.data.id)
  if (!ch) return fail('章节不存在', -5)
  if (!ch.media) return ok200({ id: ch.id, link_url: '' })
  const link = lessonLink(ctx.origin, ctx.member, ch)
  if (!link) return fail('请先购买该课程', -3)
  return ok200({ id: ch.id, link_url: link })
})

memberRoute(Lessons.started, fields({ video_id: id }), (ctx) => {
  const ch = knowledge.chapters.get(ctx.data.video_id)
  return ch ? ok200({ video_id: ch.id }) : fail('章节不存在')
})

// Only a free lesson is subscribed here; a paid one goes through the checkout.
memberRoute(Lessons.subscribe, fields({ id, c_id: opt(id) }), (ctx) => {
  const c = courses.get(ctx.data.id)
  if (!c || c.course_type === 3) return fail('课程不存在')
  if (c.sale_group !== 10) return fail('该课程需购买后学习')
  grant(ctx.member.id, c.id)
  return ok200({}, '订阅成功')
})
