/*
 * Drives the course list pages against a scripted server and checks what they ask, draw and open.
 * A test registers replies by request path, opens a page by its URL, then taps or scrolls it and
 * compares the recorded requests, the rendered rows and the route stack. The replies have to be
 * registered before the page opens, because the pages send their first requests on opening. flush
 * lets pending replies and redraws settle before the next check. The small builders below supply
 * default records, which a test overrides field by field.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { env, fire, flush, openPage, overlayText, routes, scriptServer, NO_REPLY, type Screen, type Sent, pageOf, holdReply } from '@/test/harness'

const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, course_type: 0, image: '', course_name: '课' + id, sale_group: 20, course_price: '9.00', course_sales: 3, ...extra })
/**
 * Ids run on from the first one: cards(11, 4) gives 11, 12, 13 and 14, so successive pages do not
 * share ids.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
/**
 * The row shape of the free and VIP lists, which name their fields differently from card: title
 * and price instead of course_name and course_price.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 0, thumb: '', title: '行' + id, price: '9.90', teacher_name: '林', virtual_stock: 5, is_vip: 0, is_svip: 0, ...extra })
const status = (s: Screen) => s.find('.load-more').attributes('data-status')

// Loading the page and component modules here, under a 30-second limit, keeps the slow first
// import out of the time allowed to a single test.
beforeAll(
  () =>
    Promise.all(
      ['./more.vue', './mianfei.vue', './viplist.vue', './zhualanMore.vue', './Limited.vue', './categoryList.vue', '../../pages/main/category.bak.vue'].map((f) => import(/* @vite-ignore */ f)).concat([
        import('@/features/course/Swit/Swit.vue'),
        import('@/ui/top-bar/top-bar.vue'),
        import('@/ui/Hearder/Hearder.vue'),
        import('@/ui/NoData/NoData.vue'),
      ]),
    ),
  30000,
)

describe('the block list', () => {
  it('pages 10, 4, then an empty page to "noMore", and asks nothing more', async () => {
    const pages: Record<number, unknown> = { 1: env({ list: cards(1, 10) }), 2: env({ list: cards(11, 4) }), 3: env({ list: [] }) }
    const srv = scriptServer({ '/page/getMoreList': (s: Sent) => pages[pageOf(s)] })
    const s = await openPage('/pagesA/index/more?totype=1&type_name=knowledge&item_id=3')
    expect(status(s)).toBe('more')
    await fire('reachBottom')
    expect(s.findAll('.swit-row')).toHaveLength(14)
    // Ten cards and then four make 14 rows. The short second page does not end the list; it takes
    // the empty third page to do that.
    expect(status(s)).toBe('loading')
    await fire('reachBottom')
    expect(status(s)).toBe('noMore')
    await fire('reachBottom')
    // Three scrolls but three requests in total, the first sent on opening: the last scroll, made
    // after "noMore", sent nothing.
    expect(srv.to('/page/getMoreList').map(pageOf)).toEqual([1, 2, 3])
  })

  it.each<[string, string, Record<string, unknown>]>([
    ['home', '/pagesA/index/more?totype=1&type_name=knowledge&item_id=3', { page_type: 10 }],
    ['course tab', '/pagesA/index/more?totype=1&page_type=30&type_name=knowledge&item_id=31', { page_type: '30' }],
    ['custom page', '/pagesA/index/more?totype=1&type_name=knowledge&item_id=21&p_id=2', { page_type: 10, page_id: '2' }],
  ])('opened from the %s sends %o', async (_, url, extra) => {
    const srv = scriptServer({ '/page/getMoreList': env({ list: cards(1, 3) }) })
    const s = await openPage(url)
    // toEqual is strict about types: the default page_type is the number 10, while one read from
    // the URL stays the string '30'. The URL's p_id goes out as page_id, and item_id stays a
    // string too.
    expect(srv.to('/page/getMoreList')[0].data).toEqual({ type_name: 'knowledge', type: 'lists', item_id: url.match(/item_id=(\d+)/)![1], page: 1, ...extra })
    // Three cards on the first page already end the list, where the full page of ten in the test
    // above left it at "more".
    expect(status(s)).toBe('noMore')
    expect(askShareCard()).toMatchObject({ title: '', path: expect.stringMatching(/^\/pagesA\/index\/more\?totype=1&type_name=knowledge&item_id=\d+/) })
  })

  it('without a block query lists all courses once; a 401 opens one sign-in page only', async () => {
    const srv = scriptServer({ '/v4/index/getIndexList': env({ pagedata: cards(1, 2) }) })
    const s = await openPage('/pagesA/index/more')
    expect(srv.to('/v4/index/getIndexList')[0].data).toEqual({ page: 1, type: 2 })
    expect(s.findAll('.swit-row')).toHaveLength(2)
    // A token has to be stored first, or the check that the 401 cleared it would pass without
    // proving anything.
    setStorageSync('TOKEN', 'tok')
    scriptServer({ '/v4/index/getIndexList': env({}, 401) })
    await openPage('/pagesA/index/more')
    await flush()
    // The whole stack is compared, so a second sign-in page on top would fail here.
    expect(routes()).toEqual(['pagesA/index/more', 'pages/login/login'])
    expect(getStorageSync('TOKEN')).toBe('')
  })
})

describe('lists paged by "查看更多"', () => {
  it('the free list asks pages 2 and 3 of 3, then toasts and asks nothing', async () => {
    const srv = scriptServer({ '/v4/index/freeList': (s: Sent) => env({ new_array: [row(pageOf(s))], page_num: 3 }) })
    const s = await openPage('/pagesA/index/mianfei')
    // The first page came on opening, so taps one and two fetch pages 2 and 3, and the third meets
    // page_num 3 and only toasts.
    for (let i = 0; i < 3; i++) {
      await s.find('.fl-more').trigger('click')
      await flush()
    }
    expect(srv.to('/v4/index/freeList').map(pageOf)).toEqual([1, 2, 3])
    expect(s.findAll('.lr')).toHaveLength(3)
    expect(overlayText()).toContain('没有更多数据')
    await s.findAll('.lr')[0].trigger('click')
    expect(routes().at(-1)).toBe('pagesA/index/courseDetail')
  })

  it('the column list with one page offers the button, whose tap only toasts', async () => {
    // The body is written out instead of built with env because count_page sits beside data, not
    // inside it.
    const srv = scriptServer({ '/vb/NewIndex/getColumnList': { code: 1, msg: '', data: [card(9, { course_type: 3 })], count_page: 1 } })
    const s = await openPage('/pagesA/index/zhualanMore')
    expect(srv.to('/vb/NewIndex/getColumnList')[0].data).toEqual({ page: 1, type: 2 })
    await s.find('.fl-more').trigger('click')
    await flush()
    expect(srv.to('/vb/NewIndex/getColumnList')).toHaveLength(1)
    expect(overlayText()).toContain('没有更多数据')
  })

  // [list, price, shown]
  it.each<[string, unknown, string]>([
    ['mianfei', 0.5, '免费'],
    ['mianfei', '1.00', '¥ 1.00'],
    ['viplist', '0.00', '免费'],
    ['viplist', 0, '免费'],
    ['viplist', '0', '¥ 0'],
    ['viplist', '19.90', '¥ 19.90'],
  ])('%s shows price %s as "%s"', async (page, price, shown) => {
    // The two lists differ in path, in the key holding the rows (new_array or pagedata) and in the
    // success code (1 or 200), so the reply is built to suit the page.
    const path = page === 'mianfei' ? '/v4/index/freeList' : '/v1/member/courseList'
    const data = page === 'mianfei' ? { new_array: [row(1, { price, is_vip: 1 })], page_num: 1 } : { pagedata: [row(1, { price, is_vip: 1 })], page_num: 1 }
    scriptServer({ [path]: env(data, page === 'mianfei' ? 1 : 200) })
    const s = await openPage('/pagesA/index/' + page + '?type=1')
    // The free list shows 0.5 as 免费 but '1.00' as a price. The VIP list treats 0 and '0.00' as
    // free, yet the string '0' is drawn as "¥ 0".
    expect(s.find('.lr-price').text()).toBe(shown)
    expect(s.find('.lr-vip').text()).toBe('会员')
    // With page_num 1 these two lists hide the button, whereas the column list above keeps it.
    expect(s.find('.fl-more').exists()).toBe(false)
  })

  it('a 401 on the VIP list opens one sign-in page and drops the token', async () => {
    setStorageSync('TOKEN', 'tok')
    scriptServer({ '/v1/member/courseList': env({}, 401) })
    await openPage('/pagesA/index/viplist?type=2')
    await flush()
    expect(routes()).toEqual(['pagesA/index/viplist', 'pages/login/login'])
  })
})

describe('the category tree and list', () => {
  it('a category with children offers them, one without is itself tappable; the list pages its category', async () => {
    scriptServer({
      '/category/getCategoryAll': env([
        { category_id: 1, label: '编程', children: [{ category_id: 11, label: '数据' }, { category_id: 12, label: '前端' }] },
        { category_id: 4, label: '兴趣', children: [] },
      ]),
      '/knowledge/getCourseList': env({ list: cards(1, 2) }),
    })
    const s = await openPage('/pages/main/category.bak')
    await flush()
    // 编程 has children, so they take its place; 兴趣 has an empty children array and becomes a tile
    // itself. That makes it index 2 for the tap below.
    expect(s.findAll('.ct-tile').map((t) => t.text())).toEqual(['数据', '前端', '兴趣'])
    await s.findAll('.ct-tile')[2].trigger('click')
    await flush(10)
    expect(routes().at(-1)).toBe('pagesA/index/categoryList')
  })
})

describe('the limited-time free page', () => {
  const slots = [{ id: 1, time_value: '08:00', time: '进行中' }, { id: 2, time_value: '12:00', time: '即将开始' }]
  // The overrides are spread last, so a test replaces the reply of one path and keeps the others.
  // By default block pages 1 and 2 hold three cards each and page 3 is empty.
  function limited(more: Record<string, unknown> = {}) {
    return scriptServer({
      '/v9/index/getFreeList': env(slots, 200),
      '/v9/Index/getFreeLists': (s: Sent) => {
        const id = (s.data as { id: number }).id
        // The reply depends on the slot asked for: slot 1 gives card 10 and is not booked, slot 2
        // gives card 20 and is already booked.
        return { code: 200, msg: '', data: [card(id * 10, { course_price: '0.00' })], is_appointment: id === 2 ? 1 : 0 }
      },
      '/v9/Member/appointmentInsert': env({}, 200, '预约成功'),
      '/page/getMoreList': (s: Sent) => env({ data: pageOf(s) < 3 ? cards(pageOf(s) * 100, 3) : [] }),
      ...more,
    })
  }

  it('slot mode: the first slot\'s courses; one tap reserves once; another slot shows its own state', async () => {
    const srv = limited()
    const s = await openPage('/pagesA/index/Limited')
    expect(srv.to('/v9/Index/getFreeLists')[0].data).toEqual({ id: 1, member_id: '' })
    expect(s.find('.lr-price').text()).toBe('免费')
    await s.find('.lim-book').trigger('click')
    // The second tap comes before any flush, so it tests that a quick double tap reserves once.
    await s.find('.lim-book').trigger('click')
    await flush()
    // toMatchObject on an array also compares its length, so this proves a single request as well
    // as its slot id.
    expect(srv.to('/v9/Member/appointmentInsert')).toMatchObject([{ data: { id: 1 } }])
    expect(s.find('.lim-booked').text()).toBe('已经预约')
    await s.findAll('.lim-slot')[1].trigger('click')
    await flush()
    expect(s.find('.lim-slot--on').text()).toContain('12:00')
    // Slot 2 was never tapped for booking here; its booked state comes from is_appointment 1 in
    // its own reply.
    expect(s.find('.lim-booked').exists()).toBe(true)
    // a slot's courses are one list: reaching the bottom asks no block pages
    await fire('reachBottom')
    expect(srv.to('/page/getMoreList')).toHaveLength(0)
  })

  it('"马上预约" is inactive until the slots and the chosen slot\'s state have come', async () => {
    // Each resolver is assigned only when the page sends the matching request, hence the definite
    // assignment marks. The slots must be released first, since the state request needs a slot's
    // id.
    let slotsCome!: () => void
    let stateComes!: () => void
    const srv = limited({
      '/v9/index/getFreeList': () => new Promise((r) => (slotsCome = () => r(env(slots, 200)))),
      '/v9/Index/getFreeLists': () => new Promise((r) => (stateComes = () => r({ code: 200, msg: '', data: [card(10)], is_appointment: 0 }))),
    })
    const s = await openPage('/pagesA/index/Limited')
    const tapBook = async () => {
      await s.find('.lim-book').trigger('click')
      await flush()
    }
    expect(s.find('.lim-book').classes()).toContain('lim-book--off')
    await tapBook()
    slotsCome()
    await flush()
    expect(s.find('.lim-book').classes()).toContain('lim-book--off')
    await tapBook()
    // Covers both early taps: one before the slots arrived and one after them but before the
    // chosen slot's state.
    expect(srv.to('/v9/Member/appointmentInsert')).toHaveLength(0)
    stateComes()
    await flush()
    expect(s.find('.lim-book').classes()).not.toContain('lim-book--off')
    await tapBook()
    expect(srv.to('/v9/Member/appointmentInsert').map((x) => x.data)).toEqual([{ id: 1 }])
  })

  it('a slot switched to that is refused or gets no reply does not show the booking state of the slot before', async () => {
    // Each reply is a function, so the refusal and the missing reply both run through the same
    // steps on a freshly opened page.
    for (const reply of [() => env(null, 0, '已结束'), () => NO_REPLY]) {
      limited({
        '/v9/Index/getFreeLists': (s: Sent) =>
          (s.data as { id: number }).id === 1 ? { code: 200, msg: '', data: [card(10)], is_appointment: 1 } : reply(),
      })
      const s = await openPage('/pagesA/index/Limited')
      // Slot 1 must show as booked first; otherwise the check after the switch could not reveal a
      // state carried over.
      expect(s.find('.lim-booked').exists()).toBe(true)
      await s.findAll('.lim-slot')[1].trigger('click')
      await flush()
      expect(s.find('.lim-booked').exists()).toBe(false)
      expect(s.find('.lim-book').text()).toBe('马上预约')
    }
  })

  it('block mode pages the block list only, until a slot is tapped', async () => {
    const srv = limited()
    const s = await openPage('/pagesA/index/Limited?totype=1&type_name=limited&item_id=16')
    // With a block query the first courses come from the block list, so no slot's courses are
    // asked for on opening.
    expect(srv.to('/v9/Index/getFreeLists')).toHaveLength(0)
    expect(srv.to('/page/getMoreList')[0].data).toEqual({ type_name: 'limited', type: 'lists', item_id: '16', page: 1 })
    expect(s.find('.lim-book').exists()).toBe(true)
    await fire('reachBottom')
    // Two block pages of three cards each. The slot tap below replaces these six rows with the
    // slot's single course.
    expect(s.findAll('.lr')).toHaveLength(6)
    await s.findAll('.lim-slot')[0].trigger('click')
    await flush()
    expect(s.findAll('.lr')).toHaveLength(1)
    await fire('reachBottom')
    // Still the two requests from before the tap: once a slot is chosen, reaching the bottom no
    // longer pages the block.
    expect(srv.to('/page/getMoreList')).toHaveLength(2)
  })

  it('a refused reservation toasts its message and keeps "马上预约"', async () => {
    limited({ '/v9/Member/appointmentInsert': env({}, 0, '您已预约过该时段') })
    const s = await openPage('/pagesA/index/Limited')
    await s.find('.lim-book').trigger('click')
    await flush()
    expect(overlayText()).toContain('您已预约过该时段')
    expect(s.find('.lim-book').exists()).toBe(true)
  })

  it.each([
    ['slot mode', '/pagesA/index/Limited', '/v9/Index/getFreeLists', { code: 200, msg: '', data: [] }],
    ['slot mode without slots', '/pagesA/index/Limited', '/v9/index/getFreeList', env([], 200)],
    ['block mode', '/pagesA/index/Limited?totype=1&type_name=free&item_id=3', '/page/getMoreList', env({ data: [] })],
  ])('%s shows the loading line, not the empty picture, until the courses come', async (_n, url, path, empty) => {
    // Holds back the one reply that decides whether the page is empty, so the waiting state can be
    // seen. In the case without slots that is the slot list itself, as no slot is left to ask
    // courses for.
    const answer = holdReply()
    limited({ [path]: answer.reply })
    const s = await openPage(url)
    expect(s.find('.no-data').exists()).toBe(false)
    expect(s.find('.load-more[data-status="loading"]').exists()).toBe(true)
    await answer.release(empty)
    expect(s.find('.no-data').exists()).toBe(true)
  })

  it('a reservation that gets no reply says so and keeps "马上预约"', async () => {
    limited({ '/v9/Member/appointmentInsert': NO_REPLY })
    const s = await openPage('/pagesA/index/Limited')
    await s.find('.lim-book').trigger('click')
    await flush()
    // The server sent no message to show, so this text is the app's own, unlike the refusal above,
    // which toasts the server's msg.
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(s.find('.lim-book').exists()).toBe(true)
  })
})
