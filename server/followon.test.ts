// @vitest-environment node
// What was true when an order was made may not be when it is paid or followed up: a coupon's term
// runs out, an item leaves sale, money goes back. Each follow-on step checks again; and a group's
// member list is for its members only.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from './core/testing.ts'
import { db } from './core/store.ts'
import { memberById, newMember } from './modules/members/records.ts'
import { issueToken } from './core/auth.ts'
import { owns } from './modules/catalogue/courses.ts'
import { couponById, orderById, orderBySn } from './modules/orders/records.ts'
import { skusOf } from './modules/shop/records.ts'
import { endAfterSale } from './modules/shop/afterSale.ts'
import { holdsEntry } from './modules/live/records.ts'
import { setReview } from './modules/live/lecturerLives.ts'
import { invoiceOf } from './modules/wallet/invoices.ts'
import type { Envelope } from './core/types.ts'

let learner: string
let lecturer: string

beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * The balance in whole cents. Rounding removes the floating point residue, so amounts can be
 * compared and subtracted exactly.
 */
const balance = (id: number) => Math.round(memberById(id)!.account * 100)
/**
 * Moves the coupon's end into the past directly in the table, leaving the order that already uses
 * it as it was.
 */
const expire = (couponId: number) => db().prepare("UPDATE coupons SET end_time = '2020-01-01' WHERE coupon_id = ?").run(couponId)

/**
 * Awaits an order call and insists it succeeded, showing the server's message if not. Without this
 * a test of a refused payment could pass because the order was never made.
 */
async function placed(r: Promise<Envelope>): Promise<{ order_id: number; order_sn: string; payment: Record<string, string> }> {
  const out = await r
  expect(out.code, out.msg).toBe(1)
  return out.data as { order_id: number; order_sn: string; payment: Record<string, string> }
}

describe("a coupon's term is checked again at payment", () => {
  const balancePay = (sn: string) => call('/pay/balancePay', { trade_no: sn }, { token: learner })

  // The order and payment steps are functions because the table is built before beforeEach has set
  // the tokens. The coupon id is repeated as its own column so the test can expire the same coupon
  // the order uses.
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
    // Taken after the order and before the payment, so the comparison covers just what the refused
    // payment did.
    const before = balance(1)
    const stock = skusOf(3).map((s) => s.stock)
    const r = await pay(o as never)
    // A refusal must leave no trace: money, order status, coupon, course ownership and stock are
    // all as before. The course and the goods are both checked in each row, whichever of them was
    // ordered.
    expect(r).toMatchObject({ code: 0, msg: '优惠券已失效，请重新下单' })
    expect(balance(1)).toBe(before)
    expect(orderById(o.order_id)!.status).toBe('unpaid')
    expect(couponById(couponId)!.used).toBe(false)
    expect(owns(1, 7)).toBe(false)
    expect(skusOf(3).map((s) => s.stock)).toEqual(stock)
  })

  it('the same order is paid while the coupon is in its term, with the coupon taken off once', async () => {
    const o = await placed(call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4, coupon_id: 101 }, { token: learner }))
    const before = balance(1)
    expect((await balancePay(o.order_sn)).code).toBe(1)
    // In cents: the course at 129.00 less the coupon's 10.00 takes 119.00. Taking the coupon off
    // twice would give 109.00.
    expect(before - balance(1)).toBe(12900 - 1000)
    expect(couponById(101)!.used).toBe(true)
  })
})

describe('an invoice only for an order paid and kept', () => {
  // Sends the same valid form each time, so a refusal can come only from the state of the order.
  const ask = (orderId: number) =>
    call('/wallet/submitInvoiceRecord', { order_id: orderId, invoice_type: 1, name: '演示学员', phone: '13800000001', email: 'learner@example.com' }, { token: learner })
  const idOf = (sn: string) => orderBySn(sn)!.order_id

  // The serial numbers are orders of the seeded demo history, one for each state. Changing the
  // state of one of them in the seed breaks its row here.
  it.each([
    ['unpaid', 'SHOPDEMO0001', '订单未支付，无法开具发票'],
    ['cancelled', 'SHOPDEMO0006', '订单已取消，无法开具发票'],
    ['with a line refunded', 'SHOPDEMO0005', '订单已退款，无法开具发票'],
    ['with a refund asked', 'SHOPDEMO0002', '订单退款中，无法开具发票'],
    ['of a failed team, paid back', 'TEAMDEMO0004', '订单已退款，无法开具发票'],
  ])('refuses an order %s', async (_state, sn, msg) => {
    expect(await ask(idOf(sn))).toMatchObject({ code: 0, msg })
    // The refusal has to come before anything is stored, or the order would show an invoice it was
    // denied.
    expect(invoiceOf(idOf(sn))).toBeUndefined()
  })

  it('a refund asked and ended stops the invoice; a kept order still gets one', async () => {
    const orderId = idOf('SHOPDEMO0003')
    // The after-sale request below takes the id of an order line in its order_id field, not the id
    // of the order, so the line is looked up first.
    const line = db().prepare('SELECT id FROM shop_order_lines WHERE order_id = ?').get(orderId) as { id: number }
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })).code).toBe(1)
    // The same order is asked about twice: while the refund is open it counts as being refunded,
    // and once endAfterSale has closed it, as refunded. Neither state allows an invoice.
    expect((await ask(orderId)).msg).toBe('订单退款中，无法开具发票')
    expect(endAfterSale(line.id)).toBeUndefined()
    expect((await ask(orderId)).msg).toBe('订单已退款，无法开具发票')
    // the live bought in the demo history is kept
    expect((await ask(idOf('DEMO0002'))).code).toBe(1)
    expect(invoiceOf(idOf('DEMO0002'))!.status).toBe(1)
  })

  it('an invoice already asked is still shown after a refund', async () => {
    const orderId = idOf('DEMO0006')
    // Writes the refund row directly, so the order is paid back without going through a team's
    // failure. Its invoice comes from the seed, and reading it must still give status 1: a refund
    // blocks new requests, not the view of an earlier one.
    db().prepare("INSERT INTO team_refunds (order_id, member_id, amount, refunded_to, refunded_at) VALUES (?, 1, 1900, 'balance', '2026-12-01 10:00:00')").run(orderId)
    expect((await call('/wallet/getInvoiceRecord', { order_id: orderId }, { token: learner })).data).toMatchObject({ invoice_status: 1 })
  })
})

describe('a live is sold only once approved', () => {
  // With pay_type 4 the call places an order. The test below also calls the endpoint without
  // pay_type, which is the preview, and both must refuse in the same words.
  const buy = (id: number, orderType = 3, token = learner) => call('/order/buyknowledgeNow', { id, order_type: orderType, pay_type: 4 }, { token })

  it.each([
    ['under review', 15],
    ['refused', 16],
  ])('a live %s is neither previewed for sale nor ordered', async (_state, id) => {
    expect(await call('/order/buyknowledgeNow', { id, order_type: 3 }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(await buy(id)).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(holdsEntry(id, 1)).toBe(false)
  })

  it('a class course under review is not ordered', async () => {
    // Takes the approval away first, so the refusal is due to the review state and not to a
    // missing course. This goes through /v1/createOrder, a different road from the one used above.
    setReview(22, 0)
    expect(await call('/v1/createOrder', { id: 22, order_type: 23 }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('an order made before the approval was taken back is not paid', async () => {
    const o = await placed(buy(3))
    // The order exists by now, so the refusal below can come only from a check made at payment.
    setReview(3, 0)
    const before = balance(1)
    expect(await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(balance(1)).toBe(before)
    expect(holdsEntry(3, 1)).toBe(false)
    // Approving the live again lets the very same order be paid: the refused attempt neither
    // cancelled nor used it up, and entry is granted only now.
    setReview(3, 1)
    expect((await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).code).toBe(1)
    expect(holdsEntry(3, 1)).toBe(true)
  })
})

describe('other items that left sale between the order and its payment', () => {
  // The third column closes the item and runs after the order is placed. Run earlier, it would
  // stop the order itself and the payment check would not be reached. The two kinds of item answer
  // with different messages.
  it.each([
    ['a course taken off the shelf', { id: 7, order_type: 1 }, () => db().prepare('UPDATE lecturer_courses SET is_rack = 20 WHERE course_id = 7').run(), '该课程已下架'],
    ['an exam whose sign-up closed', { id: 1, order_type: 6 }, () => db().prepare('UPDATE activities SET status = 0 WHERE online_id = 1').run(), '考试不存在或已下架'],
  ])('%s is not paid', async (_what, item, close, msg) => {
    const o = await placed(call('/order/buyknowledgeNow', { ...item, pay_type: 4 }, { token: learner }))
    close()
    const before = balance(1)
    expect(await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).toMatchObject({ code: 0, msg })
    expect(balance(1)).toBe(before)
    // The order stays unpaid and is not cancelled by the failed payment.
    expect(orderById(o.order_id)!.status).toBe('unpaid')
  })
})

describe("a group's member list", () => {
  type Row = { group_name: string; disabled?: number }
  // Group 3 is the default: the learner owns it and the lecturer is a member. Success is code 200
  // here, unlike the 1 of the order calls.
  const list = async (token: string, id = 3) => call('/va/getGroupList', { id }, { token })

  it('shows the owner who is blacklisted', async () => {
    const r = await list(learner)
    expect(r.code).toBe(200)
    expect((r.data as { is_identity: number }).is_identity).toBe(1)
    // The blacklisted member stays in the owner's list, marked with disabled 1.
    expect((r.data as { group_list: Row[] }).group_list.find((m) => m.group_name === '小白')?.disabled).toBe(1)
  })

  it('shows a member who is in the group, but not who is blacklisted', async () => {
    const r = await list(lecturer)
    expect(r.code).toBe(200)
    const rows = (r.data as { group_list: Row[] }).group_list
    expect(rows.map((m) => m.group_name)).toContain('小白')
    // The key itself must be absent. Even disabled: 0 on the other rows would let a member work
    // out who is blacklisted.
    expect(rows.every((m) => !('disabled' in m))).toBe(true)
    expect((r.data as { is_identity: number }).is_identity).toBe(0)
  })

  // Tokens are made inside functions because newMember has to write to the database that freshDemo
  // has just rebuilt.
  it.each([
    ['a member of the app outside the group', () => issueToken(newMember({ phone: '13900000088' })), 3],
    ['the learner at a group not joined', () => learner, 4],
  ])('gives %s no list', async (_who, token, id) => {
    const r = await list(token(), id)
    expect(r).toMatchObject({ code: 0, msg: '请先加入社群' })
    // Searches the whole serialized answer, so a list nested at any depth would be noticed as
    // well.
    expect(JSON.stringify(r.data)).not.toContain('group_list')
  })
})
