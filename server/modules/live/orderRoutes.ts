// /v1/createOrder: the orders that pages create themselves before paying them: class courses
// (order kind 23) at their own price, and tips (17) to a tutor of the room. The member comes from
// the token.
import { route } from '../../core/router.ts'
import { fail } from '../../core/envelope.ts'
import { fields, id, int, money, opt } from '../../core/schema.ts'
import { newOrder, orderKind } from '../orders/index.ts'
import { liveById } from './records.ts'
import { tutorsOf } from './portrait.ts'
import { recordTip, TIP_CAP } from './tips.ts'
import { tx } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { Live } from '../../../contract/live.ts'

const KINDS = new Set([23])
const TIP = 17

route(Live.createOrder, fields({ id, order_type: int, price: opt(money), to_memberId: opt(id) }), (ctx) => {
  if (!ctx.member) return fail('请先登录', -5)
  const { id: itemId, order_type } = ctx.data
  if (order_type === TIP) return tip(ctx.member, itemId, ctx.data.price, ctx.data.to_memberId)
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

/** A tip: more than 0.01 yuan up to the cap, to one of the room's tutors, kept in cents. */
function tip(member: Member, roomId: number, price: number | undefined, to: number | undefined) {
  const live = liveById(roomId)
  if (!live) return fail('直播不存在')
  if (price === undefined || price <= 1) return fail('您支付的金额太少哦~')
  if (price > TIP_CAP) return fail(`单次打赏不能超过${TIP_CAP / 100}元`)
  if (to === undefined || !tutorsOf(live).includes(to)) return fail('请选择要打赏的导师')
  if (to === member.id) return fail('不能打赏自己')
  const order = tx(() => {
    const o = newOrder({
      member_id: member.id, order_type: TIP, item_id: live.id, pay_type: 0, title: '直播打赏', amount: price,
      coupon_id: 0, coupon_value: 0, pay_price: price, proxy_num: '', paidType: 4, courseId: live.id,
    })
    recordTip({ order_id: o.order_id, live_id: live.id, member_id: member.id, to_member_id: to, amount: price })
    return o
  })
  return { code: 200, msg: '下单成功', data: { order_id: order.order_id } }
}
