// /v5/bro: the rooms' own endpoints. /v5/bro/pass unlocks a password live or class course for the
// member with the room's own password; the rooms then let that member in.
import { memberRoute } from '../core/router.ts'
import { ok200, fail } from '../core/envelope.ts'
import { fields, id, text } from '../core/schema.ts'
import { liveById, unlockWithPassword } from '../data/lives.ts'

memberRoute('/v5/bro/pass', fields({ id, password: text(64) }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live) return fail('直播不存在')
  if (!ctx.data.password) return fail('请输入密码')
  if (!unlockWithPassword(live, ctx.member, ctx.data.password)) return fail('密码错误')
  return ok200({}, '验证成功')
})
