// The teacher centre's own records: a lecturer's course catalogues, their video lessons, and the
// homework that learners hand in on those lessons with the lecturer's remark. Lecturers are the
// API server's (a member whose lecturer state is verified; the centre's lecturer id is the lecturer
// id `teacher_id`, the lives' key too). Demo rows belong to the demo lecturer.
import { db, migration } from '../core/store.ts'
import { DEMO_TEACHER, DEMO_LEARNER } from '../modules/live/seed.ts'
import { addCameraLevels } from '../modules/live/index.ts'
import { memberById } from '../modules/members/index.ts'
import { keyByLecturer } from '../modules/lecturers/records.ts'
import { art, cover } from '../demoArt/index.ts'

/**
 * Keeps three linked tables, where a catalogue holds lessons and a lesson holds homework, and
 * fills them with demo rows in the migration that creates them. Of the three, only the catalogue
 * carries the lecturer, so homework reads join up through the lesson to learn whose it is, and
 * remark relies on that joined id before it writes. Times are stored as fixed-width local text, so
 * SQL can pick a day by its first ten characters and sort by plain text order.
 */
const p2 = (n: number) => String(n).padStart(2, '0')
/** A local date text, year-MM-DD. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
/** A local date-time text, year-MM-DD HH:mm:ss. */
export const stampText = (d: Date): string => `${dayText(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

/**
 * Only the date moves back; the time is taken as given. On 2024-03-10, daysAgo(1, '20:05:00')
 * gives "2024-03-09 20:05:00".
 */
const daysAgo = (n: number, time: string) => `${dayText(new Date(Date.now() - n * 86_400_000))} ${time}`

// Tables are created and seeded parent first, because lessons reference catalogues and homework
// references lessons.
migration('3500_centre_records', (d) => {
  d.exec(`
    CREATE TABLE tc_catalogues (
      id INTEGER PRIMARY KEY,
      teacher_id INTEGER NOT NULL,
      menuname TEXT NOT NULL,
      jianjie TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      status INTEGER NOT NULL DEFAULT 1,
      thumb TEXT NOT NULL DEFAULT '',
      media TEXT NOT NULL DEFAULT 'video',
      fenleiid TEXT NOT NULL DEFAULT '',
      introduce TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX tc_catalogues_teacher ON tc_catalogues (teacher_id);
    CREATE TABLE tc_lessons (
      id INTEGER PRIMARY KEY,
      menu_id INTEGER NOT NULL REFERENCES tc_catalogues (id),
      coursename TEXT NOT NULL,
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      is_sk INTEGER NOT NULL DEFAULT 0,
      freesecond INTEGER NOT NULL DEFAULT 0,
      src TEXT NOT NULL,
      media TEXT NOT NULL DEFAULT 'video',
      created_at TEXT NOT NULL
    );
    CREATE INDEX tc_lessons_menu ON tc_lessons (menu_id);
    CREATE TABLE tc_homework (
      id INTEGER PRIMARY KEY,
      lesson_id INTEGER NOT NULL REFERENCES tc_lessons (id),
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      addtime TEXT NOT NULL,
      detail TEXT NOT NULL DEFAULT '',
      img TEXT NOT NULL DEFAULT '',
      video TEXT NOT NULL DEFAULT '',
      is_dp INTEGER NOT NULL DEFAULT 0,
      dianping TEXT NOT NULL DEFAULT '',
      dptime TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX tc_homework_lesson ON tc_homework (lesson_id);
  `)
  // the lives it publishes carry the camera's levels
  addCameraLevels(d)
  // One stamp serves the seeded catalogues and lessons. It holds just digits, dashes, colons and a
  // space, so it can sit inside a quoted SQL literal.
  const now = stampText(new Date())
  const menu = d.prepare(`INSERT INTO tc_catalogues (id, teacher_id, menuname, jianjie, price, status, thumb, media, fenleiid, introduce, created_at)
    VALUES (@id, ${DEMO_TEACHER}, @menuname, @jianjie, @price, @status, @thumb, 'video', '1,11', @introduce, '${now}')`)
  menu.run({ id: 1, menuname: '人像摄影基础', jianjie: '从光线到构图的入门课', price: 9900, status: 1, thumb: cover('portrait'), introduce: '<p>人像摄影入门：光线、构图与沟通。</p>' })
  menu.run({ id: 2, menuname: '后期调色进阶', jianjie: '电影感色调一步到位', price: 19900, status: 0, thumb: cover('grading'), introduce: '<p>调色思路与常用曲线。</p>' })
  // media is not listed, so these rows take the column default 'video'; the price is fixed at 0.
  const lesson = d.prepare(`INSERT INTO tc_lessons (id, menu_id, coursename, price, is_sk, freesecond, src, created_at)
    VALUES (@id, @menu_id, @coursename, 0, @is_sk, @freesecond, '/demo/media/lesson-a-trial.mp4', '${now}')`)
  lesson.run({ id: 1, menu_id: 1, coursename: '第一课：认识自然光', is_sk: 1, freesecond: 60 })
  lesson.run({ id: 2, menu_id: 1, coursename: '第二课：三分法构图', is_sk: 0, freesecond: 0 })
  lesson.run({ id: 3, menu_id: 2, coursename: '第一课：曲线与色阶', is_sk: 0, freesecond: 0 })
  // Looked up through the migration's own handle d. The result may be undefined, which the
  // fallbacks below cover.
  const learner = memberById(DEMO_LEARNER, d)
  const work = d.prepare(`INSERT INTO tc_homework (lesson_id, member_id, nickname, avatar, addtime, detail, img, video, is_dp, dianping, dptime)
    VALUES (@lesson_id, @member_id, @nickname, @avatar, @addtime, @detail, @img, @video, @is_dp, @dianping, @dptime)`)
  // `||` rather than `??`, so an empty nickname or headimg also falls back, not just a missing
  // member.
  const who = { member_id: DEMO_LEARNER, nickname: learner?.nickname || '演示学员', avatar: learner?.headimg || '/assets/app/user/icon/avatar.png' }
  // Defaults for work without media or remark. It must be spread before a row's own fields, since
  // later keys win: the backlight row's is_dp 1 replaces this 0.
  const none = { img: '', video: '', is_dp: 0, dianping: '', dptime: '' }
  work.run({ ...who, ...none, lesson_id: 1, addtime: daysAgo(0, '08:30:00'), detail: '今天练习了窗边自然光人像，请老师指点。', img: art('homework-window') })
  work.run({ ...who, ...none, lesson_id: 2, addtime: daysAgo(0, '09:10:00'), detail: '三分法构图的短片作业。', video: '/demo/media/lesson-a-trial.mp4' })
  // The one seeded row with a remark: is_dp, dianping and dptime are set together, the remark 55
  // minutes after the hand-in.
  work.run({ ...who, ...none, lesson_id: 1, addtime: daysAgo(1, '20:05:00'), detail: '逆光人像练习。', img: art('homework-backlight'), is_dp: 1, dianping: '轮廓光处理得不错，注意面部补光。', dptime: daysAgo(1, '21:00:00') })
  work.run({ ...who, ...none, lesson_id: 3, addtime: daysAgo(7, '19:40:00'), detail: '调色前后对比。', img: art('homework-grading'), video: '/demo/media/lesson-a-trial.mp4' })
})

// Catalogues alone need rekeying, as lessons and homework store no teacher_id and reach it by
// join. The table must already exist.
migration('5902_catalogues_by_lecturer', (d) => keyByLecturer(d, 'tc_catalogues'))

/**
 * The columns of tc_homework plus coursename from the lesson, menu_id from the lesson and
 * teacher_id from the catalogue. Query results are cast to this type unchecked, so a field added
 * here must also be selected in HOMEWORK.
 */
export interface HomeworkRow {
  id: number
  lesson_id: number
  menu_id: number
  teacher_id: number
  member_id: number
  nickname: string
  avatar: string
  addtime: string
  coursename: string
  detail: string
  img: string
  video: string
  is_dp: number
  dianping: string
  dptime: string
}

/**
 * Ends before any WHERE so that each query can append its own. Being inner joins, they drop
 * homework whose lesson or catalogue row is gone.
 */
const HOMEWORK = `SELECT h.*, l.coursename, l.menu_id, c.teacher_id FROM tc_homework h
  JOIN tc_lessons l ON l.id = h.lesson_id JOIN tc_catalogues c ON c.id = l.menu_id`

/** A lecturer's homework handed in on one day, of one catalogue or of all (0), the earliest first. */
export function homeworkOfDay(teacherId: number, day: string, menuId: number): HomeworkRow[] {
  // menuId is bound twice: once to test for 0, which switches the catalogue filter off, and once
  // to compare. The id breaks ties between equal times.
  return db()
    .prepare(`${HOMEWORK} WHERE c.teacher_id = ? AND substr(h.addtime, 1, 10) = ? AND (? = 0 OR l.menu_id = ?) ORDER BY h.addtime, h.id`)
    .all(teacherId, day, menuId, menuId) as HomeworkRow[]
}

export function homeworkById(id: number): HomeworkRow | undefined {
  return db().prepare(`${HOMEWORK} WHERE h.id = ?`).get(id) as HomeworkRow | undefined
}

/** Writes (or rewrites) the lecturer's remark on a homework of theirs; false when it is not theirs. */
export function remark(teacherId: number, id: number, text: string): boolean {
  // Ownership must be settled first, because the UPDATE below matches on the homework id alone.
  const own = homeworkById(id)
  if (!own || own.teacher_id !== teacherId) return false
  // A second remark overwrites the first one's text and time; is_dp simply stays 1.
  db().prepare('UPDATE tc_homework SET is_dp = 1, dianping = ?, dptime = ? WHERE id = ?').run(text, stampText(new Date()), id)
  return true
}
