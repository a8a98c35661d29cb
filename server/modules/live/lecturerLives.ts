// A lecturer's own lives: applications, review, push codes and the live's state.
import { migration, db, type Sql } from '../../core/store.ts'
import { type Member } from '../members/index.ts'
import { keyByLecturer, lecturerIdOf } from '../lecturers/index.ts'
import { LiveRow, SaleGroup } from './records.ts'
import { DEMO_STREAM, DEMO_REPLAY, THUMB, DEMO_TEACHER, day } from './seed.ts'

/** teacher_status of a live: 1 approved, 0 under review, -1 refused */
export const Review = { APPROVED: 1, PENDING: 0, REFUSED: -1 } as const

migration('2100_live_applications', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN teacher_status INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE lives ADD COLUMN vertical_thumb TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN hours INTEGER NOT NULL DEFAULT 2;
    ALTER TABLE lives ADD COLUMN is_vip INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE lives ADD COLUMN is_svip INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE lives ADD COLUMN is_jy INTEGER NOT NULL DEFAULT 0;
  `)
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, thumb, start_time, pull_stream, playback, teacher_status)
    VALUES (@id, @title, ${DEMO_TEACHER}, 1, 10, 20, 1990, '${THUMB}', @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', @teacher_status)`)
  add.run({ id: 15, title: '新品布光直播（审核中）', start_time: day(3), teacher_status: 0 })
  add.run({ id: 16, title: '器材开箱直播（未通过）', start_time: day(4), teacher_status: -1 })
})

export function isLecturer(member: Member | undefined): boolean {
  return !!member && Number(member.is_teacher) === 20
}

export interface LiveApplication {
  mode_type: number
  title: string
  content: string
  thumb: string
  vertical_thumb: string
  hours: number
  description: string
  price: number
  line_price: number
  is_vip: number
  is_svip: number
}

/** A lecturer's application: a live of theirs, under review. */
export function applyForLive(member: Member, a: LiveApplication): number {
  const teacherId = lecturerIdOf(member)
  if (teacherId === undefined) throw new Error('only a lecturer applies for a live')
  const r = db()
    .prepare(`INSERT INTO lives (title, teacher_id, mode_type, status, sale_group, price, thumb, vertical_thumb, start_time, pull_stream, playback, description, content, line_price, hours, is_vip, is_svip, teacher_status)
      VALUES (@title, @teacher_id, @mode_type, 10, @sale_group, @price, @thumb, @vertical_thumb, @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', @description, @content, @line_price, @hours, @is_vip, @is_svip, 0)`)
    .run({ ...a, teacher_id: teacherId, sale_group: a.price > 0 ? SaleGroup.PAID : SaleGroup.FREE, start_time: day(1) })
  return Number(r.lastInsertRowid)
}

/** The camera's beauty and whiteness levels (0 to 9) of a live the teacher centre publishes; its first migration adds them. */
export function addCameraLevels(d: Sql): void {
  d.exec(`
    ALTER TABLE lives ADD COLUMN beauty INTEGER NOT NULL DEFAULT 3;
    ALTER TABLE lives ADD COLUMN whiteness INTEGER NOT NULL DEFAULT 3;
  `)
}

/** What the teacher centre sets on a live it publishes, beside the application's own fields. */
export interface PublishTerms {
  start_time: string
  password: string
  sale_group: number
  beauty: number
  whiteness: number
}

/** A live the teacher centre publishes: the lecturer's application with the centre's terms, approved at once. */
export function publishLive(member: Member, a: LiveApplication, t: PublishTerms): number {
  const live = applyForLive(member, a)
  db()
    .prepare('UPDATE lives SET start_time = ?, password = ?, sale_group = ?, beauty = ?, whiteness = ?, teacher_status = ? WHERE id = ?')
    .run(t.start_time, t.password, t.sale_group, t.beauty, t.whiteness, Review.APPROVED, live)
  return live
}

migration('5901_lives_by_lecturer', (d) => keyByLecturer(d, 'lives'))

/** Every live a lecturer applied for, the newest first. */
export function lecturerLives(teacherId: number): LiveRow[] {
  return db().prepare('SELECT * FROM lives WHERE teacher_id = ? AND id NOT IN (SELECT live_id FROM class_courses) ORDER BY id DESC').all(teacherId) as LiveRow[]
}

export function setReview(liveId: number, state: number): void {
  db().prepare('UPDATE lives SET teacher_status = ? WHERE id = ?').run(state, liveId)
}

export function setLiveStatus(liveId: number, status: number): void {
  db().prepare('UPDATE lives SET status = ? WHERE id = ?').run(status, liveId)
}
