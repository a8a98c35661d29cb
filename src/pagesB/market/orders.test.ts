/*
 * Follows shop orders from the list through payment, detail, tracking, evaluation and exchange,
 * checking the request bodies, the messages and the page stack. Each test scripts its replies
 * before opening a page, since the page sends its first request on opening. The number of requests
 * to a path serves as the sign of a reload: the first comes from opening, and a second means that
 * an action refreshed the data. The payment function is global state, set by the repay test and
 * cleared after each test.
 */
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import { tap, scriptServer, env, openPage, pushPage, flush, routes, overlayText, type Screen } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'
import { setNativePayment, type PaymentResult } from '@/platform/payment'
import { PICKER_CLASS } from '@/platform/media'

beforeAll(() =>
  Promise.all([
    import('./orderAll.vue'),
    import('./orderDetail.vue'),
    import('./wuliu.vue'),
    import('./pingjia.vue'),
    import('./exchanging.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)
// Removes the payment function a test installed, so the next one does not inherit its result.
afterEach(() => setNativePayment(undefined))


/**
 * The order_no equals the order_sn in the toPay reply below, so a trade_no of SN7 fits either
 * source.
 */
const ORDER = { order_id: 7, order_no: 'SN7', create_time: '2026-12-01 10:00:00', total_price: '59.00', goods: [{ image: 'a.png', goods_name: '键盘', goods_price: '59.00' }] }
const lists = (list: unknown[] = [ORDER]) => env({ list })

/**
 * Entries in extra override the defaults path by path, so a case states just the reply that
 * differs, such as a refused balance step.
 */
function server(extra: Record<string, unknown> = {}) {
  return scriptServer({
    '/order/lists': lists(),
    '/order/toPay': env({ order_id: 7, order_sn: 'SN7', appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }, 1, '订单待支付'),
    '/pay/balancePay': env({}, 1, '支付成功'),
    '/pay/IntegralPay': env({}, 1, '支付成功'),
    '/order/cancel': env({}, 1, '订单已取消'),
    '/order/receipt': env({}, 1, '已确认收货'),
    ...extra,
  })
}

/**
 * Lists the dataType of each list request in the order sent, which shows which tabs were loaded
 * and when.
 */
const sent = (s: ReturnType<typeof scriptServer>) => s.to('/order/lists').map((x) => (x.data as { dataType: string }).dataType)

/**
 * The gesture is the difference between the two touches: dx = -101 starts at x 200 and ends at 99.
 * Both events use changedTouches, because touches no longer contains a finger that has been
 * lifted.
 */
async function swipe(screen: Screen, dx: number, dy: number) {
  const el = screen.find('.order-all')
  await el.trigger('touchstart', { changedTouches: [{ clientX: 200, clientY: 300 }] })
  await el.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  await flush()
}

describe('order list', () => {
  // The rows sit on the edges of swipeStep. From tab 1, 101 px gives max(0, 0) = 0, while exactly
  // 100 px is not enough and stays on 1. A drift of 50 still counts and one of 51 does not. At the
  // ends the result is clamped: tab 0 stays 0, and tab 4 gives min(4, 5) = 4.
  it.each([
    ['101 px right on tab 1', 1, 101, 0, 0],
    ['100 px right', 1, 100, 0, 1],
    ['101 px left with a drift of 50', 1, -101, 50, 2],
    ['101 px left with a drift of 51', 1, -101, 51, 1],
    ['101 px right on tab 0', 0, 101, 0, 0],
    ['101 px left on tab 4', 4, -101, -10, 4],
  ])('a swipe of %s', async (_n, from, dx, dy, to) => {
    server()
    const screen = await openPage('/pagesB/market/orderAll?type=2')
    // The page opens on tab 0, so the starting tab of the row is selected by a tap first.
    await tap(screen, '.tab', from)
    await swipe(screen, dx, dy)
    expect(screen.find('.tab.on').text()).toBe(['待付款', '待发货', '待收货', '已完成', '售后'][to])
  })

  // Type 3 selects points orders; 2, 1 and a missing type all end up as kind 2. The last column is
  // the pay_type sent when the sheet is confirmed without touching a payment kind, so it also
  // fixes the preselected one: 4 for money orders, 5 for points.
  it.each([
    ['2', '2', '¥ 59.00', '￥59.00', ['余额支付', '微信支付'], 4],
    ['3', '3', '积分：59.00', '积分：59.00', ['积分支付'], 5],
    ['1', '2', '¥ 59.00', '￥59.00', ['余额支付', '微信支付'], 4],
    ['', '2', '¥ 59.00', '￥59.00', ['余额支付', '微信支付'], 4],
  ])('type "%s" lists kind %s', async (type, orderType, price, sheetPrice, kinds, payType) => {
    const s = server()
    // A falsy type leaves the query off altogether, which tests the page's own default.
    const screen = await openPage('/pagesB/market/orderAll' + (type ? '?type=' + type : ''))
    expect(s.to('/order/lists')[0].data).toEqual({ dataType: 'pay_list', orderType })
    expect(screen.find('.goods-price').text()).toBe(price)
    await tap(screen, '.btn.pay')
    expect(document.querySelector('.sheet-price')!.textContent).toBe(sheetPrice)
    expect([...document.querySelectorAll('.pay-sheet .kind-name')].map((e) => e.textContent)).toEqual(kinds)
    ;(document.querySelector('.sheet-go') as HTMLElement).click()
    await flush()
    expect(s.to('/order/toPay')[0].data).toEqual({ order_id: 7, pay_type: payType })
  })

  // Columns: payment kind, reply overrides, result of the native payment, expected message, and
  // whether the list reloads. A reload is expected when the payment went through; a refusal at
  // either server step or a cancelled WeChat payment leaves the list as it was.
  it.each([
    ['balance', 4, {}, { ok: true }, '支付成功', true],
    ['a refused balance step', 4, { '/pay/balancePay': env({}, 0, '余额不足，请选择其他支付方式') }, { ok: true }, '余额不足，请选择其他支付方式', false],
    ['WeChat paid', 1, {}, { ok: true }, '', true],
    ['WeChat cancelled', 1, {}, { ok: false, cancelled: true, errMsg: 'cancel' }, '已取消支付', false],
    ['a refused repayment', 4, { '/order/toPay': env({}, 0, '订单已取消，请重新下单') }, { ok: true }, '订单已取消，请重新下单', false],
  ])('repays by %s', async (_n, choice, extra, platform, toast, reloaded) => {
    const paid: unknown[] = []
    // The comma expression records the order data handed to the platform and then answers with the
    // row's result, in place of a real payment app.
    setNativePayment((req) => (paid.push(req.orderInfo), Promise.resolve(platform as PaymentResult)))
    const s = server(extra)
    const screen = await openPage('/pagesB/market/orderAll?type=2')
    await tap(screen, '.btn.pay')
    ;(document.querySelector(`.pay-sheet .kind[data-kind="${choice}"]`) as HTMLElement).click()
    await flush()
    const go = document.querySelector('.sheet-go') as HTMLElement
    go.click()
    // The second click comes before any await, so the first request cannot have finished; the page
    // must ignore it, or the order would be submitted twice.
    go.click()
    await flush()
    expect(s.to('/order/toPay')).toHaveLength(1)
    // The package value does not occur in the scripted toPay reply, so the client has to add it
    // before calling the platform.
    if (choice === 1) expect(paid[0]).toMatchObject({ appid: 'wxa', prepayid: 'pp', package: 'Sign=WXPay' })
    // A falsy message skips this check; the row is then judged by its requests and route alone.
    if (toast) expect(overlayText()).toContain(toast)
    expect(s.to('/order/lists')).toHaveLength(reloaded ? 2 : 1)
    expect(routes()).toEqual(['pagesB/market/orderAll'])
  })

  it('points orders repay with points', async () => {
    const s = server()
    const screen = await openPage('/pagesB/market/orderAll?type=3')
    await tap(screen, '.btn.pay')
    ;(document.querySelector('.sheet-go') as HTMLElement).click()
    await flush()
    expect(s.to('/pay/IntegralPay').map((x) => x.data)).toEqual([{ trade_no: 'SN7' }])
    expect(s.to('/order/lists')).toHaveLength(2)
  })

  it('comes back to tab 0 after the detail, and cancels with one tap', async () => {
    const s = server({ '/order/detail': env({ order: { express_no: '', goods: [], total_price: '1' } }) })
    const screen = await openPage('/pagesB/market/orderAll?type=2')
    await tap(screen, '.tab', 2)
    await tap(screen, '.goods')
    expect(routes()).toEqual(['pagesB/market/orderAll', 'pagesB/market/orderDetail'])
    navigateBack(1)
    await flush()
    expect(screen.find('.tab.on').text()).toBe('待付款')
    // Opening loads pay_list, tab 2 loads received, and returning from the detail loads pay_list
    // again together with the jump to tab 0.
    expect(sent(s)).toEqual(['pay_list', 'received', 'pay_list'])
    const cancel = screen.find('.btn.cancel')
    // Both clicks are dispatched before either is awaited, so the second hits the button while the
    // first cancellation is still running.
    await Promise.all([cancel.trigger('click'), cancel.trigger('click')])
    await flush()
    expect(s.to('/order/cancel').map((x) => x.data)).toEqual([{ order_id: 7 }])
  })
})

describe('order detail and its pages', () => {
  // Builds one order line; is_sunburn matters in combination with status 2, where it decides
  // whether the evaluate button is offered.
  const line = (goods_id: number, status: number, is_sunburn = 0) => ({ goods_id, image: '', goods_name: 'g' + goods_id, type: 1, goods_price: '9.00', status, is_sunburn })

  it('shows each line state with its text and actions', async () => {
    // Covers status 0 to 7 in order, with status 2 appearing twice: unevaluated it offers 去评价,
    // evaluated it offers nothing. The expected table below has one row per line in the same
    // order, so insert into both at the same position.
    const goods = [line(1, 0), line(2, 1), line(3, 2), line(4, 2, 1), line(5, 3), line(6, 4), line(7, 5), line(8, 6), line(9, 7)]
    const s = scriptServer({ '/order/detail': env({ order: { express_no: '', address: {}, goods, total_price: '81.00', order_no: 'SN', create_time: 't' } }), '/order/mendoPostVendo': env({}, 1, '退款申请已提交') })
    const screen = await openPage('/pagesB/market/orderDetail?order_id=7')
    const blocks = screen.findAll('.goods')
    const view = blocks.map((b) => [b.find('.goods-state').text(), b.findAll('.btn').map((x) => x.text()).join(',')])
    expect(view).toEqual([
      ['', '退款,换货'],
      ['', '退款,换货'],
      ['', '去评价'],
      ['', ''],
      ['退款中', ''],
      ['已退款', ''],
      ['换货中', ''],
      ['已换货', ''],
      ['已取消', ''],
    ])
    expect(screen.find('.delivery').exists()).toBe(false)
    expect(screen.find('.express').text()).toBe('暂无物流信息')
    // Tapping the express line of this order must not open the tracking page, hence the unchanged
    // route.
    await tap(screen, '.express')
    expect(routes()).toEqual(['pagesB/market/orderDetail'])
    await tap(screen, '.btn.refund')
    // The order_id sent is 1, the goods_id of the first line, and not the 7 from the page's URL.
    expect(s.to('/order/mendoPostVendo').map((x) => x.data)).toEqual([{ order_id: 1, type: 10 }])
    // The second detail request is the refresh after the accepted refund.
    expect(s.to('/order/detail')).toHaveLength(2)
  })

  it('copies the tracking number and reads 待发货', async () => {
    scriptServer({ '/order/express': env({ details: { thumb: '', title: '顺丰速运', tel: '95338', logistics_order: 'SF1' }, courier: [{ AcceptTime: 't1', AcceptStation: '已签收' }] }) })
    const screen = await openPage('/pagesB/market/wuliu?id=7')
    expect(screen.find('.state').text()).toBe('待发货')
    expect(screen.find('.step-text').text()).toBe('已签收')
    await tap(screen, '.copy')
    // Reads the clipboard back, which proves that the number from logistics_order was written and
    // not merely shown.
    expect(await navigator.clipboard.readText()).toBe('SF1')
  })

  it('publishes an evaluation once and goes back only from its own page', async () => {
    // Fakes just these two timer functions, so promises keep resolving normally while the page's
    // delayed return waits for the clock to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = scriptServer({ '/vc/shops/insertSunburn': { code: '200', msg: '评价成功', data: {} }, '/order/detail': env({ order: { goods: [] } }) })
    await openPage('/pagesB/market/orderDetail?order_id=7')
    // Pushed on top of the detail page, so that there is a page below to go back to.
    await pushPage('/pagesB/market/pingjia?id=3')
    const box = document.querySelector('.remark') as HTMLTextAreaElement
    expect(box.maxLength).toBe(150)
    const btn = document.querySelector('.publish') as HTMLElement
    btn.click()
    btn.click()
    await flush()
    // One entry for two clicks. The id is a string because it comes from the page's query.
    expect(s.to('/vc/shops/insertSunburn').map((x) => x.data)).toEqual([{ shop_order_id: '3', remark: '' }])
    // The return must happen within these 600 ms, and once: the stack then holds the detail page
    // alone.
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['pagesB/market/orderDetail'])
  })

  // Imitates choosing a file, since a script cannot operate the system dialog. The picker input
  // must already be in the document, so tap the picture first.
  async function pickPicture() {
    const input = document.querySelector<HTMLInputElement>('.' + PICKER_CLASS)!
    // A capture attribute would send phones straight to the camera and bypass the gallery.
    expect(input.hasAttribute('capture')).toBe(false)
    // Shadows the built-in files property on this element. The property is not configurable, so a
    // second pick works because it gets a new input element.
    Object.defineProperty(input, 'files', { value: [new File(['img'], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await flush()
  }

  it('uploads the exchange picture with the token, keeps the last good one and returns to the kind\'s list', async () => {
    setStorageSync('TOKEN', 'tk')
    // The reply function below reads this variable at request time, so assigning a new value
    // changes the next upload's outcome without scripting the path again.
    let answer = { code: 200, msg: '上传成功', data: { imageId: 31 } }
    const s = scriptServer({
      '/vc/shops/shopOrderInfo': { code: 200, msg: '', data: { order_sn: 'SN7', title: '帆布袋', type: 2, price: '800', num: 1 } },
      '/v1/index/uploadImage': () => answer,
      '/v1/header/upload': env({ img_url: 'https://api.corvana.test/uploads/p1.png' }),
      '/vc/shops/afterSale': { code: 200, msg: '换货申请已提交', data: {} },
      '/order/lists': lists([]),
    })
    const screen = await openPage('/pagesB/market/exchanging?id=5')
    expect(screen.find('.goods-price').text()).toBe('积分800')
    await tap(screen, '.picture')
    await pickPicture()
    const up = s.to('/v1/index/uploadImage')[0]
    expect(up).toMatchObject({ kind: 'upload', field: 'image', header: { token: 'tk' } })
    // The browser writes the multipart boundary into Content-Type itself; a value set by hand
    // would lack it and make the body unreadable to the server.
    expect(Object.keys(up.header).map((k) => k.toLowerCase())).not.toContain('content-type')
    expect(screen.find('.picture').attributes('src')).toBe('https://api.corvana.test/uploads/p1.png')
    answer = { code: 0, msg: '只能上传 png、jpg、gif 或 webp 图片', data: { imageId: 0 } }
    // A different URL for the second attempt makes a mistake visible: if the refused upload still
    // replaced the picture, p2.png would show.
    s.script({ '/v1/header/upload': env({ img_url: 'https://api.corvana.test/uploads/p2.png' }) })
    await tap(screen, '.picture')
    await pickPicture()
    expect(overlayText()).toContain('只能上传 png、jpg、gif 或 webp 图片')
    expect(screen.find('.picture').attributes('src')).toBe('https://api.corvana.test/uploads/p1.png')
    await tap(screen, '.submit')
    // The id 31 from the first upload must be sent, not the 0 that came with the refusal.
    expect(s.to('/vc/shops/afterSale')[0].data).toMatchObject({ shop_order_id: '5', imageId: 31 })
    expect(routes()).toEqual(['pagesB/market/orderAll'])
    // The exchanged order has type 2, priced in points, and the list that shows points orders is
    // opened with type 3.
    expect(getCurrentPages()[0].query).toEqual({ type: '3' })
  })
})

