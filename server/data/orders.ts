// Orders of knowledge products and everything else the pay chooser sells, the members' coupons,
// and the kinds of item an order can be for. Money is kept in cents here so sums never drift.
import { randomBytes } from 'node:crypto'
import { onReset, type Member } from './db.ts'
import { courses, owns, grant } from './courses.ts'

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

export interface Coupon {
  coupon_id: number
  member_id: number
  coupon_name: string
  /** cents */
  value: number
  /** cents the order must reach; 0 for any amount */
  full: number
  /** 1 knowledge products, 2 shop goods */
  scope: number
  /** the products it is limited to; empty for all */
  goods: number[]
  /** the last day of its term, "YYYY-MM-DD" */
  end_time: string
  used: boolean
}

export const orders = new Map<number, Order>()
export const coupons = new Map<number, Coupon>()
const kinds = new Map<number, OrderKind>()
let nextOrderId = 1

export const cents = (v: unknown): number => {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** Other features plug the things they sell in here, by order type. */
export function registerOrderKind(orderType: number, kind: OrderKind): void {
  kinds.set(orderType, kind)
}

export function orderKind(orderType: number): OrderKind | undefined {
  return kinds.get(orderType)
}

const pad = (n: number) => String(n).padStart(2, '0')
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function newOrder(fields: Omit<Order, 'order_id' | 'order_sn' | 'status' | 'create_time' | 'pay_time' | 'prepay_id'>): Order {
  const order_id = nextOrderId++
  const order: Order = {
    ...fields,
    order_id,
    order_sn: 'KN' + Date.now() + String(order_id).padStart(4, '0'),
    status: 'unpaid',
    create_time: timeText(),
    pay_time: '',
    prepay_id: '',
  }
  orders.set(order_id, order)
  return order
}

export function orderBySn(sn: unknown): Order | undefined {
  for (const o of orders.values()) if (o.order_sn === String(sn ?? '')) return o
  return undefined
}

export function orderByPrepay(prepayId: unknown): Order | undefined {
  const id = String(prepayId ?? '')
  if (!id) return undefined
  for (const o of orders.values()) if (o.prepay_id === id) return o
  return undefined
}

export function newPrepayId(): string {
  return 'wx' + randomBytes(12).toString('hex')
}

const today = () => new Date().toISOString().slice(0, 10)

/** Whether a coupon may take money off an order of this member for this item and amount (unknown: any). */
export function couponFits(c: Coupon, memberId: number, scope: number, goodsId: number, amount?: number): boolean {
  return (
    c.member_id === memberId &&
    !c.used &&
    c.end_time >= today() &&
    c.scope === scope &&
    (c.goods.length === 0 || c.goods.includes(goodsId)) &&
    (amount === undefined || amount >= c.full)
  )
}

/** Why the order cannot be paid now, or undefined when it can. */
export function whyNotPayable(order: Order, member: Member): string | undefined {
  if (order.member_id !== member.id) return '订单不存在'
  if (order.status === 'paid') return '订单已支付，请勿重复支付'
  if (order.status === 'cancelled') return '订单已取消，请重新下单'
  if (orderKind(order.order_type)?.has?.(member, order.item_id)) return '您已购买过该商品，无需重复购买'
  if (order.coupon_id) {
    const c = coupons.get(order.coupon_id)
    if (!c || c.used || c.member_id !== member.id) return '优惠券已失效，请重新下单'
  }
  return undefined
}

/** Marks the order paid: the coupon is spent and the member gets what was bought. */
export function settle(order: Order, member: Member, payType: number): void {
  order.status = 'paid'
  order.pay_type = payType
  order.pay_time = timeText()
  if (order.coupon_id) {
    const c = coupons.get(order.coupon_id)
    if (c) c.used = true
    member.coupon_number = [...coupons.values()].filter((x) => x.member_id === member.id && !x.used).length
  }
  orderKind(order.order_type)?.paid(member, order.item_id, order)
}

// Courses and columns (order type 1): the shared catalogue; a payment records ownership.
registerOrderKind(1, {
  find(id) {
    const c = courses.get(id)
    if (!c) return undefined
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

const COUPONS: Omit<Coupon, 'used'>[] = [
  { coupon_id: 101, member_id: 1, coupon_name: '课程通用券 满50减10', value: 1000, full: 5000, scope: 1, goods: [], end_time: '2099-12-31' },
  { coupon_id: 102, member_id: 1, coupon_name: 'Python 课程专享券', value: 2000, full: 0, scope: 1, goods: [1], end_time: '2099-12-31' },
  { coupon_id: 103, member_id: 1, coupon_name: '新人立减券', value: 500, full: 0, scope: 1, goods: [], end_time: '2020-12-31' },
  { coupon_id: 104, member_id: 1, coupon_name: '商城满100减15', value: 1500, full: 10000, scope: 2, goods: [], end_time: '2099-12-31' },
  { coupon_id: 105, member_id: 2, coupon_name: '讲师体验券', value: 3000, full: 0, scope: 1, goods: [], end_time: '2099-12-31' },
]

onReset(() => {
  orders.clear()
  coupons.clear()
  nextOrderId = 1
  for (const c of COUPONS) coupons.set(c.coupon_id, { ...c, goods: [...c.goods], used: false })
  // one coupon the demo learner has already spent
  coupons.set(106, { coupon_id: 106, member_id: 1, coupon_name: '已使用的体验券', value: 800, full: 0, scope: 1, goods: [], end_time: '2099-12-31', used: true })
})
