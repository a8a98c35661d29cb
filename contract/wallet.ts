// Records of the member's wallet: VIP levels, the balance, money movements and invoices.
import { endpoint } from './endpoint'

/** One option of a VIP level: a number of days for a price. */
export interface VipOption {
  id: number | string
  price: number | string
  day_number: number | string
}

export interface VipLevel {
  title: string
  /** the benefits as rich text */
  content?: string
  child_vip_list?: VipOption[]
}

/** The member's state of both levels: 0 inactive, anything else active. */
export interface VipMemberInfo {
  headimg?: string
  nickname?: string
  is_vip?: number | string
  is_svip?: number | string
  vip_time?: string
  svip_time?: string
}

/** The `data` of /member/getVipList: the member and exactly two levels (VIP, then SVIP). */
export interface VipListReply {
  member_info?: VipMemberInfo
  vip_list?: VipLevel[]
}

/** The `data` of /wallet/getWalletInfo. */
export interface WalletInfo {
  headimg?: string
  nickname?: string
  account?: number | string
}

/** The invoice state of a paid order: 0 nothing asked, 1 asked and being issued, 2 issued. */
export const InvoiceState = { NONE: 0, ASKED: 1, ISSUED: 2 } as const

/** One row of the recharge and spending records. */
export interface MoneyRecord {
  remark: string
  amount: number | string
  create_time: string
  /** spending rows: the order, passed to the invoice page */
  order_id?: number | string
  /** spending rows: an InvoiceState */
  invoiceStatus?: number
}

/** The `data` of /v1/recharge with code 1. */
export interface RechargeReply {
  order_id?: number | string
  payment?: Record<string, unknown>
}

/** A withdrawal method's switch: 10 open, 20 closed (compared loosely). */
export const WithdrawalSwitch = { OPEN: 10, CLOSED: 20 } as const

/** The `data` of /wallet/getWithdrawalMethod. */
export interface WithdrawalMethods {
  open_alipay_money?: number | string
  open_make_money?: number | string
}

/** One coupon of the member, as my coupons lists it. */
export interface OwnedCoupon {
  coupon_title: string
  /** the end of its term */
  create_time: string
  coupon_value: number | string
}

/** One redeemed exchange code. */
export interface RedeemedCode {
  id: number | string
  product_title: string
  code_num: string
}

/** The invoice record of one order (/wallet/getInvoiceRecord). */
export interface InvoiceRecord {
  invoice_type?: number | string
  name?: string
  phone?: string
  email?: string
  duty?: string
  bank?: string
  bank_account?: string
  address?: string
  invoice_status?: number
  invoice_url?: string
}

/** The fields of a withdrawal: 1 to an Alipay account (`phone`), 2 to the member's own WeChat. */
export interface WithdrawalFields {
  type: 1 | 2
  phone?: string
  amount: string
  nickname: string
  terminal?: number | string
}

/** The fields of an invoice application, for a person (name, phone, email) or a company (all). */
export interface InvoiceFields {
  order_id: string
  invoice_type: string
  name?: string
  email?: string
  phone?: string
  duty?: string
  address?: string
  bank?: string
  bank_account?: string
}

/** A page of money movements; `limit` asks more than 10 a page. */
export interface MoneyRecordFields {
  page: number
  limit?: number
}

export const Wallet = {
  info: endpoint<Record<string, never>, WalletInfo>('/wallet/getWalletInfo', { member: true }),
  recharge: endpoint<{ amount: string; type: string }, RechargeReply>('/v1/recharge', { member: true }),
  incomeRecords: endpoint<MoneyRecordFields, MoneyRecord[]>('/wallet/getIncomeRecord', { member: true }),
  expenseRecords: endpoint<MoneyRecordFields, MoneyRecord[]>('/wallet/getExpensesRecord', { member: true }),
  vipList: endpoint<Record<string, never>, VipListReply>('/member/getVipList', { member: true }),
  withdrawalMethods: endpoint<Record<string, never>, WithdrawalMethods>('/wallet/getWithdrawalMethod', { member: true }),
  withdraw: endpoint<WithdrawalFields, unknown>('/wallet/initiateWithdrawal', { member: true }),
  invoice: endpoint<{ order_id: string }, InvoiceRecord | '' | null>('/wallet/getInvoiceRecord', { member: true, method: 'GET' }),
  submitInvoice: endpoint<InvoiceFields, string>('/wallet/submitInvoiceRecord', { member: true, method: 'POST' }),
  /** the member's coupons by tab: 1 unused, 2 used, 3 expired */
  coupons: endpoint<{ type: number | string }, OwnedCoupon[]>('/coupon/getMyCouponList', { member: true }),
}
