/*
 * Checks the home page from its first requests to what it draws and where taps lead. Its data can
 * arrive in three ways: requested by the page, requested early through startHomeRequests, or read
 * from a JSON block in the document, and the tests compare the requests sent and the drawing for
 * each. The rest covers the member header, the update check after a show and the iOS price switch.
 * The update component is replaced by a stub that records its calls. Most of these depend on what
 * is read at show time, so several tests hide and show the page or go back to it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard, navigateBack } from '@/shell/pages'
import { store } from '@/app/store'
import { env, fire, flush, openPage, routes, scriptServer, type Script } from '@/test/harness'
import { startHomeRequests } from './index/firstRequests'

/**
 * vi.mock is hoisted above this line. That works because the stub touches update inside a function
 * that runs later, when the page calls it, and by then the constant is set.
 */
const update = vi.fn()
vi.mock('@/features/home/app-update/app-update.vue', () => ({
  default: defineComponent({
    props: { force: Boolean, tabbar: Boolean, typeShow: Boolean },
    setup(props, { expose }) {
      // Exposed because the page calls update on the component instance. The props are copied at
      // the moment of the call, so a test sees what the page had passed by then.
      expose({ update: () => update({ ...props }) })
      return () => h('div', { class: 'updater' })
    },
  }),
}))

const blocks = [
  { type: 'search', style_item: { searchStyle: 'member' } },
  { type: 'search', style_item: { searchStyle: 'alone' }, params: { placeholder: '独立搜索框' } },
  { type: 'live', title: '直播', item_id: 4, data: [{ id: 3, course_name: '直播课', sale_group: 20, course_price: '29.90', teacher_name: '林' }] },
  { type: 'knowledge', title: '精品课程', item_id: 3, style: { column: 1 }, data: [{ id: 7, course_type: 0, course_name: '一门课', sale_group: 20, course_price: '99.00', image: '' }] },
]
/**
 * Five cases, an odd number, so that the last column of two is left half full.
 */
const cases = [1, 2, 3, 4, 5].map((id) => ({ id, article_thumb: `/c${id}.png`, title: '案例' + id }))

/**
 * The defaults describe a working home page; a test overrides the one reply it is about.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/page/index': env([{ params: { title: '首页标题' } }, blocks]),
    '/index/getStoreSystem': env({ ios_status: '0', copyright_name: '© Corvana', copyright_name_url: '备案号 0001', wx_title: '关注', wxcode: '/qr.png' }),
    '/member/getMemberDetails': env({ nickname: '小明', headimg: '/h.png', identity: 1 }),
    '/index/getStatistics': env({ list: [{ thumb: '/t.png', num: 128, name: '精品课程' }, { thumb: '/t.png', num: '3万', name: '学员' }] }),
    '/index/getCaseslList': env({ list: cases }),
    ...more,
  })
}

// the page pulls in the whole UI kit on first load: warm it up so opening it is quick
beforeAll(() => Promise.all([import('./index.vue'), import('@/features/course/Swit/Swit.vue')]), 30000)

beforeEach(() => {
  // The spy lives for the whole file, so its calls would add up across tests without this.
  update.mockClear()
})

describe('the home page', () => {
  it('loads its definition, widgets and member, and draws them', async () => {
    setStorageSync('TOKEN', 'tok')
    const srv = server()
    const s = await openPage('/pages/main/index')
    expect(srv.to('/page/index')[0].method).toBe('GET')
    expect(srv.to('/index/getStoreSystem')[0].method).toBe('GET')
    expect(srv.to('/member/getMemberDetails')[0].method).toBe('POST')
    expect(srv.to('/index/getCaseslList')[0]).toMatchObject({ method: 'GET', data: { page: 1, limit: 5 } })

    const header = s.find('.bs-member')
    expect(header.text()).toContain('小明')
    expect(header.text()).toContain('VIP会员')
    expect(header.find('.bs-avatar').attributes('src')).toBe('/h.png')
    // The standalone search block is part of the definition but is not drawn here, unlike on the
    // course tab.
    expect(s.text()).not.toContain('独立搜索框')
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小明', identity: 1 })
    expect(document.title).toBe('首页标题')

    expect(s.findAll('.ds-cell').map((c) => c.text())).toEqual(['128精品课程', '3万学员'])
    // Cases are stacked two to a column: 5 cases give 2, 2 and 1. Index 2 in the tap below is
    // therefore the first case of the second column.
    expect(s.findAll('.se-col').map((c) => c.findAll('.se-cell').length)).toEqual([2, 2, 1])
    expect(s.find('.block-footer').text()).toBe('© Corvana备案号 0001')
    expect(askShareCard()).toEqual({ title: 'Corvana', path: '/pages/main/index' })

    await s.findAll('.se-cell')[2].trigger('click')
    expect(routes().at(-1)).toBe('pagesE/successEgDetails/successEgDetails')
  })

  it('requests sent at launch are the ones the page sends, in its order, and the page draws their replies', async () => {
    setStorageSync('TOKEN', 'tok')
    const order = (srv: ReturnType<typeof server>) => srv.sent.map((r) => `${r.method} ${r.path}`)
    // The expected order comes from a normal load and is not written out, so the two ways of
    // loading are compared with each other.
    const plain = server()
    await openPage('/pages/main/index')
    const expected = order(plain)

    // A new server starts a new record, so the early run is counted from zero.
    const early = server()
    startHomeRequests()
    // sent before the page exists
    expect(order(early)).toEqual(expected.slice(0, 4))
    const s = await openPage('/pages/main/index')
    expect(order(early)).toEqual(expected)
    expect(s.find('.bs-member').text()).toContain('小明')
    expect(s.findAll('.swit-row')).toHaveLength(1)
    expect(s.findAll('.se-cell')).toHaveLength(5)

    // a later load of the page sends its own
    await openPage('/pages/main/index')
    // The early replies serve one load. The next one sends the full sequence again, so the record
    // is the expected order twice over.
    expect(order(early)).toEqual([...expected, ...expected])
  })

  it('replies that came in before the page are drawn in its first render, with no loading picture first', async () => {
    setStorageSync('TOKEN', 'tok')
    server()
    startHomeRequests()
    // Waits until the replies are in before the page exists; without it the page could open while
    // they are still on their way and a placeholder would be legitimate.
    await flush()
    let placeholder = false
    // Looks at the document after each batch of DOM changes. The ||= keeps a hit once it is seen,
    // so a placeholder that is later replaced still fails the test, which a look at the finished
    // page would miss.
    const watch = new MutationObserver(() => (placeholder ||= !!document.querySelector('.bph')))
    watch.observe(document.body, { childList: true, subtree: true })
    const s = await openPage('/pages/main/index')
    watch.disconnect()
    expect(placeholder).toBe(false)
    expect(s.find('.bs-member').text()).toContain('小明')
    expect(s.findAll('.se-cell')).toHaveLength(5)
  })

  it.each([
    ['a visitor', '', []],
    ['a member: the own member reply is asked with the token', 'tok', ['/member/getMemberDetails']],
  ])('replies written into the page by the server are drawn without asking again (%s)', async (_who, token, asked) => {
    if (token) setStorageSync('TOKEN', token)
    const srv = server()
    // Keys are request paths including the query, as for the case list. The member entry is the
    // answer for someone not signed in, so a visitor can use it, but a member has to ask again
    // with the token.
    const written = {
      '/page/index': { code: 1, msg: 'ok', data: [{ params: { title: '写入的首页' } }, blocks] },
      '/index/getStoreSystem': { code: 1, msg: 'ok', data: { ios_status: '0', copyright_name: '© 写入', copyright_name_url: '' } },
      '/member/getMemberDetails': { code: -500, msg: '请先登录', data: {} },
      '/index/getStatistics': { code: 1, msg: 'ok', data: { list: [{ thumb: '/t.png', num: 7, name: '写入' }] } },
      '/index/getCaseslList?page=1&limit=5': { code: 1, msg: 'ok', data: { list: cases.slice(0, 2) } },
    }
    const block = document.createElement('script')
    // With this type the browser treats the script as data and does not run it.
    block.type = 'application/json'
    block.id = 'first-replies'
    block.textContent = JSON.stringify(written)
    document.head.appendChild(block)
    const s = await openPage('/pages/main/index')
    // The block is gone once the page has read it, so a later load cannot pick up the same replies
    // again.
    expect(document.getElementById('first-replies')).toBeNull()
    expect(srv.sent.map((r) => r.path)).toEqual(asked)
    expect(document.title).toBe('写入的首页')
    expect(s.findAll('.swit-row')).toHaveLength(1)
    expect(s.findAll('.ds-cell').map((c) => c.text())).toEqual(['7写入'])
    expect(s.findAll('.se-cell')).toHaveLength(2)
    expect(s.find('.block-footer').text()).toBe('© 写入')
    if (token) expect(s.find('.bs-member').text()).toContain('小明')
    // taken once: the next load asks the network for all of them
    await openPage('/pages/main/index')
    // One request in total is the one from the second load, since the first took its definition
    // from the block.
    expect(srv.to('/page/index')).toHaveLength(1)
  })

  it('a course card opens its detail after the login probe', async () => {
    const srv = server()
    const s = await openPage('/pages/main/index')
    // Opening the page may already have asked for the member, so the tap is measured as one more
    // than before.
    const before = srv.to('/member/getMemberDetails').length
    await s.find('.swit-row').trigger('click')
    await flush()
    expect(srv.to('/member/getMemberDetails')).toHaveLength(before + 1)
    expect(routes()).toEqual(['pages/main/index', 'pagesA/index/courseDetail'])
  })

  it('runs the update check 500 ms after every show, with typeShow false', async () => {
    // Replaces the timeout functions alone and leaves the other clock functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server()
    await openPage('/pages/main/index')
    expect(update).not.toHaveBeenCalled()
    // 20 ms beyond the 500 ms delay, so the check has certainly come due.
    await vi.advanceTimersByTimeAsync(520)
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith({ force: false, tabbar: false, typeShow: false })
    await fire('hide')
    // A second show on the same page has to schedule a new check; the total then goes from 1 to 2.
    await fire('show')
    await vi.advanceTimersByTimeAsync(520)
    expect(update).toHaveBeenCalledTimes(2)
  })

  // Code -500 ends the session. Another failing code leaves the token alone, but its data is
  // ignored even when it carries a nickname, both in storage and in the header.
  it.each([
    ['-500 drops the token', env({}, -500), ''],
    ['another code keeps the token but stores no record', env({ nickname: '别人', identity: 2 }, 0, 'x'), 'tok'],
  ])('member reply: %s', async (_, reply, token) => {
    setStorageSync('TOKEN', 'tok')
    server({ '/member/getMemberDetails': reply })
    const s = await openPage('/pages/main/index')
    expect(getStorageSync('TOKEN')).toBe(token)
    expect(getStorageSync('userInfo')).toBe('')
    expect(s.find('.bs-member').text()).not.toContain('别人')
  })

  it('without a token shows "未登录", which opens the login page; identity 3 shows no level', async () => {
    server({ '/member/getMemberDetails': env({ nickname: '小明', headimg: '', identity: 3 }) })
    const s = await openPage('/pages/main/index')
    // The member reply does contain a name, yet the header goes by the missing token.
    expect(s.find('.bs-who').text()).toBe('未登录')
    await s.find('.bs-who').trigger('click')
    expect(routes()).toEqual(['pages/main/index', 'pages/login/login'])
    // The token is stored while the login page is on top, as after a sign-in. Going back shows the
    // home page again, and that show makes the name appear.
    setStorageSync('TOKEN', 'tok')
    navigateBack()
    await flush()
    expect(s.find('.bs-who').text()).toBe('小明')
  })

  // the avatar follows the loaded picture, the name follows the token read at show
  it.each<[string, string | null, string, string, string]>([
    ['signed in with a picture', 'tok', '/h.png', 'pages/main/personal', 'pages/main/personal'],
    ['signed in without a picture', 'tok', '', 'pages/login/login', 'pages/main/personal'],
    ['not signed in', null, '/h.png', 'pages/main/personal', 'pages/login/login'],
  ])('member header taps, %s', async (_, token, headimg, avatarTo, nameTo) => {
    if (token) setStorageSync('TOKEN', token)
    server({ '/member/getMemberDetails': env({ nickname: '小明', headimg, identity: 0 }) })
    for (const [el, to] of [['.bs-avatar', avatarTo], ['.bs-who', nameTo]]) {
      // The page is opened anew for each element because the tap before it has navigated away.
      const s = await openPage('/pages/main/index')
      await s.find(el).trigger('click')
      await flush()
      expect(routes().at(-1)).toBe(to)
    }
  })

  it('without a definition keeps the placeholder and still draws the widgets', async () => {
    server({ '/page/index': env({}, 0, 'x') })
    const s = await openPage('/pages/main/index')
    // A failed definition costs the blocks and the footer, but the statistics and cases have their
    // own requests and still appear.
    expect(s.find('.bph').exists()).toBe(true)
    expect(s.find('.ds').exists()).toBe(true)
    expect(s.findAll('.se-cell')).toHaveLength(5)
    expect(s.find('.block-footer').exists()).toBe(false)
  })
})

describe('the iOS price switch', () => {
  const livePrice = (s: Awaited<ReturnType<typeof openPage>>) => s.find('.bl-price').text()

  it('on iOS, live prices stay hidden on the first show and appear on the next once ios_status is "0"', async () => {
    // start-up writes the platform flag from the browser: an iPhone writes 1
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    server()
    const s = await openPage('/pages/main/index')
    // The reply with "0" has already cleared the switch here, yet the price is still blank: the
    // drawn block does not follow the store until the next show.
    expect(store.state.iosHidden).toBe(false)
    expect(livePrice(s)).toBe('')
    await fire('hide')
    await fire('show')
    expect(livePrice(s)).toBe('￥29.90')
    // Gives the browser back its own user agent, otherwise later tests would start up as an iPhone
    // too.
    vi.restoreAllMocks()
  })

  // The comparison is by type as well: the string "1" hides prices, the number 1 does not.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, false],
  ])('ios_status %s sets iosHidden to %s', async (_, status, hidden) => {
    server({ '/index/getStoreSystem': env({ ios_status: status }) })
    await openPage('/pages/main/index')
    expect(store.state.iosHidden).toBe(hidden)
  })

  it('not on iOS, prices show at once', async () => {
    server()
    const s = await openPage('/pages/main/index')
    expect(livePrice(s)).toBe('￥29.90')
    // The course card writes its price with the half-width sign and a space, unlike the full-width
    // sign of the live block, so the two need separate checks.
    expect(s.find('.swit-price-box').text()).toBe('¥ 99.00')
  })
})
