// The member's collected items, browse records and course certificates.
import { endpoint } from './endpoint'

/** RecordKind: the kind of a browse or collection record. */
export const RecordKind = { COURSE: 1, ARTICLE: 2, COMPANY: 3, JOB: 4 } as const

/** An entry of /v1/collectionList. */
export interface CollectedCourse {
  id: number | string
  /** CourseType: 0 video, 1 audio, 2 text, 3 column */
  course_type: number | string
  course_thumb: string
  course_name: string
  is_vip?: number | string
  is_svip?: number | string
  /** 0: the course opens with a password */
  is_admission?: number | string
  price?: number | string
  teacher_name?: string
  virtual_stock?: number | string
}

/** An entry of `data.list` of /index/getBrowseRecords. */
export interface BrowseRecord {
  id: number | string
  menuid: number | string
  course?: { id: number | string; course_name: string; course_introduction?: string; create_time?: string; course_thumb?: string }
  storarticle?: { id: number | string; title: string; author?: string; introduction?: string; click_num?: number | string; collect_num?: number | string; article_thumb?: string }
}

/** A certificate as /knowledge/getCourseCertificateList returns it; the list page adds `active` and `url`. */
export interface CourseCertificate {
  id: number | string
  thumb: string
  typename: string
  addtime: string
  menuname: string
  active?: '' | 'active'
  url?: string
}

/** An entry of /member/getLevelList: a referred member. */
export interface ReferralEntry {
  id: number | string
  member_id: number | string
  headimg: string
  nickname: string
  total_amount: string | number
  create_time: string
}

/** The browse records: adding one as a page opens, the member's list, deleting one. */
export const Browse = {
  add: endpoint<{ menuid?: number | string; type?: number | string }, unknown>('/index/addBrowseRecords', { method: 'GET' }),
  list: endpoint<{ type: number | string; page: number; limit?: number }, { list?: BrowseRecord[] }>('/index/getBrowseRecords', { member: true, method: 'GET' }),
  remove: endpoint<{ id: number | string; type: number | string; menuid: number | string }, unknown>('/index/delBrowseRecords', { member: true, method: 'GET' }),
}

/** Whether the member keeps a company or a position among the favourites, and switching it. */
export const Favourites = {
  info: endpoint<{ menuid: number | string; type: number | string }, unknown>('/index/getCollectionRecordsInfo', { member: true, method: 'GET' }),
  swap: endpoint<{ menuid: number | string; type: number | string }, string>('/index/swapCollectionRecords', { member: true, method: 'GET' }),
}
