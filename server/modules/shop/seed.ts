// Demo rows of the shop: the categories of both stores (cash and points), the goods with their
// specs and stock, the banners and notices (written by the goods migration).
import type { Sql } from '../../core/store.ts'
import { art, banner as bannerArt, shopCategory, shopGoods } from '../../demoArt/index.ts'

interface SeedGoods {
  id: number
  name: string
  category: number
  kind: number
  /**
   * An absent flag is stored as 0, the same as false.
   */
  hot?: boolean
  isNew?: boolean
  /**
   * Left out, it is stored as teacher_id 0.
   */
  teacher?: number
  sales: number
  /** groups: name and item labels; SKUs by item positions, or one SKU without groups */
  groups?: Array<[string, string[]]>
  /**
   * `at` holds one zero-based position per group, in the order of `groups`: for goods 1, [1, 0] is
   * 雅致灰 with 标准版. A combination missing from the list gets no row, while one with stock 0 still
   * gets its row. Without `at` the row takes the key '0', which suits goods without groups.
   */
  skus: Array<{ at?: number[]; price: number; line: number; stock: number }>
}

/**
 * `rest` is spread last, so a field in it replaces the default whole: given `skus` are not merged
 * with the single default one. That default has a line price of 1.5 times the price, rounded, so
 * goods 3 at 4900 get 7350 and a stock of 50.
 */
const G = (id: number, name: string, category: number, sales: number, price: number, rest: Partial<SeedGoods> = {}): SeedGoods => ({
  id,
  name,
  category,
  kind: 1,
  sales,
  skus: [{ price, line: Math.round(price * 1.5), stock: 50 }],
  ...rest,
})

// Goods 1-6 are the home goods block's items, under the same ids.
const SEED: SeedGoods[] = [
  G(1, 'Python 编程入门教材', 21, 100, 5900, {
    hot: true,
    teacher: 2,
    groups: [
      ['颜色', ['经典蓝', '雅致灰']],
      ['版本', ['标准版', '典藏版']],
    ],
    // 经典蓝 + 典藏版 is not sold
    skus: [
      { at: [0, 0], price: 5900, line: 8900, stock: 20 },
      { at: [1, 0], price: 6900, line: 8900, stock: 1 },
      { at: [1, 1], price: 9900, line: 12900, stock: 0 },
    ],
  }),
  G(2, '英语听力随身卡', 22, 137, 1990, {
    hot: true,
    isNew: true,
    teacher: 3,
    groups: [['套装', ['单张', '十张装', '三十张装']]],
    skus: [
      { at: [0], price: 1990, line: 2990, stock: 100 },
      { at: [1], price: 4990, line: 6990, stock: 30 },
      { at: [2], price: 12900, line: 15900, stock: 5 },
    ],
  }),
  G(3, '笔记本套装', 23, 174, 4900, { hot: true, isNew: true, teacher: 2 }),
  G(4, '机械键盘', 24, 211, 5900, { hot: true, isNew: true }),
  G(5, '读书灯', 24, 248, 6900, { hot: true, isNew: true, teacher: 4 }),
  G(6, '学习计时器', 24, 285, 7900, { isNew: true }),
  // points goods
  { ...G(21, '积分兑换 定制书签', 41, 36, 200), kind: 2, isNew: true },
  { ...G(22, '积分兑换 帆布袋', 41, 12, 800), kind: 2, isNew: true, groups: [['颜色', ['米白', '藏青']]], skus: [{ at: [0], price: 800, line: 1000, stock: 10 }, { at: [1], price: 800, line: 1000, stock: 1 }] },
  { ...G(23, '积分兑换 保温杯', 42, 8, 3000), kind: 2, isNew: true },
]

/**
 * Parent 0 marks a top category, and a child carries the same store as its parent. The ids are
 * fixed because SEED refers to them; its goods sit in second-level categories.
 */
const CATEGORIES: Array<[number, number, number, string]> = [
  // [id, parent, store, name]
  [11, 0, 1, '图书教材'],
  [12, 0, 1, '文具'],
  [13, 0, 1, '数码'],
  [14, 0, 1, '周边'],
  [21, 11, 1, '编程'],
  [22, 11, 1, '外语'],
  [23, 12, 1, '本册'],
  [24, 13, 1, '学习设备'],
  [31, 0, 2, '文创'],
  [32, 0, 2, '生活'],
  [41, 31, 2, '书签周边'],
  [42, 32, 2, '杯具'],
]

/**
 * The name goes into the markup unescaped, so the names in SEED must stay free of HTML special
 * characters.
 */
const CONTENT = (name: string) =>
  `<p>${name}：精选好物，陪你安心学习。</p><p><img src="${art('goods-detail')}" alt=""></p><p>七天无理由退换，满 99 元包邮。</p>`

/** The shop's categories, goods with their specs and stock, banners and notices. */
export function seedGoods(d: Sql): void {
  const cat = d.prepare('INSERT INTO goods_category (category_id, parent_id, store, name, image, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // The sort value is the position in the whole list, 0 to 11 across both stores, so siblings keep
  // the order in which they are written above.
  CATEGORIES.forEach(([id, parent, store, name], i) => cat.run(id, parent, store, name, shopCategory(id), i))
  // on_sale is the literal 1, so the twelve columns take eleven bound values; a new column has to
  // keep this order in step with the run call below.
  const goods = d.prepare(
    `INSERT INTO goods (goods_id, goods_name, category_id, product_types, content, title, images, sales, on_sale, is_hot, is_new, teacher_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  )
  const group = d.prepare('INSERT INTO goods_spec_group (goods_id, group_name, sort) VALUES (?, ?, ?)')
  const item = d.prepare('INSERT INTO goods_spec_item (group_id, spec_value, sort) VALUES (?, ?, ?)')
  const sku = d.prepare('INSERT INTO goods_sku (goods_id, sku_key, price, line_price, stock) VALUES (?, ?, ?, ?, ?)')
  for (const g of SEED) {
    const images = JSON.stringify(shopGoods(g.id))
    goods.run(g.id, g.name, g.category, g.kind, CONTENT(g.name), g.name + ' | Corvana 商城', images, g.sales, g.hot ? 1 : 0, g.isNew ? 1 : 0, g.teacher ?? 0)
    // Maps a group position and a label position to the database id of that item. The groups and
    // items must be inserted before the SKUs, because the SKU keys are built from these generated
    // ids. Goods without groups give an empty list.
    const itemIds: number[][] = (g.groups ?? []).map(([name, labels], gi) => {
      const gid = Number(group.run(g.id, name, gi).lastInsertRowid)
      return labels.map((label, li) => Number(item.run(gid, label, li).lastInsertRowid))
    })
    // The insertion order matters to seedCart, which takes the SKU with the lowest id of a goods.
    for (const s of g.skus) {
      // Joins the item ids in group order. If the item ids of goods 1 were 1 and 2 for the colours
      // and 3 and 4 for the editions, `at` [1, 0] would give '2_3'.
      const key = s.at ? s.at.map((pos, gi) => itemIds[gi][pos]).join('_') : '0'
      sku.run(g.id, key, s.price, s.line, s.stock)
    }
  }
  const banner = d.prepare('INSERT INTO goods_banner (store, thumb, link_url, sort) VALUES (?, ?, ?, ?)')
  const links: Array<[number, string]> = [
    [1, '/pagesB/market/goodsDetail?id=1'],
    [1, '#'],
    [1, 'https://example.com/shop-news'],
    [1, '/pagesA/index/courseDetail?id=1'],
    [2, '/pagesB/market/goodsDetail?id=22'],
    [2, '#'],
  ]
  // Three pictures rotate over six links: store 1 gets python, coupon, vip, python, and store 2
  // gets coupon and vip. The sort value runs on across the stores, so store 2 starts at 4.
  links.forEach(([store, link], i) => banner.run(store, [bannerArt('python'), bannerArt('coupon'), bannerArt('vip')][i % 3], link, i))
  const notice = d.prepare('INSERT INTO goods_notice (title, content) VALUES (?, ?)')
  notice.run('新学期文具满 99 元包邮', '<p>即日起，商城文具类商品<strong>满 99 元包邮</strong>。</p>')
  notice.run('积分商城上新啦', '<p>定制书签、帆布袋已上架。</p>')
}

/** The demo learner's cart: two cash lines and one points line. */
export function seedCart(d: Sql): void {
  // Goods 2 have several SKUs, and the lowest id settles which one the cart holds. The goods must
  // be seeded first: with no row, reading goods_spec_id from the result would throw.
  const sku = (goodsId: number) => d.prepare('SELECT goods_spec_id FROM goods_sku WHERE goods_id = ? ORDER BY goods_spec_id LIMIT 1').get(goodsId) as { goods_spec_id: number }
  const add = d.prepare("INSERT INTO goods_cart (member_id, goods_id, goods_spec_id, kind, number, create_time) VALUES (1, ?, ?, ?, ?, '2026-12-28 10:00:00')")
  add.run(3, sku(3).goods_spec_id, 1, 1)
  add.run(2, sku(2).goods_spec_id, 1, 2)
  // Kind 2 matches the kind of goods 21 in SEED, as kind 1 does for the two lines above.
  add.run(21, sku(21).goods_spec_id, 2, 1)
}
