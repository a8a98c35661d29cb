// @vitest-environment node
// Attacks on sign-in and the member's own records: one member per sandbox identity, SMS limits per
// sender, and pictures that are the member's own uploads on this server only.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { memberById } from './records.ts'
import { recordUpload } from '../uploads/index.ts'

let learner = ''
beforeEach(() => {
  // Only the learner's token is kept. The numbers below lean on the demo data: the learner is
  // member 1, which is why uploads recorded for member 1 and rows with member_id 1 count as the
  // learner's own.
  learner = freshDemo().learner
})

describe('sign-in', () => {
  it('a sandbox WeChat sign-in is one member per sandbox identity', async () => {
    const signIn = async (identity: string) => {
      // Three calls make one sign-in: the identity gives a code, the code gives a token, and the
      // token reads the member's id, which is what the test compares.
      const { code } = (await call('/sandbox/wechat/authorize', { identity })).data as { code: string }
      const { token } = (await call('/member/login', { code })).data as { token: string }
      return ((await call('/member/getMemberDetails', {}, { token })).data as { id: number }).id
    }
    const a = await signIn('aaaa1111')
    expect(await signIn('bbbb2222')).not.toBe(a)
    // The first identity comes back after another one has signed in, so the member must be found
    // by identity and not as the latest one created.
    expect(await signIn('aaaa1111')).toBe(a)
  })

  it('limits SMS sends per sender address as well as per phone', async () => {
    // The index makes a new phone per send: 0 gives 13900001000 and 10 gives 13900001010. As no
    // phone repeats, a limit per phone cannot explain the refusal of the eleventh send.
    const send = (i: number, ip: string) => call('/v1/Sms', { phone: '1390000' + String(1000 + i) }, { ip })
    for (let i = 0; i < 10; i++) expect((await send(i, '10.1.1.1')).code).toBe(1)
    expect(await send(10, '10.1.1.1')).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    // A second address gets through right after the refusal, so the count belongs to the sender
    // and not to the whole server.
    expect((await send(11, '10.1.1.2')).code).toBe(1)
  })
})

describe('uploads are only the member’s own', () => {
  const student = {
    real_name: '张三', idcard_number: '110101199001011234', prove_phone: '13800000001', memberfile: { student_number: 'S1' },
    school_name: '云大', major: '计算机', education: '本科', entrance: '2020', graduation: '2024',
  }

  it('the student verification keeps no picture that is not an upload of the member', async () => {
    recordUpload('lecturers.png', 2)
    recordUpload('mine.png', 1)
    // The two covers differ in why they fail: the first is on a foreign host, the second is on
    // this server but recorded for member 2.
    for (const student_cover of ['https://evil.example/x.png', 'http://localhost:8080/uploads/lecturers.png']) {
      expect((await call('/member/MemberStudentProve', { ...student, student_cover }, { token: learner })).code, student_cover).toBe(0)
    }
    // The same student data passes with the learner's own picture, so the refusals above came from
    // the cover alone.
    const r = await call('/member/MemberStudentProve', { ...student, student_cover: 'http://localhost:8080/uploads/mine.png' }, { token: learner })
    expect(r.code, r.msg).toBe(1)
  })
})

describe('own uploads are addresses on this server', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')
  const ownPicture = async () => {
    const r = await upload('/upload/image', 'iFile', new Blob([new Uint8Array(PNG)]), 'a.png', learner)
    return (r.data as { file_path: string }).file_path
  }

  it.each([
    ['on another host', (a: string) => 'https://elsewhere.example' + new URL(a).pathname],
    ['relative to another host', (a: string) => '//elsewhere.example' + new URL(a).pathname],
  ])('an address %s that ends in the member\'s own upload path is refused', async (_, elsewhere) => {
    // The cases keep the path of this genuine upload and swap only the host, so a check that
    // looked at the end of the address alone would let them through.
    const mine = await ownPicture()
    const certificates = () => (db().prepare('SELECT COUNT(*) AS n FROM course_certificates WHERE member_id = 1').get() as { n: number }).n
    // The learner starts with seeded certificates, so the test compares the count before and after
    // instead of expecting zero.
    const before = certificates()
    expect((await call('/member/editMember', { headimg: elsewhere(mine) }, { token: learner })).code).toBe(0)
    expect((await call('/knowledge/upCourseCertificate', { thumb: elsewhere(mine) }, { token: learner })).code).toBe(0)
    expect(memberById(1)!.headimg).not.toContain('elsewhere')
    expect(certificates()).toBe(before)
    // the address the upload gave is taken
    expect((await call('/member/editMember', { headimg: mine }, { token: learner })).code).toBe(1)
    expect(memberById(1)!.headimg).toBe(mine)
  })
})
