// Records the API server sends that the whole app shares.
import { endpoint } from './endpoint'

/** Every reply body of the API server. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
  [extra: string]: unknown
}

/** The reply codes as callers test them; the success code belongs to each endpoint. */
export const EnvelopeCode = {
  OK: 1,
  OK_VERSIONED: 200,
  NEGATIVE: 0,
  TOKEN_REJECTED: 401,
  NOT_SIGNED_IN: -500,
} as const

/** The reply of /index/getStoreSystem. */
export interface StoreSettings {
  ios_status: string
  copyright_name: string
  copyright_name_url: string
  wx_title: string
  wxcode: string
  member_id: string
  contact_number: string
  text_name: string
  [extra: string]: unknown
}

/** identity of a member */
export const MemberLevel: Record<number, string> = { 0: '普通用户', 1: 'VIP会员', 2: 'SVIP会员' }

/** is_student_prove of a member */
export const StudentProveState = { NONE: 0, REVIEWING: 1, VERIFIED: 2, REJECTED: 3 } as const
export const StudentProveText: Record<number, string> = { 0: '未认证', 1: '认证中', 2: '已认证', 3: '认证失败' }

/** is_proxy of a member (from /index/getProxy) */
export const ProxyState = { NONE: 0, APPROVED: 2, REFUSED: 3 } as const

/** The reply of /member/getMemberDetails. */
export interface MemberRecord {
  nickname: string
  headimg: string
  phone: string
  identity: number
  is_teacher: number
  is_prove: number
  is_student_prove: number
  is_individualization?: number
  is_proxy?: number
  is_answer?: number
  account: number | string
  coupon_number?: number
  uid?: string | number
  [extra: string]: unknown
}

/** The reply of /index/getCustomerServiceConfiguration. */
export interface CustomerServiceConfig {
  customer_service_type: number | string
  customer_service_link: string
  customer_service_img: string
  customer_service_name: string
  public_title: string
  public_img_url: string
}

/** The reply of /index/getVision. */
export interface VersionInfo {
  android_vision: string
  android_content: string
  android_down_link: string
  ios_vision: string
  ios_content: string
  ios_down_link: string
}

/** The start-up endpoints and the member record every page may ask. */
export const App = {
  storeSettings: endpoint<Record<string, never>, StoreSettings>('/index/getStoreSystem'),
  /** the same settings as the decorated pages ask them: by GET */
  storeSettingsByGet: endpoint<Record<string, never>, StoreSettings>('/index/getStoreSystem', { method: 'GET' }),
  version: endpoint<Record<string, never>, VersionInfo>('/index/getVision'),
  memberDetails: endpoint<Record<string, never>, MemberRecord>('/member/getMemberDetails', { member: true }),
}
