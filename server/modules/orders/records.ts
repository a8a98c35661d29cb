// Orders of knowledge products and everything else the pay chooser sells, their payments, the
// members' coupons and their use, and the kinds of item an order can be for. Money is kept in cents
// so sums never drift. A payment happens in one transaction: the order is read again, checked,
// the balance charged (when paid from it), the order marked paid, the payment and the coupon's use
// recorded and the item given; the unique keys (one payment per order, one use per coupon) make
// a repeated or concurrent payment change nothing.
import { randomBytes } from 'node:crypto'
import { db, migration, tx, type Sql } from '../../core/store.ts'
import { timeText } from '../../core/clock.ts'
import { moveBalance, updateMember, type Member } from '../members/index.ts'
import { courses, owns, grant } from '../catalogue/index.ts'
import { couponById, couponsOf, today } from './coupons.ts'

export { addCoupon, couponById, couponFits, couponsOf, issueCoupon, type Coupon } from './coupons.ts'

/** What an order is for, as the order endpoint resolves it from `id` and `order_type`. */
export interface OrderItem {
  title: string
  thumb: string
  /** price in cents */
  price: number
  /** the kind by which the pay result page returns to the item */
  paidType: number
  /** the id the pay result page returns to */
  courseId: number
  /** a knowledge product (coupons of scope 1 may apply) */
  knowledge: boolean
}

export interface OrderKind {
  find(id: number, member: Member): OrderItem | undefined
  /** true when the member already has what the order would give */
  has?(member: Member, id: number): boolean
  /** records what the payment gives the member */
  paid(member: Member, id: number, order: Order): void
  /** false: the order is paid only through a payment app, never from the balance (a recharge) */
  fromBalance?: boolean
  /** a free item is still taken through the pay chooser, at 0 (a free live) */
  takenAtZero?: boolean
  /** Why no order may be taken for the item now (its reason on screen), checked before the order is made */
  whyNoOrder?(member: Member, id: number): string | undefined
  /**
   * Why this payment must be refused (stock, seats, points, the pay kind...), checked inside the
   * payment's transaction before anything is charged; undefined lets it go on.
   */
  check?(member: Member, order: Order, payType: number): string | undefined
}

export type OrderStatus = 'unpaid' | 'paid' | 'cancelled'

export interface Order {
  order_id: number
  order_sn: string
  member_id: number
  order_type: number
  item_id: number
  pay_type: number
  title: string
  /** cents */
  amount: number
  coupon_id: number
  /** cents taken off by the coupon */
  coupon_value: number
  /** cents to pay, never below 0 */
  pay_price: number
  proxy_num: string
  status: OrderStatus
  create_time: string
  pay_time: string
  /** the WeChat prepay id of a platform payment */
  prepay_id: string
  paidType: number
  courseId: number
}

const kinds = new Map<number, OrderKind>()
const paidHooks: Array<(order: Order) => void> = []

/** Runs inside every payment's transaction, after the item was given (a lecturer's share...). */
export function onOrderPaid(fn: (order: Order) => void): void {
  paidHooks.push(fn)
}

export const cents = (v: unknown): number => {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** 'refunded' once money of the order went back, 'refunding' while a refund of it is open. */
export type RefundState = 'refunded' | 'refunding' | undefined
const refundSources: Array<(orderId: number) => RefundState> = []

/** Features that pay orders back (after-sales, failed teams, unanswered questions) tell here which. */
export function registerRefunds(fn: (orderId: number) => RefundState): void {
  refundSources.push(fn)
}

/** Whether any of the order's money went back or is on its way back. */
export function refundStateOf(orderId: number): RefundState {
  let state: RefundState
  for (const fn of refundSources) {
    const s = fn(orderId)
    if (s === 'refunded') return s
    state ??= s
  }
  return state
}

/** Other features plug the things they sell in here, by order type. */
export function registerOrderKind(orderType: number, kind: OrderKind): void {
  kinds.set(orderType, kind)
}

export function orderKind(orderType: number): OrderKind | undefined {
  return kinds.get(orderType)
}

export { timeText }

migration('0005_orders', (d) => {
  d.exec(`CREATE TABLE orders (
    order_id INTEGER PRIMARY KEY,
    order_sn TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id),
    order_type INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    pay_type INTEGER NOT NULL,
    title TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount >= 0),
    coupon_id INTEGER NOT NULL DEFAULT 0,
    coupon_value INTEGER NOT NULL DEFAULT 0,
    pay_price INTEGER NOT NULL CHECK (pay_price >= 0),
    proxy_num TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('unpaid', 'paid', 'cancelled')),
    create_time TEXT NOT NULL,
    pay_time TEXT NOT NULL DEFAULT '',
    prepay_id TEXT NOT NULL DEFAULT '',
    paidType INTEGER NOT NULL,
    courseId INTEGER NOT NULL
  );
  CREATE INDEX orders_member ON orders (member_id);
  CREATE INDEX orders_prepay ON orders (prepay_id) WHERE prepay_id <> '';
  CREATE TABLE payments (
    order_id INTEGER PRIMARY KEY REFERENCES orders (order_id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    pay_type INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    paid_at TEXT NOT NULL
  );`)
})

const ORDER_SQL = 'SELECT * FROM orders'

/** An order as a migration writes it for the demo history: its number, state and times given. */
export type OrderRecord = Pick<Order, 'order_sn' | 'member_id' | 'order_type' | 'item_id' | 'pay_type' | 'title' | 'amount' | 'pay_price' | 'status' | 'create_time' | 'pay_time' | 'paidType' | 'courseId'>

/** Writes an order of the demo history into a migration's store; returns its id. */
export function insertOrderRecord(d: Sql, o: OrderRecord): number {
  const r = d
    .prepare(
      `INSERT INTO orders (order_sn, member_id, order_type, item_id, pay_type, title, amount, pay_price, status, create_time, pay_time, paidType, courseId)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(o.order_sn, o.member_id, o.order_type, o.item_id, o.pay_type, o.title, o.amount, o.pay_price, o.status, o.create_time, o.pay_time, o.paidType, o.courseId)
  return Number(r.lastInsertRowid)
}

/** Writes the payment of a demo order into a migration's store. */
export function insertPaymentRecord(d: Sql, p: { order_id: number; member_id: number; pay_type: number; amount: number; paid_at: string }): void {
  d.prepare('INSERT INTO payments (order_id, member_id, pay_type, amount, paid_at) VALUES (?, ?, ?, ?, ?)').run(p.order_id, p.member_id, p.pay_type, p.amount, p.paid_at)
}

/** How many paid orders there are of an item. */
export function paidCount(orderType: number, itemId: number): number {
  return (db().prepare("SELECT COUNT(*) AS n FROM orders WHERE order_type = ? AND item_id = ? AND status = 'paid'").get(orderType, itemId) as { n: number }).n
}

/** Whether the member has a paid order of the item. */
export function hasPaidOrder(memberId: number, orderType: number, itemId: number): boolean {
  return db().prepare("SELECT 1 FROM orders WHERE member_id = ? AND order_type = ? AND item_id = ? AND status = 'paid'").get(memberId, orderType, itemId) !== undefined
}

/** The orders of the given ids that exist, by id: one query for a list. */
export function ordersByIds(ids: readonly number[]): Map<number, Order> {
  const rows = db().prepare(`${ORDER_SQL} WHERE order_id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as Order[]
  return new Map(rows.map((o) => [o.order_id, o]))
}

/** What a member paid for all their paid orders, in cents. */
export function paidTotalOf(memberId: number): number {
  return (db().prepare("SELECT COALESCE(SUM(pay_price), 0) AS c FROM orders WHERE member_id = ? AND status = 'paid'").get(memberId) as { c: number }).c
}

/** The member's paid orders of the item, the first made first. */
export function paidOrderIds(memberId: number, orderType: number, itemId: number): number[] {
  return (
    db().prepare("SELECT order_id FROM orders WHERE member_id = ? AND order_type = ? AND item_id = ? AND status = 'paid' ORDER BY order_id").all(memberId, orderType, itemId) as { order_id: number }[]
  ).map((r) => r.order_id)
}

/** Those of the orders that are paid. */
export function paidAmong(orderIds: readonly number[]): Set<number> {
  const rows = db().prepare("SELECT order_id FROM orders WHERE order_id IN (SELECT value FROM json_each(?)) AND status = 'paid'").all(JSON.stringify(orderIds)) as { order_id: number }[]
  return new Set(rows.map((r) => r.order_id))
}

/** A money row of a paid order. */
export interface PaidOrderRow {
  order_id: number
  title: string
  pay_price: number
  pay_time: string
}

/** A page of a member's paid orders, the latest paid first: of one type, or of every type but some. */
export function paidOrdersOf(memberId: number, filter: { type: number } | { except: number[] }, page: number, limit: number): PaidOrderRow[] {
  const types = 'type' in filter ? [filter.type] : filter.except
  const where = 'type' in filter ? 'order_type = ?' : `order_type NOT IN (${types.map(() => '?').join(', ')})`
  return db()
    .prepare(`SELECT order_id, title, pay_price, pay_time FROM orders WHERE member_id = ? AND status = 'paid' AND ${where} ORDER BY pay_time DESC, order_id DESC LIMIT ? OFFSET ?`)
    .all(memberId, ...types, limit, (page - 1) * limit) as PaidOrderRow[]
}

export function newOrder(fields: Omit<Order, 'order_id' | 'order_sn' | 'status' | 'create_time' | 'pay_time' | 'prepay_id'>): Order {
  return tx(() => {
    const f = fields
    const r = db()
      .prepare(
        `INSERT INTO orders (order_sn, member_id, order_type, item_id, pay_type, title, amount, coupon_id, coupon_value, pay_price, proxy_num, status, create_time, paidType, courseId)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'unpaid', ?, ?, ?)`,
      )
      .run('new-' + randomBytes(8).toString('hex'), f.member_id, f.order_type, f.item_id, f.pay_type, f.title, f.amount, f.coupon_id, f.coupon_value, f.pay_price, f.proxy_num, timeText(), f.paidType, f.courseId)
    const id = Number(r.lastInsertRowid)
    db().prepare('UPDATE orders SET order_sn = ? WHERE order_id = ?').run('KN' + Date.now() + String(id).padStart(4, '0'), id)
    return orderById(id)!
  })
}

export function orderById(id: number): Order | undefined {
  return db().prepare(`${ORDER_SQL} WHERE order_id = ?`).get(id) as Order | undefined
}

/** The items of an order type that a member has paid orders for (an item once per paid order). */
export function paidItemIds(memberId: number, orderType: number): number[] {
  return (db().prepare("SELECT item_id FROM orders WHERE member_id = ? AND order_type = ? AND status = 'paid'").all(memberId, orderType) as { item_id: number }[]).map((r) => r.item_id)
}

/** A page of a member's paid orders of a type, the latest first: each order's id and item. */
export function paidOrdersPage(memberId: number, orderType: number, page: number, limit: number): Array<{ order_id: number; item_id: number }> {
  return db()
    .prepare("SELECT order_id, item_id FROM orders WHERE member_id = ? AND order_type = ? AND status = 'paid' ORDER BY order_id DESC LIMIT ? OFFSET ?")
    .all(memberId, orderType, limit, (page - 1) * limit) as Array<{ order_id: number; item_id: number }>
}

/** The order of an order number; `d` is a migration's store, else the open one. */
export function orderBySn(sn: unknown, d: Sql = db()): Order | undefined {
  return d.prepare(`${ORDER_SQL} WHERE order_sn = ?`).get(String(sn ?? '')) as Order | undefined
}

export function orderByPrepay(prepayId: unknown): Order | undefined {
  const id = String(prepayId ?? '')
  if (!id) return undefined
  return db().prepare(`${ORDER_SQL} WHERE prepay_id = ?`).get(id) as Order | undefined
}

export function newPrepayId(): string {
  return 'wx' + randomBytes(12).toString('hex')
}

/** Gives the order a new WeChat prepay id (one per payment parameters handed out) and returns it. */
export function attachPrepayId(order: Order): string {
  const id = newPrepayId()
  db().prepare('UPDATE orders SET prepay_id = ? WHERE order_id = ?').run(id, order.order_id)
  order.prepay_id = id
  return id
}

/** Cancels an unpaid order; a paid or cancelled one is left as it is. Returns whether it was cancelled. */
export function cancelOrder(order: Order): boolean {
  return db().prepare("UPDATE orders SET status = 'cancelled' WHERE order_id = ? AND status = 'unpaid'").run(order.order_id).changes === 1
}

/** Why the order cannot be paid now, or undefined when it can. */
export function whyNotPayable(order: Order, member: Member): string | undefined {
  if (order.member_id !== member.id) return '订单不存在'
  if (order.status === 'paid') return '订单已支付，请勿重复支付'
  if (order.status === 'cancelled') return '订单已取消，请重新下单'
  if (orderKind(order.order_type)?.has?.(member, order.item_id)) return '您已购买过该商品，无需重复购买'
  if (order.coupon_id) {
    // the coupon is checked again at payment: it may have been spent or run past its term since the order was made
    const c = couponById(order.coupon_id)
    if (!c || c.used || c.member_id !== member.id || c.end_time < today()) return '优惠券已失效，请重新下单'
  }
  return undefined
}

export const NOT_ENOUGH_BALANCE = '余额不足，请选择其他支付方式'

/**
 * Pays the order in one transaction: reads it again, checks it may be paid, charges the balance
 * when `fromBalance`, marks it paid, records the payment and the coupon's use, and gives the
 * member what was bought. Returns why it was refused (nothing changed then), or undefined.
 */
export function settle(order: Order, member: Member, payType: number, o: { fromBalance?: boolean } = {}): string | undefined {
  return tx(() => {
    const now = orderById(order.order_id)
    if (!now) return '订单不存在'
    const why = whyNotPayable(now, member)
    if (why) return why
    if (o.fromBalance && orderKind(now.order_type)?.fromBalance === false) return '该订单不支持余额支付'
    const refused = orderKind(now.order_type)?.check?.(member, now, payType)
    if (refused) return refused
    if (o.fromBalance && !moveBalance(member.id, -now.pay_price)) return NOT_ENOUGH_BALANCE
    const paidAt = timeText()
    if (db().prepare("UPDATE orders SET status = 'paid', pay_type = ?, pay_time = ? WHERE order_id = ? AND status = 'unpaid'").run(payType, paidAt, now.order_id).changes !== 1) {
      throw new Error('order changed while it was paid')
    }
    // the primary keys refuse a second payment of the order and a second use of the coupon
    db().prepare('INSERT INTO payments (order_id, member_id, pay_type, amount, paid_at) VALUES (?, ?, ?, ?, ?)').run(now.order_id, member.id, payType, now.pay_price, paidAt)
    if (now.coupon_id) {
      db().prepare('INSERT INTO coupon_uses (coupon_id, order_id, used_at) VALUES (?, ?, ?)').run(now.coupon_id, now.order_id, paidAt)
      updateMember(member.id, { coupon_number: couponsOf(member.id).filter((c) => !c.used).length })
    }
    const paid: Order = { ...now, status: 'paid', pay_type: payType, pay_time: paidAt }
    orderKind(now.order_type)?.paid(member, now.item_id, paid)
    for (const fn of paidHooks) fn(paid)
    Object.assign(order, orderById(now.order_id))
    return undefined
  })
}

// Courses and columns (order type 1): the shared catalogue; a payment records ownership.
registerOrderKind(1, {
  find(id) {
    const c = courses.get(id)
    // only paid courses and columns are sold; free ones are joined, password ones unlocked
    if (!c || c.sale_group !== 20) return undefined
    return {
      title: c.course_name,
      thumb: c.image,
      price: cents(c.course_price),
      paidType: c.course_type === 3 ? 2 : 1,
      courseId: c.id,
      knowledge: true,
    }
  },
  has: (member, id) => owns(member.id, id),
  paid: (member, id) => grant(member.id, id),
})
