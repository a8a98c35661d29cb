// Records of the live rooms: socket frames, the room's record and its history.

/** The `type` of a live-room frame. */
export type LiveFrameType =
  | 'login'
  | 'say'
  | 'like'
  | 'reward'
  | 'exceptional'
  | 'logout'
  | 'groupSayAudio'
  | 'groupSayAudioMp3'
  | 'upProduct'

/** One JSON frame of the live-room socket, sent or received. */
export interface LiveChatFrame {
  type: LiveFrameType | string
  room_id?: string
  token?: string
  message_type?: 'text' | 'image' | 'voice'
  content?: string
  Duration?: number
  order_id?: number | string
  nickname?: string
  to_nickname?: string
  price?: number | string
  money?: number | string
  from_nickname?: string
  from_headImg?: string
  identity_name?: number | string
  number?: number
  room_like_num?: number
  [extra: string]: unknown
}

/** broadcast_status of a live record of the /live endpoints. */
export const LiveStatus = { NOT_STARTED: 10, LIVE: 20, ENDED: 30, REPLAY: 40 } as const

export const LIVE_STATUS_TEXT: Record<number, string> = { 10: '未开始', 20: '直播中', 30: '已结束', 40: '回放中' }

/** The record of /live/getPushInfo. */
export interface LiveRoomInfo {
  broadcast_status?: number
  vertical_thumb?: string
  start_time_date?: string
  spec?: { pull_stream_url?: string; click_zan?: number | string }
  playback_url?: string
  live_number?: number | string
  live_auth?: number | string
  guide_text?: string
  guide_img?: string
  [extra: string]: unknown
}
