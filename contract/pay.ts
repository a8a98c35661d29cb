// Codes and records of ordering and paying, shared by every paying page.
import { endpoint } from './endpoint'

/** `order_type` of an order: what is bought. */
export const OrderType = {
  KNOWLEDGE: 1,
  MATERIAL: 2,
  LIVE: 3,
  CLOCK_IN: 4,
  EXAM_BANK: 5,
  SIGN_UP: 6,
  GROUP: 7,
  QUESTION: 8,
  WATCH_ANSWER: 9,
  LECTURER_FEE: 10,
  TEAM_OPEN: 11,
  TEAM_JOIN: 12,
  SECKILL: 13,
  VIP: 14,
  PARTNER: 15,
  TIP: 17,
  CLASS_COURSE: 23,
} as const

/** `pay_type` of an order: how it is paid. WeChat chosen in a sheet (1) is sent as 3. */
export const PaymentKind = {
  WECHAT_CHOICE: 1,
  WECHAT_APP: 3,
  BALANCE: 4,
  ALIPAY_APP: 5,
  TIP: 6,
} as const

export type PaymentKindValue = (typeof PaymentKind)[keyof typeof PaymentKind]

/** `payment` of an order reply: what the platform payment needs, by kind. */
export interface OrderPayment {
  appid?: string
  noncestr?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  package?: string
  jump_url?: string
  app_id?: string
  timeStamp?: string
  nonceStr?: string
  prepay_id?: string
  paySign?: string
  [extra: string]: unknown
}

export interface BuyNowProduct {
  thumb: string
  title: string
  price: string | number
  coupon_price: string | number
}

/** The `data` of /order/buyknowledgeNow with code 1. */
export interface BuyNowReply {
  order_id?: number | string
  order_sn?: string
  amount?: string | number
  order_pay_price?: string | number
  member_info?: { nickname?: string; phone?: string }
  goods_list?: BuyNowProduct[]
  payment?: OrderPayment
  [extra: string]: unknown
}

/** The order information of WeChat's app payment. */
export interface AppPayParams {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
  package: 'Sign=WXPay'
}

/** The parameters of WeChat Pay's in-browser and mini-program forms. */
export interface JsapiPayParams {
  appId?: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** A coupon that fits an order; kept whole in storage "couponOpt". */
export interface UsableCoupon {
  coupon_id: number | string
  coupon_name: string
  create_time: string
  coupon_value: number | string
  /** what the coupon was picked for: the product and the coupon scope */
  chosen_for?: { goods_id: string; order_type: string }
  [extra: string]: unknown
}

/** `order_type` of the coupon list: 1 knowledge products, 2 shop goods. */
export const CouponScope = { KNOWLEDGE: 1, SHOP: 2 } as const

/** The `data` of /va/Index/getTeacherWxCode (code 200; the `PaidOrderType` is `type` beside it). */
export interface PayResultInfo {
  teacherwx_code?: string
  is_openwx?: number | string
  wx_text?: string
  course_id?: number | string
  is_answere?: number | string
  public_iunfo?: { order_sn?: string; pay_time?: string; title?: string }
}

/** The fields of /order/buyknowledgeNow: a preview without pay_type, an order with it. */
export interface BuyNowFields {
  id?: number | string
  order_type: number | string
  pay_type?: number | string
  [extra: string]: unknown
}

/** The two payment roads every feature's order goes: the order, and its balance payment. */
export const Orders = {
  buyNow: endpoint<BuyNowFields, BuyNowReply>('/order/buyknowledgeNow', { member: true }),
  balancePay: endpoint<{ trade_no: string }, unknown>('/pay/balancePay', { member: true }),
}

/** The fields of /coupon/getMyUseCouponList: what the order is for (buy_type only when known). */
export interface UsableCouponFields {
  goods_id: string
  order_type: string
  goods_sku_id: string
  buy_type?: string
}

/** The checkout's own endpoints: the coupons that fit an order, and the facts of a paid one. */
export const Checkout = {
  usableCoupons: endpoint<UsableCouponFields, UsableCoupon[]>('/coupon/getMyUseCouponList', { member: true }),
  payResult: endpoint<{ order_id: string }, PayResultInfo>('/va/Index/getTeacherWxCode', { ok: 200, member: true }),
}

/** The seckill and group-buy detail records (the group buy's `index` picks one of its teams). */
export const Promotions = {
  seckill: endpoint<{ id: unknown }, unknown>('/spike/getspikeDetails', { member: true }),
  groupBuy: endpoint<{ id: unknown; index?: unknown }, unknown>('/team/getDetails', { member: true }),
}
