// The members' coupons and their use: a coupon takes money off one order of its member, for the
// products it names, while its term runs; coupon_uses keeps each coupon to one use.
import { db, migration } from '../../core/store.ts'
import { updateMember } from '../members/index.ts'
import { COUPONS } from './seed.ts'

export interface Coupon {
  coupon_id: number
  member_id: number
  coupon_name: string
  /** cents */
  value: number
  /** cents the order must reach; 0 for any amount */
  full: number
  /** 1 knowledge products, 2 shop goods */
  scope: number
  /** the products it is limited to; empty for all */
  goods: number[]
  /** the last day of its term, "YYYY-MM-DD" */
  end_time: string
  used: boolean
}

migration('0006_coupons', (d) => {
  d.exec(`CREATE TABLE coupons (
    coupon_id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    coupon_name TEXT NOT NULL,
    value INTEGER NOT NULL CHECK (value >= 0),
    full INTEGER NOT NULL DEFAULT 0,
    scope INTEGER NOT NULL,
    goods TEXT NOT NULL DEFAULT '[]',
    end_time TEXT NOT NULL
  );
  CREATE INDEX coupons_member ON coupons (member_id);
  CREATE TABLE coupon_uses (
    coupon_id INTEGER PRIMARY KEY REFERENCES coupons (coupon_id),
    order_id INTEGER REFERENCES orders (order_id),
    used_at TEXT NOT NULL
  );`)
  const add = d.prepare('INSERT INTO coupons (coupon_id, member_id, coupon_name, value, full, scope, goods, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (const c of COUPONS) add.run(c.coupon_id, c.member_id, c.coupon_name, c.value, c.full, c.scope, JSON.stringify(c.goods), c.end_time)
  // one coupon the demo learner has already spent
  add.run(106, 1, '已使用的体验券', 800, 0, 1, '[]', '2099-12-31')
  d.prepare("INSERT INTO coupon_uses (coupon_id, order_id, used_at) VALUES (106, NULL, '2026-12-01 10:00:00')").run()
})

interface CouponRow extends Omit<Coupon, 'goods' | 'used'> {
  goods: string
  used: number
}

const COUPON_SQL = 'SELECT c.*, (u.coupon_id IS NOT NULL) AS used FROM coupons c LEFT JOIN coupon_uses u ON u.coupon_id = c.coupon_id'
const couponOf = (r: CouponRow): Coupon => ({ ...r, goods: JSON.parse(r.goods) as number[], used: r.used === 1 })

export function couponById(id: number): Coupon | undefined {
  const r = db().prepare(`${COUPON_SQL} WHERE c.coupon_id = ?`).get(id) as CouponRow | undefined
  return r && couponOf(r)
}

/** Gives a member a new coupon; returns its id. */
export function issueCoupon(c: Omit<Coupon, 'coupon_id' | 'used'>): number {
  const r = db()
    .prepare('INSERT INTO coupons (member_id, coupon_name, value, full, scope, goods, end_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(c.member_id, c.coupon_name, c.value, c.full, c.scope, JSON.stringify(c.goods), c.end_time)
  return Number(r.lastInsertRowid)
}

/** A member's coupons, used ones included, in id order. */
export function couponsOf(memberId: number): Coupon[] {
  return (db().prepare(`${COUPON_SQL} WHERE c.member_id = ? ORDER BY c.coupon_id`).all(memberId) as CouponRow[]).map(couponOf)
}

/** Gives a member a new coupon (inside the caller's transaction) and keeps the member's count of unused ones. */
export function addCoupon(memberId: number, c: Pick<Coupon, 'coupon_name' | 'value' | 'full' | 'scope' | 'goods' | 'end_time'>): number {
  const r = db()
    .prepare('INSERT INTO coupons (member_id, coupon_name, value, full, scope, goods, end_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(memberId, c.coupon_name, c.value, c.full, c.scope, JSON.stringify(c.goods), c.end_time)
  updateMember(memberId, { coupon_number: couponsOf(memberId).filter((x) => !x.used).length })
  return Number(r.lastInsertRowid)
}

export const today = () => new Date().toISOString().slice(0, 10)

/** Whether a coupon may take money off an order of this member for this item and amount (unknown: any). */
export function couponFits(c: Coupon, memberId: number, scope: number, goodsId: number, amount?: number): boolean {
  return (
    c.member_id === memberId &&
    !c.used &&
    c.end_time >= today() &&
    c.scope === scope &&
    (c.goods.length === 0 || c.goods.includes(goodsId)) &&
    (amount === undefined || amount >= c.full)
  )
}
