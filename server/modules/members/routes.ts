// /member sign-in and member details, /v1/Sms (the stand-in SMS gateway), the sign-in page
// settings, the customer-service settings and the sandbox WeChat authorisation.
import { randomBytes } from 'node:crypto'
import { route, memberRoute, sandboxRoute } from '../../core/router.ts'
import { Profile } from '../../../contract/member.ts'
import { fields, int, none, opt, text, z } from '../../core/schema.ts'
import { demoOn } from '../../core/settings.ts'
import { ok, fail } from '../../core/envelope.ts'
import { issueToken } from '../../core/auth.ts'
import { newMember, onReset, memberById, memberByPhone, memberByOpenid, updateMember, type Member } from './records.ts'
import { sendCode, useCode, lastCode, isPhone, type CheckResult, type SendResult } from './sms.ts'
import { absolute } from '../../core/origin.ts'
import type { Ctx } from '../../core/types.ts'
import { art } from '../../demoArt/index.ts'
import { SignIn } from '../../../contract/login.ts'
import { App } from '../../../contract/app.ts'


/** What the app may see of a member (no WeChat id). */
export function memberRecord(m: Member): Record<string, unknown> {
  const { openid: _openid, ...rest } = m
  return { ...rest, uid: m.id }
}


const CODE_REFUSED: Record<Exclude<CheckResult, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
}

const SEND_REFUSED: Record<Exclude<SendResult, { ok: true }>['why'], string> = {
  phone: '手机号格式不正确',
  soon: '验证码发送过于频繁，请60秒后再试',
  sender: '验证码发送过于频繁，请稍后再试',
}

route(SignIn.view, none, (ctx) => ok({ logo_img_link: absolute(ctx.origin, '/assets/app/home/logo.svg'), verification_code: 20 }))

route(Profile.customerService, none, (ctx) =>
  ok({
    customer_service_type: 10,
    customer_service_link: 'https://kefu.corvana.example/chat',
    customer_service_name: 'Corvana 客服',
    customer_service_img: absolute(ctx.origin, art('kefu')),
    public_title: 'Corvana 公众号',
    public_img_url: absolute(ctx.origin, art('public')),
  }),
)

// the sign-in pages send /v1/Sms, the settings page /v1/sms (with its sendType): one gateway answers both
const smsFields = fields({ phone: text(20), sendType: opt(text(20)) })
const sendSms = (ctx: Ctx<z.output<typeof smsFields>>) => {
  const phone = ctx.data.phone.trim()
  const sent = sendCode(phone, ctx.ip)
  if (!sent.ok) return fail(SEND_REFUSED[sent.why])
  // demo mode only: a person reads the code here; the reply never carries it
  if (demoOn()) console.log(`[sms] ${phone} 验证码 ${sent.code}（5分钟内有效）`)
  return ok({}, '验证码已发送')
}
route(SignIn.sms, smsFields, sendSms)
route(Profile.sms, smsFields, sendSms)

route(SignIn.bySms, fields({ phone: text(20), code: opt(text(10)), p_id: opt(text(20)) }), (ctx) => {
  const phone = ctx.data.phone.trim()
  if (!isPhone(phone)) return fail('手机号格式不正确')
  const check = useCode(phone, ctx.data.code, ctx.ip)
  if (check !== 'ok') return fail(CODE_REFUSED[check])
  let member = memberByPhone(phone)
  if (!member) {
    // the inviter counts only when it is a member that exists
    const inviter = Number(ctx.data.p_id)
    member = newMember({ phone, p_id: Number.isSafeInteger(inviter) && inviter > 0 && memberById(inviter) ? inviter : 0 })
  }
  return ok({ token: issueToken(member) }, '登录成功')
})

// ---- sandbox WeChat: the stand-in hands out one-time authorisation codes that /member/login takes,
// one WeChat user per sandbox identity that the authorisation dialog names
const CODE_TTL_MS = 5 * 60 * 1000
const wechatCodes = new Map<string, { openid: string; at: number }>()
onReset(() => wechatCodes.clear())

sandboxRoute('/sandbox/wechat/authorize', fields({ identity: opt(text(64).pipe(z.string().regex(/^[\w-]+$/))) }), (ctx) => {
  const code = 'sandbox-' + randomBytes(12).toString('hex')
  wechatCodes.set(code, { openid: 'sandbox-wechat-' + (ctx.data.identity ?? 'user'), at: Date.now() })
  return ok({ code })
})

/** Takes a one-time sandbox WeChat code: the WeChat user it was given to, or undefined. */
export function takeWechatCode(code: string): string | undefined {
  const grant = wechatCodes.get(code)
  wechatCodes.delete(code)
  return grant && Date.now() - grant.at <= CODE_TTL_MS ? grant.openid : undefined
}

route(SignIn.wechat, fields({ code: opt(text(100)), terminal: opt(int) }), (ctx) => {
  const code = ctx.data.code ?? ''
  const grant = wechatCodes.get(code)
  wechatCodes.delete(code)
  if (!grant || Date.now() - grant.at > CODE_TTL_MS) return fail('微信授权已失效，请重新登录', -1)
  const known = memberByOpenid(grant.openid)
  const member = known ?? newMember({ phone: '', nickname: '微信用户', openid: grant.openid })
  // code 0 on the first sign-in, 1 afterwards; both carry the token
  return ok({ token: issueToken(member) }, known ? '登录成功' : '注册成功', known ? 1 : 0)
})

memberRoute(Profile.bindPhone, fields({ phone: text(20), code: opt(text(10)) }), (ctx) => {
  const phone = ctx.data.phone.trim()
  if (!isPhone(phone)) return fail('手机号格式不正确')
  const owner = memberByPhone(phone)
  if (owner && owner.id !== ctx.member.id) return fail('该手机号已绑定其他账号')
  const check = useCode(phone, ctx.data.code, ctx.ip)
  if (check !== 'ok') return fail(CODE_REFUSED[check])
  updateMember(ctx.member.id, { phone })
  return ok({}, '绑定成功')
})

memberRoute(App.memberDetails, none, (ctx) => ok(memberRecord(ctx.member)))

// demo mode only, and only for callers on this machine: the browser test reads the code sent to a phone
route(
  '/demo/lastSms',
  fields({ phone: text(20) }),
  (ctx) => {
    if (!demoOn()) return fail('接口不存在', 404)
    const code = lastCode(ctx.data.phone)
    return code ? ok({ code }) : fail('没有验证码')
  },
  { loopback: true },
)
