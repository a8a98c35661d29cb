// The catalogue lists (category tree and list, free, VIP and column lists, the limited-time free
// slots and their reservation), the search, the member's bought courses, study time and popular
// courses, and the coupon centre. Reservations, claims, bought courses and study time are always
// the token's member's, whatever member_id a page sends.
import { route, memberRoute } from '../../core/router.ts'
import { ok, ok200, fail, pageOf } from '../../core/envelope.ts'
import { db, tx } from '../../core/store.ts'
import { fields, id, int, opt, paging, text } from '../../core/schema.ts'
import { courses, owns, type CourseBase } from './courses.ts'
import { courseCard } from '../home/index.ts'
import { issueCoupon, yuan } from '../orders/index.ts'
import { CATEGORIES, CENTRE_COUPONS, COMPANIES, COURSE_CATEGORY, FREE_SLOTS, lastWeek, slotCourses, studiedSecondsOf } from './records.ts'
import { absolute } from '../../core/origin.ts'
import { articlesPage } from '../content/index.ts'
import { Catalogue } from '../../../contract/column.ts'
import { Coupons, Courses } from '../../../contract/catalogue.ts'

const all = () => [...courses.values()]
const abs = <T extends Record<string, unknown>>(origin: string, row: T, ...keys: string[]): T => {
  const out: Record<string, unknown> = { ...row }
  for (const k of keys) if (typeof out[k] === 'string' && String(out[k]).startsWith('/')) out[k] = absolute(origin, String(out[k]))
  return out as T
}
const card = (origin: string, c: CourseBase) => abs(origin, courseCard(c), 'image')

/** A row of the free and VIP lists. */
const listRow = (origin: string, c: CourseBase, price: unknown = c.course_price) => ({
  id: c.id,
  type: c.course_type,
  thumb: absolute(origin, c.image),
  title: c.course_name,
  price,
  teacher_name: c.teacher_name,
  virtual_stock: c.view_num,
  is_vip: c.is_vip,
  is_svip: c.is_svip,
})

const pageCount = (n: number, size: number) => Math.max(1, Math.ceil(n / size))

route(Courses.categories, fields({}), () => ok(CATEGORIES))

route(Courses.inCategory, fields({ category_id: id, ...paging }), (ctx) => {
  const cid = ctx.data.category_id
  const first = CATEGORIES.find((c) => c.category_id === cid)
  const inCategory = (c: CourseBase) => COURSE_CATEGORY[c.id] === cid || (first !== undefined && first.children.some((k) => k.category_id === COURSE_CATEGORY[c.id]))
  return ok({ list: pageOf(all().filter(inCategory), ctx.data).map((c) => card(ctx.origin, c)) })
})

route(Courses.indexList, fields({ ...paging, type: opt(int) }), (ctx) => ok({ pagedata: pageOf(all(), ctx.data).map((c) => card(ctx.origin, c)) }))

// The free list: three pages of free courses (some demo prices below 1 yuan count as free).
const FREE_SIZE = 3
route(Catalogue.freeList, fields({ ...paging }), (ctx) => {
  const free = all().filter((c) => c.sale_group === 10 || c.course_type !== 3)
  const rows = free.slice(0, FREE_SIZE * 3)
  return ok({ new_array: pageOf(rows, { page: ctx.data.page }, FREE_SIZE).map((c) => listRow(ctx.origin, c, c.sale_group === 10 ? '0.00' : c.id === 4 ? '0.50' : c.course_price)), page_num: pageCount(rows.length, FREE_SIZE) })
})

// The VIP list: the courses that a VIP (type 1) or SVIP (type 2) level includes; 5 a page.
const VIP_SIZE = 5
route(Catalogue.vipCourses, fields({ ...paging, type: opt(int) }), (ctx) => {
  const svip = ctx.data.type === 2
  const rows = all().filter((c) => (svip ? c.is_svip === 1 || c.is_vip === 1 : c.is_vip === 1) || c.sale_group === 10)
  return ok200({ pagedata: pageOf(rows, { page: ctx.data.page }, VIP_SIZE).map((c) => listRow(ctx.origin, c, c.sale_group === 10 ? 0 : c.course_price)), page_num: pageCount(rows.length, VIP_SIZE) })
})

route(Catalogue.columnList, fields({ ...paging, type: opt(int) }), (ctx) => {
  const rows = all().filter((c) => c.course_type === 3)
  return { ...ok(pageOf(rows, ctx.data).map((c) => card(ctx.origin, c))), count_page: pageCount(rows.length, 10) }
})

route(Courses.freeSlots, fields({}), () => ok200(FREE_SLOTS))

route(Courses.slotCourses, fields({ id, member_id: opt(text(20)) }), (ctx) => {
  const slot = FREE_SLOTS.find((s) => s.id === ctx.data.id)
  if (!slot) return fail('时段不存在')
  const booked = ctx.member ? db().prepare('SELECT 1 FROM free_appointments WHERE member_id = ? AND slot_id = ?').get(ctx.member.id, slot.id) : undefined
  return { ...ok200(slotCourses(slot.id).map((c) => ({ ...card(ctx.origin, c), course_price: '0.00' }))), is_appointment: booked ? 1 : 0 }
})

memberRoute(Courses.reserveSlot, fields({ id }), (ctx) => {
  const slot = FREE_SLOTS.find((s) => s.id === ctx.data.id)
  if (!slot) return fail('时段不存在')
  const added = db().prepare('INSERT OR IGNORE INTO free_appointments (member_id, slot_id, created_at) VALUES (?, ?, ?)').run(ctx.member.id, slot.id, new Date().toISOString()).changes
  return added ? ok200({}, '预约成功') : fail('您已预约过该时段')
})

// Search over courses (1), articles (2) and partner companies (3).
route(Courses.search, fields({ paga: opt(int), page: opt(int), limit: paging.limit, type: opt(int), keyword: opt(text(50)) }), (ctx) => {
  const keyword = (ctx.data.keyword ?? '').trim()
  const page = { page: ctx.data.paga ?? ctx.data.page ?? 1, limit: ctx.data.limit }
  const has = (s: string) => !keyword || s.toLowerCase().includes(keyword.toLowerCase())
  const type = ctx.data.type ?? 1
  let list: unknown[]
  if (type === 2) {
    const rows = articlesPage({ keyword }, page.page, page.limit)
    list = rows.map((r) => abs(ctx.origin, r, 'article_thumb'))
  } else if (type === 3) {
    list = pageOf(COMPANIES.filter((c) => has(c.company_name) || has(c.company_address_detail)), page).map((c) => abs(ctx.origin, c, 'company_logo'))
  } else {
    list = pageOf(all().filter((c) => has(c.course_name) || has(c.teacher_name)), page).map((c) => card(ctx.origin, c))
  }
  // nothing found for a keyword: the data itself is an empty list
  if (keyword && list.length === 0) return ok([])
  return ok({ list })
})

// The member's bought courses and columns, four a batch.
memberRoute(Courses.bought, fields({ ...paging }), (ctx) => {
  const mine = all().filter((c) => owns(ctx.member.id, c.id))
  return ok(
    pageOf(mine, { page: ctx.data.page }, 4).map((c) => ({
      id: c.id,
      course_type: c.course_type,
      course_thumb: absolute(ctx.origin, c.image),
      course_name: c.course_name,
      teacher_name: c.teacher_name,
      sales_initial: c.view_num,
    })),
  )
})

// The total is every minute of the study log (the mine tab shows it too); the chart its last seven days.
memberRoute(Courses.studies, fields({}), (ctx) => {
  const week = lastWeek(ctx.member.id)
  return ok({ sum_length: Math.floor(studiedSecondsOf(ctx.member.id) / 60), info: week.map((d) => d.minutes), time_do: week.map((d) => d.day.slice(5).replace('-', '/')) })
})

// Popular courses, 6 a page over two pages.
route(Courses.popular, fields({ ...paging }), (ctx) => {
  const rows = [...all()].sort((a, b) => b.view_num - a.view_num).slice(0, 10)
  return ok({ list: pageOf(rows, { page: ctx.data.page }, 6).map((c) => card(ctx.origin, c)) })
})

memberRoute(Coupons.centre, fields({}), (ctx) => {
  const claimed = new Set((db().prepare('SELECT centre_id FROM centre_claims WHERE member_id = ?').all(ctx.member.id) as Array<{ centre_id: number }>).map((r) => r.centre_id))
  return ok(CENTRE_COUPONS.map((c) => ({ coupon_id: c.id, coupon_name: c.coupon_name, end_time: c.end_time, coupon_value: yuan(c.value), is_status: claimed.has(c.id) ? 1 : 0 })))
})

// A claim becomes a member coupon; the claim's key (member, centre coupon) lets it exist once.
memberRoute(Coupons.claim, fields({ coupon_id: id }), (ctx) => {
  const c = CENTRE_COUPONS.find((x) => x.id === ctx.data.coupon_id)
  if (!c) return fail('优惠券不存在')
  const memberId = ctx.member.id
  return tx(() => {
    if (db().prepare('SELECT 1 FROM centre_claims WHERE member_id = ? AND centre_id = ?').get(memberId, c.id)) return fail('您已领取过该优惠券')
    const couponId = issueCoupon({ member_id: memberId, coupon_name: c.coupon_name, value: c.value, full: c.full, scope: c.scope, goods: c.goods, end_time: c.end_time })
    db().prepare('INSERT INTO centre_claims (member_id, centre_id, coupon_id, claimed_at) VALUES (?, ?, ?, ?)').run(memberId, c.id, couponId, new Date().toISOString())
    return ok({ coupon_id: couponId }, '领取成功')
  })
})
