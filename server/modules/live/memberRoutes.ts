// /v1/member: the member's own avatar for the rooms, and whether the member may enter a room.
import { memberRoute } from '../../core/router.ts'
import { ok, ok200, fail } from '../../core/envelope.ts'
import { fields, id, none } from '../../core/schema.ts'
import { absolute } from '../../core/origin.ts'
import { liveById, mayEnter, hasRoomRights } from './records.ts'
import { Live } from '../../../contract/live.ts'

memberRoute(Live.memberAvatar, none, (ctx) =>
  ok({ member_info: { headimg: absolute(ctx.origin, ctx.member.headimg), nickname: ctx.member.nickname } }),
)

memberRoute(Live.roomMember, fields({ room_id: id }), (ctx) => {
  const live = liveById(ctx.data.room_id)
  if (!live) return fail('直播不存在', -5)
  if (!mayEnter(live, ctx.member)) return fail('请先购买或解锁该直播', -200)
  return ok200({ live_auth: hasRoomRights(live, ctx.member) ? 1 : 0 })
})
