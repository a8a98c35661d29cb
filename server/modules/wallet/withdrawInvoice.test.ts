// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, get, freshDemo } from '../../core/testing.ts'
import { memberById, newMember } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { earningsOf } from './withdrawals.ts'
import { owns } from '../catalogue/index.ts'
import { orderBySn } from '../orders/index.ts'

/**
 * The tests below cover withdrawals, coupons, exchange codes and invoices through their endpoints,
 * with earnings, ownership and orders read directly from the modules to confirm the effect. They
 * share only these two tokens, renewed before each test, and their fixed sums and titles belong to
 * the demo data as seeded.
 */
let learner: string
let lecturer: string

beforeEach(() => ({ learner, lecturer } = freshDemo()))

/**
 * POST unless told otherwise; reading an invoice record is done with GET.
 */
const as = (token: string) => (path: string, data: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') => call(path, data, { token, method })
/**
 * A valid Alipay request for the given amount. `more` is spread last, so a case can spoil one
 * field and leave the rest valid.
 */
const alipay = (amount: unknown, more: Record<string, unknown> = {}) => ({ type: 1, phone: 'lin@example.com', amount, nickname: '林老师', ...more })

describe('withdrawals', () => {
  // Holds while neither withdrawal setting in the environment is '20', as an unset one counts as
  // open.
  it('opens both methods by default', async () => {
    expect((await as(learner)('/wallet/getWithdrawalMethod')).data).toEqual({ open_alipay_money: 10, open_make_money: 10 })
  })

  it('holds the amount from the earnings, and refuses what is above them, in parallel too', async () => {
    expect(earningsOf(2)).toBe(34713)
    // Each request of 20000 cents fits into 34713 alone, but both together need 40000. Exactly one
    // may pass, whichever comes first, which leaves 14713.
    const both = await Promise.all([as(lecturer)('/wallet/initiateWithdrawal', alipay('200')), as(lecturer)('/wallet/initiateWithdrawal', alipay('200'))])
    expect(both.map((r) => r.code).sort()).toEqual([0, 1])
    expect(both.find((r) => r.code === 0)!.msg).toBe('可提现金额不足')
    expect(earningsOf(2)).toBe(14713)
    // One cent above what is left is refused; the exact remainder on the next line is accepted and
    // brings the earnings to 0.
    expect((await as(lecturer)('/wallet/initiateWithdrawal', alipay('147.14'))).msg).toBe('可提现金额不足')
    expect((await as(lecturer)('/wallet/initiateWithdrawal', alipay('147.13'))).code).toBe(1)
    expect(earningsOf(2)).toBe(0)
  })

  // Each Alipay case breaks one field of a valid request. The last case is a WeChat withdrawal by
  // the lecturer, who has no WeChat identity bound; the phone sent along does not stand in for it.
  it.each([
    [alipay(''), '请输入正确的提现金额（最多两位小数）'],
    [alipay('-1'), '请输入正确的提现金额（最多两位小数）'],
    [alipay('0'), '请输入正确的提现金额（最多两位小数）'],
    [alipay('1.001'), '请输入正确的提现金额（最多两位小数）'],
    [alipay('1', { phone: '' }), '请输入支付宝账号（50字以内）'],
    [alipay('1', { phone: 'x'.repeat(51) }), '请输入支付宝账号（50字以内）'],
    [alipay('1', { nickname: ' ' }), '请输入真实姓名（30字以内）'],
    [{ type: 2, amount: '1', nickname: '林老师', phone: 'someone-else' }, '请先使用微信登录，绑定微信后再提现'],
  ])('refuses %j', async (data, msg) => {
    expect(await as(lecturer)('/wallet/initiateWithdrawal', data)).toMatchObject({ code: 0, msg })
    // A refused request must hold nothing, so the earnings stay at their starting sum.
    expect(earningsOf(2)).toBe(34713)
  })

  it('a WeChat withdrawal pays the member\'s own WeChat identity', async () => {
    // This member has an openid but no earnings. Being refused for the amount, and not for a
    // missing WeChat login, shows that the request got past the identity check.
    const m = newMember({ phone: '', nickname: '微信用户', openid: 'o-own' })
    const r = await as(issueToken(m))('/wallet/initiateWithdrawal', { type: 2, amount: '1', nickname: '王', phone: 'o-other' })
    expect(r).toMatchObject({ code: 0, msg: '可提现金额不足' })
  })

  it('answers -500 without a token', async () => {
    // The same small body goes to every path; without a token the answer is -500 whatever the
    // fields are.
    for (const p of ['/wallet/getWithdrawalMethod', '/wallet/initiateWithdrawal', '/coupon/getMyCouponList', '/code/exchangeCode', '/code/getCodeList', '/wallet/submitInvoiceRecord']) {
      expect((await call(p, { type: 1 })).code, p).toBe(-500)
    }
    expect((await call('/wallet/getInvoiceRecord', { order_id: '1' }, { method: 'GET' })).code).toBe(-500)
  })
})

describe('my coupons', () => {
  // The type selects the coupon state, 1 being the unused ones. The comparison is exact, so it
  // also fixes the order of the titles.
  it.each([
    [1, ['课程通用券 满50减10', 'Python 课程专享券', '商城满100减15']],
    [2, ['已使用的体验券']],
    [3, ['新人立减券']],
  ])('type %i lists the member\'s own coupons of that state', async (type, titles) => {
    const rows = (await as(learner)('/coupon/getMyCouponList', { type })).data as { coupon_title: string }[]
    expect(rows.map((r) => r.coupon_title)).toEqual(titles)
  })
})

describe('exchange codes', () => {
  it('a code is redeemed once, across two members, and gives its course to the token\'s member', async () => {
    // Lower case and surrounding spaces are accepted: the code is recorded as PM2027.
    const first = await as(lecturer)('/code/exchangeCode', { code: ' pm2027 ' })
    expect(first.code).toBe(1)
    // Member 2 now owns item 4, although the request named no member or course.
    expect(owns(2, 4)).toBe(true)
    // A used code is refused to the other member and also to the one who redeemed it, with the
    // same message.
    const again = await Promise.all([as(learner)('/code/exchangeCode', { code: 'PM2027' }), as(lecturer)('/code/exchangeCode', { code: 'PM2027' })])
    expect(again.map((r) => r.msg)).toEqual(['该兑换码已被使用', '该兑换码已被使用'])
    expect(owns(1, 4)).toBe(false)
    // toMatchObject on an array also compares its length, so the two refused attempts must not
    // have added rows.
    expect((await as(lecturer)('/code/getCodeList', { page: 1 })).data).toMatchObject([{ product_title: '产品经理入门手册', code_num: 'PM2027' }])
  })

  it('a coupon code adds an unused coupon; an unknown code is refused', async () => {
    expect((await as(learner)('/code/exchangeCode', { code: 'GIFT20' })).code).toBe(1)
    // The list is read again after the redemption, and type 1 shows that the new coupon arrives
    // unused.
    const unused = (await as(learner)('/coupon/getMyCouponList', { type: 1 })).data as { coupon_title: string }[]
    expect(unused.map((r) => r.coupon_title)).toContain('课程通用券 20元')
    expect(memberById(1)!.coupon_number).toBe(5)
    expect((await as(learner)('/code/exchangeCode', { code: 'NOPE' })).msg).toBe('兑换码不存在')
    expect(((await as(learner)('/code/getCodeList', { page: 1 })).data as unknown[]).length).toBe(2)
    // With so few redemptions the second page is empty, not an error.
    expect((await as(learner)('/code/getCodeList', { page: 2 })).data).toEqual([])
  })
})

describe('invoices', () => {
  // A valid personal application; the Chinese characters before the @ are allowed by the route's
  // email pattern.
  const personal = (order_id: number) => ({ order_id, invoice_type: 1, name: '演示学员', phone: '13800000001', email: '学员@example.com' })
  // Order ids are given out on insertion, so the tests find demo orders by number. The number is
  // the position in HISTORY: DEMO0002 is its second entry, a purchase of 990 cents.
  const demo = (sn: string) => orderBySn(sn)!.order_id

  it('applies once per order, for the member\'s own paid order above 0 only', async () => {
    const id = demo('DEMO0002')
    expect(await as(learner)('/wallet/submitInvoiceRecord', personal(id))).toMatchObject({ code: 1, data: '申请成功，发票开具中' })
    // The repeat carries the same valid fields, so the existing application is the only ground for
    // refusing it.
    expect((await as(learner)('/wallet/submitInvoiceRecord', personal(id))).msg).toBe('该订单已申请发票，请勿重复申请')
    expect((await as(learner)('/wallet/getInvoiceRecord', { order_id: id }, 'GET')).data).toMatchObject({ invoice_status: 1, name: '演示学员', invoice_type: 1 })
    const rows = (await as(learner)('/wallet/getExpensesRecord')).data as { order_id: number; invoiceStatus: number }[]
    // The spending list shows the new application at once as state 1, asked but not issued.
    expect(rows.find((r) => r.order_id === id)!.invoiceStatus).toBe(1)
    // DEMO0004 is the learner's order. The lecturer gets the answer for an order that does not
    // exist, which gives away nothing about it.
    expect((await as(lecturer)('/wallet/submitInvoiceRecord', personal(demo('DEMO0004')))).msg).toBe('订单不存在')
    expect((await as(lecturer)('/wallet/getInvoiceRecord', { order_id: id }, 'GET')).code).toBe(0)
    // DEMO0008 is a purchase with a price of 0. It is the member's own paid order, so it gets a
    // message of its own instead of the not-found one.
    expect((await as(learner)('/wallet/submitInvoiceRecord', personal(demo('DEMO0008')))).msg).toBe('该订单金额为0，无需开具发票')
    // DEMO0001 is a recharge, and recharges are treated as no order at all when an invoice is
    // asked for.
    expect((await as(learner)('/wallet/submitInvoiceRecord', personal(demo('DEMO0001')))).msg).toBe('订单不存在')
  })

  // Each case is laid over a valid personal application, so the named field is the only one that
  // can fail. The last two switch to type 2, as tax number and bank account are checked only for
  // companies.
  it.each([
    [{ phone: '123456789' }, '请输入正确的电话号码'],
    [{ email: 'a@b' }, '请输入正确的邮箱'],
    [{ invoice_type: 2, duty: '', bank: '银行', bank_account: '1234567890', address: '地址' }, '请输入税号'],
    [{ invoice_type: 2, duty: 'T1', bank: '银行', bank_account: '12ab', address: '地址' }, '请输入正确的银行账号'],
  ])('checks the fields again: %j', async (more, msg) => {
    expect(await as(learner)('/wallet/submitInvoiceRecord', { ...personal(demo('DEMO0002')), ...more })).toMatchObject({ code: 0, msg })
  })

  it('answers a fresh order with no record, and the issued demo order with its file to its owner only', async () => {
    // DEMO0004 is paid but has no application, so the call succeeds with an empty string as data.
    expect((await as(learner)('/wallet/getInvoiceRecord', { order_id: demo('DEMO0004') }, 'GET')).data).toBe('')
    const issued = (await as(learner)('/wallet/getInvoiceRecord', { order_id: demo('DEMO0009') }, 'GET')).data as { invoice_status: number; invoice_url: string }
    expect(issued.invoice_status).toBe(2)
    // Fetches the file by the address from the reply, so the link and the file route are tested
    // together.
    const file = await get(issued.invoice_url, { token: learner })
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(String(file.body).startsWith('%PDF-')).toBe(true)
    // No token gives 401, while the lecturer's valid token below gives 404, the same as for an
    // invoice that does not exist.
    expect((await get(issued.invoice_url)).status).toBe(401)
    expect((await get(issued.invoice_url, { token: lecturer })).status).toBe(404)
    // An invoice still in state 1 has no file to offer, so its address stays blank.
    expect((await as(learner)('/wallet/getInvoiceRecord', { order_id: demo('DEMO0006') }, 'GET')).data).toMatchObject({ invoice_status: 1, invoice_url: '' })
  })
})
