// Records of the careers corner as the server sends them.
import { endpoint } from './endpoint'

/** One position of a list reply. */
export interface PositionCard {
  id: number
  position_title: string
  salary: string
  is_new?: number
  experience?: string
  education?: string
  position_label_info?: string
  company_id?: number
  company_name?: string
  company_logo?: string
  company_financial_stage?: string
  company_scale?: string
  company_property?: string
  company_contact_name?: string
  position_industry?: string
}

/** A position with the lists the pages build from its texts. */
export interface PositionCardView extends PositionCard {
  label: string[]
  industry?: string[]
}

/** The detail of one position. */
export interface PositionDetail extends PositionCard {
  position_introduce?: string
  /** latitude and longitude in decimal degrees joined by "," (the server spells the field so) */
  postition_coordinate?: string
}

/** One company of a list reply. */
export interface CompanyCard {
  id: number
  company_logo?: string
  company_name?: string
  company_shortname?: string
  company_financial_stage_name?: string
  company_scale_name?: string
}

/** The detail of one company. */
export interface CompanyProfile extends CompanyCard {
  company_abstract?: string
  company_introduction?: string
  company_video?: string
}

/** One city of the server's city list. */
export interface CityEntry {
  id: number
  name: string
  [k: string]: unknown
}

/** One province of the area tree. */
export interface AreaProvince {
  name: string
  city: Array<{ name: string; area: string[] }>
}

/** An option map as the server sends it: option key (digits as text) to option text. */
export type OptionMap = Record<string, string>

/** A two-level industry tree: parent key to the parent and its children. */
export type IndustryTree = Record<string, { industry_name: string; child?: Array<{ id: number | string; industry_name: string }> }>

/** A partner company of the showcase. */
export interface PartnerCompany {
  id: number
  company_logo?: string
  company_name?: string
  company_address_detail?: string
  company_address?: string
  company_web?: string
  company_phone?: string
  company_email?: string
  company_video?: string
  company_introduction?: string
}

/** A recommended school. */
export interface SchoolRecord {
  id: number
  article_thumb?: string
  title?: string
  school_address?: string
  school_website?: string
  school_video?: string
  content?: string
}

/** A success case (the home strip's cases). */
export interface SuccessCaseRecord {
  id: number
  article_thumb?: string
  title?: string
  introduction?: string
  case_video?: string
  content?: string
}

/** The employment report form. */
export interface EmploymentReport {
  name: string
  sex: string
  phone: string
  company: string
  company_address: string
  industry: string
  position: string
  start_salary: string
  end_salary: string
  [extra: string]: unknown
}

/** What the industry page hands back. */
export interface IndustryChoice {
  id: number | string
  industry_name: string
  fId: string
}

/** The area tree of the address pickers, and the map's reverse geocoder (a place for a coordinate). */
export const Places = {
  areas: endpoint<Record<string, never>, AreaProvince[]>('/index/getAreaJson', { method: 'GET' }),
  geocoder: endpoint<{ location: string; key?: string }, { result?: unknown }>('/map/geocoder', { method: 'GET' }),
}

/** A showcase list's page and keyword (the company list names it company_name). */
export type ShowcaseQuery = { page: number; limit: number; company_name?: string; keyword?: string }

/** The showcase lists and details: partner companies, recommended schools, success cases. */
export const Showcase = {
  companies: endpoint<ShowcaseQuery, unknown>('/v1/recommendCompanyList', { method: 'GET' }),
  company: endpoint<{ id: string }, unknown>('/v1/recommendCompanyDetail', { method: 'GET' }),
  schools: endpoint<ShowcaseQuery, unknown>('/index/getSchoolList', { method: 'GET' }),
  school: endpoint<{ id: string }, unknown>('/index/getSchoolDetails', { method: 'GET' }),
  cases: endpoint<ShowcaseQuery, unknown>('/index/getCaseslList', { method: 'GET' }),
  case: endpoint<{ id: string }, unknown>('/index/getCasesDetails', { method: 'GET' }),
}

/** A position list's page and filters (a filter left blank matches every position). */
export type PositionQuery = { page: number | string; limit: number | string } & Record<string, unknown>

/** A company list's page (named `pages`) and filters. */
export type CompanyQuery = { pages: number | string; limit: number | string } & Record<string, unknown>

/** The careers corner: positions, companies, their option lists and the application. */
export const Careers = {
  positions: endpoint<PositionQuery, { count?: number; data?: PositionCard[] }>('/company/getPositionlist', { method: 'GET' }),
  position: endpoint<{ id: number | string }, PositionDetail>('/company/getPositionDetail', { method: 'GET' }),
  companies: endpoint<CompanyQuery, { count?: number; data?: CompanyCard[] }>('/company/getList', { method: 'GET' }),
  company: endpoint<{ id: number | string }, CompanyProfile>('/company/getDetail', { method: 'GET' }),
  companyPositions: endpoint<{ company_id: number | string }, { count?: number; data?: PositionCard[] }>('/company/getCompanyPosition', { method: 'GET' }),
  positionBase: endpoint<Record<string, never>, Record<string, unknown>>('/company/getCompanyPositionBase', { method: 'GET' }),
  companyBase: endpoint<Record<string, never>, Record<string, unknown>>('/company/getCompanyBase', { method: 'GET' }),
  cities: endpoint<{ keyword?: string }, Record<string, CityEntry[]>>('/company/getCityList', { method: 'GET' }),
  apply: endpoint<{ position_id: number | string }, string>('/company/SendResume', { member: true, method: 'POST' }),
}

/** The employment report: its options, the member's report and saving it. */
export const Employment = {
  base: endpoint<Record<string, never>, { company_industry?: IndustryTree; start_salary?: OptionMap; end_salary?: OptionMap }>('/member/getEmploymentBase', { method: 'GET' }),
  info: endpoint<Record<string, never>, EmploymentReport | Record<string, never>>('/member/getEmploymentInfo', { member: true, method: 'GET' }),
  submit: endpoint<EmploymentReport, unknown>('/member/submitEmployment', { member: true, method: 'POST' }),
}
