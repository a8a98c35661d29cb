// /index: start-up settings of the app.
import { route } from '../../core/router.ts'
import { ok } from '../../core/envelope.ts'
import { none } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { settings } from '../members/index.ts'
import { App } from '../../../contract/app.ts'

// The two links come after the spread so that their absolute forms replace the stored paths.
route(App.version, none, (ctx) =>
  ok({
    ...settings.vision,
    android_down_link: absolute(ctx.origin, settings.vision.android_down_link),
    ios_down_link: absolute(ctx.origin, settings.vision.ios_down_link),
  }),
)

// Visitors are answered too: member_id is a string either way, and empty when nobody is signed in.
route(App.storeSettings, none, (ctx) =>
  ok({ ...settings.store, wxcode: absolute(ctx.origin, settings.store.wxcode), member_id: ctx.member ? String(ctx.member.id) : '' }),
)
