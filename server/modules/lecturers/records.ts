// Lecturers: the members' applications (one per member, under review, refused, passed or paid),
// the lecturer records made from a paid application, and the entry fee (order kind 10). A
// lecturer's `teacher_id` is the id the public pages, the lecturer's items and the income use; the
// member who is that lecturer is `member_id`. The application holds the member's ID number and ID
// pictures: they go to that member alone and never into a log.
import { db, migration, type Sql } from '../../core/store.ts'
import { lecturerFeeCents } from '../../core/settings.ts'
import { memberById, membersWithTeacherState, updateMember, type Member } from '../members/index.ts'
import { registerOrderKind, timeText } from '../orders/index.ts'
import { banner } from '../../demoArt/index.ts'
import { seedLecturer } from './seed.ts'

/** state of an application */
export const AppState = { REVIEWING: 0, PASSED: 1, REFUSED: 2, PAID: 3 } as const

/** the lecturer classifications and education levels the form chooses from */
export const CLASSIFICATIONS = [
  { id: 1, title: '职业技能' },
  { id: 2, title: '语言学习' },
  { id: 3, title: '编程开发' },
  { id: 4, title: '兴趣生活' },
]
export const EDUCATIONS = [
  { id: 1, title: '初中及以下' },
  { id: 2, title: '中专/中技' },
  { id: 3, title: '高中' },
  { id: 4, title: '大专' },
  { id: 5, title: '本科' },
  { id: 6, title: '硕士' },
  { id: 7, title: '博士' },
]

/** The fields of an application the member fills in. */
export const APPLICATION_FIELDS = [
  'classification_id', 'content', 'idcard_negative', 'idcard_positive', 'idcard_number', 'phone', 'teacher_content',
  'teacher_name', 'teacher_title', 'teacher_thumb', 'teacher_sex', 'teacher_education', 'qualifications_certificate',
  'graduation_school', 'teacher_major',
] as const
export type ApplicationFields = Record<(typeof APPLICATION_FIELDS)[number], string | number>

export interface ApplicationRow extends ApplicationFields {
  id: number
  member_id: number
  status: number
  remark: string
  create_time: string
  update_time: string
}

export interface LecturerRow {
  teacher_id: number
  member_id: number
  teacher_name: string
  teacher_title: string
  /** the short introduction */
  teacher_content: string
  /** the detailed introduction (HTML the lecturer writes) */
  content: string
  /** the lecturer's picture (cover) */
  headimg: string
  classification_id: number
  create_time: string
}

migration('3200_lecturers', (d) => {
  d.exec(`
    CREATE TABLE lecturer_applications (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL UNIQUE REFERENCES members (id),
      classification_id INTEGER NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      idcard_negative TEXT NOT NULL,
      idcard_positive TEXT NOT NULL,
      idcard_number TEXT NOT NULL,
      phone TEXT NOT NULL,
      teacher_content TEXT NOT NULL DEFAULT '',
      teacher_name TEXT NOT NULL,
      teacher_title TEXT NOT NULL DEFAULT '',
      teacher_thumb TEXT NOT NULL,
      teacher_sex INTEGER NOT NULL,
      teacher_education INTEGER NOT NULL,
      qualifications_certificate TEXT NOT NULL DEFAULT '',
      graduation_school TEXT NOT NULL DEFAULT '',
      teacher_major TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL
    );
    CREATE TABLE lecturers (
      teacher_id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL UNIQUE REFERENCES members (id),
      teacher_name TEXT NOT NULL,
      teacher_title TEXT NOT NULL DEFAULT '',
      teacher_content TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      headimg TEXT NOT NULL DEFAULT '',
      classification_id INTEGER NOT NULL DEFAULT 0,
      create_time TEXT NOT NULL
    );
  `)
  seedLecturer(d)
})

export function lecturerOfMember(memberId: number): LecturerRow | undefined {
  return db().prepare('SELECT * FROM lecturers WHERE member_id = ?').get(memberId) as LecturerRow | undefined
}

export function lecturerById(teacherId: number): LecturerRow | undefined {
  return db().prepare('SELECT * FROM lecturers WHERE teacher_id = ?').get(teacherId) as LecturerRow | undefined
}

/**
 * The member's lecturer id (`teacher_id`): the one key of a lecturer in the lives, the centre and
 * the public pages. A member marked as a lecturer without a lecturer record gets one first.
 */
export function lecturerIdOf(member: Member): number | undefined {
  const l = lecturerOfMember(member.id)
  if (l) return l.teacher_id
  if (Number(member.is_teacher) !== 20) return undefined
  const r = db()
    .prepare('INSERT INTO lecturers (member_id, teacher_name, headimg, create_time) VALUES (?, ?, ?, ?)')
    .run(member.id, member.nickname, member.headimg, timeText())
  return Number(r.lastInsertRowid)
}

export function applicationOf(memberId: number): ApplicationRow | undefined {
  return db().prepare('SELECT * FROM lecturer_applications WHERE member_id = ?').get(memberId) as ApplicationRow | undefined
}

/** A member is a lecturer once the lecturer record exists (or the member is marked so). */
export function isLecturerMember(m: Member | undefined): boolean {
  return !!m && (Number(m.is_teacher) === 20 || lecturerOfMember(m.id) !== undefined)
}

/**
 * Stores an application: a first one, or one replacing the member's refused application. The
 * caller has checked the member may apply. Returns the application id.
 */
export function keepApplication(memberId: number, f: ApplicationFields): number {
  const now = timeText()
  const cols = APPLICATION_FIELDS as readonly string[]
  const values = APPLICATION_FIELDS.map((k) => f[k])
  const before = applicationOf(memberId)
  if (before) {
    db()
      .prepare(`UPDATE lecturer_applications SET ${cols.map((c) => `${c} = ?`).join(', ')}, status = ?, remark = '', update_time = ? WHERE id = ? AND status = ?`)
      .run(...values, AppState.REVIEWING, now, before.id, AppState.REFUSED)
    return before.id
  }
  const r = db()
    .prepare(`INSERT INTO lecturer_applications (member_id, ${cols.join(', ')}, status, create_time, update_time) VALUES (?, ${cols.map(() => '?').join(', ')}, ?, ?, ?)`)
    .run(memberId, ...values, AppState.REVIEWING, now, now)
  return Number(r.lastInsertRowid)
}

/** A reviewer's decision on the latest application under review; the member's id, or undefined. */
export function reviewLatest(pass: boolean, remark: string): number | undefined {
  const row = db().prepare('SELECT id, member_id FROM lecturer_applications WHERE status = ? ORDER BY update_time DESC, id DESC LIMIT 1').get(AppState.REVIEWING) as
    | { id: number; member_id: number }
    | undefined
  if (!row) return undefined
  db()
    .prepare('UPDATE lecturer_applications SET status = ?, remark = ?, update_time = ? WHERE id = ?')
    .run(pass ? AppState.PASSED : AppState.REFUSED, pass ? '' : remark, timeText(), row.id)
  return row.member_id
}

/** Makes the lecturer from a paid application (inside the payment's transaction); once per member. */
function becomeLecturer(member: Member, app: ApplicationRow): void {
  db()
    .prepare(
      `INSERT OR IGNORE INTO lecturers (member_id, teacher_name, teacher_title, teacher_content, content, headimg, classification_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(member.id, app.teacher_name, app.teacher_title, app.teacher_content, app.content, app.teacher_thumb, Number(app.classification_id) || 0, timeText())
  db().prepare('UPDATE lecturer_applications SET status = ?, update_time = ? WHERE id = ?').run(AppState.PAID, timeText(), app.id)
  updateMember(member.id, { is_teacher: 20 })
}

// The lecturer entry fee (order kind 10): the item is the member's own passed, unpaid application,
// at the server's price; a lecturer has nothing more to pay.
registerOrderKind(10, {
  find(id, member) {
    const app = applicationOf(member.id)
    if (!app || app.id !== id || app.status !== AppState.PASSED || isLecturerMember(memberById(member.id))) return undefined
    return { title: '讲师入驻费', thumb: banner('recruit'), price: lecturerFeeCents(), paidType: 10, courseId: id, knowledge: false }
  },
  has: (member) => isLecturerMember(memberById(member.id)),
  check(member, order) {
    const app = applicationOf(member.id)
    if (!app || app.id !== order.item_id || app.status !== AppState.PASSED) return '入驻申请尚未通过审核'
    return undefined
  },
  paid(member, id) {
    const app = applicationOf(member.id)
    if (app && app.id === id && app.status === AppState.PASSED) becomeLecturer(member, app)
  },
})

// Every member marked as a lecturer has a lecturer record: the lives and the centre's catalogues,
// once keyed by the member id, move to its lecturer id (their own migrations after this one).
migration('5900_lecturer_records', (d) => {
  const have = new Set((d.prepare('SELECT member_id FROM lecturers').all() as { member_id: number }[]).map((r) => r.member_id))
  const add = d.prepare("INSERT INTO lecturers (member_id, teacher_name, headimg, create_time) VALUES (?, ?, ?, '2026-01-01 00:00:00')")
  for (const m of membersWithTeacherState(20, d)) if (!have.has(m.id)) add.run(m.id, m.nickname, m.headimg)
})

/** Moves a table's `teacher_id` from the lecturer's member id to the lecturer id. */
export function keyByLecturer(d: Sql, table: string): void {
  d.exec(`UPDATE ${table} SET teacher_id = (SELECT teacher_id FROM lecturers WHERE member_id = ${table}.teacher_id)
    WHERE teacher_id IN (SELECT member_id FROM lecturers)`)
}
