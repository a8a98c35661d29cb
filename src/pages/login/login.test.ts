/*
 * Exercises the sign-in page against a scripted server: what it draws from the settings, the
 * consent gate in front of both entries, and the WeChat sign-in up to the stored token. A test
 * scripts the replies, opens the page, taps, and then reads the requests sent, the overlay text,
 * the storage and the routes. The WeChat cases that need an authorisation turn the sandbox on
 * first, whose dialog the test confirms or cancels.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { tap, scriptServer, env, openPage, mountRoot, flush, routes, overlayText, tapDialog, NO_REPLY, type Screen } from '@/test/harness'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { setSandbox } from '@/platform/sandbox'
import { getCurrentPages, reLaunch } from '@/shell/pages'

// have the page, its header and the sandbox sign-in (loaded at its first use) compiled before the first test draws them
beforeAll(() => Promise.all([import('./login.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/sandbox/wechat')]))

/**
 * The value 20 is the one that shows the phone entry, so tests using this reply find both entries.
 */
const VIEW = env({ logo_img_link: 'https://cdn.test/logo.png', verification_code: 20 })

/**
 * The reply is scripted before the page opens, because the page asks for its settings while
 * loading.
 */
async function open(view: unknown = VIEW): Promise<{ screen: Screen; server: ReturnType<typeof scriptServer> }> {
  const server = scriptServer({ '/index/getLoginView': view })
  const screen = await openPage('/pages/login/login')
  return { screen, server }
}


describe('sign-in page', () => {
  it('shows the logo and both entries from the settings, with consent off', async () => {
    const { screen, server } = await open()
    expect(server.to('/index/getLoginView')[0]).toMatchObject({ method: 'POST', data: {} })
    expect(screen.find('.login-logo-img').attributes('src')).toBe('https://cdn.test/logo.png')
    expect(screen.text()).toContain('微信用户一键登录')
    expect(screen.text()).toContain('手机号码登录')
    expect(screen.text()).toContain('我已同意《用户服务协议》和《隐私政策》')
    expect(screen.find('.login-tick.on').exists()).toBe(false)
  })

  // The two entries depend on separate values: phoneios 1 hides WeChat, and any tested code other
  // than 20 hides the phone entry. The code counts the same as a number or as text.
  it.each([
    ['Android, phone entry on (text "20")', 0, '20', true, true],
    ['iOS hides WeChat', 1, 20, false, true],
    ['another setting hides the phone entry', 0, 10, true, false],
    ['both hidden', 1, '0', false, false],
  ])('%s', async (_name, phoneios, code, wechat, phone) => {
    scriptServer({ '/index/getLoginView': env({ logo_img_link: '', verification_code: code }) })
    // the platform flag is written at start-up, before the first page loads
    const screen = mountRoot()
    setStorageSync('phoneios', phoneios)
    reLaunch('/pages/login/login')
    await flush()
    expect(screen.find('.login-wechat').exists()).toBe(wechat)
    expect(screen.find('.login-phone').exists()).toBe(phone)
  })

  // The refusal carries 10, which would hide the phone entry in an accepted reply, as the table
  // above shows. The entry staying visible proves that the data of a refused reply is not applied.
  it.each([['no reply', NO_REPLY], ['a refusal', env({ verification_code: 10 }, 0, 'x')]])(
    'with %s keeps an empty logo and the phone entry',
    async (_n, view) => {
      const { screen } = await open(view)
      expect(screen.find('img.login-logo-img').exists()).toBe(false)
      expect(screen.find('.login-phone').exists()).toBe(true)
    },
  )

  it('refuses both entries until consent is given, sending nothing', async () => {
    const { screen, server } = await open()
    for (const entry of ['.login-phone', '.login-wechat']) {
      await tap(screen, entry)
      expect(overlayText()).toContain('您还没有同意该协议')
    }
    // The settings request from loading stays the only one, so neither tap reached the server.
    expect(server.sent.map((s) => s.path)).toEqual(['/index/getLoginView'])
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('tapping the words 我已同意 ticks and unticks the box too', async () => {
    const { screen } = await open()
    await tap(screen, '.login-agree')
    expect(screen.find('.login-tick.on').exists()).toBe(true)
    await tap(screen, '.login-agree')
    expect(screen.find('.login-tick.on').exists()).toBe(false)
  })

  it('with consent opens the phone page with chooseflag=true; "返回" relaunches home', async () => {
    const { screen } = await open()
    await tap(screen, '.login-tick')
    expect(screen.find('.login-tick.on').exists()).toBe(true)
    await tap(screen, '.login-phone')
    expect(routes()).toEqual(['pages/login/login', 'pages/login/phonelogin'])
    // Query values arrive as text, hence 'true' and not a boolean.
    expect(getCurrentPages()[1].query).toEqual({ chooseflag: 'true' })
    const again = await openPage('/pages/login/login')
    await tap(again, '.login-return')
    // A relaunch replaces the whole stack, so the sign-in page is gone from it.
    expect(routes()).toEqual(['pages/main/index'])
  })

  it('opens the two agreement pages', async () => {
    const { screen } = await open()
    // Neither link needs consent first; the box is never ticked here.
    const links = screen.findAll('.login-link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/login/login', 'pagesA/web/web', 'pagesA/web/web2'])
  })
})

describe('WeChat sign-in', () => {
  it('in a plain browser shows the failed-authorisation toast and sends nothing', async () => {
    const { screen, server } = await open()
    await tap(screen, '.login-tick')
    await tap(screen, '.login-wechat')
    // The error object is put into the toast as JSON, so its exact text is part of what is
    // checked.
    expect(overlayText()).toContain('获取登录鉴权服务列表失败：{"errMsg":"login:fail not available in this browser"}')
    expect(server.to('/member/login')).toHaveLength(0)
  })

  // Signs in through the sandbox with the given server reply. The token 'earlier' is stored
  // beforehand, so a test can tell a kept token from a replaced one. The replies for authorisation
  // and sign-in must be scripted before the tap that leads to them, and confirming the dialog lets
  // the flow go on to /member/login.
  async function signInWith(reply: unknown) {
    setSandbox(true)
    setStorageSync('TOKEN', 'earlier')
    const { screen, server } = await open()
    server.script({ '/sandbox/wechat/authorize': env({ code: 'sandbox-abc' }), '/member/login': reply })
    await tap(screen, '.login-tick')
    await tap(screen, '.login-wechat')
    await tapDialog('confirm')
    return server
  }

  // Both codes count as success as long as a token comes with them.
  it.each([0, 1])('code %i with a token stores it and relaunches home', async (code) => {
    const server = await signInWith(env({ token: 'tok-wx' }, code, 'ok'))
    const sent = server.to('/member/login')[0]
    expect(sent).toMatchObject({ method: 'POST', data: { code: 'sandbox-abc', terminal: 3 } })
    // The sign-in request leaves out the token header although an older token is in storage.
    expect(sent.header).not.toHaveProperty('token')
    expect(getStorageSync('TOKEN')).toBe('tok-wx')
    expect(routes()).toEqual(['pages/main/index'])
  })

  // The rows each lack one half of a success: the first has an accepted code but no token, the
  // second a token but the code -1. Neither may overwrite the stored token.
  it.each([
    ['code 0 without a token', env({}, 0, '授权失败')],
    ['another code', env({ token: 'no' }, -1, '授权失败')],
  ])('%s keeps the old token, stays and shows msg', async (_n, reply) => {
    await signInWith(reply)
    expect(getStorageSync('TOKEN')).toBe('earlier')
    expect(routes()).toEqual(['pages/login/login'])
    expect(overlayText()).toContain('授权失败')
  })

  it('a refused authorisation shows the toast and asks no server sign-in', async () => {
    setSandbox(true)
    const { screen, server } = await open()
    await tap(screen, '.login-tick')
    await tap(screen, '.login-wechat')
    await tapDialog('cancel')
    expect(overlayText()).toContain('获取登录鉴权服务列表失败：{"errMsg":"login:fail auth deny"}')
    // Without an authorisation code the flow ends before the server sign-in.
    expect(server.to('/member/login')).toHaveLength(0)
  })
})
