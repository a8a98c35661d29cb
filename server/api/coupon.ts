// /coupon/getMyUseCouponList: the member's unused coupons that fit the order being paid.
import { memberRoute } from '../core/router.ts'
import { ok } from '../core/envelope.ts'
import { couponsOf, couponFits, orderKind, yuan } from '../data/orders.ts'

memberRoute('/coupon/getMyUseCouponList', (ctx) => {
  const scope = Number.parseInt(String(ctx.data.order_type ?? ''), 10) || 1
  const goodsId = Number.parseInt(String(ctx.data.goods_id ?? ''), 10)
  // a knowledge product's price decides which coupons reach their threshold
  const price = scope === 1 ? orderKind(1)?.find(goodsId, ctx.member)?.price : undefined
  const rows = couponsOf(ctx.member.id)
    .filter((c) => couponFits(c, ctx.member.id, scope, goodsId, price))
    .map((c) => ({ coupon_id: c.coupon_id, coupon_name: c.coupon_name, create_time: c.end_time, coupon_value: yuan(c.value) }))
  return ok(rows)
})
