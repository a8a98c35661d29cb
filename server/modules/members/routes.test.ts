// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { memberByPhone } from './records.ts'

// Several tests send to 13800000009 and count on freshDemo for a start without an earlier code.
// DEMO is stubbed because /demo/lastSms answers 404 without it, and the silenced console.log is
// also the spy that the SMS tests inspect.
beforeEach(() => {
  freshDemo()
  vi.stubEnv('DEMO', '1')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const lastSms = async (phone: string) => (await call('/demo/lastSms', { phone }, { method: 'GET' })).data as { code?: string }

/**
 * The send has to come first, because the login looks up the code that sendCode stored for this
 * phone. p_id is unknown so that tests can pass numbers and texts alike.
 */
async function signIn(phone: string, p_id: unknown = 0) {
  await call('/v1/Sms', { phone })
  const { code } = await lastSms(phone)
  return call('/member/verificationCodeLogin', { phone, code, p_id })
}

describe('/v1/Sms', () => {
  it('sends a 6-digit code that the reply never carries and demo mode writes to the console', async () => {
    const r = await call('/v1/Sms', { phone: '13800000009' })
    expect(r).toMatchObject({ code: 1, msg: '验证码已发送' })
    const { code } = await lastSms('13800000009')
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(r)).not.toContain(code)
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code!))
  })

  // isPhone wants a 1, then a digit from 3 to 9, then nine more digits. The cases are an empty
  // text, seven digits, a first digit of 2, and twelve digits.
  it.each(['', '1380000', '23800000001', '138000000091'])('refuses the phone %j', async (phone) => {
    expect(await call('/v1/Sms', { phone })).toMatchObject({ code: 0, msg: '手机号格式不正确' })
  })

  it('sends at most one code per phone per 60 s', async () => {
    // Faking Date alone moves the clock that sendCode reads, while real timers keep working for
    // the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    expect((await call('/v1/Sms', { phone: '13800000009' })).code).toBe(1)
    vi.setSystemTime(new Date('2027-01-01T08:00:59Z'))
    expect(await call('/v1/Sms', { phone: '13800000009' })).toMatchObject({ code: 0, msg: expect.stringContaining('频繁') })
    expect((await call('/v1/Sms', { phone: '13800000008' })).code).toBe(1)
    // At exactly 60 s the elapsed time is no longer below the wait, so the send goes through; at
    // 59 s it was refused.
    vi.setSystemTime(new Date('2027-01-01T08:01:00Z'))
    expect((await call('/v1/Sms', { phone: '13800000009' })).code).toBe(1)
  })

  it('outside demo mode writes no code and the look-up endpoint answers nothing', async () => {
    // The gateway still stores a code here, but the look-up route refuses before it searches for
    // one.
    vi.stubEnv('DEMO', undefined)
    await call('/v1/Sms', { phone: '13800000009' })
    expect(console.log).not.toHaveBeenCalled()
    expect(await call('/demo/lastSms', { phone: '13800000009' }, { method: 'GET' })).toMatchObject({ code: 404, data: {} })
  })
})

describe('/member/verificationCodeLogin', () => {
  it('creates a member on first sign-in with the inviter, and the token then works', async () => {
    // The inviter travels as the text '2' and is stored as the number 2, because member 2 exists.
    const r = await signIn('13800000009', '2')
    expect(r).toMatchObject({ code: 1, msg: '登录成功' })
    const token = (r.data as { token: string }).token
    const me = await call('/member/getMemberDetails', {}, { token })
    expect(me).toMatchObject({ code: 1, data: { phone: '13800000009', p_id: 2 } })
    expect(me.data).not.toHaveProperty('openid')
  })

  // Each value falls at a different check: 999 is a valid id that no member has, 0 is not above
  // zero, and 'abc' becomes NaN, which is no safe integer. The sign-in itself still succeeds.
  it.each([
    ['an unknown inviter', 999, 0],
    ['no inviter', 0, 0],
    ['a text', 'abc', 0],
  ])('records no inviter for %s', async (_n, p_id, expected) => {
    const r = await signIn('13800000009', p_id)
    const me = await call('/member/getMemberDetails', {}, { token: (r.data as { token: string }).token })
    expect((me.data as { p_id: number }).p_id).toBe(expected)
  })

  it('signs an existing member in as that member, keeping the inviter it had', async () => {
    // p_id is read when a new member is made; this phone already belongs to member 1, so the '2'
    // is ignored.
    const r = await signIn('13800000001', '2')
    const me = await call('/member/getMemberDetails', {}, { token: (r.data as { token: string }).token })
    expect(me.data).toMatchObject({ id: 1, nickname: '演示学员', p_id: 0 })
  })

  it('takes a code once, refuses a wrong, a missing and an expired one, and locks out a sender after 5 wrong tries', async () => {
    expect(await call('/member/verificationCodeLogin', { phone: '13800000009', code: '123456' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    await call('/v1/Sms', { phone: '13800000009' })
    const { code } = await lastSms('13800000009')
    // The code is random, so a fixed wrong guess could hit it by chance; the other value is used
    // when the code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await call('/member/verificationCodeLogin', { phone: '13800000009', code: wrong })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await call('/member/verificationCodeLogin', { phone: '13800000009', code })).code).toBe(1)
    expect((await call('/member/verificationCodeLogin', { phone: '13800000009', code })).code).toBe(0)

    vi.setSystemTime(new Date('2027-01-01T08:01:00Z'))
    await call('/v1/Sms', { phone: '13800000009' })
    const second = (await lastSms('13800000009')).code
    // The second code was sent at 08:01:00, so this is 301 s later, one second past its life; at
    // exactly 300 s it would still be taken.
    vi.setSystemTime(new Date('2027-01-01T08:06:01Z'))
    expect(await call('/member/verificationCodeLogin', { phone: '13800000009', code: second })).toMatchObject({ code: 0, msg: expect.stringContaining('过期') })

    vi.setSystemTime(new Date('2027-01-01T08:10:00Z'))
    await call('/v1/Sms', { phone: '13800000009' })
    const third = (await lastSms('13800000009')).code
    const bad = third === '000000' ? '111111' : '000000'
    // five wrong tries lock that sender out of this code, not its owner on another address
    for (let i = 0; i < 5; i++) await call('/member/verificationCodeLogin', { phone: '13800000009', code: bad }, { ip: '10.0.0.66' })
    // This address has used its five tries, so it is refused before the code is compared. Five is
    // below the 30 wrong tries from all senders together that would delete the code, so the
    // default address can still use it.
    expect(await call('/member/verificationCodeLogin', { phone: '13800000009', code: third }, { ip: '10.0.0.66' })).toMatchObject({ code: 0, msg: expect.stringContaining('次数过多') })
    expect((await call('/member/verificationCodeLogin', { phone: '13800000009', code: third })).code).toBe(1)
  })
})

describe('/member/login (sandbox WeChat)', () => {
  // No identity is sent, so each authorisation gives a new code for the same sandbox user, and a
  // second login finds the member the first one made.
  const authorize = async () => ((await call('/sandbox/wechat/authorize')).data as { code: string }).code

  it('answers code 0 with a token on the first sign-in, 1 afterwards, for the same member', async () => {
    const first = await call('/member/login', { code: await authorize(), terminal: 3 })
    expect(first.code).toBe(0)
    const second = await call('/member/login', { code: await authorize(), terminal: 3 })
    expect(second.code).toBe(1)
    const a = await call('/member/getMemberDetails', {}, { token: (first.data as { token: string }).token })
    const b = await call('/member/getMemberDetails', {}, { token: (second.data as { token: string }).token })
    expect((a.data as { id: number }).id).toBe((b.data as { id: number }).id)
  })

  it('refuses a used or made-up code without a token', async () => {
    const code = await authorize()
    await call('/member/login', { code, terminal: 3 })
    // The login removes a code from the map as it reads it, so the used one is as unknown as the
    // other two. The refusal is -1 because 0 already means a first sign-in.
    for (const c of [code, 'made-up', '']) {
      const r = await call('/member/login', { code: c, terminal: 3 })
      expect(r.code).toBe(-1)
      expect(r.data).toEqual({})
    }
  })
})

describe('/member/buildMobile', () => {
  async function wechatMember() {
    const code = ((await call('/sandbox/wechat/authorize')).data as { code: string }).code
    return ((await call('/member/login', { code, terminal: 3 })).data as { token: string }).token
  }

  it('needs a member', async () => {
    // -500 sets a missing member apart from the 0 that a bad number or code gets.
    expect((await call('/member/buildMobile', { phone: '13800000009', code: '1' })).code).toBe(-500)
  })

  it('binds the number with the code sent to it', async () => {
    const token = await wechatMember()
    await call('/v1/Sms', { phone: '13800000009' })
    const { code } = await lastSms('13800000009')
    expect(await call('/member/buildMobile', { phone: '13800000009', code }, { token })).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await call('/member/getMemberDetails', {}, { token })).data).toMatchObject({ phone: '13800000009' })
  })

  it("refuses another member's number and a code sent to another number", async () => {
    const token = await wechatMember()
    await call('/v1/Sms', { phone: '13800000001' })
    // The code is right for this number, but ownership is checked first, so the request fails
    // without using the code up.
    const taken = await call('/member/buildMobile', { phone: '13800000001', code: (await lastSms('13800000001')).code }, { token })
    expect(taken).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' })
    await call('/v1/Sms', { phone: '13800000009' })
    // Codes are looked up by phone, so the one sent to 13800000009 does not count for 13800000007.
    const other = await call('/member/buildMobile', { phone: '13800000007', code: (await lastSms('13800000009')).code }, { token })
    expect(other.code).toBe(0)
    expect(memberByPhone('13800000007')).toBeUndefined()
  })
})

describe('settings for the app', () => {
  it('answers the sign-in page and customer-service settings under GET and POST', async () => {
    for (const method of ['GET', 'POST'] as const) {
      // absolute builds the link from ctx.origin, so the match pins the host and leaves the path
      // open.
      expect(await call('/index/getLoginView', {}, { method })).toMatchObject({ code: 1, data: { verification_code: 20, logo_img_link: expect.stringMatching(/^http:\/\/localhost:8080\//) } })
      expect(await call('/index/getCustomerServiceConfiguration', {}, { method })).toMatchObject({ code: 1, data: { customer_service_type: 10 } })
    }
  })
})
