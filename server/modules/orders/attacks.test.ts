// @vitest-environment node
// Attacks on ordering and paying: payments that race, other members' orders and records, items and
// coupons that changed between the order and its payment.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo, balance, stranger, placeOrder, placed, skusOf } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { issueToken } from '../../core/auth.ts'
import { memberByPhone } from '../members/index.ts'
import { owns } from '../catalogue/index.ts'
import { couponById, orderById, orderBySn } from './records.ts'

/**
 * The tokens are empty while vitest collects the tests and are filled before each one runs. The
 * tables below therefore hold functions: a token read at collection would be the empty text.
 */
let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * Ends the coupon directly in the database, so a test can place an order inside the term and pay
 * it afterwards.
 */
const expire = (couponId: number) => db().prepare("UPDATE coupons SET end_time = '2020-01-01' WHERE coupon_id = ?").run(couponId)

describe('money moves once', () => {
  it('an order is paid once however many balance payments race for it', async () => {
    const o = await placeOrder(learner, { id: 7, order_type: 1 })
    const before = balance(1)
    // The three payments start before any is awaited. The balance must fall by 12900, the price of
    // one payment, not by 38700.
    const rs = await Promise.all([1, 2, 3].map(() => call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
    expect(before - balance(1)).toBe(12900)
  })

  it("nobody pays or reads another member's order", async () => {
    const o = await placeOrder(learner, { id: 7, order_type: 1 })
    const before = balance(2)
    // The lecturer sends the right order number, so the refusal rests on whose token it is. Member
    // 2's balance is compared in case the payment were charged to the caller.
    expect((await call('/pay/balancePay', { trade_no: o.order_sn }, { token: lecturer })).code).toBe(0)
    expect((await call('/va/Index/getTeacherWxCode', { order_id: o.order_id }, { token: lecturer })).code).toBe(0)
    expect(balance(2)).toBe(before)
  })

  it('a code is redeemed once, however many members race for it', async () => {
    const other = stranger()
    // The learner asks twice and another member once, so the code has to hold against a repeat by
    // the same member as well as against a second one.
    const rs = await Promise.all([learner, other, learner].map((token) => call('/code/exchangeCode', { code: 'gift20' }, { token })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
  })

  it('the last seckill place goes to one member only', async () => {
    const other = stranger()
    // Raising the balances keeps a lack of money from being the reason one payment fails. Both
    // orders are placed before either is paid, so the place is decided at payment.
    db().prepare('UPDATE members SET balance = 100000').run()
    const a = await placeOrder(learner, { id: 2, order_type: 13 })
    const b = await placeOrder(other, { id: 2, order_type: 13 })
    const rs = await Promise.all([call('/pay/balancePay', { trade_no: a.order_sn }, { token: learner }), call('/pay/balancePay', { trade_no: b.order_sn }, { token: other })])
    // Sorting makes the result independent of who won: one refusal and one success pass in either
    // order.
    expect(rs.map((r) => r.code).sort()).toEqual([0, 1])
  })

  it('a full team takes no one more', async () => {
    const other = stranger()
    db().prepare('UPDATE members SET balance = 100000').run()
    // For order_type 12 the id sent is the order_id of the team to join, taken here from a team
    // whose status is 0.
    const team = (db().prepare('SELECT order_id FROM teams WHERE status = 0').get() as { order_id: number }).order_id
    const a = await placeOrder(learner, { id: team, order_type: 12 })
    const b = await placeOrder(other, { id: team, order_type: 12 })
    const rs = await Promise.all([call('/pay/balancePay', { trade_no: a.order_sn }, { token: learner }), call('/pay/balancePay', { trade_no: b.order_sn }, { token: other })])
    expect(rs.map((r) => r.code).sort()).toEqual([0, 1])
    expect((db().prepare('SELECT COUNT(*) AS n FROM team_members WHERE team_id = ?').get(team) as { n: number }).n).toBe(2)
  })
})

describe('paywalls', () => {
  it.each([
    ['a password course at 0.00', 5],
    ['a free course', 6],
  ])('takes no order for %s', async (_what, id) => {
    expect((await call('/order/buyknowledgeNow', { id, order_type: 1, pay_type: 4 }, { token: learner })).code).toBe(0)
  })

  it('refuses to cancel a paid order', async () => {
    // pay_type 5 answers with a jump_url, and that value names the order to the sandbox for both
    // confirming and cancelling.
    const { payment, order_sn } = (await call('/order/buyknowledgeNow', { id: 3, order_type: 1, pay_type: 5 }, { token: learner })).data as { payment: { jump_url: string }; order_sn: string }
    expect((await call('/pay/sandbox/confirm', { provider: 'alipay', order: payment.jump_url }, { token: learner })).code).toBe(1)
    expect(await call('/pay/sandbox/cancel', { provider: 'alipay', order: payment.jump_url }, { token: learner })).toMatchObject({ code: 0, msg: '订单已支付，无法取消' })
    expect(orderBySn(order_sn)!.status).toBe('paid')
  })
})

describe("another member's records", () => {
  // Gives the first column of the first row, whatever its name. With no row found Object.values
  // throws, so the test fails instead of sending an empty id.
  const first = (sql: string) => Object.values(db().prepare(sql + ' LIMIT 1').get() as Record<string, unknown>)[0]
  // Each row pairs a path with a function that builds its body from a record of member 1. The
  // query has to wait until the test runs, when the demo rows are in place.
  const cases: Array<[string, () => Record<string, unknown>]> = [
    ['/order/detail', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND order_type = 30 AND status = 'paid'") })],
    ['/order/express', () => ({ order_id: first("SELECT o.order_id FROM orders o JOIN shop_orders s ON s.order_id = o.order_id WHERE o.member_id = 1 AND s.delivery = 1") })],
    ['/order/cancel', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND order_type = 30 AND status = 'unpaid'") })],
    ['/order/receipt', () => ({ order_id: first("SELECT o.order_id FROM orders o JOIN shop_orders s ON s.order_id = o.order_id WHERE o.member_id = 1 AND s.delivery = 1") })],
    ['/vc/shops/shopOrderInfo', () => ({ shop_order_id: first('SELECT l.id FROM shop_order_lines l JOIN orders o ON o.order_id = l.order_id WHERE o.member_id = 1') })],
    ['/member/address/detail', () => ({ address_id: first('SELECT address_id FROM member_address WHERE member_id = 1') })],
    ['/member/address/delete', () => ({ address_id: first('SELECT address_id FROM member_address WHERE member_id = 1') })],
    ['/member/getMessageInfo', () => ({ msg_id: first('SELECT message_id FROM messages WHERE member_id = 1') })],
    ['/knowledge/delCourseCertificate', () => ({ id: first('SELECT id FROM course_certificates WHERE member_id = 1') })],
    ['/va/Index/getTeacherWxCode', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND status = 'paid'") })],
    ['/wallet/submitInvoiceRecord', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND status = 'paid' AND pay_price > 0"), invoice_type: 1, name: '张三', phone: '13800000001', email: 'a@b.cn' })],
    ['/exam/getViewAnalysis', () => ({ only: first("SELECT only FROM exam_attempts WHERE member_id = 1 AND status = 'settled'") })],
  ]

  it.each(cases)('%s refuses a stranger and changes nothing', async (path, data) => {
    const body = data()
    // A refusal proves something when the record exists; a body without an id could be turned down
    // for the wrong reason.
    expect(Object.values(body)[0], 'fixture').toBeDefined()
    const before = db().prepare('SELECT COUNT(*) AS n FROM member_address').get()
    const r = await call(path, body, { token: stranger() })
    // The routes refuse in different ways, so 0, -5 and anything from 400 up pass, while the
    // success code 1 does not. The text names the path and the reply on failure.
    expect([0, -5].includes(r.code) || r.code >= 400, `${path}: ${r.code} ${r.msg}`).toBe(true)
    // The count would drop if the stranger's delete of member 1's address went through.
    expect(db().prepare('SELECT COUNT(*) AS n FROM member_address').get()).toEqual(before)
  })
})

describe('off the shelf', () => {
  it('an order placed before its course was taken off the shelf is not paid afterwards', async () => {
    const r = await call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4 }, { token: learner })
    expect(r.code, r.msg).toBe(1)
    // The course leaves the shelf after its order was accepted, so the payment has to look at the
    // shelf again.
    expect((await call('/teacher/editDisabled', { product_type: 1, id: 7, is_rack: 20 }, { token: lecturer })).code).toBe(1)
    const before = balance(1)
    const paid = await call('/pay/balancePay', { trade_no: (r.data as { order_sn: string }).order_sn }, { token: learner })
    expect(paid.code).toBe(0)
    expect(balance(1)).toBe(before)
  })

  it('a shop order is not paid once one of its goods was taken off sale', async () => {
    // The order covers the learner's cart lines of kind 1, sent as one comma-joined text. Taking
    // one of the goods off sale is enough to stop the payment for all of them.
    const cartIds = (db().prepare('SELECT id FROM goods_cart WHERE member_id = 1 AND kind = 1').all() as { id: number }[]).map((r) => r.id)
    const r = await call('/order/buyCardNow', { card_id: cartIds.join(','), pay_type: 4 }, { token: learner })
    expect(r.code, r.msg).toBe(1)
    // Amy takes her goods 2 off the shelf
    const amy = issueToken(memberByPhone('13800000013')!)
    expect((await call('/teacher/editDisabled', { product_type: 2, id: 2, is_rack: 20 }, { token: amy })).code).toBe(1)
    const before = balance(1)
    const paid = await call('/pay/balancePay', { trade_no: (r.data as { order_sn: string }).order_sn }, { token: learner })
    expect(paid.msg).toContain('已下架')
    expect(balance(1)).toBe(before)
  })
})

describe("a coupon's term is checked again at payment", () => {
  const balancePay = (sn: string) => call('/pay/balancePay', { trade_no: sn }, { token: learner })

  // Each row gives the coupon, a function that places the order and one that pays it. Payment from
  // the balance names the order by order_sn, payment through the app by the payment object in the
  // order's reply.
  it.each([
    ['a course from the balance', 101, () => call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4, coupon_id: 101 }, { token: learner }), (o: { order_sn: string }) => balancePay(o.order_sn)],
    [
      'a course through the payment app',
      101,
      () => call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 3, coupon_id: 101 }, { token: learner }),
      (o: { payment: Record<string, string> }) => call('/pay/sandbox/confirm', { provider: 'wxpay', order: o.payment }, { token: learner }),
    ],
    ['shop goods from the balance', 104, () => call('/order/buyGoodsNow', { goods_id: 3, goods_num: 3, coupon_id: 104, pay_type: 4 }, { token: learner }), (o: { order_sn: string }) => balancePay(o.order_sn)],
  ])('%s: an order made in the term is not paid after it', async (_road, couponId, place, pay) => {
    const o = await placed(place())
    expire(couponId)
    const before = balance(1)
    // The stock matters for the shop row, which orders three of goods 3; the course rows simply
    // expect it to stay put.
    const stock = skusOf(3).map((s) => s.stock)
    // pay takes a different parameter type in each row, and the cast to never lets one call fit
    // them all.
    const r = await pay(o as never)
    expect(r).toMatchObject({ code: 0, msg: '优惠券已失效，请重新下单' })
    expect(balance(1)).toBe(before)
    // A refused payment must leave nothing half done: the order stays unpaid, the coupon unused
    // and course 7 unowned.
    expect(orderById(o.order_id)!.status).toBe('unpaid')
    expect(couponById(couponId)!.used).toBe(false)
    expect(owns(1, 7)).toBe(false)
    expect(skusOf(3).map((s) => s.stock)).toEqual(stock)
  })

  // Counterpart to the table above: without expire the same course order goes through, so the
  // refusal there comes from the term. The balance falls by 11900, the price of 12900 less the
  // coupon's 1000.
  it('the same order is paid while the coupon is in its term, with the coupon taken off once', async () => {
    const o = await placed(call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4, coupon_id: 101 }, { token: learner }))
    const before = balance(1)
    expect((await balancePay(o.order_sn)).code).toBe(1)
    expect(before - balance(1)).toBe(12900 - 1000)
    expect(couponById(101)!.used).toBe(true)
  })
})

describe('other items that left sale between the order and its payment', () => {
  it.each([
    ['a course taken off the shelf', { id: 7, order_type: 1 }, () => db().prepare('UPDATE lecturer_courses SET is_rack = 20 WHERE course_id = 7').run(), '该课程已下架'],
    ['an exam whose sign-up closed', { id: 1, order_type: 6 }, () => db().prepare('UPDATE activities SET status = 0 WHERE online_id = 1').run(), '考试不存在或已下架'],
  ])('%s is not paid', async (_what, item, close, msg) => {
    const o = await placed(call('/order/buyknowledgeNow', { ...item, pay_type: 4 }, { token: learner }))
    // Runs between order and payment: the order was accepted while the item was still on sale, so
    // the refusal has to come from the payment.
    close()
    const before = balance(1)
    expect(await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).toMatchObject({ code: 0, msg })
    expect(balance(1)).toBe(before)
    expect(orderById(o.order_id)!.status).toBe('unpaid')
  })
})
