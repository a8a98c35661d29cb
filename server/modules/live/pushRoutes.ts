// /v7: where the live socket server listens; a lecturer's live application and the push and play
// codes of an approved live. The push address carries a secret key: only the live's own lecturer
// gets it, and it is never logged.
import { createHmac, randomBytes } from 'node:crypto'
import { route, memberRoute } from '../../core/router.ts'
import { ok200, fail } from '../../core/envelope.ts'
import { fields, id, none, text, oneOf, z } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { uploadedBy } from '../uploads/index.ts'
import { applyForLive, isLecturer, Review } from './lecturerLives.ts'
import { isLiveLecturer, liveById } from './records.ts'
import { art } from '../../demoArt/index.ts'
import { Live } from '../../../contract/live.ts'

const LIVE_PORT = Number(process.env.VITE_LIVE_PORT || 4443)
// the key that signs push addresses: a setting, else a fresh key per start
const PUSH_KEY = process.env.LIVE_PUSH_KEY || randomBytes(32).toString('hex')

route(Live.socketHost, none, (ctx) => ok200(new URL(ctx.origin).hostname + ':' + LIVE_PORT))

/** The push address of a live, signed with the push key. */
export function pushUrl(origin: string, liveId: number): string {
  const secret = createHmac('sha256', PUSH_KEY).update('live-' + liveId).digest('hex').slice(0, 32)
  return `rtmp://${new URL(origin).hostname}/live/${liveId}?txSecret=${secret}`
}

/** Prices as typed: empty is 0; otherwise a non-negative amount with at most two decimals, in cents. */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/
const price = (t: string): number | undefined => (t.trim() === '' ? 0 : PRICE.test(t.trim()) ? Math.round(Number(t.trim()) * 100) : undefined)

const application = fields({
  mode_type: z.union([oneOf(1, 2), text(4)]),
  broadcast_name: text(500),
  broadcast_content: text(2000),
  broadcast_img: text(500),
  vertical_thumb: text(500),
  time: text(4),
  broadcast_desc: text(2000),
  broadcast_price: text(20),
  line_price: text(20),
  is_vip: text(4),
  is_svip: text(4),
})

memberRoute(Live.apply, application, (ctx) => {
  if (!isLecturer(ctx.member)) return fail('您还不是讲师，不能申请直播')
  const d = ctx.data
  const mode = Number(d.mode_type)
  if (mode !== 1 && mode !== 2) return fail('请选择直播模式')
  const title = d.broadcast_name.trim()
  if (!title) return fail('请输入直播标题')
  if ([...title].length > 30) return fail('直播标题不能超过30字')
  const cover = mode === 1 ? d.broadcast_img : d.vertical_thumb
  if (!/^https?:\/\//.test(cover)) return fail('请上传直播封面')
  // covers only from this lecturer's own uploads
  if ([d.broadcast_img, d.vertical_thumb].some((c) => c && !uploadedBy(c, ctx.member.id))) return fail('封面图片无效，请重新上传')
  const hours = Number(d.time)
  if (![1, 2, 3, 4].includes(hours)) return fail('请选择直播时间')
  const p = price(d.broadcast_price)
  const line = price(d.line_price)
  if (p === undefined || line === undefined) return fail('请输入正确的价格')
  const vip = Number(d.is_vip)
  const svip = Number(d.is_svip)
  if (![0, 2].includes(vip) || ![0, 2].includes(svip) || d.is_vip === '' || d.is_svip === '') return fail('请选择折扣设置')
  applyForLive(ctx.member, {
    mode_type: mode,
    title,
    content: d.broadcast_content,
    thumb: /^https?:\/\//.test(d.broadcast_img) ? d.broadcast_img : d.vertical_thumb,
    vertical_thumb: d.vertical_thumb,
    hours,
    description: d.broadcast_desc,
    price: p,
    line_price: line,
    is_vip: vip,
    is_svip: svip,
  })
  return ok200({}, '申请成功，请等待审核')
})

memberRoute(Live.codes, fields({ live_id: id }), (ctx) => {
  const live = liveById(ctx.data.live_id)
  if (!live || !isLiveLecturer(live, ctx.member)) return fail('直播不存在')
  if (live.teacher_status !== Review.APPROVED) return fail('直播尚未通过审核')
  return ok200({
    xcx_code: absolute(ctx.origin, art('wxcode')),
    push_url: pushUrl(ctx.origin, live.id),
    play_url: absolute(ctx.origin, live.pull_stream + '.flv'),
  })
})
