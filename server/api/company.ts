// /company: positions and companies of the careers corner, and the members' applications.
// Option texts come from the option maps of the careers records; picture links get the origin.
import { route, memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { fields, id } from '../core/schema.ts'
import { absolute } from './site.ts'
import {
  EDUCATION, EXPERIENCE, FINANCIAL_STAGE, LABELS, PROPERTY, SALARY, SCALE,
  addApplication, companyById, industryText, openPositionsOf, positionById,
  type CompanyRow, type PositionRow,
} from '../data/careers.ts'
import { resumeOf } from '../data/resumes.ts'

/**
 * A null key and a key the map does not hold both give '', so a card carries text here and never
 * undefined.
 */
const textOf = (map: Record<number, string>, key: number | null) => (key === null ? '' : (map[key] ?? ''))

/** A position as the lists and the detail send it. */
export function positionCard(origin: string, p: PositionRow, c = companyById(p.company_id)) {
  // When the caller passes no company, c is looked up by company_id; getCompanyPosition hands over
  // the one it already has, which saves a lookup per row. If no company is found, the position is
  // still sent, with '' in its company fields.
  const card: Record<string, unknown> = {
    id: p.id,
    position_title: p.position_title,
    salary: textOf(SALARY, p.salary),
    is_new: p.is_new,
    experience: textOf(EXPERIENCE, p.experience),
    education: textOf(EDUCATION, p.education),
    position_industry: industryText(p.industry_fid, p.industry_sid),
    company_id: p.company_id,
    company_name: c?.company_name ?? '',
    company_logo: c ? absolute(origin, c.company_logo) : '',
    company_financial_stage: c ? textOf(FINANCIAL_STAGE, c.financial_stage) : '',
    company_scale: c ? textOf(SCALE, c.scale) : '',
    company_property: c ? textOf(PROPERTY, c.property) : '',
    company_contact_name: c?.company_contact_name ?? '',
    create_time: p.created,
  }
  // a position without welfare sends no label field at all
  if (p.labels) card.position_label_info = p.labels.split(',').map((k) => textOf(LABELS, Number(k))).filter(Boolean).join(',')
  return card
}

/** A company as the lists send it. */
export function companyCard(origin: string, c: CompanyRow) {
  // getDetail spreads this card and adds its longer fields, so a field added here shows up in that
  // answer too.
  return {
    id: c.id,
    company_logo: absolute(origin, c.company_logo),
    company_name: c.company_name,
    company_shortname: c.company_shortname,
    company_financial_stage_name: textOf(FINANCIAL_STAGE, c.financial_stage),
    company_scale_name: textOf(SCALE, c.scale),
  }
}

// p.open is not looked at here, so the detail does not depend on it; SendResume is where a closed
// position is refused. A null coordinate is sent as ''.
route('/company/getPositionDetail', fields({ id }), (ctx) => {
  const p = positionById(ctx.data.id)
  if (!p) return fail('职位不存在')
  return ok({ ...positionCard(ctx.origin, p), position_introduce: p.introduce, postition_coordinate: p.coordinate ?? '' })
})

route('/company/getDetail', fields({ id }), (ctx) => {
  const c = companyById(ctx.data.id)
  if (!c) return fail('公司不存在')
  return ok({
    ...companyCard(ctx.origin, c),
    company_property_name: textOf(PROPERTY, c.property),
    company_abstract: c.company_abstract,
    company_introduction: c.company_introduction,
    company_video: c.company_video ? absolute(ctx.origin, c.company_video) : '',
  })
})

// The rows go out in one answer without paging, so count is simply the number of rows sent.
route('/company/getCompanyPosition', fields({ company_id: id }), (ctx) => {
  const c = companyById(ctx.data.company_id)
  if (!c) return fail('公司不存在')
  const rows = openPositionsOf(c.id).map((p) => positionCard(ctx.origin, p, c))
  return ok({ count: rows.length, data: rows })
})

// The position is checked first, then the resume, whose name must hold more than spaces.
// addApplication runs last, so a refused request stores nothing, and its falsy result is reported
// as a repeat application.
memberRoute('/company/SendResume', fields({ position_id: id }), (ctx) => {
  const p = positionById(ctx.data.position_id)
  if (!p) return fail('职位不存在')
  if (!p.open) return fail('该职位已停止招聘')
  const resume = resumeOf(ctx.member.id)
  if (!resume || !resume.name.trim()) return fail('请先完善简历信息')
  if (!addApplication(ctx.member.id, p.id)) return fail('您已投递过该职位')
  return ok('投递成功', '投递成功')
})
