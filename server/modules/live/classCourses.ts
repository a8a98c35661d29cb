// Live details and class courses: a class course is a live with a course record beside it; lives
// (order kind 3) and class courses (23) are sold at their own price, paying grants entry once.
import { migration, db } from '../../core/store.ts'
import { type Member } from '../members/index.ts'
import { registerOrderKind } from '../orders/index.ts'
import { IncomeKind, registerLecturerItem } from '../lecturers/index.ts'
import { LiveRow, SaleGroup, grantEntry, hasRoomRights, holdsEntry, liveById } from './records.ts'
import { Review } from './lecturerLives.ts'
import { seedLiveDetails } from './seed.ts'

export interface ClassCourseRow {
  live_id: number
  live_type: string
  /** 0 not started, 1 started, 2 ended */
  status: number
  sales: number
}

migration('2000_live_details', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN content TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN line_price INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE class_courses (
      live_id INTEGER PRIMARY KEY REFERENCES lives (id),
      live_type TEXT NOT NULL,
      status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
      sales INTEGER NOT NULL DEFAULT 0
    );
  `)
  seedLiveDetails(d)
})

export function classCourse(id: number): ClassCourseRow | undefined {
  return db().prepare('SELECT * FROM class_courses WHERE live_id = ?').get(id) as ClassCourseRow | undefined
}

/** The class courses with their live records; `edu_status` is the course's own status. */
export function classCourses(): Array<LiveRow & { live_type: string; edu_status: number; sales: number }> {
  return db()
    .prepare('SELECT l.*, c.live_type, c.status AS edu_status, c.sales FROM class_courses c JOIN lives l ON l.id = c.live_id ORDER BY c.live_id')
    .all() as Array<LiveRow & { live_type: string; edu_status: number; sales: number }>
}

/** The approved lives of the lists (class courses are listed on their own), newest first. */
export function listedLives(teacherId?: number): LiveRow[] {
  const sql = 'SELECT l.* FROM lives l WHERE l.teacher_status = 1 AND l.id NOT IN (SELECT live_id FROM class_courses)' + (teacherId ? ' AND l.teacher_id = ?' : '') + ' ORDER BY l.id DESC'
  return (teacherId ? db().prepare(sql).all(teacherId) : db().prepare(sql).all()) as LiveRow[]
}

/** Whether the member has the live or class course: bought, unlocked, or its lecturer or an admin. */
export function hasLive(live: LiveRow, member: Member | undefined): boolean {
  return !!member && (holdsEntry(live.id, member.id) || hasRoomRights(live, member))
}

/** The room's own password unlocks it for the member; a wrong one changes nothing. */
export function unlockWithPassword(live: LiveRow, member: Member, password: string): boolean {
  if (live.sale_group !== SaleGroup.PASSWORD || !live.password || password !== live.password) return false
  grantEntry(live.id, member.id, 'password')
  return true
}

/** Only an approved live is on sale: one under review or refused is its lecturer's alone. */
const onSale = (l: LiveRow) => l.teacher_status === Review.APPROVED

/** Inside the payment's transaction: the live is still on sale (its approval may have been taken back). */
const stillOnSale = (_member: Member, order: { item_id: number }) => {
  const l = liveById(order.item_id)
  return l && onSale(l) ? undefined : '商品不存在或已下架'
}

// Lives (order kind 3) and class courses (23): their own price; paying grants entry, once.
registerOrderKind(3, {
  takenAtZero: true,
  find(id) {
    const l = liveById(id)
    // a password live is entered with its password, never bought (it is priced 0)
    if (!l || !onSale(l) || classCourse(id) || l.sale_group === SaleGroup.PASSWORD) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 4, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  check: stillOnSale,
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})

// a paid live gives its lecturer a share of the income
registerLecturerItem(3, IncomeKind.LIVE, liveById)

registerOrderKind(23, {
  find(id) {
    const l = liveById(id)
    if (!l || !onSale(l) || !classCourse(id) || l.sale_group === SaleGroup.PASSWORD) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 23, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  check: stillOnSale,
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})
