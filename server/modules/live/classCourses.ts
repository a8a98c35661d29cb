// Live details and class courses: a class course is a live with a course record beside it; lives
// (order kind 3) and class courses (23) are sold at their own price, paying grants entry once.
import { migration, db } from '../../core/store.ts'
import { type Member } from '../members/index.ts'
import { registerOrderKind } from '../orders/index.ts'
import { LiveRow, SaleGroup, grantEntry, hasRoomRights, holdsEntry, liveById } from './records.ts'
import { Review } from './lecturerLives.ts'
import { DEMO_STREAM, DEMO_REPLAY, THUMB, DEMO_TEACHER, DEMO_LEARNER, day, hoursAgo } from './seed.ts'
import { art } from '../../demoArt/index.ts'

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
  const content = (t: string) => `<p>${t}：讲师现场演示与答疑，课后可在回放中复习。</p><p><img src="${art('live-detail')}" alt=""></p>`
  const describe = d.prepare('UPDATE lives SET description = ?, content = ?, line_price = ? WHERE id = ?')
  for (const l of d.prepare('SELECT id, title, price FROM lives').all() as Array<{ id: number; title: string; price: number }>) {
    describe.run('资深讲师带你实战', content(l.title), l.price + 1000, l.id)
  }
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback, description, content, line_price)
    VALUES (@id, @title, ${DEMO_TEACHER}, @mode_type, @status, @sale_group, @price, @password, '${THUMB}', @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', '资深讲师带你实战', @content, @line_price)`)
  const lives = [
    // owned by the demo learner (entry below): each status once
    { id: 7, title: '调色进阶：电影感人像（已购）', mode_type: 1, status: 10, sale_group: 20, price: 2990, start_time: day(2) },
    { id: 8, title: '竖屏直播：街头抓拍', mode_type: 2, status: 20, sale_group: 20, price: 990, start_time: hoursAgo(5) },
    { id: 9, title: '器材选购回放（已购）', mode_type: 1, status: 40, sale_group: 20, price: 1500, start_time: day(-2) },
    { id: 10, title: '竖屏免费场：构图十问', mode_type: 2, status: 20, sale_group: 10, price: 0, start_time: hoursAgo(6) },
    { id: 11, title: '竖屏密码场：学员作品会', mode_type: 2, status: 20, sale_group: 30, price: 0, password: '6666', start_time: hoursAgo(1) },
  ]
  for (const l of lives) add.run({ password: '', content: content(l.title), line_price: l.price + 1000, ...l })
  const own = d.prepare("INSERT INTO live_entries (live_id, member_id, via) VALUES (?, ?, 'order')")
  for (const id of [7, 8, 9]) own.run(id, DEMO_LEARNER)
  // class courses: free, paid and password; not started, started and ended
  const courses = [
    { id: 21, title: 'Python 数据分析班课（免费）', mode_type: 1, status: 1, sale_group: 10, price: 0, sales: 0, live_type: '直播班课' },
    { id: 22, title: '产品经理实战班', mode_type: 1, status: 0, sale_group: 20, price: 19900, sales: 36, live_type: '小班课' },
    { id: 23, title: '英语口语冲刺班（密码）', mode_type: 2, status: 1, sale_group: 30, price: 0, password: '2023', sales: 12, live_type: '直播班课' },
    { id: 24, title: '摄影基础班（已结课）', mode_type: 1, status: 2, sale_group: 20, price: 9900, sales: 88, live_type: '录播班课' },
  ]
  const cc = d.prepare('INSERT INTO class_courses (live_id, live_type, status, sales) VALUES (?, ?, ?, ?)')
  for (const c of courses) {
    add.run({ password: '', content: content(c.title), line_price: 0, start_time: day(c.status === 0 ? 3 : -1), ...c, status: c.status === 2 ? 30 : c.status === 1 ? 20 : 10 })
    cc.run(c.id, c.live_type, c.status, c.sales)
  }
  own.run(24, DEMO_LEARNER)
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
