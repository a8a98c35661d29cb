// The live endpoints and their records: socket frames, the rooms' records and their history, class
// courses, and the lecturer's lives.
import { endpoint } from './endpoint'
import type { JsapiPayParams } from './pay'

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

type Id = number | string
type None = Record<string, never>

/** The fields of a lecturer's live application (/v7/teacher/createTeacherLive). */
export interface LiveApplication {
  mode_type: number | string
  broadcast_name: string
  broadcast_content: string
  broadcast_img: string
  vertical_thumb: string
  time: string | number
  broadcast_desc: string
  broadcast_price: string
  line_price: string
  is_vip: string | number
  is_svip: string | number
}

export const Live = {
  // the landscape room
  config: endpoint<None, { data?: { marquee_text?: string; live_color?: string } }>('/live/getLiveConfig'),
  pushInfo: endpoint<{ id: Id }, LiveRoomInfo>('/live/getPushInfo', { member: true }),
  messageLog: endpoint<{ id: Id; page: number }, LiveChatFrame[]>('/live/getMessageLog', { member: true }),
  reward: endpoint<{ id?: Id }, { list?: Array<{ num: number; money: string }> }>('/live/getReward'),
  details: endpoint<{ id: Id }, LiveDetail>('/live/details'),
  recommendation: endpoint<{ id: Id; page: number }, { list?: LiveRecommendation[] }>('/live/getLiveRecommendation'),
  rewardBoard: endpoint<{ id: Id }, LiveRankEntry[]>('/live/rewardLeaderboard'),
  invitations: endpoint<{ id: Id }, LiveRankEntry[]>('/live/getInvitationList'),
  // the portrait room
  pass: endpoint<{ id: Id; password: string }, unknown>('/v5/bro/pass', { ok: 200, member: true }),
  portraitRoom: endpoint<{ id: Id }, PortraitRoomRecord>('/v5/bro/bro_cont', { ok: 200, member: true }),
  portraitLog: endpoint<{ room_id: Id }, LiveChatFrame[]>('/v5/bro/getMessageLog', { ok: 200, member: true }),
  goods: endpoint<{ id: Id }, LiveGoods[]>('/v5/bro/getRecommendedShopList', { ok: 200 }),
  tutors: endpoint<{ id: Id }, LiveTutor[]>('/v5/bro/getExceptionalMemberList', { ok: 200 }),
  tipRanking: endpoint<{ room_id: Id }, Array<{ id: Id; headimg?: string }>>('/v5/bro/getRewardList', { ok: 200 }),
  roomMembers: endpoint<{ room_id: Id; page?: Id }, RoomMemberEntry[]>('/v5/bro/getMemberList', { ok: 200, member: true }),
  mute: endpoint<{ id: Id }, unknown>('/v5/bro/forbiddenSay', { ok: 200, member: true }),
  muteAll: endpoint<{ id: Id; status: Id }, unknown>('/v5/bro/oneKeyForbidden', { ok: 200, member: true }),
  memberAvatar: endpoint<None, { member_info?: { headimg?: string } }>('/v1/member/vip', { member: true }),
  roomMember: endpoint<{ room_id: Id }, unknown>('/v1/member/getRedisMemberInfo', { ok: 200, member: true }),
  socketHost: endpoint<None, string>('/v7/index/getIp', { ok: 200 }),
  // tips and class-course orders
  createOrder: endpoint<{ id: Id; order_type: number; price?: Id; to_memberId?: Id }, { order_id?: Id }>('/v1/createOrder', { ok: 200 }),
  tipPay: endpoint<{ code: string; order_id: Id }, JsapiPayParams>('/pay/Xcxwxpay/orderPay', { member: true }),
  // class courses
  classCourses: endpoint<None, ClassCourseCard[]>('/vd/Index/getEduLists', { ok: 200 }),
  classCourse: endpoint<{ live_id: Id }, ClassCourseDetail>('/vd/Live/getDetails', { ok: 200 }),
  // the lecturer's lives
  lecturerLives: endpoint<{ id: Id; page: number; limit?: number }, { list?: LiveCard[] }>('/teacher/getLiveList'),
  /** the same list as the teacher centre's course page asks it: by GET, with its page size */
  lecturerLivesByGet: endpoint<{ id: Id; page: number; limit?: number }, { list?: LiveCard[] }>('/teacher/getLiveList', { method: 'GET' }),
  lecturerLive: endpoint<{ id: Id }, unknown>('/teacher/getLiveDetail', { member: true, method: 'GET' }),
  /** the pushing page's report: started (1 or 0) or ended (3) */
  changeState: endpoint<{ id: Id; state: number }, unknown>('/index/live/changelivestate', { member: true }),
  myLives: endpoint<{ page: number }, LecturerLiveRow[]>('/teacher/getTeacherLiveList', { member: true }),
  apply: endpoint<LiveApplication, unknown>('/v7/teacher/createTeacherLive', { ok: 200, member: true }),
  codes: endpoint<{ live_id: Id }, LiveCodes>('/v7/teacher/getTeacherLiveSystem', { ok: 200, member: true }),
}
