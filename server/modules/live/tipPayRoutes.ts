// /pay/Xcxwxpay/orderPay: the mini-program payment of a tip: only the member's own unpaid tip order,
// with a fresh WeChat login code; the payment itself is confirmed by the (sandbox) payment app.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, text } from '../../core/schema.ts'
import { orderById, whyNotPayable } from '../orders/index.ts'
import { jsapiPayment } from '../orders/index.ts'
import { takeWechatCode } from '../members/index.ts'
import { Live } from '../../../contract/live.ts'

memberRoute(Live.tipPay, fields({ code: text(100), order_id: id }), (ctx) => {
  if (!takeWechatCode(ctx.data.code)) return fail('微信授权已失效，请重试')
  const order = orderById(ctx.data.order_id)
  if (!order || order.member_id !== ctx.member.id || order.order_type !== 17) return fail('订单不存在')
  const why = whyNotPayable(order, ctx.member)
  if (why) return fail(why)
  return ok(jsapiPayment(order))
})
