// /code: exchange codes, redeemed once each, and the member's redeemed codes.
import { memberRoute } from '../../core/router.ts'
import { fields, opt, paging, text } from '../../core/schema.ts'
import { ok, fail } from '../../core/envelope.ts'
import { CODE_RULE, redeem, redeemedBy } from './codes.ts'

memberRoute('/code/getCodeSettingRule', fields({ code: opt(text(64)) }), () => ok({ describe: CODE_RULE }))

memberRoute('/code/exchangeCode', fields({ code: opt(text(64)) }), (ctx) => {
  if (!(ctx.data.code ?? '').trim()) return fail('请先输入兑换码！')
  const r = redeem(ctx.member.id, ctx.data.code ?? '')
  return r.ok ? ok({}, r.msg) : fail(r.msg)
})

memberRoute('/code/getCodeList', fields(paging), (ctx) => ok(redeemedBy(ctx.member.id, ctx.data.page, ctx.data.limit)))
