// A lecturer's items and income: which courses and columns are a lecturer's (with their shelf
// state), and the lecturer's share of every paid order of a lecturer's item (course, column, live,
// goods), recorded once per order and lecturer in the payment's own transaction, whatever road
// paid it. The share also goes to the member's withdrawable earnings, the one figure withdrawals
// hold from.
import { db, migration } from '../../core/store.ts'
import { lecturerSharePercent } from '../../core/settings.ts'
import { insertOrderRecord, onOrderPaid, paidCount, timeText, type Order } from '../orders/index.ts'
import { courses, type CourseBase } from '../catalogue/index.ts'
import { linesOf, SHOP_CASH_ORDER, type ShopLineRow } from '../shop/index.ts'
import { goodsById } from '../shop/index.ts'
import { lecturerById } from './records.ts'
import { addEarnings, takeEarnings } from '../wallet/index.ts'
import { insertMember } from '../members/index.ts'
import { seedItemsIncome } from './seed.ts'

/** goods_order_type of an income row */
export const IncomeKind = { COURSE: 1, COLUMN: 2, LIVE: 3, GOODS: 4 } as const
/** the order list's scope: knowledge products, the shop */
export const IncomeScope = { KNOWLEDGE: 1, SHOP: 16 } as const

export interface IncomeRow {
  id: number
  source: string
  order_id: number
  teacher_id: number
  order_no: string
  title: string
  thumb: string
  goods_order_type: number
  scope: number
  /** cents */
  pay_price: number
  /** cents: the lecturer's share */
  amount: number
  /** "YYYY-MM-DD HH:MM:SS", the server's local time */
  paid_at: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's local date `offset` days from today, "YYYY-MM-DD". */
export function localDate(offsetDays = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offsetDays)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

migration('3300_lecturer_items_income', (d) => {
  d.exec(`
    CREATE TABLE lecturer_courses (
      course_id INTEGER PRIMARY KEY,
      teacher_id INTEGER NOT NULL,
      is_rack INTEGER NOT NULL DEFAULT 10 CHECK (is_rack IN (10, 20))
    );
    CREATE INDEX lecturer_courses_teacher ON lecturer_courses (teacher_id);
    CREATE TABLE lecturer_income (
      id INTEGER PRIMARY KEY,
      source TEXT NOT NULL,
      order_id INTEGER NOT NULL,
      teacher_id INTEGER NOT NULL,
      order_no TEXT NOT NULL,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL DEFAULT '',
      goods_order_type INTEGER NOT NULL,
      scope INTEGER NOT NULL,
      pay_price INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      paid_at TEXT NOT NULL,
      UNIQUE (source, order_id, teacher_id)
    );
    CREATE INDEX lecturer_income_teacher ON lecturer_income (teacher_id, paid_at);
  `)
  seedItemsIncome(d, localDate)
})

/** The lecturer whose item a course or column is, with its shelf state. */
export function courseOwner(courseId: number): { teacher_id: number; is_rack: number } | undefined {
  return db().prepare('SELECT teacher_id, is_rack FROM lecturer_courses WHERE course_id = ?').get(courseId) as { teacher_id: number; is_rack: number } | undefined
}

export function incomeOf(teacherId: number, scope: number, from: string, to: string): IncomeRow[] {
  return db()
    .prepare('SELECT * FROM lecturer_income WHERE teacher_id = ? AND scope = ? AND substr(paid_at, 1, 10) BETWEEN ? AND ? ORDER BY paid_at DESC, id DESC')
    .all(teacherId, scope, from, to) as IncomeRow[]
}

export function incomeTotals(teacherId: number): { day: number; sum: number } {
  const r = db()
    .prepare('SELECT COALESCE(SUM(amount), 0) AS sum, COALESCE(SUM(CASE WHEN substr(paid_at, 1, 10) = ? THEN amount ELSE 0 END), 0) AS day FROM lecturer_income WHERE teacher_id = ?')
    .get(localDate(0), teacherId) as { sum: number; day: number }
  return r
}

/** The number sold of each of the lecturer's courses and columns. */
export function salesOf(courseId: number): number {
  return paidCount(1, courseId)
}

/** A lecturer's item that another module owns (a live): who gives it, and how it is listed. */
export interface LecturerItem {
  teacher_id: number
  title: string
  thumb: string
}
const itemSources = new Map<number, { kind: number; read: (itemId: number) => LecturerItem | undefined }>()

/**
 * Names the reader of the items of an order kind that another module owns, so that a paid order
 * of that kind gives its lecturer a share of the income kind `kind`: the owning module registers
 * it beside its order kind, and this module never reads that module's records itself.
 */
export function registerLecturerItem(orderType: number, kind: number, read: (itemId: number) => LecturerItem | undefined): void {
  itemSources.set(orderType, { kind, read })
}

interface Share {
  teacherId: number
  kind: number
  scope: number
  title: string
  thumb: string
  price: number
}

/** What of a paid order pays which lecturer. */
function sharesOf(order: Order): Share[] {
  if (order.order_type === 1) {
    const c = courses.get(order.item_id)
    const owner = courseOwner(order.item_id)
    if (!c || !owner) return []
    return [{ teacherId: owner.teacher_id, kind: c.course_type === 3 ? IncomeKind.COLUMN : IncomeKind.COURSE, scope: IncomeScope.KNOWLEDGE, title: c.course_name, thumb: c.image, price: order.pay_price }]
  }
  const source = itemSources.get(order.order_type)
  if (source) {
    const item = source.read(order.item_id)
    const lecturer = item && lecturerById(item.teacher_id)
    if (!item || !lecturer) return []
    return [{ teacherId: lecturer.teacher_id, kind: source.kind, scope: IncomeScope.KNOWLEDGE, title: item.title, thumb: item.thumb, price: order.pay_price }]
  }
  if (order.order_type === SHOP_CASH_ORDER) {
    const by = new Map<number, Share>()
    for (const l of linesOf(order.order_id)) {
      const g = goodsById(l.goods_id)
      if (!g?.teacher_id || !lecturerById(g.teacher_id)) continue
      const s = by.get(g.teacher_id) ?? { teacherId: g.teacher_id, kind: IncomeKind.GOODS, scope: IncomeScope.SHOP, title: l.goods_name, thumb: l.image, price: 0 }
      s.price += l.price * l.total_num
      by.set(g.teacher_id, s)
    }
    return [...by.values()]
  }
  return []
}

// inside the payment's transaction: the unique key keeps one row per order and lecturer
onOrderPaid((order) => {
  const percent = lecturerSharePercent()
  const add = db().prepare(
    `INSERT OR IGNORE INTO lecturer_income (source, order_id, teacher_id, order_no, title, thumb, goods_order_type, scope, pay_price, amount, paid_at)
     VALUES ('order', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const s of sharesOf(order)) {
    const share = Math.floor((s.price * percent) / 100)
    const added = add.run(order.order_id, s.teacherId, order.order_sn, s.title, s.thumb, s.kind, s.scope, s.price, share, order.pay_time || timeText()).changes === 1
    const member = lecturerById(s.teacherId)?.member_id
    if (added && share > 0 && member) {
      addEarnings(member, share)
    }
  }
})

/**
 * Takes back, once, the lecturer's share of a refunded shop line (inside the refund's
 * transaction): a negative income row keyed by the line, and the same amount off the lecturer's
 * withdrawable earnings as far as they reach. The share taken back is the line's part of the
 * share its order gave, so the rows of an order never sum below zero.
 */
export function takeBackShare(order: Order, line: ShopLineRow): void {
  const g = goodsById(line.goods_id)
  if (!g?.teacher_id) return
  const given = db().prepare("SELECT * FROM lecturer_income WHERE source = 'order' AND order_id = ? AND teacher_id = ?").get(order.order_id, g.teacher_id) as IncomeRow | undefined
  if (!given || given.amount <= 0 || given.pay_price <= 0) return
  const sold = line.price * line.total_num
  const back = Math.min(given.amount, Math.floor((given.amount * sold) / given.pay_price))
  const added = db()
    .prepare(
      `INSERT OR IGNORE INTO lecturer_income (source, order_id, teacher_id, order_no, title, thumb, goods_order_type, scope, pay_price, amount, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(`refund:${line.id}`, order.order_id, g.teacher_id, order.order_sn, '退款：' + line.goods_name, line.image, IncomeKind.GOODS, IncomeScope.SHOP, -sold, -back, timeText()).changes === 1
  const member = lecturerById(g.teacher_id)?.member_id
  if (added && back > 0 && member) takeEarnings(member, back)
}

// The demo income is made of records: each course or column sale in it is a paid order of a demo
// buyer (so the sales ranking counts what the income lists), and each lecturer's withdrawable
// earnings are the sum of their income rows rather than a total of their own.
migration('5904_demo_sales', (d) => {
  const demo = d.prepare("SELECT * FROM lecturer_income WHERE source = 'demo' ORDER BY id").all() as IncomeRow[]
  if (!demo.length) return
  const buyer = insertMember(d, { phone: '', nickname: '学员小陈', headimg: '/assets/app/user/icon/avatar.png' })
  const point = d.prepare('UPDATE lecturer_income SET order_id = ? WHERE id = ?')
  for (const r of demo) {
    if (r.goods_order_type !== IncomeKind.COURSE && r.goods_order_type !== IncomeKind.COLUMN) continue
    const c = [...courses.values()].find((x) => x.course_name === r.title)
    if (!c) continue
    const id = insertOrderRecord(d, {
      order_sn: r.order_no, member_id: buyer, order_type: 1, item_id: c.id, pay_type: 4, title: r.title, amount: r.pay_price, pay_price: r.pay_price,
      status: 'paid', create_time: r.paid_at, pay_time: r.paid_at, paidType: c.course_type === 3 ? 2 : 1, courseId: c.id,
    })
    point.run(id, r.id)
  }
  // the lecturer's seeded total of 1288.00 gives way to the sum of the income rows
  const seeded = d.prepare('SELECT member_id FROM lecturers WHERE teacher_id = 2').get() as { member_id: number } | undefined
  if (seeded) takeEarnings(seeded.member_id, 128800, d)
  const sums = d.prepare("SELECT l.member_id, SUM(i.amount) AS amount FROM lecturer_income i JOIN lecturers l ON l.teacher_id = i.teacher_id WHERE i.source = 'demo' GROUP BY l.member_id").all() as { member_id: number; amount: number }[]
  for (const s of sums) addEarnings(s.member_id, s.amount, d)
})

/** The lecturer's courses and columns (on the shelf or not), in id order. */
export function coursesOfLecturer(teacherId: number): Array<CourseBase & { is_rack: number }> {
  const rows = db().prepare('SELECT course_id, is_rack FROM lecturer_courses WHERE teacher_id = ? ORDER BY course_id').all(teacherId) as Array<{ course_id: number; is_rack: number }>
  return rows.flatMap((r) => {
    const c = courses.get(r.course_id)
    return c ? [{ ...c, is_rack: r.is_rack }] : []
  })
}
