// /v7/index/getIp: where the live socket server listens: the host the request reached and the live port.
import { route } from '../core/router.ts'
import { ok200 } from '../core/envelope.ts'
import { none } from '../core/schema.ts'

const LIVE_PORT = Number(process.env.VITE_LIVE_PORT || 4443)

route('/v7/index/getIp', none, (ctx) => ok200(new URL(ctx.origin).hostname + ':' + LIVE_PORT))
