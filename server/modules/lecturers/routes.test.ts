/*
 * Takes one lecturer application from no record to a paid lecturer, then checks that faulty forms
 * are refused with the right message. `form` builds a submission the route accepts, uploading its
 * pictures under the given token because they must be the member's own; a case overrides just the
 * field it is about. `status` reads the code that tells one state from the next, and `review`
 * decides through the demo route. The first test is a single sequence: each step relies on the
 * state the previous one left, so its order matters. The demo data is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call, freshDemo, upload } from '../../core/testing.ts'
import { balanceOf, memberById } from '../members/index.ts'
import { db } from '../../core/store.ts'

let learner = ''
let lecturer = ''

beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
  // Without this the review route answers 404. Stubbing it before each test also undoes the '0'
  // that the demo-only test sets.
  vi.stubEnv('DEMO', '1')
})

const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')], { type: 'image/png' })
const picture = async (token: string) => ((await upload('/upload/image', 'iFile', PNG, 'a.png', token)).data as { file_path: string }).file_path

/**
 * `patch` is spread last, so its values win over the valid defaults. The ids go partly as strings
 * and partly as numbers, and the route's schema takes both.
 */
async function form(token: string, patch: Record<string, unknown> = {}) {
  return {
    teacher_thumb: await picture(token),
    classification_id: '3',
    teacher_sex: 20,
    teacher_education: '4',
    teacher_name: '王小明',
    graduation_school: '某大学',
    teacher_major: '计算机',
    phone: '16612345678',
    teacher_title: '讲师',
    qualifications_certificate: '',
    teacher_content: '简介',
    content: '<p>详细</p>',
    idcard_number: '11010519491231002X',
    idcard_positive: await picture(token),
    idcard_negative: await picture(token),
    ...patch,
  }
}

const status = async (token: string) => (await call('/teacher/getTeacherStatus', {}, { token })).code
/**
 * Names no member: the decision falls on the latest application under review, so the learner's
 * must be the one waiting.
 */
const review = (pass: number, remark = '') => call('/demo/teacherReview', { pass, remark })

describe('lecturer application', () => {
  it('goes none -> reviewing -> refused (with its remark) -> reviewing again -> passed -> lecturer after one fee', async () => {
    expect(await status(learner)).toBe(202)
    expect(await status(lecturer)).toBe(205)
    expect((await call('/teacher/submitData', await form(learner), { token: learner })).code).toBe(1)
    expect(await status(learner)).toBe(200)
    // This form is valid in itself; it is the state of the first application that refuses it.
    const again = await call('/teacher/submitData', await form(learner), { token: learner })
    expect(again).toMatchObject({ code: 0, msg: '您的申请正在审核中，请耐心等待' })
    // Code 1 means the decision was recorded, not that the application passed.
    expect((await review(0, '证件不清晰')).code).toBe(1)
    expect(await status(learner)).toBe(500)
    expect((await call('/teacher/getRefuseRemark', {}, { token: learner })).data).toEqual({ msg: '证件不清晰' })
    const refused = (await call('/teacher/getTeacherRefuseInfo', {}, { token: learner })).data as Record<string, unknown>
    expect(refused).toMatchObject({ teacher_name: '王小明', phone: '16612345678', status: 2 })
    // another member sees nothing of it
    expect((await call('/teacher/getTeacherRefuseInfo', {}, { token: lecturer })).data).toEqual({})

    // the resubmission sends back what the server owns: it is ignored
    const resent = await call('/teacher/submitData', { ...(await form(learner)), id: 999, member_id: 2, status: 1, remark: 'x' }, { token: learner })
    expect(resent.code).toBe(1)
    // Applying again after a refusal reuses the one application instead of adding a second, and
    // the status below shows that the sent `status: 1` was ignored.
    expect(db().prepare('SELECT COUNT(*) AS n FROM lecturer_applications').get()).toEqual({ n: 1 })
    expect(await status(learner)).toBe(200)
    await review(1)
    const st = await call('/teacher/getTeacherStatus', {}, { token: learner })
    expect(st.code).toBe(201)
    // The application's id doubles as the item id of the fee order (order type 10).
    const feeId = (st.data as { id: number }).id

    // the fee: the server's price, own item only
    const preview = await call('/order/buyknowledgeNow', { id: feeId, order_type: 10 }, { token: learner })
    expect(preview.data).toMatchObject({ order_pay_price: '99.00' })
    expect((await call('/order/buyknowledgeNow', { id: feeId, order_type: 10 }, { token: lecturer })).code).toBe(0)
    const before = balanceOf(1)
    const order = await call('/order/buyknowledgeNow', { id: feeId, order_type: 10, pay_type: 4 }, { token: learner })
    const sn = (order.data as { order_sn: string }).order_sn
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).toBe(1)
    // The same order is paid twice on purpose: the second try must fail, and the balance below may
    // drop by 9900 only once, which is the 99.00 of the preview.
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).not.toBe(1)
    expect(balanceOf(1)).toBe(before - 9900)
    expect(await status(learner)).toBe(205)
    expect(memberById(1)!.is_teacher).toBe(20)
    expect(db().prepare('SELECT teacher_name FROM lecturers WHERE member_id = 1').get()).toEqual({ teacher_name: '王小明' })
    // a lecturer is offered no second fee and may not apply again
    expect((await call('/order/buyknowledgeNow', { id: feeId, order_type: 10, pay_type: 4 }, { token: learner })).code).toBe(0)
    expect((await call('/teacher/submitData', await form(learner), { token: learner })).msg).toBe('您已是讲师，无需重复申请')
  })

  // The route answers with its first failing check, and the rest of the form is valid, so the
  // message proves which check refused. Lengths sit just past the limit: an 11-character title
  // against 10, 101 characters against 100.
  it.each([
    ['a cover not uploaded by the member', { teacher_thumb: 'https://elsewhere.example/a.png' }, '请上传导师封面'],
    ['an unknown classification', { classification_id: 99 }, '请选择导师分类'],
    ['an unknown level', { teacher_education: 0 }, '请选择学历'],
    ['a sex other than 10 or 20', { teacher_sex: 30 }, '请选择性别'],
    ['no name', { teacher_name: '  ' }, '请填写真实姓名'],
    ['a phone with second digit 2', { phone: '12612345678' }, '手机号码格式错误'],
    ['a title over 10 characters', { teacher_title: '一二三四五六七八九十一' }, '职称不能超过10个字'],
    ['an introduction over 100 characters', { teacher_content: '字'.repeat(101) }, '导师简介不能超过100个字'],
    ['a 16-character ID number', { idcard_number: '1101054912310021' }, '身份证号格式错误'],
    ['an ID number of no region', { idcard_number: '99010519491231002X' }, '身份证号格式错误'],
    ['an ID number of no real date', { idcard_number: '11010519490230002X' }, '身份证号格式错误'],
    ['an ID side of another member', { idcard_negative: 'lecturer' }, '请上传身份证反面'],
  ])('refuses %s', async (_name, patch, msg) => {
    // Copied so the shared table row stays unchanged. 'lecturer' is only a marker: the table is
    // built before any token exists, so the other member's picture is uploaded here.
    const p = { ...patch } as Record<string, unknown>
    if (p.idcard_negative === 'lecturer') p.idcard_negative = await picture(lecturer)
    const r = await call('/teacher/submitData', await form(learner, p), { token: learner })
    expect(r).toMatchObject({ code: 0, msg })
    // Still 202, no application: a refused form leaves nothing behind.
    expect(await status(learner)).toBe(202)
  })

  it('the demo review is demo-only', async () => {
    vi.stubEnv('DEMO', '0')
    expect((await review(1)).code).toBe(404)
  })
})
