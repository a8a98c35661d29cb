// The demo definitions of the custom pages (/page/index by page_id) and of the course tab
// (/page/diypage, page kind 30), with the item sets their swaps and "更多" lists page through.
import { onReset } from '../members/index.ts'
import { courses } from '../catalogue/index.ts'
import { type Row, banner, courseCard, goods, limited, lives, memberSearch, navBar, onlines, searchBar, set } from './blocks.ts'
import { ARTICLES, articleRow } from '../content/index.ts'
import { banner as bannerArt, cover, icon } from '../../demoArt/index.ts'

/** Custom pages by id. */
export const customPages = new Map<number, Row[]>()

/** The course tab's blocks. */
export let categoryBlocks: Row[] = []

// Runs when the demo is reset, so the course cards and articles come from the records as they
// stand then. The map is cleared and refilled in place because importers hold the same object. A
// block's item_id repeats the first number given to its set: /page/getMoreList finds a set by that
// id, so two that differ would break the block's swap. The limited block has no set, since its
// swap is answered by slot before that lookup. Filtering out course_type 3 leaves out the columns.
onReset(() => {
  customPages.clear()
  const cards = [...courses.values()].map(courseCard)
  const articles = ARTICLES.map(articleRow)
  customPages.set(2, [
    memberSearch(),
    searchBar('搜索专题课程'),
    banner(20, [
      [bannerArt('topic'), '#'],
      [bannerArt('topic-vue'), '/pagesA/index/courseDetail?id=7'],
      [bannerArt('topic-web'), 'https://www.corvana.test/topic'],
    ]),
    navBar([
      [icon('course'), '全部课程', '/pagesA/index/more?totype=1&type_name=knowledge&item_id=21&p_id=2'],
      [icon('coupon'), '领券中心', '/pagesA/index/yhj'],
      [icon('news'), '新闻资讯', '/pagesD/news/newsList'],
      [icon('about'), '隐私政策', '/h5/agreement?type=2'],
    ]),
    { type: '1' },
    { type: 'knowledge', title: '专题课程', item_id: 21, page: 1, style: { column: 1 }, data: set(21, 'knowledge', cards.filter((c) => c.course_type !== 3), 2) },
    { type: 'online', title: '考证报名', item_id: 22, page: 1, data: set(22, 'online', onlines(), 1) },
    { type: 'live', title: '直播课堂', item_id: 23, page: 1, data: set(23, 'live', lives(), 2) },
    { type: 'goods', title: '精选好物', item_id: 24, page: 1, data: set(24, 'goods', goods(), 2) },
    { type: 'limited', title: '限时免费', item_id: 25, page: 1, data: limited(1) },
    { type: 'article', name: '热门资讯', item_id: 26, data: set(26, 'article', articles, 5) },
  ])

  // The binding is replaced here, not mutated, so a reader must use the imported name at request
  // time, as the /page/diypage route does; a copy taken at load would stay the empty array. Ids 31
  // to 34 must not meet those of page 2, because sets are looked up without naming a page. The
  // last number given to a set is its batch: with seven cards, set 31 has ceil(7 / 4) = 2 batches,
  // and page 3 wraps to ((3 - 1) % 2) + 1 = 1.
  categoryBlocks = [
    memberSearch(),
    searchBar('搜索课程、讲师'),
    banner(30, [
      [bannerArt('category'), '/pagesA/index/courseDetail?id=1'],
      [bannerArt('category-free'), ''],
      [bannerArt('agreement'), '/h5/agreement?type=1'],
    ]),
    navBar([
      [icon('course'), '视频课', '/pagesA/index/more?totype=1&page_type=30&type_name=knowledge&item_id=31'],
      [icon('live'), '直播', '/pagesC/zhibo/house'],
      [icon('coupon'), '领券', '/pagesA/index/yhj'],
      [icon('about'), '用户协议', '/h5/agreement?type=1'],
    ]),
    { type: 'knowledge', title: '全部课程', item_id: 31, page: 1, style: { column: 1 }, data: set(31, 'knowledge', cards, 4) },
    { type: 'live', title: '直播课堂', item_id: 32, page: 1, data: set(32, 'live', lives(), 3) },
    { type: 'video', title: '课程预告', params: { poster: cover('video-poster'), videoUrl: '/demo/media/lesson-a-trial.mp4' } },
    { type: 'knowledge', title: '热门专栏', item_id: 33, page: 1, style: { column: 2 }, data: set(33, 'knowledge', cards.filter((c) => c.course_type === 3), 4) },
    { type: 'article', name: '学习资讯', item_id: 34, data: set(34, 'article', articles, 3) },
  ]
})
