// /page/index, /page/getMoreList, the live list /page/getList and the home widgets' /index/getStatistics and /index/getCaseslList.
import { route } from '../../core/router.ts'
import { Pages } from '../../../contract/blocks.ts'
import { Showcase } from '../../../contract/career.ts'
import { checkToken } from '../../core/auth.ts'
import type { Ctx } from '../../core/types.ts'
import type { Member } from '../members/index.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { homeBlocks, itemSets, limitedSlot, listSources } from './blocks.ts'
import { categoryBlocks, customPages } from './diyPages.ts'
import { fields, id, int, none, opt, paging, text, z } from '../../core/schema.ts'
import { listedLives } from '../live/index.ts'
import { liveCard } from '../live/index.ts'
import { absolute } from '../../core/origin.ts'
import { goodsCard, goodsWhere } from '../shop/index.ts'
import { allGroups, allSeckills, groupCard, seckillCard, seckillRunning, type SeckillRow } from '../promotions/index.ts'
import { nowSec } from '../../core/clock.ts'
import { showcasePage, type CaseRow } from '../careers/index.ts'
import { showcasePaging } from '../careers/index.ts'
import { likeAny } from '../content/index.ts'
import { allCommunities } from '../groups/index.ts'
import { communityCard } from '../groups/index.ts'
import { icon } from '../../demoArt/index.ts'

/** The goods block's items are the shop's cash goods on sale, as the shop lists them. */
const shopGoods = () => goodsWhere('product_types = 1').map(goodsCard)

/** The seckills running first (the soonest to end first), then the coming ones (the soonest first), then the ended ones (the latest first). */
function seckillsByState(): SeckillRow[] {
  const t = nowSec()
  const state = (x: SeckillRow) => (seckillRunning(x, t) ? 0 : x.start_time >= t ? 1 : 2)
  return allSeckills().sort((a, b) => {
    const sa = state(a)
    const sb = state(b)
    if (sa !== sb) return sa - sb
    if (sa === 0) return a.end_time - b.end_time || a.id - b.id
    if (sa === 1) return a.start_time - b.start_time || a.id - b.id
    return b.end_time - a.end_time || a.id - b.id
  })
}

/** The rows of the blocks whose items are records (the shop, its promotions, the groups), read when asked. */
const LIVE_ROWS: Record<string, () => Record<string, unknown>[]> = {
  goods: shopGoods,
  spike: () => seckillsByState().map(seckillCard),
  team: () => allGroups().map((g) => groupCard(g)),
  community: () => allCommunities().map((g) => communityCard('', g)),
}

/** Goods, seckill, group-buy and community blocks show those records as they are now, and blocks of a feature's records those records. */
const withShopGoods = (blocks: Record<string, unknown>[]) =>
  blocks.map((b) => {
    const rows = LIVE_ROWS[String(b.type)]
    if (rows) return { ...b, data: rows().slice(0, itemSets.get(String(b.item_id))?.batch ?? 4) }
    const items = listSources.get(String(b.type))?.items
    return items && Array.isArray(b.data) ? { ...b, data: items(b.data as Record<string, unknown>[]) } : b
  })

/** A set's rows; the shop's blocks and those of a feature's records read the records at the time of asking. */
const rowsOf = (set: { type: string; rows: Record<string, unknown>[] }, member?: Member) => {
  const live = LIVE_ROWS[set.type]
  if (live) return live()
  const items = listSources.get(set.type)?.items
  return items ? items(set.rows, member) : set.rows
}

/** The signed-in asker of an endpoint that also answers visitors. */
function visitor(ctx: Ctx): Member | undefined {
  const t = checkToken(ctx.token)
  return t.state === 'ok' ? t.member : undefined
}

/** Server pictures are sent as absolute addresses on the origin the request reached. */
function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (/^\/(assets|static|demo)\//.test(value) ? absolute(origin, value) : value) as T
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = k === 'linkUrl' ? withLink(v, origin) : withOrigin(v, origin)
    return out as T
  }
  return value
}

/** A link to one of the server's own web pages becomes a web address; routes stay as they are. */
function withLink(v: unknown, origin: string): unknown {
  return typeof v === 'string' && v.startsWith('/h5/') ? absolute(origin, v) : v
}

/** The home page's largest picture, its first banner: the app's page asks the browser to load it early. */
export function homeLargestPicture(): string | undefined {
  const data = homeBlocks.find((r) => r.type === 'banner')?.data
  const first = Array.isArray(data) ? (data[0] as { imgUrl?: unknown } | undefined) : undefined
  return typeof first?.imgUrl === 'string' && first.imgUrl.startsWith('/') ? first.imgUrl : undefined
}

// Without a page id: the home page; with one: that custom page, titled by its own head.
route(Pages.index, fields({ page_id: opt(id) }), (ctx) => {
  const pageId = ctx.data.page_id
  if (pageId === undefined) return ok(withOrigin([{ params: { title: 'Corvana' } }, withShopGoods(homeBlocks)], ctx.origin))
  const blocks = customPages.get(pageId)
  if (!blocks) return fail('页面不存在')
  return ok(withOrigin([{ params: { title: '专题活动' } }, withShopGoods(blocks)], ctx.origin))
})

// The course tab's definition is kept under page kind 30.
route(Pages.diy, fields({ page_type: int }), (ctx) => {
  if (ctx.data.page_type !== 30) return fail('页面不存在')
  return ok(withOrigin([{ params: { title: '课程' } }, withShopGoods(categoryBlocks)], ctx.origin))
})

const moreFields = fields({ type: opt(text(20)), item_id: opt(text(20)), type_name: opt(text(20)), page: opt(int.pipe(z.number().min(1))) })

route(Pages.moreList, moreFields, (ctx) => {
  const { type, item_id } = ctx.data
  const page = ctx.data.page ?? 1
  const typeName = ctx.data.type_name ?? ''
  if (typeName === 'live' && type === 'lists') return ok({ list: liveCards(ctx.origin, page) })
  if (typeName === 'limited' && type === 'change') return ok(withOrigin({ list: limitedSlot(page) ?? [], page }, ctx.origin))
  const set = itemSets.get(item_id ?? '')
  // a block of a feature's records answers only for its own type, as the block names it
  if (!set || (listSources.has(set.type) && set.type !== typeName)) return ok({ list: [], page })
  if (type === 'change') {
    // batches wrap: past the last one "换一换" starts from the first again
    const rows = rowsOf(set, visitor(ctx))
    const batches = Math.max(1, Math.ceil(rows.length / set.batch))
    const n = ((page - 1) % batches) + 1
    return ok(withOrigin({ list: rows.slice((n - 1) * set.batch, n * set.batch), page: n }, ctx.origin))
  }
  const rows = pageOf(rowsOf(set, visitor(ctx)), { page, limit: 10 })
  return ok(withOrigin({ list: rows, data: rows, page }, ctx.origin))
})

const STATISTICS = [
  { thumb: icon('stat-course'), num: 128, name: '精品课程' },
  { thumb: icon('stat-student'), num: '3.2万', name: '学员人数' },
  { thumb: icon('stat-teacher'), num: 56, name: '入驻讲师' },
  { thumb: icon('stat-job'), num: 940, name: '成功就业' },
]


route(Pages.statistics, none, (ctx) => ok(withOrigin({ list: STATISTICS }, ctx.origin)))

// the cases live with the careers showcases; a search's page 0 is page 1
route(Showcase.cases, fields({ keyword: opt(text(50)), ...showcasePaging }), (ctx) => {
  const keyword = (ctx.data.keyword ?? '').trim()
  const rows = showcasePage<CaseRow>('success_cases', 'title', keyword ? likeAny(keyword) : undefined, ctx.data.page, ctx.data.limit)
  return ok(withOrigin({ list: rows.map((r) => ({ id: r.id, article_thumb: r.article_thumb, title: r.title, introduction: r.introduction })) }, ctx.origin))
})

// The plain live list (the page kind is kept for the app's sake; every list holds every live).
route(Pages.list, fields({ type_name: text(20), page_type: opt(int), ...paging }), (ctx) => {
  if (ctx.data.type_name === 'team') return ok(withOrigin({ list: pageOf(LIVE_ROWS.team(), { page: ctx.data.page, limit: 10 }) }, ctx.origin))
  const source = listSources.get(ctx.data.type_name)?.list
  if (source) return ok(withOrigin({ list: pageOf(source(visitor(ctx)), { page: ctx.data.page, limit: 10 }) }, ctx.origin))
  if (ctx.data.type_name !== 'live') return ok({ list: [] })
  return ok({ list: liveCards(ctx.origin, ctx.data.page) })
})

function liveCards(origin: string, page: number) {
  return pageOf(listedLives(), { page, limit: 10 }).map((l) => liveCard(origin, l))
}
