// The lesson series of the /v1 interface.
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
