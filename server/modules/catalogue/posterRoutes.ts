// /poster/getauctionCode: what a share poster draws for a course or column (its share link, cover,
// title, price, learners, teacher and three backgrounds); and /v1/video/collection, collecting a
// column (type 3) or a lesson.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, opt } from '../../core/schema.ts'
import { courses } from './courses.ts'
import { toggleCollect } from './knowledge.ts'
import { absolute } from '../../core/origin.ts'
import { poster } from '../../demoArt/index.ts'
import { Posters } from '../../../contract/poster.ts'
import { Lessons } from '../../../contract/lesson.ts'

const BACKGROUNDS = [poster('green'), poster('blue'), poster('orange')]

route(Posters.code, fields({ id, type: opt(int) }), (ctx) => {
  const type = ctx.data.type ?? 1
  const c = courses.get(ctx.data.id)
  if (!c || (type !== 1 && type !== 2) || (type === 2) !== (c.course_type === 3)) return fail('海报不存在')
  const route = type === 2 ? '/pagesA/index/specialDetail' : '/pagesA/index/courseDetail'
  // the share link names the signed-in member as the inviter
  const link = absolute(ctx.origin, `/h5/h5.html#${route}?id=${c.id}&member_id=${ctx.member ? ctx.member.id : ''}`)
  return ok({
    info: { link_url: link, thumb: absolute(ctx.origin, c.image), title: c.course_name, price: c.sale_group === 10 ? 0 : c.course_price, virtual_stock: c.view_num, teacher_name: c.teacher_name },
    bg_list: BACKGROUNDS.map((b, i) => ({ id: i + 1, bg_thumb: absolute(ctx.origin, b) })),
  })
})

// Columns answer 20 collected / 10 not, as the column page reads it; lessons 1 / 0.
memberRoute(Lessons.collect, fields({ id, type: opt(int) }), (ctx) => {
  const c = courses.get(ctx.data.id)
  if (!c) return fail('内容不存在')
  const collected = toggleCollect(ctx.member.id, c.id)
  const column = ctx.data.type === 3
  return ok({ is_collection: column ? (collected ? 20 : 10) : collected ? 1 : 0 }, collected ? '收藏成功' : '已取消收藏')
})
