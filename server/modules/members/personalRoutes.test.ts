// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'
import { memberById } from './records.ts'
import { issueToken } from '../../core/auth.ts'
import { setPosition } from '../catalogue/index.ts'
import { logStudy } from '../catalogue/index.ts'

/**
 * Tokens of members 1 and 2, issued anew for each test.
 */
let token: string
let other: string

// The store is reset first, because the tokens are made from the member rows read out of it.
beforeEach(() => {
  freshDemo()
  // The review endpoint answers only in demo mode. Setting this before each test also restores it
  // after the test that unsets it.
  vi.stubEnv('DEMO', '1')
  token = issueToken(memberById(1)!)
  other = issueToken(memberById(2)!)
})
afterEach(() => {
  // Puts console.log back after the test that spies on it.
  vi.restoreAllMocks()
})

const png = () => new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' })
/**
 * The default is evaluated at each call, so it uses the token of the current test.
 */
const details = async (t = token) => (await call('/member/getMemberDetails', {}, { token: t })).data as Record<string, unknown>

describe('/member/editMember', () => {
  it('takes as avatar only a picture uploaded by the same member', async () => {
    const up = await upload('/upload/image', 'iFile', png(), 'a.png', token)
    const path = (up.data as { file_path: string }).file_path
    // The path is real but was issued to member 1, so the owner check refuses it for member 2.
    expect(await call('/member/editMember', { headimg: path }, { token: other })).toMatchObject({ code: 0, msg: '头像地址无效，请重新上传' })
    expect(await call('/member/editMember', { headimg: 'https://evil.example/x.png' }, { token })).toMatchObject({ code: 0 })
    expect(await call('/member/editMember', { headimg: path }, { token })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await details()).headimg).toBe(path)
    expect((await details(other)).headimg).not.toBe(path)
  })

  // The limit is 20 characters after trimming: three spaces trim to nothing, and 21 characters are
  // one too many.
  it.each([
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
    ['名'.repeat(21), '昵称不能超过20个字'],
  ])('refuses the nickname %j', async (nickname, msg) => {
    expect(await call('/member/editMember', { nickname }, { token })).toMatchObject({ code: 0, msg })
    // The refusal comes before anything is written, so the demo nickname stays.
    expect((await details()).nickname).toBe('演示学员')
  })

  it('keeps a trimmed nickname, and asks for a member', async () => {
    expect(await call('/member/editMember', { nickname: ' 新名字 ' }, { token })).toMatchObject({ code: 1 })
    expect((await details()).nickname).toBe('新名字')
    expect((await call('/member/editMember', { nickname: 'x' })).code).toBe(-500)
  })
})

describe('member settings', () => {
  it('toggles pushes and says the new state', async () => {
    const a = await call('/member/swpIndividualization', {}, { token, method: 'GET' })
    // The demo member starts with pushes on, so the first call turns them off and the second on
    // again.
    expect(a).toMatchObject({ code: 1, data: '已关闭' })
    expect((await details()).is_individualization).toBe(0)
    expect((await call('/member/swpIndividualization', {}, { token, method: 'GET' })).data).toBe('已开启')
  })

  it('sums the minutes of the study log, which the week chart adds up to, and answers the lecturer state', async () => {
    const studies = async () => (await call('/my/myStudies', {}, { token, method: 'GET' })).data as { sum_length: number; info: number[] }
    const demo = await studies()
    expect(demo.sum_length).toBe(demo.info.reduce((a, b) => a + b, 0))
    expect(demo.sum_length).toBe(175)
    // a chapter's last position is no study time; the seconds logged are
    setPosition(1, 1, 6000)
    // 150 seconds are two and a half minutes, and the total rises from 175 to 177. The position of
    // 6000 set above would have added far more.
    logStudy(1, 150)
    // Ten minutes logged for member 2 must not show in member 1's total.
    logStudy(2, 600)
    expect((await studies()).sum_length).toBe(177)
    // The lecturer state is answered in the reply's code, not in its data.
    expect((await call('/teacher/getTeacherStatus', {}, { token })).code).toBe(202)
    expect((await call('/teacher/getTeacherStatus', {}, { token: other })).code).toBe(205)
  })

  it('cancellation refuses every token of the account and frees its phone', async () => {
    // A second token of the same account shows that revoking goes by member, not by the token that
    // made the call.
    const second = issueToken(memberById(1)!)
    // Files a verification first, so that the cancellation has a record to delete.
    await call('/member/MemberProve', { real_name: '张三', idcard_number: '110101199001011234' }, { token })
    expect(await call('/member/Cancellation', {}, { token, method: 'GET' })).toMatchObject({ code: 1, msg: '注销成功' })
    // A revoked token answers 401, while a call with no token answers -500.
    for (const t of [token, second]) expect((await call('/member/getMemberDetails', {}, { token: t })).code).toBe(401)
    expect((await call('/member/getMemberDetails', {}, { token: other })).code).toBe(1)
    // The member row stays with an empty phone. The unique index skips empty phones, so several
    // cancelled accounts can exist together.
    expect(memberById(1)!.phone).toBe('')
  })

  it('answers the SMS gateway on both spellings of the path', async () => {
    expect((await call('/v1/sms', { phone: '13800000007', sendType: 'bindPhone' })).code).toBe(1)
    // The second send to the same phone is refused as too frequent, so both spellings share one
    // limit.
    expect((await call('/v1/Sms', { phone: '13800000007' })).msg).toContain('频繁')
  })
})

describe('verification', () => {
  // A form that passes: class_name is optional and left out. The refusal cases below each spoil
  // one value of it.
  const student = { real_name: '李四', idcard_number: '110101200001011234', prove_phone: '13900000000', memberfile: { student_number: 'S01' } }

  it('a submission goes under review, is refused again while under review or passed, and ignores server fields', async () => {
    // The spy still prints. It is set before the first submission so that it records whatever the
    // requests log.
    const log = vi.spyOn(console, 'log')
    // The last three values are not in the form's schema: the state becomes 1 rather than 2, and
    // the record goes to the token's member, not to member 2.
    const r = await call('/member/MemberStudentProve', { ...student, remark: '自己写的', is_student_prove: 2, member_id: 2 }, { token })
    expect(r).toMatchObject({ code: 1 })
    const me = await details()
    expect(me.is_student_prove).toBe(1)
    // The member's details carry the state only, never the name or ID number.
    expect(JSON.stringify(me)).not.toContain('李四')
    expect(JSON.stringify(me)).not.toContain('110101200001011234')
    expect((await details(other)).is_student_prove).toBe(0)
    expect(await call('/member/MemberStudentProve', student, { token })).toMatchObject({ code: 0, msg: '认证审核中，请耐心等待' })
    const info = (await call('/member/MemberProveInfo', {}, { token, method: 'GET' })).data as Record<string, unknown>
    // Each extra field the server defines is stored, so the missing class_name comes back as an
    // empty string, and the remark sent with the form is gone.
    expect(info).toMatchObject({ real_name: '李四', remark: '', memberfile: { student_number: 'S01', class_name: '' } })
    // Without a kind the review decides the student form; only kind 1 selects the real-name one.
    expect((await call('/demo/proveReview', { phone: '13800000001', pass: 1 })).code).toBe(1)
    expect((await details()).is_student_prove).toBe(2)
    expect(await call('/member/MemberStudentProve', student, { token })).toMatchObject({ code: 0, msg: '您已认证成功' })
    expect(JSON.stringify(log.mock.calls)).not.toContain('110101200001011234')
  })

  it('a refusal carries its remark and the member may send again', async () => {
    await call('/member/MemberStudentProve', student, { token })
    await call('/demo/proveReview', { phone: '13800000001', pass: 0, remark: '证件不清晰' })
    expect((await details()).is_student_prove).toBe(3)
    expect((await call('/member/MemberProveInfo', {}, { token, method: 'GET' })).data).toMatchObject({ remark: '证件不清晰' })
    // Only states 1 and 2 block a submission, so a refused member, in state 3, may send again.
    expect((await call('/member/MemberStudentProve', student, { token })).code).toBe(1)
    // The new submission overwrites the old record and clears the reviewer's remark.
    expect((await call('/member/MemberProveInfo', {}, { token, method: 'GET' })).data).toMatchObject({ remark: '' })
  })

  // The checks run in this order: name, ID number, phone, then the extra fields. An empty list
  // counts as no extra fields, so the required student number is reported missing.
  it.each([
    [{ ...student, real_name: '  ' }, '请输入真实姓名'],
    [{ ...student, idcard_number: '' }, '请输入身份证号'],
    [{ ...student, prove_phone: '' }, '手机号不能为空'],
    [{ ...student, memberfile: [] }, '学号不能为空'],
  ])('refuses a student form without a required value (%#)', async (form, msg) => {
    expect(await call('/member/MemberStudentProve', form, { token })).toMatchObject({ code: 0, msg })
    expect((await details()).is_student_prove).toBe(0)
  })

  it('the real-name form keeps its own state, and the review exists only in demo mode', async () => {
    // The ID number only has to be filled in and within its length, so x is accepted.
    expect((await call('/member/MemberProve', { real_name: '张三', idcard_number: 'x' }, { token })).code).toBe(1)
    expect((await details()).is_prove).toBe(1)
    expect((await details()).is_student_prove).toBe(0)
    // Removes the variable within the test; the mode is looked up at each request, so this takes
    // effect at once.
    vi.stubEnv('DEMO', undefined)
    // Member 1 has a real-name form under review, so this call would succeed in demo mode; the 404
    // comes from the mode alone.
    expect((await call('/demo/proveReview', { phone: '13800000001', kind: 1, pass: 1 })).code).toBe(404)
  })
})
