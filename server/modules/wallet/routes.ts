// /wallet and /v1/recharge: the balance, recharges paid through a payment app, the recharge and
// spending records, withdrawals and invoices; and /member/getVipList, the VIP levels with the
// member's state of each.
import { memberRoute, route } from '../../core/router.ts'
import { Wallet } from '../../../contract/wallet.ts'
import { centsOf, fields, id, none, oneOf, opt, paging, text } from '../../core/schema.ts'
import { ok, fail, rawReply } from '../../core/envelope.ts'
import { memberById } from '../members/index.ts'
import { orderById, yuan } from '../orders/index.ts'
import { ALIPAY, WECHAT, withdraw } from './withdrawals.ts'
import { applyInvoice, invoiceOf, invoicePdf, whyNoInvoice, whyNoNewInvoice } from './invoices.ts'
import { expenseRows, incomeRows, newRecharge, rechargeCents } from './records.ts'
import { refreshIdentity, vipLevels } from './vip.ts'
import { absolute } from '../../core/origin.ts'
import { wxPayment } from '../orders/index.ts'

// The member's account is held in yuan, while `yuan` formats cents. Rounding after the
// multiplication is needed because 1.1 * 100 gives 110.00000000000001 in floating point.
memberRoute(Wallet.info, none, (ctx) => {
  const m = memberById(ctx.member.id)!
  return ok({ headimg: absolute(ctx.origin, m.headimg), nickname: m.nickname, account: yuan(Math.round(m.account * 100)) })
})

// A recharge order for the typed amount; the balance moves only when its payment is confirmed.
memberRoute(Wallet.recharge, fields({ amount: opt(text(32)), type: opt(text(10)) }), (ctx) => {
  // A missing type counts as 'app'; any other value is refused before the amount is looked at.
  if ((ctx.data.type ?? 'app') !== 'app') return fail('不支持的充值方式')
  // A missing amount becomes an empty string, which rechargeCents refuses with its format message.
  // For '50000' it returns 5,000,000 cents, and the reply shows them as 50000.00.
  const amount = rechargeCents(ctx.data.amount ?? '')
  if ('why' in amount) return fail(amount.why)
  // The order is made only after both checks, so a refused request leaves none behind.
  const order = newRecharge(ctx.member.id, amount.cents)
  return ok({ order_id: order.order_id, order_sn: order.order_sn, amount: yuan(order.pay_price), payment: wxPayment(order) }, '下单成功')
})

memberRoute(Wallet.incomeRecords, fields(paging), (ctx) => ok(incomeRows(ctx.member.id, ctx.data.page, ctx.data.limit)))

// Each row also carries the invoice state of its order, asked for through the function set by
// setInvoiceStates. Recharges and points orders are left out.
memberRoute(Wallet.expenseRecords, fields(paging), (ctx) => ok(expenseRows(ctx.member.id, ctx.data.page, ctx.data.limit)))

memberRoute(Wallet.vipList, none, (ctx) => {
  // Refreshing comes before the member is read. It also writes the flags back, so a level that ran
  // out since the last purchase is cleared on the member when this list is opened.
  const state = refreshIdentity(ctx.member.id)
  const m = memberById(ctx.member.id)!
  return ok({
    member_info: {
      headimg: absolute(ctx.origin, m.headimg),
      nickname: m.nickname,
      is_vip: state.is_vip,
      is_svip: state.is_svip,
      vip_time: state.vip_time,
      svip_time: state.svip_time,
    },
    vip_list: vipLevels().map((l) => ({
      title: l.title,
      content: l.content,
      child_vip_list: l.options.map((o) => ({ id: o.id, price: yuan(o.price), day_number: o.day_number })),
    })),
  })
})

// Withdrawals: the methods from the settings, and a request held from the member's earnings.
const switchOf = (v: string | undefined) => (v === '20' ? 20 : 10)

// Both settings are read at each request. Only the exact value '20' closes a method; unset or
// anything else reports 10, open.
memberRoute(Wallet.withdrawalMethods, none, () =>
  ok({ open_alipay_money: switchOf(process.env.WITHDRAW_ALIPAY), open_make_money: switchOf(process.env.WITHDRAW_WECHAT) }),
)

// The checks run from the method to the amount, the name and the account. withdraw comes last as
// the one step that holds money, so an earlier refusal leaves the earnings untouched.
memberRoute(
  Wallet.withdraw,
  fields({ type: oneOf(ALIPAY, WECHAT), phone: opt(text(200)), amount: opt(text(32)), nickname: opt(text(200)), terminal: opt(text(10)) }),
  (ctx) => {
    const { type } = ctx.data
    // The switch is tested again here, because a request can arrive without the page having asked
    // which methods are open.
    if (switchOf(type === ALIPAY ? process.env.WITHDRAW_ALIPAY : process.env.WITHDRAW_WECHAT) !== 10) return fail('暂不支持该提现方式')
    const cents = centsOf(ctx.data.amount ?? '')
    // Text that is no amount, such as '1.001', gives undefined, while '0' parses to 0; both get
    // the same message.
    if (cents === undefined || cents <= 0) return fail('请输入正确的提现金额（最多两位小数）')
    const name = (ctx.data.nickname ?? '').trim()
    // Length is measured after trimming, so a name of spaces is refused. The field's own limit of
    // 200 is wider, which lets a name of 40 characters reach this message.
    if (!name || name.length > 30) return fail('请输入真实姓名（30字以内）')
    let account: string
    if (type === ALIPAY) {
      // For Alipay the `phone` field carries the account to be paid.
      account = (ctx.data.phone ?? '').trim()
      if (!account || account.length > 50) return fail('请输入支付宝账号（50字以内）')
    } else {
      // WeChat pays the member's own WeChat identity, never an account the request names
      const openid = memberById(ctx.member.id)?.openid
      if (!openid) return fail('请先使用微信登录，绑定微信后再提现')
      account = openid
    }
    // A false result means the earnings do not cover the amount.
    if (!withdraw(ctx.member.id, type, cents, account, name)) return fail('可提现金额不足')
    return ok({}, '提现申请已提交')
  },
)

// Invoices: one per paid and kept order of the member's own; the record and the file only to that member.
const TELEPHONE = /^((\d{3,4})?\d{7,8}|1[3-9]\d{9})$/
const EMAIL = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
const fileUrl = (orderId: number) => '/wallet/invoiceFile?order_id=' + orderId

memberRoute(Wallet.invoice, fields({ order_id: opt(id) }), (ctx) => {
  const orderId = ctx.data.order_id ?? 0
  // Every reason is answered with the same message, so the caller cannot tell another member's
  // order from one that does not exist.
  if (whyNoInvoice(ctx.member.id, orderId)) return fail('订单不存在', 0, '')
  const inv = invoiceOf(orderId)
  // An order that may have an invoice but has none yet is a success with an empty string as data.
  if (!inv) return ok('')
  // Takes the internal columns out of the reply; status goes back under the name invoice_status.
  const { member_id: _m, status, create_time: _t, order_id: _o, ...rest } = inv
  return ok({ ...rest, invoice_status: status, invoice_url: status === 2 ? fileUrl(orderId) : '' })
})

memberRoute(
  Wallet.submitInvoice,
  fields({
    order_id: id,
    invoice_type: oneOf(1, 2),
    name: opt(text(200)),
    phone: opt(text(30)),
    email: opt(text(100)),
    duty: opt(text(100)),
    bank: opt(text(100)),
    bank_account: opt(text(100)),
    address: opt(text(200)),
  }),
  (ctx) => {
    const d = ctx.data
    // The order is checked before the fields, so a repeated application is told so even when its
    // form is incomplete.
    const why = whyNoNewInvoice(ctx.member.id, d.order_id)
    if (why) return fail(why)
    const t = (v: string | undefined) => (v ?? '').trim()
    const company = d.invoice_type === 2
    // The company fields start blank and are filled only for type 2, so tax or bank details sent
    // with a personal application are not stored.
    const a = { order_id: d.order_id, invoice_type: d.invoice_type, name: t(d.name), phone: t(d.phone), email: t(d.email), duty: '', bank: '', bank_account: '', address: '' }
    if (!a.name || a.name.length > 50) return fail(company ? '请输入企业名称' : '请输入姓名')
    // Seven or eight digits with an optional area code of three or four, or an 11-digit mobile
    // number. 01088886666 fits as 3 + 8 digits; 123456789 has nine and fits neither form.
    if (!TELEPHONE.test(a.phone)) return fail('请输入正确的电话号码')
    if (!EMAIL.test(a.email)) return fail('请输入正确的邮箱')
    if (company) {
      Object.assign(a, { duty: t(d.duty), bank: t(d.bank), bank_account: t(d.bank_account), address: t(d.address) })
      if (!a.duty || a.duty.length > 20) return fail('请输入税号')
      if (!a.bank || a.bank.length > 15) return fail('请输入开户银行')
      if (!/^\d{9,30}$/.test(a.bank_account)) return fail('请输入正确的银行账号')
      if (!a.address || a.address.length > 30) return fail('请输入企业地址')
    }
    // applyInvoice can still refuse after the check above; its text is passed on as the message.
    const refused = applyInvoice(ctx.member.id, a)
    if (refused) return fail(refused)
    return ok('申请成功，发票开具中', '申请成功')
  },
)

// The issued invoice's file: a download with the owner's token header; anyone else gets no file.
route('/wallet/invoiceFile', fields({ order_id: opt(id) }), (ctx) => {
  const refuse = (status: number) => rawReply({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '' })
  // This path is registered with `route`, not memberRoute, so a request without a member gets here
  // and has to be turned away by hand.
  if (!ctx.member) return refuse(401)
  const orderId = ctx.data.order_id ?? 0
  const inv = invoiceOf(orderId)
  const order = orderById(orderId)
  // No invoice, another member's invoice and one not yet issued all give the same 404, so the
  // status does not reveal whether an order has one.
  if (!inv || !order || inv.member_id !== ctx.member.id || inv.status !== 2) return refuse(404)
  // Sent raw because the body is the PDF itself, not the usual reply envelope. no-store keeps a
  // personal document out of caches.
  return rawReply({
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-disposition': `attachment; filename="invoice-${orderId}.pdf"`, 'cache-control': 'no-store' },
    body: invoicePdf(inv, order.order_sn, yuan(order.pay_price)),
  })
})
