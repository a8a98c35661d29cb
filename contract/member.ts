// Records of the member centre's endpoints.
import { endpoint } from './endpoint'
import type { ReferralEntry } from './records'

/** /teacher/getTeacherStatus answers with one of these codes. */
export const LecturerStatusCode = { LECTURER: 205, NONE: 202, REVIEWING: 200, REFUSED: 500, UNPAID: 201, BARRED: 206 } as const

/** The reply of /member/getMessageCount. */
export interface MessageTotals {
  income_unread_number?: number | string
  share_unread_number?: number | string
  system_unread_number?: number | string
}

/** One extra field of the student form (`FileList` of /company/getFileBase). */
export interface ProveExtraField {
  name: string
  filename: string
  requires: number | string
  placeholder: string
}

/** The reply of /company/getFileBase. */
export interface FileBase {
  FileList: ProveExtraField[]
  name: Record<string, string>
}

/** The student verification form, sent whole. */
export interface StudentProveForm {
  real_name: string
  idcard_number: string
  prove_phone: string
  memberfile: Record<string, string> | never[]
  school_addres: string
  school_detailed_addres: string
  school_name: string
  major: string
  education: string
  entrance: string
  graduation: string
  student_cover: string
  student_inside1: string
  student_inside2: string
  [field: string]: unknown
}

/** The reply of /member/MemberProveInfo: the saved record and the reviewer's reason. */
export type ProveRecord = Partial<StudentProveForm> & { remark?: string }

/** One earning of a partner (/index/getProxyFince). */
export interface ProxyEarning {
  remark: string
  create_time: string
  amount: string | number
}

/** The partner's endpoints: earnings, and the members a member brought in (the reply's `nickname` names whose). */
export const Agents = {
  earnings: endpoint<{ page: number; limit: number }, ProxyEarning[]>('/index/getProxyFince', { member: true }),
  referrals: endpoint<{ member_id?: number | string }, ReferralEntry[]>('/member/getLevelList', { member: true }),
}
