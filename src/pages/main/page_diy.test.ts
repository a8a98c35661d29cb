/*
 * Opens the custom page with a scripted definition of four blocks and checks what it draws, what
 * it asks again on a later show, and how it copes with refused replies. `server` holds the default
 * replies, which a test overrides by path before it opens the page. The update component is
 * mocked, so the update check ends in the `update` spy, which is cleared before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { env, fire, flush, openPage, overlayText, routes, scriptServer, type Script } from '@/test/harness'

const update = vi.fn()
// Exposes `update` as a method on the component instance, where the page calls it, and hands the
// spy a copy of the props at the moment of the call, so a later prop change can't alter the
// record. The spy is read when `update` runs, not when vitest, which moves this mock above the
// imports, builds the component.
vi.mock('@/features/home/app-update/app-update.vue', () => ({
  default: defineComponent({
    props: { force: Boolean, tabbar: Boolean, typeShow: Boolean },
    setup(props, { expose }) {
      expose({ update: () => update({ ...props }) })
      return () => h('div', { class: 'updater' })
    },
  }),
}))

/**
 * The id is part of the title, so a list of titles tells which batch is on screen.
 */
const card = (id: number) => ({ id, course_type: 0, image: '', course_name: '课' + id, sale_group: 20, course_price: '9.00' })
const blocks = [
  { type: 'search', style_item: { searchStyle: 'member' } },
  { type: 'navBar', style_item: { rowsNum: 4 }, data: [{ imgUrl: '/a.png', text: '课程', linkUrl: '/pagesA/index/yhj' }] },
  { type: 'knowledge', title: '专题课程', item_id: 21, page: 1, style: { column: 1 }, data: [card(1), card(2)] },
  { type: 'online', title: '考证', item_id: 22, page: 1, data: [{ online_id: 1, image: '', title: '认证', desc: '', price: '199.00', y_join_number: 1, x_join_number: 2 }] },
]

function server(more: Script = {}) {
  // `more` is spread last: a reply given there replaces the default of the same path.
  return scriptServer({
    '/page/index': env([{ params: { title: '专题活动' } }, blocks]),
    '/index/getStoreSystem': env({ copyright_name: '© Corvana' }),
    '/member/getMemberDetails': env({ nickname: '小明', headimg: '/h.png', identity: 1 }),
    '/page/getMoreList': (s: { data: unknown }) => {
      // Page 2 is the one batch with cards, 3 and 4. A request for page 3 gets an empty list,
      // which marks the end for the swap test.
      const page = (s.data as { page: number }).page
      return page === 2 ? env({ list: [card(3), card(4)], page: 2 }) : env({ list: [], page })
    },
    ...more,
  })
}

beforeAll(() => import('./page_diy.vue'), 30000)
beforeEach(() => update.mockClear())

describe('the custom page', () => {
  it('loads the definition of its id once, titles itself from element 0 and draws the blocks with the bottom bar', async () => {
    setStorageSync('TOKEN', 'tok')
    const srv = server()
    const s = await openPage('/pages/main/page_diy?id=2')
    expect(srv.to('/page/index')).toMatchObject([{ method: 'POST', data: { page_id: '2' } }])
    expect(document.title).toBe('专题活动')
    expect(s.find('.bs-member').text()).toContain('VIP会员')
    // The member reply does carry 小明, but this header leaves the nickname out, and the reply isn't
    // written to `userInfo` either.
    expect(s.find('.bs-member').text()).not.toContain('小明')
    expect(getStorageSync('userInfo')).toBe('')
    expect(s.find('.footer-item.active').text()).toBe('首页')
    expect(s.find('.block-footer').text()).toContain('© Corvana')
    // the price of an online item shows on every platform
    expect(s.find('[data-type="online"]').text()).toContain('199.00')
    expect(s.find('[data-type="knowledge"] .block-more').exists()).toBe(true)
    expect(askShareCard()).toEqual({ title: '', path: '/pages/main/index' })

    await fire('hide')
    await fire('show')
    // Coming back repeats the store settings but not the definition, so the blocks aren't rebuilt
    // on each show.
    expect(srv.to('/page/index')).toHaveLength(1)
    expect(srv.to('/index/getStoreSystem')).toHaveLength(2)
  })

  it('"换一换" swaps in the next batch with the page id, and past the last batch toasts and keeps the cards', async () => {
    const srv = server()
    const s = await openPage('/pages/main/page_diy?id=2')
    const names = () => s.findAll('[data-type="knowledge"] .swit-title').map((n) => n.text())
    expect(names()).toEqual(['课1', '课2'])
    await s.find('[data-type="knowledge"] .block-swap').trigger('click')
    await flush()
    expect(srv.to('/page/getMoreList')[0].data).toMatchObject({ type_name: 'knowledge', type: 'change', item_id: 21, page: 2, page_id: '2' })
    expect(names()).toEqual(['课3', '课4'])
    await s.find('[data-type="knowledge"] .block-swap').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有更多数据')
    // The second tap got an empty list: the cards of page 2 must stay, not give way to an empty
    // block.
    expect(names()).toEqual(['课3', '课4'])
  })

  it('without an id asks the definition without a page id, and "更多" carries an empty p_id', async () => {
    const srv = server()
    const s = await openPage('/pages/main/page_diy')
    // `toEqual` passes over keys that are undefined, but a `page_id` of '' would fail here.
    expect(srv.to('/page/index')[0].data).toEqual({})
    await s.find('[data-type="knowledge"] .block-more').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/more')
  })

  // The second row sends member data along with code 0, to check that the data of a refused reply
  // doesn't reach the header.
  it.each([
    ['-500 drops the token', env({}, -500), ''],
    ['another code keeps the token and the initial header', env({ headimg: '/x.png', identity: 2 }, 0), 'tok'],
  ])('member reply: %s', async (_, reply, token) => {
    setStorageSync('TOKEN', 'tok')
    server({ '/member/getMemberDetails': reply })
    const s = await openPage('/pages/main/page_diy?id=2')
    expect(getStorageSync('TOKEN')).toBe(token)
    expect(s.find('.bs-member').text()).not.toContain('SVIP')
  })

  it('a failed definition keeps the placeholder and the route title', async () => {
    // Set by hand so that the last check compares with a known title, whatever an earlier test
    // left in the document.
    document.title = '首页'
    server({ '/page/index': env({}, 0, '页面不存在') })
    const s = await openPage('/pages/main/page_diy?id=9')
    expect(s.find('.bph').exists()).toBe(true)
    expect(document.title).toBe('首页')
  })

  it('runs the update check 500 ms after each show, not forced', async () => {
    // Must come before the page opens, or its timer would be a real one. Just the timeout
    // functions are faked; 520 ms then carries the clock past the 500 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server()
    await openPage('/pages/main/page_diy?id=2')
    await vi.advanceTimersByTimeAsync(520)
    expect(update).toHaveBeenCalledWith({ force: false, tabbar: false, typeShow: false })
  })

  it.each([
    ['ios', 'bn--diy-ios'],
    ['android', 'bn--diy'],
  ])('four-a-row navigation on %s uses %s', async (platform, cls) => {
    const ua = platform === 'ios' ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' : 'Mozilla/5.0 (Linux; Android 14)'
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    server()
    const s = await openPage('/pages/main/page_diy?id=2')
    // `classes()` is an array, so `toContain` matches whole names: `bn--diy-ios` wouldn't pass for
    // `bn--diy` in the android row.
    expect(s.find('.bn').classes()).toContain(cls)
  })
})
