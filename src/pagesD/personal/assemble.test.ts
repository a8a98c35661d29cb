/*
 * Drives the balance page against a scripted server and a fake native payment, from the top-up
 * pop-up to the reloaded balance. A confirmed amount goes to the recharge endpoint, and the
 * payment record in its reply is handed to the fake, which stays pending until the test calls
 * `answer`. So `answer` may be called only after a payment request has been made. `paid` collects
 * the requests and starts empty for each test. One test removes the fake and pays through the
 * sandbox cashier instead.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { scriptServer, env, openPage, flush, overlayText, routes, NO_REPLY, type Screen } from '@/test/harness'
import { setNativePayment, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import { isLoadingShown } from '@/platform/ui'
import { setSandbox } from '@/platform/sandbox'

// Modules are cached after their first import, so a page opened later does not wait for these to
// load.
beforeAll(() => Promise.all([import('./assemble.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/sandbox/SandboxCashier.vue'), import('@/sandbox/cashier')]))

const PAYMENT = { appid: 'wxa', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
let paid: PaymentRequest[]
/**
 * Settles the latest payment request. It has no value until a request has been made, and a further
 * request replaces it.
 */
let answer: (r: PaymentResult) => void
beforeEach(() => {
  paid = []
  setNativePayment((req) => {
    paid.push(req)
    // A promise runs its executor at once, so `answer` is ready as soon as the request is
    // recorded.
    return new Promise((r) => (answer = r))
  })
})
afterEach(() => {
  setNativePayment(undefined)
})

/**
 * Returns with the recharge reply handled but the payment still pending, which lets a test inspect
 * the page while the cashier is open.
 */
async function typeAndConfirm(screen: Screen, amount: string) {
  await screen.find('.assemble-topup').trigger('click')
  await screen.find('.assemble-input').setValue(amount)
  await screen.find('.assemble-confirm').trigger('click')
  await flush()
}

const WALLET = (account: string) => env({ headimg: '/a.png', nickname: '演示学员', account })

describe('balance page', () => {
  it('recharges once for many taps, pays the server\'s payment record as sent, then shows the new balance', async () => {
    // The wallet script below is a function that reads this variable at each request, so a later
    // assignment changes the next reply.
    let account = '500.00'
    const server = scriptServer({
      '/wallet/getWalletInfo': () => WALLET(account),
      '/v1/recharge': env({ order_id: 3, payment: PAYMENT }, 1, '下单成功'),
    })
    const screen = await openPage('/pagesD/personal/assemble')
    expect(screen.find('.assemble-account').text()).toBe('账户余额 : 500.00')
    await typeAndConfirm(screen, '50')
    // the pop-up closed; opened again, its "确定" starts nothing while the cashier is open
    expect(screen.find('.assemble-box').exists()).toBe(false)
    await screen.find('.assemble-topup').trigger('click')
    expect((screen.find('.assemble-input').element as HTMLInputElement).value).toBe('50')
    // The first payment has not been answered yet, so this second confirm must add neither a
    // recharge nor a payment request.
    await screen.find('.assemble-confirm').trigger('click')
    await flush()
    expect(server.to('/v1/recharge').map((s) => s.data)).toEqual([{ amount: '50', type: 'app' }])
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: PAYMENT }])
    // The new balance has to be in place before the payment is answered, because success makes the
    // page fetch the wallet again.
    account = '550.00'
    answer({ ok: true })
    await flush()
    expect(overlayText()).toContain('充值成功')
    // One load came from opening the page and one from the successful payment.
    expect(server.to('/wallet/getWalletInfo')).toHaveLength(2)
    expect(screen.find('.assemble-account').text()).toBe('账户余额 : 550.00')
  })

  it.each([
    ['a cancel', { ok: false, cancelled: true, errMsg: 'cancel' } as PaymentResult, '已取消支付'],
    ['a failure', { ok: false, cancelled: false, errMsg: 'fail' } as PaymentResult, '支付失败'],
  ])('after %s of the payment says so and reloads nothing', async (_what, result, text) => {
    const server = scriptServer({ '/wallet/getWalletInfo': WALLET('1.00'), '/v1/recharge': env({ payment: PAYMENT }) })
    const screen = await openPage('/pagesD/personal/assemble')
    await typeAndConfirm(screen, '5')
    answer(result)
    await flush()
    expect(overlayText()).toContain(text)
    expect(overlayText()).not.toContain('充值成功')
    // Only the load made on opening is counted, so an unsuccessful payment leaves the shown
    // balance alone.
    expect(server.to('/wallet/getWalletInfo')).toHaveLength(1)
  })

  it('sends the amount as typed and shows the server\'s refusal; no reply says the request failed', async () => {
    // The refused wallet reply carries no account, which leaves the label without an amount.
    const server = scriptServer({ '/wallet/getWalletInfo': env({}, 0), '/v1/recharge': env({}, 0, '请输入正确的充值金额') })
    const screen = await openPage('/pagesD/personal/assemble')
    expect(screen.find('.assemble-account').text()).toBe('账户余额 :')
    await typeAndConfirm(screen, '')
    // The empty amount reaches the server, so the message shown is the server's own and not a
    // check made by the page.
    expect(server.to('/v1/recharge')[0].data).toEqual({ amount: '', type: 'app' })
    expect(overlayText()).toContain('请输入正确的充值金额')
    expect(paid).toEqual([])
    server.script({ '/v1/recharge': NO_REPLY })
    await typeAndConfirm(screen, '1')
    expect(overlayText()).toContain('请求失败，请稍后重试')
  })

  it('the sandbox cashier takes its taps at once: no waiting mask lies over it', async () => {
    // With no native payment set and the sandbox switched on, the recharge leads to the cashier
    // drawn in the page.
    setNativePayment(undefined)
    setSandbox(true)
    const server = scriptServer({
      '/wallet/getWalletInfo': WALLET('1.00'),
      '/v1/recharge': env({ payment: PAYMENT }),
      '/pay/sandbox/cashier': env({ title: '余额充值', amount: '5.00' }),
      '/pay/sandbox/confirm': env({ msg: '支付成功' }, 1, '支付成功'),
    })
    const screen = await openPage('/pagesD/personal/assemble')
    await typeAndConfirm(screen, '5')
    // The cashier is looked up in the whole document, not through the page's wrapper.
    expect(document.querySelector('.sandbox-cashier')?.textContent).toContain('￥5.00')
    // The payment is still waiting for a tap here, and a loading mask left up would cover the
    // button that has to be tapped.
    expect(isLoadingShown()).toBe(false)
    ;(document.querySelector('.cashier-confirm') as HTMLElement).click()
    await flush()
    expect(server.to('/pay/sandbox/confirm')).toHaveLength(1)
    expect(overlayText()).toContain('充值成功')
  })

  it('a tap beside the box closes the pop-up, inside it does not; the rows open the records', async () => {
    scriptServer({ '/wallet/getWalletInfo': WALLET('1.00'), '/wallet/getIncomeRecord': env([]) })
    const screen = await openPage('/pagesD/personal/assemble')
    await screen.find('.assemble-topup').trigger('click')
    await screen.find('.assemble-box').trigger('click')
    expect(screen.find('.assemble-box').exists()).toBe(true)
    await screen.find('.assemble-mask').trigger('click')
    expect(screen.find('.assemble-box').exists()).toBe(false)
    await screen.findAll('.assemble-row')[0].trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesD/personal/assemble', 'pagesD/personal/amountdetail'])
  })
})
