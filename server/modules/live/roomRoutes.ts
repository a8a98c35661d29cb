// /live: the landscape room's record and streams, its chat history, marquee and tip amounts, and
// the live detail with its recommendations. Streams and history go only to members entitled to the live.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { fields, id, none, opt, paging } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { liveById, mayEnter, hasRoomRights, historyPage, addVisit } from './records.ts'
import { historyFrame, streamsOf } from './shapes.ts'
import { hasLive, classCourse } from './classCourses.ts'
import { tipRanking } from './tips.ts'
import { invitations } from './portrait.ts'
import { yuan } from '../orders/index.ts'
import { courses } from '../catalogue/index.ts'
import type { Member } from '../members/index.ts'
import { shopGoods } from '../../demoArt/index.ts'
import { Live } from '../../../contract/live.ts'


route(Live.config, none, () =>
  ok({ data: { marquee_text: '禁止录屏、下载、传播等行为,翻版必究    ', live_color: '#00ff7f' } }),
)

// The entry check comes before the streams are built and the visit is counted, so a refused member
// gets no address and doesn't raise `live_number`. A missing room answers -5, a missing entry
// -200. Each successful call counts as a visit, repeats by the same member included.
memberRoute(Live.pushInfo, fields({ id }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在', -5)
  const member: Member = ctx.member
  if (!mayEnter(live, member)) return fail('请先购买或解锁该直播', -200)
  const s = streamsOf(ctx.origin, live)
  return ok({
    id: live.id,
    title: live.title,
    mode_type: live.mode_type,
    broadcast_status: live.status,
    vertical_thumb: absolute(ctx.origin, live.thumb),
    start_time_date: live.start_time,
    spec: { pull_stream_url: s.pull_stream_url, click_zan: live.like_total },
    playback_url: s.playback_url,
    live_number: addVisit(live.id),
    live_auth: hasRoomRights(live, member) ? 1 : 0,
    guide_text: '',
    guide_img: '',
  })
})

// Has the same checks as the room record, but reading the history counts no visit. Without a page
// it gives the newest messages, and a page past the end gives an empty list.
memberRoute(Live.messageLog, fields({ id, page: opt(id) }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在', -5)
  if (!mayEnter(live, ctx.member)) return fail('请先购买或解锁该直播', -200)
  return ok(historyPage(live.id, ctx.data.page ?? 1).map((m) => historyFrame(ctx.origin, m)))
})

// Offers the same six amounts in any room; 5 becomes num 5 with money "5.00".
route(Live.reward, fields({ id: opt(id) }), () =>
  ok({ list: [1, 2, 5, 10, 20, 50].map((n) => ({ num: n, money: n.toFixed(2) })) }),
)

/**
 * Turns "YYYY-MM-DD HH:MM:SS" into Unix seconds. With the T in place and no zone, the text is read
 * as the server's local time, which matches how `day` in the seeds writes it. An empty or
 * unreadable text gives 0.
 */
const secondsOf = (text: string) => {
  const t = Date.parse(text.replace(' ', 'T'))
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0
}


// The detail is readable without a member; is_auth is 20 for whoever has the live.
route(Live.details, fields({ id }), (ctx) => {
  const live = liveById(ctx.data.id)
  // Class courses are kept in `lives` too, so they are turned away here as if the live didn't
  // exist.
  if (!live || classCourse(live.id)) return fail('直播不存在')
  // Image sources in the rich text that start with a slash get the origin put in front, so the
  // HTML also works for a client that isn't on this host.
  return ok({
    id: live.id,
    broadcast_name: live.title,
    broadcast_desc: live.description,
    broadcast_img: absolute(ctx.origin, live.thumb),
    broadcast_content: live.content.replace(/src="\//g, `src="${ctx.origin}/`),
    start_time: secondsOf(live.start_time),
    start_time_text: live.start_time,
    live_number: live.visits,
    broadcast_status: live.status,
    is_auth: hasLive(live, ctx.member) ? 20 : 10,
    spec: { sale_group: live.sale_group, broadcast_price: yuan(live.price), line_price: yuan(live.line_price) },
    mode_type: live.mode_type,
  })
})

// Courses and goods are joined before paging, so a page may hold the last courses and the first
// goods. A course price that isn't a number becomes 0.
route(Live.recommendation, fields({ id: opt(id), ...paging }), (ctx) => {
  const rows = [...courses.values()].map((c) => ({
    id: c.id,
    type: c.course_type,
    thumb: absolute(ctx.origin, c.image),
    title: c.course_name,
    price: Number(c.course_price) || 0,
    attribution: '精品课程',
    view_number: c.view_num ?? 0,
  }))
  // Title, price and view count are matched by position, so a new title needs an entry in both
  // number lists. Prices here are in yuan, not cents.
  const goods = ['摄影入门教材', '相机清洁套装', '便携补光灯'].map((title, i) => ({
    id: i + 1,
    type: 4,
    thumb: absolute(ctx.origin, shopGoods(i + 1)[0]),
    title,
    price: [39, 59, 129][i],
    attribution: '商城好物',
    view_number: [120, 48, 16][i],
  }))
  return ok({ list: pageOf([...rows, ...goods], ctx.data) })
})

// The ranking is kept in cents and divided only here: 6666 is sent as 66.66.
route(Live.rewardBoard, fields({ id }), (ctx) =>
  ok(tipRanking(ctx.data.id).map((r) => ({ id: r.key, headimg: absolute(ctx.origin, r.headimg), nickname: r.nickname, amount: r.amount / 100 }))),
)

// The id is just the place in the ranking, so it changes when the order does.
route(Live.invitations, fields({ id }), (ctx) =>
  ok(invitations(ctx.data.id).map((r, i) => ({ id: i + 1, headimg: absolute(ctx.origin, r.headimg), nickname: r.nickname, Invite_number: r.invite_number }))),
)
