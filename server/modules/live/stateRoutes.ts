// /index/live/changelivestate: the live-pushing page reports its live started (1 or 0) or ended (3);
// only the live's own lecturer may. The demo review switch lets a browser test approve an application.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int } from '../../core/schema.ts'
import { demoOn } from '../../core/settings.ts'
import { isLiveLecturer, liveById } from './records.ts'
import { setLiveStatus, setReview, Review } from './lecturerLives.ts'
import { Live } from '../../../contract/live.ts'

memberRoute(Live.changeState, fields({ id, state: int }), (ctx) => {
  const live = liveById(ctx.data.id)
  if (!live || !isLiveLecturer(live, ctx.member)) return fail('只有本场直播的讲师可以操作')
  if (live.teacher_status !== Review.APPROVED) return fail('直播尚未通过审核')
  const state = ctx.data.state
  if (state === 1 || state === 0) {
    setLiveStatus(live.id, 20)
    return ok({}, '开播成功')
  }
  if (state === 3) {
    setLiveStatus(live.id, 30)
    return ok({}, '已下播')
  }
  return fail('直播状态不正确')
})

// demo mode only, and only for callers on this machine
route(
  '/demo/live/review',
  fields({ id, status: int }),
  (ctx) => {
    if (!demoOn()) return fail('接口不存在', 404)
    if (![1, 0, -1].includes(ctx.data.status) || !liveById(ctx.data.id)) return fail('参数错误')
    setReview(ctx.data.id, ctx.data.status)
    return ok({}, '已更新')
  },
  { loopback: true },
)
