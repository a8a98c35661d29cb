// The question banks', certifications', certificates' and careers' pictures, and the about page's.
import { entries } from './entries.ts'

/** question banks, certifications, certificates, résumés, schools and the about page */
export const CAREERS_ART = entries('card', {
  'bank-python': ['snake', 'green', 'Python 基础能力测评', '题库'],
  'bank-english': ['memo', 'sky', '英语四级模拟卷', '题库'],
  'online-data': ['bar-chart', 'green', '数据分析师（初级）认证'],
  'online-office': ['desktop-computer', 'blue', '办公软件应用认证'],
  'online-media': ['mobile-phone', 'coral', '新媒体运营认证'],
  office: ['office-building', 'blue', '办公环境'],
  school: ['school', 'green', '云南大学'],
  'certificate-excel': ['1st-place-medal', 'olive', 'Excel 高效办公结业证书'],
  'certificate-data': ['1st-place-medal', 'green', '数据分析师证书'],
  'certificate-english': ['1st-place-medal', 'sky', '英语学习证书'],
  'resume-field': ['page-facing-up', 'blue', '张明的简历'],
  'resume-vcr': ['movie-camera', 'purple', '自我介绍视频'],
  team: ['busts-in-silhouette', 'green', '我们的团队'],
  'school-a': ['school', 'green', '名校推荐'],
  'school-b': ['classical-building', 'blue', '名校推荐'],
  'school-c': ['graduation-cap', 'purple', '名校推荐'],
  'case-a': ['man-technologist', 'blue', '学员就业故事'],
  'case-b': ['woman-office-worker', 'coral', '学员就业故事'],
  'case-c': ['party-popper', 'orange', '学员就业故事'],
  diploma: ['scroll', 'blue', '本科毕业证书', '云南大学'],
})
