// The three showcases (partner companies, schools, success cases): what differs between their
// list and detail pages, told once.
import { Showcase, type ShowcaseQuery } from '@contract/career'
import type { Endpoint } from '@contract/endpoint'

export type ShowcaseKind = 'company' | 'school' | 'case'

export interface ListKind {
  title: string
  limit: number
  call: Endpoint<ShowcaseQuery, unknown>
  /** the query field of the keyword */
  key: 'company_name' | 'keyword'
  /** the page's entries are `data` itself (companies) or `data.list` */
  flat: boolean
  /** a code-0 reply's list takes the shown list's place (companies) */
  codeZeroReplaces: boolean
  detail: string
  /** card fields: picture, heading, line; a round thumbnail or the picture at its own proportions */
  picture: string
  heading: string
  line: string
  round: boolean
}

export const LISTS: Record<ShowcaseKind, ListKind> = {
  company: { title: '合作企业', limit: 9, call: Showcase.companies, key: 'company_name', flat: true, codeZeroReplaces: true, detail: '/pagesA/co-enterpriseDetails/co-enterpriseDetails', picture: 'company_logo', heading: 'company_name', line: 'company_address_detail', round: false },
  school: { title: '名校推荐', limit: 10, call: Showcase.schools, key: 'keyword', flat: false, codeZeroReplaces: false, detail: '/pagesA/schoolRecommendDetails/schoolRecommendDetails', picture: 'article_thumb', heading: 'title', line: 'school_address', round: true },
  case: { title: '精彩案例', limit: 10, call: Showcase.cases, key: 'keyword', flat: false, codeZeroReplaces: false, detail: '/pagesE/successEgDetails/successEgDetails', picture: 'article_thumb', heading: 'title', line: 'introduction', round: true },
}

export type CopyRowKind = 'address' | 'web' | 'phone' | 'email'

export interface DetailKind {
  title: string
  call: Endpoint<{ id: string }, unknown>
  /** the case detail shows whatever came, without a code test */
  anyCode: boolean
  picture: string
  heading: string
  rows: Array<[CopyRowKind, string]>
  video: string
  /** the video goes while the content's top edge is 440 px or more above the screen */
  videoScrollsAway: boolean
  rich: string
  styleImages: boolean
  /** shown when the record is refused without a reason */
  missing: string
}

export const DETAILS: Record<ShowcaseKind, DetailKind> = {
  company: {
    title: '企业详情', call: Showcase.company, anyCode: false, picture: 'company_logo', heading: 'company_name',
    rows: [['address', 'company_address'], ['web', 'company_web'], ['phone', 'company_phone'], ['email', 'company_email']],
    video: 'company_video', videoScrollsAway: true, rich: 'company_introduction', styleImages: true, missing: '企业不存在',
  },
  school: {
    title: '名校详情', call: Showcase.school, anyCode: false, picture: 'article_thumb', heading: 'title',
    rows: [['address', 'school_address'], ['web', 'school_website']], video: 'school_video', videoScrollsAway: false, rich: 'content', styleImages: true, missing: '名校不存在',
  },
  case: { title: '案例详情', call: Showcase.case, anyCode: true, picture: 'article_thumb', heading: 'title', rows: [], video: 'case_video', videoScrollsAway: false, rich: 'content', styleImages: false, missing: '案例不存在' },
}
