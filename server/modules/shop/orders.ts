// Shop orders: an order of the shared order table (so the balance payment, the sandbox cashier and
// the pay result page serve it as they serve every order) with its shop part beside it: the lines
// with their prices, the freight, the points price and a copy of the delivery address it was
// placed with. The server prices everything; stock and points are checked and taken inside the
// payment's transaction.
import { db, migration, tx } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { couponById, couponFits, newOrder, registerOrderKind, type Order } from '../orders/index.ts'
import { GoodsKind, firstPicture, goodsById, skuAttr, skuById, type GoodsRow, type SkuRow } from './records.ts'
import { addPoints, pointsOf } from '../points/index.ts'
import { defaultAddress, type AddressRow } from '../places/index.ts'
import { regionNames } from '../places/index.ts'
import { seedCart } from './seed.ts'

/** The order types of shop orders in the shared order table; never sold through /order/buyknowledgeNow. */
export const SHOP_CASH_ORDER = 30
export const SHOP_POINTS_ORDER = 31
/** `ShopOrderKind`: 2 cash goods, 3 points goods */
export const ShopOrderKind = { CASH: 2, POINTS: 3 } as const
/** The kinds by which the pay result page returns to the shop's order lists. */
const PAID_TYPE = { [SHOP_CASH_ORDER]: 17, [SHOP_POINTS_ORDER]: 18 }

export const FREIGHT = 800
export const FREE_FREIGHT_FROM = 9900

export interface OrderLine {
  goods: GoodsRow
  sku: SkuRow
  num: number
}

export interface Priced {
  kind: number
  lines: OrderLine[]
  /** cents, or points for a points order */
  goodsTotal: number
  express: number
  couponId: number
  couponValue: number
  pay: number
}

/** Prices lines of one kind with an optional coupon; a coupon that does not fit is refused. */
export function priceLines(member: Member, lines: OrderLine[], couponId: number, couponGoods: number): Priced | { why: string } {
  if (!lines.length) return { why: '请选择要结算的商品' }
  const kind = lines[0].goods.product_types
  if (lines.some((l) => l.goods.product_types !== kind)) return { why: '现金商品与积分商品请分开结算' }
  const goodsTotal = lines.reduce((s, l) => s + l.sku.price * l.num, 0)
  const points = kind === GoodsKind.POINTS
  const express = points || goodsTotal >= FREE_FREIGHT_FROM ? 0 : FREIGHT
  let couponValue = 0
  if (couponId) {
    const c = couponById(couponId)
    // points orders take no coupon; a cart checkout takes only coupons without a product limit
    if (points || !c || !couponFits(c, member.id, 2, couponGoods, goodsTotal)) return { why: '该优惠券不可用于此订单' }
    couponValue = c.value
  }
  return { kind, lines, goodsTotal, express, couponId: couponValue ? couponId : 0, couponValue, pay: Math.max(0, goodsTotal + express - couponValue) }
}

/** One line from ids; undefined when the goods is gone, off sale or the SKU is not its own. */
export function lineOf(goodsId: number, skuId: number, num: number): OrderLine | undefined {
  const goods = goodsById(goodsId)
  const sku = skuById(skuId)
  if (!goods || !goods.on_sale || !sku || sku.goods_id !== goods.goods_id) return undefined
  return { goods, sku, num }
}

/** Why a line cannot be sold now (quantity and stock), or undefined. */
export function whyNotInStock(l: OrderLine): string | undefined {
  if (!Number.isSafeInteger(l.num) || l.num < 1) return '请选择购买数量'
  const now = skuById(l.sku.goods_spec_id)
  if (!now || now.stock < l.num) return `${l.goods.goods_name}库存不足`
  return undefined
}

export const priceOf = (kind: number, v: number) => (kind === GoodsKind.POINTS ? String(v) : (v / 100).toFixed(2))

export function addressView(a: AddressRow | undefined) {
  if (!a) return null
  const [province, city, region] = regionNames(a.province_id, a.city_id, a.region_id) ?? ['', '', '']
  return { id: a.address_id, name: a.name, phone: a.phone, detail: a.detail, region: { province, city, region } }
}

/**
 * Creates the order of priced lines in one transaction: the address copied, the lines written,
 * and the cart lines it came from removed.
 */
export function placeOrder(member: Member, p: Priced, payType: number, cartIds: number[]): Order | { why: string } {
  return tx(() => {
    const address = addressView(defaultAddress(member.id))
    if (!address) return { why: '请添加收货地址' }
    for (const l of p.lines) {
      const why = whyNotInStock(l)
      if (why) return { why }
    }
    const points = p.kind === GoodsKind.POINTS
    const type = points ? SHOP_POINTS_ORDER : SHOP_CASH_ORDER
    const title = p.lines[0].goods.goods_name + (p.lines.length > 1 ? ` 等${p.lines.length}件商品` : '')
    const order = newOrder({
      member_id: member.id,
      order_type: type,
      item_id: 0,
      pay_type: payType,
      title,
      // a points order moves no money: its price stands in points beside it
      amount: points ? 0 : p.goodsTotal + p.express,
      coupon_id: p.couponId,
      coupon_value: p.couponValue,
      pay_price: points ? 0 : p.pay,
      proxy_num: '',
      paidType: PAID_TYPE[type],
      courseId: 0,
    })
    db()
      .prepare(
        `INSERT INTO shop_orders (order_id, member_id, kind, goods_total, express_price, points_price, address_name, address_phone, address_region, address_detail)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(order.order_id, member.id, points ? ShopOrderKind.POINTS : ShopOrderKind.CASH, p.goodsTotal, p.express, points ? p.pay : 0, address.name, address.phone, JSON.stringify(address.region), address.detail)
    const line = db().prepare(
      `INSERT INTO shop_order_lines (order_id, goods_id, goods_spec_id, goods_name, goods_attr, image, price, total_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const l of p.lines) line.run(order.order_id, l.goods.goods_id, l.sku.goods_spec_id, l.goods.goods_name, skuAttr(l.sku), firstPicture(l.goods), l.sku.price, l.num)
    const drop = db().prepare('DELETE FROM goods_cart WHERE id = ? AND member_id = ?')
    for (const id of cartIds) drop.run(id, member.id)
    return order
  })
}

export interface ShopOrderRow {
  order_id: number
  member_id: number
  kind: number
  goods_total: number
  express_price: number
  points_price: number
  address_name: string
  address_phone: string
  address_region: string
  address_detail: string
}

export interface ShopLineRow {
  id: number
  order_id: number
  goods_id: number
  goods_spec_id: number
  goods_name: string
  goods_attr: string
  image: string
  price: number
  total_num: number
}

export const shopOrderOf = (orderId: number): ShopOrderRow | undefined =>
  db().prepare('SELECT * FROM shop_orders WHERE order_id = ?').get(orderId) as ShopOrderRow | undefined

export const linesOf = (orderId: number): ShopLineRow[] =>
  db().prepare('SELECT * FROM shop_order_lines WHERE order_id = ? ORDER BY id').all(orderId) as ShopLineRow[]

/** Inside the payment's transaction: every line still on sale and in stock, and the points for a points order. */
function checkPayment(points: boolean) {
  return (member: Member, order: Order, payType: number): string | undefined => {
    if (points ? payType !== 5 : payType !== 3 && payType !== 4) return '该订单不支持此支付方式'
    for (const l of linesOf(order.order_id)) {
      // goods taken off sale after the order was placed are not sold by paying it later
      if (!goodsById(l.goods_id)?.on_sale) return `${l.goods_name}已下架`
      const sku = skuById(l.goods_spec_id)
      if (!sku || sku.stock < l.total_num) return `${l.goods_name}库存不足`
    }
    if (points && pointsOf(member.id) < (shopOrderOf(order.order_id)?.points_price ?? 0)) return '积分不足'
    return undefined
  }
}

/** Inside the payment's transaction: the stock taken, the sales counted, the points spent. */
function takePayment(points: boolean) {
  return (member: Member, _id: number, order: Order): void => {
    const take = db().prepare('UPDATE goods_sku SET stock = stock - ? WHERE goods_spec_id = ? AND stock >= ?')
    const sold = db().prepare('UPDATE goods SET sales = sales + ? WHERE goods_id = ?')
    for (const l of linesOf(order.order_id)) {
      if (take.run(l.total_num, l.goods_spec_id, l.total_num).changes !== 1) throw new Error('stock changed while the order was paid')
      sold.run(l.total_num, l.goods_id)
    }
    if (points) {
      const price = shopOrderOf(order.order_id)?.points_price ?? 0
      if (price > 0 && !addPoints(member.id, order.title, -price, `shop-order:${order.order_id}`)) throw new Error('points changed while the order was paid')
    }
  }
}

registerOrderKind(SHOP_CASH_ORDER, { find: () => undefined, check: checkPayment(false), paid: takePayment(false) })
registerOrderKind(SHOP_POINTS_ORDER, { find: () => undefined, fromBalance: false, check: checkPayment(true), paid: takePayment(true) })

migration('3801_shop_orders', (d) => {
  d.exec(`
    CREATE TABLE shop_orders (
      order_id INTEGER PRIMARY KEY REFERENCES orders (order_id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      kind INTEGER NOT NULL CHECK (kind IN (2, 3)),
      goods_total INTEGER NOT NULL,
      express_price INTEGER NOT NULL DEFAULT 0,
      points_price INTEGER NOT NULL DEFAULT 0,
      address_name TEXT NOT NULL,
      address_phone TEXT NOT NULL,
      address_region TEXT NOT NULL,
      address_detail TEXT NOT NULL
    );
    CREATE INDEX shop_orders_member ON shop_orders (member_id);
    CREATE TABLE shop_order_lines (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES shop_orders (order_id),
      goods_id INTEGER NOT NULL,
      goods_spec_id INTEGER NOT NULL,
      goods_name TEXT NOT NULL,
      goods_attr TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL,
      total_num INTEGER NOT NULL CHECK (total_num > 0)
    );
    CREATE INDEX shop_order_lines_order ON shop_order_lines (order_id);
  `)
  seedCart(d)
})
