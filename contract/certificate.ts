// The certification endpoints and records: the member's certificates and the sign-up form of a paid exam.
import { endpoint } from './endpoint'
import type { ActivityCategory, ActivityDetail, JoinMember, WriteOffInfo } from './activity'
import type { CourseCard } from './course'

/** One campaign entry of the member's certificate list. */
export interface CampaignCertificate {
  id: number
  thumb: string
  title: string
  join_number: number
}

/** One admission notice (kind 2) or completion certificate (kind 1) of an entry. */
export interface CertificateNotice {
  id: number
  nickname: string
  check_title: string
  title: string
  system_name: string
  system_logo: string
  create_time: string
}

/** The sign-up form of an exam, sent after its fee is paid. */
export interface SignUpRecord {
  order_id: number | string
  real_name: string
  sex: '女' | '男'
  nation: string
  idcard_number: string
  education: string
  real_phone: string
  house_address: string
  now_house_address: string
  idcard_positive: string
  idcard_negative: string
}

export const Certification = {
  list: endpoint<{ page: number } & Record<string, unknown>, { list?: unknown[] }>('/activity/getList'),
  categories: endpoint<Record<string, never>, ActivityCategory[]>('/activity/getCategoryList'),
  detail: endpoint<{ id: number | string }, ActivityDetail>('/activity/getDetails'),
  members: endpoint<{ page: number } & Record<string, unknown>, JoinMember[]>('/activity/JoinMemberList'),
  courses: endpoint<{ id: number | string }, { list?: CourseCard[] }>('/knowledge/getPopularRecommendations'),
  mine: endpoint<{ page: number } & Record<string, unknown>, unknown[]>('/activity/getMyActiveList', { member: true }),
  writeOff: endpoint<{ record_id: number | string; confirm?: number }, WriteOffInfo>('/activity/getWriteOffInfo', { member: true }),
  signUp: endpoint<SignUpRecord, unknown>('/activity/addJoinFrom', { member: true }),
}
