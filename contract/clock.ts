// The records of the clock-in campaigns.

/** CampaignCardStatus: 1 "参加", 3 "已打卡"; any other value shows nothing. */
export interface CampaignCard {
  id: number
  thumb: string
  title: string
  goods_sales: number | string
  status: number | string
}

export interface CampaignDetail {
  id: number
  title: string
  thumb: string
  member_ist: string[]
  join_number: number | string
  card_click_number: number | string
  start_day: string
  end_day: string
  content: string
  join_type: number | string
  course_id: number
  course_type: number | string
  course_info?: { column_thumb?: string; title?: string }
  /** AuthState: 10 not joined */
  is_auth: number | string
  /** CampaignState: 0 ended */
  is_check_status: number | string
  spec?: { course_price?: string | number }
}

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
  zan_number?: number | string
  child_list?: DiaryReply[]
}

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
  take: number
  tempFilePath: string
  /** whole seconds */
  seconds: number
}
