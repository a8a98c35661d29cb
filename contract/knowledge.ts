// Records of courses, their chapters and their reviews, as the API server sends them.
import { endpoint } from './endpoint'

/** is_auth of a product's detail record */
export const AuthState = { NOT_OWNED: 10, OWNED: 20 } as const

export { CourseType, SaleGroup } from './course'

/** One chapter of a course. */
export interface ChapterEntry {
  id: number | string
  video_name: string
  course_sales?: number | string
  /** the learner count the catalogue row shows */
  course_saless?: number | string
  /** the member's percent of this chapter */
  study_learn?: number | string
  /** seconds a member who does not own the course may play; 0: no trial */
  trial_duration?: number | string
  link_url?: string
  /** the second the video resumes from */
  study_log?: number | string
  [extra: string]: unknown
}

/** One section of a course's catalogue; `active` is the page's own open mark. */
export interface ChapterSection {
  name: string
  children: ChapterEntry[]
  active?: 'active' | ''
  [extra: string]: unknown
}

export interface HandoutEntry {
  id: number | string
  file_title: string
}

export interface PriceTerms {
  sale_group: number | string
  course_price: number | string
  scribing_price?: number | string
}

/** The data of /knowledge/details for a course. */
export interface KnowledgeDetail {
  id: number | string
  title?: string
  course_name?: string
  course_thumb?: string
  course_type: number | string
  course_introduction?: string
  content?: string
  course_sales?: number | string
  learn_number?: number | string
  is_recommend?: number | string
  recommend_price?: number | string
  is_auth?: number | string
  is_collection?: number | string
  spec?: PriceTerms
  first_top_data?: { id?: number | string; link_url?: string }
  list?: ChapterEntry[]
  new_list?: ChapterSection[]
  donwload?: HandoutEntry[]
  [extra: string]: unknown
}

/** One review in a list. */
export interface CommentEntry {
  evaluate_id: number | string
  sunburn_thumb?: string
  sunburn_name?: string
  remark?: string
  create_time?: string
  /** 20: the member has liked it */
  is_zan?: number | string
  sunburn_zan_log?: number | string
  reply_content?: string
  [extra: string]: unknown
}

/** What a review list belongs to (the components' course_type prop). */
export const CommentTarget = { COURSE: 0, GOODS: 2, MATERIAL: 3, SIGN_UP: 4, READ_ONLY: 5 } as const

/** The data of /v1/Sunburn/getSunburnReplyList. */
export interface ReviewThread {
  main_sunburn: {
    id: number | string
    suburn_thumb?: string
    sunburn_name?: string
    /** 1: the member has liked it */
    is_zan?: number | string
    zan_number?: number | string
    remark?: string
    create_time?: string
  }
  reply_sunburn_number: number | string
  new_reply_sunburn_list: Array<{ id: number | string; suburn_thumb?: string; sunburn_name?: string; create_time?: string; remark?: string }>
}

/** A course's detail, a chapter's media and a course's reviews, asked from several pages. */
export const Knowledge = {
  details: endpoint<{ id: number | string }, KnowledgeDetail>('/knowledge/details'),
  clickChapter: endpoint<{ id: number | string; course_type?: number | string }, unknown>('/knowledge/getClickChapter'),
  comments: endpoint<{ id: number | string; page: number }, unknown>('/comment/getList'),
  setPassword: endpoint<{ id: number | string; password: string }, unknown>('/knowledge/setPassword', { member: true }),
  /** the chapter player's study report: the position reached, in seconds */
  studyReport: endpoint<{ id: number | string; length: number; course_type: number }, unknown>('/video/insertVideo', { member: true }),
}

/** Writing a review, a review's replies, replying and liking. */
export const Reviews = {
  add: endpoint<{ video_id: number | string; remark: string; type: number | string }, unknown>('/comment/addComment', { member: true }),
  reply: endpoint<{ p_id: number | string; remark: string }, unknown>('/comment/replySunburn', { member: true }),
  thread: endpoint<{ id: number | string }, ReviewThread>('/v1/Sunburn/getSunburnReplyList'),
  like: endpoint<{ id: number | string | undefined }, unknown>('/v1/Sunburn/clickGive', { ok: 200, member: true }),
}
