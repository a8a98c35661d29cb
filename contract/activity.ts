// Records of the certification exams and their sign-ups.
import { endpoint } from './endpoint'

/** One exam of a list. */
export interface ActivityCard {
  online_id: number | string
  image: string
  title: string
  desc: string
  /** 1 free, anything else paid */
  pay_type: number | string
  price: string
  y_join_number: number | string
}

export interface ActivityCategory {
  category_id: number | string
  name: string
}

/** The `data` of /activity/getDetails; handed whole to the sign-up form. */
export interface ActivityDetail {
  activity_image?: string
  activity_name?: string
  pay_type?: number | string
  activity_price?: string
  y_join_number?: number | string
  activity_intro?: string
  activity_detail?: string
  /** "10" not signed up; anything else signed up */
  is_auth?: string | number
  sunburn_list?: unknown[]
}

export interface JoinMember {
  id: number | string
  headimg: string
  nickname: string
  create_time: string
}

/** One of the member's sign-ups. */
export interface MyActivityEntry {
  record_id: number | string
  image: string
  title: string
  price: string | number
  /** 0 offers the write-off code */
  join_status: number | string
}

export interface VerificationInfo {
  activity_image?: string
  activity_name?: string
  activity_price?: string
  join_number?: number | string
  code_user?: string
  code_url?: string
}

export interface WriteOffInfo {
  activity_image?: string
  activity_name?: string
  activity_price?: string
  order_sn?: string
  order_pay_price?: string
}

export type { AreaProvince } from './career'

/** A sign-up's write-off code. */
export const SignUps = {
  verification: endpoint<{ record_id: string }, VerificationInfo>('/activity/getVerificationInfo', { member: true }),
}
