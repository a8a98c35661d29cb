// Course and column records as lists carry them, with their code tables.

/** course_type of a course or column */
export const CourseType = { VIDEO: 0, AUDIO: 1, TEXT: 2, COLUMN: 3 } as const
export const CourseTypeText: Record<number, string> = { 0: '视频', 1: '音频', 2: '图文', 3: '专栏' }

/** sale_group of a course or column */
export const SaleGroup = { FREE: 10, PAID: 20, PASSWORD: 30, PAID_OPEN_HANDOUTS: 40 } as const

/** is_vip / is_svip of a list row: 1 marks a course the membership includes */
export const VipCourseFlag = { INCLUDED: 1 } as const

/** One course or column in a list. */
export interface CourseCard {
  id: number | string
  course_type: number
  image: string
  course_name: string
  sale_group: number
  course_price: number | string
  scribing_price?: number | string | null
  /** the teacher's name */
  is_teacher?: string
  course_sales?: number | string
  is_vip?: number | string
  is_svip?: number | string
  virtual_stock?: number | string
  [extra: string]: unknown
}

/** The detail route a course or column opens. */
export function detailRoute(courseType: unknown): string {
  return Number(courseType) === CourseType.COLUMN ? '/pagesA/index/specialDetail' : '/pagesA/index/courseDetail'
}

/** Whether a list row carries the member badge "会员". */
export function hasVipBadge(row: { is_vip?: unknown; is_svip?: unknown }): boolean {
  return Number(row.is_vip) === VipCourseFlag.INCLUDED || Number(row.is_svip) === VipCourseFlag.INCLUDED
}
