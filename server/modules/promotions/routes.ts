// /spike, /team, /category/getDownloadType, /download and /order/getMyDownloadList: seckills by
// slot, group buys with their teams, the member's promotions, and the course materials. Prices,
// ownership (`is_auth`, `is_down`, `is_join`) and the download link come from the token's member.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, none, opt, paging } from '../../core/schema.ts'
import { db } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import type { Ctx } from '../../core/types.ts'
import { courses, ownedItemIds, owns } from '../catalogue/index.ts'
import { chaptersOf } from '../catalogue/index.ts'
import { memberById } from '../members/index.ts'
import { paidItemIds, paidOrdersPage, yuan } from '../orders/index.ts'
import {
  allSeckills,
  groupById,
  groupJoined,
  hasMaterial,
  MATERIAL,
  materialById,
  seckillById,
  seckillCard,
  SECKILL,
  seckillSold,
  settleExpiredTeams,
  teamById,
  teamMembers,
  type MaterialRow,
  type TeamRow,
} from './records.ts'
import './kinds.ts'
import { absolute } from '../../core/origin.ts'
import { Promotions } from '../../../contract/promotions.ts'
import { Promotions as Details } from '../../../contract/pay.ts'

/**
 * A stored path with a leading slash gets the request's origin in front; a value without one, such
 * as a full URL, is returned unchanged.
 */
const abs = (ctx: Ctx, v: string) => (v.startsWith('/') ? absolute(ctx.origin, v) : v)
/**
 * The two codes of is_auth in the seckill and group-buy details; the material detail answers
 * is_down with the same numbers, 20 and 10.
 */
const OWNED = 20
const NOT_OWNED = 10

const lessons = (courseId: number) =>
  chaptersOf(courseId).map((c) => ({ id: c.id, video_name: c.video_name, create_time: '2026-12-01', course_sales: c.course_sales }))

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * t is in seconds while Date takes milliseconds, and getMonth counts from 0: a start on 5 March at
 * 9:07 reads 03-05 09:07. The getters use the server's time zone, and the year is not shown.
 */
const slotText = (t: number) => {
  const d = new Date(t * 1000)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

// ---- seckills ----

route(Promotions.seckillSlots, none, () => {
  // Read once, so the slots are judged at the same second. A slot whose start equals now still
  // counts as coming, and one whose end equals now is already over.
  const now = nowSec()
  // One entry per start_time, in the order the rows come, with the end of the first row met. The
  // three demo seckills that start together make a single slot.
  const slots = new Map<number, number>()
  for (const s of allSeckills()) if (!slots.has(s.start_time)) slots.set(s.start_time, s.end_time)
  return ok(
    [...slots].map(([start, end]) => ({
      start_time: start,
      new_start_time: slotText(start),
      status: now <= start ? '即将开始' : now < end ? '抢购中' : '已结束',
    })),
  )
})

route(Promotions.seckillProducts, fields({ start_time: int, end_time: opt(int) }), (ctx) => {
  // The start must match to the second, so the caller sends back a start_time it got from the
  // slots; an unknown one gives an empty list, not a failure.
  const rows = allSeckills().filter((s) => s.start_time === ctx.data.start_time)
  return ok({ list: rows.map((s) => { const c = seckillCard(s); return { ...c, image: abs(ctx, String(c.image)) } }) })
})

memberRoute(Details.seckill, fields({ id }), (ctx) => {
  const s = seckillById(ctx.data.id)
  if (!s) return fail('秒杀活动不存在')
  // A course that can't be found does not fail the page: course_type falls back to 0.
  const product = courses.get(s.product_id)
  // Images in the stored HTML may have root-relative addresses, with the attribute in small or
  // capital letters (the demo rows write SRC), so both spellings get the origin. is_auth asks
  // about the course, not about the seckill.
  return ok({
    group_info: {
      title: s.title,
      activity_name: s.title,
      activity_image: abs(ctx, s.image),
      activity_price: yuan(s.price),
      line_price: yuan(s.line_price),
      sold_number: seckillSold(s.id),
      start_time: s.start_time,
      end_time: s.end_time,
      now_time: nowSec(),
      content: s.content.replace(/src="\//g, `src="${ctx.origin}/`).replace(/SRC="\//g, `SRC="${ctx.origin}/`),
      is_auth: owns(ctx.member.id, s.product_id) ? OWNED : NOT_OWNED,
      product_id: s.product_id,
      course_type: product?.course_type ?? 0,
    },
    new_course_list: lessons(s.product_id),
  })
})

memberRoute(Promotions.mySeckills, fields(paging), (ctx) => {
  const { page, limit } = ctx.data
  // The page is cut from the paid orders before their seckills are looked up.
  const rows = paidOrdersPage(ctx.member.id, SECKILL, page, limit)
  const now = nowSec()
  return ok(
    rows.flatMap((r) => {
      // An order whose seckill is not found is left out, so a page can hold fewer rows than the
      // limit and still not be the last.
      const s = seckillById(r.item_id)
      return s ? [{ id: r.order_id, seckill_id: s.id, thumb: abs(ctx, s.image), title: s.title, activity_price: yuan(s.price), line_price: yuan(s.line_price), end_time: s.end_time, now_time: now }] : []
    }),
  )
})

// ---- group buys ----

function teamEntry(ctx: Ctx, t: TeamRow, size: number, now: number) {
  // The team's member_id is its opener, whose picture and name stand for the team; a missing
  // member leaves both blank.
  const opener = memberById(t.member_id)
  // team_num is the number of places left: size 2 with one member gives 1, and it never drops
  // below 0. remaining_time is the same absolute second as end_time, not a duration, so it has to
  // be read against now_time.
  return {
    order_id: t.order_id,
    headimg: abs(ctx, opener?.headimg ?? ''),
    nickname: opener?.nickname ?? '',
    team_num: Math.max(0, size - teamMembers(t.order_id).length),
    remaining_time: t.end_time,
    end_time: t.end_time,
    now_time: now,
  }
}

/**
 * The end is compared strictly, so a team ending at this very second is no longer offered.
 */
const openTeams = (groupId: number, now: number) =>
  db().prepare('SELECT * FROM teams WHERE group_id = ? AND status = 0 AND end_time > ? ORDER BY order_id').all(groupId, now) as TeamRow[]

memberRoute(Promotions.teamDetail, fields({ id, index: opt(int) }), (ctx) => {
  // Runs before the teams are read, so the answer reflects what it settles.
  settleExpiredTeams()
  const g = groupById(ctx.data.id)
  if (!g) return fail('拼团活动不存在')
  const now = nowSec()
  // The same list feeds new_team_list and now_join_num, which adds up the members of open teams
  // only: two open teams with one member each give 2. join_num is counted separately by
  // groupJoined.
  const teams = openTeams(g.id, now)
  const product = courses.get(g.product_id)
  return ok({
    group_info: {
      activity_image: abs(ctx, g.image),
      activity_name: g.title,
      activity_price: yuan(g.price),
      line_price: yuan(g.line_price),
      join_num: groupJoined(g.id),
      activity_num: g.team_size,
      now_join_num: teams.reduce((n, t) => n + teamMembers(t.order_id).length, 0),
      end_time: g.end_time,
      now_time: now,
      content: g.content,
      is_auth: owns(ctx.member.id, g.product_id) ? OWNED : NOT_OWNED,
      product_id: g.product_id,
      course_type: product?.course_type ?? 0,
    },
    new_team_list: teams.map((t) => teamEntry(ctx, t, g.team_size, now)),
    new_course_list: lessons(g.product_id),
    title: g.title,
  })
})

memberRoute(Promotions.teamJoinInfo, fields({ id }), (ctx) => {
  settleExpiredTeams()
  const t = teamById(ctx.data.id)
  // Stays undefined when the team is missing, so an unknown team and a team without its group buy
  // end in the same failure.
  const g = t && groupById(t.group_id)
  if (!t || !g) return fail('拼团不存在')
  // One read of the members serves three answers: the places still short, whether the caller is
  // among them, and the list of who joined.
  const members = teamMembers(t.order_id)
  return ok({
    join_info: {
      thumb: abs(ctx, g.image),
      title: g.title,
      price: yuan(g.price),
      line_price: yuan(g.line_price),
      status: t.status,
      end_time: t.end_time,
      now_time: nowSec(),
      group_people_num: g.team_size,
      poor_number: Math.max(0, g.team_size - members.length),
      is_join: members.some((m) => m.member_id === ctx.member.id) ? 1 : 0,
    },
    new_join_list: members.map((m) => {
      const who = memberById(m.member_id)
      return { id: m.member_id, headimg: abs(ctx, who?.headimg ?? ''), nickname: who?.nickname ?? '' }
    }),
  })
})

memberRoute(Promotions.myTeams, fields(paging), (ctx) => {
  settleExpiredTeams()
  const { page, limit } = ctx.data
  // Two order ids meet here: t.order_id identifies the team, while place is the order of the
  // member's own place in it. For the opener they are equal in the demo rows. Page 3 with a limit
  // of 10 skips 20 rows.
  const rows = db()
    .prepare('SELECT t.*, m.order_id AS place FROM team_members m JOIN teams t ON t.order_id = m.team_id WHERE m.member_id = ? ORDER BY m.order_id DESC LIMIT ? OFFSET ?')
    .all(ctx.member.id, limit, (page - 1) * limit) as Array<TeamRow & { place: number }>
  return ok(
    rows.map((t) => {
      // Unlike in the seckill list, a missing group buy keeps its row, with blank picture and
      // title.
      const g = groupById(t.group_id)
      return { id: t.place, group_record_id: t.order_id, thumb: abs(ctx, g?.image ?? ''), title: g?.title ?? '', status: t.status }
    }),
  )
})

// ---- materials ----

route(Promotions.materialCategories, none, () => {
  // The tree is built in memory from one read and is two levels deep: rows with parent 0, each
  // with its direct children. A category without children gets an empty list.
  const rows = db().prepare('SELECT category_id, parent_id, label FROM material_categories ORDER BY category_id').all() as Array<{ category_id: number; parent_id: number; label: string }>
  return ok(rows.filter((r) => r.parent_id === 0).map((r) => ({ category_id: r.category_id, label: r.label, children: rows.filter((c) => c.parent_id === r.category_id).map(({ category_id, label }) => ({ category_id, label })) })))
})

/**
 * Prices are stored in cents; 0 is shown as the word for free instead of an amount.
 */
const priceText = (m: MaterialRow) => (m.price === 0 ? '免费' : yuan(m.price))

route(Promotions.materials, fields({ category_id: id, ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Matches the category itself, not its children: the demo materials are filed under 11, 12 and
  // 21, so asking for 1 finds none of them.
  const rows = db().prepare('SELECT * FROM materials WHERE category_id = ? ORDER BY id LIMIT ? OFFSET ?').all(ctx.data.category_id, limit, (page - 1) * limit) as MaterialRow[]
  return ok(rows.map((m) => ({ id: m.id, thumb: abs(ctx, m.thumb), file_title: m.file_title, Introduction: m.intro, file_price: priceText(m), down_sales: m.down_sales })))
})

memberRoute(Promotions.material, fields({ id }), (ctx) => {
  const m = materialById(ctx.data.id)
  if (!m) return fail('资料不存在')
  // Decides both is_down and file_url, so the two can't disagree within one answer.
  const mine = hasMaterial(ctx.member.id, m.id)
  // line_price is sent as a number, 1990 cents as 19.9, whereas file_price is text.
  return ok({
    id: m.id,
    thumb: abs(ctx, m.thumb),
    file_title: m.file_title,
    Introduction: m.intro,
    content: m.content,
    is_down: mine ? 20 : 10,
    file_price: priceText(m),
    line_price: m.line_price / 100,
    // the link goes only to a member who obtained the material
    file_url: mine ? abs(ctx, m.file_url) : '',
  })
})

memberRoute(Promotions.myDownloads, fields(paging), (ctx) => {
  const { page, limit } = ctx.data
  // what the member was granted or paid for, each material once, in id order
  const mine = [...ownedItemIds(ctx.member.id, MATERIAL), ...paidItemIds(ctx.member.id, MATERIAL)]
  // The ids travel as one JSON parameter, so the statement stays the same however many there are.
  // IN also removes repeats: an id both granted and paid for gives one row, and paging counts
  // materials, not grants.
  const rows = db()
    .prepare('SELECT m.* FROM materials m WHERE m.id IN (SELECT value FROM json_each(?)) ORDER BY m.id LIMIT ? OFFSET ?')
    .all(JSON.stringify(mine), limit, (page - 1) * limit) as MaterialRow[]
  return ok(rows.map((m) => ({ id: m.id, course_thumb: abs(ctx, m.thumb), course_name: m.file_title, price: priceText(m) })))
})
