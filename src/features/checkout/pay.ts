// What the pay chooser and the checkout share: the platform payment of an order reply, the
// message and error page of a failed payment, the coupon picked for a checkout and the total after
// it.
import { requestPayment, type PaymentResult } from '@/platform/payment'
import { NOT_AVAILABLE } from '@/platform/sandbox'
import { StorageKey, readKey } from '@/lib/storageKeys'
import type { AppPayParams, OrderPayment, UsableCoupon } from '@contract/pay'

/** WeChat's app-pay order information from an order reply's `payment`. */
export function appPayParams(p: OrderPayment | undefined): AppPayParams {
  const s = (v: unknown) => (v == null ? '' : String(v))
  return {
    appid: s(p?.appid),
    noncestr: s(p?.noncestr),
    partnerid: s(p?.partnerid),
    prepayid: s(p?.prepayid),
    timestamp: s(p?.timestamp),
    sign: s(p?.sign),
    package: 'Sign=WXPay',
  }
}

/** Pays an order through the platform: WeChat (pay kind 3) or Alipay (5). */
export function payOnPlatform(kind: 3 | 5, payment: OrderPayment | undefined): Promise<PaymentResult> {
  if (kind === 3) return requestPayment({ provider: 'wxpay', orderInfo: appPayParams(payment) })
  return requestPayment({ provider: 'alipay', orderInfo: payment?.jump_url == null ? '' : String(payment.jump_url) })
}

const UNAVAILABLE_TEXT = '当前环境暂不支持该支付方式'

/** What a member is told when a platform payment did not go through. */
export function payFailureText(r: PaymentResult): string {
  if (r.ok) return ''
  if (r.cancelled) return '已取消支付'
  if (r.errMsg.includes(NOT_AVAILABLE)) return UNAVAILABLE_TEXT
  return '支付失败'
}

/** The pay error page for a failed platform payment: plain "支付失败", unless no payment app is here. */
export function payErrorPage(r: PaymentResult): string {
  const text = payFailureText(r)
  return '/pagesD/common/error' + (text === UNAVAILABLE_TEXT ? '?msg=' + encodeURIComponent(text) : '')
}

/** The total after a coupon, as text with two decimals; never below 0. */
export function totalAfterCoupon(amount: unknown, couponValue: unknown): string {
  const a = Number.parseFloat(String(amount ?? ''))
  const c = Number.parseFloat(String(couponValue ?? ''))
  const cents = Math.round((Number.isFinite(a) ? a : 0) * 100) - Math.round((Number.isFinite(c) ? c : 0) * 100)
  return (Math.max(0, cents) / 100).toFixed(2)
}

/**
 * The coupon the picker left in storage, when it was picked for this checkout: the same goods id
 * in the same coupon scope. Any other stored coupon counts as none.
 */
export function couponPickedFor(scope: number, goodsId: string): UsableCoupon | undefined {
  const c = readKey<UsableCoupon>(StorageKey.couponOpt)
  return c && typeof c === 'object' && c.chosen_for?.order_type === String(scope) && c.chosen_for?.goods_id === goodsId ? c : undefined
}

/** The one-tap guard, where pay pages have always found it. */
export { oneAtATime } from '@/lib/oneAtATime'

