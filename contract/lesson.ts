// The lesson series of the /v1 interface.
import { endpoint } from './endpoint'
import type { CommentEntry } from './knowledge'

/** `course_info` of /v1/video/getColumn_info. */
export interface LessonInfo {
  id: number | string
  title: string
  /** CourseType 0, 1 or 2 */
  course_type: number | string
  link_thumb: string
  price: number | string
  virtual_stock?: number | string
  course_introduction?: string
  content?: string
  /** 1 collected */
  is_collection?: number | string
  /** 0 not bought */
  is_permission?: number | string
  /** 1 the trial is open */
  is_open?: number | string
  /** trial seconds for the whole lesson */
  try_time?: number | string
}

export interface LessonEntry {
  id: number | string
  video_name: string
  link_url?: string
  create_time?: string
  video_num?: number | string
}

export interface LessonReply {
  course_info: LessonInfo
  video_list: LessonEntry[]
  sunburn_list?: CommentEntry[]
}

/** A lesson series' record, an entry's media link, its start, a free subscription and collecting. */
export const Lessons = {
  info: endpoint<{ id: number | string; course_id: number | string }, LessonReply>('/v1/video/getColumn_info', { ok: 200 }),
  /** `course_type` the lesson's CourseType + 1 */
  link: endpoint<{ id: number | string; course_type: number; c_id: number | string }, { id?: number | string; link_url?: string }>('/v1/Video/columnInfo', { ok: 200 }),
  started: endpoint<{ video_id: number | string }, unknown>('/v1/video/insertVideo', { ok: 200, member: true }),
  subscribe: endpoint<{ id: number | string; c_id: number | string }, unknown>('/v1/Order/subscription', { ok: 200, member: true }),
  /** a column (type 3) answers 20 collected / 10 not; a lesson 1 / 0 */
  collect: endpoint<{ id: number | string; type: number | string }, { is_collection?: unknown }>('/v1/video/collection', { member: true }),
}
