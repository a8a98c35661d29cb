// Demo rows of the catalogue: what the demo learner owns and has studied, and the demo reviews with
// their replies and likes (written by the catalogue's migrations, each after its tables).
import type { Sql } from '../../core/store.ts'
import type { Review } from './reviews.ts'

/** The demo learner already owns the free office-skills course (id 2). */
export function seedOwnership(d: Sql): void {
  d.prepare("INSERT INTO ownership (member_id, kind, item_id, granted_at) VALUES (1, 1, 2, '2026-12-01 10:00:00')").run()
}

/** Some earlier study of the demo learner over the last six days, so its chart is not empty; `day(offset)` is the local day. */
export function seedStudyLog(d: Sql, day: (offset: number) => string): void {
  const add = d.prepare('INSERT INTO study_log (member_id, day, seconds) VALUES (1, ?, ?)')
  const minutes = [35, 0, 20, 48, 12, 60]
  minutes.forEach((m, i) => add.run(day(-(6 - i)), m * 60))
}

const NAMES = ['小林', '阿杰', 'Sunny', '王同学', '李思', '晨曦', '张老师的粉丝', '学习使我快乐', '小白', '大鹏', '木子', '周周']
const REMARKS = ['讲得很清楚，跟着做一遍就懂了。', '案例非常实用，已经用在工作里了。', '节奏有点快，需要多看几遍。', '老师声音很好听！', '性价比很高，推荐。', '期待后续更新更多内容。']

/** Course 1 has more than one page of reviews; course 2 a few with replies. `insertReview` is the reviews' own writer, handed in by their migration. */
export function seedReviews(d: Sql, insertReview: (d: Sql, r: Omit<Review, 'id'>) => number): void {
  const avatar = '/assets/app/user/icon/avatar.png'
  for (let i = 0; i < 12; i++) {
    const id = insertReview(d, { type: 1, item_id: 1, member_id: 100 + i, name: NAMES[i], thumb: avatar, remark: REMARKS[i % REMARKS.length], create_time: `2026-12-${String(10 + i).padStart(2, '0')} 10:00` })
    if (i % 3 === 0) d.prepare('INSERT INTO review_likes (review_id, member_id) VALUES (?, 1)').run(id)
  }
  const first = insertReview(d, { type: 1, item_id: 2, member_id: 1, name: '演示学员', thumb: avatar, remark: '透视表那一节太有用了！', create_time: '2026-12-20 09:30' })
  d.prepare('INSERT INTO review_likes (review_id, member_id) VALUES (?, 2)').run(first)
  insertReview(d, { type: 1, item_id: 2, member_id: 2, name: '林老师', thumb: avatar, remark: '谢谢支持，后面还会加练习。', create_time: '2026-12-20 12:00', p_id: first })
  insertReview(d, { type: 1, item_id: 2, member_id: 103, name: '小白', thumb: avatar, remark: '函数部分讲得很细。', create_time: '2026-12-21 08:00' })
}
