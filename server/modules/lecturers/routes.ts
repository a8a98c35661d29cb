// /teacher: the lecturer application, its review state and the refused application to apply again
// from; the lecturer's own profile, sales ranking, earnings, notices and orders. The member is always the token's; the server checks what the form leaves to it, and the
// fields it owns (id, member, state, remark, times) are never taken from the request.
import { route, memberRoute } from '../../core/router.ts'
import { Profile } from '../../../contract/member.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { tx } from '../../core/store.ts'
import { demoOn } from '../../core/settings.ts'
import { fields, none, opt, text, int, oneOf, paging } from '../../core/schema.ts'
import { isPhone } from '../members/index.ts'
import {
  AppState, CLASSIFICATIONS, EDUCATIONS, APPLICATION_FIELDS, applicationOf, isLecturerMember, keepApplication, reviewLatest, lecturerOfMember,
  type ApplicationFields, type LecturerRow,
} from './records.ts'
import { coursesOfLecturer, incomeOf, incomeTotals, salesOf } from './income.ts'
import { earningsOf } from '../wallet/index.ts'
import { yuan } from '../orders/index.ts'
import type { Member } from '../members/index.ts'
import type { Envelope } from '../../core/types.ts'
import { absolute } from '../../core/origin.ts'
import { uploadedBy } from '../uploads/index.ts'
import { LecturerApply, LecturerOwn, Lecturers } from '../../../contract/lecturer.ts'

/** Lecturer status codes of /teacher/getTeacherStatus. */
const Status = { LECTURER: 205, NONE: 202, REVIEWING: 200, REFUSED: 500, UNPAID: 201 } as const

// The lecturer test comes first, so a member who already is one gets 205 whatever application
// exists. Any application neither under review nor refused counts as passed but unpaid, and its id
// is handed out because the fee is ordered by it.
memberRoute(Profile.lecturerStatus, none, (ctx) => {
  if (isLecturerMember(ctx.member)) return ok({}, '您已是讲师', Status.LECTURER)
  const app = applicationOf(ctx.member.id)
  if (!app) return ok({}, '您还没有申请讲师', Status.NONE)
  if (app.status === AppState.REVIEWING) return ok({}, '您的申请正在审核中', Status.REVIEWING)
  if (app.status === AppState.REFUSED) return ok({}, '您的申请未通过审核', Status.REFUSED)
  return ok({ id: app.id }, '审核已通过，请缴纳入驻费', Status.UNPAID)
})

route(LecturerApply.base, none, () => ok({ classification: CLASSIFICATIONS, education: EDUCATIONS }))

// Answers an empty object unless the application is refused, so one under review or passed is not
// offered for editing.
memberRoute(LecturerApply.refused, none, (ctx) => {
  const app = applicationOf(ctx.member.id)
  if (!app || app.status !== AppState.REFUSED) return ok({})
  // Takes `member_id` out of the answer; the remaining columns go back, state and remark included.
  const { member_id: _m, ...record } = app
  return ok(record)
})

// Gives an empty text when there is no application or it is not refused, so a remark is shown only
// with the refusal.
memberRoute(LecturerOwn.refuseRemark, none, (ctx) => {
  const app = applicationOf(ctx.member.id)
  return ok({ msg: app?.status === AppState.REFUSED ? app.remark : '' })
})

/**
 * Compared as numbers with the first two digits: 11010519491231002X gives 11 and is accepted,
 * while a number starting with 99 is refused.
 */
const REGIONS = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91])

/** An 18-character resident identity number of a known region with a real birth date. */
export function validIdNumber(v: string): boolean {
  // Checks the shape only. Month and day are limited separately, so 19490230 still passes here and
  // is caught by the date comparison at the end.
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(v)) return false
  if (!REGIONS.has(Number(v.slice(0, 2)))) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  // Date.UTC rolls an impossible day over instead of failing: 1949-02-30 becomes 2 March, so month
  // and day no longer match the digits. UTC keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * These caps are wider than the limits in the submit handler, so an 11-character title gets past
 * the 200 here and is answered with the handler's own message.
 */
const t = (max: number) => opt(text(max))
const application = fields({
  classification_id: opt(int),
  teacher_education: opt(int),
  teacher_sex: opt(int),
  teacher_thumb: t(500),
  teacher_name: t(200),
  graduation_school: t(200),
  teacher_major: t(200),
  phone: t(50),
  teacher_title: t(200),
  qualifications_certificate: t(500),
  teacher_content: t(2000),
  content: t(20000),
  idcard_number: t(50),
  idcard_positive: t(500),
  idcard_negative: t(500),
})

// Checks run in a fixed order and the first failure is the answer. The form is checked before the
// application's state, so a member under review who sends a faulty form hears about the form.
memberRoute(LecturerApply.submit, application, (ctx) => {
  const d = ctx.data
  const me = ctx.member.id
  // A missing field becomes an empty text, and outer spaces are dropped before the checks: a name
  // of two spaces counts as no name.
  const s = (v: string | undefined) => (v ?? '').trim()
  if (!uploadedBy(s(d.teacher_thumb), me)) return fail('请上传导师封面')
  if (!CLASSIFICATIONS.some((c) => c.id === d.classification_id)) return fail('请选择导师分类')
  if (d.teacher_sex !== 10 && d.teacher_sex !== 20) return fail('请选择性别')
  if (!EDUCATIONS.some((e) => e.id === d.teacher_education)) return fail('请选择学历')
  if (!s(d.teacher_name)) return fail('请填写真实姓名')
  if (s(d.teacher_name).length > 30) return fail('真实姓名不能超过30个字')
  if (s(d.graduation_school).length > 50) return fail('学校不能超过50个字')
  if (s(d.teacher_major).length > 50) return fail('专业不能超过50个字')
  if (!isPhone(s(d.phone))) return fail('手机号码格式错误')
  if (s(d.teacher_title).length > 10) return fail('职称不能超过10个字')
  const cert = s(d.qualifications_certificate)
  // The certificate is optional, but one that is given must be the member's own upload.
  if (cert && !uploadedBy(cert, me)) return fail('请重新上传资格证书')
  if (s(d.teacher_content).length > 100) return fail('导师简介不能超过100个字')
  if (!validIdNumber(s(d.idcard_number))) return fail('身份证号格式错误')
  if (!uploadedBy(s(d.idcard_positive), me)) return fail('请上传身份证正面')
  if (!uploadedBy(s(d.idcard_negative), me)) return fail('请上传身份证反面')
  // Copies just the listed application fields, so an id, state or remark sent along never reaches
  // the record. Numbers stay numbers; the rest is trimmed as it was for the checks.
  const record: ApplicationFields = Object.fromEntries(APPLICATION_FIELDS.map((k) => [k, typeof d[k] === 'number' ? d[k] : s(d[k] as string | undefined)])) as ApplicationFields
  // The check accepts a small x as the last character; storing it in capitals keeps one spelling
  // per number.
  record.idcard_number = String(record.idcard_number).toUpperCase()
  // Reading the state and keeping the application share a transaction, so the state decided on is
  // the state written over. Only a member with no application or a refused one gets as far as
  // `keepApplication`.
  return tx(() => {
    if (isLecturerMember(ctx.member)) return fail('您已是讲师，无需重复申请')
    const before = applicationOf(me)
    if (before?.status === AppState.REVIEWING) return fail('您的申请正在审核中，请耐心等待')
    if (before && before.status !== AppState.REFUSED) return fail('您的申请已通过审核，请缴纳入驻费')
    keepApplication(me, record)
    return ok({}, '提交成功')
  })
})

// demo mode only: a reviewer's decision on the latest application under review
route('/demo/teacherReview', fields({ pass: oneOf(0, 1), remark: opt(text(200)) }), (ctx) => {
  // Asked on each request, before anything is touched: outside demo mode the route answers as if
  // it did not exist.
  if (!demoOn()) return fail('接口不存在', 404)
  return tx(() => {
    // A blank remark falls back to the default text. The result is the applicant's member id, or
    // undefined when nothing is under review.
    const member = reviewLatest(ctx.data.pass === 1, (ctx.data.remark ?? '').trim() || '资料不完整')
    return member === undefined ? fail('没有待审核的申请') : ok({ member_id: member }, ctx.data.pass ? '已通过' : '已驳回')
  })
})

// ---- the lecturer's own pages: profile, sales, earnings, notices and orders ---------------------

/** The token's lecturer, or the refusal a member who is none gets. */
function lecturerOf(member: Member): LecturerRow | Envelope {
  return lecturerOfMember(member.id) ?? fail('您还不是讲师')
}
/**
 * Tells a refusal from a lecturer by its `code` key, so `LecturerRow` must never gain a column of
 * that name. The handlers below return the refusal unchanged.
 */
const isEnvelope = (v: LecturerRow | Envelope): v is Envelope => 'code' in v

memberRoute(Lecturers.info, none, (ctx) => {
  const l = lecturerOf(ctx.member)
  if (isEnvelope(l)) return l
  return ok({ headImg: absolute(ctx.origin, l.headimg), teacher_id: l.teacher_id, teacher_name: l.teacher_name, teacher_title: l.teacher_title, teacher_content: l.teacher_content })
})

memberRoute(LecturerOwn.salesRanking, fields({ ...paging }), (ctx) => {
  const l = lecturerOf(ctx.member)
  if (isEnvelope(l)) return l
  // The complete list is sorted before a page is cut, so ranks hold across pages. Equal sales go
  // by lower id: sales of 5, 9 and 5 for courses 1, 7 and 9 give 7, 1, 9.
  const rows = coursesOfLecturer(l.teacher_id)
    .map((c) => ({ id: c.id, image: absolute(ctx.origin, c.image), course_type: c.course_type, course_name: c.course_name, course_price: c.course_price, course_sales: salesOf(c.id) }))
    .sort((a, b) => b.course_sales - a.course_sales || a.id - b.id)
  return ok(pageOf(rows, ctx.data))
})

memberRoute(LecturerOwn.earnings, none, (ctx) => {
  const l = lecturerOf(ctx.member)
  if (isEnvelope(l)) return l
  // Day and sum are looked up by lecturer id, the amount by member id; the two ids differ and must
  // not be swapped.
  const t = incomeTotals(l.teacher_id)
  return ok({ amount: yuan(earningsOf(ctx.member.id)), day_amount: yuan(t.day), sum_amount: yuan(t.sum) })
})

const NOTICES = [
  { id: 1, title: '讲师收益结算说明', content: '课程、专栏、直播与商品订单支付成功后，讲师分成即时计入账户余额，可随时申请提现。', create_time: '2026-12-01 10:00' },
  { id: 2, title: '课程上架规范', content: '请确保课程封面清晰、简介真实，违规内容将被平台下架。', create_time: '2026-11-20 09:30' },
]

memberRoute(LecturerOwn.notices, none, (ctx) => {
  const l = lecturerOf(ctx.member)
  if (isEnvelope(l)) return l
  return ok(NOTICES)
})

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * The pattern alone would let 2026-02-30 through; the date rolls over to 2 March and fails the
 * comparison. Years below 100 fail too, since Date.UTC reads 0050 as 1950.
 */
function realDate(v: string): boolean {
  const m = DATE.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

memberRoute(LecturerOwn.orders, fields({ order_type: oneOf(1, 16), start_time: text(10), end_time: text(10) }), (ctx) => {
  const l = lecturerOf(ctx.member)
  if (isEnvelope(l)) return l
  const { order_type, start_time, end_time } = ctx.data
  if (!realDate(start_time) || !realDate(end_time)) return fail('日期格式错误')
  // Comparing as text is right only because both dates have passed `realDate` and so share the
  // fixed year-month-day width. A reversed range gives an empty list, not an error; the same day
  // twice is a valid range.
  if (start_time > end_time) return ok([])
  return ok(
    incomeOf(l.teacher_id, order_type, start_time, end_time).map((r) => ({
      id: r.id,
      order_no: r.order_no,
      thumb: absolute(ctx.origin, r.thumb),
      title: r.title,
      goods_order_type: r.goods_order_type,
      pay_price: yuan(r.pay_price),
      amount: yuan(r.amount),
    })),
  )
})
