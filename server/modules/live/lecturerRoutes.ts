// /teacher: a lecturer's approved lives on the public list, 10 a page; the lecturer's own lives
// with their review state, and one live's record with its push address for its lecturer.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { fields, id, paging } from '../../core/schema.ts'
import { listedLives } from './classCourses.ts'
import { lecturerLives, isLecturer, Review } from './lecturerLives.ts'
import { liveById, isLiveLecturer, type LiveRow } from './records.ts'
import { lecturerIdOf } from '../lecturers/index.ts'
import { yuan } from '../orders/index.ts'
import { liveCard } from './shapes.ts'
import { absolute } from '../../core/origin.ts'
import { pushUrl } from './pushRoutes.ts'
import { Live } from '../../../contract/live.ts'

route(Live.lecturerLives, fields({ id, ...paging }), (ctx) =>
  ok({ list: pageOf(listedLives(ctx.data.id), ctx.data).map((l) => liveCard(ctx.origin, l)) }),
)

// ---- the lecturer's own lives (identity from the token only) -----------------------------------

const REVIEW_ROWS = (origin: string, l: LiveRow) => ({
  id: l.id,
  image: absolute(origin, l.thumb),
  course_name: l.title,
  teacher_status: l.teacher_status,
  teacher_name: '',
  real_number: l.visits,
  sale_group: l.sale_group,
  course_price: yuan(l.price),
})

memberRoute(Live.myLives, fields({ ...paging }), (ctx) => {
  if (!isLecturer(ctx.member)) return fail('您还不是讲师')
  return ok(pageOf(lecturerLives(lecturerIdOf(ctx.member) ?? 0), ctx.data).map((l) => ({ ...REVIEW_ROWS(ctx.origin, l), teacher_name: ctx.member.nickname })))
})

// the push address carries a secret: only the live's own lecturer gets it, and only once approved
memberRoute(Live.lecturerLive, fields({ id }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在')
  const own = isLiveLecturer(live, ctx.member) && live.teacher_status === Review.APPROVED
  return ok({
    id: live.id,
    broadcast_name: live.title,
    broadcast_status: live.status,
    is_jy: live.is_jy,
    mode_type: live.mode_type,
    spec: { push_stream_url: own ? pushUrl(ctx.origin, live.id) : '' },
  })
})
