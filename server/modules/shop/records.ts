// The shop's goods: categories of both stores, goods with their pictures, option groups and
// SKUs (price and stock per SKU), the shop banners and announcements, and the members' carts.
// Cash prices are kept in cents, points prices in whole points; stock lives only here.
import { db, migration } from '../../core/store.ts'
import { seedGoods } from './seed.ts'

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
  seedGoods(d)
})

/** A lecturer's goods, on sale or not, in id order. */
export const goodsOfTeacher = (teacherId: number): GoodsRow[] =>
  db().prepare('SELECT * FROM goods WHERE teacher_id = ? ORDER BY goods_id').all(teacherId) as GoodsRow[]

/** Puts a goods on sale or takes it off the shelf. */
export function setGoodsOnSale(goodsId: number, on: boolean): void {
  db().prepare('UPDATE goods SET on_sale = ? WHERE goods_id = ?').run(on ? 1 : 0, goodsId)
}
