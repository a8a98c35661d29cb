// The platform payment parameters of WeChat Pay and Alipay that an order is paid with, signed with
// the sandbox key, and the checks of a signature the sandbox cashier is handed back.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { attachPrepayId, yuan, type Order } from './records.ts'

// The signing key of the sandbox payment parameters: a setting, else a fresh key per start.
const PAY_KEY = process.env.SANDBOX_PAY_KEY || randomBytes(32).toString('hex')
const WX_APPID = process.env.VITE_WECHAT_APPID || 'wx-sandbox-app'
const WX_PARTNER = 'sandbox-merchant'
const ALIPAY_APPID = 'sandbox-alipay-app'

export function sign(text: string): string {
  return createHmac('sha256', PAY_KEY).update(text).digest('hex')
}

export function sameSign(a: unknown, b: string): boolean {
  const x = Buffer.from(String(a ?? ''))
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const WX_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

export function wxSignText(p: Record<string, unknown>): string {
  return WX_FIELDS.map((k) => `${k}=${String(p[k] ?? '')}`).join('&')
}

/** The WeChat app-pay parameters of an order (a new prepay id for each order). */
export function wxPayment(order: Order): Record<string, string> {
  attachPrepayId(order)
  const p: Record<string, string> = {
    appid: WX_APPID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WX_PARTNER,
    prepayid: order.prepay_id,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return { ...p, sign: sign(wxSignText(p)) }
}

/** The Alipay app-pay order string of an order. */
export function alipayPayment(order: Order): { jump_url: string } {
  const q = new URLSearchParams({
    app_id: ALIPAY_APPID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    out_trade_no: order.order_sn,
    total_amount: yuan(order.pay_price),
    subject: order.title,
  })
  q.append('sign', sign(q.toString()))
  return { jump_url: q.toString() }
}

const JSAPI_FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType'] as const
export const jsapiSignText = (p: Record<string, unknown>) => JSAPI_FIELDS.map((k) => `${k}=${String(p[k] ?? '')}`).join('&')

/** The WeChat mini-program payment parameters of an order (a new prepay id for each). */
export function jsapiPayment(order: Order): Record<string, string> {
  attachPrepayId(order)
  const p: Record<string, string> = {
    appId: WX_APPID,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: 'prepay_id=' + order.prepay_id,
    signType: 'HMAC-SHA256',
  }
  return { ...p, paySign: sign(jsapiSignText(p)) }
}
