// The cart (/goods/getCardList, editCardNumber, removeCard), the shop checkout's preview and order
// (/order/buyCardNow, /order/buyGoodsNow) and the points payment (/pay/IntegralPay). Cash orders
// are paid by /pay/balancePay or the sandbox cashier like every other order.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, opt, oneOf, text, z } from '../../core/schema.ts'
import { db, tx } from '../../core/store.ts'
import type { Ctx } from '../../core/types.ts'
import type { Member } from '../members/index.ts'
import { orderBySn, settle } from '../orders/index.ts'
import { GoodsKind, firstPicture, skuAttr, skuByKey, goodsById, priceText } from './records.ts'
import { addressView, lineOf, placeOrder, priceLines, priceOf, whyNotInStock, SHOP_POINTS_ORDER, ShopOrderKind, type OrderLine, type Priced } from './orders.ts'
import { defaultAddress } from '../places/index.ts'
import { absolute } from '../../core/origin.ts'
import { wxPayment } from '../orders/index.ts'
import { ShopOrders } from '../../../contract/shop.ts'

const abs = (ctx: Ctx, v: string) => (v.startsWith('/') ? absolute(ctx.origin, v) : v)

/**
 * A cart row holds no price: the goods and SKU are looked up again each time, so cart and checkout
 * show current prices.
 */
interface CartRow {
  id: number
  goods_id: number
  goods_spec_id: number
  kind: number
  number: number
}

const cartLines = (memberId: number, kind: number) =>
  db().prepare('SELECT id, goods_id, goods_spec_id, kind, number FROM goods_cart WHERE member_id = ? AND kind = ? ORDER BY id DESC').all(memberId, kind) as CartRow[]

/**
 * The member is part of the condition, so another member's line comes back as undefined, just like
 * an unknown id.
 */
const ownCartLine = (memberId: number, id: number) =>
  db().prepare('SELECT id, goods_id, goods_spec_id, kind, number FROM goods_cart WHERE member_id = ? AND id = ?').get(memberId, id) as CartRow | undefined

memberRoute(ShopOrders.cart, fields({ type: opt(oneOf(1, 2)) }), (ctx) => {
  // A row whose goods or SKU can't be resolved is left out of the answer but stays in the table.
  const rows = cartLines(ctx.member.id, ctx.data.type ?? GoodsKind.CASH).flatMap((c) => {
    const l = lineOf(c.goods_id, c.goods_spec_id, c.number)
    if (!l) return []
    const attr = skuAttr(l.sku)
    return [{ id: c.id, image: abs(ctx, firstPicture(l.goods)), title: l.goods.goods_name, ...(attr ? { goods_attr: attr } : {}), price: priceText(l.goods.product_types, l.sku.price), num: c.number }]
  })
  return ok(rows)
})

// Reading the line, checking the stock and writing the number run in one transaction, so the row
// can't change in between.
memberRoute(ShopOrders.cartCount, fields({ id, number: int }), (ctx) =>
  tx(() => {
    const c = ownCartLine(ctx.member.id, ctx.data.id)
    if (!c) return fail('购物车商品不存在')
    // Built with the requested number instead of the stored one, so the stock check judges the new
    // quantity.
    const l = lineOf(c.goods_id, c.goods_spec_id, ctx.data.number)
    if (!l) return fail('商品不存在或已下架')
    const why = whyNotInStock(l)
    // The quantity message passes through and other reasons are shortened to 库存不足. The comparison
    // is by text, so rewording that message in whyNotInStock must be repeated here.
    if (why) return fail(why === '请选择购买数量' ? why : '库存不足')
    db().prepare('UPDATE goods_cart SET number = ? WHERE id = ?').run(ctx.data.number, c.id)
    return ok({}, '修改成功')
  }),
)

const idList = z.array(id).max(100)

// Accepts one id or a list; a single id is wrapped, so the handler deals with lists alone.
memberRoute(ShopOrders.cartRemove, fields({ id: z.union([idList, id.transform((v) => [v])]) }), (ctx) => {
  if (!ctx.data.id.length) return fail('请选择要删除的商品')
  const removed = tx(() => {
    const drop = db().prepare('DELETE FROM goods_cart WHERE id = ? AND member_id = ?')
    // Counts rows really deleted: a foreign or repeated id adds 0. With one own and one foreign id
    // the count is 1, and the request succeeds.
    return ctx.data.id.reduce((n, x) => n + drop.run(x, ctx.member.id).changes, 0)
  })
  return removed ? ok({}, '删除成功') : fail('购物车商品不存在')
})

/** "12,15": the cart line ids of a checkout. */
const cardIds = text(500).transform((s, c) => {
  // An empty text splits into one empty part, which fails the digit check, so it is refused as
  // well.
  const parts = s.split(',').map((x) => x.trim())
  if (!parts.length || parts.some((x) => !/^\d{1,12}$/.test(x))) {
    c.addIssue({ code: 'custom', message: 'card_id' })
    return z.NEVER
  }
  // Repeats are dropped so that a cart line isn't ordered twice: "12,12,15" becomes 12 and 15.
  return [...new Set(parts.map(Number))]
})

const payKind = opt(oneOf(3, 4, 5))
const couponField = opt(int)

/**
 * Amounts are formatted by the kind of goods. The coupon is in cents, so 1500 becomes "15.00", and
 * no coupon gives the number 0.
 */
function preview(ctx: Ctx, p: Priced) {
  const points = p.kind === GoodsKind.POINTS
  return {
    address: addressView(defaultAddress(ctx.member.id)),
    goods_list: p.lines.map((l) => ({
      id: l.sku.goods_spec_id,
      goods_name: l.goods.goods_name,
      image: [{ image_url: abs(ctx, firstPicture(l.goods)) }],
      goods_sku: { goods_attr: skuAttr(l.sku) },
      goods_price: priceOf(p.kind, l.sku.price),
      total_num: l.num,
    })),
    coupon_price: p.couponValue ? (p.couponValue / 100).toFixed(2) : 0,
    express_price: priceOf(p.kind, p.express),
    order_pay_price: priceOf(p.kind, p.pay),
    order_type: points ? ShopOrderKind.POINTS : ShopOrderKind.CASH,
  }
}

/** Preview without `pay_type`, else the order with what its payment needs. */
function checkout(ctx: Ctx, member: Member, lines: OrderLine[] | { why: string }, couponGoods: number, cartIds: number[]) {
  if (!Array.isArray(lines)) return fail(lines.why)
  // Stock is checked for previews too, and the first line that fails decides the message.
  for (const l of lines) {
    const why = whyNotInStock(l)
    if (why) return fail(why)
  }
  const priced = priceLines(member, lines, ctx.data.coupon_id ?? 0, couponGoods)
  if ('why' in priced) return fail(priced.why)
  // Built before the order is placed and reused in its answer, so preview and order show amounts
  // from the same pricing.
  const view = preview(ctx, priced)
  const payType = ctx.data.pay_type as number | undefined
  if (payType === undefined) return ok(view)
  const points = priced.kind === GoodsKind.POINTS
  if (points ? payType !== 5 : payType === 5) return fail('请选择正确的支付方式')
  // The cart ids go along so that the ordered lines leave the cart; buying directly passes an
  // empty list and leaves the cart alone.
  const order = placeOrder(member, priced, payType, cartIds)
  if ('why' in order) return fail(order.why)
  const payment = payType === 3 ? wxPayment(order) : {}
  return ok({ ...view, order_id: order.order_id, order_sn: order.order_sn, payment }, '下单成功')
}

memberRoute(ShopOrders.buyCart, fields({ card_id: cardIds, pay_type: payKind, coupon_id: couponField }), (ctx) => {
  const ids = ctx.data.card_id
  const rows = ids.map((x) => ownCartLine(ctx.member.id, x))
  // One unknown or foreign line refuses the whole checkout instead of quietly ordering the rest.
  if (rows.some((r) => !r)) return fail('购物车商品不存在')
  const lines = rows.map((r) => lineOf(r!.goods_id, r!.goods_spec_id, r!.number))
  if (lines.some((l) => !l)) return fail('商品不存在或已下架')
  return checkout(ctx, ctx.member, lines as OrderLine[], 0, ids)
})

memberRoute(
  ShopOrders.buyNow,
  fields({ goods_id: id, goods_num: int, goods_sku_id: opt(text(100)), pay_type: payKind, coupon_id: couponField }),
  (ctx) => {
    const g = goodsById(ctx.data.goods_id)
    // Without a key "0" is looked up, which is how goods without choices are bought.
    const sku = g && skuByKey(g.goods_id, ctx.data.goods_sku_id ?? '0')
    if (!g || !g.on_sale) return fail('商品不存在或已下架')
    if (!sku) return fail('请先选择商品规格')
    return checkout(ctx, ctx.member, [{ goods: g, sku, num: ctx.data.goods_num }], g.goods_id, [])
  },
)

memberRoute(ShopOrders.pointsPay, fields({ trade_no: text(64) }), (ctx) => {
  const order = orderBySn(ctx.data.trade_no)
  // An unknown number and another member's order get the same answer.
  if (!order || order.member_id !== ctx.member.id) return fail('订单不存在')
  if (order.order_type !== SHOP_POINTS_ORDER) return fail('该订单不支持积分支付')
  // Pay kind 5 spends points. settle returns a reason when it refuses, such as too few points, or
  // an order that was already paid.
  const why = settle(order, ctx.member, 5)
  if (why) return fail(why)
  return ok({ order_id: order.order_id }, '支付成功')
})
