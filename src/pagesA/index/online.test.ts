/*
 * Covers the exam list, its detail page and the member list behind it, mainly how prices appear
 * and where taps lead. Each case scripts the server, sets the user agent through setIos and then
 * opens a page, in that order, because the platform is read from the agent at start. The detail
 * cases go through open, which also writes the iosHidden flag in the shared store.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, fire, routes, type Screen } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { store } from '@/app/store'

beforeAll(() =>
  Promise.all([
    import('./Online.vue'),
    import('./onlineCategory.vue'),
    import('./online_detail.vue'),
    import('./online_move.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/features/course/Swit/Swit.vue'),
    import('@/ui/login-modal/login-modal.vue'),
  ]),
)

// the main module writes "phoneios" from the browser's user agent when the app starts
const realAgent = navigator.userAgent
/**
 * Puts an own property on navigator that hides the browser's getter; configurable lets the next
 * call define it again. Any value but 1 brings back the agent read when the module loaded.
 */
function setIos(ios: number) {
  Object.defineProperty(navigator, 'userAgent', { value: ios === 1 ? 'Mozilla/5.0 (iPhone)' : realAgent, configurable: true })
}
afterEach(() => setIos(0))

/**
 * The price follows pay_type: 1 gives 0.00, which the list shows as 免费, and 2 gives 199.00.
 */
const card = (i: number, pay_type = 2) => ({ online_id: i, image: '/a.png', title: '考试' + i, desc: '描述', pay_type, price: pay_type === 1 ? '0.00' : '199.00', y_join_number: 12 })
const DETAIL = (more: Record<string, unknown> = {}) =>
  env({ activity_image: '/c.png', activity_name: '数据分析师', pay_type: 2, activity_price: '199.00', y_join_number: 12, activity_intro: '简介', activity_detail: '<p>详细</p>', is_auth: '10', ...more })
/**
 * Seven members are more than the five the detail page shows, so its limit is visible, while the
 * member list page shows all seven.
 */
const MEMBERS = env(Array.from({ length: 7 }, (_, i) => ({ id: i, headimg: '/h.png', nickname: '学员' + i, create_time: '2026-12-01' })))

describe('exam list', () => {
  it('asks with the category on every page, searches when the field is left, and ends on an empty page', async () => {
    // Page 1 holds two cards and later pages none, while the keyword 无 finds nothing on any page.
    // Two cards are fewer than the limit of 10, yet the status stays "more": only the empty page 2
    // ends the list.
    const server = scriptServer({ '/activity/getList': (s: { data: { page: number; keyword: string } }) => env({ list: s.data.keyword === '无' ? [] : s.data.page === 1 ? [card(1), card(2, 1)] : [] }) })
    setIos(0)
    const screen = await openPage('/pagesA/index/Online?category_id=3&totype=1&type_name=online')
    // The category is the string '3' because it comes from the page's URL, while page and limit
    // are numbers.
    expect(server.to('/activity/getList')[0].data).toEqual({ status: 1, limit: 10, keyword: '', category_id: '3', page: 1 })
    expect(screen.findAll('.online-price').map((p) => p.text())).toEqual(['¥199.00', '免费'])
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(server.to('/activity/getList')[1].data).toMatchObject({ page: 2, category_id: '3' })
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await screen.find('.online-input').setValue('无')
    // Leaving the field starts the search; setting the value alone is not what the case relies on.
    await screen.find('.online-input').trigger('blur')
    await flush()
    expect(screen.find('.no-data').exists()).toBe(true)
    await screen.find('.online-menu').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/onlineCategory')
  })

  it('shows no price on iOS while prices are hidden, but still the count', async () => {
    scriptServer({ '/activity/getList': env({ list: [card(1)] }) })
    setIos(1)
    const screen = await openPage('/pagesA/index/Online')
    expect(screen.find('.online-price').exists()).toBe(false)
    expect(screen.find('.online-join').text()).toBe('已报名12人')
  })
})

describe('exam detail', () => {
  async function open(detail = DETAIL(), ios = 0, hidden = false): Promise<Screen> {
    scriptServer({ '/activity/getDetails': detail, '/activity/JoinMemberList': MEMBERS, '/knowledge/getPopularRecommendations': env({ list: [] }) })
    setIos(ios)
    // The store outlives a single case, so the flag is written on each call, with false as the
    // default, and must be set before the page renders.
    store.state.iosHidden = hidden
    return openPage('/pagesA/index/online_detail?id=1&member_id=8')
  }

  // The head loses its price only when iOS and iosHidden come together, but iosHidden alone
  // already strips the price from the button, as the third row shows. DETAIL keeps 199.00 even for
  // pay_type 1, so 免费 comes from pay_type and not from the amount.
  it.each([
    [0, false, 2, '¥ 199.00', '立即报名(¥ 199.00元)'],
    [0, false, 1, '免费', '立即报名(免费)'],
    [0, true, 2, '¥ 199.00', '立即报名'],
    [1, true, 2, null, '立即报名'],
    [1, false, 1, '免费', '立即报名(免费)'],
  ])('phoneios %i, iosHidden %s, pay_type %i: head %j, button %j', async (ios, hidden, pay_type, head, button) => {
    const screen = await open(DETAIL({ pay_type }), ios, hidden)
    // A missing element becomes null, because reading the text of an element that was not found
    // would throw.
    expect(screen.find('.detail-price').exists() ? screen.find('.detail-price').text() : null).toBe(head)
    expect(screen.find('.detail-signup').text()).toBe(button)
    expect(screen.find('.detail-join').text()).toBe('已报名12人')
  })

  // Strings and numbers must both be accepted; the default '10' in DETAIL is the value that shows
  // the sign-up button.
  it.each([['20'], [20], ['11']])('is_auth %j shows the grey "已报名"', async (is_auth) => {
    const screen = await open(DETAIL({ is_auth }))
    expect(screen.find('.detail-signup').exists()).toBe(false)
    expect(screen.find('.detail-signed').text()).toBe('已报名')
  })

  it('shows five members, keeps the inviter, and signs up through the login pop-up or into the form', async () => {
    const screen = await open()
    expect(screen.findAll('.member')).toHaveLength(5)
    expect(getStorageSync('memberid')).toBe('8')
    await screen.find('.detail-signup').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('立即登录')
    // The first tap had no token and opened the login pop-up. With a token stored, the same button
    // on the same page goes on to the form.
    setStorageSync('TOKEN', 't')
    await screen.find('.detail-signup').trigger('click')
    await flush()
    // A single route means that the form took the place of the detail page instead of being
    // stacked on it.
    expect(routes()).toEqual(['pagesA/index/online_ziliao'])
    const q = getCurrentPages()[0].query
    expect(q.id).toBe('1')
    expect(q.price).toBe('199.00')
    expect(q.active_id).toBeUndefined()
    expect(JSON.parse(q.obj!).activity_name).toBe('数据分析师')
  })

  it('asks the related courses on their tab, and "详情" comes back on every show', async () => {
    const screen = await open()
    await screen.findAll('.detail-tab')[1].trigger('click')
    await flush()
    expect(screen.find('.detail-courses .no-data').exists()).toBe(true)
    // Pushing keeps the detail page mounted below with its second tab chosen, so going back shows
    // it again and the tab must have returned to 详情. Two pages are then in the document, hence the
    // selectors by data-route.
    await pushPage('/pagesA/index/online_move?id=1')
    await flush()
    const more = document.querySelectorAll('.platform-page[data-route="pagesA/index/online_move"] .move-row')
    expect(more).toHaveLength(7)
    await fire('reachBottom')
    getCurrentPages()
    document.querySelector<HTMLElement>('.platform-page[data-route="pagesA/index/online_move"] .hearder-tap')!.click()
    await flush()
    expect(screen.find('.detail-tab.chosen').text()).toBe('详情')
  })
})
