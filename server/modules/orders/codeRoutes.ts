// /code: exchange codes, redeemed once each, and the member's redeemed codes.
import { memberRoute } from '../../core/router.ts'
import { Points } from '../../../contract/member.ts'
import { fields, opt, paging, text } from '../../core/schema.ts'
import { ok, fail } from '../../core/envelope.ts'
import { CODE_RULE, redeem, redeemedBy } from './codes.ts'

memberRoute(Points.codeRule, fields({ code: opt(text(64)) }), () => ok({ describe: CODE_RULE }))

memberRoute(Points.exchange, fields({ code: opt(text(64)) }), (ctx) => {
  // The field is optional and may hold only spaces, so a missing code and "   " both get the
  // prompt here. Without this check redeem would trim them to an empty code and look that up in
  // the table.
  if (!(ctx.data.code ?? '').trim()) return fail('请先输入兑换码！')
  const r = redeem(ctx.member.id, ctx.data.code ?? '')
  return r.ok ? ok({}, r.msg) : fail(r.msg)
})

memberRoute(Points.codes, fields(paging), (ctx) => ok(redeemedBy(ctx.member.id, ctx.data.page, ctx.data.limit)))
