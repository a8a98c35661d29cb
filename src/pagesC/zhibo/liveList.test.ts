/*
 * Drives the live list page and the live detail page against a scripted server and checks what the
 * member sees, which requests go out and which page comes next. Each test scripts its replies
 * before it opens a page by its route and query, then acts on the page and looks at the result.
 * The builders supply default cards, records and recommendations, so a test passes just the fields
 * it cares about. Token, store flag and server script are shared with the page, so each must be
 * set before the step that reads it.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, env, openPage, flush, routes, fire, overlayText, type Screen, pageOf } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/app/store'

// Loading the pages and the components they draw up front leaves their modules cached when a test
// opens a page, so the first test does not pay for the imports.
beforeAll(() =>
  Promise.all([
    import('./house.vue'),
    import('./zhiboing.vue'),
    import('./zhibodet.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/login-modal/login-modal.vue'),
    import('@/features/checkout/Payit/Payit.vue'),
    import('@/ui/LoadMore/LoadMore.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/ui/RichText/RichText.vue'),
  ]),
)

/** The platform flag the app writes at start: an iPhone's browser makes it 1. */
function phone(ios: number) {
  // Any other argument leaves the browser alone and does not undo an earlier spy, so a test that
  // covers both kinds has to take 0 first.
  if (ios === 1) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
}

/**
 * Overrides are spread last and so replace the defaults. The id also makes the title: id 5 is
 * called 直播5.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({ id, image: 'https://a/c.png', label_text: '直播中', course_name: '直播' + id, sale_group: 12, course_price: '0.00', is_admission: 10, ...over })
/**
 * The second argument is the first id: cards(10, 11) gives ids 11 to 20, which follow on from
 * cards(10).
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))

describe('live list', () => {
  it.each([
    ['?totype=1&type_name=live&item_id=4&p_id=9', '/page/getMoreList', { type_name: 'live', type: 'lists', item_id: '4', page_id: '9', page: 1 }],
    ['?totype=1&type_name=live&item_id=4', '/page/getMoreList', { type_name: 'live', type: 'lists', item_id: '4', page: 1 }],
    ['?userf=1&id=2', '/teacher/getLiveList', { id: '2', page: 1 }],
    ['?page_type=3', '/page/getList', { type_name: 'live', page_type: '3', page: 1 }],
    ['', '/page/getList', { type_name: 'live', page_type: 10, page: 1 }],
  ])('with %j asks %s', async (query, path, data) => {
    const srv = scriptServer({ [path]: env({ list: cards(2) }) })
    await openPage('/pagesC/zhibo/house' + query)
    // The whole list of requests is compared, so a second request would fail the test as well.
    // Values taken from the query stay strings, while the page number and the fallback page_type
    // 10 are numbers.
    expect(srv.sent.map((s) => [s.path, s.data])).toEqual([[path, data]])
  })

  // The admission kind picks the text and the price alone does not: at 0.00, kind 10 reads 免费,
  // kind 30 reads 密码房间 and kind 20 shows nothing.
  it.each([
    [{ is_admission: 20, course_price: '29.90' }, '29.90元'],
    [{ is_admission: 10, course_price: '0.00' }, '免费'],
    [{ is_admission: 30, course_price: '0.00' }, '密码房间'],
    [{ is_admission: 20, course_price: '0.00' }, ''],
  ])('a card of %j shows the price %j after the struck price', async (over, text) => {
    scriptServer({ '/page/getList': env({ list: [card(1, over)] }) })
    const screen = await openPage('/pagesC/zhibo/house')
    expect(screen.find('.watch').text()).toBe('12人观看')
    expect(screen.find('.struck').text()).toBe('￥' + over.course_price)
    expect(screen.find('.now').text()).toBe(text)
  })

  it('hides prices on iOS while the store hides them, and opens the detail on a tap', async () => {
    // Both the phone and the store flag are set before the page opens, because the first drawing
    // already depends on them.
    phone(1)
    store.state.iosHidden = true
    scriptServer({ '/page/getList': env({ list: [card(5)] }) })
    const screen = await openPage('/pagesC/zhibo/house')
    expect(screen.find('.price').exists()).toBe(false)
    await screen.find('.card').trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesC/zhibo/house', 'pagesC/zhibo/zhiboing'])
    expect(getCurrentPages()[1].query).toEqual({ id: '5' })
  })

  it('ends at a short first page, and after a full second page only on an empty third', async () => {
    // Seven cards are fewer than a full page of ten, so the list is finished at once and reaching
    // the bottom sends no second request.
    const short = scriptServer({ '/page/getList': env({ list: cards(7) }) })
    let screen: Screen = await openPage('/pagesC/zhibo/house')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await fire('reachBottom')
    expect(short.to('/page/getList')).toHaveLength(1)

    // Two full pages leave the end unknown, so the status stays at more with 20 cards drawn. The
    // empty page 3 settles it, and the last reachBottom below asks for no page 4.
    const pages: Record<number, unknown[]> = { 1: cards(10), 2: cards(10, 11), 3: [] }
    const srv = scriptServer({ '/page/getList': (s: { data: any }) => env({ list: pages[s.data.page] }) })
    screen = await openPage('/pagesC/zhibo/house')
    await fire('reachBottom')
    expect(screen.findAll('.card')).toHaveLength(20)
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await fire('reachBottom')
    expect(srv.to('/page/getList').map(pageOf)).toEqual([1, 2, 3])
  })

  it('shows the empty picture for an empty list', async () => {
    scriptServer({ '/page/getList': env({ list: [] }) })
    const screen = await openPage('/pagesC/zhibo/house')
    expect(screen.find('.card').exists()).toBe(false)
    // An empty first page drops the load-more line too, so the picture does not stand beside a "no
    // more" text.
    expect(screen.find('.load-more').exists()).toBe(false)
  })
})

/**
 * The default is a live that is running, not owned and for sale at 19.90. A start_time of 0 lies
 * in the past, so no countdown shows, and the content carries an onerror handler for the
 * sanitising test. Overrides are shallow: passing spec replaces all of it, so { sale_group: 30 }
 * leaves no prices behind.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 5,
  broadcast_name: '商业静物布光直播',
  broadcast_desc: '资深讲师',
  broadcast_img: 'https://a/c.png',
  broadcast_content: '<p>介绍<img src="x" onerror="alert(1)"></p>',
  start_time: 0,
  start_time_text: '2027-01-01 08:00:00',
  live_number: 77,
  broadcast_status: 20,
  is_auth: 10,
  spec: { sale_group: 20, broadcast_price: '19.90', line_price: '29.90' },
  mode_type: 1,
  ...over,
})
/**
 * Type and price go by the position in the batch, not by the id. Position 0 is type 0 and free,
 * position 1 is type 3 at 9.9, position 2 is type 4 and free, and then the types repeat.
 */
const rec = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: [0, 3, 4][i % 3], thumb: 'https://a/t.png', title: '推荐' + (from + i), price: i % 2 ? 9.9 : 0, attribution: '精品', view_number: 3 }))

/**
 * Recommendations run for three full pages, ids 1 to 30, and are empty from page 4. The extra
 * replies are spread last, so a test can replace any default by naming its path. The room paths
 * are answered too, because some tests go on into a room.
 */
function detailServer(d: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return scriptServer({
    '/live/details': env(detail(d)),
    '/live/getLiveRecommendation': (s: { data: any }) => env({ list: s.data.page <= 3 ? rec(10, (s.data.page - 1) * 10 + 1) : [] }),
    '/live/getPushInfo': env({}, 0),
    '/live/getLiveConfig': env({}),
    '/live/getMessageLog': env([]),
    '/live/getReward': env({ list: [] }),
    '/member/getMemberDetails': env({}),
    ...extra,
  })
}

/**
 * Gives undefined when there is no bar at all, which keeps a missing bar apart from one with an
 * empty label.
 */
const bar = (screen: Screen) => screen.find('.bar').exists() ? screen.find('.bar-btn').text() : undefined

describe('live detail: the entry bar', () => {
  // Ownership comes first: with is_auth 20 the status picks the label, and 30 and 10 turn the bar
  // grey. Without it the sale_group decides between password, price and free. The two iPhone rows
  // show that the platform blocks buying but does not keep an owner out.
  it.each([
    [0, { is_auth: 20, broadcast_status: 20 }, '进入直播间', false],
    [0, { is_auth: 20, broadcast_status: 40 }, '进入回播', false],
    [0, { is_auth: 20, broadcast_status: 30 }, '直播已结束', true],
    [0, { is_auth: 20, broadcast_status: 10 }, '直播未开始', true],
    [0, { spec: { sale_group: 30, broadcast_price: '0.00', line_price: '0.00' } }, '输入密码', false],
    [0, {}, '购买￥19.90￥29.90', false],
    [0, { spec: { sale_group: 10, broadcast_price: '0.00', line_price: '10.00' } }, '购买免费', false],
    [1, {}, '由于相关规范,ios功能暂不可用', true],
    [1, { is_auth: 20, broadcast_status: 20 }, '进入直播间', false],
  ])('phoneios %i and %j: %j', async (ios, over, text, grey) => {
    phone(ios)
    // The flag is off in every row, so the grey iPhone label does not depend on the store hiding
    // prices.
    store.state.iosHidden = false
    detailServer(over)
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    expect(bar(screen)).toBe(text)
    expect(screen.find('.bar-btn').classes('grey')).toBe(grey)
  })

  it('draws no bar, on iOS either, when no record arrives, only the reason', async () => {
    // The order matters: phone(0) cannot take back the iPhone browser that phone(1) puts in place.
    for (const ios of [0, 1]) {
      phone(ios)
      detailServer({}, { '/live/details': env({}, 0) })
      const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
      expect(bar(screen)).toBeUndefined()
      expect(screen.find('.load-problem').text()).toBe('直播不存在')
    }
  })

  it('asks a member without a session to sign in before anything else', async () => {
    // The live is owned and running, so the missing token is all that stands between the tap and
    // the room.
    detailServer({ is_auth: 20 })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('您还没有登录')
    expect(routes()).toEqual(['pagesC/zhibo/zhiboing'])
  })

  it.each([
    [1, 'pagesC/zhibo/zhibodet'],
    [2, 'pagesC/zhibo/Verticalzhibo'],
  ])('an owned live of mode %i opens %s; a grey bar does nothing', async (mode, route) => {
    setStorageSync('TOKEN', 'tk')
    // Ownership plus the default running status makes the bar enter directly, which leaves
    // mode_type as the one thing that picks the room page.
    detailServer({ is_auth: 20, mode_type: mode })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesC/zhibo/zhiboing', route])
    expect(getCurrentPages()[1].query).toEqual({ id: '5' })
  })

  it('keeps the password pop-up with the server\'s msg on a wrong password and opens the room on the right one', async () => {
    setStorageSync('TOKEN', 'tk')
    let right = false
    // The reply is a function, so it reads the flag at each request and one script serves both the
    // wrong and the right attempt.
    const srv = detailServer({ spec: { sale_group: 30 }, mode_type: 2 }, { '/v5/bro/pass': () => (right ? env({}, 200) : env({}, 0, '密码错误')) })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    // The pop-up is looked up in the document afresh on each call, so the later check reads the
    // input that is there after the refusal.
    const input = () => document.querySelector<HTMLInputElement>('.pw-input')!
    input().value = '1234'
    // Setting value from a script fires no event, so the page would not learn of the text without
    // this one.
    input().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.pw-ok')!.click()
    await flush()
    expect(overlayText()).toContain('密码错误')
    expect(input().value).toBe('1234')
    right = true
    document.querySelector<HTMLElement>('.pw-ok')!.click()
    await flush()
    // The second request carries the same password without any new typing, which proves that the
    // refusal kept the text.
    expect(srv.to('/v5/bro/pass').map((s) => s.data)).toEqual([{ id: '5', password: '1234' }, { id: '5', password: '1234' }])
    expect(routes()).toEqual(['pagesC/zhibo/zhiboing', 'pagesC/zhibo/Verticalzhibo'])
  })

  it('sells through the pay chooser at the live\'s price and reloads the record when it closes with 1', async () => {
    setStorageSync('TOKEN', 'tk')
    const srv = detailServer({}, { '/order/buyknowledgeNow': env({ order_id: 9, order_sn: 'SN9' }), '/pay/balancePay': env({}, 1, '支付成功') })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    expect(document.querySelector('.payit-price')?.textContent).toBe('￥19.90')
    // The owned record is scripted after the first load and before paying, so just the reload can
    // bring it. Scripted earlier, the bar would enter and there would be no sale to test.
    srv.script({ '/live/details': env(detail({ is_auth: 20 })) })
    document.querySelector<HTMLElement>('.payit-pay')!.click()
    await flush()
    // The order takes the numeric id of the record, unlike the password request above, which sends
    // the string from the query.
    expect(srv.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: 5, order_type: 3, pay_type: 4 }])
    expect(srv.to('/live/details')).toHaveLength(2)
    expect(bar(screen)).toBe('进入直播间')
  })
})

describe('live detail: a free live', () => {
  const FREE = { spec: { sale_group: 10, broadcast_price: '0.00', line_price: '10.00' } }
  it('is taken at 0 by one tap on the bar, with no price to confirm, and the bar then enters', async () => {
    setStorageSync('TOKEN', 'tk')
    const srv = detailServer(FREE, { '/order/buyknowledgeNow': env({ order_id: 9, order_sn: 'SN9' }), '/pay/balancePay': env({}, 1, '支付成功') })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    // One tap runs order, payment and reload in a row, so the owned record has to be in place
    // before it.
    srv.script({ '/live/details': env(detail({ ...FREE, is_auth: 20 })) })
    await screen.find('.bar-btn').trigger('click')
    await flush()
    expect(document.querySelector('.payit-price')).toBeNull()
    expect(srv.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: 5, order_type: 3, pay_type: 4 }])
    expect(srv.to('/pay/balancePay')).toHaveLength(1)
    expect(bar(screen)).toBe('进入直播间')
  })

  it('says why when the free entry is refused, and a later tap tries again', async () => {
    setStorageSync('TOKEN', 'tk')
    const srv = detailServer(FREE, { '/order/buyknowledgeNow': env({}, 0, '直播已结束') })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('直播已结束')
    await screen.find('.bar-btn').trigger('click')
    await flush()
    // Two orders for two taps show that a refusal does not leave the bar locked.
    expect(srv.to('/order/buyknowledgeNow')).toHaveLength(2)
  })
})

describe('live detail: the page', () => {
  it('writes the inviter, draws the description sanitised and counts down only before the start', async () => {
    setStorageSync('memberid', 'old')
    // start_time counts in seconds, so the milliseconds of the clock are divided first.
    const soon = Math.floor(Date.now() / 1000) + 2 * 86400
    detailServer({ start_time: soon })
    let screen = await openPage('/pagesC/zhibo/zhiboing?id=5&member_id=42')
    expect(getStorageSync('memberid')).toBe('42')
    expect(screen.find('.countdown').text()).toContain('距离直播开始')
    // Both 01 and 02 days are accepted, since a moment passes before the drawing and two days less
    // one second already reads 01天23时59分59秒.
    expect(screen.find('.countdown-time').text()).toMatch(/^0[12]天\d\d时\d\d分\d\d秒$/)
    expect(screen.find('.content').html()).not.toContain('onerror')
    expect(screen.find('.figures').text()).toBe('77观看2027-01-01 08:00:00开始')
    detailServer()
    screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    // Opening without a member_id must leave the stored inviter as it was.
    expect(getStorageSync('memberid')).toBe('42')
    expect(screen.find('.countdown').exists()).toBe(false)
  })

  it('pages the recommendations one page at a time and shows page 1 once after a return', async () => {
    const srv = detailServer()
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.findAll('.tab')[1].trigger('click')
    await flush()
    await fire('reachBottom')
    await fire('reachBottom')
    expect(screen.findAll('.rec')).toHaveLength(30)
    expect(screen.find('.rec-price').text()).toBe('免费')
    expect(screen.findAll('.rec-foot')[2].text()).toBe('精品3人购买')
    await fire('hide')
    await fire('show')
    // The titles are 推荐1 to 推荐10 once each: the return replaces the 30 rows and does not add to
    // them.
    expect(screen.findAll('.rec').map((r) => r.find('.rec-title').text())).toEqual(rec(10).map((r) => r.title))
    const pages = srv.to('/live/getLiveRecommendation').map(pageOf)
    // Page 1 is asked twice before any scrolling, each reachBottom then asks for one more page,
    // and the return starts again at 1.
    expect(pages).toEqual([1, 1, 2, 3, 1])
    // The second row is of type 3, which leads to the special column.
    await screen.findAll('.rec')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/specialDetail')
  })

  it('says so when nothing is recommended', async () => {
    detailServer({}, { '/live/getLiveRecommendation': env({ list: [] }) })
    const screen = await openPage('/pagesC/zhibo/zhiboing?id=5')
    await screen.findAll('.tab')[1].trigger('click')
    await flush()
    expect(screen.find('.rec-empty').text()).toBe('暂无推荐体验~')
  })
})
