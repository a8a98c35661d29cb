/*
 * Walks the buying path: the cart's selection and total, the checkout with its payment and coupon,
 * and the addresses the checkout picks from. A test scripts the server, opens a page by url, taps
 * through it, then reads the requests sent, the page stack or the overlay text. The checkout uses
 * one order path twice, first for a priced preview and then, with a pay_type, for the order
 * itself, so the scripted replies branch on that field. Pages pass state on through the stored
 * couponOpt, the default address on the server and the show event, on which a page loads its data
 * again.
 */
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import { tap, scriptServer, env, openPage, pushPage, flush, fire, routes, overlayText } from '@/test/harness'
import { getCurrentPages, reLaunch } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativePayment, type PaymentResult } from '@/platform/payment'

// No failure is caught here, so a page that cannot load fails the hook and with it all the tests
// below.
beforeAll(() =>
  Promise.all([
    import('./shopping.vue'),
    import('./checkOrder.vue'),
    import('./shop_address.vue'),
    import('./address.vue'),
    import('./edit.vue'),
    import('./address/AddressForm.vue'),
    import('@/pagesB/activity/couponDetailPay.vue'),
    import('@/pagesD/common/success.vue'),
    import('@/pagesD/common/error.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)
// The payment handler is module state and would otherwise answer for the next test as well.
afterEach(() => {
  setNativePayment(undefined)
})


describe('cart selection', () => {
  const line = (id: number, price: string, num: number) => ({ id, image: '', title: 't' + id, price, num })

  it.each([
    ['taps', [12, 15], [], '28.00', false, '12,15'],
    ['select-all', ['all'], [], '31.00', true, '12,15,20'],
    ['select-all twice', ['all', 'all'], [], '0.00', false, ''],
    ['a selected line gone after a reload', [20, 12], [20], '25.00', false, '12'],
    ['tapping order kept', [15, 12], [], '28.00', false, '15,12'],
  ])('%s', async (_n, taps, gone: number[], total, all, del) => {
    let rows = [line(12, '12.5', 2), line(15, '3', 1), line(20, '3', 1)]
    // The reply is a function, so it reads the current rows at each request and sees the later
    // change.
    const s = scriptServer({ '/goods/getCardList': () => env(rows) })
    const screen = await openPage('/pagesB/market/shopping?shop_type=1')
    for (const t of taps) {
      // Checkboxes are tapped by position, so the id is first turned into its row index.
      if (t === 'all') await tap(screen, '.cart-all')
      else await tap(screen, '.cart-check', rows.findIndex((r) => r.id === t))
    }
    if (gone.length) {
      rows = rows.filter((r) => !gone.includes(r.id))
      await fire('show')
    }
    expect(s.to('/goods/getCardList').length).toBe(gone.length ? 2 : 1)
    expect(screen.find('.cart-sum').text()).toBe('合计：￥' + total)
    expect(screen.find('.cart-all .van-icon').classes('van-icon-checked')).toBe(all)
    await tap(screen, '.cart-settle')
    // The ids keep the order of tapping: 15 then 12 gives '15,12', not the order of the cart.
    if (del) expect(getCurrentPages()[1].query).toEqual({ del })
    else expect(routes()).toEqual(['pagesB/market/shopping'])
  })

  it('a line above removed by a reload keeps the same lines selected', async () => {
    let rows = [line(1, '1', 1), line(2, '2', 1), line(3, '4', 1)]
    scriptServer({ '/goods/getCardList': () => env(rows), '/goods/removeCard': env({}, 1, '删除成功') })
    const screen = await openPage('/pagesB/market/shopping?shop_type=2')
    await tap(screen, '.cart-check', 2)
    rows = rows.slice(1)
    await fire('show')
    expect(screen.find('.cart-sum').text()).toBe('合计：￥4.00')
    // With shop_type 2 the prices are shown as points; the first remaining line costs 2.
    expect(screen.find('.cart-price').text()).toBe('积分2')
  })

  it('answers select-all on an empty cart, sends nothing for minus at 1, and deletes in one request', async () => {
    const s = scriptServer({ '/goods/getCardList': env([]) })
    const empty = await openPage('/pagesB/market/shopping?shop_type=1')
    await tap(empty, '.cart-all')
    expect(overlayText()).toContain('请选择要删除的商品')
    // script adds to the replies already set and keeps the request log, so s still counts over
    // both pages.
    s.script({ '/goods/getCardList': env([line(7, '5', 1)]), '/goods/removeCard': env({}, 1, '删除成功'), '/goods/editCardNumber': env({}, 1) })
    const screen = await openPage('/pagesB/market/shopping?shop_type=1')
    await tap(screen, '.qty-minus')
    // The quantity is already 1, so minus has nowhere to go and the server must not be asked for
    // 0.
    expect(s.to('/goods/editCardNumber')).toHaveLength(0)
    await tap(screen, '.qty-plus')
    // The number sent is the new quantity, not the step.
    expect(s.to('/goods/editCardNumber')[0].data).toEqual({ number: 2, id: 7 })
    await tap(screen, '.cart-check')
    const del = screen.find('.cart-delete')
    // Both clicks start before either is awaited, so the second lands while the first delete is
    // still under way. One request must come of it, with the ids as an array of strings.
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flush()
    expect(s.to('/goods/removeCard').map((x) => x.data)).toEqual([{ id: ['7'] }])
    expect(screen.find('.cart-sum').text()).toBe('合计：￥0.00')
  })
})

const ADDRESS = { id: 1, name: '演示学员', phone: '13800000001', detail: '一号', region: { province: '北京市', city: '北京市', region: '海淀区' } }
/**
 * A preview whose sums agree: 49.00 for the goods plus 8.00 postage, less no coupon, is 57.00. The
 * argument is spread last and can replace any field, such as address or order_type.
 */
const preview = (more: Record<string, unknown> = {}) =>
  env({ address: ADDRESS, goods_list: [{ id: 3, goods_name: '笔记本', image: [{ image_url: 'a.png' }], goods_sku: { goods_attr: '蓝' }, goods_price: '49.00', total_num: 1 }], coupon_price: 0, express_price: '8.00', order_pay_price: '57.00', order_type: 2, ...more })
/**
 * The parts go different ways: order_sn becomes the trade_no of the payment step, order_id goes to
 * the result page, and payment goes to the platform.
 */
const ORDER = env({ order_id: 41, order_sn: 'SN41', payment: { appid: 'wxa', prepayid: 'pp', sign: 's' } }, 1, '下单成功')

/**
 * A request without pay_type gets the preview and one with it gets the order, so a single entry
 * serves both steps. Entries in extra replace the defaults.
 */
function checkout(extra: Record<string, unknown> = {}, previewReply = preview()) {
  return scriptServer({
    '/order/buyCardNow': (x: { data: Record<string, unknown> }) => ('pay_type' in x.data ? ORDER : previewReply),
    '/order/buyGoodsNow': (x: { data: Record<string, unknown> }) => ('pay_type' in x.data ? ORDER : previewReply),
    '/pay/balancePay': env({}, 1, '支付成功'),
    '/pay/IntegralPay': env({}, 1, '支付成功'),
    '/va/Index/getTeacherWxCode': { code: 200, msg: '', type: 17, data: {} },
    ...extra,
  })
}

describe('shop checkout', () => {
  // Each row gives the url, the order path, the fields taken from the url, the order type of the
  // preview, the expected pay_type and the payment step. Type 3, points goods, pays with 5 through
  // IntegralPay; type 2 pays with 4 through balancePay when nothing else is picked.
  it.each([
    ['the cart, by balance', '/pagesB/market/checkOrder?del=12,15', '/order/buyCardNow', { card_id: '12,15' }, 2, 4, '/pay/balancePay'],
    ['the cart, points goods', '/pagesB/market/checkOrder?del=21', '/order/buyCardNow', { card_id: '21' }, 3, 5, '/pay/IntegralPay'],
    ['buy now, by balance', '/pagesB/market/checkOrder?goods_id=3&goods_num=2&goods_sku_id=7_9', '/order/buyGoodsNow', { goods_id: '3', goods_num: '2', goods_sku_id: '7_9' }, 2, 4, '/pay/balancePay'],
    ['buy now, points goods', '/pagesB/market/checkOrder?goods_id=21&goods_num=1&goods_sku_id=', '/order/buyGoodsNow', { goods_id: '21', goods_num: '1', goods_sku_id: '' }, 3, 5, '/pay/IntegralPay'],
  ])('%s: previews and orders once for two taps, then the result page', async (_n, url, path, fields, kind, payType, step) => {
    // The order type comes from the preview reply and not from the url, so the page cannot know
    // how to pay before it has the preview.
    const s = checkout({}, preview({ order_type: kind }))
    const screen = await openPage(url)
    expect(s.to(path)[0].data).toEqual(fields)
    // Points goods offer no choice of payment; other goods offer two.
    expect(screen.findAll('.kind').length).toBe(kind === 3 ? 0 : 2)
    const btn = screen.find('.submit')
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await flush()
    // slice(1) drops the preview; what is left must be a single order despite the two taps, with
    // the preview's fields and the pay_type.
    expect(s.to(path).slice(1).map((x) => x.data)).toEqual([{ ...fields, pay_type: payType }])
    expect(s.to(step).map((x) => x.data)).toEqual([{ trade_no: 'SN41' }])
    // The checkout is no longer in the stack, so the result page cannot lead back to an order
    // already placed.
    expect(routes()).toEqual(['pagesD/common/success'])
    expect(getCurrentPages()[0].query).toEqual({ order_id: '41' })
  })

  // The third column is either 'balance', which leaves the platform out, or the result the native
  // payment returns. An empty last column means success; otherwise it is the text the error page
  // receives.
  it.each([
    ['a refused balance step', { '/pay/balancePay': env({}, 0, '余额不足，请选择其他支付方式') }, 'balance', '余额不足，请选择其他支付方式'],
    ['a paid WeChat payment', {}, { ok: true }, ''],
    ['a cancelled WeChat payment', {}, { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }, '已取消支付'],
    ['a failed WeChat payment', {}, { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }, '支付失败'],
  ])('%s', async (_n, extra, platform, errorText) => {
    const sentPay: unknown[] = []
    // Installed before the page pays. The comma expression records the order info and then yields
    // the scripted result.
    if (platform !== 'balance') setNativePayment((req) => (sentPay.push(req.orderInfo), Promise.resolve(platform as PaymentResult)))
    const s = checkout(extra)
    const screen = await openPage('/pagesB/market/checkOrder?del=12')
    // The balance is selected at the start; the second entry is WeChat.
    if (platform !== 'balance') await tap(screen, '.kind', 1)
    await tap(screen, '.submit')
    if (platform !== 'balance') {
      expect((s.to('/order/buyCardNow')[1].data as { pay_type: number }).pay_type).toBe(3)
      // The scripted payment has no package field, so this value is added on the way to the
      // platform.
      expect(sentPay[0]).toMatchObject({ appid: 'wxa', prepayid: 'pp', package: 'Sign=WXPay' })
    }
    if (!errorText) return expect(routes()).toEqual(['pagesD/common/success'])
    expect(routes()).toEqual(['pagesD/common/error'])
    // A server refusal passes its own message on, while the platform's errMsg is replaced by a
    // text for the member.
    expect(getCurrentPages()[0].query).toEqual({ msg: errorText })
  })

  it('refuses to order without an address, and a refused order stays', async () => {
    const s = checkout({ '/order/buyGoodsNow': (x: { data: Record<string, unknown> }) => ('pay_type' in x.data ? env({}, 0, '库存不足') : preview({ address: null })) })
    const screen = await openPage('/pagesB/market/checkOrder?goods_id=3&goods_num=1&goods_sku_id=')
    expect(screen.find('.address-add').text()).toBe('添加收货地址')
    await tap(screen, '.submit')
    expect(overlayText()).toContain('请添加收货地址')
    // The single request is the preview; without an address no order goes out.
    expect(s.to('/order/buyGoodsNow')).toHaveLength(1)
    s.script({ '/order/buyGoodsNow': (x: { data: Record<string, unknown> }) => ('pay_type' in x.data ? env({}, 0, '库存不足') : preview()) })
    // Showing the page again fetches a new preview, and this one has an address, so the same
    // button now reaches the server.
    await fire('show')
    await tap(screen, '.submit')
    expect(overlayText()).toContain('库存不足')
    expect(routes()).toEqual(['pagesB/market/checkOrder'])
  })

  it('takes a coupon picked here, not one left by an earlier checkout, and drops one the server refuses', async () => {
    // The old pick matches this very checkout, goods 3 and order type 2, so a check of chosen_for
    // alone would let it through.
    setStorageSync('couponOpt', { coupon_id: 101, chosen_for: { goods_id: '3', order_type: '2' } })
    const s = checkout({ '/coupon/getMyUseCouponList': env([{ coupon_id: 104, coupon_name: '商城满100减15', create_time: '', coupon_value: '15.00' }]) })
    const screen = await openPage('/pagesB/market/checkOrder?goods_id=3&goods_num=3&goods_sku_id=')
    // cleared on load: the earlier pick is not applied
    expect(s.to('/order/buyGoodsNow')[0].data).not.toHaveProperty('coupon_id')
    await tap(screen, '.coupon-row')
    // The coupon page gets the goods and the order type, the latter from the preview, as strings.
    expect(getCurrentPages()[1].query).toEqual({ goods_id: '3', goods_sku_id: '', order_type: '2' })
    await tap(screen, '.coupon')
    expect(routes()).toEqual(['pagesB/market/checkOrder'])
    // Coming back prices the order again, and the newest request carries the picked coupon.
    expect(s.to('/order/buyGoodsNow').at(-1)!.data).toMatchObject({ coupon_id: 104 })
    // a coupon the server refuses is dropped and the order priced without it
    s.script({ '/order/buyGoodsNow': (x: { data: Record<string, unknown> }) => ('coupon_id' in x.data ? env({}, 0, '该优惠券不可用于此订单') : preview()) })
    // Stored while the checkout is open, unlike the first pick, so the next show takes it up and
    // meets the refusal.
    setStorageSync('couponOpt', { coupon_id: 104, chosen_for: { goods_id: '3', order_type: '2' } })
    await fire('show')
    expect(overlayText()).toContain('该优惠券不可用于此订单')
    expect(s.to('/order/buyGoodsNow').at(-1)!.data).not.toHaveProperty('coupon_id')
    // The pick must leave the storage as well, or the next show would send the refused coupon
    // again.
    expect(getStorageSync('couponOpt')).toBe(false)
  })
})

describe('addresses', () => {
  const LIST = env({ list: [{ address_id: 1, name: 'A', phone: '1', detail: 'd1' }, { address_id: 2, name: 'B', phone: '2', detail: 'd2' }], default_id: 1 })

  // The same list behaves differently by the page beneath it: over the checkout a tap on an
  // address picks it and returns, over the settings page it does not leave.
  it('picks an address from the checkout, but not from the settings page', async () => {
    const s = checkout()
    s.script({ '/member/address/list': LIST, '/member/address/setDefault': env({}, 1, '设置成功') })
    const screen = await openPage('/pagesB/market/checkOrder?del=1')
    await tap(screen, '.address-row')
    await flush()
    expect(routes()).toEqual(['pagesB/market/checkOrder', 'pagesB/market/shop_address'])
    await tap(screen, '.address-main', 1)
    // Picking works by making the address the default on the server. The checkout then asks for a
    // second preview, which is how it learns of the choice.
    expect(s.to('/member/address/setDefault').map((x) => x.data)).toEqual([{ address_id: 2 }])
    expect(routes()).toEqual(['pagesB/market/checkOrder'])
    expect(s.to('/order/buyCardNow')).toHaveLength(2)
    // reLaunch empties the stack, so the list opened next has the settings page beneath it and no
    // checkout.
    reLaunch('/pagesD/personal/set')
    await flush()
    await pushPage('/pagesB/market/shop_address')
    const list = screen
    await tap(list, '.address-main', 1)
    expect(routes()).toEqual(['pagesD/personal/set', 'pagesB/market/shop_address'])
    await tap(list, '.set-default', 1)
    expect(routes()).toEqual(['pagesD/personal/set', 'pagesB/market/shop_address'])
  })

  // Code 0 comes with null data, so the page has to look at the code before it reads a list. The
  // add button must still be there.
  it('takes the list only from code 1', async () => {
    scriptServer({ '/member/address/list': env(null, 0, '') })
    const screen = await openPage('/pagesB/market/shop_address')
    expect(screen.findAll('.address')).toHaveLength(0)
    expect(screen.find('.add').exists()).toBe(true)
  })

  // Three levels: province, city, region. The provinces have different cities, so a changed first
  // column shows in the other two.
  const TREE = env([
    { id: 1, name: '甲省', city: [{ id: 11, name: '甲市', region: [{ id: 111, name: '甲区' }] }, { id: 12, name: '乙市', region: [{ id: 121, name: '丙区' }, { id: 122, name: '丁区' }] }] },
    { id: 2, name: '乙省', city: [{ id: 21, name: '戊市', region: [{ id: 211, name: '己区' }] }] },
  ])

  it('sends an empty region without the picker, and the picked ids with it; goes back 1500 ms later only from the form', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = scriptServer({ '/region/getAllList': TREE, '/member/address/add': env({}, 1, '添加成功'), '/member/address/list': LIST })
    const screen = await openPage('/pagesB/market/shop_address')
    await tap(screen, '.add')
    await tap(screen, '.save')
    // The form sends without a region too, as an empty string; the page does not hold it back.
    expect(s.to('/member/address/add')[0].data).toMatchObject({ region: '' })
    await tap(screen, '.region-row')
    // Looked up anew on each call, because the later columns change with the province.
    const cols = () => [...document.querySelectorAll('.van-picker-column')]
    expect(cols()).toHaveLength(3)
    // the second province: its cities follow
    ;(cols()[0].querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await flush()
    expect(cols()[1].textContent).toBe('戊市')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(screen.find('.region-text').text()).toBe('乙省戊市己区')
    await tap(screen, '.save')
    // The ids are the path to the names shown: 乙省 2, 戊市 21, 己区 211. Only the province was tapped,
    // and the lower levels took their first entries.
    expect(s.to('/member/address/add')[1].data).toMatchObject({ region: '2,21,211' })
    // the member leaves the form before the 1500 ms are up: no second page goes
    const { navigateBack } = await import('@/shell/pages')
    navigateBack(1)
    // Passes the 1500 ms of the delayed return, which must find the form already left and do
    // nothing.
    vi.advanceTimersByTime(1600)
    await flush()
    expect(routes()).toEqual(['pagesB/market/shop_address'])
  })

  // The stored address has its ids in separate fields and its names in region. Saving without
  // opening the picker must still send all three ids, so the form has to fill them in from the
  // record.
  it('edits with the stored region ids and goes back at once', async () => {
    const s = scriptServer({
      '/region/getAllList': TREE,
      '/member/address/detail': env({ detail: { name: 'A', phone: '13800000001', postcode_num: '', detail: 'd', province_id: 1, city_id: 12, region_id: 122 }, region: ['甲省', '乙市', '丁区'] }),
      '/member/address/edit': env({}, 1, '修改成功'),
      '/member/address/list': LIST,
    })
    const screen = await openPage('/pagesB/market/shop_address')
    await tap(screen, '.edit', 0)
    expect(screen.find('.region-text').text()).toBe('甲省乙市丁区')
    await tap(screen, '.save')
    expect(s.to('/member/address/edit')[0].data).toMatchObject({ address_id: '1', region: '1,12,122' })
    // The clock is not moved here: an edit returns at once, while a newly added address waits
    // first.
    expect(routes()).toEqual(['pagesB/market/shop_address'])
  })
})
