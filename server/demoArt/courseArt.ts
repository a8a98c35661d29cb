// The courses' covers, the home page's banners and cubes, and the lecturers' own banners.
import { entries } from './entries.ts'

/** course and column covers, and the text lessons' pictures */
export const COVERS = entries('card', {
  python: ['snake', 'green', '零基础学 Python 数据分析', '林老师'],
  excel: ['bar-chart', 'olive', '职场 Excel 高效办公', '周老师'],
  english: ['headphone', 'sky', '每天十分钟 英语听力', 'Amy'],
  pm: ['clipboard', 'orange', '产品经理入门手册', '周老师'],
  photo: ['camera-with-flash', 'purple', '摄影构图十二讲', '林老师'],
  psy: ['brain', 'coral', '心理学与生活', '王老师'],
  vue: ['laptop', 'green', '前端开发实战：Vue 3', '林老师'],
  resume: ['briefcase', 'blue', '简历与面试技巧', '王老师'],
  'column-code': ['desktop-computer', 'ink', '数据与编程专栏', '林老师'],
  'column-english': ['globe-with-meridians', 'sky', '英语提升专栏', 'Amy'],
  column: ['chart-increasing', 'green', '数据分析专栏', '林老师'],
  'text-pm-1': ['memo', 'orange', '什么是产品经理'],
  'text-pm-2': ['pencil', 'orange', '从需求到原型'],
  'text-resume-1': ['page-facing-up', 'blue', '简历的结构'],
  'text-resume-2': ['speech-balloon', 'blue', '面试常见问题'],
  'video-poster': ['clapper-board', 'ink', '课程预告', '精彩抢先看'],
  'course-detail': ['open-book', 'green', '课程介绍'],
  'portrait': ['camera', 'purple', '人像摄影基础'],
  'grading': ['artist-palette', 'coral', '后期调色进阶'],
  help: ['open-book', 'green', '我的 → 我的课程'],
})

/** the banners of the home, category, member and lecturer pages */
export const BANNERS = entries('banner', {
  python: ['snake', 'green', 'Python 数据分析 新课上线', '立即学习'],
  column: ['books', 'blue', '数据与编程专栏 全年更新', '订阅专栏'],
  coupon: ['ticket', 'coral', '新人领券 立减 20 元', '去领券'],
  topic: ['party-popper', 'purple', '年终学习季 专题活动', '查看活动'],
  'topic-vue': ['laptop', 'green', '前端开发实战 限时优惠', '马上看看'],
  'topic-web': ['rocket', 'sky', '学习打卡 挑战赛', '了解详情'],
  category: ['graduation-cap', 'green', '精品课程 系统提升', '看课程'],
  'category-free': ['wrapped-gift', 'orange', '免费好课 天天更新'],
  agreement: ['scroll', 'ink', '用户协议与隐私', '查看'],
  vip: ['crown', 'orange', '开通会员 全场好课免费学', '立即开通'],
  recruit: ['handshake', 'green', '讲师入驻', '分享你的专长'],
  'teacher-centre': ['man-teacher', 'green', '讲师中心'],
  lessons: ['books', 'blue', '我的课程'],
  lives: ['studio-microphone', 'coral', '我的直播'],
  menus: ['spiral-notepad', 'orange', '我的课表'],
  'lin-1': ['snake', 'green', '林老师 Python 数据分析', '看课程'],
  'lin-2': ['laptop', 'blue', '林老师 前端开发实战', '看课程'],
  'amy-1': ['headphone', 'sky', 'Amy 英语听力 每天十分钟', '去收听'],
  'amy-2': ['globe-with-meridians', 'purple', 'Amy 英语提升专栏', '订阅专栏'],
})

/** the home page's picture cubes */
export const CUBES = entries('cube', {
  vue: ['laptop', 'green', '前端实战'],
  english: ['headphone', 'sky', '英语听力'],
  pm: ['clipboard', 'orange', '产品入门'],
  column: ['globe-with-meridians', 'blue', '英语专栏'],
})

/** The lecturers' own banners, by lecturer id: the first and the second. */
export const LECTURER_BANNERS: Record<number, [keyof typeof BANNERS, keyof typeof BANNERS]> = { 2: ['lin-1', 'lin-2'], 3: ['amy-1', 'amy-2'] }
