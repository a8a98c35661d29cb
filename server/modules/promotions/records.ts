// Seckills, group buys with their teams, and course materials, sold through the knowledge checkout
// (order kinds 13, 11/12 and 2, in kinds.ts). Every scarce thing is checked and taken inside the payment's
// transaction: a seckill's stock, a team's places; a team that fills gives every member the
// product, a team past its end unfilled fails and each of its payments goes back once.
import { db, migration, tx } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { moveBalance } from '../members/index.ts'
import { owns } from '../catalogue/index.ts'
import { hasPaidOrder, insertOrderRecord, orderById, paidCount, registerRefunds, timeText } from '../orders/index.ts'
import { seedPromotions } from './seed.ts'

export const MATERIAL = 2
/** The order type of a seckill. */
export const SECKILL = 13

export interface SeckillRow {
  id: number
  product_id: number
  title: string
  image: string
  content: string
  price: number
  line_price: number
  stock: number
  start_time: number
  end_time: number
}

export interface GroupRow {
  id: number
  product_id: number
  title: string
  image: string
  content: string
  price: number
  line_price: number
  team_size: number
  end_time: number
}

export interface TeamRow {
  order_id: number
  group_id: number
  member_id: number
  end_time: number
  status: number
}

export interface MaterialRow {
  id: number
  category_id: number
  file_title: string
  thumb: string
  intro: string
  content: string
  price: number
  line_price: number
  file_url: string
  down_sales: number
}

export const seckillById = (id: number) => db().prepare('SELECT * FROM seckills WHERE id = ?').get(id) as SeckillRow | undefined
export const groupById = (id: number) => db().prepare('SELECT * FROM group_buys WHERE id = ?').get(id) as GroupRow | undefined
export const teamById = (id: number) => db().prepare('SELECT * FROM teams WHERE order_id = ?').get(id) as TeamRow | undefined
export const materialById = (id: number) => db().prepare('SELECT * FROM materials WHERE id = ?').get(id) as MaterialRow | undefined

export const seckillRunning = (s: SeckillRow, now = nowSec()) => s.start_time < now && now < s.end_time

/** Paid seckill orders: the sales a seckill shows. */
export const seckillSold = (id: number): number => paidCount(SECKILL, id)

export const teamMembers = (teamId: number) =>
  db().prepare('SELECT member_id, order_id FROM team_members WHERE team_id = ? ORDER BY rowid').all(teamId) as Array<{ member_id: number; order_id: number }>

/** Whether the member holds a place in a forming team of this group buy. */
export const inFormingTeam = (memberId: number, groupId: number): boolean =>
  !!db()
    .prepare('SELECT 1 FROM team_members m JOIN teams t ON t.order_id = m.team_id WHERE m.member_id = ? AND t.group_id = ? AND t.status = 0')
    .get(memberId, groupId)

/** Whether the member obtained the material: a paid or free order of kind 2. */
export const hasMaterial = (memberId: number | undefined, id: number): boolean =>
  memberId !== undefined &&
  (owns(memberId, id, MATERIAL) || hasPaidOrder(memberId, MATERIAL, id))

/**
 * Teams past their end unfilled fail, and each of their payments goes back once to the balance it
 * came from (a payment app's payment is marked refunded). Run before teams are read or joined.
 */
export function settleExpiredTeams(now = nowSec()): void {
  tx(() => {
    const expired = db().prepare('SELECT * FROM teams WHERE status = 0 AND end_time <= ?').all(now) as TeamRow[]
    for (const t of expired) {
      db().prepare('UPDATE teams SET status = 2 WHERE order_id = ? AND status = 0').run(t.order_id)
      for (const m of teamMembers(t.order_id)) {
        const o = orderById(m.order_id)
        if (!o) continue
        // the primary key pays a place back once
        const done = db().prepare('INSERT OR IGNORE INTO team_refunds (order_id, member_id, amount, refunded_to, refunded_at) VALUES (?, ?, ?, ?, ?)')
          .run(m.order_id, m.member_id, o.pay_price, o.pay_type === 4 ? 'balance' : 'app', timeText()).changes
        if (done && o.pay_type === 4 && o.pay_price > 0 && !moveBalance(m.member_id, o.pay_price)) throw new Error('team refund failed')
      }
    }
  })
}

// a place in a failed team is paid back: by the refund row, or by the team's end before it is settled
registerRefunds((orderId) =>
  db().prepare('SELECT 1 FROM team_refunds WHERE order_id = ?').get(orderId) ||
  db().prepare('SELECT 1 FROM team_members m JOIN teams t ON t.order_id = m.team_id WHERE m.order_id = ? AND (t.status = 2 OR (t.status = 0 AND t.end_time <= ?))').get(orderId, nowSec())
    ? 'refunded'
    : undefined,
)

// ---- schema ----

migration('4000_promotions', (d) => {
  d.exec(`
    CREATE TABLE seckills (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL,
      line_price INTEGER NOT NULL,
      stock INTEGER NOT NULL CHECK (stock >= 0),
      start_time INTEGER NOT NULL,
      end_time INTEGER NOT NULL
    );
    CREATE TABLE group_buys (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL,
      line_price INTEGER NOT NULL,
      team_size INTEGER NOT NULL CHECK (team_size > 0),
      end_time INTEGER NOT NULL
    );
    CREATE TABLE teams (
      order_id INTEGER PRIMARY KEY,
      group_id INTEGER NOT NULL REFERENCES group_buys (id),
      member_id INTEGER NOT NULL,
      end_time INTEGER NOT NULL,
      status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2))
    );
    CREATE TABLE team_members (
      team_id INTEGER NOT NULL REFERENCES teams (order_id),
      member_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL UNIQUE,
      PRIMARY KEY (team_id, member_id)
    );
    CREATE TABLE team_refunds (
      order_id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      refunded_to TEXT NOT NULL,
      refunded_at TEXT NOT NULL
    );
    CREATE TABLE material_categories (
      category_id INTEGER PRIMARY KEY,
      parent_id INTEGER NOT NULL DEFAULT 0,
      label TEXT NOT NULL
    );
    CREATE TABLE materials (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL,
      file_title TEXT NOT NULL,
      thumb TEXT NOT NULL,
      intro TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL DEFAULT 0,
      line_price INTEGER NOT NULL DEFAULT 0,
      file_url TEXT NOT NULL,
      down_sales INTEGER NOT NULL DEFAULT 0
    );
  `)
  // the demo's team places are paid orders
  seedPromotions(d, (sn, who, type, item, title, price, at, paidType) =>
    insertOrderRecord(d, { order_sn: sn, member_id: who, order_type: type, item_id: item, pay_type: 4, title, amount: price, pay_price: price, status: 'paid', create_time: at, pay_time: at, paidType, courseId: 1 }),
  )
})

// ---- list entries ----

const yuanText = (c: number) => (c / 100).toFixed(2)

/** A seckill as lists show it: `sales` the share sold in percent, `schedule_num` the count sold. */
export function seckillCard(s: SeckillRow): Record<string, unknown> {
  const sold = seckillSold(s.id)
  const total = sold + s.stock
  return {
    id: s.id,
    image: s.image,
    title: s.title,
    sales: total ? Math.round((sold / total) * 100) : 0,
    schedule_num: sold,
    price: yuanText(s.price),
    line_price: yuanText(s.line_price),
  }
}

export const allSeckills = (): SeckillRow[] => db().prepare('SELECT * FROM seckills ORDER BY start_time, id').all() as SeckillRow[]

/** How many members hold places in teams of the group buy. */
export const groupJoined = (id: number): number =>
  (db().prepare('SELECT COUNT(*) AS n FROM team_members m JOIN teams t ON t.order_id = m.team_id WHERE t.group_id = ?').get(id) as { n: number }).n

export function groupCard(g: GroupRow, now = nowSec()): Record<string, unknown> {
  return { id: g.id, image: g.image, title: g.title, activity_end_time: g.end_time, now_time: now, price: yuanText(g.price), line_price: yuanText(g.line_price), sales: groupJoined(g.id) }
}

export const allGroups = (): GroupRow[] => db().prepare('SELECT * FROM group_buys ORDER BY id').all() as GroupRow[]
