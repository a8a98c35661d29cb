// /order/buyknowledgeNow: previews an order (without a pay kind) or creates one and hands back
// what its payment needs. Given `order_id`, it previews and pays an order the member created
// before (a class course): that order at its own amount, no new order and no coupon.
import { memberRoute } from '../../core/router.ts'
import { Orders } from '../../../contract/pay.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, opt, text } from '../../core/schema.ts'
import { couponById, couponsOf, couponFits, newOrder, orderKind, orderById, whyNotPayable, yuan } from './records.ts'
import type { Ctx, Envelope } from '../../core/types.ts'
import type { Member } from '../members/index.ts'
import { absolute } from '../../core/origin.ts'
import { wxPayment, alipayPayment } from './payments.ts'

const PAY_KINDS = new Set([3, 4, 5])

const schema = fields({ id: opt(id), order_id: opt(id), order_type: opt(int), pay_type: opt(int), coupon_id: opt(int), proxy_num: opt(text(64)) })

/** Kinds whose orders their pages create first and the checkout then pays by `order_id`. */
const EXISTING_ORDER_KINDS = new Set([23])

function existingOrder(ctx: Ctx, member: Member, orderId: number, payType: number | undefined): Envelope {
  const order = orderById(orderId)
  if (!order || order.member_id !== member.id || !EXISTING_ORDER_KINDS.has(order.order_type)) return fail('订单不存在')
  const why = whyNotPayable(order, member)
  if (why) return fail(why)
  const item = orderKind(order.order_type)?.find(order.item_id, member)
  const preview = {
    amount: yuan(order.pay_price),
    order_pay_price: yuan(order.pay_price),
    member_info: { nickname: member.nickname, phone: member.phone },
    goods_list: [{ thumb: item ? absolute(ctx.origin, item.thumb) : '', title: order.title, price: yuan(order.amount), coupon_price: 0 }],
  }
  if (payType === undefined) return ok(preview)
  if (!PAY_KINDS.has(payType)) return fail('请选择支付方式')
  const payment = payType === 3 ? wxPayment(order) : payType === 5 ? alipayPayment(order) : {}
  return ok({ ...preview, order_id: order.order_id, order_sn: order.order_sn, payment }, '下单成功')
}

memberRoute(Orders.buyNow, schema, (ctx) => {
  const member = ctx.member
  if (ctx.data.order_id !== undefined) return existingOrder(ctx, member, ctx.data.order_id, ctx.data.pay_type)
  const { order_type: orderType, id } = ctx.data
  if (id === undefined || orderType === undefined) return fail('参数错误')
  const kind = orderKind(orderType)
  const item = kind?.find(id, member)
  // orders are taken only for what is on sale at a price (or taken at 0 through the chooser):
  // free and password items otherwise have their own roads
  if (!kind || !item || !(item.price > 0 || (kind.takenAtZero && item.price === 0))) return fail('商品不存在或已下架')
  // a coupon limited to products names courses: any other kind takes only coupons without a limit
  const limitId = orderType === 1 ? id : 0
  const usable = couponsOf(member.id).filter((c) => item.knowledge && couponFits(c, member.id, 1, limitId, item.price))
  const best = usable.reduce((m, c) => Math.max(m, c.value), 0)
  const preview = {
    amount: yuan(item.price),
    order_pay_price: yuan(item.price),
    member_info: { nickname: member.nickname, phone: member.phone },
    goods_list: [{ thumb: absolute(ctx.origin, item.thumb), title: item.title, price: yuan(item.price), coupon_price: best ? yuan(best) : 0 }],
  }
  const payType = ctx.data.pay_type
  if (payType === undefined) return ok(preview)
  if (!PAY_KINDS.has(payType)) return fail('请选择支付方式')
  if (kind.has?.(member, id)) return fail('您已购买过该商品，无需重复购买')
  const refused = kind.whyNoOrder?.(member, id)
  if (refused) return fail(refused)
  let couponValue = 0
  const couponId = ctx.data.coupon_id ?? 0
  if (couponId) {
    const c = couponById(couponId)
    if (!c || !item.knowledge || !couponFits(c, member.id, 1, limitId, item.price)) return fail('该优惠券不可用于此订单')
    couponValue = c.value
  }
  const order = newOrder({
    member_id: member.id,
    order_type: orderType,
    item_id: id,
    pay_type: payType,
    title: item.title,
    amount: item.price,
    coupon_id: couponValue ? couponId : 0,
    coupon_value: couponValue,
    pay_price: Math.max(0, item.price - couponValue),
    proxy_num: (ctx.data.proxy_num ?? '').trim().slice(0, 32),
    paidType: item.paidType,
    courseId: item.courseId,
  })
  const payment = payType === 3 ? wxPayment(order) : payType === 5 ? alipayPayment(order) : {}
  return ok({ ...preview, order_id: order.order_id, order_sn: order.order_sn, order_pay_price: yuan(order.pay_price), payment }, '下单成功')
})
