// The careers showcases: /v1/recommendCompanyList and /v1/recommendCompanyDetail (partner
// companies), /index/getSchoolList and /index/getSchoolDetails (schools), /index/getCasesDetails
// (a success case; the case list is /index/getCaseslList of the home widgets). A keyword search asks
// page 0, answered as page 1; keywords match as plain text.
import { route } from '../../core/router.ts'
import { Showcase } from '../../../contract/career.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, opt, text, z } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { likeAny } from '../content/index.ts'
import { showcaseById, showcasePage, type CaseRow, type PartnerRow, type SchoolRow } from './showcases.ts'

/** Page 0 (a search's first ask) is page 1. */
export const showcasePaging = {
  page: z.preprocess((v) => (v === '' || v === null || v === undefined ? 1 : v), int.pipe(z.number().min(0)).transform((p) => Math.max(1, p))),
  limit: z.preprocess((v) => (v === '' || v === null || v === undefined ? 10 : v), int.pipe(z.number().min(1).max(50))),
}

/**
 * A missing or blank keyword becomes undefined, which makes showcasePage leave out its filter and
 * list everything. Otherwise the trimmed text goes through likeAny, whose result is used in a LIKE
 * with a backslash as escape character.
 */
const pattern = (kw: string | undefined) => (kw && kw.trim() ? likeAny(kw.trim()) : undefined)
/**
 * An empty address stays empty, so a row without a video is not given a link that leads to no
 * file.
 */
const link = (origin: string, l: string) => (l ? absolute(origin, l) : '')

route(Showcase.companies, fields({ company_name: opt(text(50)), ...showcasePaging }), (ctx) => {
  const rows = showcasePage<PartnerRow>('partner_companies', 'company_name', pattern(ctx.data.company_name), ctx.data.page, ctx.data.limit)
  // The list answers a bare array with only what a card shows; contacts and introduction come with
  // the detail call.
  return ok(rows.map((r) => ({ id: r.id, company_logo: link(ctx.origin, r.company_logo), company_name: r.company_name, company_address_detail: r.company_address_detail })))
})

route(Showcase.company, fields({ id }), (ctx) => {
  const r = showcaseById<PartnerRow>('partner_companies', ctx.data.id)
  if (!r) return fail('企业不存在')
  // The whole row goes out, with the two stored addresses replaced by full ones. They must stand
  // after the spread, or the stored values would win.
  return ok({ ...r, company_logo: link(ctx.origin, r.company_logo), company_video: link(ctx.origin, r.company_video) })
})

route(Showcase.schools, fields({ keyword: opt(text(50)), ...showcasePaging }), (ctx) => {
  const rows = showcasePage<SchoolRow>('schools', 'title', pattern(ctx.data.keyword), ctx.data.page, ctx.data.limit)
  // Unlike the partner list, the rows are wrapped in `list`, and callers depend on that
  // difference.
  return ok({ list: rows.map((r) => ({ id: r.id, article_thumb: link(ctx.origin, r.article_thumb), title: r.title, school_address: r.school_address })) })
})

route(Showcase.school, fields({ id }), (ctx) => {
  const r = showcaseById<SchoolRow>('schools', ctx.data.id)
  // An unknown id is answered as a failure with a message instead of an empty success.
  if (!r) return fail('学校不存在')
  return ok({ ...r, article_thumb: link(ctx.origin, r.article_thumb), school_video: link(ctx.origin, r.school_video) })
})

route(Showcase.case, fields({ id }), (ctx) => {
  const r = showcaseById<CaseRow>('success_cases', ctx.data.id)
  if (!r) return fail('案例不存在')
  // Only the thumbnail and the video are made absolute; addresses inside the HTML of `content` go
  // out as stored.
  return ok({ ...r, article_thumb: link(ctx.origin, r.article_thumb), case_video: link(ctx.origin, r.case_video) })
})
