// /v5/bro: the rooms' own endpoints. /v5/bro/pass unlocks a password live or class course for the
// member with the room's own password; the rooms then let that member in. The portrait room's
// record, history, goods, tutors and tip ranking, and muting the members of a room.
import { route, memberRoute } from '../../core/router.ts'
import { ok200, fail } from '../../core/envelope.ts'
import { fields, id, int, opt, text } from '../../core/schema.ts'
import type { Ctx, Envelope } from '../../core/types.ts'
import { memberById } from '../members/index.ts'
import { yuan } from '../orders/index.ts'
import { liveById, mayEnter, hasRoomRights, allHistory, lecturerMemberOf, type LiveRow } from './records.ts'
import { unlockWithPassword } from './classCourses.ts'
import { roomGoods, tutorsOf, roomMembers, roomMemberRow, toggleMute, muteAllOf, setMuteAll, MuteAll } from './portrait.ts'
import { tipRanking } from './tips.ts'
import { LIVE_PLAYLIST } from '../../live/hls.ts'
import { absolute } from '../../core/origin.ts'
import { historyFrame } from './shapes.ts'
import { passwordTriesLeft, countPasswordTry } from '../catalogue/index.ts'
import { art } from '../../demoArt/index.ts'
import { Live } from '../../../contract/live.ts'

memberRoute(Live.pass, fields({ id, password: text(64) }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在')
  if (!ctx.data.password) return fail('请输入密码')
  // wrong tries are counted as for password courses, under the negated room id, so a short room
  // password cannot be guessed by trying them all
  if (passwordTriesLeft(ctx.member.id, -live.id) <= 0) return fail('尝试次数过多，请稍后再试')
  if (!unlockWithPassword(live, ctx.member, ctx.data.password)) {
    countPasswordTry(ctx.member.id, -live.id)
    return fail('密码错误')
  }
  return ok200({}, '验证成功')
})

// ---- the portrait room -------------------------------------------------------------------------

/** The portrait room's own status coding: 1 live (or not started yet), 2 ended, 3 playback. */
const PORTRAIT_STATUS: Record<number, number> = { 10: 1, 20: 1, 30: 2, 40: 3 }

const seconds = (text: string) => {
  const t = Date.parse(text.replace(' ', 'T'))
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0
}

/** The live of the request, when the member may enter it; otherwise the answer to give. */
function entered(ctx: Ctx, roomId: number): LiveRow | Envelope {
  const live = liveById(roomId)
  if (!live) return fail('直播不存在', -5)
  if (!mayEnter(live, ctx.member)) return fail('请先购买或解锁该直播', -200)
  return live
}
const isLive = (x: LiveRow | Envelope): x is LiveRow => 'teacher_id' in x

memberRoute(Live.portraitRoom, fields({ id }), (ctx) => {
  const live = entered(ctx, ctx.data.id)
  if (!isLive(live)) return live
  return ok200({
    munber: live.visits,
    zan_number: live.like_total,
    broadcast_status: PORTRAIT_STATUS[live.status] ?? 2,
    start_time: live.status === 10 ? Math.max(seconds(live.start_time), Math.floor(Date.now() / 1000) + 1) : seconds(live.start_time),
    now_time: Math.floor(Date.now() / 1000),
    live_url_rtmp: absolute(ctx.origin, LIVE_PLAYLIST),
    // the demo replay: an open clip (the full lesson file is a course's guarded media and answers 403)
    rewind_url: absolute(ctx.origin, '/demo/media/lesson-a-trial.mp4'),
    live_auth: hasRoomRights(live, ctx.member) ? 1 : 0,
    guide_text: '扫码加入直播间微信群',
    guide_img: absolute(ctx.origin, art('wxcode')),
  })
})

memberRoute(Live.portraitLog, fields({ room_id: id }), (ctx) => {
  const live = entered(ctx, ctx.data.room_id)
  if (!isLive(live)) return live
  return ok200(allHistory(live.id).map((m) => historyFrame(ctx.origin, m)))
})

route(Live.goods, fields({ id }), (ctx) =>
  ok200(
    roomGoods(ctx.data.id).map((g) => ({
      id: g.goods_id,
      type: g.type,
      is_promote: g.is_promote,
      thumb: absolute(ctx.origin, g.thumb),
      title: g.title,
      price: Number(yuan(g.price)),
      attribution: g.attribution,
      view_number: g.view_number,
    })),
  ),
)

route(Live.tutors, fields({ id }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在')
  const rows = tutorsOf(live).map((mid) => memberById(mid)).filter((m) => !!m)
  return ok200(rows.map((m) => ({ member_id: m.id, headimg: absolute(ctx.origin, m.headimg), nickname: m.nickname })))
})

route(Live.tipRanking, fields({ room_id: id }), (ctx) =>
  ok200(tipRanking(ctx.data.room_id).map((r) => ({ id: r.key, headimg: absolute(ctx.origin, r.headimg) }))),
)

// ---- muting: only a member with rights in the row's own room ------------------------------------

memberRoute(Live.roomMembers, fields({ room_id: id, page: opt(id) }), (ctx) => {
  const live = liveById(ctx.data.room_id)
  if (!live || !hasRoomRights(live, ctx.member)) return fail('没有管理权限')
  const { rows, pages } = roomMembers(live.id, ctx.data.page ?? 1)
  return {
    code: 200,
    msg: 'success',
    num_page: pages,
    disabled: muteAllOf(live.id),
    data: rows.map((r) => ({ id: r.id, headimg: absolute(ctx.origin, r.headimg), nickname: r.nickname, disabled: r.muted ? 0 : 1 })),
  }
})

memberRoute(Live.mute, fields({ id }), (ctx) => {
  const row = roomMemberRow(ctx.data.id)
  const live = row && liveById(row.live_id)
  if (!row || !live || !hasRoomRights(live, ctx.member)) return fail('没有管理权限')
  if (row.member_id === lecturerMemberOf(live)) return fail('不能禁言讲师')
  const muted = toggleMute(live.id, row.member_id)
  return ok200({ disabled: muted ? 0 : 1 }, muted ? '已禁言' : '已解除')
})

// the state set is the other one than the `status` sent, so a repeated request sets, never flips back
memberRoute(Live.muteAll, fields({ id, status: int }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live || !hasRoomRights(live, ctx.member)) return fail('没有管理权限')
  const state = ctx.data.status === MuteAll.ON ? MuteAll.OFF : MuteAll.ON
  setMuteAll(live.id, state)
  return ok200({ disabled: state }, state === MuteAll.ON ? '已开启全部禁言' : '已关闭全部禁言')
})
