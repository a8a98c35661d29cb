// The groups', clock campaigns', articles', answers' and homework pictures.
import { entries } from './entries.ts'

/** groups, clock campaigns, diaries, articles, answers, homework and showcases */
export const COMMUNITY_ART = entries('card', {
  'group-python': ['snake', 'green', 'Python 学习群'],
  'group-english': ['speaking-head', 'sky', '英语角'],
  'group-pm': ['light-bulb', 'orange', '产品经理交流'],
  'group-photo': ['camera', 'purple', '摄影爱好者'],
  'clock-english': ['sunrise', 'sky', '21 天英语晨读', '打卡'],
  'clock-algorithm': ['abacus', 'green', '每天一道算法题', '打卡'],
  'clock-detail': ['spiral-calendar', 'green', '每天打卡 坚持到底'],
  'diary-1': ['sunrise-over-mountains', 'sky'],
  'diary-2': ['open-book', 'orange'],
  'article-study': ['light-bulb', 'orange', '三个方法提高学习效率'],
  'article-report': ['bar-chart', 'blue', '数据分析岗位需求报告'],
  'qa-code': ['laptop', 'blue', '编程答疑'],
  'qa-job': ['briefcase', 'orange', '求职咨询'],
  'showcase-a': ['framed-picture', 'purple', '学员作品'],
  'showcase-b': ['sunrise-over-mountains', 'sky', '学员作品'],
  'homework-window': ['framed-picture', 'purple', '窗边自然光人像'],
  'homework-backlight': ['sun', 'orange', '逆光人像练习'],
  'homework-grading': ['artist-palette', 'coral', '调色前后对比'],
  'clock-early': ['sunrise', 'orange', '30 天早起计划', '打卡'],
  'clock-excel': ['bar-chart', 'olive', '每日一练：Excel 函数', '打卡'],
  'clock-photo': ['camera', 'purple', '摄影日课', '打卡'],
  'clock-words': ['input-latin-letters', 'sky', '每日单词 50 个', '打卡'],
  'clock-reading': ['open-book', 'orange', '读书笔记打卡', '打卡'],
  'clock-speaking': ['speaking-head', 'coral', '每日口语跟读', '打卡'],
  'clock-fitness': ['person-running', 'green', '健身打卡 28 天', '打卡'],
  'clock-calligraphy': ['writing-hand', 'ink', '书法日练', '打卡'],
  'clock-data': ['chart-increasing', 'blue', '数据分析小练习', '打卡'],
  'clock-writing': ['memo', 'purple', '写作日更', '打卡'],
})

/** The clock campaigns' covers, by campaign id. */
export const CLOCK_CAMPAIGNS: Record<number, keyof typeof COMMUNITY_ART> = {
  1: 'clock-english', 2: 'clock-algorithm', 3: 'clock-early', 4: 'clock-excel', 5: 'clock-photo', 6: 'clock-words',
  7: 'clock-reading', 8: 'clock-speaking', 9: 'clock-fitness', 10: 'clock-calligraphy', 11: 'clock-data', 12: 'clock-writing',
}
