// The lives' and class courses' covers.
import { entries } from './entries.ts'

/** live and class-course covers */
export const LIVE_ART = entries('card', {
  'live-cover': ['studio-microphone', 'coral', '摄影直播', '直播课堂'],
  'live-light': ['camera-with-flash', 'coral', '光影构图实战', '直播中'],
  'live-grading': ['artist-palette', 'purple', '人像后期调色', '回放'],
  'live-landscape': ['sunrise-over-mountains', 'sky', '风光摄影夜谈', '直播预告'],
  'live-phone': ['mobile-phone', 'green', '手机摄影入门', '直播'],
  'live-still': ['light-bulb', 'orange', '商业静物布光', '直播中'],
  'live-review': ['framed-picture', 'ink', '作品点评', '会员专场'],
  'live-film': ['clapper-board', 'purple', '电影感人像调色', '直播'],
  'live-street': ['cityscape-at-dusk', 'coral', '街头抓拍', '竖屏直播'],
  'live-gear': ['camera', 'olive', '器材选购', '回放'],
  'live-compose': ['bullseye', 'green', '构图十问', '竖屏免费场'],
  'live-works': ['key', 'ink', '学员作品会', '竖屏密码场'],
  'live-night': ['night-with-stars', 'blue', '夜景人像', '竖屏预告'],
  'live-streetwise': ['person-running', 'sky', '街拍技巧', '竖屏回顾'],
  'live-phone-night': ['milky-way', 'blue', '手机夜景', '竖屏回放'],
  'live-class-python': ['snake', 'green', 'Python 数据分析班课', '直播班课'],
  'live-class-pm': ['briefcase', 'orange', '产品经理实战班', '小班课'],
  'live-class-english': ['speaking-head', 'sky', '英语口语冲刺班', '直播班课'],
  'live-class-photo': ['camera', 'purple', '摄影基础班', '录播班课'],
  'live-detail': ['video-camera', 'coral', '直播现场演示与答疑'],
})

/** The demo lives' covers, by live id (a live of a lecturer's own application keeps the general one). */
export const LIVE_COVERS: Record<number, keyof typeof LIVE_ART> = {
  1: 'live-light', 2: 'live-grading', 3: 'live-landscape', 4: 'live-phone', 5: 'live-still', 6: 'live-review', 7: 'live-film',
  8: 'live-street', 9: 'live-gear', 10: 'live-compose', 11: 'live-works', 12: 'live-night', 13: 'live-streetwise', 14: 'live-phone-night',
  21: 'live-class-python', 22: 'live-class-pm', 23: 'live-class-english', 24: 'live-class-photo',
}
