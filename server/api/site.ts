// /index: start-up settings of the app.
import { route } from '../core/router.ts'
import { ok } from '../core/envelope.ts'
import { none } from '../core/schema.ts'
import { settings } from '../data/db.ts'

/** Links the server hands out are absolute, on the configured public origin (ctx.origin). */
export function absolute(origin: string, link: string): string {
  return /^https?:\/\//.test(link) ? link : origin + link
}

route('/index/getVision', none, (ctx) =>
  ok({
    ...settings.vision,
    android_down_link: absolute(ctx.origin, settings.vision.android_down_link),
    ios_down_link: absolute(ctx.origin, settings.vision.ios_down_link),
  }),
)

route('/index/getStoreSystem', none, (ctx) =>
  ok({ ...settings.store, wxcode: absolute(ctx.origin, settings.store.wxcode), member_id: ctx.member ? String(ctx.member.id) : '' }),
)
