/*
 * Runs the checkout page and its coupon picker together against a scripted server and a
 * replaceable native payment function. Opening the checkout asks for a preview; paying sends an
 * order to the same path and then pays by balance request or through the platform. The picker is a
 * page of its own, opened over the checkout, and its choice comes back through storage under
 * couponOpt. The tests read the requests sent, the page stack and the texts drawn to follow a
 * purchase from preview to result page.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { tap, scriptServer, env, openPage, pushPage, flush, routes, overlayText, NO_REPLY, type Screen } from '@/test/harness'
import { getCurrentPages, navigateBack, reLaunch } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativePayment, type PaymentRequest, type PaymentResult } from '@/platform/payment'

const CHECKOUT = '/pagesB/activity/order_submit?id=3&order_type=1&system=0'
const PRODUCT = { thumb: 'https://api.corvana.test/assets/app/home/en.png', title: '每天十分钟 英语听力', price: '39.90', coupon_price: 0 }
/**
 * The given fields are spread last and so override the defaults; passing goods_list as undefined
 * takes the list out of the reply.
 */
const preview = (fields: Record<string, unknown> = {}) =>
  env({ amount: '39.90', order_pay_price: '39.90', member_info: { nickname: '演示学员', phone: '13800000001' }, goods_list: [PRODUCT], ...fields })
/**
 * One order serves the different ways to pay: order_sn is the trade_no of a balance payment,
 * order_id goes to the success page, and payment holds the fields for both platform providers.
 */
const ORDER = env({ order_id: 41, order_sn: 'SN41', payment: { appid: 'wxa', prepayid: 'pp', sign: 's', jump_url: 'ali-order' } }, 1, '下单成功')
/**
 * The two values lie on either side of the 39.90 price: 10.00 leaves 29.90, while 50 is more than
 * the price and tests the lower limit of 0.
 */
const COUPONS = [
  { coupon_id: 101, coupon_name: '课程通用券', create_time: '2099-12-31', coupon_value: '10.00' },
  { coupon_id: 105, coupon_name: '体验券', create_time: '2099-12-31', coupon_value: '50' },
]

/**
 * Preview and order share one path, and the presence of proxy_num tells them apart: an order
 * carries it even when the agent code is empty. Entries in extra replace the default answers, so a
 * test that overrides this path must make the same distinction itself if it needs both replies.
 */
function server(extra: Record<string, unknown> = {}) {
  return scriptServer({
    '/order/buyknowledgeNow': (s: { data: unknown }) => ((s.data as { proxy_num?: unknown }).proxy_num === undefined ? preview() : ORDER),
    '/member/getMemberDetails': env({ nickname: '演示学员', phone: '13800000001' }),
    '/pay/balancePay': env({}, 1, '支付成功'),
    '/coupon/getMyUseCouponList': env(COUPONS),
    '/va/Index/getTeacherWxCode': NO_REPLY,
    ...extra,
  })
}

/**
 * Picks the orders out of the shared path by the same proxy_num key, so previews are not counted.
 */
const orders = (s: ReturnType<typeof scriptServer>) => s.to('/order/buyknowledgeNow').filter((x) => (x.data as object) && 'proxy_num' in (x.data as object))

/**
 * Collects the requests handed to the native payment. It is shared by the tests and emptied before
 * each one.
 */
let paid: PaymentRequest[]
/**
 * Installs a payment function that records the request and settles with the given result. Calling
 * it again changes the outcome of the next payment, so it must come before the tap on pay.
 */
function platformAnswers(result: PaymentResult) {
  setNativePayment((req) => {
    paid.push(req)
    return Promise.resolve(result)
  })
}


/** Opens the picker from the checkout and takes the coupon at position i. */
async function pickCoupon(screen: Screen, i: number) {
  await tap(screen, '.coupon-row')
  await screen.findAll('.coupon')[i].trigger('click')
  await flush()
}

const total = (screen: Screen) => screen.find('.sum').text()
const kinds = (screen: Screen) => screen.findAll('.kind').map((k) => k.text())
/** the pay kinds whose mark is ticked */
const marked = (screen: Screen) => screen.findAll('.kind').filter((k) => k.find('.mark').classes('van-icon-checked')).map((k) => k.text())

// pages and global components load lazily: have them compiled before the tests draw them
beforeAll(() =>
  Promise.all([
    import('./order_submit.vue'),
    import('./couponDetailPay.vue'),
    import('@/pagesD/common/success.vue'),
    import('@/pagesD/common/error.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/ui/top-bar/top-bar.vue'),
  ]),
)

// The payment function lives outside the tests, so it is removed here as well. Without that, a
// function installed by an earlier test would still answer in the test that expects no payment
// app.
beforeEach(() => {
  paid = []
  setNativePayment(undefined)
})

describe('checkout: opening', () => {
  it('previews the order and shows the buyer, the product, the coupon row and the total', async () => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    // The preview sends its values as strings, with pay_type '3', while the orders below carry
    // pay_type as a number.
    expect(s.to('/order/buyknowledgeNow').map((x) => x.data)).toEqual([{ id: '3', order_type: '1', pay_type: '3' }])
    expect(s.to('/member/getMemberDetails')).toHaveLength(1)
    expect(s.to('/knowledge/details')).toHaveLength(0)
    expect(screen.find('.buyer').text()).toContain('购买账号：演示学员')
    expect(screen.find('.phone').text()).toBe('手机号：13800000001')
    expect(screen.text()).toContain('购买后不支持退款，转让课程')
    expect(screen.find('.thumb').attributes('src')).toBe(PRODUCT.thumb)
    expect(screen.find('.product').text()).toContain('价格：￥39.90')
    expect(screen.find('.coupon-row').text()).toContain('选择优惠券')
    expect(kinds(screen)).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(total(screen)).toBe('结算:￥39.90元')
  })

  it("asks the product when the preview has no list; the preview's coupon_price is no coupon applied", async () => {
    const s = server({
      '/order/buyknowledgeNow': preview({ goods_list: undefined }),
      '/knowledge/details': env({ course_thumb: 'c.png', course_name: '课程名', spec: { course_price: '39.90' } }),
    })
    // The preview has no goods_list here, so the page makes a second request for the product and
    // takes the title from course_name.
    const screen = await openPage(CHECKOUT)
    expect(s.to('/knowledge/details').map((x) => x.data)).toEqual([{ id: '3' }])
    expect(screen.find('.title').text()).toBe('课程名')
    // Changes the answer for the next opening. Were this coupon_price treated as an applied
    // coupon, the total would read 29.90 instead of 39.90.
    s.script({ '/order/buyknowledgeNow': preview({ goods_list: [{ ...PRODUCT, coupon_price: '10.00' }] }) })
    const again = await openPage(CHECKOUT)
    expect(again.find('.coupon-row').text()).toContain('选择优惠券')
    expect(total(again)).toBe('结算:￥39.90元')
  })

  it('without a preview shows empty prices, and the member can still pay', async () => {
    // Only the preview is refused; a request with proxy_num still gets an order, so the payment
    // can go through.
    const s = server({ '/order/buyknowledgeNow': (x: { data: object }) => ('proxy_num' in x.data ? ORDER : env({}, 0, '商品不存在')) })
    const screen = await openPage(CHECKOUT)
    expect(screen.find('.product').text()).toBe('价格：￥')
    expect(total(screen)).toBe('结算:￥元')
    await tap(screen, '.pay')
    expect(s.to('/pay/balancePay')).toHaveLength(1)
  })

  it('has an iOS form that subscribes from the balance with one button', async () => {
    const s = server()
    const screen = await openPage('/pagesB/activity/order_submit?id=3&order_type=1&system=ios')
    expect(screen.find('.buyer').text()).toContain('账号：演示学员')
    expect(screen.text()).not.toContain('购买账号')
    // None of these parts of the normal form may appear in the iOS form, which leaves the member
    // no choice of how to pay.
    for (const gone of ['购买后不支持退款', '价格：', '优惠券', '代理推荐码', '余额支付', '结算']) expect(screen.text()).not.toContain(gone)
    await tap(screen, '.subscribe')
    expect(orders(s)[0].data).toMatchObject({ pay_type: 4 })
  })
})

describe('checkout: coupons', () => {
  it('takes the picked coupon off the amount and sends it with the order and the agent code', async () => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.coupon-row')
    expect(routes()).toEqual(['pagesB/activity/order_submit', 'pagesB/activity/couponDetailPay'])
    // The picker asks with the checkout's goods and order type; this checkout has no sku, so
    // goods_sku_id is sent empty.
    expect(s.to('/coupon/getMyUseCouponList').map((x) => x.data)).toEqual([{ goods_id: '3', order_type: '1', goods_sku_id: '', buy_type: '1' }])
    const cards = screen.findAll('.coupon')
    expect(cards[0].text()).toContain('课程通用券')
    expect(cards[0].text()).toContain('使用期限：2099-12-31')
    expect(cards[0].text()).toContain('￥10.00')
    expect(cards[0].text()).toContain('立即使用')
    await cards[0].trigger('click')
    await flush()
    // Choosing a coupon closes the picker, so the checkout is on top again and can draw 39.90 -
    // 10.00 = 29.90.
    expect(routes()).toEqual(['pagesB/activity/order_submit'])
    expect(total(screen)).toBe('结算:￥29.90元')
    // the row shows the coupon the total takes off
    expect(screen.find('.coupon-row').text()).toContain('10.00')
    await screen.find('.proxy-input').setValue('AG007')
    await tap(screen, '.pay')
    expect(orders(s)[0].data).toEqual({ id: '3', order_type: '1', pay_type: 4, proxy_num: 'AG007', coupon_id: 101 })
  })

  it('sends no coupon and an empty code when none is chosen', async () => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.pay')
    // toEqual ignores keys whose value is undefined, so this holds whether coupon_id is left out
    // or set to undefined.
    expect(orders(s)[0].data).toEqual({ id: '3', order_type: '1', pay_type: 4, proxy_num: '' })
  })

  it('replaces one coupon by another and never shows a total below 0; at 0 only the balance is offered', async () => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.kind[data-kind="1"]')
    await pickCoupon(screen, 0)
    expect(total(screen)).toBe('结算:￥29.90元')
    // The new coupon replaces the first and counts against the full amount: 39.90 - 50 is below
    // zero and is shown as 0.00.
    await pickCoupon(screen, 1)
    expect(total(screen)).toBe('结算:￥0.00元')
    expect(kinds(screen)).toEqual(['余额支付'])
    platformAnswers({ ok: true })
    await tap(screen, '.pay')
    expect(orders(s)[0].data).toMatchObject({ pay_type: 3, coupon_id: 105 })
  })

  it('shows a total of 0 when the preview asks less than nothing', async () => {
    // The limit also has to hold without a coupon: -5.00 is shown as 0.00, and taking off another
    // 10.00 does not change that.
    server({ '/order/buyknowledgeNow': preview({ amount: '-5.00', order_pay_price: '-5.00' }) })
    const screen = await openPage(CHECKOUT)
    expect(total(screen)).toBe('结算:￥0.00元')
    await pickCoupon(screen, 0)
    expect(total(screen)).toBe('结算:￥0.00元')
  })

  it('never applies a coupon left in storage by another checkout, and clears it on leaving', async () => {
    server()
    // chosen_for records which checkout a coupon was picked for. Here goods 77 and type 2 do not
    // match goods 3 and type 1, so the total stays at 39.90 and the entry is cleared on opening.
    setStorageSync('couponOpt', { ...COUPONS[0], chosen_for: { goods_id: '77', order_type: '2' } })
    const screen = await openPage(CHECKOUT)
    expect(total(screen)).toBe('结算:￥39.90元')
    expect(getStorageSync('couponOpt')).toBe(false)
    // a shop checkout's pick over this page is not taken either
    await pushPage('/pagesB/activity/couponDetailPay?goods_id=3&order_type=2&goods_sku_id=9')
    // The goods id is the same as the checkout's and only the order type and sku differ, so
    // matching on goods_id alone would wrongly take 10.00 off.
    await screen.findAll('.coupon')[0].trigger('click')
    await flush()
    expect(total(screen)).toBe('结算:￥39.90元')
    await pickCoupon(screen, 0)
    expect(total(screen)).toBe('结算:￥29.90元')
    expect(getStorageSync('couponOpt')).toMatchObject({ coupon_id: 101 })
    // reLaunch replaces the whole page stack, so the checkout is left without a normal step back
    // and must still clear its coupon.
    reLaunch('/pagesD/common/error')
    await flush()
    expect(getStorageSync('couponOpt')).toBe(false)
  })
})

describe('checkout: paying', () => {
  it('by balance: one order and one payment for many taps, then the result page in its place', async () => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    // This tap is deliberately not awaited, so the next one arrives while the first order is still
    // under way.
    screen.find('.pay').trigger('click')
    await tap(screen, '.pay')
    expect(orders(s)).toHaveLength(1)
    expect(s.to('/pay/balancePay').map((x) => x.data)).toEqual([{ trade_no: 'SN41', id: '3', order_type: '1', pay_type: '4' }])
    expect(overlayText()).toContain('支付成功')
    // A single route means the result page took the checkout's place, so going back cannot lead to
    // a second payment of the same order.
    expect(routes()).toEqual(['pagesD/common/success'])
    expect(getCurrentPages()[0].query).toEqual({ order_id: '41' })
  })

  it('a refused order shows its message and stays; a refused balance payment leads to the error page', async () => {
    const s = server({ '/order/buyknowledgeNow': (x: { data: object }) => ('proxy_num' in x.data ? env({}, 0, '您已购买过该商品') : preview()) })
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.pay')
    expect(overlayText()).toContain('您已购买过该商品')
    expect(routes()).toEqual(['pagesB/activity/order_submit'])
    // The open page keeps its preview, so from here each request to the path may answer with the
    // order. The second tap also shows that a refused order leaves the button usable.
    s.script({ '/order/buyknowledgeNow': ORDER, '/pay/balancePay': env({}, 0, '余额不足') })
    await tap(screen, '.pay')
    expect(overlayText()).toContain('余额不足')
    expect(routes()).toEqual(['pagesD/common/error'])
  })

  // The number on the row is not always the pay_type sent: kind 1 is sent as 3, while kind 5 stays
  // 5. Payment fields the order does not contain reach wxpay as empty strings, and alipay receives
  // just the jump_url string.
  it.each([
    [1, 3, 'wxpay', { appid: 'wxa', noncestr: '', partnerid: '', prepayid: 'pp', timestamp: '', sign: 's', package: 'Sign=WXPay' }],
    [5, 5, 'alipay', 'ali-order'],
  ])('by platform (kind %i, sent as %i): success replaces the checkout, failure opens the error page over it', async (kind, sent, provider, orderInfo) => {
    const s = server()
    const screen = await openPage(CHECKOUT)
    expect(marked(screen)).toEqual(['余额支付'])
    await tap(screen, `.kind[data-kind="${kind}"]`)
    const name = kind === 1 ? '微信支付' : '支付宝支付'
    expect(marked(screen)).toEqual([name])
    // A cancelled payment counts as a failure, but the error page opens on top, so the checkout
    // stays underneath for another try. A refused balance payment, by contrast, replaces the
    // checkout.
    platformAnswers({ ok: false, cancelled: true, errMsg: 'cancel' })
    await tap(screen, '.pay')
    expect(orders(s)[0].data).toMatchObject({ pay_type: sent })
    expect(paid).toEqual([{ provider, orderInfo }])
    expect(routes()).toEqual(['pagesB/activity/order_submit', 'pagesD/common/error'])
    navigateBack(1)
    await flush()
    // the kind sent stays the one marked
    expect(marked(screen)).toEqual([name])
    // The same page is used again with a successful answer, and now the result page replaces the
    // checkout.
    platformAnswers({ ok: true })
    await tap(screen, '.pay')
    expect(routes()).toEqual(['pagesD/common/success'])
  })

  it('in a browser without payment apps says so on the error page', async () => {
    server()
    // No platformAnswers call here: the page must cope without a payment function and pass the
    // reason to the error page in its msg query.
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.kind[data-kind="5"]')
    await tap(screen, '.pay')
    expect(routes()).toEqual(['pagesB/activity/order_submit', 'pagesD/common/error'])
    expect(getCurrentPages()[1].query).toEqual({ msg: '当前环境暂不支持该支付方式' })
  })

  it('says so when the order gets no reply, stays, and a later tap orders again', async () => {
    const s = server({ '/order/buyknowledgeNow': (x: { data: object }) => ('proxy_num' in x.data ? NO_REPLY : preview()) })
    const screen = await openPage(CHECKOUT)
    await tap(screen, '.pay')
    expect(overlayText()).toBe('网络异常，请稍后重试')
    expect(routes()).toEqual(['pagesB/activity/order_submit'])
    // The guard against repeated taps has to be released when no reply comes, or this tap would
    // send nothing and the count would stay at 1.
    await tap(screen, '.pay')
    expect(orders(s)).toHaveLength(2)
  })
})

describe('coupon picker', () => {
  it('opens the login page and drops the token when nobody is signed in', async () => {
    setStorageSync('TOKEN', 'old')
    server({ '/coupon/getMyUseCouponList': env({}, -500, '请先登录') })
    await openPage('/pagesB/activity/couponDetailPay?goods_id=3&order_type=1')
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pagesB/activity/couponDetailPay', 'pages/login/login'])
  })

  it('shows loading, not the empty picture, while the list is on its way', async () => {
    // Set when the request reaches the server, so answer() may be called only after the page has
    // asked for the list. Until then the request stays open and the loading state can be seen.
    let answer!: () => void
    server({ '/coupon/getMyUseCouponList': () => new Promise((r) => (answer = () => r(env([])))) })
    const screen = await openPage('/pagesB/activity/couponDetailPay?goods_id=3&order_type=1')
    expect(screen.find('.coupon-loading').exists()).toBe(true)
    expect(screen.find('.no-data').exists()).toBe(false)
    answer()
    await flush()
    expect(screen.find('.coupon-loading').exists()).toBe(false)
    expect(screen.find('.no-data').exists()).toBe(true)
  })

  // An empty list, a refusal whose data is an object instead of a list, and no reply must end in
  // the same state.
  it.each([env([]), env({}, 0, 'x'), NO_REPLY])('shows the empty state for %j', async (reply) => {
    server({ '/coupon/getMyUseCouponList': reply })
    const screen = await openPage('/pagesB/activity/couponDetailPay?goods_id=3&order_type=1')
    expect(screen.find('.no-data').exists()).toBe(true)
    expect(screen.findAll('.coupon')).toHaveLength(0)
  })
})
