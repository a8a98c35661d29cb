// /teacher: the lecturer application, its review state and the refused application to apply again
// from. The member is always the token's; the server checks what the form leaves to it, and the
// fields it owns (id, member, state, remark, times) are never taken from the request.
import { route, memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { tx } from '../core/store.ts'
import { demoOn } from '../core/settings.ts'
import { fields, none, opt, text, int, oneOf } from '../core/schema.ts'
import { isPhone } from '../data/sms.ts'
import {
  AppState, CLASSIFICATIONS, EDUCATIONS, APPLICATION_FIELDS, applicationOf, isLecturerMember, keepApplication, reviewLatest,
  type ApplicationFields,
} from '../data/lecturers.ts'
import { uploadedBy } from './upload.ts'

/** Lecturer status codes of /teacher/getTeacherStatus. */
const Status = { LECTURER: 205, NONE: 202, REVIEWING: 200, REFUSED: 500, UNPAID: 201 } as const

// The order decides the answer: a member who is already a lecturer gets 205 whatever an older
// application says. A state that is neither under review nor refused falls through to the last
// line, which sends the application's id along with code 201.
memberRoute('/teacher/getTeacherStatus', none, (ctx) => {
  if (isLecturerMember(ctx.member)) return ok({}, '您已是讲师', Status.LECTURER)
  const app = applicationOf(ctx.member.id)
  if (!app) return ok({}, '您还没有申请讲师', Status.NONE)
  if (app.status === AppState.REVIEWING) return ok({}, '您的申请正在审核中', Status.REVIEWING)
  if (app.status === AppState.REFUSED) return ok({}, '您的申请未通过审核', Status.REFUSED)
  return ok({ id: app.id }, '审核已通过，请缴纳入驻费', Status.UNPAID)
})

route('/teacher/getbase', none, () => ok({ classification: CLASSIFICATIONS, education: EDUCATIONS }))

// No application and one that was not refused both answer {}, so the form has nothing to fill in.
// The destructuring takes member_id out of the record before it is sent.
memberRoute('/teacher/getTeacherRefuseInfo', none, (ctx) => {
  const app = applicationOf(ctx.member.id)
  if (!app || app.status !== AppState.REFUSED) return ok({})
  const { member_id: _m, ...record } = app
  return ok(record)
})

memberRoute('/teacher/getRefuseRemark', none, (ctx) => {
  const app = applicationOf(ctx.member.id)
  return ok({ msg: app?.status === AppState.REFUSED ? app.remark : '' })
})

/**
 * The values the first two digits of an identity number may have; validIdNumber looks them up
 * here.
 */
const REGIONS = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91])

/** An 18-character resident identity number of a known region with a real birth date. */
export function validIdNumber(v: string): boolean {
  // The pattern wants six digits, a birth date as YYYYMMDD with a year from 1800 to 2099, three
  // digits, and a last digit or X. It still lets a date such as 20230230 through, which the end of
  // the function catches.
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(v)) return false
  if (!REGIONS.has(Number(v.slice(0, 2)))) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  // Date.UTC rolls an impossible day over instead of failing: 20230230 becomes 2 March, so the
  // month no longer matches and the number is refused, while 20240229 stays as it is and passes.
  // Working in UTC keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * These are wide outer limits; submitData applies the narrower ones with a message for each field.
 * A teacher_name, for example, may have 200 characters here but only 30 there.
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

memberRoute('/teacher/submitData', application, (ctx) => {
  const d = ctx.data
  const me = ctx.member.id
  // Turns a missing field into '' and trims the rest. The checks and the stored record both go
  // through it, so what was checked is what is kept.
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
  // The certificate may be left out; only one that is given must be the member's own upload.
  const cert = s(d.qualifications_certificate)
  if (cert && !uploadedBy(cert, me)) return fail('请重新上传资格证书')
  if (s(d.teacher_content).length > 100) return fail('导师简介不能超过100个字')
  if (!validIdNumber(s(d.idcard_number))) return fail('身份证号格式错误')
  if (!uploadedBy(s(d.idcard_positive), me)) return fail('请上传身份证正面')
  if (!uploadedBy(s(d.idcard_negative), me)) return fail('请上传身份证反面')
  // Built from APPLICATION_FIELDS and not from the keys of the request, so a field outside that
  // list cannot get into the record. Numbers stay numbers, other values are trimmed.
  const record: ApplicationFields = Object.fromEntries(APPLICATION_FIELDS.map((k) => [k, typeof d[k] === 'number' ? d[k] : s(d[k] as string | undefined)])) as ApplicationFields
  // validIdNumber takes both x and X at the end; the record keeps the one form X.
  record.idcard_number = String(record.idcard_number).toUpperCase()
  // The state is read and the application kept in one transaction, so two quick submits cannot
  // both act on the same earlier state. Only a member with no application or a refused one gets as
  // far as keepApplication.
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
  // Outside demo mode the path answers 404, as if it did not exist.
  if (!demoOn()) return fail('接口不存在', 404)
  return tx(() => {
    // A missing or blank remark is replaced by a standard text. The result is the member's id, or
    // undefined when nothing waits for review.
    const member = reviewLatest(ctx.data.pass === 1, (ctx.data.remark ?? '').trim() || '资料不完整')
    return member === undefined ? fail('没有待审核的申请') : ok({ member_id: member }, ctx.data.pass ? '已通过' : '已驳回')
  })
})
