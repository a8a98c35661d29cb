// /company: positions and companies of the careers corner, their filters and the city list, and
// the members' applications.
// Option texts come from the option maps of the careers records; picture links get the origin.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, none, z } from '../../core/schema.ts'
import { db } from '../../core/store.ts'
import { likeAny } from '../content/index.ts'
import { cityGroups } from '../places/index.ts'
import { absolute } from '../../core/origin.ts'
import {
  EDUCATION, EXPERIENCE, FINANCIAL_STAGE, INDUSTRY, LABELS, PROPERTY, SALARY, SCALE,
  addApplication, companyById, industryText, openPositionsOf, positionById,
  type CompanyRow, type PositionRow,
} from './records.ts'
import { resumeOf } from './resumes.ts'
import { Careers } from '../../../contract/career.ts'

/**
 * Gives '' both for a null key and for one the map does not have, so cards never carry undefined
 * texts.
 */
const textOf = (map: Record<number, string>, key: number | null) => (key === null ? '' : (map[key] ?? ''))

/** A position as the lists and the detail send it. */
export function positionCard(origin: string, p: PositionRow, c = companyById(p.company_id)) {
  // The company is looked up only when the caller does not pass it. If none is found, its fields
  // are sent as '' and the card still goes out.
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
  // Label codes the map does not know turn into '' and are filtered out before joining, so no
  // stray commas appear. A position whose codes are all unknown still gets the field, as ''.
  return card
}

/** A company as the lists send it. */
export function companyCard(origin: string, c: CompanyRow) {
  return {
    id: c.id,
    company_logo: absolute(origin, c.company_logo),
    company_name: c.company_name,
    company_shortname: c.company_shortname,
    company_financial_stage_name: textOf(FINANCIAL_STAGE, c.financial_stage),
    company_scale_name: textOf(SCALE, c.scale),
  }
}

route(Careers.position, fields({ id }), (ctx) => {
  const p = positionById(ctx.data.id)
  if (!p) return fail('职位不存在')
  // A closed position is answered here too; only the lists and applying look at open.
  return ok({ ...positionCard(ctx.origin, p), position_introduce: p.introduce, postition_coordinate: p.coordinate ?? '' })
})

route(Careers.company, fields({ id }), (ctx) => {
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

route(Careers.companyPositions, fields({ company_id: id }), (ctx) => {
  const c = companyById(ctx.data.company_id)
  if (!c) return fail('公司不存在')
  // Passing the company along saves positionCard a lookup for each position. There is no paging
  // here, so count is the full number of open positions.
  const rows = openPositionsOf(c.id).map((p) => positionCard(ctx.origin, p, c))
  return ok({ count: rows.length, data: rows })
})

// The checks run from the position to the member, and the first that fails decides the message.
// Applying to a closed position without a resume therefore reports the closed position.
memberRoute(Careers.apply, fields({ position_id: id }), (ctx) => {
  const p = positionById(ctx.data.position_id)
  if (!p) return fail('职位不存在')
  if (!p.open) return fail('该职位已停止招聘')
  const resume = resumeOf(ctx.member.id)
  if (!resume || !resume.name.trim()) return fail('请先完善简历信息')
  // Adding and detecting a repeat are one step: a falsy result means this member has already
  // applied for the position.
  if (!addApplication(ctx.member.id, p.id)) return fail('您已投递过该职位')
  return ok('投递成功', '投递成功')
})

/** A filter value: a whole number, as a number or its digits; anything else is no filter. */
const filterInt = z.preprocess((v) => {
  // Numbers may be negative here, while the text form below takes digits only: -3 is a filter,
  // '-3' is none. Twelve digits stay well within the exact integer range, and ' 12 ' becomes 12.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d{1,12}$/.test(v.trim())) return Number(v.trim())
  return undefined
}, z.number().int().optional())

/** A keyword: any text (cut at 50 characters); anything else is no keyword. */
const keyword = z.preprocess((v) => (typeof v === 'string' ? v.slice(0, 50) : typeof v === 'number' ? String(v) : undefined), z.string().optional())

/**
 * Only an empty or missing value falls back to the default. Unlike a filter value, a wrong one is
 * not ignored: page 0 fails the rule.
 */
const pageRule = z.preprocess((v) => (v === '' || v === null || v === undefined ? 1 : v), int.pipe(z.number().min(1)))
/**
 * Works like the page rule with a default of 10; a limit of 51 is refused, not cut to 50.
 */
const limitRule = z.preprocess((v) => (v === '' || v === null || v === undefined ? 10 : v), int.pipe(z.number().min(1).max(50)))

/**
 * Conditions and their values, filled in step: each condition holds one mark, and args has its
 * value at the same index.
 */
interface Where {
  sql: string[]
  args: unknown[]
}

const where = (): Where => ({ sql: [], args: [] })
/**
 * The column is put into the SQL as text, so it must be a name written in the code, never request
 * data. Only undefined means no filter; 0 is compared like any other number.
 */
function eq(w: Where, column: string, v: number | undefined) {
  if (v === undefined) return
  w.sql.push(`${column} = ?`)
  w.args.push(v)
}
/**
 * A blank keyword adds no condition. The doubled backslash is a single one in the SQL, declared as
 * the character that makes % and _ literal.
 */
function like(w: Where, column: string, v: string | undefined) {
  if (!v || !v.trim()) return
  w.sql.push(`${column} LIKE ? ESCAPE '\\'`)
  w.args.push(likeAny(v.trim()))
}
/**
 * Starts with AND, so the query must already have a condition: the position list has open = 1 and
 * the company list uses 1 = 1. Two filters give ' AND a = ? AND b = ?', none gives ''.
 */
const clause = (w: Where) => (w.sql.length ? ' AND ' + w.sql.join(' AND ') : '')

// `count` is the number of entries on the page answered: the app ends a list when it falls below `limit`
route(
  Careers.positions,
  fields({
    page: pageRule, limit: limitRule, position_title: keyword, experience_id: filterInt, education_id: filterInt,
    position_industry_fid: filterInt, position_industry_sid: filterInt, position_city: filterInt, salary: filterInt, position_label: filterInt,
  }),
  (ctx) => {
    const d = ctx.data
    const w = where()
    like(w, 'p.position_title', d.position_title)
    eq(w, 'p.experience', d.experience_id)
    eq(w, 'p.education', d.education_id)
    eq(w, 'p.industry_fid', d.position_industry_fid)
    eq(w, 'p.industry_sid', d.position_industry_sid)
    eq(w, 'p.city_id', d.position_city)
    eq(w, 'p.salary', d.salary)
    if (d.position_label !== undefined) {
      // Labels are stored as codes joined by commas. With commas added around them, '1,4' becomes
      // ',1,4,' and matches '%,4,%', while '14' does not. Positions with null labels never match.
      w.sql.push("(',' || p.labels || ',') LIKE ?")
      w.args.push(`%,${d.position_label},%`)
    }
    // The filter values are bound first, then limit and offset, in the order of the marks. The id
    // breaks ties between equal creation times, so a position keeps its place between pages; page
    // 3 of 10 skips 20.
    const rows = db()
      .prepare(`SELECT p.* FROM positions p WHERE p.open = 1${clause(w)} ORDER BY p.created DESC, p.id LIMIT ? OFFSET ?`)
      .all(...w.args, d.limit, (d.page - 1) * d.limit) as PositionRow[]
    return ok({ count: rows.length, data: rows.map((p) => positionCard(ctx.origin, p)) })
  },
)

route(
  Careers.companies,
  fields({
    pages: pageRule, limit: limitRule, company_name: keyword, company_financial_stage: filterInt, company_property: filterInt, company_scale: filterInt,
    company_industry_fid: filterInt, company_industry_sid: filterInt, company_city: filterInt,
  }),
  (ctx) => {
    const d = ctx.data
    const w = where()
    like(w, 'company_name', d.company_name)
    eq(w, 'financial_stage', d.company_financial_stage)
    eq(w, 'property', d.company_property)
    eq(w, 'scale', d.company_scale)
    eq(w, 'industry_fid', d.company_industry_fid)
    eq(w, 'industry_sid', d.company_industry_sid)
    eq(w, 'city_id', d.company_city)
    // Paged by id, so the order is fixed. This list names its page field pages, not page.
    const rows = db()
      .prepare(`SELECT * FROM companies WHERE 1 = 1${clause(w)} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...w.args, d.limit, (d.pages - 1) * d.limit) as CompanyRow[]
    return ok({ count: rows.length, data: rows.map((c) => companyCard(ctx.origin, c)) })
  },
)

// These are the maps positionCard takes its texts from, so the keys sent here are the values the
// list filters compare with.
route(Careers.positionBase, none, () =>
  ok({ experience: EXPERIENCE, education: EDUCATION, salary: SALARY, position_label: LABELS, position_industry: INDUSTRY }),
)

route(Careers.companyBase, none, () =>
  ok({ company_financial_stage: FINANCIAL_STAGE, company_property: PROPERTY, company_scale: SCALE, company_industry: INDUSTRY }),
)

// A missing keyword becomes '', which lists all cities.
route(Careers.cities, fields({ keyword }), (ctx) => ok(cityGroups(ctx.data.keyword ?? '')))
