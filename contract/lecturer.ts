// Records of the lecturer side: the application, the lecturer's own and public records, the
// lecturer's orders, earnings, notices and items.
import { endpoint } from './endpoint'

/** The application the form edits and sends; a refused application from the server carries more. */
export interface LecturerApplication {
  classification_id: string | number
  content: string
  idcard_negative: string
  idcard_positive: string
  idcard_number: string
  phone: string
  teacher_content: string
  teacher_name: string
  teacher_title: string
  teacher_thumb: string
  /** 10 male, 20 female */
  teacher_sex: number
  teacher_education: string | number
  qualifications_certificate: string
  graduation_school: string
  teacher_major: string
  [more: string]: unknown
}

/** An entry of /teacher/getbase's lists. */
export interface LecturerBaseEntry {
  id: number | string
  title: string
}

/** `success` of the review page. */
export const LecturerReviewState = { SUBMITTED: 1, REFUSED: 2, PASSED: 3 } as const

/** /teacher/getTeacherInfo: the lecturer's own record. */
export interface LecturerProfile {
  headImg?: string
  teacher_id?: number | string
  teacher_name?: string
  teacher_title?: string
  teacher_content?: string
}

/** /teacher/getTeacherModuleInfo */
export interface LecturerEarnings {
  amount?: string
  day_amount?: string
  sum_amount?: string
}

export interface LecturerNotice {
  id: number | string
  title: string
  content: string
  create_time: string
}

/** `order_type` of the lecturer's order list: 1 knowledge products, 16 the shop. */
export const LecturerOrderScope = { KNOWLEDGE: 1, SHOP: 16 } as const

export interface LecturerOrderRow {
  id: number | string
  order_no: string
  thumb: string
  title: string
  goods_order_type: number | string
  pay_price: string
  amount: string
}

/** `is_rack`: 10 on the shelf, 20 off. */
export const ShelfState = { ON: 10, OFF: 20 } as const

/** A row of the lecturer's own course list (courses, or columns with their own names). */
export interface LecturerCourseRow {
  id: number | string
  image: string
  course_name?: string
  course_price?: string | number
  column_name?: string
  column_price?: string | number
  course_sales?: number | string
  is_rack?: number | string
}

export interface LecturerGoodsRow {
  goods_id: number | string
  good_thumb: string
  goods_name: string
  goods_min_price: string
  sales_actual: number | string
  /** 30: the shelf buttons are inactive */
  teacher_status?: number | string
}

/** /teacher/getlist */
export interface LecturerCategory {
  id: number | string
  title: string
}

/** /teacher/getTeacherList */
export interface LecturerCard {
  id: number | string
  image: string
  name: string
  teacher_name: string
  is_focus: number | string
  teacher_content: string
  course_number: number | string
  course_name: string
}

/** /teacher/getTeacherDetails: the public record of a lecturer. */
export interface LecturerDetail {
  teacher_id: number | string
  headImg: string
  teacher_name: string
  teacher_title: string
  teacher_content: string
  is_focus: number | string
  banner_list?: Array<{ bg_thumb: string }>
}

/** A lecturer's own profile, a lecturer's public detail, and following one. */
export const Lecturers = {
  info: endpoint<Record<string, never>, LecturerProfile>('/teacher/getTeacherInfo', { member: true }),
  details: endpoint<{ id: number | string }, LecturerDetail>('/teacher/getTeacherDetails', { member: true }),
  follow: endpoint<{ id: number | string | undefined }, unknown>('/teacher/insertFocus', { member: true }),
}

/** /teacher/getbase: the form's two lists. */
export interface LecturerBase {
  classification?: unknown
  education?: unknown
}

/** The lecturer application: its lists, a refused application to apply again from, and sending it. */
export const LecturerApply = {
  base: endpoint<Record<string, never>, LecturerBase>('/teacher/getbase', { method: 'GET' }),
  refused: endpoint<Record<string, never>, LecturerApplication>('/teacher/getTeacherRefuseInfo', { member: true }),
  submit: endpoint<LecturerApplication, unknown>('/teacher/submitData', { member: true, method: 'POST' }),
}

/** The lecturer's own side: the review, the home, the module page, the settings, the orders, the shelves. */
export const LecturerOwn = {
  refuseRemark: endpoint<Record<string, never>, { msg?: string }>('/teacher/getRefuseRemark', { member: true }),
  salesRanking: endpoint<{ page: number }, unknown>('/teacher/salesRanking', { member: true }),
  earnings: endpoint<Record<string, never>, LecturerEarnings>('/teacher/getTeacherModuleInfo', { member: true }),
  notices: endpoint<Record<string, never>, LecturerNotice[]>('/teacher/getTeacherMessage', { member: true }),
  edit: endpoint<{ teacher_thumb: string; teacher_title: string; teacher_content: string }, unknown>('/teacher/editTeacherInfo', { member: true }),
  orders: endpoint<{ order_type: number | string; start_time: string; end_time: string }, LecturerOrderRow[]>('/teacher/getTeacherOrderList', { member: true }),
  courseShelf: endpoint<{ course_type: string; page: number }, LecturerCourseRow[]>('/teacher/teacherCourseList', { member: true }),
  productShelf: endpoint<{ page: number }, LecturerGoodsRow[]>('/teacher/getProductList', { member: true }),
  shelve: endpoint<{ product_type: number; id: number | string; is_rack: number }, unknown>('/teacher/editDisabled', { member: true }),
}

/** The public side: the lecturer list, a lecturer's courses, introduction and long introduction. */
export const LecturerPublic = {
  categories: endpoint<Record<string, never>, LecturerCategory[]>('/teacher/getlist'),
  list: endpoint<{ id: number | string; page: number; page_id?: string }, { list?: LecturerCard[] }>('/teacher/getTeacherList'),
  hostCourses: endpoint<{ id: number | string; page: number }, unknown>('/teacher/getHostList'),
  switchList: endpoint<{ id: number | string; course_type: number | string; page: number }, unknown>('/teacher/getSwitchList'),
  intro: endpoint<{ teacher_id: number | string | undefined }, { teacher_content?: string }>('/v7/teacher/getTeacherInfo'),
  longIntro: endpoint<{ teacher_id: number | string | undefined }, string>('/v9/Member/getTeacherContentInfo'),
}
