/*
 * Checks the course tab, a page drawn from a list of blocks that the server defines. The tests
 * script the definition, the store settings and the member reply, open the tab and read the drawn
 * blocks, the stored values and the shared state. Several cases pin down where this tab holds
 * back: it draws no member data, stores no member record and leaves the iOS price switch as it
 * found it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/shell/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard, callHook, topPage } from '@/shell/pages'
import { store } from '@/app/store'
import { env, flush, launchApp, openPage, scriptServer, type Script } from '@/test/harness'

/**
 * Two search blocks differ in style and both are drawn here. In the live block, one row has a
 * price and the other costs 0.00, which the iOS case needs.
 */
const blocks = [
  { type: 'search', style_item: { searchStyle: 'member' } },
  { type: 'search', style_item: { searchStyle: 'alone' }, params: { placeholder: '搜索课程、讲师' } },
  { type: 'video', title: '课程预告', params: { poster: '/p.png', videoUrl: '/v.mp4' } },
  { type: 'live', title: '直播', item_id: 32, data: [{ id: 1, course_name: '直播', sale_group: 20, course_price: '29.90' }, { id: 2, course_name: '免费直播', sale_group: 10, course_price: '0.00' }] },
]

/**
 * Replies passed in are spread last, so a test replaces single endpoints and keeps the rest.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/page/diypage': env([{ params: { title: '课程' } }, blocks]),
    '/index/getStoreSystem': env({ ios_status: '0', copyright_name: '© Corvana' }),
    '/member/getMemberDetails': env({ nickname: '小明', headimg: '/h.png', identity: 1 }),
    '/index/getVision': env({}),
    ...more,
  })
}

const scroll = async (scrollTop: number) => {
  // Hands the offset straight to the hook of the top page, so the test controls the exact pixel
  // value.
  callHook(topPage(), 'pageScroll', { scrollTop })
  await flush(2)
}

beforeAll(() => Promise.all([import('./category.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/features/course/Swit/Swit.vue')]), 30000)

describe('the course tab', () => {
  it('asks page kind 30 by GET and draws it under the "课程" title bar, without the member', async () => {
    setStorageSync('TOKEN', 'tok')
    const srv = server()
    const s = await openPage('/pages/main/category')
    expect(srv.to('/page/diypage')).toMatchObject([{ method: 'GET', data: { page_type: 30 } }])
    expect(s.find('.top-bar-title').text()).toBe('课程')
    expect(s.find('.top-bar-back').exists()).toBe(false)
    expect(s.text()).toContain('搜索您心仪的课程')
    expect(s.text()).toContain('搜索课程、讲师')
    // The token is stored and the scripted member has this name, so its absence comes from the
    // page and not from a lack of data. The same holds for the empty userInfo below.
    expect(s.text()).not.toContain('小明')
    expect(getStorageSync('userInfo')).toBe('')
    expect(askShareCard()).toEqual({ title: '', path: '/pages/main/index' })
  })

  it('the inline video gives way to its poster from 900 px of scroll, and comes back above', async () => {
    server()
    const s = await openPage('/pages/main/category')
    const player = () => s.find('[data-type="video"] video').exists()
    expect(player()).toBe(true)
    // 899 and 900 sit on either side of the limit: the player is still there at 899 and gone at
    // 900. Scrolling back to 10 shows that the switch works both ways.
    await scroll(899)
    expect(player()).toBe(true)
    await scroll(900)
    expect(player()).toBe(false)
    await scroll(10)
    expect(player()).toBe(true)
  })

  it('puts the store settings into the global data but leaves the iOS switch alone', async () => {
    server({ '/index/getStoreSystem': env({ ios_status: '0', copyright_name: '© 课程' }) })
    await launchApp('#/pages/main/category')
    // Set after launch to the opposite of what the home page derives from ios_status '0'. If this
    // tab wrote the switch too, it would turn false.
    store.state.iosHidden = true
    const s = await openPage('/pages/main/category')
    await flush()
    expect(getApp().globalData.shareInfo).toMatchObject({ copyright_name: '© 课程' })
    expect(store.state.iosHidden).toBe(true)
    expect(s.find('.block-footer').text()).toContain('© 课程')
  })

  it('on iOS a live block shows "免费" but no "￥" price', async () => {
    // start-up writes the platform flag from the browser: an iPhone writes 1
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    server()
    const s = await openPage('/pages/main/category')
    const live = s.find('[data-type="live"]').text()
    expect(live).toContain('免费')
    expect(live).not.toContain('29.90')
  })

  it.each([
    ['-500 drops the token', env({}, -500), ''],
    ['a failed definition keeps the placeholder', env({ identity: 1 }), 'tok'],
  ])('%s', async (name, member, token) => {
    setStorageSync('TOKEN', 'tok')
    // The case name also steers the setup: a name with "definition" in it gets a failing page
    // definition on top of its member reply. The other case keeps the normal definition and looks
    // at the token alone.
    server({ '/member/getMemberDetails': member, ...(name.includes('definition') ? { '/page/diypage': env({}, 0) } : {}) })
    const s = await openPage('/pages/main/category')
    expect(getStorageSync('TOKEN')).toBe(token)
    if (name.includes('definition')) expect(s.find('.bph').exists()).toBe(true)
  })
})
