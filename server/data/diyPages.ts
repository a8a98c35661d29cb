// The demo definitions of the custom pages (/page/index by page_id) and of the course tab
// (/page/diypage, page kind 30), with the item sets their swaps and "更多" lists page through.
import { onReset } from './db.ts'
import { courses } from './courses.ts'
import { courseCard, goods, limited, lives, pic, set, type Row } from './blocks.ts'
import { ARTICLES, articleRow } from './articles.ts'

/** Custom pages by id. */
export const customPages = new Map<number, Row[]>()

/** The course tab's blocks. */
export let categoryBlocks: Row[] = []

/**
 * These rows are built once at import and a reset does not rebuild them, unlike the course cards
 * below. Treat them as read-only: a change made in place would carry over into the next reset.
 */
const ONLINE = [
  { online_id: 1, image: pic('online-1.png'), title: '数据分析师（初级）认证', desc: '线上考试，通过即发证书', price: '199.00', y_join_number: 86, x_join_number: 200 },
  { online_id: 2, image: pic('online-2.png'), title: '办公软件应用认证', desc: '免费报名', price: '0.00', y_join_number: 40, x_join_number: 100 },
  { online_id: 3, image: pic('online-3.png'), title: '新媒体运营认证', desc: '含线上培训', price: '99.00', y_join_number: 12, x_join_number: 80 },
]

// onReset runs this callback at once and again on every resetDb(), in the order of registration.
// Courses, lives and goods are therefore read inside it, so each run builds the blocks from the
// records of that moment.
onReset(() => {
  // The map is emptied and refilled in place, so a module that imported it keeps a valid
  // reference.
  customPages.clear()
  // Both pages draw on this one list. filter() makes new arrays but keeps the same card objects,
  // so editing a card in place would show on both.
  const cards = [...courses.values()].map(courseCard)
  const articles = ARTICLES.map(articleRow)
  customPages.set(2, [
    { type: 'search', style_item: { searchStyle: 'member' }, params: {} },
    { type: 'search', style_item: { searchStyle: 'alone' }, params: { placeholder: '搜索专题课程' } },
    {
      type: 'banner',
      item_id: 20,
      data: [
        { imgUrl: pic('topic-banner-1.png'), linkUrl: '#' },
        { imgUrl: pic('topic-banner-2.png'), linkUrl: '/pagesA/index/courseDetail?id=7' },
        { imgUrl: pic('topic-banner-3.png'), linkUrl: 'https://www.corvana.test/topic' },
      ],
    },
    {
      type: 'navBar',
      style_item: { rowsNum: 4 },
      data: [
        { imgUrl: pic('nav-course.png'), text: '全部课程', linkUrl: '/pagesA/index/more?totype=1&type_name=knowledge&item_id=21&p_id=2' },
        { imgUrl: pic('nav-coupon.png'), text: '领券中心', linkUrl: '/pagesA/index/yhj' },
        { imgUrl: pic('nav-news.png'), text: '新闻资讯', linkUrl: '/pagesD/news/newsList' },
        { imgUrl: pic('nav-about.png'), text: '隐私政策', linkUrl: '/h5/agreement?type=2' },
      ],
    },
    { type: '1' },
    { type: 'knowledge', title: '专题课程', item_id: 21, page: 1, style: { column: 1 }, data: set(21, 'knowledge', cards.filter((c) => c.course_type !== 3), 2) },
    { type: 'online', title: '考证报名', item_id: 22, page: 1, data: set(22, 'online', ONLINE, 1) },
    { type: 'live', title: '直播课堂', item_id: 23, page: 1, data: set(23, 'live', lives(), 2) },
    { type: 'goods', title: '精选好物', item_id: 24, page: 1, data: set(24, 'goods', goods(), 2) },
    { type: 'limited', title: '限时免费', item_id: 25, page: 1, data: limited(1) },
    { type: 'article', name: '热门资讯', item_id: 26, data: set(26, 'article', articles, 5) },
  ])

  // Unlike the map, this array is replaced on each run. Importers see the new one through the live
  // binding, but a copy of the reference kept elsewhere would still hold the old blocks.
  categoryBlocks = [
    { type: 'search', style_item: { searchStyle: 'member' }, params: {} },
    { type: 'search', style_item: { searchStyle: 'alone' }, params: { placeholder: '搜索课程、讲师' } },
    {
      type: 'banner',
      item_id: 30,
      data: [
        { imgUrl: pic('category-banner-1.png'), linkUrl: '/pagesA/index/courseDetail?id=1' },
        { imgUrl: pic('category-banner-2.png'), linkUrl: '' },
        { imgUrl: pic('category-banner-3.png'), linkUrl: '/h5/agreement?type=1' },
      ],
    },
    {
      type: 'navBar',
      style_item: { rowsNum: 4 },
      data: [
        { imgUrl: pic('nav-course.png'), text: '视频课', linkUrl: '/pagesA/index/more?totype=1&page_type=30&type_name=knowledge&item_id=31' },
        { imgUrl: pic('nav-live.png'), text: '直播', linkUrl: '/pagesC/zhibo/house' },
        { imgUrl: pic('nav-coupon.png'), text: '领券', linkUrl: '/pagesA/index/yhj' },
        { imgUrl: pic('nav-about.png'), text: '用户协议', linkUrl: '/h5/agreement?type=1' },
      ],
    },
    { type: 'knowledge', title: '全部课程', item_id: 31, page: 1, style: { column: 1 }, data: set(31, 'knowledge', cards, 4) },
    { type: 'live', title: '直播课堂', item_id: 32, page: 1, data: set(32, 'live', lives(), 3) },
    { type: 'video', title: '课程预告', params: { poster: pic('video-poster.png'), videoUrl: '/demo/media/lesson-a-trial.mp4' } },
    { type: 'knowledge', title: '热门专栏', item_id: 33, page: 1, style: { column: 2 }, data: set(33, 'knowledge', cards.filter((c) => c.course_type === 3), 4) },
    { type: 'article', name: '学习资讯', item_id: 34, data: set(34, 'article', articles, 3) },
  ]
})
