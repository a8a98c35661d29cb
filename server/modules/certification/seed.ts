// Demo rows of certification: the sign-up categories and activities (exams leading to a
// certificate), the people shown as joined, and who writes sign-ups off at the exam site.
import type { Sql } from '../../core/store.ts'
import { art } from '../../demoArt/index.ts'

/** The sign-up categories and activities, the demo joiners of the first, and the demo lecturer as write-off staff. */
export function seedActivities(d: Sql): void {
  const cat = d.prepare('INSERT INTO activity_categories (category_id, name) VALUES (?, ?)')
  ;['数据分析', '办公技能', '外语', '职业资格'].forEach((name, i) => cat.run(i + 1, name))
  const add = d.prepare(
    'INSERT INTO activities (online_id, category_id, title, desc, image, intro, detail, code_user, price, courses) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const notes = '<p>1. 请携带本人身份证原件按时到达考场。</p><p>2. 现场出示本页二维码，由工作人员核销后入场。</p><p>3. 考试开始30分钟后不得入场。</p>'
  const detail = (t: string) => `<h3>${t}</h3><p>考试形式：线上理论考试 + 实操考核。</p><p>报名条件：年满18周岁，具备相关学习经历。</p><p>通过后颁发电子证书，可在平台查询。</p>`
  add.run(1, 1, '数据分析师（初级）认证', '线上考试，通过即发证书', art('online-data'), '面向零基础学员的数据分析能力认证，涵盖数据清洗、可视化与基础统计。', detail('数据分析师（初级）认证'), notes, 19900, '[1,7,9]')
  add.run(2, 2, '办公软件应用认证', '免费报名', art('online-office'), '考查 Excel、Word 与 PPT 的日常办公应用能力。', detail('办公软件应用认证'), notes, 0, '[2,8]')
  const more: [number, string, number][] = [
    [1, '数据分析师（中级）认证', 39900], [1, 'Python 编程能力认证', 29900], [2, 'Excel 高级应用认证', 9900], [2, 'PPT 设计能力认证', 0],
    [3, '商务英语口语认证', 25900], [3, '英语听力水平测试', 4900], [4, '产品经理资格认证', 49900], [4, '项目管理基础认证', 35900],
    [4, '人力资源助理认证', 19900], [3, '日语入门水平测试', 9900], [1, '数据可视化专项认证', 15900], [2, '办公文秘技能认证', 0],
  ]
  more.forEach(([c, title, price], i) =>
    add.run(i + 3, c, title, price ? '线上考试，通过即发证书' : '免费报名', art(i % 2 ? 'online-office' : 'online-data'), `${title}，线上报名，统一安排考试。`, detail(title), notes, price, '[3,4]'),
  )
  const joiner = d.prepare('INSERT INTO activity_demo_joiners (activity_id, nickname, headimg, create_time) VALUES (1, ?, ?, ?)')
  const names = ['张同学', '李明', '王芳', '赵磊', '陈静', '刘洋', '杨帆', '黄蕾', '周杰', '吴敏', '徐晨', '孙悦']
  names.forEach((n, i) => joiner.run(n, '/assets/app/user/icon/avatar.png', `2026-12-${String(i + 1).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`))
  // the demo lecturer also writes sign-ups off at the exam site (see README)
  d.prepare('INSERT INTO write_off_staff (member_id) VALUES (2)').run()
}
