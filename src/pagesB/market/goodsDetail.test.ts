/*
 * Opens the goods page against a scripted server and checks what reaches the cart request or the
 * buy-now query after options are picked in the sheet. A test goes through open, which stores the
 * session, scripts the replies and loads the page; a tap on a bottom bar button then brings up the
 * sheet, and pickItems and confirm act on it. The sheet helpers query the global document, not the
 * screen returned by open, so they need the sheet to be rendered first. The second suite covers
 * the page around the sheet: skeleton, content, reviews and likes.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { tap, scriptServer, env, openPage, flush, routes, overlayText, pageOf, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'

// Imports the modules once before the tests, so a later dynamic import of the same file comes from
// the module cache instead of loading in the middle of a test.
beforeAll(() =>
  Promise.all([
    import('./goodsDetail.vue'),
    import('./goodsDetail/SpecSheet.vue'),
    import('@/features/course/ReviewList/Comment.vue'),
    import('@/features/course/ReviewEntries/ReviewEntries.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/ui/login-modal/login-modal.vue'),
  ]),
)

/**
 * The label is derived from the id: group(1, '颜色', 10, 11) yields the buttons v10 and v11, which
 * is the text pickItems looks for.
 */
const group = (group_id: number, name: string, ...ids: number[]) => ({
  group_id,
  group_name: name,
  spec_items: ids.map((item_id) => ({ item_id, spec_value: 'v' + item_id, checked: false })),
})
/**
 * The key joins one item id per group with underscores, in group order: '10_20' is item 10 of the
 * first group with item 20 of the second.
 */
const sku = (key: string, id: number, price: string) => ({ spec_sku_id: key, goods_spec_id: id, form: { goods_price: price } })

/** two groups; 10_21 is not sold */
const TWO = { spec_attr: [group(1, '颜色', 10, 11), group(2, '尺码', 20, 21)], spec_list: [sku('10_20', 1, '59'), sku('11_20', 2, '19.9'), sku('11_21', 3, '60')] }
/**
 * With a single group the key is the bare item id, without an underscore.
 */
const ONE = { spec_attr: [group(1, '套装', 7, 8)], spec_list: [sku('7', 5, '19.9'), sku('8', 6, '30')] }
/**
 * The record's price of 50 differs from every SKU price above, so an assertion on the price shows
 * whether the page used the record or a matched SKU.
 */
const record = (product_types = 1) => ({
  goods_id: 9,
  goods_name: '机械键盘',
  image: [{ id: 1, file_path: 'https://api.corvana.test/a.png' }],
  spec: [{ goods_price: '50', line_price: '80' }],
  goods_sales: 12,
  content: '<p>好用</p><img src="x" onerror="alert(1)">',
  product_types,
  title: 'share',
})
const details = (specData: unknown, kind = 1) => env({ detail: record(kind), specData })

/**
 * The spread comes last, so an entry in extra replaces the default reply for the same path.
 */
function server(specData: unknown, extra: Record<string, unknown> = {}) {
  return scriptServer({
    '/goods/getDetails': details(specData),
    '/goods/addCard': env({}, 1, '加入购物车成功'),
    '/comment/getGoodsList': env({ list: [] }),
    ...extra,
  })
}

/**
 * The token has to be in storage before the page opens. Passing signedIn as false merely skips
 * that write, so the test relies on storage holding no token at that point.
 */
async function open(specData: unknown, extra: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) setStorageSync('TOKEN', 'tk')
  const s = server(specData, extra)
  const screen = await openPage('/pagesB/market/goodsDetail?id=9')
  return { s, screen }
}

/**
 * The cast hides a null: querySelector finds nothing until the sheet is rendered, which is why the
 * login test reads the result with optional chaining.
 */
const sheet = () => document.querySelector('.spec-sheet') as HTMLElement
const items = () => [...sheet().querySelectorAll<HTMLElement>('.sheet-item')]
/**
 * Labels must match the whole text, and a missing one throws at the non-null assertion. The flush
 * after each click lets the next lookup see the re-rendered items.
 */
async function pickItems(...labels: string[]) {
  for (const l of labels) {
    items().find((e) => e.textContent === l)!.click()
    await flush()
  }
}
async function confirm() {
  sheet().querySelector<HTMLElement>('.sheet-go')!.click()
  await flush()
}
const marked = () => items().filter((e) => e.classList.contains('on')).map((e) => e.textContent)
const price = () => sheet().querySelector('.sheet-price')!.textContent

describe('goods detail: option choice', () => {
  // An undefined key means that no SKU may be used. In the last row v21 replaces v20 within the
  // second group, so the choice goes from 10_20, which exists, to 10_21, which does not; the
  // earlier match must not survive.
  it.each([
    ['only the first of two groups', TWO, ['v10'], undefined],
    ['both groups', TWO, ['v10', 'v20'], '10_20'],
    ['one group', ONE, ['v7'], '7'],
    ['a combination that is not sold, after a match', TWO, ['v10', 'v20', 'v21'], undefined],
  ])('%s', async (_n, spec, picks, key) => {
    const { s, screen } = await open(spec)
    await tap(screen.find('.bar-cart'))
    await pickItems(...picks)
    await confirm()
    if (key === undefined) {
      expect(overlayText()).toContain('请先选择商品规格')
      expect(s.to('/goods/addCard')).toHaveLength(0)
      // buying now answers the same
      await tap(screen.find('.bar-cart'))
      await tap(screen.find('.bar-buy'))
      await confirm()
      expect(routes()).toEqual(['pagesB/market/goodsDetail'])
    } else {
      // toEqual distinguishes types: goods_id is the string '9', as in the page's query, although
      // the record holds the number 9.
      expect(s.to('/goods/addCard')[0].data).toEqual({ goods_id: '9', spec_sku_id: key, number: 1, type: 1 })
      expect(routes()).toEqual(['pagesB/market/goodsDetail', 'pagesB/market/shopping'])
      expect(getCurrentPages()[1].query).toEqual({ shop_type: '1' })
    }
  })

  // Goods without options must still be orderable, so confirming an empty sheet is accepted here
  // instead of being answered with the prompt to choose.
  it.each([
    ['no specData', null],
    ['an empty specData', { spec_attr: [], spec_list: [] }],
  ])('goods with %s: the cart gets 0, buy now an empty SKU', async (_n, spec) => {
    const { s, screen } = await open(spec)
    await tap(screen.find('.bar-cart'))
    expect(items()).toHaveLength(0)
    await confirm()
    expect(s.to('/goods/addCard')[0].data).toMatchObject({ spec_sku_id: 0 })
    // Confirming the cart moved on to another page, so buy now starts from a newly opened goods
    // page, which again sits at index 0 of the stack.
    const again = await openPage('/pagesB/market/goodsDetail?id=9')
    await tap(again.find('.bar-buy'))
    await confirm()
    expect(getCurrentPages()[1].query).toEqual({ goods_id: '9', goods_num: '1', goods_sku_id: '' })
  })

  // Binary floating point gives 19.9 * 3 = 59.699999999999996, while 1990 cents * 3 = 5970 cents
  // reads as 59.7.
  it('counts the sheet price in cents and keeps the quantity at least 1', async () => {
    const { screen } = await open(TWO)
    await tap(screen.find('.bar-buy'))
    // No SKU is matched yet, so the sheet falls back to the record's price.
    expect(price()).toBe('¥50')
    const minus = () => sheet().querySelector<HTMLElement>('.qty-minus')!.click()
    const plus = () => sheet().querySelector<HTMLElement>('.qty-plus')!.click()
    minus()
    await flush()
    expect(sheet().querySelector('.qty-num')!.textContent).toBe('1')
    await pickItems('v10', 'v20')
    // Two steps from 1 give 3, and 3 * 59 = 177. The quantity then has to outlast the switch to
    // v11, whose SKU costs 19.9.
    plus()
    plus()
    await flush()
    expect(price()).toBe('¥177')
    await pickItems('v11')
    expect(price()).toBe('¥59.7')
    await confirm()
    expect(getCurrentPages()[1].query).toEqual({ goods_id: '9', goods_num: '3', goods_sku_id: '11_20' })
  })

  it('marks the recorded choice on a reload and drops a choice whose item is gone', async () => {
    const { s, screen } = await open(TWO)
    await tap(screen.find('.bar-cart'))
    await pickItems('v11', 'v21')
    expect(marked()).toEqual(['v11', 'v21'])
    // the server no longer has item 21
    s.script({ '/goods/getDetails': details({ spec_attr: [group(1, '颜色', 10, 11), group(2, '尺码', 20)], spec_list: TWO.spec_list }) })
    // Firing the show hook makes the page fetch the record again, now with the shortened second
    // group.
    const { callHook, topPage } = await import('@/shell/pages')
    callHook(topPage(), 'show')
    await flush()
    expect(marked()).toEqual(['v11'])
    // The new reply still lists the SKU 11_21, so looking up the old key would succeed; the
    // refusal depends on the vanished item being dropped from the choice.
    await confirm()
    expect(overlayText()).toContain('请先选择商品规格')
    expect(s.to('/goods/addCard')).toHaveLength(0)
  })

  it('sends one add for a double tap, and shows a refusal', async () => {
    // Holding the reply keeps the first add in flight, so the second confirm arrives while it is
    // pending.
    const answer = holdReply()
    const { s, screen } = await open(ONE, { '/goods/addCard': answer.reply })
    await tap(screen.find('.bar-cart'))
    await pickItems('v7')
    await confirm()
    await confirm()
    expect(s.to('/goods/addCard')).toHaveLength(1)
    await answer.release(env({}, 0, '库存不足'))
    expect(overlayText()).toContain('库存不足')
    expect(routes()).toEqual(['pagesB/market/goodsDetail'])
  })

  it('opens the login pop-up without a session and keeps the sheet closed', async () => {
    const { screen } = await open(ONE, {}, false)
    await tap(screen.find('.bar-cart'))
    await tap(screen.find('.bar-buy'))
    expect(document.body.textContent).toContain('您还没有登录')
    // Passes both when the sheet is absent from the document and when it is present without being
    // displayed.
    expect(sheet()?.offsetParent ?? null).toBeNull()
  })

  it('points goods open the points cart', async () => {
    // The override changes product_types to 2, and that value is expected back as shop_type in the
    // cart's query.
    const { screen } = await open(null, { '/goods/getDetails': details(null, 2) })
    await tap(screen.find('.bar-cart'))
    await confirm()
    expect(getCurrentPages()[1].query).toEqual({ shop_type: '2' })
  })
})

describe('goods detail: page', () => {
  it('shows the skeleton until the record comes, then the sanitised content', async () => {
    setStorageSync('TOKEN', 'tk')
    // a reply still on its way
    scriptServer({ '/goods/getDetails': () => new Promise(() => {}) })
    const screen = await openPage('/pagesB/market/goodsDetail?id=9')
    expect(screen.find('.van-skeleton').exists()).toBe(true)
    const { screen: s2 } = await open(null)
    expect(s2.find('.detail-price').text()).toBe('¥50')
    // The scripted content carries an onerror attribute on its image, which must be gone from the
    // rendered markup.
    expect(s2.find('.detail-content').html()).not.toContain('onerror')
  })

  // The second opening requests page 1 again, so its rows have to replace the earlier ones;
  // appending them would show the same review twice.
  it('asks review page 1 on each opening of the tab and shows one copy', async () => {
    const list = [{ evaluate_id: 1, remark: '很好', sunburn_name: 'A' }]
    const { s, screen } = await open(null, { '/comment/getGoodsList': env({ list }) })
    const tabs = screen.findAll('.detail-tab')
    await tap(tabs[1])
    await tap(tabs[0])
    await tap(tabs[1])
    expect(s.to('/comment/getGoodsList').map(pageOf)).toEqual([1, 1])
    expect(screen.findAll('.comment-entry')).toHaveLength(1)
    expect(screen.find('.comment-name').text()).toBe('A')
  })

  it('a like reloads the record and the reviews from page 1', async () => {
    const { s, screen } = await open(null, {
      '/comment/getGoodsList': env({ list: [{ evaluate_id: 4, remark: '不错', is_zan: 10, sunburn_zan_log: 0 }] }),
      '/v1/Sunburn/clickGive': { code: 200, msg: '点赞成功', data: {} },
    })
    await tap(screen.findAll('.detail-tab')[1])
    await tap(screen.find('.comment-zan'))
    // One request comes from opening the page and one from the like. The reviews count the same
    // way, starting with the opening of their tab.
    expect(s.to('/goods/getDetails')).toHaveLength(2)
    expect(s.to('/comment/getGoodsList')).toHaveLength(2)
  })
})
