/*
 * Opens the shop's browsing pages on scripted replies and checks their lists, links, paging and
 * prices, from the shop home to the points pages. A test scripts the server by path, opens a page
 * by url, acts through taps or page events, then reads the rendered text, the request log or the
 * page stack. A reply may be a function of the request, which is how paging and late answers are
 * played. The row builders carry the field names of several pages at once, so one row fits them
 * all.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { tap, scriptServer, env, openPage, flush, fire, routes, overlayText, pageOf } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

// Each import swallows its own failure, so one page that cannot load does not stop the whole file
// in the hook.
beforeAll(() =>
  Promise.all(
    [
      import('./market.vue'),
      import('./classify.vue'),
      import('./classifydetail.vue'),
      import('./goodsAll.vue'),
      import('./searchlist.vue'),
      import('./jgdetail.vue'),
      import('./integral_store.vue'),
      import('./integral.vue'),
      import('./integral_exchange.vue'),
      import('./goodsDetail.vue'),
      import('@/ui/Hearder/Hearder.vue'),
      import('@/ui/NoData/NoData.vue'),
      import('@/pagesA/web/web.vue'),
    ].map((p) => p.catch(() => undefined)),
  ),
)

/**
 * The two prices differ on purpose: 9.90 on screen means goods_min_price was used, 19.00 means
 * goods_price.
 */
const card = (n: number) => ({ goods_id: n, goods_image: `g${n}.png`, goods_name: '商品' + n, goods_min_price: '9.90', goods_sales: n, thumb: `t${n}.png`, title: '格' + n, goods_price: '19.00', sales_initial: n })
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))
/**
 * Rows sit two levels down, in list.data. Other replies, such as the one for /page/getMoreList,
 * put them straight under list.
 */
const list = (rows: unknown[]) => env({ list: { data: rows } })

/**
 * Empty replies for the requests of the shop home; extra is spread last, so a test replaces just
 * the ones it cares about.
 */
function shop(extra: Record<string, unknown> = {}) {
  return scriptServer({
    '/goods/getHostList': list([]),
    '/goods/getNewList': list([]),
    '/goods/getCategory': env({ categoryList: [] }),
    '/goods/getAnnouncement': env([]),
    '/goods/getBannerList': env([]),
    ...extra,
  })
}


describe('shop home', () => {
  // The first three goods are ranked and the rest go to the grid: 5 gives 3 and 2, while 2 leaves
  // the grid empty. With no goods the section title goes too.
  it.each([
    [2, 2, 0],
    [5, 3, 2],
    [0, 0, 0],
  ])('a hot list of %i shows %i ranked cards and a grid of %i', async (n, ranked, grid) => {
    shop({ '/goods/getHostList': list(cards(n)) })
    const screen = await openPage('/pagesB/market/market')
    expect(screen.findAll('.rank-badge').map((b) => b.text())).toEqual(['TOP1', 'TOP2', 'TOP3'].slice(0, ranked))
    expect(screen.findAll('.hot-cell').map((c) => c.find('.hot-price').text())).toEqual(Array(grid).fill('￥19.00'))
    expect(screen.text().includes('热销专区')).toBe(n > 0)
  })

  it('sends the five requests at once, refuses an empty search and opens a search', async () => {
    const s = shop({ '/goods/getNewList': list(cards(1)) })
    const screen = await openPage('/pagesB/market/market')
    // Sorted before comparing, so the test fixes which requests are sent but not their order.
    expect(s.sent.map((x) => x.path).sort()).toEqual(['/goods/getAnnouncement', '/goods/getBannerList', '/goods/getCategory', '/goods/getHostList', '/goods/getNewList'])
    expect(screen.find('.goods-card').text()).toContain('1人付款')
    await screen.find('.shop-search-box').trigger('submit')
    await flush()
    expect(overlayText()).toContain('搜索内容不能为空')
    expect(routes()).toEqual(['pagesB/market/market'])
    await screen.find('.shop-search-input').setValue('键盘')
    await screen.find('.shop-search-box').trigger('submit')
    await flush()
    // Index 1 is the page opened on top of the shop home. Query values are strings, hence '2'.
    expect(getCurrentPages()[1].query).toEqual({ keywords: '键盘', type: '2' })
  })

  // The last column is the whole stack after the tap, so a link that is not followed leaves the
  // shop home alone. A path shaped like a route but unknown to the app, /pagesZ/none, is not
  // followed either.
  it.each([
    ['a route', '/pagesB/market/goodsDetail?id=3', ['pagesB/market/market', 'pagesB/market/goodsDetail']],
    ['"#"', '#', ['pagesB/market/market']],
    ['an empty link', '', ['pagesB/market/market']],
    ['a web address', 'https://example.com/x', ['pagesB/market/market']],
    ['a script address', 'javascript:alert(1)', ['pagesB/market/market']],
    ['an unknown route', '/pagesZ/none', ['pagesB/market/market']],
  ])('a banner with %s opens only a page of the app', async (_n, link_url, stack) => {
    shop({ '/goods/getBannerList': env([{ id: 1, thumb: 'b.png', link_url }]) })
    const screen = await openPage('/pagesB/market/market')
    await tap(screen, '.shop-banner')
    expect(routes()).toEqual(stack)
  })
})

describe('category pages', () => {
  const cats = (...ids: number[]) => env({ categoryList: ids.map((category_id) => ({ category_id, name: 'c' + category_id, image: '' })) })

  // An id missing from the list falls back to the first entry: 99 is neither 11 nor 12, so 11
  // becomes current. Type 2 takes its first level from the score path, but the second level comes
  // from the same path for both.
  it.each([
    ['a known id', '/pagesB/market/classify?id=12&type=1', '/goods/getCategory', 12],
    ['an unknown id', '/pagesB/market/classify?id=99&type=1', '/goods/getCategory', 11],
    ['the points store', '/pagesB/market/classify?id=31&type=2', '/score/getScoreCategoryAll', 31],
  ])('%s makes its entry current', async (_n, url, first, current) => {
    const s = scriptServer({ '/goods/getCategory': cats(11, 12), '/score/getScoreCategoryAll': cats(31, 32), '/goods/getTwoCategoryAll': cats(41) })
    const screen = await openPage(url)
    expect(s.to(first)).toHaveLength(1)
    // One request, with the numeric id from the list rather than the string from the url.
    expect(s.to('/goods/getTwoCategoryAll').map((x) => x.data)).toEqual([{ category_id: current }])
    expect(screen.find('.first.on').text()).toBe('c' + current)
    await tap(screen, '.second')
    // The type at the end of the url is handed on, so a points category stays a points category
    // one level down.
    expect(getCurrentPages()[1].query).toEqual({ id: '41', type: url.slice(-1) })
  })

  it('asks no second level for an empty list, and drops a reply the member has left', async () => {
    const s = scriptServer({ '/goods/getCategory': cats() })
    const empty = await openPage('/pagesB/market/classify?id=1&type=1')
    expect(s.to('/goods/getTwoCategoryAll')).toHaveLength(0)
    expect(empty.find('.no-data').exists()).toBe(true)
    // Holds the resolver of the reply for category 11, which stays pending until the test calls
    // it.
    let late: (v: unknown) => void = () => {}
    scriptServer({
      '/goods/getCategory': cats(11, 12),
      '/goods/getTwoCategoryAll': (x: { data: unknown }) =>
        (x.data as { category_id: number }).category_id === 11 ? new Promise((r) => (late = r)) : cats(51),
    })
    const screen = await openPage('/pagesB/market/classify?id=11&type=1')
    await tap(screen, '.first', 1)
    // Category 12 is current and has its answer, c51, when the older reply arrives. Without the
    // drop, c41 would stand under the wrong category.
    late(cats(41))
    await flush()
    expect(screen.findAll('.second-name').map((e) => e.text())).toEqual(['c51'])
  })

  it('the points sub-category shows points prices; the search shows cash prices and an empty state', async () => {
    scriptServer({ '/score/getCategoryScoreList': list(cards(1)), '/goods/searchShop': list([]) })
    const points = await openPage('/pagesB/market/classifydetail?id=41&type=2')
    expect(points.find('.goods-card-price').text()).toBe('积分:9.90')
    expect(points.find('.goods-card-sales').text()).toBe('1人已购买')
    const search = await openPage('/pagesB/market/searchlist?keywords=zz&type=2')
    expect(search.find('.no-data').exists()).toBe(true)
  })
})

describe('goods list', () => {
  // Ten rows count as a full page, so there may be more; nine is a short page and ends the list.
  it.each([
    [9, false],
    [10, true],
  ])('a first page of %i asks page 2 at the bottom: %s', async (n, more) => {
    const s = scriptServer({ '/page/getMoreList': (x: { data: { page: number } }) => env({ list: x.data.page === 1 ? cards(n) : [] }) })
    const screen = await openPage('/pagesB/market/goodsAll?totype=1&type_name=goods&item_id=15&p_id=4')
    // The request takes page_id from p_id in the url, and totype is not sent at all.
    expect(s.to('/page/getMoreList')[0].data).toEqual({ type_name: 'goods', type: 'lists', item_id: '15', page: 1, page_id: '4' })
    expect(screen.find('.goods-card-price').text()).toBe('￥19.00')
    await fire('reachBottom')
    expect(s.to('/page/getMoreList').map(pageOf)).toEqual(more ? [1, 2] : [1])
  })

  it('opened by the lecturer page lists that lecturer\'s products, whatever userf says', async () => {
    const s = scriptServer({ '/teacher/productList': (x: { data: { page?: number } }) => env({ list: x.data.page ? [] : cards(10) }) })
    await openPage('/pagesB/market/goodsAll?userf=1&id=2')
    await fire('reachBottom')
    await fire('reachBottom')
    // The first request has no page field, and the scripted reply treats that as page 1. Ten rows
    // lead to page 2, which is empty, so the second reachBottom sends nothing.
    expect(s.to('/teacher/productList').map((x) => x.data)).toEqual([{ id: '2' }, { id: '2', page: 2 }])
  })
})

describe('points pages', () => {
  // The id is the last digit of the date string, so keep it to one digit.
  const entry = (id: number) => ({ id, title: '签到', score: '+20', create_time: '2026-12-0' + id })

  // Unlike the goods list, a short page does not end this one: three rows still lead to page 2,
  // and only the empty reply stops it.
  it('pages the record until an empty page and starts again on a filter', async () => {
    const s = scriptServer({
      '/score/getScoreInfo': env({ nickname: '演示学员', is_vip: 2, sum_account: 100, use_account: 80 }),
      '/score/getMyScoreList': (x: { data: { page: number } }) => env(x.data.page === 1 ? [1, 2, 3].map(entry) : []),
    })
    const screen = await openPage('/pagesB/market/integral')
    expect(screen.find('.level').text()).toContain('SVIP会员')
    // The usable 80 is shown here, not the total of 100.
    expect(screen.find('.use').text()).toBe('80')
    await fire('reachBottom')
    await fire('reachBottom')
    // A function, because the request log grows and is read again after the filter is tapped.
    const pages = () => s.to('/score/getMyScoreList').map((x) => x.data)
    expect(pages()).toEqual([{ type: 'all', page: 1 }, { type: 'all', page: 2 }])
    await tap(screen, '.tab', 2)
    // The filter starts again at page 1 even though the previous list had reached its end.
    expect(pages()[2]).toEqual({ type: 'expenditure', page: 1 })
    expect(screen.find('.tab.on').text()).toBe('消耗')
  })

  it('an empty exchange record leads to the points store', async () => {
    // The exchange record reads the same path as the points record, so an empty reply there gives
    // the empty state here.
    scriptServer({ '/score/getMyScoreList': env([]) })
    const screen = await openPage('/pagesB/market/integral_exchange')
    await tap(screen, '.empty-link')
    expect(routes()).toEqual(['pagesB/market/integral_exchange', 'pagesB/market/integral_store'])
  })

  it('the points store lists points prices and opens the points orders', async () => {
    scriptServer({ '/score/getScoreCategoryAll': env({ categoryList: [] }), '/score/getBannerList': env([{ id: 1, thumb: '', link_url: '#' }]), '/score/getHostList': list(cards(2)) })
    const screen = await openPage('/pagesB/market/integral_store')
    expect(screen.find('.goods-card-price').text()).toBe('积分:9.90')
    await tap(screen, '.shop-banner')
    expect(routes()).toEqual(['pagesB/market/integral_store'])
    await tap(screen, '.tile-orders')
    // The order list tells points orders by type 3.
    expect(getCurrentPages()[1].query).toEqual({ type: '3' })
  })
})
