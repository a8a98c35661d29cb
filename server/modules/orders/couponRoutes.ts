// /coupon: the member's unused coupons that fit the order being paid, and my coupons by state.
import { memberRoute } from '../../core/router.ts'
import { Checkout } from '../../../contract/pay.ts'
import { Wallet } from '../../../contract/wallet.ts'
import { ok } from '../../core/envelope.ts'
import { fields, int, oneOf, opt, text } from '../../core/schema.ts'
import { couponsOf, couponFits, orderKind, yuan } from './records.ts'

/** Order types of promotion prices, which take no coupon. */
const PROMOTIONS = new Set([11, 12, 13])

memberRoute(Checkout.usableCoupons, fields({ order_type: opt(int), goods_id: opt(int), goods_sku_id: opt(text(64)), buy_type: opt(int) }), (ctx) => {
  const scope = ctx.data.order_type || 1
  // what the knowledge checkout sells: a promotion price takes no coupon, a material only one without a product limit
  const buyType = scope === 1 ? (ctx.data.buy_type ?? 1) : 0
  if (PROMOTIONS.has(buyType)) return ok([])
  const goodsId = buyType === 2 ? 0 : (ctx.data.goods_id ?? 0)
  // a knowledge product's price decides which coupons reach their threshold
  const price = scope === 1 ? orderKind(buyType)?.find(ctx.data.goods_id ?? 0, ctx.member)?.price : undefined
  const rows = couponsOf(ctx.member.id)
    .filter((c) => couponFits(c, ctx.member.id, scope, goodsId, price))
    .map((c) => ({ coupon_id: c.coupon_id, coupon_name: c.coupon_name, create_time: c.end_time, coupon_value: yuan(c.value) }))
  return ok(rows)
})

// My coupons by state: 1 unused within their term, 2 used, 3 expired unused.
const today = () => new Date().toISOString().slice(0, 10)

memberRoute(Wallet.coupons, fields({ type: oneOf(1, 2, 3) }), (ctx) => {
  const t = today()
  const rows = couponsOf(ctx.member.id)
    .filter((c) => (ctx.data.type === 2 ? c.used : !c.used && (ctx.data.type === 1 ? c.end_time >= t : c.end_time < t)))
    .map((c) => ({ coupon_id: c.coupon_id, coupon_title: c.coupon_name, create_time: c.end_time, coupon_value: yuan(c.value) }))
  return ok(rows)
})
