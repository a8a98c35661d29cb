// /v1/createOrder: the orders that pages create themselves before paying them: class courses
// (order kind 23) here. The member comes from the token; the price is the item's own.
import { route } from '../core/router.ts'
import { fail } from '../core/envelope.ts'
import { fields, id, int } from '../core/schema.ts'
import { newOrder, orderKind } from '../data/orders.ts'

const KINDS = new Set([23])

route('/v1/createOrder', fields({ id, order_type: int }), (ctx) => {
  if (!ctx.member) return fail('请先登录', -5)
  const { id: itemId, order_type } = ctx.data
  const kind = KINDS.has(order_type) ? orderKind(order_type) : undefined
  const item = kind?.find(itemId, ctx.member)
  if (!kind || !item) return fail('商品不存在或已下架')
  if (kind.has?.(ctx.member, itemId)) return fail('您已购买过该课程，无需重复购买')
  const order = newOrder({
    member_id: ctx.member.id,
    order_type,
    item_id: itemId,
    pay_type: 0,
    title: item.title,
    amount: item.price,
    coupon_id: 0,
    coupon_value: 0,
    pay_price: item.price,
    proxy_num: '',
    paidType: item.paidType,
    courseId: item.courseId,
  })
  return { code: 200, msg: '下单成功', data: { order_id: order.order_id } }
})
