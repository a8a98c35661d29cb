// /wallet and /v1/recharge: the balance, recharges paid through a payment app, the recharge and
// spending records; and /member/getVipList, the VIP levels with the member's state of each.
import { memberRoute } from '../core/router.ts'
import { fields, none, opt, paging, text } from '../core/schema.ts'
import { ok, fail } from '../core/envelope.ts'
import { memberById } from '../data/db.ts'
import { yuan } from '../data/orders.ts'
import { expenseRows, incomeRows, newRecharge, rechargeCents } from '../data/wallet.ts'
import { refreshIdentity, vipLevels } from '../data/vip.ts'
import { absolute } from './site.ts'
import { wxPayment } from './pay.ts'

memberRoute('/wallet/getWalletInfo', none, (ctx) => {
  const m = memberById(ctx.member.id)!
  return ok({ headimg: absolute(ctx.origin, m.headimg), nickname: m.nickname, account: yuan(Math.round(m.account * 100)) })
})

// A recharge order for the typed amount; the balance moves only when its payment is confirmed.
memberRoute('/v1/recharge', fields({ amount: opt(text(32)), type: opt(text(10)) }), (ctx) => {
  if ((ctx.data.type ?? 'app') !== 'app') return fail('不支持的充值方式')
  const amount = rechargeCents(ctx.data.amount ?? '')
  if ('why' in amount) return fail(amount.why)
  const order = newRecharge(ctx.member.id, amount.cents)
  return ok({ order_id: order.order_id, order_sn: order.order_sn, amount: yuan(order.pay_price), payment: wxPayment(order) }, '下单成功')
})

memberRoute('/wallet/getIncomeRecord', fields(paging), (ctx) => ok(incomeRows(ctx.member.id, ctx.data.page, ctx.data.limit)))

memberRoute('/wallet/getExpensesRecord', fields(paging), (ctx) => ok(expenseRows(ctx.member.id, ctx.data.page, ctx.data.limit)))

memberRoute('/member/getVipList', none, (ctx) => {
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
