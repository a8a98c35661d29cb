// How live records go on the wire where several routes (and other modules) show them: a history
// row as a room frame, a live's streams, and a live as a card of the lists.
import { absolute } from '../../core/origin.ts'
import type { MessageRow, LiveRow } from './records.ts'
import { yuan } from '../orders/index.ts'

/** A stored history row as the frame the room would have received. */
export function historyFrame(origin: string, m: MessageRow): Record<string, unknown> {
  if (m.type === 'exceptional') return { type: m.type, nickname: m.nickname, to_nickname: m.to_nickname, money: m.money }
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
  return { pull_stream_url: live.pull_stream ? absolute(origin, live.pull_stream) : '', playback_url: live.playback ? absolute(origin, live.playback) : '' }
}

/** A live as a card of the lists: sale_group is the viewer count there, is_admission the sale kind. */
export function liveCard(origin: string, l: LiveRow) {
  return {
    id: l.id,
    image: absolute(origin, l.thumb),
    label_text: LIVE_LABEL[l.status] ?? '',
    course_name: l.title,
    sale_group: l.visits,
    course_price: yuan(l.price),
    is_admission: l.sale_group,
    mode_type: l.mode_type,
  }
}
const LIVE_LABEL: Record<number, string> = { 10: '预告', 20: '直播中', 30: '已结束', 40: '回放' }
