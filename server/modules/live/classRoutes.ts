// /vd: class courses. A class course is a live with a course record beside it, so its room opens
// with the same id.
import { route } from '../../core/router.ts'
import { ok200, fail } from '../../core/envelope.ts'
import { fields, id, none } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { classCourses, classCourse, hasLive } from './classCourses.ts'
import { liveById, SaleGroup, type LiveRow } from './records.ts'
import { yuan } from '../orders/index.ts'
import { Live } from '../../../contract/live.ts'

/**
 * Only a password live or course answers 0; every other sale group, free or paid, answers 1. In
 * the demo list course 23 gives 0 and course 22, priced 199.00, gives 1.
 */
const admission = (l: LiveRow) => (l.sale_group === SaleGroup.PASSWORD ? 0 : 1)

route(Live.classCourses, none, (ctx) =>
  ok200(
    classCourses().map((c) => ({
      id: c.id,
      course_thumb: absolute(ctx.origin, c.thumb),
      live_title: c.title,
      live_type: c.live_type,
      status: c.edu_status,
      is_admission: admission(c),
      course_price: yuan(c.price),
    })),
  ),
)

route(Live.classCourse, fields({ live_id: id }), (ctx) => {
  const live = liveById(ctx.data.live_id)
  // A live with no class record beside it gets the same refusal as an unknown id.
  const course = live && classCourse(live.id)
  if (!live || !course) return fail('班课不存在')
  // `is_author` is 1 for whoever has the live, so a buyer or a member who unlocked it counts too.
  // Root-relative images in `content` get the origin put in front.
  return ok200({
    id: live.id,
    course_thumb: absolute(ctx.origin, live.thumb),
    live_title: live.title,
    live_desc: live.description,
    content: live.content.replace(/src="\//g, `src="${ctx.origin}/`),
    status: course.status,
    sales: course.sales,
    start_time: live.start_time,
    is_author: hasLive(live, ctx.member) ? 1 : 0,
    is_admission: admission(live),
    course_price: yuan(live.price),
    mode_type: live.mode_type,
  })
})
