/*
 * Runs shop pages against a server that holds back one reply, to check what the user sees in the
 * meantime. The first suite takes its cases from a table: the page loads with normal replies, the
 * preparatory taps run, and the last tap starts the action whose request stays unanswered. The
 * second suite holds back the request that fills a list and expects the loading line, with the
 * empty picture appearing after an empty reply has arrived. Both need the held reply scripted
 * before the page opens.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { tap, scriptServer, env, openPage, type Script, holdReply, expectNoReplyHandled } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'

// Covers every page named in the two tables, so that opening one in a case does not have to load
// its module first.
beforeAll(() =>
  Promise.all([
    import('./goodsDetail.vue'),
    import('./goodsDetail/SpecSheet.vue'),
    import('./shopping.vue'),
    import('./shop_address.vue'),
    import('./address.vue'),
    import('./address/AddressForm.vue'),
    import('./orderAll.vue'),
    import('./orderDetail.vue'),
    import('./pingjia.vue'),
    import('./exchanging.vue'),
    import('./classify.vue'),
    import('./classifydetail.vue'),
    import('@/pagesB/database/database.vue'),
    import('@/ui/LoadMore/LoadMore.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

/**
 * Shared by the cancel and repay cases, which start from the same order list and differ in the
 * button they tap.
 */
const ORDER = { order_id: 7, order_no: 'SN7', create_time: 't', total_price: '59.00', goods: [{ image: '', goods_name: '键盘', goods_price: '59.00' }] }
/**
 * The single address is already the default, by default_id 1, and serves both the set-default case
 * and the new-address case.
 */
const ADDRESSES = env({ list: [{ address_id: 1, name: 'A', phone: '1', detail: 'd1' }], default_id: 1 })

// each case: the page, its replies, the action's path (which then gets no reply) and the taps, the
// last of which starts the action
const CASES: Array<[string, string, Script, string, string[]]> = [
  [
    'adding goods to the cart',
    '/pagesB/market/goodsDetail?id=9',
    {
      '/goods/getDetails': env({ detail: { goods_id: 9, goods_name: '键盘', image: [], spec: [{ goods_price: '50' }], product_types: 1 }, specData: { spec_attr: [{ group_id: 1, group_name: '套装', spec_items: [{ item_id: 7, spec_value: 'v7' }] }], spec_list: [{ spec_sku_id: '7', goods_spec_id: 5, form: { goods_price: '19.9' } }] } }),
      '/comment/getGoodsList': env({ list: [] }),
    },
    '/goods/addCard',
    ['.bar-cart', '.sheet-item', '.sheet-go'],
  ],
  ['a quantity step in the cart', '/pagesB/market/shopping?shop_type=1', { '/goods/getCardList': env([{ id: 7, image: '', title: 't', price: '5', num: 1 }]) }, '/goods/editCardNumber', ['.qty-plus']],
  [
    'removing cart lines',
    '/pagesB/market/shopping?shop_type=1',
    { '/goods/getCardList': env([{ id: 7, image: '', title: 't', price: '5', num: 1 }]) },
    '/goods/removeCard',
    ['.cart-check', '.cart-delete'],
  ],
  ['making an address the default', '/pagesB/market/shop_address', { '/member/address/list': ADDRESSES }, '/member/address/setDefault', ['.set-default']],
  [
    'saving a new address',
    '/pagesB/market/shop_address',
    { '/member/address/list': ADDRESSES, '/region/getAllList': env([]) },
    '/member/address/add',
    ['.add', '.save'],
  ],
  ['cancelling an order', '/pagesB/market/orderAll?type=2', { '/order/lists': env({ list: [ORDER] }) }, '/order/cancel', ['.btn.cancel']],
  [
    'repaying an order',
    '/pagesB/market/orderAll?type=2',
    { '/order/lists': env({ list: [ORDER] }) },
    '/order/toPay',
    ['.btn.pay', '.sheet-go'],
  ],
  [
    'asking a refund of an order line',
    '/pagesB/market/orderDetail?order_id=7',
    { '/order/detail': env({ order: { express_no: '', address: {}, goods: [{ goods_id: 1, image: '', goods_name: 'g', type: 1, goods_price: '9.00', status: 0 }], total_price: '9.00' } }) },
    '/order/mendoPostVendo',
    ['.btn.refund'],
  ],
  ['publishing an evaluation', '/pagesB/market/pingjia?id=3', {}, '/vc/shops/insertSunburn', ['.publish']],
  [
    'sending an exchange request',
    '/pagesB/market/exchanging?id=5',
    { '/vc/shops/shopOrderInfo': { code: 200, msg: '', data: { order_sn: 'SN7', title: '帆布袋', type: 2, price: '800', num: 1 } } },
    '/vc/shops/afterSale',
    ['.submit'],
  ],
]

describe('a shop action that gets no reply says so', () => {
  // The columns arrive as title, URL, replies, held path and taps, in the order of the tuple type
  // above. A new case needs a row there and, for a page not yet listed, an import in beforeAll.
  it.each(CASES)('%s', async (_n, url, replies, path, taps) => {
    setStorageSync('TOKEN', 'tk')
    const held = holdReply()
    // The computed key comes after the spread, so the held reply wins even if a case also scripts
    // that path.
    const srv = scriptServer({ ...replies, [path]: held.reply })
    await openPage(url)
    // Runs the taps that lead up to the action. For ['.add', '.save'] this taps .add and leaves
    // .save; for a single selector the slice is empty and the loop does nothing.
    for (const t of taps.slice(0, -1)) await tap(t)
    // The action's own tap is handed over as send rather than performed here, so the helper
    // controls when the request goes out relative to the held reply.
    await expectNoReplyHandled({ srv, path, held, send: taps[taps.length - 1] })
  })

})

describe('a shop list that is loading does not look empty', () => {
  // Lets the second-level case get past its first request: with a category present, the page goes
  // on to ask for the second level, which is the reply being held.
  const CATEGORY = env({ categoryList: [{ category_id: 1, name: '文具' }] })
  // The last column is the empty answer in the shape each endpoint uses: a bare array, a
  // categoryList, or a list with a data array inside. The cast is needed because those shapes
  // differ from row to row.
  it.each([
    ['the cart', '/pagesB/market/shopping?shop_type=1', {}, '/goods/getCardList', env([])],
    ['the first-level categories', '/pagesB/market/classify', {}, '/goods/getCategory', env({ categoryList: [] })],
    ['the second-level categories', '/pagesB/market/classify', { '/goods/getCategory': CATEGORY }, '/goods/getTwoCategoryAll', env({ categoryList: [] })],
    ['the goods of a category', '/pagesB/market/classifydetail?id=3', {}, '/goods/getCategoryGoodsList', env({ list: { data: [] } })],
    ['the course materials', '/pagesB/database/database', { '/category/getDownloadType': env([{ category_id: 1, label: '资料', children: [{ category_id: 2, label: '讲义' }] }]) }, '/download/getDataList', env([])],
  ] as Array<[string, string, Script, string, unknown]>)('%s', async (_n, url, replies, path, empty) => {
    setStorageSync('TOKEN', 'tk')
    const answer = holdReply()
    scriptServer({ ...replies, [path]: answer.reply })
    await openPage(url)
    // Checked while the request is still open: an empty array that has not been filled yet must
    // not be presented as an empty result.
    expect(document.querySelector('.no-data')).toBeNull()
    expect(document.querySelector('.load-more[data-status="loading"]')).not.toBeNull()
    await answer.release(empty)
    // After the release the two indicators swap. Checking both directions catches a page that
    // shows neither or keeps both.
    expect(document.querySelector('.no-data')).not.toBeNull()
    expect(document.querySelector('.load-more[data-status="loading"]')).toBeNull()
  })
})
