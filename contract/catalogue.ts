// Records of the catalogue lists, the search, the study page and the coupon centre.

/** A category of the tree; second-level entries are read for category_id and label only. */
export interface CategoryNode {
  category_id: number | string
  label: string
  children?: CategoryNode[]
}

/** A row of the free list and the VIP list. */
export interface CourseRow {
  id: number | string
  /** CourseType */
  type: number | string
  thumb: string
  title: string
  price: number | string
  teacher_name?: string
  virtual_stock?: number | string
  is_vip?: number | string
  is_svip?: number | string
}

/** A limited-time free period. */
export interface FreeSlot {
  id: number | string
  time_value: string
  time: string
}

/** A bought course of /order/getKnowledgeOrder. */
export interface BoughtCourse {
  id: number | string
  course_type: number | string
  course_thumb: string
  course_name: string
  teacher_name?: string
  sales_initial?: number | string
}

/** The data of /my/myStudies. */
export interface StudySummary {
  sum_length: number | string
  info: number[]
  time_do: string[]
}

/** A coupon of the coupon centre; is_status 0 not claimed, 1 claimed. */
export interface CentreCoupon {
  coupon_id: number | string
  coupon_name: string
  end_time: string
  coupon_value: number | string
  is_status: number | string
}

/** A company result of the search. */
export interface CompanyResult {
  id: number | string
  company_logo: string
  company_name: string
  company_address_detail: string
}
