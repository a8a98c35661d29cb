// The shop's goods: categories of both stores, goods with their pictures, option groups and
// SKUs (price and stock per SKU), the shop banners and announcements, and the members' carts.
// Cash prices are kept in cents, points prices in whole points; stock lives only here.
import { db, migration, type Sql } from '../../core/store.ts'
import { art, banner as bannerArt, shopCategory, shopGoods } from '../../demoArt/index.ts'

/** 1 cash goods, 2 points goods: a goods' `product_types`, a catalogue's `type`, a cart's `shop_type`. */
export const GoodsKind = { CASH: 1, POINTS: 2 } as const

export interface GoodsRow {
  goods_id: number
  goods_name: string
  category_id: number
  product_types: number
  content: string
  title: string
  images: string
  sales: number
  on_sale: number
  is_hot: number
  is_new: number
  teacher_id: number
}

export interface SkuRow {
  goods_spec_id: number
  goods_id: number
  sku_key: string
  price: number
  line_price: number
  stock: number
}

/** A price as the pages show it: yuan with two decimals, or whole points. */
export function priceText(kind: number, v: number): string {
  return kind === GoodsKind.POINTS ? String(v) : (v / 100).toFixed(2)
}

export const goodsById = (id: number): GoodsRow | undefined =>
  db().prepare('SELECT * FROM goods WHERE goods_id = ?').get(id) as GoodsRow | undefined

export const skusOf = (goodsId: number): SkuRow[] =>
  db().prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY goods_spec_id').all(goodsId) as SkuRow[]

/** The SKU of a goods by its key; goods without choices have the one key "0". */
export const skuByKey = (goodsId: number, key: string): SkuRow | undefined =>
  db().prepare('SELECT * FROM goods_sku WHERE goods_id = ? AND sku_key = ?').get(goodsId, key) as SkuRow | undefined

export const skuById = (id: number): SkuRow | undefined =>
  db().prepare('SELECT * FROM goods_sku WHERE goods_spec_id = ?').get(id) as SkuRow | undefined

/** The item labels of a SKU key, in group order ("蓝色 / L"); '' for goods without choices. */
export function skuAttr(sku: SkuRow): string {
  if (sku.sku_key === '0') return ''
  const label = db().prepare('SELECT spec_value FROM goods_spec_item WHERE item_id = ?')
  return sku.sku_key
    .split('_')
    .map((id) => (label.get(Number(id)) as { spec_value: string } | undefined)?.spec_value ?? '')
    .join(' / ')
}

export const firstPicture = (g: GoodsRow): string => (JSON.parse(g.images) as string[])[0] ?? ''

/** A goods entry of the lists: lowest SKU price and sales, plus the block and grid names of them. */
export function goodsCard(g: GoodsRow): Record<string, unknown> {
  const min = db().prepare('SELECT MIN(price) AS p FROM goods_sku WHERE goods_id = ?').get(g.goods_id) as { p: number | null }
  const price = priceText(g.product_types, min.p ?? 0)
  const image = firstPicture(g)
  return {
    goods_id: g.goods_id,
    goods_image: image,
    goods_name: g.goods_name,
    goods_min_price: price,
    goods_sales: g.sales,
    goods_price: price,
    sales_initial: g.sales,
    thumb: image,
    title: g.goods_name,
  }
}

/** Goods on sale, by a WHERE fragment of fixed text and its bound values. */
export function goodsWhere(where: string, ...values: unknown[]): GoodsRow[] {
  return db().prepare(`SELECT * FROM goods WHERE on_sale = 1 AND ${where} ORDER BY goods_id`).all(...values) as GoodsRow[]
}

// ---- demo data ----


interface SeedGoods {
  id: number
  name: string
  category: number
  kind: number
  hot?: boolean
  isNew?: boolean
  teacher?: number
  sales: number
  /** groups: name and item labels; SKUs by item positions, or one SKU without groups */
  groups?: Array<[string, string[]]>
  skus: Array<{ at?: number[]; price: number; line: number; stock: number }>
}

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

const CONTENT = (name: string) =>
  `<p>${name}：精选好物，陪你安心学习。</p><p><img src="${art('goods-detail')}" alt=""></p><p>七天无理由退换，满 99 元包邮。</p>`

function seed(d: Sql) {
  const cat = d.prepare('INSERT INTO goods_category (category_id, parent_id, store, name, image, sort) VALUES (?, ?, ?, ?, ?, ?)')
  CATEGORIES.forEach(([id, parent, store, name], i) => cat.run(id, parent, store, name, shopCategory(id), i))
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
    const itemIds: number[][] = (g.groups ?? []).map(([name, labels], gi) => {
      const gid = Number(group.run(g.id, name, gi).lastInsertRowid)
      return labels.map((label, li) => Number(item.run(gid, label, li).lastInsertRowid))
    })
    for (const s of g.skus) {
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
  links.forEach(([store, link], i) => banner.run(store, [bannerArt('python'), bannerArt('coupon'), bannerArt('vip')][i % 3], link, i))
  const notice = d.prepare('INSERT INTO goods_notice (title, content) VALUES (?, ?)')
  notice.run('新学期文具满 99 元包邮', '<p>即日起，商城文具类商品<strong>满 99 元包邮</strong>。</p>')
  notice.run('积分商城上新啦', '<p>定制书签、帆布袋已上架。</p>')
}

migration('3700_goods', (d) => {
  d.exec(`
    CREATE TABLE goods_category (
      category_id INTEGER PRIMARY KEY,
      parent_id INTEGER NOT NULL DEFAULT 0,
      store INTEGER NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE goods (
      goods_id INTEGER PRIMARY KEY,
      goods_name TEXT NOT NULL,
      category_id INTEGER NOT NULL,
      product_types INTEGER NOT NULL CHECK (product_types IN (1, 2)),
      content TEXT NOT NULL DEFAULT '',
      title TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL DEFAULT '[]',
      sales INTEGER NOT NULL DEFAULT 0,
      on_sale INTEGER NOT NULL DEFAULT 1,
      is_hot INTEGER NOT NULL DEFAULT 0,
      is_new INTEGER NOT NULL DEFAULT 0,
      teacher_id INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX goods_by_category ON goods (category_id);
    CREATE TABLE goods_spec_group (
      group_id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
      group_name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE goods_spec_item (
      item_id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL REFERENCES goods_spec_group (group_id),
      spec_value TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE goods_sku (
      goods_spec_id INTEGER PRIMARY KEY,
      goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
      sku_key TEXT NOT NULL,
      price INTEGER NOT NULL CHECK (price >= 0),
      line_price INTEGER NOT NULL DEFAULT 0,
      stock INTEGER NOT NULL CHECK (stock >= 0),
      UNIQUE (goods_id, sku_key)
    );
    CREATE TABLE goods_banner (
      id INTEGER PRIMARY KEY,
      store INTEGER NOT NULL,
      thumb TEXT NOT NULL,
      link_url TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE goods_notice (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE goods_cart (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL REFERENCES goods (goods_id),
      goods_spec_id INTEGER NOT NULL REFERENCES goods_sku (goods_spec_id),
      kind INTEGER NOT NULL,
      number INTEGER NOT NULL CHECK (number > 0),
      create_time TEXT NOT NULL,
      UNIQUE (member_id, goods_spec_id)
    );
  `)
  seed(d)
})

/** A lecturer's goods, on sale or not, in id order. */
export const goodsOfTeacher = (teacherId: number): GoodsRow[] =>
  db().prepare('SELECT * FROM goods WHERE teacher_id = ? ORDER BY goods_id').all(teacherId) as GoodsRow[]

/** Puts a goods on sale or takes it off the shelf. */
export function setGoodsOnSale(goodsId: number, on: boolean): void {
  db().prepare('UPDATE goods SET on_sale = ? WHERE goods_id = ?').run(on ? 1 : 0, goodsId)
}
