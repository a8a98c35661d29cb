// Chapters, sections, handouts and descriptions of the demo courses (keyed by the course ids of
// courses.ts; a fixed catalogue in code), and the members' records in the store: study positions,
// collections, browse records and course password tries (the reviews are in reviews.ts).
import { db, migration, type Sql } from '../../core/store.ts'
import { timeText as stamp } from '../../core/clock.ts'
import { guardMedia } from '../../core/media.ts'
import { cover } from '../../demoArt/index.ts'

/** Demo media files under server/public/demo/media/ and the trial cuts made from them. */
export interface Media {
  /** the whole chapter */
  full: string
  /** the first seconds only, handed to a member who does not own the course */
  trial: string
  /** length of the whole file in seconds */
  seconds: number
}

const VIDEO_A: Media = { full: '/demo/media/lesson-a.mp4', trial: '/demo/media/lesson-a-trial.mp4', seconds: 12 }
const VIDEO_B: Media = { full: '/demo/media/lesson-b.mp4', trial: '/demo/media/lesson-b-trial.mp4', seconds: 12 }
const AUDIO_A: Media = { full: '/demo/media/talk-a.mp3', trial: '/demo/media/talk-a-trial.mp3', seconds: 12 }
const AUDIO_B: Media = { full: '/demo/media/talk-b.mp3', trial: '/demo/media/talk-b-trial.mp3', seconds: 12 }

// whole chapter files are served only through signed links (see linkFor of the knowledge endpoints)
for (const m of [VIDEO_A, VIDEO_B, AUDIO_A, AUDIO_B]) guardMedia(m.full)

/** The trial cuts hold this many seconds: enough for every demo trial and the page's overlay after it. */
export const TRIAL_CUT_SECONDS = 5

export interface Chapter {
  id: number
  course_id: number
  video_name: string
  course_sales: number
  /** seconds a non-owner may play; 0 no trial (at most TRIAL_CUT_SECONDS - 2) */
  trial_duration: number
  /** text chapters have no media */
  media?: Media
  /** the section the chapter belongs to, for courses with sections */
  section?: string
}

export interface CourseExtra {
  course_thumb: string
  content: string
  is_recommend: number
  recommend_price: string
  /** section names in order (empty: no sections) */
  sections: string[]
  donwload: Array<{ id: number; file_title: string }>
}

const CONTENT = (name: string, points: string[]) =>
  `<h3>${name}</h3><p>本课程由一线讲师精心打磨，配套讲义与练习。</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  `<p><img src="${cover('course-detail')}" alt=""></p><p><strong>适合人群：</strong>零基础、希望系统提升的学员。</p>`

const EXTRA_SEED: Record<number, CourseExtra> = {
  1: {
    course_thumb: cover('python'),
    content: CONTENT('零基础学 Python 数据分析', ['环境安装与基础语法', '数据清洗与整理', '可视化与报告']),
    is_recommend: 1,
    recommend_price: '9.90',
    sections: ['环境准备', '数据清洗', '可视化实战'],
    donwload: [
      { id: 1, file_title: 'Python 环境安装指南.pdf' },
      { id: 2, file_title: '课程练习数据集.zip' },
    ],
  },
  2: { course_thumb: cover('excel'), content: CONTENT('职场 Excel 高效办公', ['常用函数', '数据透视表', '图表美化']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 3, file_title: 'Excel 快捷键速查表.pdf' }] },
  3: { course_thumb: cover('english'), content: CONTENT('每天十分钟 英语听力', ['真实场景对话', '精听与跟读', '词汇积累']), is_recommend: 1, recommend_price: '3.90', sections: [], donwload: [] },
  4: { course_thumb: cover('pm'), content: CONTENT('产品经理入门手册', ['需求分析', '原型设计', '项目推进']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 4, file_title: '需求文档模板.docx' }] },
  5: { course_thumb: cover('photo'), content: CONTENT('摄影构图十二讲', ['三分法', '引导线', '留白']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 5, file_title: '构图练习清单.pdf' }] },
  6: { course_thumb: cover('psy'), content: CONTENT('心理学与生活', ['认识情绪', '做出选择', '与人相处']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [] },
  7: { course_thumb: cover('vue'), content: CONTENT('前端开发实战：Vue 3', ['组件与响应式', '路由与状态', '部署上线']), is_recommend: 1, recommend_price: '12.90', sections: [], donwload: [] },
  8: { course_thumb: cover('resume'), content: CONTENT('简历与面试技巧', ['简历结构', '项目描述', '面试应答']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [] },
}

const CHAPTER_SEED: Chapter[] = [
  // 1: video, paid, three sections (the last one still empty)
  { id: 101, course_id: 1, video_name: '1-1 安装 Python 与编辑器', course_sales: 320, trial_duration: 3, media: VIDEO_A, section: '环境准备' },
  { id: 102, course_id: 1, video_name: '1-2 第一个数据分析脚本', course_sales: 280, trial_duration: 0, media: VIDEO_B, section: '环境准备' },
  { id: 103, course_id: 1, video_name: '2-1 缺失值与重复值', course_sales: 210, trial_duration: 0, media: VIDEO_A, section: '数据清洗' },
  { id: 104, course_id: 1, video_name: '2-2 分组与聚合', course_sales: 190, trial_duration: 0, media: VIDEO_B, section: '数据清洗' },
  { id: 105, course_id: 1, video_name: '2-3 表格合并', course_sales: 150, trial_duration: 0, media: VIDEO_A, section: '数据清洗' },
  // 2: video, free (the demo learner owns it)
  { id: 201, course_id: 2, video_name: '常用函数一网打尽', course_sales: 1200, trial_duration: 0, media: VIDEO_B },
  { id: 202, course_id: 2, video_name: '数据透视表', course_sales: 980, trial_duration: 0, media: VIDEO_A },
  { id: 203, course_id: 2, video_name: '图表美化', course_sales: 760, trial_duration: 0, media: VIDEO_B },
  // 3: audio, paid
  { id: 301, course_id: 3, video_name: '第1天 机场值机', course_sales: 300, trial_duration: 3, media: AUDIO_A },
  { id: 302, course_id: 3, video_name: '第2天 酒店入住', course_sales: 260, trial_duration: 0, media: AUDIO_B },
  { id: 303, course_id: 3, video_name: '第3天 餐厅点餐', course_sales: 240, trial_duration: 0, media: AUDIO_A },
  // 4: text, paid
  { id: 401, course_id: 4, video_name: '什么是产品经理', course_sales: 200, trial_duration: 0 },
  { id: 402, course_id: 4, video_name: '从需求到原型', course_sales: 150, trial_duration: 0 },
  // 5: video, password
  { id: 501, course_id: 5, video_name: '第一讲 三分法构图', course_sales: 120, trial_duration: 3, media: VIDEO_A },
  { id: 502, course_id: 5, video_name: '第二讲 引导线', course_sales: 90, trial_duration: 0, media: VIDEO_B },
  // 6: audio, free
  { id: 601, course_id: 6, video_name: '情绪从哪里来', course_sales: 800, trial_duration: 0, media: AUDIO_B },
  { id: 602, course_id: 6, video_name: '如何做出更好的选择', course_sales: 640, trial_duration: 0, media: AUDIO_A },
  // 7: video, paid
  { id: 701, course_id: 7, video_name: '组件与响应式', course_sales: 500, trial_duration: 3, media: VIDEO_B },
  { id: 702, course_id: 7, video_name: '路由与状态管理', course_sales: 420, trial_duration: 0, media: VIDEO_A },
  { id: 703, course_id: 7, video_name: '打包与部署', course_sales: 380, trial_duration: 0, media: VIDEO_B },
  // 8: text, free
  { id: 801, course_id: 8, video_name: '简历的结构', course_sales: 1500, trial_duration: 0 },
  { id: 802, course_id: 8, video_name: '面试常见问题', course_sales: 1300, trial_duration: 0 },
]

export const knowledge = {
  extra: new Map<number, CourseExtra>(Object.entries(EXTRA_SEED).map(([id, e]) => [Number(id), e])),
  chapters: new Map<number, Chapter>(CHAPTER_SEED.map((c) => [c.id, c])),
}

export function chaptersOf(courseId: number): Chapter[] {
  return [...knowledge.chapters.values()].filter((c) => c.course_id === courseId)
}

/** A local date-time text to the second, year-MM-DD HH:mm:ss. */
export { stamp }

migration('0007_study', (d) => {
  d.exec(`CREATE TABLE progress (
    member_id INTEGER NOT NULL REFERENCES members (id),
    chapter_id INTEGER NOT NULL,
    seconds INTEGER NOT NULL,
    PRIMARY KEY (member_id, chapter_id)
  );
  CREATE TABLE collections (
    member_id INTEGER NOT NULL REFERENCES members (id),
    course_id INTEGER NOT NULL,
    PRIMARY KEY (member_id, course_id)
  );
  CREATE TABLE browse (
    member_id INTEGER NOT NULL REFERENCES members (id),
    menuid INTEGER NOT NULL,
    type INTEGER NOT NULL,
    time TEXT NOT NULL,
    PRIMARY KEY (member_id, menuid, type)
  );`)
})

/** The last second a member reported for a chapter (0 when none). */
export function positionOf(memberId: number | undefined, chapterId: number): number {
  if (memberId === undefined) return 0
  return (db().prepare('SELECT seconds FROM progress WHERE member_id = ? AND chapter_id = ?').get(memberId, chapterId) as { seconds: number } | undefined)?.seconds ?? 0
}

export function setPosition(memberId: number, chapterId: number, seconds: number): void {
  db().prepare('INSERT INTO progress (member_id, chapter_id, seconds) VALUES (?, ?, ?) ON CONFLICT (member_id, chapter_id) DO UPDATE SET seconds = excluded.seconds').run(memberId, chapterId, seconds)
}

export function isCollected(memberId: number | undefined, courseId: number): boolean {
  return memberId !== undefined && db().prepare('SELECT 1 FROM collections WHERE member_id = ? AND course_id = ?').get(memberId, courseId) !== undefined
}

/** Collects a course, or uncollects a collected one; returns whether it is collected now. */
export function toggleCollect(memberId: number, courseId: number): boolean {
  if (db().prepare('DELETE FROM collections WHERE member_id = ? AND course_id = ?').run(memberId, courseId).changes) return false
  db().prepare('INSERT INTO collections (member_id, course_id) VALUES (?, ?)').run(memberId, courseId)
  return true
}

// `visit` numbers a member's visits in the order they came, so that visits within one second
// still list the latest first
migration('5903_browse_order', (d) => {
  d.exec('ALTER TABLE browse ADD COLUMN visit INTEGER NOT NULL DEFAULT 0')
  d.exec('UPDATE browse SET visit = (SELECT COUNT(*) FROM browse b WHERE b.member_id = browse.member_id AND (b.time < browse.time OR (b.time = browse.time AND b.rowid <= browse.rowid)))')
})

/** The order of a member's browse records: the latest visit first. */
export const BROWSE_ORDER = 'ORDER BY time DESC, visit DESC, rowid DESC'

/** One browse record per member and item, with the latest visit's time. */
export function recordBrowse(memberId: number, menuid: number, type: number, time = stamp()): void {
  db()
    .prepare(`INSERT INTO browse (member_id, menuid, type, time, visit) VALUES (@memberId, @menuid, @type, @time, (SELECT COALESCE(MAX(visit), 0) + 1 FROM browse WHERE member_id = @memberId))
      ON CONFLICT (member_id, menuid, type) DO UPDATE SET time = excluded.time, visit = excluded.visit`)
    .run({ memberId, menuid, type, time })
}

/** A member's browse records, the latest first. */
export function browseOf(memberId: number): Array<{ menuid: number; type: number; time: string }> {
  return db().prepare(`SELECT menuid, type, time FROM browse WHERE member_id = ? ${BROWSE_ORDER}`).all(memberId) as Array<{ menuid: number; type: number; time: string }>
}

/** A browse record as the history lists it: `id` is the record's own number. */
export interface BrowseRow {
  id: number
  menuid: number
  type: number
  time: string
}

/** A page of a member's browse records of one kind, the latest visit first. */
export function browsePage(memberId: number, type: number, page: number, limit: number): BrowseRow[] {
  return db()
    .prepare(`SELECT rowid AS id, menuid, type, time FROM browse WHERE member_id = ? AND type = ? ${BROWSE_ORDER} LIMIT ? OFFSET ?`)
    .all(memberId, type, limit, (page - 1) * limit) as BrowseRow[]
}

/** Deletes a member's browse record when it is of that kind and item; returns whether one went. */
export function removeBrowse(id: number, memberId: number, type: number, menuid: number): boolean {
  return db().prepare('DELETE FROM browse WHERE rowid = ? AND member_id = ? AND type = ? AND menuid = ?').run(id, memberId, type, menuid).changes > 0
}

/** The courses a member collected, the latest collected first. */
export function collectedCourseIds(memberId: number): number[] {
  return (db().prepare('SELECT course_id FROM collections WHERE member_id = ? ORDER BY rowid DESC').all(memberId) as { course_id: number }[]).map((r) => r.course_id)
}

/** Seeds a member's collected courses and browse history in a migration (`d`) that runs before the visit numbering. */
export function seedCollectionsAndVisits(d: Sql, memberId: number, courseIds: readonly number[], visits: ReadonlyArray<readonly [menuid: number, type: number, time: string]>): void {
  for (const c of courseIds) d.prepare('INSERT OR IGNORE INTO collections (member_id, course_id) VALUES (?, ?)').run(memberId, c)
  const visit = d.prepare('INSERT OR IGNORE INTO browse (member_id, menuid, type, time) VALUES (?, ?, ?, ?)')
  for (const [menuid, type, time] of visits) visit.run(memberId, menuid, type, time)
}

/** Wrong course passwords a member may try per course in PASSWORD_WINDOW_MS. */
export const PASSWORD_TRIES = 5
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000

migration('0101_password_tries', (d) => {
  d.exec(`CREATE TABLE password_tries (
    member_id INTEGER NOT NULL REFERENCES members (id),
    course_id INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX password_tries_member ON password_tries (member_id, course_id, at);`)
})

export function passwordTriesLeft(memberId: number, courseId: number, now = Date.now()): number {
  const n = (db().prepare('SELECT COUNT(*) AS n FROM password_tries WHERE member_id = ? AND course_id = ? AND at > ?').get(memberId, courseId, now - PASSWORD_WINDOW_MS) as { n: number }).n
  return PASSWORD_TRIES - n
}

export function countPasswordTry(memberId: number, courseId: number, now = Date.now()): void {
  db().prepare('DELETE FROM password_tries WHERE member_id = ? AND at <= ?').run(memberId, now - PASSWORD_WINDOW_MS)
  db().prepare('INSERT INTO password_tries (member_id, course_id, at) VALUES (?, ?, ?)').run(memberId, courseId, now)
}
