// Demo data of the catalogue lists, the search, the limited-time free slots, the coupon centre
// and the study log: categories of the courses, partner companies, free slots, centre coupons,
// reservations, claims and minutes studied per day.
import { db, migration } from '../../core/store.ts'
import { courses, type CourseBase } from './courses.ts'
import { initial } from '../../demoArt/index.ts'
import { seedStudyLog } from './seed.ts'

/** Category tree: first level with second-level children; a course belongs to a second-level one (or a childless first-level one). */
export const CATEGORIES = [
  { category_id: 1, label: '编程开发', children: [{ category_id: 11, label: '数据分析' }, { category_id: 12, label: '前端开发' }] },
  { category_id: 2, label: '职场技能', children: [{ category_id: 21, label: '办公软件' }, { category_id: 22, label: '求职面试' }, { category_id: 23, label: '产品运营' }] },
  { category_id: 3, label: '语言学习', children: [{ category_id: 31, label: '英语' }] },
  { category_id: 4, label: '兴趣生活', children: [] },
]

/** The category of each demo course. */
export const COURSE_CATEGORY: Record<number, number> = { 1: 11, 2: 21, 3: 31, 4: 23, 5: 4, 6: 4, 7: 12, 8: 22, 9: 11, 10: 31 }

export const COMPANIES = [
  { id: 1, company_logo: initial('Corvana'), company_name: 'Corvana 数据科技有限公司', company_address_detail: '上海市浦东新区张江路 88 号' },
  { id: 2, company_logo: initial('星桥'), company_name: '星桥网络科技有限公司', company_address_detail: '杭州市西湖区文三路 100 号' },
  { id: 3, company_logo: initial('远帆'), company_name: '远帆教育咨询有限公司', company_address_detail: '北京市海淀区中关村大街 1 号' },
]

export const FREE_SLOTS = [
  { id: 1, time_value: '08:00', time: '进行中' },
  { id: 2, time_value: '12:00', time: '即将开始' },
  { id: 3, time_value: '18:00', time: '即将开始' },
]

/** The free courses of a slot: two non-column courses each, free of charge. */
export function slotCourses(slotId: number): CourseBase[] {
  const pool = [...courses.values()].filter((c) => c.course_type !== 3)
  return pool.slice(((slotId - 1) * 2) % pool.length, ((slotId - 1) * 2) % pool.length + 2)
}

/** Coupons the centre hands out; each member claims each at most once. Money in cents. */
export const CENTRE_COUPONS = [
  { id: 1, coupon_name: '新人专享券', value: 1000, full: 5000, scope: 1, goods: [] as number[], end_time: '2099-12-31' },
  { id: 2, coupon_name: 'Vue 实战立减券', value: 3000, full: 0, scope: 1, goods: [7], end_time: '2099-12-31' },
  { id: 3, coupon_name: '好物满减券', value: 500, full: 3000, scope: 2, goods: [] as number[], end_time: '2099-12-31' },
]

migration('1400_catalogue', (d) => {
  d.exec(`
    CREATE TABLE free_appointments (
      member_id INTEGER NOT NULL REFERENCES members (id), slot_id INTEGER NOT NULL, created_at TEXT NOT NULL,
      PRIMARY KEY (member_id, slot_id)
    );
    CREATE TABLE centre_claims (
      member_id INTEGER NOT NULL REFERENCES members (id), centre_id INTEGER NOT NULL, coupon_id INTEGER NOT NULL, claimed_at TEXT NOT NULL,
      PRIMARY KEY (member_id, centre_id)
    );
    CREATE TABLE study_log (
      member_id INTEGER NOT NULL REFERENCES members (id), day TEXT NOT NULL, seconds INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );`)
  seedStudyLog(d, dayText)
})

/** The local day, `offset` days from today, as "YYYY-MM-DD". */
export function dayText(offset = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Adds seconds studied today to a member's log. */
export function logStudy(memberId: number, seconds: number): void {
  if (!(seconds > 0)) return
  db()
    .prepare('INSERT INTO study_log (member_id, day, seconds) VALUES (?, ?, ?) ON CONFLICT (member_id, day) DO UPDATE SET seconds = seconds + excluded.seconds')
    .run(memberId, dayText(), Math.floor(seconds))
}

/** Every second a member studied, the sum of the study log. */
export function studiedSecondsOf(memberId: number): number {
  return (db().prepare('SELECT COALESCE(SUM(seconds), 0) AS s FROM study_log WHERE member_id = ?').get(memberId) as { s: number }).s
}

/** Minutes studied on each of the last seven days, the oldest first. */
export function lastWeek(memberId: number): Array<{ day: string; minutes: number }> {
  const rows = db().prepare('SELECT day, seconds FROM study_log WHERE member_id = ? AND day >= ?').all(memberId, dayText(-6)) as Array<{ day: string; seconds: number }>
  const byDay = new Map(rows.map((r) => [r.day, r.seconds]))
  return Array.from({ length: 7 }, (_, i) => {
    const day = dayText(i - 6)
    return { day, minutes: Math.round((byDay.get(day) ?? 0) / 60) }
  })
}
