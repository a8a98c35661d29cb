/*
 * Plays a user on the phone sign-in page against a scripted server, then checks what was sent,
 * what the overlay says and which pages are on the stack. A test scripts its replies before it
 * opens the page, fills the fields and taps a button. Tests that measure time switch to the fake
 * clock once the page is open and wait with settle; on the real clock the wait is flush. The first
 * group follows the code request and its count-down, the second the sign-in itself: token, inviter
 * id and the move to the home page.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, env, openPage, pushPage, topEl, flush, routes, overlayText, NO_REPLY, type Screen } from '@/test/harness'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { navigateBack } from '@/shell/pages'

beforeAll(() => Promise.all([import('./phonelogin.vue'), import('./login.vue'), import('@/ui/top-bar/top-bar.vue')]))

/**
 * Consent travels in the query as text, so the default is the string 'true' and the refusal case
 * passes 'false'.
 */
async function open(chooseflag = 'true'): Promise<Screen> {
  return openPage('/pages/login/phonelogin?chooseflag=' + chooseflag)
}

/**
 * Writes both fields each time: a call without a code sets the code field to empty text.
 */
async function type(screen: Screen, phone: string, code = '') {
  await screen.find('.phonelogin-phone').setValue(phone)
  await screen.find('.phonelogin-code').setValue(code)
}

const getCode = (screen: Screen) => screen.find('.phonelogin-get')
// with fake timers: let replies and redraws through without moving the clock
const settle = async () => {
  // One zero-length step runs the promise callbacks that are ready, but a reply can start further
  // ones (reply, state change, redraw), so the step is repeated five times. The count-down stays
  // where it is because no time passes.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('phone sign-in: the code', () => {
  it('shows the fields in order', async () => {
    scriptServer()
    const screen = await open()
    expect(screen.text()).toContain('未注册的手机号登录后自动创建')
    expect(screen.find('.phonelogin-phone').attributes('placeholder')).toBe('请输入手机号')
    expect(screen.find('.phonelogin-code').attributes('placeholder')).toBe('输入验证码')
    expect(getCode(screen).text()).toBe('获取验证码')
  })

  // The third number has 11 digits like a valid one but starts with 2, so a length check alone
  // would not refuse it. The empty field has its own message, apart from the format one.
  it.each([
    ['', '请输入手机号'],
    ['1380000', '手机号格式不正确,请核对后输入'],
    ['23800000001', '手机号格式不正确,请核对后输入'],
  ])('refuses the phone %j with %s and sends nothing', async (phone, text) => {
    const server = scriptServer()
    const screen = await open()
    await type(screen, phone)
    await getCode(screen).trigger('click')
    await flush()
    expect(overlayText()).toContain(text)
    expect(server.sent).toHaveLength(0)
  })

  it('sends the code, counts down 60 s, ignores taps meanwhile and is ready again after a minute', async () => {
    const server = scriptServer({ '/v1/Sms': env({}, 1, '验证码已发送') })
    const screen = await open()
    await type(screen, '13800000009')
    // Installed after the page is open, so the timers started by the tap are the ones on the fake
    // clock.
    vi.useFakeTimers()
    await getCode(screen).trigger('click')
    await settle()
    expect(server.to('/v1/Sms')[0]).toMatchObject({ method: 'POST', data: { phone: '13800000009' } })
    expect(overlayText()).toContain('验证码已发送')
    // Timeline from the tap: 1 s shows 59s, 22 s more makes 23 s and 60 - 23 = 37s, and the last
    // 37 s complete the minute.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCode(screen).text()).toBe('59s')
    await vi.advanceTimersByTimeAsync(22000)
    expect(getCode(screen).text()).toBe('37s')
    await getCode(screen).trigger('click')
    await settle()
    // Still one request: the tap at 37s was swallowed. The tap after the minute raises the count
    // to 2, which shows the button works again and not merely that its label is back.
    expect(server.to('/v1/Sms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(37000)
    expect(getCode(screen).text()).toBe('获取验证码')
    await getCode(screen).trigger('click')
    await settle()
    expect(server.to('/v1/Sms')).toHaveLength(2)
  })

  // Code 0 is the refusal. The count-down has to wait for the reply, otherwise the label would
  // already have left its idle text.
  it('a refused send shows msg and starts no count-down', async () => {
    scriptServer({ '/v1/Sms': env({}, 0, '验证码发送过于频繁，请60秒后再试') })
    const screen = await open()
    await type(screen, '13800000009')
    await getCode(screen).trigger('click')
    await flush()
    expect(overlayText()).toContain('验证码发送过于频繁')
    expect(getCode(screen).text()).toBe('获取验证码')
  })

  it('releases its timers when the page unloads', async () => {
    scriptServer({ '/v1/Sms': env({}, 1, 'ok'), '/index/getLoginView': env({}) })
    await openPage('/pages/login/login')
    // The page is pushed over the sign-in page so that going back has somewhere to land and really
    // unloads it. It is then reached through topEl, as the opened screen belongs to the page
    // below.
    await pushPage('/pages/login/phonelogin?chooseflag=true')
    const page = topEl()
    ;(page.querySelector('.phonelogin-phone') as HTMLInputElement).value = '13800000009'
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // page to take over the number.
    page.querySelector('.phonelogin-phone')!.dispatchEvent(new Event('input'))
    vi.useFakeTimers()
    ;(page.querySelector('.phonelogin-get') as HTMLElement).click()
    await settle()
    // past the toast: what is left is the page's count-down (a tick and a stop)
    await vi.advanceTimersByTimeAsync(3000)
    // The count covers timers created on the fake clock, which started just before the tap. It
    // must be 2 before leaving, or the 0 after it would prove nothing.
    expect(vi.getTimerCount()).toBe(2)
    navigateBack(1)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone sign-in: signing in', () => {
  // The inviter goes out as stored, the string '42'. Without one the page sends the number 0, and
  // the comparison is strict, so '0' would fail.
  it.each([
    ['the stored inviter', '42', '42'],
    ['0 without one', undefined, 0],
  ])('sends phone, code and p_id %s, stores the token and relaunches home', async (_n, inviter, p_id) => {
    if (inviter) setStorageSync('memberid', inviter)
    const server = scriptServer({ '/member/verificationCodeLogin': env({ token: 'tok-phone' }, 1, '登录成功') })
    const screen = await open()
    await type(screen, '13800000009', '123456')
    await screen.find('.phonelogin-submit').trigger('click')
    await flush()
    expect(server.to('/member/verificationCodeLogin')[0]).toMatchObject({
      method: 'POST',
      data: { phone: '13800000009', code: '123456', p_id },
    })
    expect(getStorageSync('TOKEN')).toBe('tok-phone')
    // A key that was not stored reads as an empty string, hence the fallback. With an inviter, the
    // id must survive the sign-in.
    expect(getStorageSync('memberid')).toBe(inviter ?? '')
    expect(routes()).toEqual(['pages/main/index'])
    expect(overlayText()).toContain('登录成功')
  })

  // Code 1 is not enough to sign in: without a token in the data the reply is handled like a
  // refusal.
  it.each([
    ['a refusal', env({}, 0, '验证码错误')],
    ['success without a token', env({}, 1, '验证码错误')],
  ])('%s shows msg, keeps the old token and stays', async (_n, reply) => {
    // An old token is stored first so that overwriting or clearing it on failure would show.
    setStorageSync('TOKEN', 'old')
    scriptServer({ '/member/verificationCodeLogin': reply })
    const screen = await open()
    await type(screen, '13800000009', '000000')
    await screen.find('.phonelogin-submit').trigger('click')
    await flush()
    expect(overlayText()).toContain('验证码错误')
    expect(getStorageSync('TOKEN')).toBe('old')
    expect(routes()).toEqual(['pages/login/phonelogin'])
  })

  it('a double tap asks one code and one sign-in', async () => {
    const server = scriptServer({
      '/v1/Sms': env({}, 1, '验证码已发送'),
      '/member/verificationCodeLogin': env({ token: 'tok-phone' }, 1, '登录成功'),
    })
    const screen = await open()
    await type(screen, '13800000009', '123456')
    for (const sel of ['.phonelogin-get', '.phonelogin-submit']) {
      const el = screen.find(sel).element as HTMLElement
      // Both clicks run in the same turn, before a reply or a redraw can come between them. The
      // guard therefore has to be set synchronously in the first click; a button disabled by the
      // next redraw would come too late.
      el.click()
      el.click()
      await flush()
    }
    // the home page that the sign-in relaunches may ask its own endpoints meanwhile
    const asked = server.sent.map((s) => s.path).filter((p) => p === '/v1/Sms' || p === '/member/verificationCodeLogin')
    expect(asked).toEqual(['/v1/Sms', '/member/verificationCodeLogin'])
    expect(routes()).toEqual(['pages/main/index'])
  })

  it.each(['.phonelogin-get', '.phonelogin-submit'])('%s without a reply says so and stays', async (sel) => {
    scriptServer({ '/v1/Sms': NO_REPLY, '/member/verificationCodeLogin': NO_REPLY })
    const screen = await open()
    await type(screen, '13800000009', '123456')
    await screen.find(sel).trigger('click')
    await flush()
    // The overlay text is compared as a whole, so a second message beside this one would fail. For
    // the code button, the idle label below also shows that a lost reply starts no count-down.
    expect(overlayText()).toBe('网络异常，请稍后重试')
    expect(routes()).toEqual(['pages/login/phonelogin'])
    expect(getCode(screen).text()).toBe('获取验证码')
  })

  it('without consent (chooseflag=false) sends nothing and goes back to the sign-in page after 500 ms', async () => {
    const server = scriptServer({ '/index/getLoginView': env({}) })
    const screen = await open('false')
    vi.useFakeTimers()
    // The fields are still empty here, yet the message shown is the one about consent.
    await screen.find('.phonelogin-submit').trigger('click')
    await settle()
    expect(overlayText()).toContain('您还没有同意该协议')
    expect(routes()).toEqual(['pages/login/phonelogin'])
    await vi.advanceTimersByTimeAsync(500)
    // The real clock comes back before flush, which is the wait used outside fake time.
    vi.useRealTimers()
    await flush()
    expect(routes()).toEqual(['pages/login/login'])
    expect(server.to('/member/verificationCodeLogin')).toHaveLength(0)
  })
})
