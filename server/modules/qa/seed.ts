// Demo rows of the paid questions: two areas, their answerers (the demo lecturer among them) and
// questions of the demo members, answered and not.
import type { Sql } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { art } from '../../demoArt/index.ts'

/**
 * Rows refer to each other by fixed id: answerers name areas 1 and 2, and questions name answerers
 * 1 to 3. A change to one id has to be carried through the later inserts.
 */
export function seed(d: Sql): void {
  const area = d.prepare('INSERT INTO qa_areas (id, area_thumb, area_title, onlookers_price, watched_base) VALUES (?, ?, ?, ?, ?)')
  // Watching costs 100 cents in area 1 and 0 in area 2, so both branches of the price test in
  // mayReadAnswer have data.
  area.run(1, art('qa-code'), '编程答疑', 100, 860)
  area.run(2, art('qa-job'), '求职咨询', 0, 512)
  const master = d.prepare('INSERT INTO qa_masters (id, area_id, member_id, master_thumb, master_name, price, master_desc) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // the demo lecturer (13800000002) answers paid questions in the first area
  master.run(1, 1, 2, '/assets/app/user/icon/avatar.png', '林老师', 990, '十年数据分析与 Python 开发经验，擅长数据清洗、可视化与工程化落地。')
  master.run(2, 1, null, '/assets/app/user/icon/avatar.png', 'Amy', 0, '前端工程师，免费解答 Vue 与小程序开发问题。')
  master.run(3, 2, null, '/assets/app/user/icon/avatar.png', '王老师', 1990, '资深招聘顾问，帮你改简历、准备面试、规划职业方向。')
  // One reading of the clock dates all questions, which keeps answers later than their questions:
  // question 1 is asked three days back and answered two days back.
  const t = nowSec()
  const q = d.prepare(
    'INSERT INTO qa_questions (id, master_id, asker_id, content, thumbs, is_open, paid, created_at, status, answer_content, is_onlookers, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  q.run(1, 1, 1, 'pandas 读取大文件时内存不够，应该怎么处理？', JSON.stringify([art('qa-code')]), 1, 990, t - 86400 * 3, 1, '可以用 read_csv 的 chunksize 分块读取，或先指定 dtype 与 usecols 只读需要的列，能省下大部分内存。', 1, t - 86400 * 2)
  q.run(2, 2, 1, 'Vue 3 的 setup 里怎么拿到路由参数？', '[]', 1, 0, t - 86400 * 2, 1, '在组件里调用 useRoute()，读取 route.query 即可。', 0, t - 86400)
  // Status 0 with an empty answer and answered_at 0 is the unanswered case; mayReadAnswer refuses
  // it even to its asker.
  q.run(3, 1, 1, '数据分析岗位面试一般会考哪些 SQL 题？', '[]', 1, 990, t - 3600 * 5, 0, '', 1, 0)
  // is_open 0 outweighs is_onlookers 1 here: whyNoWatch tells anyone but the two parties that the
  // question does not exist.
  q.run(4, 1, 1, '想转行做数据分析，现在的基础够不够？（私密提问）', '[]', 0, 990, t - 86400 * 4, 1, '你的基础够用，建议先系统补统计学，再做两个完整项目。', 1, t - 86400 * 3)
  q.run(5, 3, 2, '讲师转做产品经理，简历应该突出什么？', '[]', 1, 1990, t - 86400 * 5, 1, '突出你组织课程、分析学员需求和推动项目落地的经历，用数据说明结果。', 1, t - 86400 * 4)
}
