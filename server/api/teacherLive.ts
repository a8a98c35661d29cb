// /teacher/getLiveList: a lecturer's lives on the lecturer's public list, 10 a page.
import { route } from '../core/router.ts'
import { ok, pageOf } from '../core/envelope.ts'
import { fields, id, paging } from '../core/schema.ts'
import { listedLives } from '../data/lives.ts'
import { liveCard } from './live.ts'

route('/teacher/getLiveList', fields({ id, ...paging }), (ctx) =>
  ok({ list: pageOf(listedLives(ctx.data.id), ctx.data).map((l) => liveCard(ctx.origin, l)) }),
)
