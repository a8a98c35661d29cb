// A column's record as its page reads it (the data of /knowledge/details for a column), and the
// endpoints of the "查看更多" lists (kept apart from the catalogue records the course page loads).
import { endpoint } from './endpoint'
import type { CourseCard } from './course'
import type { CourseRow } from './catalogue'

export interface ColumnCourse {
  id: number | string
  image: string
  course_name: string
  teacher_name?: string
  course_sales?: number | string
}

export interface ColumnDetail {
  id: number | string
  title: string
  course_name: string
  course_thumb: string
  spec?: { sale_group?: number | string; course_price?: number | string; scribing_price?: number | string }
  list_count?: number | string
  course_sales?: number | string
  content?: string
  /** AuthState: 10 not owned, 20 owned */
  is_auth?: number | string
  /** 20 collected */
  is_collection?: number | string
  list?: ColumnCourse[]
}

/** The reply of /knowledge/getClickChapter for a text chapter. */
export interface TextChapter {
  id?: number | string
  video_name: string
  title?: string
  content_text: string
}

/** The "查看更多" list pages: a page of rows and the number of pages. */
export const Catalogue = {
  /** data `{ new_array, page_num }` */
  freeList: endpoint<{ page: number }, { new_array?: CourseRow[]; page_num?: number }>('/v4/index/freeList'),
  /** data `{ pagedata, page_num }`; `type` the VIP level of the page's query */
  vipCourses: endpoint<{ page: number; type: string }, { pagedata?: CourseRow[]; page_num?: number }>('/v1/member/courseList', { ok: 200 }),
  /** data the rows; the page count is the envelope's `count_page` */
  columnList: endpoint<{ page?: number; type: number }, CourseCard[]>('/vb/NewIndex/getColumnList'),
}
