// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { memberById, balanceOf, moveBalance } from '../members/index.ts'

/**
 * Tokens of the two demo members, member 1 (learner) and member 2 (lecturer), replaced before each
 * test. The tests call the endpoints as a page would and then read balances and members directly
 * to see what was stored. Their fixed numbers, such as seven recharges or a balance of 80.00, hold
 * only on the untouched demo data, so a test must not build on another's orders.
 */
let learner: string
let lecturer: string

// The outer parentheses are needed: they make the braces a destructuring assignment to the
// variables above instead of a function body.
beforeEach(() => ({ learner, lecturer } = freshDemo()))

const DAY = 24 * 60 * 60 * 1000
/**
 * Binds a token first, so that one test can switch between members by the token alone.
 */
const as = (token: string) => (path: string, data: Record<string, unknown> = {}) => call(path, data, { token })

/**
 * Buys a VIP option from the balance in two calls: the order, then its payment by order number.
 * The price of 0.01 is wrong on purpose. Only the order is asserted here; the payment's reply goes
 * back unchecked, so a caller must make sure the balance covers the option or look at `pay`
 * itself.
 */
async function payVip(token: string, id: number) {
  const o = (await call('/order/buyknowledgeNow', { id, order_type: 14, pay_type: 4, price: '0.01' }, { token })) as any
  expect(o.code).toBe(1)
  return { order: o.data, pay: await call('/pay/balancePay', { trade_no: o.data.order_sn }, { token }) }
}

describe('VIP levels', () => {
  // The lecturer's token is sent together with member_id 1. The nickname in the reply is the
  // lecturer's, which shows that the id in the body has no effect.
  it('lists both levels with 30, 90 and 365 days, and the member from the token', async () => {
    const r = (await as(lecturer)('/member/getVipList', { member_id: 1 })) as any
    expect(r.data.member_info).toMatchObject({ nickname: '林老师', is_vip: 0, is_svip: 0, vip_time: '' })
    expect(r.data.vip_list.map((l: any) => l.title)).toEqual(['VIP', 'SVIP'])
    expect(r.data.vip_list[1].child_vip_list.map((o: any) => o.day_number)).toEqual([30, 90, 365])
  })

  // Option 4 is SVIP for 30 days at 3990 cents. The order must show 39.90 and the balance must
  // drop by 3990, although payVip sent 0.01.
  it('charges the option\'s own price, whatever price the page sends', async () => {
    const before = balanceOf(1)
    const { order, pay } = await payVip(learner, 4)
    expect(order.order_pay_price).toBe('39.90')
    expect(pay.code).toBe(1)
    expect(before - balanceOf(1)).toBe(3990)
  })

  it('a payment sets the level from now, a renewal adds to its end, and identity follows the levels', async () => {
    // The three purchases below cost 1990 + 4900 + 3990 = 10880 cents, more than the lecturer's
    // 8000, so without this top-up the SVIP payment would not go through.
    moveBalance(2, 100_00)
    const t0 = Date.now()
    await payVip(lecturer, 1) // VIP 30 days
    let info = ((await as(lecturer)('/member/getVipList')) as any).data.member_info
    expect(info.is_vip).toBe(1)
    // The reply's time text carries no zone. With a T in place of the space, Date.parse reads it
    // as local time.
    const end1 = Date.parse(info.vip_time.replace(' ', 'T'))
    // Two seconds of slack either way cover the time the calls take and any fraction of a second
    // lost in the text form.
    expect(end1 - t0).toBeGreaterThan(30 * DAY - 2000)
    expect(end1 - t0).toBeLessThan(30 * DAY + 2000)
    expect(memberById(2)).toMatchObject({ identity: 1, is_vip: 1, is_svip: 0 })
    // Measured against the first end, not against now: a renewal that restarted from today would
    // move the end by only about 60 days, while adding to the running 30 days moves it by the full
    // 90.
    await payVip(lecturer, 2) // renewed by 90 days from the current end
    info = ((await as(lecturer)('/member/getVipList')) as any).data.member_info
    expect(Date.parse(info.vip_time.replace(' ', 'T')) - end1).toBeGreaterThan(90 * DAY - 2000)
    expect(Date.parse(info.vip_time.replace(' ', 'T')) - end1).toBeLessThan(90 * DAY + 2000)
    await payVip(lecturer, 4) // SVIP
    // VIP is still running here as well; identity is 2 because an active SVIP takes precedence
    // over an active VIP.
    expect(memberById(2)).toMatchObject({ identity: 2, is_svip: 1 })
  })

  it('a level that ended starts again from now; the demo learner\'s ended month shows as not active', async () => {
    // The learner does have a stored VIP end, but vipState counts a level only while its end is
    // later than now. An ended level therefore gives a blank vip_time, not the old date.
    let info = ((await as(learner)('/member/getVipList')) as any).data.member_info
    expect(info).toMatchObject({ is_vip: 0, vip_time: '' })
    expect(memberById(1)).toMatchObject({ identity: 0, is_vip: 0 })
    await payVip(learner, 1)
    info = ((await as(learner)('/member/getVipList')) as any).data.member_info
    expect(Date.parse(info.vip_time.replace(' ', 'T')) - Date.now()).toBeLessThan(30 * DAY + 2000)
  })

  it('an active level makes its courses owned: VIP course 1, SVIP course 3', async () => {
    // Reads both courses anew at each call, since ownership through a level is worked out from its
    // end at that moment. In is_auth, 10 means not owned and 20 owned.
    const auth = async () => Promise.all([1, 3].map(async (id) => ((await as(lecturer)('/knowledge/details', { id })) as any).data.is_auth))
    expect(await auth()).toEqual([10, 10])
    moveBalance(2, 100_00)
    await payVip(lecturer, 1)
    // VIP opens course 1 only. After the SVIP purchase below, course 1 stays owned because the VIP
    // level is still active beside it.
    expect(await auth()).toEqual([20, 10])
    await payVip(lecturer, 4)
    expect(await auth()).toEqual([20, 20])
  })
})

describe('recharge', () => {
  // The first four never become cents, so even -5 gets the format message. Zero parses and fails
  // the next check, and 50000.01 is 5,000,001 cents, one above RECHARGE_MAX.
  it.each([
    ['', '请输入正确的充值金额（最多两位小数）'],
    ['abc', '请输入正确的充值金额（最多两位小数）'],
    ['-5', '请输入正确的充值金额（最多两位小数）'],
    ['1.234', '请输入正确的充值金额（最多两位小数）'],
    ['0', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['50000.01', '单次充值金额不能超过50000元'],
  ])('refuses the amount %j with its message and makes no order', async (amount, msg) => {
    const r = await as(learner)('/v1/recharge', { amount, type: 'app' })
    expect(r).toMatchObject({ code: 0, msg })
    // Seven is the number of recharges in the demo history.
    expect(((await as(learner)('/wallet/getIncomeRecord')) as any).data).toHaveLength(7)
  })

  it('credits the balance once when the payment is confirmed, however often; never from the balance', async () => {
    // Exactly the upper limit, 5,000,000 cents, which is still accepted, and with spaces around
    // it, which do no harm.
    const r = (await as(learner)('/v1/recharge', { amount: ' 50000 ', type: 'app' })) as any
    expect(r.code).toBe(1)
    expect(r.data.payment.package).toBe('Sign=WXPay')
    const before = balanceOf(1)
    // The recharge kind is registered with fromBalance false, so paying it from the balance is
    // refused and the balance stays as it was.
    expect((await as(learner)('/pay/balancePay', { trade_no: r.data.order_sn })).code).toBe(0)
    expect(balanceOf(1)).toBe(before)
    const confirm = () => as(learner)('/pay/sandbox/confirm', { provider: 'wxpay', order: r.data.payment })
    // Two confirmations run at once. Either may win, so the codes are sorted before comparing: one
    // succeeds, the other is refused, and the credit of 5,000,000 cents appears once.
    const results = await Promise.all([confirm(), confirm()])
    expect(results.map((x) => x.code).sort()).toEqual([0, 1])
    expect(balanceOf(1) - before).toBe(5_000_000)
    const rows = ((await as(learner)('/wallet/getIncomeRecord')) as any).data
    expect(rows[0]).toMatchObject({ remark: '余额充值', amount: '50000.00' })
    // another member cannot confirm it
    expect((await as(lecturer)('/pay/sandbox/confirm', { provider: 'wxpay', order: r.data.payment })).code).toBe(0)
  })

  it('an unconfirmed or cancelled recharge credits nothing', async () => {
    const r = (await as(learner)('/v1/recharge', { amount: '10', type: 'app' })) as any
    const before = balanceOf(1)
    // Cancelling comes first, so the later confirmation finds an order that can no longer be paid
    // and must not credit the 10 yuan.
    await as(learner)('/pay/sandbox/cancel', { provider: 'wxpay', order: r.data.payment })
    expect((await as(learner)('/pay/sandbox/confirm', { provider: 'wxpay', order: r.data.payment })).code).toBe(0)
    expect(balanceOf(1)).toBe(before)
  })
})

describe('wallet records', () => {
  it('answers -500 without a token on every wallet endpoint', async () => {
    for (const path of ['/wallet/getWalletInfo', '/v1/recharge', '/wallet/getIncomeRecord', '/wallet/getExpensesRecord', '/member/getVipList']) {
      // The second argument names the endpoint in the failure message, as the loop would otherwise
      // hide which one failed.
      expect((await call(path, {})).code, path).toBe(-500)
    }
  })

  it('lists only the member\'s own rows, newest first, spending rows with their order and a numeric invoice state', async () => {
    const spent = ((await as(learner)('/wallet/getExpensesRecord', { page: 1, limit: 20 })) as any).data
    // the seven purchases of the wallet demo, the four paid cash orders of the shop demo and a group-buy place
    expect(spent).toHaveLength(12)
    expect(spent[0]).toMatchObject({ remark: '职场 Excel 模拟题库', amount: '29.90', create_time: '2026-12-02 22:10:09' })
    expect(typeof spent[0].order_id).toBe('number')
    expect(typeof spent[0].invoiceStatus).toBe('number')
    const income = ((await as(learner)('/wallet/getIncomeRecord', { page: 1, limit: 20 })) as any).data
    // Times written from year down to second in fixed width sort as text in time order, so a
    // reversed text sort is newest first.
    expect(income.map((r: any) => r.create_time)).toEqual([...income.map((r: any) => r.create_time)].sort().reverse())
    // the lecturer's only purchases are the two group-buy places of the promotions demo
    expect(((await as(lecturer)('/wallet/getExpensesRecord')) as any).data.map((r: any) => r.remark)).toEqual(['英语听力课 两人团', '英语听力课 两人团'])
    expect(((await as(lecturer)('/wallet/getIncomeRecord')) as any).data).toEqual([])
    await payVip(lecturer, 1)
    // The remark is the order's title, built from the level's title and the option's days.
    expect(((await as(lecturer)('/wallet/getExpensesRecord')) as any).data[0]).toMatchObject({ remark: 'VIP会员 30天', amount: '19.90' })
    // A page past the last row is an empty list, not an error.
    expect(((await as(learner)('/wallet/getExpensesRecord', { page: 2, limit: 20 })) as any).data).toEqual([])
  })

  it('shows the balance of the token\'s member', async () => {
    expect(((await as(lecturer)('/wallet/getWalletInfo')) as any).data).toMatchObject({ nickname: '林老师', account: '80.00' })
  })
})
