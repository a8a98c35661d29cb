// /live: the landscape room's record and streams, its chat history, marquee and tip amounts.
// Streams and history go only to members entitled to the live.
import { route, memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { fields, id, none, opt } from '../core/schema.ts'
import { absolute } from './site.ts'
import { liveById, mayEnter, hasRoomRights, historyPage, addVisit, type MessageRow, type LiveRow } from '../data/lives.ts'
import type { Member } from '../data/db.ts'

/** A stored history row as the frame the room would have received. */
export function historyFrame(origin: string, m: MessageRow): Record<string, unknown> {
  // This type has a shape of its own, two nicknames and an amount, so it leaves before the message
  // fields are filled in.
  if (m.type === 'exceptional') return { type: m.type, nickname: m.nickname, to_nickname: m.to_nickname, money: m.money }
  // identity_name is stored as text, and '0' goes out as the number 0. The difference matters to a
  // truth test in JavaScript, where '0' counts as true and 0 as false.
  const frame: Record<string, unknown> = {
    type: m.type,
    message_type: m.message_type,
    from_headImg: absolute(origin, m.from_headimg),
    from_nickname: m.from_nickname,
    identity_name: m.identity_name === '0' ? 0 : m.identity_name,
    content: m.content,
  }
  if (m.type === 'groupSayAudioMp3') frame.Duration = m.duration
  return frame
}

/** The stream and replay addresses of a live (the player adds ".flv"). */
export function streamsOf(origin: string, live: LiveRow) {
  // An empty address stays '' and is not joined to the origin, so a live without a stream or
  // replay can be told from one that has it.
  return { pull_stream_url: live.pull_stream ? absolute(origin, live.pull_stream) : '', playback_url: live.playback ? absolute(origin, live.playback) : '' }
}

route('/live/getLiveConfig', none, () =>
  ok({ data: { marquee_text: '禁止录屏、下载、传播等行为,翻版必究    ', live_color: '#00ff7f' } }),
)

// Code -5 means there is no such live, -200 that the member may not enter it. addVisit runs only
// after both checks, so a refused request adds no visit, and its result is sent as live_number.
memberRoute('/live/getPushInfo', fields({ id }), (ctx) => {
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

// Uses the same checks and codes as getPushInfo; a request without a page gets page 1.
memberRoute('/live/getMessageLog', fields({ id, page: opt(id) }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在', -5)
  if (!mayEnter(live, ctx.member)) return fail('请先购买或解锁该直播', -200)
  return ok(historyPage(live.id, ctx.data.page ?? 1).map((m) => historyFrame(ctx.origin, m)))
})

// The amounts are the same for every live. num is a number and money its text with two decimals,
// such as 5 and '5.00'.
route('/live/getReward', fields({ id: opt(id) }), () =>
  ok({ list: [1, 2, 5, 10, 20, 50].map((n) => ({ num: n, money: n.toFixed(2) })) }),
)
