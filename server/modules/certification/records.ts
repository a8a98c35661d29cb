// Certification exams: categories, exams open for sign-up, the sign-up records that a paid order
// of kind 6 makes (one per member and exam), the candidates' forms kept apart from everything else
// (answered by no endpoint, never logged), and the staff who may write a sign-up off.
import { db, migration, tx } from '../../core/store.ts'
import { profilesOf, type Member } from '../members/index.ts'
import { orderById, ordersByIds, registerOrderKind, timeText } from '../orders/index.ts'
import { seedActivities } from './seed.ts'

export const SIGN_UP = 6

export interface ActivityRow {
  online_id: number
  category_id: number
  title: string
  desc: string
  image: string
  intro: string
  detail: string
  code_user: string
  /** cents */
  price: number
  /** 1 open for sign-up */
  status: number
  courses: string
}

migration('4500_activity', (d) => {
  d.exec(`CREATE TABLE activity_categories (
    category_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE activities (
    online_id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES activity_categories (category_id),
    title TEXT NOT NULL,
    desc TEXT NOT NULL,
    image TEXT NOT NULL,
    intro TEXT NOT NULL,
    detail TEXT NOT NULL,
    code_user TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0),
    status INTEGER NOT NULL DEFAULT 1,
    courses TEXT NOT NULL DEFAULT '[]'
  );
  CREATE TABLE activity_demo_joiners (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES activities (online_id),
    nickname TEXT NOT NULL,
    headimg TEXT NOT NULL,
    create_time TEXT NOT NULL
  );
  CREATE TABLE activity_joins (
    record_id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES activities (online_id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (order_id),
    join_status INTEGER NOT NULL DEFAULT 0 CHECK (join_status IN (0, 1)),
    create_time TEXT NOT NULL,
    written_off_by INTEGER,
    written_off_at TEXT NOT NULL DEFAULT '',
    UNIQUE (activity_id, member_id)
  );
  CREATE TABLE activity_forms (
    record_id INTEGER PRIMARY KEY REFERENCES activity_joins (record_id),
    real_name TEXT NOT NULL,
    sex TEXT NOT NULL,
    nation TEXT NOT NULL,
    idcard_number TEXT NOT NULL,
    education TEXT NOT NULL,
    real_phone TEXT NOT NULL,
    house_address TEXT NOT NULL,
    now_house_address TEXT NOT NULL,
    idcard_positive TEXT NOT NULL,
    idcard_negative TEXT NOT NULL,
    submitted_at TEXT NOT NULL
  );
  CREATE TABLE write_off_staff (
    member_id INTEGER PRIMARY KEY REFERENCES members (id)
  );`)
  seedActivities(d)
})

export function activityById(id: number): ActivityRow | undefined {
  return db().prepare('SELECT * FROM activities WHERE online_id = ?').get(id) as ActivityRow | undefined
}

export function categories(): { category_id: number; name: string }[] {
  return db().prepare('SELECT category_id, name FROM activity_categories ORDER BY category_id').all() as { category_id: number; name: string }[]
}

/** How many have signed up: the demo list and the paid sign-ups. */
export function joinCount(activityId: number): number {
  const q = (sql: string) => (db().prepare(sql).get(activityId) as { n: number }).n
  return q('SELECT COUNT(*) AS n FROM activity_demo_joiners WHERE activity_id = ?') + q('SELECT COUNT(*) AS n FROM activity_joins WHERE activity_id = ?')
}

/** Exams open for sign-up, by category and by a keyword in the title (a plain text, not a pattern). */
export function openActivities(o: { categoryId?: number; keyword?: string; page: number; limit: number }): ActivityRow[] {
  const like = '%' + (o.keyword ?? '').replace(/[\\%_]/g, (c) => '\\' + c) + '%'
  return db()
    .prepare(
      `SELECT * FROM activities WHERE status = 1 AND (? IS NULL OR category_id = ?) AND title LIKE ? ESCAPE '\\'
       ORDER BY online_id LIMIT ? OFFSET ?`,
    )
    .all(o.categoryId ?? null, o.categoryId ?? null, like, o.limit, (o.page - 1) * o.limit) as ActivityRow[]
}

export interface JoinRow {
  record_id: number
  activity_id: number
  member_id: number
  order_id: number
  join_status: number
  create_time: string
}

export function joinOf(memberId: number, activityId: number): JoinRow | undefined {
  return db().prepare('SELECT * FROM activity_joins WHERE member_id = ? AND activity_id = ?').get(memberId, activityId) as JoinRow | undefined
}

export function joinById(recordId: number): JoinRow | undefined {
  return db().prepare('SELECT * FROM activity_joins WHERE record_id = ?').get(recordId) as JoinRow | undefined
}

/** Who signed up, newest first: avatar, name and time only. */
export function joiners(activityId: number, page: number, limit: number): { id: string; headimg: string; nickname: string; create_time: string }[] {
  // the page first; the members' names and pictures are read for its sign-ups in one go
  const rows = db()
    .prepare(
      `SELECT id, headimg, nickname, create_time, member_id FROM (
         SELECT 'd' || id AS id, headimg, nickname, create_time, NULL AS member_id FROM activity_demo_joiners WHERE activity_id = ?
         UNION ALL
         SELECT 'j' || record_id AS id, NULL, NULL, create_time, member_id FROM activity_joins WHERE activity_id = ?
       ) ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(activityId, activityId, limit, (page - 1) * limit) as { id: string; headimg: string | null; nickname: string | null; create_time: string; member_id: number | null }[]
  const profiles = profilesOf(rows.flatMap((r) => (r.member_id === null ? [] : [r.member_id])))
  return rows.map(({ id, headimg, nickname, create_time, member_id }) => {
    const p = member_id === null ? undefined : profiles.get(member_id)
    return { id, headimg: p?.headimg ?? headimg ?? '', nickname: p?.nickname ?? nickname ?? '', create_time }
  })
}

/** A member's sign-ups, newest first, with what was paid. */
export function myJoins(memberId: number, page: number, limit: number): { record_id: number; image: string; title: string; pay_price: number; join_status: number }[] {
  const rows = db()
    .prepare(
      `SELECT j.record_id, a.image, a.title, j.order_id, j.join_status FROM activity_joins j
       JOIN activities a ON a.online_id = j.activity_id
       WHERE j.member_id = ? ORDER BY j.record_id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, limit, (page - 1) * limit) as { record_id: number; image: string; title: string; order_id: number; join_status: number }[]
  // every sign-up is made by its order's payment
  const orders = ordersByIds(rows.map((r) => r.order_id))
  return rows.map((r) => ({ record_id: r.record_id, image: r.image, title: r.title, pay_price: orders.get(r.order_id)!.pay_price, join_status: r.join_status }))
}

// A sign-up (order type 6): the exam's own price; one per member and exam, refused at the order
// and at the payment once the member holds one; the payment makes the record.
registerOrderKind(SIGN_UP, {
  find(id) {
    const a = activityById(id)
    if (!a || a.status !== 1) return undefined
    return { title: a.title, thumb: a.image, price: a.price, paidType: 7, courseId: a.online_id, knowledge: false }
  },
  // a free exam's sign-up is still an order, paid at 0.00 from the balance
  takenAtZero: true,
  has: (member, id) => joinOf(member.id, id) !== undefined,
  // the sign-up may have closed since the order was made
  check: (_member, order) => (activityById(order.item_id)?.status === 1 ? undefined : '考试不存在或已下架'),
  paid(member: Member, id, order) {
    db().prepare('INSERT INTO activity_joins (activity_id, member_id, order_id, create_time) VALUES (?, ?, ?, ?)').run(id, member.id, order.order_id, timeText())
  },
})

export interface SignUpForm {
  real_name: string
  sex: string
  nation: string
  idcard_number: string
  education: string
  real_phone: string
  house_address: string
  now_house_address: string
  idcard_positive: string
  idcard_negative: string
}

/** Keeps the form of the member's paid sign-up order, once. Returns why it was refused, or undefined. */
export function keepForm(memberId: number, orderId: number, f: SignUpForm): string | undefined {
  return tx(() => {
    const order = orderById(orderId)
    if (!order || order.member_id !== memberId || order.order_type !== SIGN_UP || order.status !== 'paid') return '订单不存在或尚未支付'
    const join = db().prepare('SELECT record_id FROM activity_joins WHERE order_id = ?').get(orderId) as { record_id: number } | undefined
    if (!join) return '订单不存在或尚未支付'
    const r = db()
      .prepare(
        `INSERT OR IGNORE INTO activity_forms (record_id, real_name, sex, nation, idcard_number, education, real_phone, house_address, now_house_address, idcard_positive, idcard_negative, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(join.record_id, f.real_name, f.sex, f.nation, f.idcard_number, f.education, f.real_phone, f.house_address, f.now_house_address, f.idcard_positive, f.idcard_negative, timeText())
    return r.changes === 1 ? undefined : '报名资料已提交，请勿重复提交'
  })
}

export function isWriteOffStaff(memberId: number): boolean {
  return db().prepare('SELECT 1 FROM write_off_staff WHERE member_id = ?').get(memberId) !== undefined
}

/** Writes a sign-up off once; false when it was already written off (or does not exist). */
export function writeOff(recordId: number, staffId: number): boolean {
  return (
    db()
      .prepare("UPDATE activity_joins SET join_status = 1, written_off_by = ?, written_off_at = ? WHERE record_id = ? AND join_status = 0")
      .run(staffId, timeText(), recordId).changes === 1
  )
}

