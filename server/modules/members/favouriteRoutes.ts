// /index/getCollectionRecordsInfo and /index/swapCollectionRecords: the member's favourites of the
// kinds registered with registerFavouriteKind (companies 3 and positions 4 so far).
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int } from '../../core/schema.ts'
import { favouriteTarget, isFavourite, toggleFavourite } from '../careers/index.ts'
import { Favourites } from '../../../contract/records.ts'

const target = fields({ menuid: id, type: int })

memberRoute(Favourites.info, target, (ctx) => {
  const { menuid, type } = ctx.data
  // The target is checked before any favourite is read, so an unknown kind or id gets its own
  // message.
  if (!favouriteTarget(type, menuid)) return fail('收藏对象不存在')
  // A target that is not a favourite is answered with fail, so the reply's code alone tells the
  // two states apart.
  return isFavourite(ctx.member.id, type, menuid) ? ok({}, '已收藏') : fail('未收藏')
})

memberRoute(Favourites.swap, target, (ctx) => {
  const { menuid, type } = ctx.data
  if (!favouriteTarget(type, menuid)) return fail('收藏对象不存在')
  // The result is the state after the switch: true means just added. Both directions succeed.
  return toggleFavourite(ctx.member.id, type, menuid) ? ok('收藏成功', '收藏成功') : ok('取消收藏成功', '取消收藏成功')
})
