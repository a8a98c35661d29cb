// The member's resume as the server sends it, and the application records.
import { endpoint } from './endpoint'

/** The header of a resume: one set per member. Dates are milliseconds of 00:00 UTC of the day. */
export interface ResumeHeader {
  name: string
  sex: string
  age: string
  education: string
  phone: string
  email: string
  woketime: number | string
  birth: number | string
  head_thumb: string
  description: string
  vcr: string
  vcr_thumb: string
  /** hobby names joined by "," (older records join them by "、") */
  hobby: string
  /** whole years of work, computed by the server; never sent back */
  experience?: number | string
  [more: string]: unknown
}

/** One job intention. */
export interface ExpectEntry {
  id?: number | string
  uid?: number | string
  city_id: number | string
  city: string
  expectsWork_id: number | string
  expectsWork: string
  /** lower and upper monthly salary in yuan joined by "-" */
  salaryRequirement: string
  workStatus: string
  [more: string]: unknown
}

/** One education entry; dates as "YYYY-MM-DD". */
export interface EducationEntry {
  id?: number | string
  name: string
  education: string
  major: string
  entrance: string
  graduation: string
  certificate: string
  [more: string]: unknown
}

export interface WorkEntry {
  id?: number | string
  name: string
  position: string
  entrance: string
  graduation: string
  workcontent: string
  [more: string]: unknown
}

export interface ProjectEntry {
  id?: number | string
  name: string
  position: string
  entrance: string
  graduation: string
  projectcontent: string
  [more: string]: unknown
}

/** The resume attachment: a named picture. */
export interface ResumeAttachment {
  id?: number | string
  name: string
  field_url: string
  [more: string]: unknown
}

/** The member's one resume (`{}` when there is none). */
export interface ResumeRecord extends Partial<ResumeHeader> {
  expects?: ExpectEntry[]
  education_list?: EducationEntry[]
  workexperience?: WorkEntry[]
  projectperience?: ProjectEntry[]
  field?: ResumeAttachment | Record<string, never> | ''
}

// What the section editors send: the whole form, so every field may be missing or blank (the
// server answers a blank required one with its own text), the `id` of the entry being changed
// ('' when adding one), and on the three experience editors the `uid` of the entry they opened,
// which the server drops.

export type ExpectFields = {
  id?: number | string
  city_id?: number | string
  city?: string
  expectsWork_id?: number | string
  expectsWork?: string
  salaryRequirement?: string
  workStatus?: string
}

type ExperienceBase = {
  id?: number | string
  uid?: number | string
  name?: string
  entrance?: string
  graduation?: string
}

export type EducationFields = ExperienceBase & { education?: string; major?: string; certificate?: string }
export type WorkFields = ExperienceBase & { position?: string; workcontent?: string }
export type ProjectFields = ExperienceBase & { position?: string; projectcontent?: string }

/** The section types the delete endpoint takes. */
export type ResumeSectionType = 'expects' | 'education' | 'workexperience' | 'projectperience' | 'field'

/** The options of the resume editors. */
export interface ResumeBase {
  education?: Record<string, string>
  position_ndustry?: { tree?: Record<string, { industry_name: string; child?: Array<{ id: number | string; industry_name: string }> }> }
  resume_hobby?: Array<{ id: number | string; name: string }>
}

/** One application of the member, as the records list sends it. */
export interface ApplicationRecord {
  position_id: number
  position_title: string
  salary: string
  experience?: string
  education?: string
  position_label_info?: string
  company_name?: string
  company_financial_stage?: string
  company_scale?: string
  company_logo?: string
  company_contact_name?: string
}

/** The member's resume: reading it, its options, saving the header and each section, deleting an entry, the applications. */
export const Resumes = {
  mine: endpoint<Record<string, never>, ResumeRecord>('/company/getUserResume', { member: true, method: 'GET' }),
  base: endpoint<Record<string, never>, ResumeBase>('/company/getResumeBase', { method: 'GET' }),
  remove: endpoint<{ id: number | string; type: ResumeSectionType }, unknown>('/company/getResumeDel', { member: true, method: 'GET' }),
  header: endpoint<Record<string, unknown>, unknown>('/company/postResume', { member: true, method: 'POST' }),
  expects: endpoint<ExpectFields, unknown>('/company/postResumeExpects', { member: true, method: 'POST' }),
  education: endpoint<EducationFields, unknown>('/company/postResumeEducation', { member: true, method: 'POST' }),
  work: endpoint<WorkFields, unknown>('/company/postResumeWorkexperience', { member: true, method: 'POST' }),
  project: endpoint<ProjectFields, unknown>('/company/postResumeProjectperience', { member: true, method: 'POST' }),
  field: endpoint<{ id?: number | string; name?: string; field_url?: string }, unknown>('/company/postResumeField', { member: true, method: 'POST' }),
  applications: endpoint<{ page: number; limit: number; status: 10 | 20 | 30 }, { count?: number; data?: ApplicationRecord[] }>('/company/SendList', { member: true, method: 'POST' }),
}
