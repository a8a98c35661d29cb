// Seckills, group buys with their teams, and course materials, sold through the knowledge checkout
// (order kinds 13, 11/12 and 2). Every scarce thing is checked and taken inside the payment's
// transaction: a seckill's stock, a team's places; a team that fills gives every member the
// product, a team past its end unfilled fails and each of its payments goes back once.
import { db, migration, tx } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { moveBalance, type Member } from '../members/index.ts'
import { grant, owns } from '../catalogue/index.ts'
import { registerOrderKind, registerRefunds, timeText, type Order } from '../orders/index.ts'
import { art, goods } from '../../demoArt/index.ts'

export const MATERIAL = 2
const DAY = 86400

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
export const seckillSold = (id: number): number =>
  (db().prepare("SELECT COUNT(*) AS n FROM orders WHERE order_type = 13 AND item_id = ? AND status = 'paid'").get(id) as { n: number }).n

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
  (owns(memberId, id, MATERIAL) || !!db().prepare("SELECT 1 FROM orders WHERE member_id = ? AND order_type = 2 AND item_id = ? AND status = 'paid'").get(memberId, id))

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
        const o = db().prepare('SELECT pay_type, pay_price FROM orders WHERE order_id = ?').get(m.order_id) as { pay_type: number; pay_price: number } | undefined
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

// ---- order kinds ----

// A material (2): coupons without a product limit may apply; the payment gives the download.
registerOrderKind(MATERIAL, {
  find(id) {
    const m = materialById(id)
    return m && { title: m.file_title, thumb: m.thumb, price: m.price, paidType: 3, courseId: m.id, knowledge: true }
  },
  has: (member, id) => hasMaterial(member.id, id),
  // a free material is taken through the checkout at 0
  takenAtZero: true,
  paid(member, id) {
    grant(member.id, id, MATERIAL)
    db().prepare('UPDATE materials SET down_sales = down_sales + 1 WHERE id = ?').run(id)
  },
})

// A seckill (13): sold while running, its stock taken by the payment.
registerOrderKind(13, {
  find(id) {
    const s = seckillById(id)
    if (!s || !seckillRunning(s)) return undefined
    return { title: s.title, thumb: s.image, price: s.price, paidType: 14, courseId: s.id, knowledge: false }
  },
  has: (member, id) => {
    const s = seckillById(id)
    return !!s && owns(member.id, s.product_id)
  },
  check(_member, order) {
    const s = seckillById(order.item_id)
    if (!s || !seckillRunning(s)) return '秒杀活动未开始或已结束'
    if (s.stock < 1) return '已抢光'
    return undefined
  },
  paid(member, id) {
    if (db().prepare('UPDATE seckills SET stock = stock - 1 WHERE id = ? AND stock > 0').run(id).changes !== 1) throw new Error('seckill stock changed while paid')
    grant(member.id, seckillById(id)!.product_id)
  },
})

function teamCheck(member: Member, group: GroupRow | undefined): string | undefined {
  if (!group || group.end_time <= nowSec()) return '拼团活动已结束'
  if (owns(member.id, group.product_id)) return '您已购买过该课程，无需重复购买'
  if (inFormingTeam(member.id, group.id)) return '您已在拼团中，请等待成团'
  return undefined
}

/** Adds a place; the payment that fills the last place makes the team succeed and gives everybody the product. */
function takePlace(member: Member, team: TeamRow, order: Order, size: number) {
  db().prepare('INSERT INTO team_members (team_id, member_id, order_id) VALUES (?, ?, ?)').run(team.order_id, member.id, order.order_id)
  const members = teamMembers(team.order_id)
  if (members.length > size) throw new Error('team overfull')
  if (members.length === size) {
    db().prepare('UPDATE teams SET status = 1 WHERE order_id = ?').run(team.order_id)
    const group = groupById(team.group_id)!
    for (const m of members) grant(m.member_id, group.product_id)
  }
}

// Opening a team (11): its id is the opener's order, its end 24 h on, never past the group buy's.
registerOrderKind(11, {
  find(id) {
    const g = groupById(id)
    if (!g || g.end_time <= nowSec()) return undefined
    return { title: g.title, thumb: g.image, price: g.price, paidType: 13, courseId: g.id, knowledge: false }
  },
  has: (member, id) => {
    const g = groupById(id)
    return !!g && owns(member.id, g.product_id)
  },
  check: (member, order) => {
    settleExpiredTeams()
    return teamCheck(member, groupById(order.item_id))
  },
  paid(member, id, order) {
    const g = groupById(id)!
    const end = Math.min(nowSec() + DAY, g.end_time)
    db().prepare('INSERT INTO teams (order_id, group_id, member_id, end_time, status) VALUES (?, ?, ?, ?, 0)').run(order.order_id, g.id, member.id, end)
    takePlace(member, teamById(order.order_id)!, order, g.team_size)
  },
})

// Joining a team (12, `id` the team's order id): a forming team before its end with a place left.
registerOrderKind(12, {
  find(id) {
    const t = teamById(id)
    const g = t && groupById(t.group_id)
    if (!t || !g || t.status !== 0 || t.end_time <= nowSec()) return undefined
    return { title: g.title, thumb: g.image, price: g.price, paidType: 12, courseId: g.id, knowledge: false }
  },
  has: (member, id) => {
    const t = teamById(id)
    const g = t && groupById(t.group_id)
    return !!g && owns(member.id, g.product_id)
  },
  check(member, order) {
    settleExpiredTeams()
    const t = teamById(order.item_id)
    const g = t && groupById(t.group_id)
    if (!t || !g || t.status !== 0 || t.end_time <= nowSec()) return '该团已结束'
    if (teamMembers(t.order_id).length >= g.team_size) return '该团已满员'
    return teamCheck(member, g)
  },
  paid(member, id, order) {
    const t = teamById(id)!
    takePlace(member, t, order, groupById(t.group_id)!.team_size)
  },
})

// ---- demo data ----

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
  const now = nowSec()
  const today = now - (now % DAY)
  const sk = d.prepare('INSERT INTO seckills (id, product_id, title, image, content, price, line_price, stock, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const body = (name: string) => `<p>${name}，限时秒杀，先到先得。</p><P><IMG SRC="${art('spike-detail')}"></P>`
  // a past slot, a running one (three seckills: stock 1, sold out, none sold), a coming one
  sk.run(1, 1, '零基础学 Python 数据分析 秒杀', art('spike-python'), body('零基础学 Python 数据分析'), 1990, 9900, 20, today - 2 * DAY, today + 30 * DAY)
  sk.run(2, 5, '摄影构图十二讲 秒杀', art('spike-photo'), body('摄影构图十二讲'), 990, 2900, 1, today - 2 * DAY, today + 30 * DAY)
  sk.run(3, 7, '前端开发实战 秒杀', art('spike-vue'), body('前端开发实战'), 2990, 12900, 0, today - 2 * DAY, today + 30 * DAY)
  sk.run(4, 3, '每天十分钟 英语听力 秒杀', art('spike-english'), body('每天十分钟 英语听力'), 990, 3990, 10, today - 20 * DAY, today - 10 * DAY)
  sk.run(5, 6, '心理学与生活 秒杀', art('spike-psy'), body('心理学与生活'), 1990, 4990, 10, today + 5 * DAY, today + 6 * DAY)
  const gb = d.prepare('INSERT INTO group_buys (id, product_id, title, image, content, price, line_price, team_size, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  gb.run(1, 3, '英语听力课 两人团', art('team-english'), '<p>两人成团，立享拼团价。</p>', 1990, 3990, 2, today + 30 * DAY)
  gb.run(2, 6, '心理学与生活 两人团', art('team-psy'), '<p>两人成团。</p>', 2990, 4990, 2, today - DAY)
  // teams of group buy 1: the lecturer's forming one a place short and succeeded one, the learner's failed one
  const team = d.prepare('INSERT INTO teams (order_id, group_id, member_id, end_time, status) VALUES (?, ?, ?, ?, ?)')
  const member = d.prepare('INSERT INTO team_members (team_id, member_id, order_id) VALUES (?, ?, ?)')
  const order = d.prepare(
    `INSERT INTO orders (order_sn, member_id, order_type, item_id, pay_type, title, amount, pay_price, status, create_time, pay_time, paidType, courseId)
     VALUES (?, ?, ?, ?, 4, ?, ?, ?, 'paid', ?, ?, ?, 1)`,
  )
  const at = '2026-08-20 10:00:00'
  const place = (sn: string, who: number, type: number, item: number) => Number(order.run(sn, who, type, item, '英语听力课 两人团', 1990, 1990, at, at, type === 11 ? 13 : 12).lastInsertRowid)
  const forming = place('TEAMDEMO0001', 2, 11, 1)
  team.run(forming, 1, 2, now + DAY / 2, 0)
  member.run(forming, 2, forming)
  const done = place('TEAMDEMO0003', 2, 11, 1)
  team.run(done, 1, 2, now - DAY, 1)
  member.run(done, 2, done)
  const failed = place('TEAMDEMO0004', 1, 11, 1)
  team.run(failed, 1, 1, now - 2 * DAY, 2)
  member.run(failed, 1, failed)
  d.prepare("INSERT INTO team_refunds (order_id, member_id, amount, refunded_to, refunded_at) VALUES (?, 1, 1990, 'balance', ?)").run(failed, at)
  // materials: categories (one first level without children), paid, free, without a struck price
  const cat = d.prepare('INSERT INTO material_categories (category_id, parent_id, label) VALUES (?, ?, ?)')
  cat.run(1, 0, '编程')
  cat.run(2, 0, '办公')
  cat.run(3, 0, '其他')
  cat.run(11, 1, 'Python')
  cat.run(12, 1, '前端')
  cat.run(21, 2, 'Excel')
  const mat = d.prepare('INSERT INTO materials (id, category_id, file_title, thumb, intro, content, price, line_price, file_url, down_sales) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const file = '/demo/materials/sample.txt'
  mat.run(1, 11, 'Python 环境安装指南.pdf', goods('material'), '一步一步装好 Python 与常用工具', '<p>包含 Windows 与 macOS 的安装步骤。</p>', 990, 1990, file, 12)
  mat.run(2, 11, '课程练习数据集.zip', goods('dataset'), '课程全部练习用的数据', '<p>十二个真实场景数据集。</p>', 0, 990, file, 30)
  mat.run(3, 21, 'Excel 快捷键速查表.pdf', goods('shortcut'), '常用快捷键一页看完', '<p>打印贴在桌边。</p>', 500, 0, file, 8)
  mat.run(4, 12, '需求文档模板.docx', goods('template'), '产品需求文档模板', '<p>可直接套用。</p>', 1990, 2990, file, 3)
  mat.run(5, 12, '构图练习清单.pdf', goods('checklist'), '每天一练', '<p>三十天练习清单。</p>', 0, 0, file, 5)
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
