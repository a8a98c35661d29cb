// A column's record as its page reads it (the data of /knowledge/details for a column).
import { endpoint } from './endpoint'
import type { CourseCard } from './course'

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

/** The columns' list (`type` 2: columns). */
export const Catalogue = {
  columns: endpoint<{ page?: number; type: number }, CourseCard[]>('/vb/NewIndex/getColumnList'),
}
