// Demo rows of the groups: four groups, their owners and members (one on a blacklist), and the
// posts, replies and likes of each; group 1 has more than ten posts.
import type { Sql } from '../../core/store.ts'
import { art } from '../../demoArt/index.ts'
import type { Review } from '../catalogue/index.ts'
import { AVATAR, GROUP_POST } from './kinds.ts'

/** `review` and `like` write the catalogue's reviews (returning the new id) and their likes, in the migration. */
export function seed(d: Sql, { review, like }: { review: (r: Omit<Review, 'id'>) => number; like: (reviewId: number, memberId: number) => void }): void {
  const group = d.prepare('INSERT INTO groups (id, name, intro, image, price, pay_type, detail, create_time, owner_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  group.run(1, 'Python 学习群', '一起写代码，每天进步一点点', art('group-python'), 0, 1, '<p>欢迎加入！发帖前请先阅读<b>群规</b>：友善交流，不发广告。</p>', '2026-09-01', 2)
  group.run(2, '英语角', '每天一句地道英语', art('group-english'), 990, 2, '<p>每周三晚八点语音角，准时开始。</p>', '2026-10-12', 2)
  group.run(3, '产品经理交流', '需求、原型与增长的讨论', art('group-pm'), 0, 1, '', '2026-11-20', 1)
  group.run(4, '摄影爱好者', '分享你的每一张好照片', art('group-photo'), 1990, 2, '<p>每月一次主题摄影赛。</p>', '2026-12-01', 2)
  const member = d.prepare('INSERT INTO group_members (group_id, member_id, group_name, head_thumb, group_identity, disabled, join_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // the owners first; demo people who are not members of the app have ids from 100 up
  member.run(1, 2, '林老师', AVATAR, 1, 0, '2026-09-01 09:00:00')
  member.run(1, 1, '演示学员', AVATAR, 0, 0, '2026-09-02 10:00:00')
  member.run(2, 2, '林老师', AVATAR, 1, 0, '2026-10-12 09:00:00')
  member.run(3, 1, '演示学员', AVATAR, 1, 0, '2026-11-20 09:00:00')
  member.run(3, 2, '林老师', AVATAR, 0, 0, '2026-11-21 09:00:00')
  member.run(4, 2, '林老师', AVATAR, 1, 0, '2026-12-01 09:00:00')
  const people = ['小林', '阿杰', 'Sunny', '王同学', '小白']
  people.forEach((name, i) => {
    member.run(1, 100 + i, name, AVATAR, 0, 0, `2026-09-1${i} 10:00:00`)
    member.run(2, 100 + i, name, AVATAR, 0, 0, `2026-10-1${i + 3} 10:00:00`)
    // 小白 is on the blacklist of the learner's own group
    member.run(3, 100 + i, name, AVATAR, 0, name === '小白' ? 1 : 0, `2026-11-2${i + 2} 10:00:00`)
  })
  const post = d.prepare('INSERT INTO group_posts (review_id, group_id, thumbs, file_title, featured) VALUES (?, ?, ?, ?, ?)')
  const add = (g: number, who: number, name: string, text: string, at: string, o: { thumbs?: string[]; file?: string; featured?: boolean; p_id?: number } = {}) => {
    const rid = review({ type: GROUP_POST, item_id: g, member_id: who, name, thumb: AVATAR, remark: text, create_time: at, p_id: o.p_id })
    if (o.p_id === undefined) post.run(rid, g, JSON.stringify(o.thumbs ?? []), o.file ?? '', o.featured ? 1 : 0)
    return rid
  }
  // group 1 has more than ten posts: pictures, a document, featured and owner posts, replies and likers
  for (let i = 0; i < 12; i++) {
    const who = i % 4 === 0 ? 2 : 100 + (i % 5)
    const name = who === 2 ? '林老师' : people[i % 5]
    const rid = add(1, who, name, `第 ${i + 1} 天打卡：今天学习了${['列表推导式', '装饰器', '生成器', '异常处理'][i % 4]}，分享一点心得，欢迎大家一起讨论。`, `2026-12-${String(10 + i).padStart(2, '0')} 20:00:00`, {
      thumbs: i % 3 === 0 ? [art('article-study'), art('article-report')] : i % 3 === 1 ? [art('clock-english')] : [],
      file: i === 11 ? 'Python 学习路线.pdf' : '',
      featured: i % 5 === 1,
    })
    if (i % 2 === 1) like(rid, 100 + (i % 5))
    if (i % 4 === 3) like(rid, 2)
    if (i >= 10) add(1, 100 + ((i + 1) % 5), people[(i + 1) % 5], '写得很好，学到了！', `2026-12-${String(10 + i).padStart(2, '0')} 21:00:00`, { p_id: rid })
  }
  add(2, 2, '林老师', 'Today’s phrase: "break the ice" 打破僵局。', '2026-12-20 08:00:00', { featured: true })
  add(2, 100, '小林', '昨晚的语音角太有意思了！', '2026-12-21 21:30:00', { thumbs: [art('group-english')] })
  add(3, 1, '演示学员', '本周讨论：如何写一份好的需求文档？', '2026-12-22 09:00:00', { file: '需求文档模板.docx' })
  add(4, 2, '林老师', '本月主题：城市夜景。', '2026-12-23 19:00:00', { thumbs: [art('group-photo')] })
}
