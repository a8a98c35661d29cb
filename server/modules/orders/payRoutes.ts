// /pay: paying an order from the balance, the sandbox cashier that stands in for the payment apps
// (it takes back the parameters of payments.ts), and the pay result facts.
import { memberRoute, sandboxRoute } from '../../core/router.ts'
import { Checkout, Orders } from '../../../contract/pay.ts'
import { fields, id, text, z } from '../../core/schema.ts'
import { ok, fail } from '../../core/envelope.ts'
import type { Ctx, Envelope } from '../../core/types.ts'
import type { Member } from '../members/index.ts'
import { yuan, orderBySn, orderById, orderByPrepay, settle, cancelOrder, type Order } from './records.ts'
import { jsapiSignText, sameSign, sign, wxSignText } from './payments.ts'
import { absolute } from '../../core/origin.ts'
import { isAnswerer } from '../qa/index.ts'
import { art } from '../../demoArt/index.ts'


const sandboxFields = fields({ provider: z.enum(['wxpay', 'alipay']), order: z.union([z.record(z.string(), z.unknown()), text(4000)]) })
type SandboxCtx = Ctx<z.output<typeof sandboxFields>>

/** The order that a payment app was handed, when the parameters are ours and unaltered. */
function sandboxOrder(ctx: SandboxCtx): Order | undefined {
  const { provider, order } = ctx.data
  if (provider === 'wxpay' && order && typeof order === 'object' && 'paySign' in order) {
    const p = order as Record<string, unknown>
    if (!sameSign(p.paySign, sign(jsapiSignText(p)))) return undefined
    return orderByPrepay(String(p.package ?? '').replace(/^prepay_id=/, ''))
  }
  if (provider === 'wxpay' && order && typeof order === 'object') {
    const p = order as Record<string, unknown>
    if (!sameSign(p.sign, sign(wxSignText({ ...p, package: 'Sign=WXPay' })))) return undefined
    return orderByPrepay(p.prepayid)
  }
  if (provider === 'alipay' && typeof order === 'string') {
    const q = new URLSearchParams(order)
    const s = q.get('sign')
    q.delete('sign')
    if (!sameSign(s, sign(q.toString()))) return undefined
    return orderBySn(q.get('out_trade_no'))
  }
  return undefined
}

function withOrder(ctx: SandboxCtx, then: (order: Order, member: Member) => Envelope): Envelope {
  const order = sandboxOrder(ctx)
  if (!order || order.member_id !== ctx.member.id) return fail('支付参数无效')
  return then(order, ctx.member)
}

memberRoute(Orders.balancePay, fields({ trade_no: text(64) }), (ctx) => {
  const order = orderBySn(ctx.data.trade_no)
  if (!order) return fail('订单不存在')
  const why = settle(order, ctx.member, 4, { fromBalance: true })
  if (why) return fail(why)
  return ok({ order_id: order.order_id }, '支付成功')
})

// The sandbox cashier: what the payment app would show, and its confirm and cancel.
sandboxRoute('/pay/sandbox/cashier', sandboxFields, (ctx) =>
  withOrder(ctx, (order) =>
    ok({ title: order.title, amount: yuan(order.pay_price), order_sn: order.order_sn, paid: order.status === 'paid' }),
  ),
  { member: true },
)

sandboxRoute('/pay/sandbox/confirm', sandboxFields, (ctx) =>
  withOrder(ctx, (order, member) => {
    const why = settle(order, member, ctx.data.provider === 'wxpay' ? 3 : 5)
    if (why) return fail(why)
    return ok({ msg: '支付成功' }, '支付成功')
  }),
  { member: true },
)

sandboxRoute('/pay/sandbox/cancel', sandboxFields, (ctx) =>
  withOrder(ctx, (order) => {
    if (!cancelOrder(order) && orderById(order.order_id)?.status === 'paid') return fail('订单已支付，无法取消')
    return ok({}, '已取消支付')
  }),
  { member: true },
)

// The facts of a paid order for the pay result page, with the kind it returns by.
memberRoute(Checkout.payResult, fields({ order_id: id }), (ctx) => {
  const order = orderById(ctx.data.order_id)
  if (!order || order.member_id !== ctx.member.id) return fail('订单不存在')
  if (order.status !== 'paid') return fail('订单尚未支付')
  const knowledge = order.paidType === 1 || order.paidType === 2
  return {
    code: 200,
    msg: 'success',
    type: order.paidType,
    data: {
      teacherwx_code: knowledge ? absolute(ctx.origin, art('wxcode')) : '',
      is_openwx: knowledge ? 1 : 0,
      wx_text: knowledge ? '添加讲师微信，领取课程资料与答疑' : '',
      course_id: order.courseId,
      // the question kinds return to the answerer centre for an answerer, else to my questions
      is_answere: (order.paidType === 10 || order.paidType === 11) && isAnswerer(ctx.member.id) ? 1 : 0,
      public_iunfo: { order_sn: order.order_sn, pay_time: order.pay_time, title: order.title },
    },
  }
})
