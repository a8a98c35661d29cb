// The shop's three pay steps for an order that exists: balance (/pay/balancePay), points
// (/pay/IntegralPay) and WeChat app payment (the platform's payment with the order's parameters).
// The checkout and the order list's repayment both pay through here and decide the ending.
import { codeIs, bodyOf } from '@/lib/request'
import { call, replyOf } from '@/lib/call'
import { ShopOrders } from '@contract/shop'
import { payOnPlatform, payFailureText } from '../checkout/pay'
import { PaymentKind } from '@contract/pay'
import type { OrderPayment } from '@contract/pay'

/** paid; refused with the text to show; or no reply came (nothing known). */
export type StepResult = { ok: true; msg: string } | { ok: false; msg: string; lost?: boolean }

async function serverStep(step: typeof ShopOrders.balancePay, trade_no: string): Promise<StepResult> {
  const reply = replyOf(await call(step, { trade_no }))
  if (!reply) return { ok: false, msg: '', lost: true }
  const msg = String(bodyOf(reply)?.msg ?? '')
  return codeIs(reply, 1) ? { ok: true, msg } : { ok: false, msg }
}

export const balanceStep = (trade_no: string) => serverStep(ShopOrders.balancePay, trade_no)
export const pointsStep = (trade_no: string) => serverStep(ShopOrders.pointsPay, trade_no)

export async function wechatStep(payment: OrderPayment | undefined): Promise<StepResult> {
  const r = await payOnPlatform(3, payment)
  return r.ok ? { ok: true, msg: '' } : { ok: false, msg: payFailureText(r) }
}

/** Runs the step of a pay kind (4 balance, 5 points, 3 WeChat) for an order. */
export function payShopOrder(kind: number, order: { order_sn?: string; payment?: OrderPayment }): Promise<StepResult> {
  if (kind === PaymentKind.ALIPAY_APP) return pointsStep(order.order_sn ?? '')
  if (kind === PaymentKind.BALANCE) return balanceStep(order.order_sn ?? '')
  return wechatStep(order.payment)
}

export const SUCCESS_PAGE = '/pagesD/common/success?order_id='
export const errorPage = (msg: string) => '/pagesD/common/error' + (msg ? '?msg=' + encodeURIComponent(msg) : '')
