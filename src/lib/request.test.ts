/*
 * Runs `request` and `apiRequest` against a scripted server and checks what was sent, what the
 * caller gets back, and what is left of the stored token, the loading indicator and the page
 * stack. The suites on late replies hold a reply back behind `answer`, store another token
 * meanwhile, then let the reply go. Those steps must keep their order, because a reply is judged
 * by the token its request was sent with against the one stored when it lands.
 */
import { describe, it, expect, vi } from 'vitest'
import { request, apiRequest } from './request'
import { scriptServer, env, NO_REPLY, mountRoot, flush, routes, openPage } from '@/test/harness'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { reLaunch, navigateTo } from '@/shell/pages'
import { stackState } from '@/shell/stack'
import { showLoading, isLoadingShown } from '@/platform/ui'
import { $Config, socketUrlFor } from './config'

describe('request', () => {
  it('POSTs the data as JSON to the base + path with the stored token', async () => {
    const server = scriptServer({ '/index/getStoreSystem': env({ ios_status: '0' }) })
    setStorageSync('TOKEN', 'tok-1')
    const reply = await request('/index/getStoreSystem')
    expect(server.sent[0]).toMatchObject({ path: '/index/getStoreSystem', method: 'POST', data: {}, header: { token: 'tok-1' } })
    expect(reply?.data.data).toEqual({ ios_status: '0' })
  })

  it('sends an empty token header when nobody is signed in, and POST even when asked for GET', async () => {
    const server = scriptServer({ '/x': env() })
    // The cast lets a third argument through, since `request` takes two; the extra 'GET' is
    // ignored and the method stays POST.
    await (request as (p: string, d: object, m: string) => Promise<unknown>)('/x', { a: 1 }, 'GET')
    expect(server.sent[0]).toMatchObject({ method: 'POST', data: { a: 1 }, header: { token: '' } })
  })

  it('hands over a non-envelope body and an HTTP 500 envelope unchanged', async () => {
    // Neither reply sets off the sign-in handling: a text body has no code for `codeOf` to read,
    // and the HTTP status is not looked at, only the body's code.
    scriptServer({
      '/html': { statusCode: 502, data: '<html>Bad gateway</html>', header: {} },
      '/e500': { statusCode: 500, data: { code: 1, msg: 'ok', data: 7 }, header: {} },
    })
    expect((await request('/html'))?.data).toBe('<html>Bad gateway</html>')
    const r = await request('/e500')
    expect(r?.statusCode).toBe(500)
    expect(r?.data.code).toBe(1)
  })

  it('completes with nothing when no reply comes, hiding the indicator and the refresh', async () => {
    mountRoot()
    reLaunch('/pages/main/Headlines-index')
    await flush()
    scriptServer({ '/slow': NO_REPLY })
    // The refresh and the indicator are switched on by hand so the checks below can see them go
    // off; `settle` clears both before it looks whether a reply came.
    stackState.stack[0].refreshing = true
    showLoading({ title: '加载中...' })
    expect(await request('/slow')).toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    expect(stackState.stack[0].refreshing).toBe(false)
  })

  // The code may come as a number or as text: `codeIs` compares through Number, so '401' matches
  // 401, while the reply keeps the code as it came.
  it.each([401, '401'])('on code %j drops the token and opens the login page before the caller goes on', async (code) => {
    mountRoot()
    reLaunch('/pages/main/index')
    await flush()
    scriptServer({ '/member/getMemberDetails': env({}, code, 'token rejected') })
    setStorageSync('TOKEN', 'old')
    const reply = await request('/member/getMemberDetails')
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pages/main/index', 'pages/login/login'])
    expect(reply?.data.code).toBe(code)
  })

  it('opens no second login page when one is already on top', async () => {
    mountRoot()
    reLaunch('/pages/main/index')
    navigateTo('/pages/login/login')
    await flush()
    scriptServer({ '/a': env({}, 401) })
    await request('/a')
    // The first 401 leaves no token stored, so this request goes out with '' and its 401 reaches
    // `openLoginPage` again; only the check of the top route stops a second page.
    await request('/a')
    expect(routes()).toEqual(['pages/main/index', 'pages/login/login'])
  })
})

describe('a reply about a token the app no longer holds', () => {
  // a sign-in while a request was on its way stores a new token; the request's late "not signed
  // in" speaks of the token it was sent with, so the new one stays
  it.each([
    ['the same token still stored: dropped', 'old', 'old', ''],
    ['signed in meanwhile: kept', 'old', 'new', 'new'],
  ])('401, %s, and the login page opened only for the same token', async (_case, sent, storedSince, left) => {
    mountRoot()
    reLaunch('/pages/main/index')
    await flush()
    let answer!: () => void
    scriptServer({ '/a': () => new Promise((r) => (answer = () => r(env({}, 401)))) })
    setStorageSync('TOKEN', sent)
    const pending = request('/a')
    // `request` read the token before its first await, so the reply stays tied to `sent`. In the
    // second row 'old' was sent and 'new' is stored by now, so the 401 neither drops the token nor
    // opens the login page.
    setStorageSync('TOKEN', storedSince)
    answer()
    await pending
    expect(getStorageSync('TOKEN')).toBe(left)
    expect(routes()).toEqual(left ? ['pages/main/index'] : ['pages/main/index', 'pages/login/login'])
  })

  // `request` acts on 401 only, so the drop seen here is the page's own answer to -500. In the
  // second row the request went out with '', which still counts as the token sent: 'tok-new'
  // differs from it and stays.
  it.each([
    ['sent with the token still stored: dropped', 'tok-old', '', ''],
    ['sent signed out, a sign-in meanwhile: its token stays', '', 'tok-new', 'tok-new'],
  ])("the home page's member reply -500, %s", async (_case, before, storedSince, left) => {
    setStorageSync('TOKEN', before)
    let answer!: () => void
    scriptServer({
      '/member/getMemberDetails': () => new Promise((r) => (answer = () => r(env({}, -500, '请先登录')))),
      '/page/index': env({ content: [] }),
    })
    mountRoot()
    reLaunch('/pages/main/index')
    await flush()
    if (storedSince) setStorageSync('TOKEN', storedSince)
    answer()
    await flush()
    expect(getStorageSync('TOKEN')).toBe(left)
  })
})

describe("a page's own answer to a reply from before a sign-in", () => {
  it.each([
    ['the clock-in campaign, -500 answered with the login pop-up', '/pagesA/clock/clockjie?id=1', '/clock/getDetails', -500],
    ['the free courses, 401 answered again', '/pagesA/index/mianfei', '/v4/index/freeList', 401],
  ])('%s: the sign-in stays and none is asked for', async (_n, url, path, code) => {
    let answer!: () => void
    scriptServer({ [path]: () => new Promise((r) => (answer = () => r(env({}, code, '请先登录')))) })
    const s = await openPage(url)
    setStorageSync('TOKEN', 'tok-new')
    answer()
    await flush()
    expect(getStorageSync('TOKEN')).toBe('tok-new')
    expect(routes()).not.toContain('pages/login/login')
    // A login pop-up adds no route, so the check of the stack alone would miss it; the page's text
    // is searched as well.
    expect(s.text()).not.toContain('您还没有登录')
  })
})

describe('apiRequest', () => {
  it('sends GET data as the query and POST data as the body', async () => {
    const server = scriptServer({ '/message/list': env([]), '/member/x': env() })
    await apiRequest({ url: '/message/list', method: 'GET', data: { page: 2 } })
    await apiRequest({ url: '/member/x', method: 'POST', data: { a: 'b' } })
    expect(server.sent.map((s) => [s.method, s.path, s.data])).toEqual([
      ['GET', '/message/list', { page: 2 }],
      ['POST', '/member/x', { a: 'b' }],
    ])
  })

  it('logs a failed transfer without the token', async () => {
    scriptServer({ '/gone': NO_REPLY })
    setStorageSync('TOKEN', 'secret-token-value')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await apiRequest({ url: '/gone', method: 'GET' })).toBeUndefined()
    expect(log).toHaveBeenCalledWith('请求出错：', expect.any(String))
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-value')
  })
})

describe('$Config', () => {
  it('derives the socket and picture addresses from the base', () => {
    expect($Config.url).toBe('https://api.corvana.test')
    expect($Config.wssUrl).toBe('wss://api.corvana.test:4443/')
    // The scheme follows the base (http gives ws, https gives wss), and the base's own port, here
    // 8080, gives way to 4443.
    expect(socketUrlFor('http://localhost:8080')).toBe('ws://localhost:4443/')
    expect($Config.imgUrl).toBe('https://api.corvana.test/assets/app/user/icon/')
    expect($Config.t_imgUrl).toBe('https://api.corvana.test/assets/app/teacher/')
    expect($Config.appid).toBe('wx-test-appid')
  })
})
