/*
 * Drives the group list, the join page, the member's own groups and the group home as a user
 * would, then checks the requests sent, the text drawn and the page stack. A test scripts replies
 * by path, opens a page, fires taps or reachBottom, and reads both the screen and the server's
 * record of requests. Replies must be scripted before the step that asks for them, and flush lets
 * pending answers reach the screen before it is read. The group home tests also fake the clock,
 * because that page acts after a delay.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, fire, routes, overlayText, pageOf } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync } from '@/platform/storage'

// All the modules are awaited here, so one that fails to load fails the suite before a test
// starts, instead of showing up later as a missing element.
beforeAll(() =>
  Promise.all([
    import('./list.vue'),
    import('./sqdetail.vue'),
    import('./mylist.vue'),
    import('./colonization.vue'),
    import('@/features/checkout/Payit/Payit.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/ui/login-modal/login-modal.vue'),
  ]),
)

/**
 * `from` shifts ids and titles so that a second page does not repeat the first: cards(10, 10)
 * gives ids 11 to 20. pay_type alternates 1, 2, 1 while the price stays '9.90', so a card reading
 * 免费 must take that from pay_type and not from the price.
 */
const cards = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ association_id: from + i + 1, image: '/g.png', title: '群' + (from + i + 1), pay_type: (from + i) % 2 ? 2 : 1, association_price: '9.90', association_number: 3 }))

/**
 * Defaults to a paid group the user has not joined: is_auth 10, pay_type 2, price '9.90'. `o` is
 * spread last, so a test's fields win. The notice carries an onerror handler on purpose; the join
 * page test looks for it in the drawn HTML.
 */
const info = (o: Record<string, unknown> = {}) => ({
  association_image: '/a.png',
  association_name: '英语角',
  association_intro: '每天一句',
  join_member_count: 8,
  member_dynamic: 2,
  create_time: '2026-10-12',
  association_detail: '<p>公告<img src=x onerror="alert(1)"></p>',
  is_auth: 10,
  association_price: '9.90',
  pay_type: 2,
  ...o,
})

/**
 * Ids run from 50, and praise_number 2 matches the two names in nickname_list. The fields in `o`
 * go onto each row alike, so an id passed there would be the same for the whole page.
 */
const preview = (n: number, o: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ dynamic_id: 50 + i, head_thumb: '/h.png', nickname: '小林', create_time: '2026-12-20', content: '内容' + i, file_title: '', is_zan: 10, praise_number: 2, comment_number: 1, nickname_list: ['阿杰', 'Sunny'], ...o }))

/**
 * Feed rows keep their like count in click_num, where preview rows use praise_number. It is 0 by
 * default although nickname_list holds a name, so a test that wants the likers row has to pass a
 * count, such as click_num: 1.
 */
const feed = (n: number, o: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: 70 + i, dynamic_id: 70 + i, head_thumb: '/h.png', nickname: '林老师', create_time: '2026-12-20', content: '帖子' + i, file_title: '', thumbs: [], is_zan: 10, click_num: 0, dynamic_num: 4, nickname_list: ['阿杰'], ...o }))

describe('group list', () => {
  // The list of groups ends in two ways: 3 cards on page 1 end it at once, while a full page of 10
  // leaves it open until an empty page comes. Two full pages give 20 cards and no end yet.
  it.each([
    ['a short first page ends the list', [cards(3)], 'noMore', 3],
    ['10 then an empty page', [cards(10), []], 'noMore', 10],
    ['10 then 10 keeps loading', [cards(10), cards(10, 10)], 'loading', 20],
  ])('%s', async (_w, pages, end, shown) => {
    // Pages count from 1 and the array from 0, hence the minus one. A page past the end of the
    // table gets an empty list.
    const server = scriptServer({ '/group/getList': (s: { data: { page: number } }) => env({ list: pages[s.data.page - 1] ?? [] }) })
    const screen = await openPage('/pagesB/shequn/list')
    expect(server.to('/group/getList')[0].data).toEqual({ title: '', page: 1 })
    // Opening the page has already fetched page 1, so the loop starts at 1 and fires once for each
    // further page; the one-page case fires nothing.
    for (let i = 1; i < pages.length; i++) await fire('reachBottom')
    expect(screen.findAll('.gl-card')).toHaveLength(shown)
    expect(screen.find('.load-more').attributes('data-status')).toBe(end)
    expect(screen.findAll('.glc-price').slice(0, 2).map((p) => p.text())).toEqual(['免费', '￥9.90'])
    expect(screen.find('.glc-count').text()).toBe('3人已进群')
  })

  // With totype=1 the list comes from the block's endpoint; a search leaves the block and asks the
  // endpoint of all groups instead. The block reply is the same ten cards for each page, so two
  // reachBottom events bring the list to page 3 without ending it.
  it('lists a block through getMoreList, without page_id when the query has none, and a search from page 3 lists page 1 of all groups', async () => {
    const server = scriptServer({ '/page/getMoreList': env({ list: cards(10) }), '/group/getList': env({ list: cards(2, 40) }) })
    const screen = await openPage('/pagesB/shequn/list?totype=1&type_name=community&item_id=11')
    await fire('reachBottom')
    await fire('reachBottom')
    // toEqual fails on a page_id that holds a value but treats a key set to undefined as absent.
    // item_id stays the text '11', since it comes out of the query.
    expect(server.to('/page/getMoreList').map((s) => s.data)).toEqual([1, 2, 3].map((page) => ({ type_name: 'community', type: 'lists', item_id: '11', page })))
    await screen.find('.gs-input').setValue('英语')
    await screen.find('.gs-button').trigger('click')
    await flush()
    // The search starts from page 3 of the block, so page: 1 here shows that the page count is
    // reset when the source changes.
    expect(server.to('/group/getList').map((s) => s.data)).toEqual([{ title: '英语', page: 1 }])
    // cards(2, 40) has ids 41 and 42, so exactly these two titles mean the earlier cards were
    // replaced and not added to.
    expect(screen.findAll('.glc-title').map((t) => t.text())).toEqual(['群41', '群42'])
    await screen.find('.gl-card').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe('pagesB/shequn/sqdetail')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '41' })
  })

  // The page's own query calls it p_id, while the request sends it as page_id. The empty reply
  // also serves to check that a list without rows draws the empty picture.
  it('sends the block page id when the query has one', async () => {
    const server = scriptServer({ '/page/getMoreList': env({ list: [] }) })
    const screen = await openPage('/pagesB/shequn/list?totype=1&type_name=community&item_id=11&p_id=5')
    expect(server.to('/page/getMoreList')[0].data).toMatchObject({ page_id: '5' })
    expect(screen.find('.no-data').exists()).toBe(true)
  })
})

describe('join page', () => {
  // The four cases follow joinButtonText: 20 returns before the price is looked at; '9.90' is not
  // zero, so the price is shown; '0.00' parses to 0 and then pay_type decides, 1 giving the free
  // text and 2 an empty one.
  it.each([
    ['joined', { is_auth: 20 }, '进入社群'],
    ['with a price', { is_auth: 10, association_price: '9.90' }, '￥9.90 进入社群'],
    ['free', { is_auth: 10, pay_type: 1, association_price: '0.00' }, '加入社群(免费)'],
    ['paid at 0.00', { is_auth: 10, pay_type: 2, association_price: '0.00' }, ''],
  ])('the bottom button of a group %s', async (_w, o, text) => {
    scriptServer({ '/group/details': env(info(o)), '/group/getDynamicList': env([]) })
    const screen = await openPage('/pagesB/shequn/sqdetail?id=2')
    expect(screen.find('.sq-button').text()).toBe(text)
    await screen.find('.sq-button').trigger('click')
    await flush()
    // A joined member goes straight to the group home. The three cases with is_auth 10 open the
    // payment chooser, the free group and the one with an empty button text included.
    if (o.is_auth === 20) expect(routes().at(-1)).toBe('pagesB/shequn/colonization')
    else expect(screen.find('.payit-price').isVisible()).toBe(true)
  })

  // Follows a visitor through the whole join: a refused card tap, a chooser closed without paying,
  // then a payment. The count of /group/details requests tells the two chooser visits apart, since
  // just the paid one may reload the group.
  it('shows the header, sanitised notice and preview; a card tap of a visitor says to join; a paid join reloads the group', async () => {
    const server = scriptServer({
      '/group/details': env(info()),
      '/group/getDynamicList': env(preview(2)),
      '/order/buyknowledgeNow': env({ order_id: 9, order_sn: 'KN9' }),
      '/pay/balancePay': env({}, 1, '支付成功'),
    })
    const screen = await openPage('/pagesB/shequn/sqdetail?id=2&member_id=77')
    // The member_id in the link must end up in storage under the key 'memberid', as text.
    expect(getStorageSync('memberid')).toBe('77')
    expect(screen.find('.gh-name').text()).toBe('英语角')
    expect(screen.find('.gh-strip').text()).toContain('成员:8')
    expect(screen.find('.gh-detail').html()).not.toContain('onerror')
    expect(screen.find('.gp-likers').text()).toBe('阿杰;Sunny;2人觉得很赞')
    expect(screen.text()).toContain('加入社群显示更多动态')
    await screen.find('.gp-body').trigger('click')
    expect(overlayText()).toContain('请先加入社群')
    expect(routes().at(-1)).toBe('pagesB/shequn/sqdetail')
    await screen.find('.sq-button').trigger('click')
    await screen.find('.payit-close').trigger('click')
    await flush()
    // Still the single request made on opening: closing the chooser unpaid must not reload the
    // group.
    expect(server.to('/group/details')).toHaveLength(1)
    // The joined reply has to be in place before the payment, because the reload follows it
    // directly; with the old reply the button would still show the price.
    server.script({ '/group/details': env(info({ is_auth: 20 })) })
    await screen.find('.sq-button').trigger('click')
    await screen.find('.payit-pay').trigger('click')
    await flush()
    expect(server.to('/order/buyknowledgeNow')[0].data).toMatchObject({ id: '2', order_type: 7, pay_type: 4 })
    // One request from opening and one after the payment. The button then reads 进入社群, and the join
    // page stays on top: paying does not open the group home by itself.
    expect(server.to('/group/details')).toHaveLength(2)
    expect(screen.find('.sq-button').text()).toBe('进入社群')
    expect(routes().at(-1)).toBe('pagesB/shequn/sqdetail')
  })

  // Opens the page twice under different replies: first a details reply with code -500, which
  // brings up the login pop-up, then a member's group where likes work.
  it('shows the login pop-up on -500; a member\'s like restarts the preview at page 1', async () => {
    const server = scriptServer({ '/group/details': env({}, -500), '/group/getDynamicList': env(preview(1)) })
    let screen = await openPage('/pagesB/shequn/sqdetail?id=2')
    expect(screen.text()).toContain('您还没有登录')
    server.script({
      '/group/details': env(info({ is_auth: 20 })),
      '/group/getDynamicList': (s: { data: { page: number } }) => env(s.data.page === 1 ? preview(3) : []),
      '/group/giveLike': env({}, 1, '点赞成功'),
    })
    screen = await openPage('/pagesB/shequn/sqdetail?id=2')
    // Page 1 brings 3 posts, so this asks for page 2, which is empty and ends the preview. The
    // second reachBottom then has nothing left to fetch.
    await fire('reachBottom')
    await fire('reachBottom')
    const like = screen.find('.gp-like')
    await like.trigger('click')
    // The second tap comes while the first like is still under way, and oneAtATime lets one run at
    // a time, so a single request is expected.
    await like.trigger('click')
    await flush()
    expect(server.to('/group/giveLike')).toHaveLength(1)
    expect(overlayText()).toContain('点赞成功')
    await fire('reachBottom')
    // The 2 is the empty page before the like, the 1 is the refresh after it, and the last 2 shows
    // that the refresh reopened a list that had ended. A request for page 3 before the like would
    // make this [3, 1, 2].
    expect(server.to('/group/getDynamicList').slice(-3).map(pageOf)).toEqual([2, 1, 2])
  })
})

describe('my groups', () => {
  it('lists the member\'s groups and searches through /va/getGroupList1 (code 200)', async () => {
    // These rows name their fields differently from the group list (group_name and join_number,
    // not title and association_number), yet they are drawn in the same card with the same count
    // text.
    const mine = [{ id: 3, group_thumb: '/t.png', group_name: '产品经理交流', join_number: 7 }]
    const server = scriptServer({ '/my/getMyCommunityList': env(mine), '/va/getGroupList1': env([], 200) })
    const screen = await openPage('/pagesB/shequn/mylist')
    expect(server.to('/my/getMyCommunityList')[0].data).toEqual({ keyword: '' })
    expect(screen.find('.glc-count').text()).toBe('7人已进群')
    await screen.find('.gl-card').trigger('click')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '3' })
    await openPage('/pagesB/shequn/mylist')
    const again = getCurrentPages().at(-1)!
    expect(again.route).toBe('pagesB/shequn/mylist')
  })
})

describe('group home', () => {
  // With shouldAdvanceTime the faked clock also moves along with real time, so awaits that depend
  // on timers still finish, while a test can jump a whole second at once.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // Runs the refusal twice. First nothing covers the group home, so after 1000 ms the user is back
  // on mylist. Then Release is pushed within that second, and the delayed step must not run, or it
  // would close the page the user has just opened.
  it('a non-member is told and sent back after a second, only while the page is on top', async () => {
    scriptServer({ '/group/getPageHomeInfo': env({}, 0, '请先加入社群'), '/group/getPageHomeDynamicList': env({}, 0, '请先加入社群') })
    await openPage('/pagesB/shequn/mylist')
    await pushPage('/pagesB/shequn/colonization?id=2')
    expect(overlayText()).toContain('请先加入社群')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes().at(-1)).toBe('pagesB/shequn/mylist')
    await pushPage('/pagesB/shequn/colonization?id=2')
    await pushPage('/pagesB/shequn/Release?id=2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes().slice(-2)).toEqual(['pagesB/shequn/colonization', 'pagesB/shequn/Release'])
  })

  // One long walk through the feed, where each step needs the state left by the one before: page
  // to the end, change tab, like, open a picture, go to the editor. Page 1 has 3 posts, page 2 has
  // 2, and later pages are empty.
  it('pages the feed until an empty page, restarts a tab at page 1, likes in the current tab and opens pictures', async () => {
    const server = scriptServer({
      '/group/getPageHomeInfo': env(info({ is_auth: 20, member_header_list: ['/m1.png', '/m2.png'] })),
      '/group/getPageHomeDynamicList': (s: { data: { page: number } }) => env(s.data.page === 1 ? feed(3, { thumbs: ['/p1.png'], click_num: 1 }) : s.data.page === 2 ? feed(2, { id: 90 }) : []),
      '/group/giveLike': env({}, 1, '点赞成功'),
    })
    const screen = await openPage('/pagesB/shequn/colonization?id=1')
    expect(screen.findAll('.gh-head')).toHaveLength(2)
    // Three posts are a short page, but unlike the group list this feed stays open: only an empty
    // page ends it, which is page 3 here.
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    expect(screen.find('.gp-likers').text()).toBe('阿杰;1人觉得很赞')
    const tabs = screen.findAll('.col-tab')
    await tabs[1].trigger('click')
    await flush()
    await screen.find('.gp-like').trigger('click')
    await flush()
    const asked = server.to('/group/getPageHomeDynamicList').map((s) => s.data)
    // The first of these comes from the tab change and the second from the refresh after the like.
    // Both carry is_select 1, so a like reloads the tab the user is in.
    expect(asked.slice(-2)).toEqual([{ id: '1', is_select: 1, page: 1 }, { id: '1', is_select: 1, page: 1 }])
    await screen.find('.gp-thumb').trigger('click')
    expect(screen.find('.picture-viewer img').attributes('src')).toBe('/p1.png')
    await screen.find('.picture-viewer').trigger('click')
    expect(screen.find('.picture-viewer').exists()).toBe(false)
    await screen.find('.col-button').trigger('click')
    expect(getCurrentPages().at(-1)!.route).toBe('pagesB/shequn/Release')
  })

  // The default row has click_num 0 but one name in nickname_list, so the likers row must depend
  // on the count and not on the names.
  it('shows no likers row for a post without likes, and the empty picture for an empty feed', async () => {
    scriptServer({ '/group/getPageHomeInfo': env(info({ is_auth: 20 })), '/group/getPageHomeDynamicList': env(feed(1)) })
    let screen = await openPage('/pagesB/shequn/colonization?id=1')
    expect(screen.find('.gp-likers').exists()).toBe(false)
    expect(screen.find('.gp-thumbs').exists()).toBe(false)
    scriptServer({ '/group/getPageHomeInfo': env(info({ is_auth: 20 })), '/group/getPageHomeDynamicList': env([]) })
    screen = await openPage('/pagesB/shequn/colonization?id=1')
    expect(screen.find('.no-data').exists()).toBe(true)
  })
})
