// /goods and /score: the cash shop's and the points store's catalogue, the goods detail with its
// option model, the cart's add, a lecturer's products and the members' points account.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, none, opt, paging, text, z } from '../../core/schema.ts'
import { db, tx } from '../../core/store.ts'
import type { Ctx } from '../../core/types.ts'
import { absolute } from '../../core/origin.ts'
import { timeText } from '../orders/index.ts'
import { GoodsKind, goodsById, goodsCard, goodsWhere, priceText, skusOf, skuByKey, type GoodsRow } from './records.ts'
import { pointsOf, pointsGained, pointsPage } from '../points/index.ts'
import { Shop, ShopOrders } from '../../../contract/shop.ts'
import { ShopHome } from '../../../contract/shopHome.ts'

/**
 * Checked by the route's schema, so a longer text is refused before the handler runs.
 */
const SEARCH_MAX = 50

/** Server pictures go out as absolute addresses on the origin the request reached. */
const abs = (ctx: Ctx, v: string) => (v.startsWith('/') ? absolute(ctx.origin, v) : v)

/**
 * The two picture fields come after the spread so that they replace the stored paths. The other
 * card fields pass through as goodsCard made them.
 */
function cards(ctx: Ctx, rows: GoodsRow[]) {
  return rows.map((g) => {
    const c = goodsCard(g)
    return { ...c, goods_image: abs(ctx, String(c.goods_image)), thumb: abs(ctx, String(c.thumb)) }
  })
}

/** The lists' reply form: `data.list.data`. */
const listOf = (ctx: Ctx, rows: GoodsRow[]) => ok({ list: { data: cards(ctx, rows), total: rows.length } })

/**
 * The column name is pasted into the SQL, so it must stay fixed text from this file. Request
 * values go through the bound parameter.
 */
function categories(ctx: Ctx, where: string, value: number) {
  const rows = db().prepare(`SELECT category_id, name, image FROM goods_category WHERE ${where} = ? ORDER BY sort`).all(value) as Array<{ category_id: number; name: string; image: string }>
  return ok({ categoryList: rows.map((c) => ({ ...c, image: abs(ctx, c.image) })) })
}

function banners(ctx: Ctx, store: number) {
  const rows = db().prepare('SELECT id, thumb, link_url FROM goods_banner WHERE store = ? ORDER BY sort').all(store) as Array<{ id: number; thumb: string; link_url: string }>
  return ok(rows.map((b) => ({ ...b, thumb: abs(ctx, b.thumb) })))
}

/**
 * Returns a handler for one store, so that both stores' routes share the query. A parent_id of 0
 * marks a top-level category.
 */
const firstLevel = (store: number) => (ctx: Ctx) => {
  const rows = db().prepare('SELECT category_id, name, image FROM goods_category WHERE parent_id = 0 AND store = ? ORDER BY sort').all(store) as Array<{ category_id: number; name: string; image: string }>
  return ok({ categoryList: rows.map((c) => ({ ...c, image: abs(ctx, c.image) })) })
}

/** Goods of a second-level category of one store. */
const categoryGoods = (kind: number) => (ctx: Ctx<{ category_id: number }>) =>
  listOf(ctx, goodsWhere('category_id = ? AND product_types = ?', ctx.data.category_id, kind))

// The store column of banners and categories uses the same numbers as GoodsKind, 1 for cash and 2
// for points.
route(ShopHome.banners, none, (ctx) => banners(ctx, GoodsKind.CASH))
route(Shop.pointsBanners, none, (ctx) => banners(ctx, GoodsKind.POINTS))
route(Shop.categories, none, firstLevel(GoodsKind.CASH))
route(Shop.pointsCategories, none, firstLevel(GoodsKind.POINTS))
// both stores' second levels: the points categories have ids of their own in the same table
route(Shop.subCategories, fields({ category_id: id }), (ctx) => categories(ctx, 'parent_id', ctx.data.category_id))
// The kind is checked along with the category, so a points category asked for here gives an empty
// list. Goods match on their own category_id, and child categories are not searched.
route(ShopOrders.categoryGoods, fields({ category_id: id }), categoryGoods(GoodsKind.CASH))
route(ShopOrders.pointsCategoryGoods, fields({ category_id: id }), categoryGoods(GoodsKind.POINTS))
// goodsWhere adds the on-sale condition itself, so these fragments name just the flag and the
// kind.
route(ShopHome.hot, none, (ctx) => listOf(ctx, goodsWhere('is_hot = 1 AND product_types = 1')))
route(ShopHome.fresh, none, (ctx) => listOf(ctx, goodsWhere('is_new = 1 AND product_types = 1')))

route(Shop.pointsGoods, fields(paging), (ctx) => {
  const { page, limit } = ctx.data
  // Pages count from 1: page 3 with a limit of 10 skips 20 rows. The order by id keeps the pages
  // from overlapping.
  const rows = db()
    .prepare('SELECT * FROM goods WHERE on_sale = 1 AND product_types = 2 ORDER BY goods_id LIMIT ? OFFSET ?')
    .all(limit, (page - 1) * limit) as GoodsRow[]
  return listOf(ctx, rows)
})

/** LIKE's own wildcards in a searched text match themselves. */
const likeText = (s: string) => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

// cash goods on sale only: the search list shows "￥" prices
route(Shop.search, fields({ goods_name: opt(text(SEARCH_MAX)) }), (ctx) => {
  const name = (ctx.data.goods_name ?? '').trim()
  // A missing or blank text must stop here, since likeText('') gives '%%', which would match every
  // cash goods.
  if (!name) return listOf(ctx, [])
  // The escape character has to be the backslash that likeText puts in. A search for 50% is bound
  // as %50\%% and finds names containing "50%".
  return listOf(ctx, goodsWhere("product_types = 1 AND goods_name LIKE ? ESCAPE '\\'", likeText(name)))
})

route(ShopHome.announcements, none, () => ok(db().prepare('SELECT id, title FROM goods_notice ORDER BY id').all()))

// The announcements list carries titles; the content is fetched here by id.
route(Shop.notice, fields({ id }), (ctx) => {
  const n = db().prepare('SELECT id, title, content FROM goods_notice WHERE id = ?').get(ctx.data.id)
  return n ? ok(n) : fail('公告不存在')
})

/** The option model of a goods: groups in order with their items, and the SKUs. */
function specData(g: GoodsRow) {
  const groups = db().prepare('SELECT group_id, group_name FROM goods_spec_group WHERE goods_id = ? ORDER BY sort, group_id').all(g.goods_id) as Array<{ group_id: number; group_name: string }>
  // null tells the page there is nothing to choose. Such goods are put in the cart by the key "0".
  if (!groups.length) return null
  const items = db().prepare('SELECT item_id, spec_value FROM goods_spec_item WHERE group_id = ? ORDER BY sort, item_id')
  // The spec_sku_id values are item ids joined with "_", so they can be matched to the items
  // chosen from spec_attr. Sold-out SKUs are listed too, and stock is not sent; addToCart does the
  // refusing.
  return {
    spec_attr: groups.map((gr) => ({ ...gr, spec_items: (items.all(gr.group_id) as Array<{ item_id: number; spec_value: string }>).map((i) => ({ ...i, checked: false })) })),
    spec_list: skusOf(g.goods_id).map((s) => ({
      spec_sku_id: s.sku_key,
      goods_spec_id: s.goods_spec_id,
      form: { goods_price: priceText(g.product_types, s.price), line_price: priceText(g.product_types, s.line_price) },
    })),
  }
}

route(ShopOrders.goods, fields({ goods_id: id }), (ctx) => {
  const g = goodsById(ctx.data.goods_id)
  if (!g || !g.on_sale) return fail('商品不存在或已下架')
  const skus = skusOf(g.goods_id)
  // Starting from skus[0] keeps reduce from throwing on an empty list: cheapest is then undefined
  // and spec goes out empty. On equal prices the SKU with the lower id stays.
  const cheapest = skus.reduce((m, s) => (s.price < m.price ? s : m), skus[0])
  // The picture ids are just positions starting at 1, as the stored list holds paths alone.
  const images = (JSON.parse(g.images) as string[]).map((p, i) => ({ id: i + 1, file_path: abs(ctx, p) }))
  return ok({
    detail: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      image: images,
      spec: cheapest ? [{ goods_price: priceText(g.product_types, cheapest.price), line_price: priceText(g.product_types, cheapest.line_price) }] : [],
      goods_sales: g.sales,
      content: g.content,
      product_types: g.product_types,
      title: g.title,
    },
    specData: specData(g),
  })
})

// Into the cart: the kind is the goods' own, one line per member and SKU, stock checked here.
memberRoute(
  ShopOrders.addToCart,
  fields({ goods_id: id, spec_sku_id: z.union([z.literal(0), z.literal('0'), text(100)]), number: int, type: opt(int) }),
  (ctx) => {
    const { goods_id, number } = ctx.data
    // The number 0 and the text '0' both become the key "0".
    const key = String(ctx.data.spec_sku_id)
    if (number < 1) return fail('请选择购买数量')
    // The stock check, the look-up of the existing line and the write share one transaction, so no
    // other write can come between them. Each refusal returns before anything is written.
    return tx(() => {
      const g = goodsById(goods_id)
      if (!g || !g.on_sale) return fail('商品不存在或已下架')
      // Goods with choices have no SKU under "0", so sending 0 for them ends in the request to
      // choose options first.
      const sku = skuByKey(g.goods_id, key === '' ? '0' : key)
      if (!sku) return fail('请先选择商品规格')
      // The table is unique on member and SKU, so there is at most one such line.
      const line = db().prepare('SELECT id, number FROM goods_cart WHERE member_id = ? AND goods_spec_id = ?').get(ctx.member.id, sku.goods_spec_id) as { id: number; number: number } | undefined
      const total = (line?.number ?? 0) + number
      // The whole line is compared, not just the added part: 1 in the cart plus 1 more fails
      // against a stock of 1. Nothing is reserved here; placing the order and paying it check the
      // stock again.
      if (total > sku.stock) return fail('库存不足')
      if (line) db().prepare('UPDATE goods_cart SET number = ? WHERE id = ?').run(total, line.id)
      else
        db()
          .prepare('INSERT INTO goods_cart (member_id, goods_id, goods_spec_id, kind, number, create_time) VALUES (?, ?, ?, ?, ?, ?)')
          .run(ctx.member.id, g.goods_id, sku.goods_spec_id, g.product_types, number, timeText())
      return ok({}, '加入购物车成功')
    })
  },
)

// A lecturer's goods (the goods list opened from the lecturer page).
route(ShopOrders.lecturerGoods, fields({ id, ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Cash and points goods come mixed, and cards prices each by its own kind. The reply holds the
  // cards directly in data.list, without the inner data of listOf.
  const rows = db()
    .prepare('SELECT * FROM goods WHERE on_sale = 1 AND teacher_id = ? ORDER BY goods_id LIMIT ? OFFSET ?')
    .all(ctx.data.id, limit, (page - 1) * limit) as GoodsRow[]
  return ok({ list: cards(ctx, rows) })
})

// ---- the points account ----

memberRoute(Shop.pointsAccount, fields({ type: opt(int) }), (ctx) => {
  const m = ctx.member
  // Falls back from is_vip to identity to 0. A value outside 0 to 2, or one that is not a number,
  // is reported as 0.
  const vip = Number(m.is_vip ?? m.identity ?? 0)
  // sum_account is what was ever gained and use_account what is left to spend, so spending lowers
  // just the second.
  return ok({
    headimg: abs(ctx, m.headimg),
    nickname: m.nickname,
    is_vip: vip >= 0 && vip <= 2 ? vip : 0,
    sum_account: pointsGained(m.id),
    use_account: pointsOf(m.id),
  })
})

memberRoute(Shop.pointsRecords, fields({ type: opt(z.enum(['all', 'income', 'expenditure'])), ...paging }), (ctx) => {
  const rows = pointsPage(ctx.member.id, ctx.data.type ?? 'all', ctx.data.page, ctx.data.limit)
  // A gain needs its plus sign added, while a negative score already carries its minus: 50 becomes
  // "+50" and -800 becomes "-800".
  return ok(rows.map((r) => ({ id: r.id, title: r.title, score: r.score > 0 ? '+' + r.score : String(r.score), create_time: r.create_time })))
})
