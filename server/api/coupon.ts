// /coupon: the member's unused coupons that fit the order being paid, and my coupons by state.
import { memberRoute } from '../core/router.ts'
import { ok } from '../core/envelope.ts'
import { fields, int, oneOf, opt, text } from '../core/schema.ts'
import { couponsOf, couponFits, orderKind, yuan } from '../data/orders.ts'

memberRoute('/coupon/getMyUseCouponList', fields({ order_type: opt(int), goods_id: opt(int), goods_sku_id: opt(text(64)) }), (ctx) => {
  const scope = ctx.data.order_type || 1
  const goodsId = ctx.data.goods_id ?? 0
  // a knowledge product's price decides which coupons reach their threshold
  const price = scope === 1 ? orderKind(1)?.find(goodsId, ctx.member)?.price : undefined
  const rows = couponsOf(ctx.member.id)
    .filter((c) => couponFits(c, ctx.member.id, scope, goodsId, price))
    .map((c) => ({ coupon_id: c.coupon_id, coupon_name: c.coupon_name, create_time: c.end_time, coupon_value: yuan(c.value) }))
  return ok(rows)
})

// My coupons by state: 1 unused within their term, 2 used, 3 expired unused.
const today = () => new Date().toISOString().slice(0, 10)

memberRoute('/coupon/getMyCouponList', fields({ type: oneOf(1, 2, 3) }), (ctx) => {
  const t = today()
  const rows = couponsOf(ctx.member.id)
    .filter((c) => (ctx.data.type === 2 ? c.used : !c.used && (ctx.data.type === 1 ? c.end_time >= t : c.end_time < t)))
    .map((c) => ({ coupon_id: c.coupon_id, coupon_title: c.coupon_name, create_time: c.end_time, coupon_value: yuan(c.value) }))
  return ok(rows)
})
