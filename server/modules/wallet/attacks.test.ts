// @vitest-environment node
// Attacks on money amounts and invoices: amounts the page should not decide, invoices only for orders paid and kept.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo, endAfterSale } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { orderBySn } from '../orders/index.ts'
import { invoiceOf } from './invoices.ts'

let learner = ''
beforeEach(() => {
  learner = freshDemo().learner
})

describe('money moves once', () => {
  it.each([
    ['negative', -5],
    ['fractional cents', '1.005'],
    ['text', 'abc'],
  ])('a %s tip or recharge is refused', async (_, amount) => {
    // This route reports success as 200, while the two below use 1 for success and 0 for a
    // refusal, hence the different check. The tip sends the amount as it stands in the table, the
    // others send it as text: -5 and '-5'.
    expect((await call('/v1/createOrder', { id: 8, order_type: 17, price: amount, to_memberId: 2 }, { token: learner })).code).not.toBe(200)
    expect((await call('/v1/recharge', { amount: String(amount) }, { token: learner })).code).toBe(0)
    expect((await call('/wallet/initiateWithdrawal', { type: 1, amount: String(amount), phone: 'a@b.c', nickname: '张三' }, { token: learner })).code).toBe(0)
  })
})

describe('an invoice only for an order paid and kept', () => {
  const ask = (orderId: number) =>
    call('/wallet/submitInvoiceRecord', { order_id: orderId, invoice_type: 1, name: '演示学员', phone: '13800000001', email: 'learner@example.com' }, { token: learner })
  // Looks the id up by order number, since the demo ids are not fixed here; an unknown number
  // would throw.
  const idOf = (sn: string) => orderBySn(sn)!.order_id

  // The messages differ by state, so each row also pins which check of whyNoNewInvoice answers: a
  // cancelled order must be told so before the general test for unpaid ones.
  it.each([
    ['unpaid', 'SHOPDEMO0001', '订单未支付，无法开具发票'],
    ['cancelled', 'SHOPDEMO0006', '订单已取消，无法开具发票'],
    ['with a line refunded', 'SHOPDEMO0005', '订单已退款，无法开具发票'],
    ['with a refund asked', 'SHOPDEMO0002', '订单退款中，无法开具发票'],
    ['of a failed team, paid back', 'TEAMDEMO0004', '订单已退款，无法开具发票'],
  ])('refuses an order %s', async (_state, sn, msg) => {
    expect(await ask(idOf(sn))).toMatchObject({ code: 0, msg })
    // The refusal must also leave no row, because the order is the primary key and a stray row
    // would block a later application.
    expect(invoiceOf(idOf(sn))).toBeUndefined()
  })

  it('a refund asked and ended stops the invoice; a kept order still gets one', async () => {
    const orderId = idOf('SHOPDEMO0003')
    // An after-sale belongs to a line, not to the order: the call below passes this line id under
    // the name order_id.
    const line = db().prepare('SELECT id FROM shop_order_lines WHERE order_id = ?').get(orderId) as { id: number }
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })).code).toBe(1)
    // While the refund is open the order counts as refunding; ending it below moves it to
    // refunded, and the invoice stays refused in both states.
    expect((await ask(orderId)).msg).toBe('订单退款中，无法开具发票')
    expect(endAfterSale(line.id)).toBeUndefined()
    expect((await ask(orderId)).msg).toBe('订单已退款，无法开具发票')
    // the live bought in the demo history is kept
    expect((await ask(idOf('DEMO0002'))).code).toBe(1)
    // Status 1 means asked and being issued.
    expect(invoiceOf(idOf('DEMO0002'))!.status).toBe(1)
  })

  it('an invoice already asked is still shown after a refund', async () => {
    const orderId = idOf('DEMO0006')
    // The refund row is written directly, because this order already has its invoice in the demo
    // history. Reading the record must go on working although a new application would now be
    // refused.
    db().prepare("INSERT INTO team_refunds (order_id, member_id, amount, refunded_to, refunded_at) VALUES (?, 1, 1900, 'balance', '2026-12-01 10:00:00')").run(orderId)
    expect((await call('/wallet/getInvoiceRecord', { order_id: orderId }, { token: learner })).data).toMatchObject({ invoice_status: 1 })
  })
})
