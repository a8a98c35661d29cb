// Demo rows of the lecturers: 林老师, Amy and 周老师 with their pages, banners, items and income.
// The demo members and sales that other modules keep stay in the migrations beside this module's
// SQL on those tables.
import type { Sql } from '../../core/store.ts'
import { art, cover, face, goods, lecturerBanner } from '../../demoArt/index.ts'

/** The demo lecturer 林老师 (member 2) is lecturer 2. */
export function seedLecturer(d: Sql): void {
  d.prepare(
    `INSERT INTO lecturers (teacher_id, member_id, teacher_name, teacher_title, teacher_content, content, headimg, classification_id, create_time)
     VALUES (2, 2, '林老师', '高级讲师', '十年数据分析经验，带你从零做出真实项目。', '<p>林老师，前互联网公司数据负责人，主讲 Python 数据分析与前端开发。</p>', '${face('lin')}', 3, '2026-01-05 10:00:00')`,
  ).run()
}

/** Who owns which course or column, and the demo income: paid orders of today, three days ago and last month; `localDate(offset)` is the server's local date. */
export function seedItemsIncome(d: Sql, localDate: (offsetDays: number) => string): void {
  // 林老师 (2): courses 1, 7 and column 9; Amy (3): course 3 and column 10; 周老师 (4): course 2
  const own = d.prepare('INSERT INTO lecturer_courses (course_id, teacher_id) VALUES (?, ?)')
  for (const [c, t] of [[1, 2], [7, 2], [9, 2], [3, 3], [10, 3], [2, 4], [6, 4]]) own.run(c, t)
  // demo income: paid orders of today, three days ago and last month
  const add = d.prepare(
    `INSERT INTO lecturer_income (source, order_id, teacher_id, order_no, title, thumb, goods_order_type, scope, pay_price, amount, paid_at)
     VALUES ('demo', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const rows: Array<[number, number, string, string, number, number, number, number, string]> = [
    [1, 2, '零基础学 Python 数据分析', cover('python'), 1, 1, 9900, 6930, localDate(0) + ' 09:30:00'],
    [2, 2, '笔记本套装', goods('notebook'), 4, 16, 4900, 3430, localDate(0) + ' 10:05:00'],
    [3, 2, '数据与编程专栏', cover('column-code'), 2, 1, 19900, 13930, localDate(-3) + ' 20:12:00'],
    [4, 2, '新品布光直播（审核中）', art('live-cover'), 3, 1, 1990, 1393, localDate(-3) + ' 21:00:00'],
    [5, 2, '前端开发实战：Vue 3', cover('vue'), 1, 1, 12900, 9030, localDate(-30) + ' 15:40:00'],
    [6, 3, '每天十分钟 英语听力', cover('english'), 1, 1, 3990, 2793, localDate(0) + ' 08:20:00'],
  ]
  for (const [n, t, title, thumb, kind, scope, price, amount, at] of rows) add.run(n, t, 'DM' + at.replace(/\D/g, '') + String(n).padStart(3, '0'), title, thumb, kind, scope, price, amount, at)
}

/** Labels, Amy (member `amy`) and 周老师 (member `zhou`) as lecturers 3 and 4, the banners of 林老师 and Amy, and a locked goods. */
export function seedLecturerPages(d: Sql, amy: number, zhou: number): void {
  d.prepare("UPDATE lecturers SET label = '数据分析' WHERE teacher_id = 2").run()
  const lecturer = d.prepare(
    `INSERT INTO lecturers (teacher_id, member_id, teacher_name, teacher_title, teacher_content, content, headimg, classification_id, create_time, label)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '2026-02-01 10:00:00', ?)`,
  )
  lecturer.run(3, amy, 'Amy', '英语讲师', '专注英语听说教学。', `<p>Amy，十年英语教学经验。</p><img src="${face('amy')}">`, face('amy'), 2, '英语')
  lecturer.run(4, zhou, '周老师', '职场讲师', '办公效率与职场沟通。', '<p>周老师，专注办公效率与职场沟通。</p>', face('zhou'), 1, '职场')
  const banner = d.prepare('INSERT INTO lecturer_banners (teacher_id, bg_thumb, sort) VALUES (?, ?, ?)')
  for (const t of [2, 3]) for (let i = 1; i <= 2; i++) banner.run(t, lecturerBanner(t, i as 1 | 2), i)
  // the second goods of 林老师 is locked by the platform
  d.prepare('INSERT INTO lecturer_goods_state (goods_id, teacher_status) VALUES (3, 30)').run()
}
