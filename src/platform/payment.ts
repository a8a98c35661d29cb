// App payment (WeChat Pay, Alipay). Only a phone's payment apps can take these payments; the
// browser form reports that honestly, unless the sandbox is on, where a cashier of the stand-in
// server stands in for the payment app.
import { sandboxOn, NOT_AVAILABLE } from './sandbox'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /**
   * WeChat: the app-pay order record, or the mini-program form (JsapiPayParams: timeStamp,
   * nonceStr, package, signType, paySign); Alipay: the signed order text
   */
  orderInfo: unknown
}

/** WeChat's mini-program payment parameters. */
export interface JsapiPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  [extra: string]: unknown
}

/** A success may carry the payment app's message (`msg` of `data`). */
export type PaymentResult = { ok: true; data?: { msg?: string } } | { ok: false; cancelled: boolean; errMsg: string }

export type PaymentHandler = (req: PaymentRequest) => Promise<PaymentResult>

let sandboxCashier: PaymentHandler | undefined
let nativePayment: PaymentHandler | undefined

/** A native shell plugs the real payment in here. */
export function setNativePayment(h: PaymentHandler | undefined): void {
  nativePayment = h
}

/** The sandbox cashier registers itself here. */
export function setSandboxCashier(h: PaymentHandler | undefined): void {
  sandboxCashier = h
}

export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  if (nativePayment) return nativePayment(req)
  if (sandboxOn() && sandboxCashier) return sandboxCashier(req)
  return { ok: false, cancelled: false, errMsg: 'requestPayment:fail ' + NOT_AVAILABLE }
}
