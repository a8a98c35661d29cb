// Demo rows of the members: the demo learner (member 1) and lecturer (member 2), their messages,
// and the learner's favourites, browse history and certificates.
import { art } from '../../demoArt/index.ts'

export const DEMO_MEMBERS = [
  { phone: '13800000001', nickname: '演示学员', account: 500, coupon_number: 2, identity: 1 },
  { phone: '13800000002', nickname: '林老师', is_teacher: 20, account: 80 },
]

/** The demo learner's system messages, newest first. */
export const SYSTEM_NOTICES = [
  '欢迎加入 Corvana，开启你的学习之旅！',
  '你购买的课程《零基础学 Python 数据分析》已开通，快去学习吧。',
  '本周直播预告：周三晚 8 点《Excel 数据透视表实战》。',
  '你的优惠券将在 3 天后过期，请尽快使用。',
  '系统将于本周六凌晨 2:00-4:00 进行维护，届时部分功能暂不可用。',
  '你关注的讲师林老师发布了新课程。',
  '恭喜你完成连续 7 天学习打卡！',
  '会员权益升级：VIP 会员可免费学习更多精品课。',
  '你的学习证书已生成，可在“我的证书”中查看。',
  '你提交的意见反馈已处理，感谢你的支持。',
  '新人专享：首单立减 10 元。',
  '你的账户在新设备上登录，如非本人操作请及时修改。',
]

/** The demo lecturer's system messages, newest first. */
export const LECTURER_NOTICES = [
  '你的讲师资料已审核通过。',
  '你的课程《Excel 数据透视表实战》已上架。',
  '本月课程收益已结算，请在“收益”中查看。',
  '学员在你的课程下发表了新评价。',
  '你的直播《周三答疑》将于今晚 8 点开始。',
  '你的课程被加入首页推荐。',
  '讲师入驻协议已更新，请及时查看。',
  '你有 3 条学员提问待回答。',
  '你的课程章节《数据清洗》审核通过。',
  '平台将于下周发布讲师数据看板。',
  '感谢你本月的精彩分享！',
]

/** The learner's income (2) and share (3) messages; `at` counts steps of seven hours back. */
export const MORE_NOTICES = [
  { member_id: 1, type: 2, content: '你推荐的学员购买了课程，获得收益 9.90 元。', status: 0, at: 2 },
  { member_id: 1, type: 2, content: '收益 19.80 元已结算到余额。', status: 1, at: 20 },
  { member_id: 1, type: 3, content: '你分享的课程被 3 位好友查看。', status: 0, at: 5 },
]

/** The learner's collected courses and column. */
export const COLLECTED = [1, 9, 2]

/** The learner's browse history: a course since removed from the catalogue (999), courses (type 1) and articles (type 2). */
export const VISITS: Array<[menuid: number, type: number, time: string]> = [
  [999, 1, '2026-12-28 09:00'],
  [3, 1, '2026-12-29 09:00'],
  [2, 1, '2026-12-30 09:00'],
  [1, 2, '2026-12-29 10:00'],
  [3, 2, '2026-12-30 10:00'],
]

/** Twelve collected articles: more than one page. */
export const COLLECTED_ARTICLES = Array.from({ length: 12 }, (_, i) => 13 + i)

/** The learner's certificates, one of them for the owned course 2. */
export const CERTIFICATES = [
  { course_id: 2, typename: '职场 Excel 高效办公 结业证书', menuname: 'Excel 高效办公结业证书', thumb: art('certificate-excel'), addtime: '2026-12-05 10:00' },
  { course_id: null, typename: '数据分析师（初级）', menuname: '数据分析师证书', thumb: art('certificate-data'), addtime: '2026-12-12 15:30' },
  { course_id: null, typename: '英语听力 & 口语 #1', menuname: '英语学习证书', thumb: art('certificate-english'), addtime: '2026-12-20 18:00' },
]
