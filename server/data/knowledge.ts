// Chapters, sections, handouts and descriptions of the demo courses (keyed by the course ids of
// courses.ts), the members' study positions, collections, browse records and the reviews with
// their replies and likes.
import { onReset } from './db.ts'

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
  `<p><img src="/assets/app/home/course-poster.png" alt=""></p><p><strong>适合人群：</strong>零基础、希望系统提升的学员。</p>`

const EXTRA_SEED: Record<number, CourseExtra> = {
  1: {
    course_thumb: '/assets/app/home/course-python.png',
    content: CONTENT('零基础学 Python 数据分析', ['环境安装与基础语法', '数据清洗与整理', '可视化与报告']),
    is_recommend: 1,
    recommend_price: '9.90',
    sections: ['环境准备', '数据清洗', '可视化实战'],
    donwload: [
      { id: 1, file_title: 'Python 环境安装指南.pdf' },
      { id: 2, file_title: '课程练习数据集.zip' },
    ],
  },
  2: { course_thumb: '/assets/app/home/course-excel.png', content: CONTENT('职场 Excel 高效办公', ['常用函数', '数据透视表', '图表美化']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 3, file_title: 'Excel 快捷键速查表.pdf' }] },
  3: { course_thumb: '/assets/app/home/course-english.png', content: CONTENT('每天十分钟 英语听力', ['真实场景对话', '精听与跟读', '词汇积累']), is_recommend: 1, recommend_price: '3.90', sections: [], donwload: [] },
  4: { course_thumb: '/assets/app/home/course-pm.png', content: CONTENT('产品经理入门手册', ['需求分析', '原型设计', '项目推进']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 4, file_title: '需求文档模板.docx' }] },
  5: { course_thumb: '/assets/app/home/course-photo.png', content: CONTENT('摄影构图十二讲', ['三分法', '引导线', '留白']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [{ id: 5, file_title: '构图练习清单.pdf' }] },
  6: { course_thumb: '/assets/app/home/course-psy.png', content: CONTENT('心理学与生活', ['认识情绪', '做出选择', '与人相处']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [] },
  7: { course_thumb: '/assets/app/home/course-vue.png', content: CONTENT('前端开发实战：Vue 3', ['组件与响应式', '路由与状态', '部署上线']), is_recommend: 1, recommend_price: '12.90', sections: [], donwload: [] },
  8: { course_thumb: '/assets/app/home/course-resume.png', content: CONTENT('简历与面试技巧', ['简历结构', '项目描述', '面试应答']), is_recommend: 0, recommend_price: '0.00', sections: [], donwload: [] },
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

export interface Review {
  id: number
  /** 1 course, 2 goods, 3 material, 4 sign-up */
  type: number
  item_id: number
  member_id: number
  name: string
  thumb: string
  remark: string
  create_time: string
  likes: Set<number>
  /** set for a reply: the review it answers */
  p_id?: number
}

export const knowledge = {
  extra: new Map<number, CourseExtra>(),
  chapters: new Map<number, Chapter>(),
  /** "<member>:<chapter>" -> last reported second */
  progress: new Map<string, number>(),
  /** "<member>:<course>" */
  collections: new Set<string>(),
  browse: [] as Array<{ member_id: number; menuid: number; type: number; time: string }>,
  reviews: new Map<number, Review>(),
  nextReviewId: 1,
}

export function chaptersOf(courseId: number): Chapter[] {
  return [...knowledge.chapters.values()].filter((c) => c.course_id === courseId)
}

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function addReview(r: Omit<Review, 'id' | 'likes'> & { likes?: number[] }): Review {
  const review: Review = { ...r, id: knowledge.nextReviewId++, likes: new Set(r.likes ?? []) }
  knowledge.reviews.set(review.id, review)
  return review
}

const NAMES = ['小林', '阿杰', 'Sunny', '王同学', '李思', '晨曦', '张老师的粉丝', '学习使我快乐', '小白', '大鹏', '木子', '周周']
const REMARKS = ['讲得很清楚，跟着做一遍就懂了。', '案例非常实用，已经用在工作里了。', '节奏有点快，需要多看几遍。', '老师声音很好听！', '性价比很高，推荐。', '期待后续更新更多内容。']

onReset(() => {
  knowledge.extra.clear()
  for (const [id, e] of Object.entries(EXTRA_SEED)) knowledge.extra.set(Number(id), { ...e, donwload: e.donwload.map((d) => ({ ...d })) })
  knowledge.chapters.clear()
  for (const c of CHAPTER_SEED) knowledge.chapters.set(c.id, { ...c })
  knowledge.progress.clear()
  knowledge.collections.clear()
  knowledge.browse = []
  knowledge.reviews.clear()
  knowledge.nextReviewId = 1
  // course 1 has more than one page of reviews; course 2 a few with replies
  for (let i = 0; i < 12; i++) {
    addReview({ type: 1, item_id: 1, member_id: 100 + i, name: NAMES[i], thumb: '/assets/app/user/icon/avatar.png', remark: REMARKS[i % REMARKS.length], create_time: `2026-12-${String(10 + i).padStart(2, '0')} 10:00`, likes: i % 3 === 0 ? [1] : [] })
  }
  const first = addReview({ type: 1, item_id: 2, member_id: 1, name: '演示学员', thumb: '/assets/app/user/icon/avatar.png', remark: '透视表那一节太有用了！', create_time: '2026-12-20 09:30', likes: [2] })
  addReview({ type: 1, item_id: 2, member_id: 2, name: '林老师', thumb: '/assets/app/user/icon/avatar.png', remark: '谢谢支持，后面还会加练习。', create_time: '2026-12-20 12:00', p_id: first.id })
  addReview({ type: 1, item_id: 2, member_id: 103, name: '小白', thumb: '/assets/app/user/icon/avatar.png', remark: '函数部分讲得很细。', create_time: '2026-12-21 08:00' })
})
