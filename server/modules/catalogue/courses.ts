// Demo courses and columns that every feature shows (a fixed catalogue in code), and who owns what
// (rows of the store). Feature modules add their own details keyed by these ids (chapters,
// reviews, orders) in their own data files.
import { db, migration } from '../../core/store.ts'
import { cover } from '../../demoArt/index.ts'
import { seedOwnership } from './seed.ts'

export interface CourseBase {
  id: number
  /** 0 video, 1 audio, 2 text and pictures, 3 column */
  course_type: number
  course_name: string
  image: string
  /** 10 free, 20 paid, 30 password */
  sale_group: number
  course_price: string
  scribing_price: string
  is_vip: number
  is_svip: number
  teacher_name: string
  view_num: number
  /** the password of a password course */
  password?: string
  /** the columns a course belongs to */
  column_id?: number
  intro: string
}

const BASE: CourseBase[] = [
  { id: 1, course_type: 0, course_name: '零基础学 Python 数据分析', image: cover('python'), sale_group: 20, course_price: '99.00', scribing_price: '199.00', is_vip: 1, is_svip: 0, teacher_name: '林老师', view_num: 1280, column_id: 9, intro: '从安装环境到数据清洗、可视化，一步一步做完三个真实项目。' },
  { id: 2, course_type: 0, course_name: '职场 Excel 高效办公', image: cover('excel'), sale_group: 10, course_price: '0.00', scribing_price: '59.00', is_vip: 0, is_svip: 0, teacher_name: '周老师', view_num: 3412, intro: '函数、透视表和图表，学完就能用在日常工作里。' },
  { id: 3, course_type: 1, course_name: '每天十分钟 英语听力', image: cover('english'), sale_group: 20, course_price: '39.90', scribing_price: '69.00', is_vip: 0, is_svip: 1, teacher_name: 'Amy', view_num: 905, column_id: 10, intro: '精选真实场景对话，配合讲解与跟读练习。' },
  { id: 4, course_type: 2, course_name: '产品经理入门手册', image: cover('pm'), sale_group: 20, course_price: '19.90', scribing_price: '29.90', is_vip: 0, is_svip: 0, teacher_name: '陈老师', view_num: 688, intro: '图文讲解需求分析、原型设计与项目推进。' },
  { id: 5, course_type: 0, course_name: '摄影构图十二讲', image: cover('photo'), sale_group: 30, course_price: '0.00', scribing_price: '0.00', is_vip: 0, is_svip: 0, teacher_name: '许老师', view_num: 456, password: '8888', intro: '班级内部课程，凭密码学习。' },
  { id: 6, course_type: 1, course_name: '心理学与生活', image: cover('psy'), sale_group: 10, course_price: '0.00', scribing_price: '0.00', is_vip: 0, is_svip: 0, teacher_name: '王老师', view_num: 2210, intro: '用心理学的眼光看待日常生活中的选择与情绪。' },
  { id: 7, course_type: 0, course_name: '前端开发实战：Vue 3', image: cover('vue'), sale_group: 20, course_price: '129.00', scribing_price: '299.00', is_vip: 1, is_svip: 1, teacher_name: '林老师', view_num: 1733, column_id: 9, intro: '组件、路由、状态管理到上线，完整做一个商城应用。' },
  { id: 8, course_type: 2, course_name: '简历与面试技巧', image: cover('resume'), sale_group: 10, course_price: '0.00', scribing_price: '9.90', is_vip: 0, is_svip: 0, teacher_name: '赵老师', view_num: 5120, intro: '写出让人眼前一亮的简历，从容应对面试。' },
  { id: 9, course_type: 3, course_name: '数据与编程专栏', image: cover('column-code'), sale_group: 20, course_price: '199.00', scribing_price: '399.00', is_vip: 0, is_svip: 0, teacher_name: '林老师', view_num: 860, intro: '收录编程与数据分析系列课程，持续更新。' },
  { id: 10, course_type: 3, course_name: '英语提升专栏', image: cover('column-english'), sale_group: 20, course_price: '59.00', scribing_price: '99.00', is_vip: 0, is_svip: 0, teacher_name: 'Amy', view_num: 512, intro: '听说读写全面提升。' },
]

export const courses = new Map<number, CourseBase>(BASE.map((c) => [c.id, c]))

/** Kinds of owned item: courses and columns are kind 1 (their order type); later features add theirs. */
export const COURSE = 1

migration('0004_ownership', (d) => {
  d.exec(`CREATE TABLE ownership (
    member_id INTEGER NOT NULL REFERENCES members (id),
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    granted_at TEXT NOT NULL,
    PRIMARY KEY (member_id, kind, item_id)
  )`)
  seedOwnership(d)
})

/** A rule by which a member has an item without owning it (a membership level, say). */
export type AccessRule = (memberId: number, itemId: number, kind: number) => boolean
const accessRules: AccessRule[] = []

export function registerAccess(rule: AccessRule): void {
  accessRules.push(rule)
}

export function owns(memberId: number | undefined, itemId: number, kind = COURSE): boolean {
  if (memberId === undefined) return false
  if (db().prepare('SELECT 1 FROM ownership WHERE member_id = ? AND kind = ? AND item_id = ?').get(memberId, kind, itemId) !== undefined) return true
  return accessRules.some((rule) => rule(memberId, itemId, kind))
}

/** How many members own an item. */
export function holderCount(itemId: number, kind = COURSE): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM ownership WHERE kind = ? AND item_id = ?').get(kind, itemId) as { n: number }).n
}

/** The items of a kind that a member owns (granted, not through an access rule). */
export function ownedItemIds(memberId: number, kind = COURSE): number[] {
  return (db().prepare('SELECT item_id FROM ownership WHERE member_id = ? AND kind = ?').all(memberId, kind) as { item_id: number }[]).map((r) => r.item_id)
}

/**
 * Records a purchase (or a password entered, or a free course joined); one row per member and
 * item, so a second grant changes nothing. Returns whether the member did not own it before.
 */
export function grant(memberId: number, itemId: number, kind = COURSE): boolean {
  return db().prepare('INSERT OR IGNORE INTO ownership (member_id, kind, item_id, granted_at) VALUES (?, ?, ?, ?)').run(memberId, kind, itemId, new Date().toISOString()).changes === 1
}
