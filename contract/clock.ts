// The records of the clock-in campaigns.
import { endpoint } from './endpoint'
import type { CampaignCertificate, CertificateNotice } from './certificate'

/** CampaignCardStatus: 1 "参加", 3 "已打卡"; any other value shows nothing. */
export interface CampaignCard {
  id: number
  thumb: string
  title: string
  goods_sales: number | string
  /**
   * May arrive as a number or as a numeric string, so convert with Number() before comparing: "3"
   * === 3 is false, and a strict test on the raw value would show nothing for a finished card.
   */
  status: number | string
}

/**
 * The reply of Clock.details. Unlike CampaignHomeInfo it carries the join state, the attached
 * course and its price.
 */
export interface CampaignDetail {
  id: number
  title: string
  thumb: string
  /**
   * The key is read exactly as spelled here; endpoint() maps no names, so renaming it in the type
   * alone would make the value undefined.
   */
  member_ist: string[]
  join_number: number | string
  card_click_number: number | string
  start_day: string
  end_day: string
  content: string
  join_type: number | string
  course_id: number
  course_type: number | string
  /**
   * Optional at both levels, so a reader has to allow for a missing record as well as a missing
   * thumb or title.
   */
  course_info?: { column_thumb?: string; title?: string }
  /** AuthState: 10 not joined */
  is_auth: number | string
  /** CampaignState: 0 ended */
  is_check_status: number | string
  spec?: { course_price?: string | number }
}

/**
 * The reply of Clock.cardDetails: campaign totals together with the member's own count and today's
 * clock-in state.
 */
export interface CampaignHomeInfo {
  id: number
  title: string
  join_number: number | string
  click_clock_number: number | string
  is_notice: number | string
  wx_headimg: string
  wx_nickname: string
  wx_number: string
  /** ClockInState: 10 not today, 20 clocked in today */
  is_my_click: number | string
  my_click_number: number | string
  start_time: string
  end_time: string
  start_day: string
  end_day: string
  content: string
  is_check_status: number | string
}

export interface WeekDay {
  week: string
  date: number | string
}

export interface CampaignMember {
  id: number
  headimg: string
  nickname: string
  create_time: string
}

/**
 * The shape shared by the audio of diaries, replies and comments. link_url_time may be a string,
 * so convert it before adding: "5" + "7" gives "57", not 12.
 */
export interface ClipLink {
  link_url: string
  link_url_time: number | string
}

export interface Liker {
  id: number
  nickname: string
}

export interface DiaryReply {
  id: number
  nickname: string
  content: string
  is_tacher: number | string
  audio_links?: ClipLink[]
  thumbs?: string[]
}

/**
 * Both journalList and historyList return rows of this shape, and DiaryDetail extends it, so a
 * changed field reaches three replies.
 */
export interface DiaryEntry {
  id: number
  /** the campaign the diary belongs to */
  check_id?: number
  headimg: string
  nickname: string
  create_time: string
  j_check_number: number | string
  content: string
  thumbs?: string[]
  video_links?: Array<{ id: number; link_url: string }>
  audio_links?: ClipLink[]
  is_zan: number | string
  /** the likers: a list, or a record holding the list under its own `zan_list` */
  zan_list?: Liker[] | { zan_list?: Liker[] } | null
  /**
   * Convert before counting a new like: "9" + 1 gives "91". The field may also be absent, and
   * undefined + 1 is NaN.
   */
  zan_number?: number | string
  child_list?: DiaryReply[]
}

/**
 * The member's own row of the leaderboard reply. It has no id, unlike LeaderboardEntry, so it
 * can't be matched to the list by id.
 */
export interface MyRanking {
  ranking: number | string
  headImg: string
  nickname: string
  day: number | string
}

export interface LeaderboardEntry {
  id: number
  headImg: string
  nickname: string
  day: number | string
}

export interface JoinedCampaign {
  id: number
  thumb: string
  title: string
  join_card: number | string
}

/** `/clock/getPoster`: the day-sign record. */
export interface DaySignInfo {
  headimg: string
  nickname: string
  title: string
  zong_number: number | string
  x_number: number | string
  name: string
}

/** One stopped take of the recorder sheet, numbered so that "重录" can drop it alone. */
export interface Take {
  /**
   * Identifies the take independently of its place in a list. With takes 1, 2 and 3, dropping 2
   * leaves 1 and 3; numbering the next one by length + 1 would give 3 twice.
   */
  take: number
  tempFilePath: string
  /** whole seconds */
  seconds: number
}

/** `/clock/getClickRule`: what a diary of the campaign must hold. */
export interface ClockRule {
  /**
   * Each requirement may be absent. A comparison such as count < undefined is false, so a missing
   * minimum rejects nothing.
   */
  word_number?: number
  picture_number?: number
  video?: number
  audio?: number
}

/** One comment under a diary on its own page. */
export interface DiaryComment {
  id: number
  headImg: string
  nickname: string
  create_time: string
  is_zan: number | string
  content: string
  thumbs?: string[]
  audio_links?: ClipLink[]
}

/** `/clock/getContentDetails`: one diary with its day-sign and comments. */
export interface DiaryDetail extends Omit<DiaryEntry, 'child_list'> {
  day?: number | string
  title?: string
  x_number?: string | number
  name?: string
  zong_number?: number | string
  /**
   * Omit removes the inherited child_list first, because DiaryComment lacks the is_tacher that
   * DiaryReply requires and a plain extends would not compile.
   */
  child_list?: DiaryComment[]
}

type Id = number | string

/**
 * Each endpoint here needs a signed-in member and sets no method, so the page-level POST applies.
 * Success is code 1 except for the two certificate endpoints, which answer 200; the path prefix
 * doesn't decide it, as subscribeNotice shares their /vb prefix but keeps 1.
 */
export const Clock = {
  details: endpoint<{ id: Id }, CampaignDetail>('/clock/getDetails', { member: true }),
  cardDetails: endpoint<{ id: Id }, CampaignHomeInfo>('/clock/getCardDetails', { member: true }),
  weekList: endpoint<{ id: Id }, WeekDay[]>('/clock/getWeekList', { member: true }),
  journalList: endpoint<{ id: Id; page: number; day_time?: string }, DiaryEntry[]>('/clock/getJournalList', { member: true }),
  joinMemberList: endpoint<{ id: Id; page: number }, CampaignMember[]>('/clock/getJoinMemberList', { member: true }),
  like: endpoint<{ id: Id }, unknown>('/clock/ClickZan', { member: true }),
  subscribeNotice: endpoint<{ check_id: Id }, unknown>('/vb/Index/subscribeNotice', { member: true }),
  poster: endpoint<{ id: Id }, DaySignInfo>('/clock/getPoster', { member: true }),
  leaderboard: endpoint<{ id: Id }, { my_member_info?: MyRanking; member_list?: LeaderboardEntry[] }>('/clock/getLeaderboard', { member: true }),
  myDetails: endpoint<Record<string, never>, { join_list?: JoinedCampaign[]; my_info?: { headimg?: string; nickname?: string } }>('/clock/getMyDetails', { member: true }),
  historyList: endpoint<{ page: number }, DiaryEntry[]>('/clock/getHistoryList', { member: true }),
  rule: endpoint<{ id: Id }, ClockRule>('/clock/getClickRule', { member: true }),
  addPunch: endpoint<{ id: Id; content: string; thumb: string[]; text_number: number; audio_link: Array<string | undefined>; audio_time: number; video_link: string[]; video_time: number; audio_time_length: number[]; video_link_time: number[]; fileids: string[] }, number>('/clock/addPunch', { member: true }),
  replyAdd: endpoint<{ check_id: Id; diary_id: Id; content: string; thumb: string[]; audio_link: Array<string | undefined>; audio_time_length: number[] }, unknown>('/clock/replyAdd', { member: true }),
  contentDetails: endpoint<{ id: Id }, DiaryDetail>('/clock/getContentDetails', { member: true }),
  /** the picture of a mini-program code for a page of the campaign */
  shareCode: endpoint<{ id: Id; page: string; member_id?: string }, string>('/v2/Share/createWXAQRCode', { member: true }),
  vodSignature: endpoint<Record<string, never>, { sign?: string }>('/upload/getVodSignature', { member: true }),
  certificateList: endpoint<Record<string, never>, CampaignCertificate[]>('/vb/Index/getMyCertificateList', { ok: 200, member: true }),
  certificateInfo: endpoint<{ id: Id; type: number }, CertificateNotice[]>('/vb/Index/getMyCertificateInfo', { ok: 200, member: true }),
}
