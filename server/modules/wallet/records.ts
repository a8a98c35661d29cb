// The member's wallet: recharges and the money records. A recharge is an order of its own kind,
// paid only through a payment app; its confirmed payment credits the balance inside the
// payment's transaction (orders.settle), so an order is credited once however often it is
// confirmed. The records are read from the member's own paid orders.
import { migration } from '../../core/store.ts'
import { centsOf } from '../../core/schema.ts'
import { moveBalance } from '../members/index.ts'
import { insertOrderRecord, insertPaymentRecord, newOrder, paidOrdersOf, registerOrderKind, yuan, type Order } from '../orders/index.ts'
import { SHOP_POINTS_ORDER } from '../shop/index.ts'
import { HISTORY } from './seed.ts'

/** The order type of a recharge: never sent by a page, only made by /v1/recharge. */
export const RECHARGE = 100
export const RECHARGE_MAX = 5_000_000
const RECHARGE_TITLE = '余额充值'

registerOrderKind(RECHARGE, {
  // not for sale through the order endpoint
  find: () => undefined,
  fromBalance: false,
  paid(member, _id, order) {
    if (!moveBalance(member.id, order.pay_price)) throw new Error('recharge credit failed')
  },
})

// A demo history of the demo learner: recharges and purchases of the last months.
migration('1601_wallet_demo', (d) => {
  HISTORY.forEach((o, i) => {
    const [type, item, payType, title, paidType] = o.recharge ? [RECHARGE, 0, 3, RECHARGE_TITLE, 0] : [o.type, o.item, 4, o.title, o.paidType]
    const id = insertOrderRecord(d, {
      order_sn: `DEMO${String(i + 1).padStart(4, '0')}`, member_id: 1, order_type: type, item_id: item, pay_type: payType, title,
      amount: o.price, pay_price: o.price, status: 'paid', create_time: o.at, pay_time: o.at, paidType, courseId: item,
    })
    insertPaymentRecord(d, { order_id: id, member_id: 1, pay_type: payType, amount: o.price, paid_at: o.at })
  })
})

/** Why a typed recharge amount is refused, or its cents. */
export function rechargeCents(typed: string): { cents: number } | { why: string } {
  const c = centsOf(typed)
  if (c === undefined) return { why: '请输入正确的充值金额（最多两位小数）' }
  if (c <= 0) return { why: '充值金额必须大于0' }
  if (c > RECHARGE_MAX) return { why: '单次充值金额不能超过50000元' }
  return { cents: c }
}

export function newRecharge(memberId: number, cents: number): Order {
  return newOrder({
    member_id: memberId,
    order_type: RECHARGE,
    item_id: 0,
    pay_type: 3,
    title: RECHARGE_TITLE,
    amount: cents,
    coupon_id: 0,
    coupon_value: 0,
    pay_price: cents,
    proxy_num: '',
    paidType: 0,
    courseId: 0,
  })
}

export interface MoneyRow {
  remark: string
  amount: string
  create_time: string
  order_id?: number
  invoiceStatus?: number
}

/** A member's paid recharges, newest first. */
export function incomeRows(memberId: number, page: number, limit: number): MoneyRow[] {
  const rows = paidOrdersOf(memberId, { type: RECHARGE }, page, limit)
  return rows.map((r) => ({ remark: r.title, amount: yuan(r.pay_price), create_time: r.pay_time }))
}

/** The invoice state of an order: 0 nothing asked, 1 asked, 2 issued. */
export type InvoiceStateOf = (orderId: number) => number
let invoiceStateOf: InvoiceStateOf = () => 0

/** The invoice records plug their states in here. */
export function setInvoiceStates(f: InvoiceStateOf): void {
  invoiceStateOf = f
}

/** A member's paid orders other than recharges, newest first, with their invoice state. */
export function expenseRows(memberId: number, page: number, limit: number): MoneyRow[] {
  // points orders of the shop move no money
  const rows = paidOrdersOf(memberId, { except: [RECHARGE, SHOP_POINTS_ORDER] }, page, limit)
  return rows.map((r) => ({ remark: r.title, amount: yuan(r.pay_price), create_time: r.pay_time, order_id: r.order_id, invoiceStatus: invoiceStateOf(r.order_id) }))
}
