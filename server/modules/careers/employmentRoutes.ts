// /member/getEmploymentInfo, /member/submitEmployment and /member/getEmploymentBase: the member's
// one employment report. The server checks the required fields again, the industry and the salary
// keys against its lists, and keeps the page's extra fields beside them, never those it owns.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { none, text, textOneOf, z } from '../../core/schema.ts'
import { INDUSTRY } from './records.ts'
import { stamp } from '../catalogue/index.ts'
import { employmentOf, saveEmployment } from './showcases.ts'
import { Employment } from '../../../contract/career.ts'

/** Salary keys in thousands of yuan, titles in yuan. */
const SALARY: Record<number, string> = { 3: '3000元', 5: '5000元', 8: '8000元', 10: '10000元', 12: '12000元', 15: '15000元', 20: '20000元', 30: '30000元' }

// Both ends of the range are offered from the one SALARY list, which is also the list the submit
// handler checks against, so a key added there is offered and accepted together.
route(Employment.base, none, () => ok({ company_industry: INDUSTRY, start_salary: SALARY, end_salary: SALARY }))

memberRoute(Employment.info, none, (ctx) => {
  const r = employmentOf(ctx.member.id)
  // A member who has sent no report gets a success with null data, not a failure.
  if (!r) return ok(null)
  let extra: Record<string, unknown> = {}
  try {
    extra = JSON.parse(r.extra) as Record<string, unknown>
  } catch {
    /* a broken extra record reads as none */
  }
  // The raw extra text and member_id stay out of the answer. The report is spread last, so a
  // stored column wins over an extra key of the same name.
  const { member_id: _m, extra: _e, ...report } = r
  return ok({ ...extra, ...report })
})

const REQUIRED: Array<[string, string]> = [
  ['name', '姓名不能为空'],
  ['phone', '手机号不能为空'],
  ['company', '就业企业不能为空'],
  ['company_address', '请选择公司地址'],
  ['industry', '请选择所属行业'],
  ['position', '就业岗位不能为空'],
  ['start_salary', '请选择开始薪资'],
  ['end_salary', '请选择结束薪资'],
]

/** Fields the server owns: never taken from the page. */
const OWNED = /^(id|uid|member_id|status|state|.*_time|time|extra)$/i
/**
 * An extra key is 1 to 32 characters long: a letter first, then letters, digits or underscores.
 */
const EXTRA_KEY = /^[a-z][a-z0-9_]{0,31}$/i
const EXTRA_MAX = 20

/**
 * A missing or null value becomes an empty string, so it passes the schema and REQUIRED can answer
 * with that field's own message.
 */
const field = (max: number) => z.preprocess((v) => (v === null || v === undefined ? '' : v), text(max))

/**
 * The loose object lets unknown keys through; the loop over the extras in the submit handler
 * depends on that.
 */
const schema = z.looseObject({
  name: field(30),
  sex: textOneOf(['1', '2'], '2'),
  phone: field(20),
  company: field(60),
  company_address: field(100),
  industry: field(20),
  position: field(40),
  start_salary: field(10),
  end_salary: field(10),
})

memberRoute(Employment.submit, schema, (ctx) => {
  const d = ctx.data as z.output<typeof schema> & Record<string, unknown>
  // The first blank field in the order of REQUIRED decides the message; spaces alone count as
  // blank.
  for (const [k, msg] of REQUIRED) if (!String(d[k] ?? '').trim()) return fail(msg)
  // "1,101" gives fid "1" and sid "101"; "3" alone leaves sid undefined.
  const [fid, sid] = d.industry.split(',')
  const parent = INDUSTRY[Number(fid)]
  // An industry with children needs one of its own: "1,101" passes, "1" and "1,201" fail. One
  // without children takes no second id, so "3" and "3," pass and "3,301" fails.
  if (!parent || (parent.child?.length ? !parent.child.some((c) => String(c.id) === sid) : sid !== undefined && sid !== '')) return fail('请选择所属行业')
  // The digit test is needed beside the lookup: "8.0" also converts to 8 and would be found in the
  // list, but the text itself is what gets stored.
  if (!(Number(d.start_salary) in SALARY) || !/^\d+$/.test(d.start_salary)) return fail('请选择开始薪资')
  if (!(Number(d.end_salary) in SALARY) || !/^\d+$/.test(d.end_salary)) return fail('请选择结束薪资')
  const extra: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(d)) {
    if (Object.keys(schema.shape).includes(k) || OWNED.test(k) || !EXTRA_KEY.test(k)) continue
    // Skipped keys don't count towards the limit. Once twenty extras are kept, the remaining ones
    // are dropped without an error.
    if (Object.keys(extra).length >= EXTRA_MAX) break
    // Strings are cut to 200 characters; booleans, objects, null and non-finite numbers are left
    // out silently.
    if (typeof v === 'string') extra[k] = v.slice(0, 200)
    else if (typeof v === 'number' && Number.isFinite(v)) extra[k] = v
  }
  saveEmployment(
    ctx.member.id,
    { name: d.name.trim(), sex: d.sex, phone: d.phone.trim(), company: d.company.trim(), company_address: d.company_address, industry: d.industry, position: d.position.trim(), start_salary: d.start_salary, end_salary: d.end_salary, extra: JSON.stringify(extra) },
    stamp(),
  )
  return ok({}, '提交成功，等待审核')
})
