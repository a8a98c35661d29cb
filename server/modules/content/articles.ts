// Demo articles of the information tab: categories, articles over every label code, and a few
// comments. The article family's migration seeds them into the store; the page blocks that list
// articles draw the same rows.
import { art } from '../../demoArt/index.ts'

export interface ArticleSeed {
  id: number
  cid: number
  title: string
  author: string
  introduction: string
  labelname: string
  lid: number
  levelname: string
  click_num: number
  article_thumb: string
  content: string
  create_time: string
}

export const ARTICLE_CATEGORIES = [
  { id: 1, category_name: '学习方法' },
  { id: 2, category_name: '职场资讯' },
  { id: 3, category_name: '行业报告' },
  { id: 4, category_name: '考证动态' },
]

/** The demo articles' titles, each with its category (`cid`, of ARTICLE_CATEGORIES). */
const TITLES: Array<[string, number]> = [
  ['三个方法提高学习效率', 1],
  ['数据分析岗位需求报告', 3],
  ['番茄工作法的正确打开方式', 1],
  ['面试中最常被问到的十个问题', 2],
  ['二〇二七年在线教育行业观察', 3],
  ['数据分析师认证考试时间公布', 4],
  ['如何制定一份可执行的学习计划', 1],
  ['新人入职第一周该做什么', 2],
  ['前端开发岗位薪资报告', 3],
  ['办公软件应用认证报名指南', 4],
  ['费曼学习法：讲给别人听', 1],
  ['跳槽前要想清楚的五件事', 2],
  ['人工智能对职业的影响', 3],
  ['英语等级考试改革要点', 4],
  ['碎片时间的高效利用', 1],
  ['远程办公的沟通技巧', 2],
  ['产品经理能力模型解读', 3],
  ['职业资格证书清单更新', 4],
  ['记忆曲线与复习节奏', 1],
  ['写好周报的三个要点', 2],
  ['数字化人才缺口分析', 3],
  ['考前一个月的冲刺安排', 4],
  ['阅读速度提升训练', 1],
  ['职场新人如何做好时间管理', 2],
  ['用户研究行业调查', 3],
  ['认证证书的查询与验证', 4],
  ['思维导图做笔记', 1],
  ['如何在会议上清楚表达', 2],
]

const LABELS = ['yctg', 'zzsq', 'plsx', 'tytg', '', 'other']
const AUTHORS = ['', 'Corvana 研究院', '林老师', '周老师', 'Amy']


export const ARTICLES: ArticleSeed[] = TITLES.map(([title, cid], i) => {
  const id = i + 1
  return {
    id,
    cid,
    title,
    author: AUTHORS[i % AUTHORS.length],
    introduction: `${title}，一文读懂要点。`,
    labelname: LABELS[i % LABELS.length],
    lid: i % 3 === 0 ? 0 : (i % 3),
    levelname: i % 3 === 1 ? '精选' : i % 3 === 2 ? '热门' : '',
    click_num: i === 4 ? 0 : 100 + i * 37,
    article_thumb: art(id % 2 ? 'article-study' : 'article-report'),
    content: `<p>${title}。</p><p><img src="${art(id % 2 ? 'article-report' : 'article-study')}"></p><p>坚持练习，把方法用在每天的学习和工作里。</p>`,
    create_time: `2027-03-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`,
  }
})

/** Demo comments: [article id, nickname, text]. */
export const ARTICLE_COMMENTS: Array<[number, string, string]> = [
  [1, '小明', '很实用，收藏了。'],
  [1, '学习达人', '第二个方法我已经在用了，效果不错，推荐大家也试试。每天坚持半小时，一个月后回头看会发现进步很明显。'],
  [2, 'Amy', '数据很详实。'],
  [3, '小红', '番茄钟真的有用。'],
]

/** The rows that page blocks and block lists draw for an article. */
export const articleRow = (a: ArticleSeed) => ({ id: a.id, title: a.title, thumb: a.article_thumb, article_thumb: a.article_thumb, author: a.author, introduction: a.introduction })
