/*
 * Feeds `notSignedIn` and `answerTokenRejected` with replies fetched through the real `request`,
 * so the token each was sent with is on record, then checks the stored token and the page stack.
 */
import { describe, it, expect } from 'vitest'
import { scriptServer, env, mountRoot, flush, routes } from '@/test/harness'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { reLaunch } from '@/shell/pages'
import { request } from './request'
import { notSignedIn, answerTokenRejected } from './session'

async function onPage(route = '/pages/main/message') {
  mountRoot()
  reLaunch(route)
  await flush()
}

describe('session answers', () => {
  it('answers -500 with the login pop-up when the page asks for it, else the login page; both drop the token', async () => {
    scriptServer({ '/member/getMemberDetails': env({}, -500, '请先登录'), '/member/getMessageCount': env({}) })
    await onPage()
    setStorageSync('TOKEN', 'stale')
    let shown = false
    const reply = await request('/member/getMemberDetails')
    expect(notSignedIn(reply, () => (shown = true))).toBe(true)
    expect(shown).toBe(true)
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pages/main/message'])

    // The first answer removed the token; without storing it again the second drop would prove
    // nothing.
    setStorageSync('TOKEN', 'stale')
    expect(notSignedIn(await request('/member/getMemberDetails'))).toBe(true)
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pages/main/message', 'pages/login/login'])
  })

  it('leaves other replies alone', async () => {
    scriptServer({ '/member/getMemberDetails': env({ nickname: 'a' }, 1), '/member/getMessageCount': env({}) })
    await onPage()
    setStorageSync('TOKEN', 'good')
    expect(notSignedIn(await request('/member/getMemberDetails'))).toBe(false)
    expect(getStorageSync('TOKEN')).toBe('good')
  })

  it('a page answering 401 again after the request function stacks no second sign-in page', async () => {
    scriptServer({ '/live/x': env({}, 401, '登录已失效'), '/member/getMessageCount': env({}) })
    await onPage()
    setStorageSync('TOKEN', 'old')
    // By now `request` has dropped 'old' and opened the login page. An empty store does not count
    // as another token, so the answer runs in full: the removal changes nothing, and
    // `openLoginPage` stops at the login page already on top.
    answerTokenRejected(await request('/live/x'))
    await flush()
    expect(routes()).toEqual(['pages/main/message', 'pages/login/login'])
    expect(getStorageSync('TOKEN')).toBe('')
  })
})
