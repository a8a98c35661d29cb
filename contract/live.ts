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

/** One live in a list. `sale_group` is the viewer count here, `is_admission` the sale kind. */
export interface LiveCard {
  id: number | string
  image?: string
  label_text?: string
  course_name?: string
  sale_group?: number | string
  course_price?: number | string
  is_admission?: number | string
  [extra: string]: unknown
}

/** The record of /live/details. */
export interface LiveDetail {
  id?: number | string
  broadcast_name?: string
  broadcast_desc?: string
  broadcast_img?: string
  broadcast_content?: string
  start_time?: number | string
  start_time_text?: string
  live_number?: number | string
  broadcast_status?: number | string
  is_auth?: number | string
  spec?: { sale_group?: number | string; broadcast_price?: number | string; line_price?: number | string }
  mode_type?: number | string
  [extra: string]: unknown
}

/** One row of /live/getLiveRecommendation. */
export interface LiveRecommendation {
  id: number | string
  type?: number | string
  thumb?: string
  title?: string
  price?: number | string
  attribution?: string
  view_number?: number | string
}

/** One class course in the list of /vd/Index/getEduLists. */
export interface ClassCourseCard {
  id: number | string
  course_thumb?: string
  live_title?: string
  live_type?: string
  /** 0 not started, 1 started, 2 ended */
  status?: number | string
  /** 1 open (bought or free), 0 password */
  is_admission?: number | string
  course_price?: number | string
}

/** The record of /vd/Live/getDetails. */
export interface ClassCourseDetail extends ClassCourseCard {
  live_desc?: string
  content?: string
  sales?: number | string
  start_time?: string
  is_author?: number | string
  mode_type?: number | string
}


/** The record of /v5/bro/bro_cont; broadcast_status here is 1 live, 2 ended, 3 playback. */
export interface PortraitRoomRecord {
  munber?: number | string
  zan_number?: number | string
  broadcast_status?: number | string
  start_time?: number | string
  now_time?: number | string
  live_url_rtmp?: string
  rewind_url?: string
  live_auth?: number | string
  guide_text?: string
  guide_img?: string
  [extra: string]: unknown
}

/** A tutor of a room, whom members may tip. */
export interface LiveTutor {
  member_id: number | string
  headimg?: string
  nickname?: string
}

/** A goods row of a room. */
export interface LiveGoods {
  id: number | string
  type?: number | string
  is_promote?: number | string
  thumb?: string
  title?: string
  price?: number | string
  attribution?: string
  view_number?: number | string
}

/** One row of a room ranking. */
export interface LiveRankEntry {
  id: number | string
  headimg?: string
  nickname?: string
  Invite_number?: number | string
  amount?: number | string
}

/** One member of a room as the muting page lists it; disabled 0 means muted. */
export interface RoomMemberEntry {
  id: number | string
  headimg?: string
  nickname?: string
  disabled?: number | string
}

/** A live of the lecturer's review list; teacher_status 1 approved, 0 under review, -1 refused. */
export interface LecturerLiveRow {
  id: number | string
  image?: string
  course_name?: string
  teacher_status?: number | string
  teacher_name?: string
  real_number?: number | string
  sale_group?: number | string
  course_price?: number | string
}

/** The codes of /v7/teacher/getTeacherLiveSystem. */
export interface LiveCodes {
  xcx_code?: string
  push_url?: string
  play_url?: string
}
