// Records of the member centre's endpoints.
import { endpoint } from './endpoint'
import type { ArticleSummary } from './article'
import type { CollectedCourse, CourseCertificate, ReferralEntry } from './records'
import type { CustomerServiceConfig } from './app'
import type { RedeemedCode } from './wallet'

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

/** The state of the member's agent application (/index/getProxy): 0 none, then reviewing, approved, refused. */
export interface ProxyState {
  is_proxy?: number | string
  /** the approved agent's referral code */
  proxy_num?: string
}

/** The agent application's fields: an empty body asks a refused application to be reviewed again. */
export interface ProxyApplication {
  proxy_name?: string
  proxy_phone?: string
  proxy_email?: string
  proxy_receipt_title_type?: 1 | 2
  proxy_duty?: string
  proxy_address?: string
  proxy_bank?: string
  proxy_bank_account?: string
}

/** The team of a partner (/v5/Agent/getMemberList): the newest members and their number. */
export interface TeamReply {
  new_log?: unknown
  num?: unknown
}

/** The agent application and the partner's team. */
export const Proxy = {
  state: endpoint<Record<string, never>, ProxyState>('/index/getProxy', { member: true }),
  info: endpoint<Record<string, never>, { proxy_introduction?: unknown }>('/index/getProxyInfo'),
  promoteSystem: endpoint<Record<string, never>, unknown>('/member/getPromoteSystem', { method: 'POST' }),
  apply: endpoint<ProxyApplication, unknown>('/index/submitProxy', { member: true }),
  team: endpoint<Record<string, never>, TeamReply>('/v5/Agent/getMemberList', { member: true }),
  /** the member's partner state and the tiers on sale */
  partners: endpoint<Record<string, never>, { member_info?: PartnerStatus; vip_list?: PartnerTier[] }>('/member/getAgentList', { member: true }),
  /** the promotion poster backgrounds' addresses */
  posters: endpoint<Record<string, never>, string[]>('/member/getPoster'),
}

/** The member's partner state (/member/getAgentList): 1 where a tier is held. */
export interface PartnerStatus {
  nickname?: string
  is_one_agent?: number | string
  is_two_agent?: number | string
}

/** A partner tier on sale, with its places and rights. */
export interface PartnerTier {
  id: number | string
  agent_name: string
  places_number: number | string
  agent_price: number | string
  content: string
}

/** The seven days' rewards of signing in (`describe` the rules). */
export interface SignSetting {
  describe?: string
  one?: unknown
  two?: unknown
  three?: unknown
  four?: unknown
  fives?: unknown
  six?: unknown
  seven?: unknown
}

/** The member's signing in: days in a row, signed today (1 not yet), points. */
export interface SignInfo {
  sum_sign_day?: number | string
  is_now_sign?: number | string
  my_score?: number | string
}

export interface FaqEntry {
  id: number | string
  title: string
}

/** The member's own record and settings: profile, phone, verification, push, closing the account. */
export const Profile = {
  edit: endpoint<{ headimg?: string; nickname?: string }, unknown>('/member/editMember', { member: true }),
  sms: endpoint<{ phone: string; sendType: string }, unknown>('/v1/sms'),
  bindPhone: endpoint<{ phone: string; code: string }, unknown>('/member/buildMobile', { member: true }),
  proveInfo: endpoint<Record<string, never>, ProveRecord>('/member/MemberProveInfo', { member: true, method: 'GET' }),
  /** the real-name form */
  prove: endpoint<{ real_name: string; idcard_number: string }, unknown>('/member/MemberProve', { member: true, method: 'POST' }),
  studentProve: endpoint<StudentProveForm, unknown>('/member/MemberStudentProve', { member: true, method: 'POST' }),
  /** the student form's extra fields */
  fileBase: endpoint<Record<string, never>, FileBase>('/company/getFileBase', { method: 'GET' }),
  /** switches personalised recommendations; the data is the new state's text */
  individualization: endpoint<Record<string, never>, string>('/member/swpIndividualization', { member: true, method: 'GET' }),
  cancel: endpoint<Record<string, never>, unknown>('/member/Cancellation', { member: true, method: 'GET' }),
  /** answered with one of LecturerStatusCode: LECTURER is its success */
  lecturerStatus: endpoint<Record<string, never>, { id?: unknown }>('/teacher/getTeacherStatus', { ok: LecturerStatusCode.LECTURER, member: true }),
  customerService: endpoint<Record<string, never>, CustomerServiceConfig>('/index/getCustomerServiceConfiguration', { method: 'GET' }),
  centreModules: endpoint<Record<string, never>, unknown>('/page/getPersonalCenterModule', { method: 'GET' }),
}

/** Signing in, codes and help. */
export const Points = {
  signSetting: endpoint<Record<string, never>, SignSetting>('/sign/getSignSetting'),
  signInfo: endpoint<Record<string, never>, SignInfo>('/sign/getSignMemberInfo', { member: true }),
  signIn: endpoint<Record<string, never>, unknown>('/sign/signInsert', { member: true }),
  exchange: endpoint<{ code: string }, unknown>('/code/exchangeCode', { member: true }),
  codeRule: endpoint<{ code: string }, { describe?: string }>('/code/getCodeSettingRule', { member: true }),
  codes: endpoint<{ page: number }, RedeemedCode[]>('/code/getCodeList', { member: true }),
  helpList: endpoint<Record<string, never>, FaqEntry[]>('/help/getHelpList'),
  helpDetail: endpoint<{ id: unknown }, { content?: unknown }>('/help/getDetails'),
  suggest: endpoint<{ content: string; information: string }, unknown>('/help/submitSuggestion'),
  aboutUs: endpoint<Record<string, never>, { about_us?: unknown }>('/index/getAboutUs', { method: 'GET' }),
}

/** A competition work sent: the competition, its kind (1 pictures, 2 a video or an address), the explanation and the work's fields. */
export interface CompetitionWork {
  Competitiontype: number | string
  Competitionid: number | string
  Competitiontitle?: string
  Competitionexplain?: string
  plainname?: string
  [work: string]: string | number | undefined
}

/** The competition upload channel: the competitions with what the member sent before, and a work sent. */
export const Competitions = {
  /** `Competition`: the entries as the channel's page reads them */
  base: endpoint<Record<string, never>, { Competition?: unknown[] }>('/company/getCompetitionBase', { method: 'GET' }),
  submit: endpoint<CompetitionWork, unknown>('/member/MemberCompetitionStudentProve', { member: true, method: 'POST' }),
}

/** The favourites: collected courses and columns, collected articles. */
export const Collections = {
  courses: endpoint<{ page: number; limit: number }, CollectedCourse[]>('/v1/collectionList', { member: true }),
  articles: endpoint<{ page: number; limit: number }, ArticleSummary[]>('/v1/myCollectArticle', { member: true, method: 'GET' }),
}

/** The member's certificates: the list, one picture, adding and deleting. */
export const Certificates = {
  list: endpoint<Record<string, never>, { list?: CourseCertificate[] }>('/knowledge/getCourseCertificateList', { member: true, method: 'GET' }),
  one: endpoint<{ id: string }, { thumb?: string }>('/knowledge/getCourseCertificate', { member: true, method: 'GET' }),
  add: endpoint<{ thumb: string; name: string }, unknown>('/knowledge/upCourseCertificate', { member: true, method: 'GET' }),
  /** the data is the message shown */
  remove: endpoint<{ id: CourseCertificate['id'] }, unknown>('/knowledge/delCourseCertificate', { member: true, method: 'GET' }),
}
