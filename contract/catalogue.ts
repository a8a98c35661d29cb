// Records and endpoints of the catalogue lists, the search, the study page and the coupon centre.
import { endpoint } from './endpoint'
import type { CourseCard } from './course'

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

/** The catalogue's lists, the limited-time free slots, and the member's bought courses and study time. */
export const Courses = {
  categories: endpoint<Record<string, never>, CategoryNode[]>('/category/getCategoryAll'),
  inCategory: endpoint<{ category_id: number | string; page: number }, { list?: CourseCard[] }>('/knowledge/getCourseList'),
  /** `type` 2: the recommended list */
  indexList: endpoint<{ page: number; type: number }, { pagedata?: CourseCard[] }>('/v4/index/getIndexList'),
  popular: endpoint<{ page: number }, { list?: CourseCard[] }>('/knowledge/getPopularRecommendation'),
  bought: endpoint<{ page: number }, BoughtCourse[]>('/order/getKnowledgeOrder', { member: true }),
  studies: endpoint<Record<string, never>, StudySummary>('/my/myStudies', { member: true }),
  /** switches the member's favourite of a course */
  collect: endpoint<{ id: number | string; course_type?: number | string }, unknown>('/knowledge/clickCollect', { member: true, method: 'POST' }),
  search: endpoint<{ paga?: number; page?: number; limit?: number; type?: number; keyword?: string }, { list?: unknown[] } | unknown[]>('/index/getIndexSearch', { method: 'GET' }),
  freeSlots: endpoint<Record<string, never>, FreeSlot[]>('/v9/index/getFreeList', { ok: 200 }),
  /** the envelope also carries `is_appointment` */
  slotCourses: endpoint<{ id: number | string; member_id: string }, CourseCard[]>('/v9/Index/getFreeLists', { ok: 200 }),
  reserveSlot: endpoint<{ id: number | string }, unknown>('/v9/Member/appointmentInsert', { ok: 200, member: true }),
}

/** The coupon centre. */
export const Coupons = {
  centre: endpoint<Record<string, never>, CentreCoupon[]>('/coupon/getCouponList', { member: true }),
  claim: endpoint<{ coupon_id: number | string }, unknown>('/coupon/setinsertMycoupon', { member: true }),
}
