/*
 * Tests the article page from loading to comments, collecting and sharing, with server answering
 * the endpoints it uses. Most tests open the page, act on it through its elements, and then
 * compare the recorded requests, the overlay text or the page stack. The stored member decides
 * what a test can reach: signedIn writes both the token and the member record, and the comment box
 * stays shut without them. Sign-in state, sandbox state and fake timers are set inside the tests
 * that need them, before the action that depends on them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { setSandbox } from '@/platform/sandbox'
import { setSandboxWechat, type WechatShare } from '@/platform/wechat'
import { isLoadingShown } from '@/platform/ui'
import { env, flush, NO_REPLY, openPage, overlayText, routes, scriptServer, type Script } from '@/test/harness'

const comment = (id: number, content: string, nickname = '小明') => ({ id, head_image: '/h.png', nickname, content, create_time: '2027-03-01' })
/**
 * The body carries an onerror attribute and a script element, and the second comment has markup in
 * both nickname and text. The body must come out as cleaned HTML and the comments as literal text,
 * so the two are handled differently.
 */
const article = {
  title: '三个方法',
  create_time: '2027-03-28 10:00:00',
  author: '林老师',
  click_num: 12,
  content: '<p>正文</p><img src="/a.png"><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  is_collect: 0,
  article_thumb: '/thumb.png',
  comment: [comment(1, '第一条'), comment(2, '<b>第二条</b>', '<i>坏人</i>')],
}

/**
 * Entries in more replace the defaults, so a test names just the reply it changes. Calling it
 * again later in a test puts a new script in place for the next page opened.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/article/detail': env(article),
    '/index/addBrowseRecords': env({}),
    '/article/collection': env({ is_collect: 1 }),
    '/v1/commentArticle': env({}, 1, '添加评论成功'),
    ...more,
  })
}

const URL = '/pagesE/Headlines/Headlines-details/Headlines-details?id=5'
/**
 * Both entries are needed: the token is what the -500 case expects to be dropped, and the member
 * record carries the uid used for sharing.
 */
const signedIn = () => {
  setStorageSync('TOKEN', 'tok')
  setStorageSync('userInfo', { nickname: '小明', uid: 77 })
}

beforeAll(() => Promise.all([import('./Headlines-details.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

describe('the article detail', () => {
  it('loads the article and adds a browse record; the body is sanitised with its pictures styled, comments drawn as text', async () => {
    const srv = server()
    const s = await openPage(URL)
    // The id is the string '5' because it comes from the query of the address, and it is sent on
    // unconverted.
    expect(srv.to('/article/detail')[0]).toMatchObject({ method: 'GET', data: { article_id: '5', content: '' } })
    expect(srv.to('/index/addBrowseRecords')[0]).toMatchObject({ method: 'GET', data: { menuid: '5', type: 2 } })
    expect(s.find('.hd-title').text()).toBe('三个方法')
    expect(s.find('.hd-meta').text()).toContain('阅读 12')
    const body = s.find('.hd-body').html()
    expect(body).toContain('display:block;max-width:100%;height:auto;')
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('<script')
    // text() returns what is displayed, so seeing the tags here means they were drawn as
    // characters and not turned into elements.
    expect(s.findAll('.hd-text')[1].text()).toBe('<b>第二条</b>')
    expect(s.findAll('.hd-nick')[1].text()).toBe('<i>坏人</i>')
  })

  it('shows one comment whole at a time; an empty list shows the empty text', async () => {
    server()
    const s = await openPage(URL)
    // Maps each comment to whether it is cut short. Opening the second gives [true, false], so the
    // first has closed again by itself.
    const cut = () => s.findAll('.hd-text').map((t) => t.classes().includes('hd-text--cut'))
    expect(cut()).toEqual([true, true])
    await s.findAll('.hd-text')[0].trigger('click')
    expect(cut()).toEqual([false, true])
    await s.findAll('.hd-text')[1].trigger('click')
    expect(cut()).toEqual([true, false])
    server({ '/article/detail': env({ ...article, comment: [] }) })
    const e = await openPage(URL)
    expect(e.find('.hd-empty').text()).toBe('评论还是空空的，快来说两句吧~')
  })

  it('"说点什么吧" does nothing without a stored member; with one the box keeps its text when closed', async () => {
    server()
    const s = await openPage(URL)
    await s.find('.hd-say').trigger('click')
    expect(s.find('.hd-box').exists()).toBe(false)
    // The page is opened a second time after signing in, so the result does not depend on when the
    // page reads the stored member.
    signedIn()
    const t = await openPage(URL)
    await t.find('.hd-say').trigger('click')
    await t.find('.hd-input').setValue('写点东西')
    await t.find('.hd-mask').trigger('click')
    expect(t.find('.hd-box').exists()).toBe(false)
    await t.find('.hd-say').trigger('click')
    expect((t.find('.hd-input').element as HTMLTextAreaElement).value).toBe('写点东西')
  })

  it('"发布": empty text toasts; one tap sends one comment, and the page renews a second later', async () => {
    // Just the two timeout functions are faked; promises keep running by themselves, so flush
    // still works while the one-second wait is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signedIn()
    const srv = server()
    const s = await openPage(URL)
    await s.find('.hd-say').trigger('click')
    await s.find('.hd-send').trigger('click')
    expect(overlayText()).toContain('评论内容不能为空')
    expect(srv.to('/v1/commentArticle')).toHaveLength(0)
    await s.find('.hd-input').setValue('好文')
    // Two taps come before the reply and a third after it, while the page waits to renew. One
    // recorded comment proves that the guard outlasts the reply itself.
    await s.find('.hd-send').trigger('click')
    await s.find('.hd-send').trigger('click')
    await flush()
    await s.find('.hd-send').trigger('click')
    await flush()
    expect(srv.to('/v1/commentArticle')).toMatchObject([{ method: 'POST', data: { article_id: '5', content: '好文' } }])
    expect(overlayText()).toContain('添加评论成功')
    // 1050 ms steps just past the one-second delay before the page renews.
    await vi.advanceTimersByTimeAsync(1050)
    await flush()
    // The stack still holds one page, so the renewal replaces the page rather than putting a
    // second on top. The article and the browse record are each requested twice as a result.
    expect(routes()).toEqual(['pagesE/Headlines/Headlines-details/Headlines-details'])
    expect(srv.to('/article/detail')).toHaveLength(2)
    expect(srv.to('/index/addBrowseRecords')).toHaveLength(2)
  })

  // Each row gives the title, the server's reply, the token expected to remain, and the page stack
  // expected afterwards. The titles also steer the test body, which checks how they start, so
  // rewording one can silently switch off its extra assertions.
  it.each<[string, unknown, string, string[]]>([
    ['a refusal keeps the box and its text', env({}, 0, '不行'), 'tok', ['pagesE/Headlines/Headlines-details/Headlines-details']],
    ['-500 drops the token and opens the login page', env({}, -500), '', ['pagesE/Headlines/Headlines-details/Headlines-details', 'pages/login/login']],
    ['no reply says so', NO_REPLY, 'tok', ['pagesE/Headlines/Headlines-details/Headlines-details']],
  ])('"发布": %s', async (name, reply, token, stack) => {
    signedIn()
    const srv = server({ '/v1/commentArticle': reply })
    const s = await openPage(URL)
    await s.find('.hd-say').trigger('click')
    await s.find('.hd-input').setValue('好文')
    await s.find('.hd-send').trigger('click')
    await flush()
    expect(getStorageSync('TOKEN')).toBe(token)
    expect(routes()).toEqual(stack)
    if (name.startsWith('no reply')) expect(overlayText()).toContain('网络异常')
    if (name.startsWith('a refusal')) {
      // The text survives the refusal, so the member can send again without retyping. This also
      // shows that the one-tap guard is released after a refusal, unlike after a success.
      expect((s.find('.hd-input').element as HTMLTextAreaElement).value).toBe('好文')
      // a second try goes out again
      await s.find('.hd-send').trigger('click')
      await flush()
      expect(srv.to('/v1/commentArticle')).toHaveLength(2)
    }
  })

  it('collect follows each reply; a reply without is_collect keeps the mark; the indicator closes', async () => {
    signedIn()
    // The scripted reply is a function reading this variable at request time, so each tap can get
    // a different answer without a new script.
    let next: unknown = env({ is_collect: 1 })
    const srv = server({ '/article/collection': () => next })
    const s = await openPage(URL)
    const mark = () => s.find('.hd-collect').text()
    expect(mark()).toBe('收藏')
    await s.find('.hd-collect').trigger('click')
    await flush()
    expect(mark()).toBe('已收藏')
    expect(s.find('.hd-collect--on').exists()).toBe(true)
    next = env({})
    await s.find('.hd-collect').trigger('click')
    await flush()
    // The second reply has no is_collect, and the mark stays at 已收藏; treating the missing value as
    // 0 would have cleared it.
    expect(mark()).toBe('已收藏')
    next = env({ is_collect: 0 })
    await s.find('.hd-collect').trigger('click')
    await flush()
    expect(mark()).toBe('收藏')
    expect(isLoadingShown()).toBe(false)
    // Three taps send identical data: the request does not say whether to collect or release, so
    // the mark has to follow the reply.
    expect(srv.to('/article/collection').map((x) => x.data)).toEqual(Array(3).fill({ article_id: '5', content: '' }))
  })

  it('shares a mini-program card of the article; the plain browser reports not available, and the page stays', async () => {
    signedIn()
    server()
    const shared: WechatShare[] = []
    const s = await openPage(URL)
    setSandboxWechat({ login: async () => ({ ok: false, errMsg: '' }), share: async (c) => (shared.push(c), { ok: true }) })
    await s.find('.hd-share').trigger('click')
    await flush()
    expect(shared).toHaveLength(0)
    setSandbox(true)
    await s.find('.hd-share').trigger('click')
    await flush()
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '三个方法', imageUrl: '/thumb.png', miniProgram: { path: '/pagesE/Headlines/Headlines-details/Headlines-details?id=5', type: 0 } })
    expect(routes()).toHaveLength(1)
  })

  // The last column is the page expected to open, or undefined when the article should stay alone
  // on the stack.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['with a uid the card carries the article and the sharer', { uid: 77 }, { title: '三个方法', path: '/pagesE/Headlines/Headlines-details/Headlines-details?id=5&pid=77' }, undefined],
    ['without one it asks for a sign-in', { nickname: '小明' }, { title: '请先登录后再分享给好友', path: '' }, 'pages/login/login'],
  ])('share card: %s', async (_, user, card, opens) => {
    setStorageSync('userInfo', user)
    server()
    await openPage(URL)
    // The card is returned at once, even where a sign-in is needed; the move to the login page is
    // checked after the flush.
    expect(askShareCard()).toEqual(card)
    await flush()
    if (opens) expect(routes().at(-1)).toBe(opens)
    else expect(routes()).toHaveLength(1)
  })
})
