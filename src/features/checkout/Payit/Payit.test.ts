/*
 * Exercises the pay chooser inside a small host page: each test scripts the server's replies,
 * opens the host, taps, and then compares the requests sent, the close events, the overlay text
 * and the page stack. The host, its props and its visibility live at module level, so a test can
 * steer a chooser that is already on screen. Close events and platform payment requests are
 * collected in shared arrays that are renewed before each test. Replies and payment answers have
 * to be set before the tap that uses them.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { scriptServer, env, openPage, flush, routes, overlayText, NO_REPLY, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import { setNativePayment, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import { setSandbox } from '@/platform/sandbox'
import { getCurrentPages } from '@/shell/pages'

// A host page that renders the chooser open and records every close event.
const closes: unknown[][] = []
/**
 * Spread after `show` in the render, so a `show` key passed here would override the host's own.
 */
const hostProps = ref<Record<string, unknown>>({})
// a host that is slow to take the result: the chooser stays on screen after it has closed
const hostKeepsOpen = ref(false)
/**
 * Kept outside the component so a test can close and reopen the chooser; the host's close handler
 * writes the same ref.
 */
const hostShow = ref(true)
const Host = defineComponent({
  setup() {
    const show = hostShow
    return () =>
      h('div', [
        h(resolveComponent('Payit'), {
          show: show.value,
          ...hostProps.value,
          // Keeps the whole argument list, so a close without a value is recorded as [] and
          // differs from a paid one such as [1] or [1, 41].
          onClose: (...args: unknown[]) => {
            closes.push(args)
            if (!hostKeepsOpen.value) show.value = false
          },
        }),
      ])
  },
})
const HOST = 'pagesC/answers/ask'

/**
 * One reply serves every way of paying: `order_sn` for the balance, `jump_url` for Alipay, the
 * rest for WeChat. The numeric timestamp and the package "prepay" differ on purpose from what must
 * reach WeChat, the text "17" and "Sign=WXPay".
 */
const ORDER = env({ order_id: 41, order_sn: 'SN41', payment: { appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: 17, sign: 's', package: 'prepay', jump_url: 'ali-order' } }, 1, '下单成功')

let paid: PaymentRequest[]
/**
 * A plain result settles at once; a function lets the test hold the payment pending and settle it
 * later. The request is recorded before either answer is given.
 */
function platformAnswers(result: PaymentResult | (() => Promise<PaymentResult>)) {
  setNativePayment((req) => {
    paid.push(req)
    return typeof result === 'function' ? result() : Promise.resolve(result)
  })
}

/**
 * The props are set before the page opens, so the chooser's first render already has them. Each
 * call replaces the previous test's props as a whole.
 */
async function open(props: Record<string, unknown>): Promise<Screen> {
  hostProps.value = props
  const screen = await openPage('/' + HOST)
  await flush()
  return screen
}

/**
 * `kind` is the chooser's own number, not the `pay_type` sent with the order: 1 is WeChat and goes
 * out as 3, 5 is Alipay and goes out as 5.
 */
async function choose(screen: Screen, kind: number) {
  await screen.find(`.payit-kind[data-kind="${kind}"]`).trigger('click')
  await flush()
}

/**
 * The flush lets the replies that follow the tap land, so callers can check requests and messages
 * straight away.
 */
async function pay(screen: Screen) {
  await screen.find('.payit-pay').trigger('click')
  await flush()
}

// the chooser is a lazily loaded global component: have it compiled before the pages draw it
beforeAll(() => Promise.all([import('./Payit.vue'), import('@/sandbox/SandboxCashier.vue'), import('@/sandbox/cashier')]))

// Clearing the native payment makes "no payment app" the starting state; a test that wants one
// calls `platformAnswers`. `closes` is emptied in place because the host's handler holds that same
// array.
beforeEach(() => {
  hostKeepsOpen.value = false
  hostShow.value = true
  closes.length = 0
  paid = []
  setPageComponent(HOST, Host)
  setNativePayment(undefined)
})

describe('Payit', () => {
  // The expected [[]] means exactly one close event that carried no arguments.
  it('shows the price and the kinds, keeps open on a mask tap and closes without a value from the close picture', async () => {
    scriptServer({})
    const screen = await open({ ids: 3, order_type: 3, price: '29.90' })
    expect(screen.find('.payit-price').text()).toBe('￥29.90')
    expect(screen.text()).toContain('请选择以下支付方式进行支付!')
    expect(screen.findAll('.payit-kind').map((k) => k.text())).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(screen.find('.payit-kind.chosen').text()).toBe('余额支付')
    await screen.find('.van-overlay').trigger('click')
    await flush()
    expect(closes).toEqual([])
    await screen.find('.payit-close').trigger('click')
    await flush()
    expect(closes).toEqual([[]])
  })

  it('shows "￥" alone while the host has no price yet', async () => {
    scriptServer({})
    const screen = await open({ ids: 3, order_type: 3 })
    expect(screen.find('.payit-price').text()).toBe('￥')
  })

  // Types 8 and 6 close with the order id as a second value, 41 from the order reply; the others
  // pass only 1.
  it.each([
    [3, [1]],
    [14, [1]],
    [8, [1, 41]],
    [6, [1, 41]],
    // order types outside the host table still close the chooser
    [1, [1]],
    [13, [1]],
  ])('pays order type %i from the balance once and closes with %j', async (order_type, event) => {
    const server = scriptServer({ '/order/buyknowledgeNow': ORDER, '/pay/balancePay': env({}, 1, '支付成功') })
    const screen = await open({ ids: 9, order_type, price: 10 })
    // Not awaited: the click is dispatched at once, and the next tap arrives before the order
    // reply has been handled. Awaiting a flush here would let the first payment finish and the
    // double tap would go untested.
    screen.find('.payit-pay').trigger('click')
    await pay(screen) // a second tap while the first payment runs
    // 4 is the balance's pay type. The balance payment is then asked for by the order's
    // `order_sn`, not its `order_id`.
    expect(server.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: 9, order_type, pay_type: 4 }])
    expect(server.to('/pay/balancePay').map((s) => s.data)).toEqual([{ trade_no: 'SN41' }])
    expect(overlayText()).toContain('支付成功')
    expect(closes).toEqual([event])
  })

  it('after a payment has gone through starts nothing until it is opened again, while it is still on screen', async () => {
    hostKeepsOpen.value = true
    const server = scriptServer({ '/order/buyknowledgeNow': ORDER, '/pay/balancePay': env({}, 1, '支付成功') })
    const screen = await open({ ids: 9, order_type: 14, price: 10 })
    await pay(screen)
    expect(closes).toEqual([[1]])
    // the reply has landed and the sheet is still there: taps on it start nothing
    await pay(screen)
    // Choosing another kind must be ignored as well, which is why the balance is still the chosen
    // one further down.
    await choose(screen, 5)
    await pay(screen)
    await screen.find('.payit-close').trigger('click')
    await flush()
    expect(server.to('/order/buyknowledgeNow')).toHaveLength(1)
    expect(server.to('/pay/balancePay')).toHaveLength(1)
    expect(closes).toEqual([[1]])
    expect(screen.find('.payit-kind.chosen').text()).toBe('余额支付')
    // the host closes it and opens it again for a new purchase: that one is paid
    hostShow.value = false
    // Without this flush the false and true writes would fall into one render, the chooser would
    // never see `show` change, and it would not count as reopened.
    await flush()
    hostShow.value = true
    await flush()
    await pay(screen)
    // The server's record runs over the whole test: one order from the first opening and one from
    // the second.
    expect(server.to('/order/buyknowledgeNow')).toHaveLength(2)
    expect(closes).toEqual([[1], [1]])
  })

  it('stays open with the server message when the order or the balance payment is refused', async () => {
    const server = scriptServer({ '/order/buyknowledgeNow': env({}, 0, '商品已下架') })
    const screen = await open({ ids: 9, order_type: 14, price: 10 })
    await pay(screen)
    expect(overlayText()).toContain('商品已下架')
    expect(server.to('/pay/balancePay')).toHaveLength(0)
    // New replies for the chooser that is still open: the refused order must not block the next
    // tap, which now gets as far as the balance payment.
    server.script({ '/order/buyknowledgeNow': ORDER, '/pay/balancePay': env({}, 0, '余额不足') })
    await pay(screen)
    expect(overlayText()).toContain('余额不足')
    expect(closes).toEqual([])
    expect(screen.find('.payit-pay').exists()).toBe(true)
  })

  it('says so when no reply comes, and a later tap orders again', async () => {
    const server = scriptServer({ '/order/buyknowledgeNow': NO_REPLY })
    const screen = await open({ ids: 9, order_type: 14, price: 10 })
    await pay(screen)
    // An exact match, so no other message may be on screen beside the network one.
    expect(overlayText()).toBe('网络异常，请稍后重试')
    expect(closes).toEqual([])
    server.script({ '/order/buyknowledgeNow': ORDER, '/pay/balancePay': env({}, 1, '支付成功') })
    await pay(screen)
    expect(server.to('/order/buyknowledgeNow')).toHaveLength(2)
    expect(closes).toEqual([[1]])
  })

  it('pays by WeChat with kind 3 and "Sign=WXPay", one payment for many taps, then closes', async () => {
    const server = scriptServer({ '/order/buyknowledgeNow': ORDER })
    // Assigned only once the chooser asks for the payment, so it can be called after the first tap
    // and not before.
    let answer!: (r: PaymentResult) => void
    platformAnswers(() => new Promise((r) => (answer = r)))
    const screen = await open({ ids: 9, order_type: 8, price: 10 })
    await choose(screen, 1)
    await pay(screen)
    await pay(screen) // the payment app is still open
    expect(server.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: 9, order_type: 8, pay_type: 3 }])
    expect(paid).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '17', sign: 's', package: 'Sign=WXPay' } },
    ])
    answer({ ok: true, data: { msg: '微信支付成功' } })
    await flush()
    expect(overlayText()).toContain('微信支付成功')
    expect(closes).toEqual([[1, 41]])
    // The choice survives the close; it does not fall back to the balance.
    expect(screen.find('.payit-kind.chosen').text()).toBe('微信支付')
  })

  it.each([
    ['a cancel', { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' } as PaymentResult, '已取消支付'],
    ['a failure', { ok: false, cancelled: false, errMsg: 'requestPayment:fail' } as PaymentResult, '支付失败'],
    ['a browser without payment apps', undefined, '当前环境暂不支持该支付方式'],
  ])('reports %s of the WeChat payment, not the order reply, and stays open', async (_what, result, text) => {
    scriptServer({ '/order/buyknowledgeNow': ORDER })
    // An undefined result leaves the platform without a payment handler, as `beforeEach` set it.
    if (result) platformAnswers(result)
    const screen = await open({ ids: 9, order_type: 3, price: 10 })
    await choose(screen, 1)
    await pay(screen)
    expect(overlayText()).toContain(text)
    // The order reply succeeded with its own message, which would mislead a member whose payment
    // did not go through.
    expect(overlayText()).not.toContain('下单成功')
    expect(closes).toEqual([])
  })

  it.each([
    ['a cancel', { ok: false, cancelled: true, errMsg: 'cancel' } as PaymentResult, {}],
    ['a browser without payment apps', undefined, { msg: '当前环境暂不支持该支付方式' }],
  ])('pays by Alipay with the order string; %s opens the error page over the host', async (_what, result, query) => {
    // Unlike WeChat, a failed Alipay payment opens a page. A cancel passes no query, while a
    // missing payment app passes its text as `msg`.
    const server = scriptServer({ '/order/buyknowledgeNow': ORDER, '/va/Index/getTeacherWxCode': NO_REPLY })
    if (result) platformAnswers(result)
    const screen = await open({ ids: 9, order_type: 4, price: 10 })
    await choose(screen, 5)
    await pay(screen)
    expect(server.to('/order/buyknowledgeNow')[0].data).toMatchObject({ pay_type: 5 })
    if (result) expect(paid[0]).toEqual({ provider: 'alipay', orderInfo: 'ali-order' })
    expect(routes()).toEqual([HOST, 'pagesD/common/error'])
    expect(getCurrentPages()[1].query).toEqual(query)
    expect(closes).toEqual([])
  })

  it.each([
    [4, [1]],
    [8, [1, 41]],
  ])('after an Alipay payment of order type %i closes with %j and the result page takes the host\'s place', async (order_type, event) => {
    // The single route left shows that the host was replaced, not covered. The order id travels in
    // the query, so the number 41 comes back as the text "41".
    scriptServer({ '/order/buyknowledgeNow': ORDER, '/va/Index/getTeacherWxCode': NO_REPLY })
    platformAnswers({ ok: true })
    const screen = await open({ ids: 9, order_type, price: 10 })
    await choose(screen, 5)
    await pay(screen)
    expect(closes).toEqual([event])
    expect(routes()).toEqual(['pagesD/common/success'])
    expect(getCurrentPages()[0].query).toEqual({ order_id: '41' })
  })

  describe('with the sandbox cashier standing in for the payment app', () => {
    // the newest sheet: one closed just before may still be sliding away
    const last = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].pop()
    // Looked up in the whole document, not through the host's screen.
    const cashier = () => last('.sandbox-cashier')
    const tapCashier = async (selector: string) => {
      last(selector)!.click()
      await flush()
    }

    it.each([
      ['confirmed', '.cashier-confirm', '/pay/sandbox/confirm', [[1]], '支付成功'],
      ['cancelled', '.cashier-cancel', '/pay/sandbox/cancel', [], '已取消支付'],
    ])('a %s payment completes against the stand-in server', async (_what, button, path, event, toast) => {
      setSandbox(true)
      const server = scriptServer({
        '/order/buyknowledgeNow': ORDER,
        '/pay/sandbox/cashier': env({ title: '直播课', amount: '10.00' }),
        '/pay/sandbox/confirm': env({ msg: '支付成功' }, 1, '支付成功'),
        '/pay/sandbox/cancel': env({}, 1, '已取消支付'),
      })
      const screen = await open({ ids: 9, order_type: 3, price: 10 })
      await choose(screen, 1)
      await pay(screen)
      expect(cashier()?.textContent).toContain('直播课')
      expect(cashier()?.textContent).toContain('￥10.00')
      // The same provider and order must go out when the cashier loads and again when it is
      // confirmed or cancelled. Only two order fields are compared.
      const sent = { provider: 'wxpay', order: expect.objectContaining({ prepayid: 'pp', package: 'Sign=WXPay' }) }
      expect(server.to('/pay/sandbox/cashier')[0].data).toEqual(sent)
      await tapCashier(button)
      expect(server.to(path).map((x) => x.data)).toEqual([sent])
      expect(closes).toEqual(event)
      expect(overlayText()).toContain(toast)
    })

    // A refused cashier shows the server's reason and its confirm button sends nothing, yet
    // cancelling still ends the payment and leaves the chooser open.
    it('cannot be confirmed when the server does not know the payment', async () => {
      setSandbox(true)
      const server = scriptServer({ '/order/buyknowledgeNow': ORDER, '/pay/sandbox/cashier': env({}, 0, '支付参数无效') })
      const screen = await open({ ids: 9, order_type: 3, price: 10 })
      await choose(screen, 1)
      await pay(screen)
      expect(cashier()?.textContent).toContain('支付参数无效')
      await tapCashier('.cashier-confirm')
      expect(server.to('/pay/sandbox/confirm')).toHaveLength(0)
      await tapCashier('.cashier-cancel')
      expect(closes).toEqual([])
      expect(overlayText()).toContain('已取消支付')
    })
  })
})
