// The home page's demo definition (one block of every kind) and the item sets its blocks draw,
// built from the shared course catalogue plus demo lives, goods and other items.
import { onReset, type Member } from '../members/index.ts'
import { courses, type CourseBase } from '../catalogue/index.ts'
import { art, banner as bannerArt, cover, cube, face, goods as goodsArt, icon, shopGoods } from '../../demoArt/index.ts'

export type Row = Record<string, unknown>

/** A course or column as list endpoints send it. */
export function courseCard(c: CourseBase): Row {
  return {
    id: c.id,
    course_type: c.course_type,
    image: c.image,
    course_name: c.course_name,
    sale_group: c.sale_group,
    course_price: c.course_price,
    scribing_price: c.scribing_price,
    is_teacher: c.teacher_name,
    course_sales: c.view_num,
    is_vip: c.is_vip,
    is_svip: c.is_svip,
    virtual_stock: c.view_num,
  }
}

/** A picture of the home folder by its file name; an address of the demo art passes as it is. */
export const pic = (name: string) => (name.startsWith('/') ? name : '/assets/app/home/' + name)

/** The member's search bar that heads a page; `searchBar` adds the plain one with its hint. */
export const memberSearch = (): Row => ({ type: 'search', style_item: { searchStyle: 'member' }, params: {} })
export const searchBar = (placeholder: string): Row => ({ type: 'search', style_item: { searchStyle: 'alone' }, params: { placeholder } })

/** Pictures with their links ([picture file, link]), as banners and picture blocks carry them. */
const picLinks = (items: Array<[string, string]>) => items.map(([img, linkUrl]) => ({ imgUrl: pic(img), linkUrl }))

export const banner = (itemId: number, items: Array<[string, string]>): Row => ({ type: 'banner', item_id: itemId, data: picLinks(items) })

/** A row of four icons with their texts and links ([picture file, text, link]). */
export const navBar = (items: Array<[string, string, string]>): Row => ({
  type: 'navBar',
  style_item: { rowsNum: 4 },
  data: items.map(([img, text, linkUrl]) => ({ imgUrl: pic(img), text, linkUrl })),
})

/** The demo certification sign-ups. */
export function onlines(): Row[] {
  return [
    { online_id: 1, image: art('online-data'), title: '数据分析师（初级）认证', desc: '线上考试，通过即发证书', price: '199.00', y_join_number: 86, x_join_number: 200 },
    { online_id: 2, image: art('online-office'), title: '办公软件应用认证', desc: '免费报名', price: '0.00', y_join_number: 40, x_join_number: 100 },
    { online_id: 3, image: art('online-media'), title: '新媒体运营认证', desc: '含线上培训', price: '99.00', y_join_number: 12, x_join_number: 80 },
  ]
}

/** The demo lives of the home block: the same ids, titles and sale kinds as the live records. */
export function lives(): Row[] {
  const demo: Array<[number, string, number, string, string]> = [
    [1, '摄影直播：光影构图实战', 10, '0.00', '直播中'],
    [5, '商业静物布光直播', 20, '19.90', '直播中'],
    [6, '会员专场：作品点评', 30, '0.00', '直播中'],
    [3, '风光摄影夜谈', 20, '9.90', '预告'],
    [8, '竖屏直播：街头抓拍', 20, '9.90', '直播中'],
    [2, '人像后期调色回放', 10, '0.00', '回放'],
  ]
  return demo.map(([id, course_name, sale_group, course_price, label_text], i) => ({
    id,
    image: art(i % 2 ? 'live-detail' : 'live-cover'),
    label_text,
    course_name,
    sale_group,
    course_price,
    teacher_name: '林老师',
  }))
}

export function goods(): Row[] {
  const names = ['Python 编程入门教材', '英语听力随身卡', '笔记本套装', '机械键盘', '读书灯', '学习计时器']
  return names.map((goods_name, i) => ({
    goods_id: i + 1,
    goods_image: shopGoods((i % 6) + 1)[0],
    goods_name,
    goods_price: (29 + i * 10).toFixed(2),
    sales_initial: 100 + i * 37,
  }))
}

export function limited(slot: number): Row {
  const free = [...courses.values()].filter((c) => c.course_type !== 3)
  const limitList = [
    { id: 1, time_limit_id: 1, status: 10, new_start_time: '08:00', new_end_time: '12:00' },
    { id: 2, time_limit_id: 2, status: 20, new_start_time: '12:00', new_end_time: '18:00' },
    { id: 3, time_limit_id: 3, status: 30, new_start_time: '18:00', new_end_time: '22:00' },
  ]
  const data = free.slice((slot - 1) * 2, (slot - 1) * 2 + 2).map((c) => ({ ...courseCard(c), course_price: '0.00' }))
  return { limitList, data }
}

export interface ItemSet {
  type: string
  rows: Row[]
  /** items a block shows at once ("换一换" batches) */
  batch: number
}

/** The item sets by item_id. */
export const itemSets = new Map<string, ItemSet>()

/**
 * Where a feature's own records stand behind a block type: `list` answers the plain list of
 * /page/getList for that `type_name`, `items` turns a block's stored rows (by their ids) into the
 * records as they are now, for the home page and the block's "更多" list.
 */
export interface ListSource {
  /** `member`: the signed-in asker, where the records show a member's own state */
  list?: (member?: Member) => Row[]
  items?: (rows: Row[], member?: Member) => Row[]
}

export const listSources = new Map<string, ListSource>()

export function registerListSource(type: string, source: ListSource): void {
  listSources.set(type, source)
}

/** The blocks of the home page. */
export let homeBlocks: Row[] = []

/** Registers a block's item set under its item_id and gives the first batch. */
export function set(itemId: number, type: string, rows: Row[], batch = 4): Row[] {
  itemSets.set(String(itemId), { type, rows, batch })
  return rows.slice(0, batch)
}

/** The limited block's courses of one slot (time_limit_id). */
export function limitedSlot(slot: number): Row | undefined {
  return slot >= 1 && slot <= 3 ? limited(slot) : undefined
}

onReset(() => {
  itemSets.clear()
  const cards = [...courses.values()].map(courseCard)
  const now = Math.floor(Date.now() / 1000)
  homeBlocks = [
    memberSearch(),
    banner(1, [
      [bannerArt('python'), '/pagesA/index/courseDetail?id=1'],
      [bannerArt('column'), '/pagesA/index/specialDetail?id=9'],
      [bannerArt('coupon'), '/pagesA/index/yhj'],
    ]),
    navBar([
      [icon('course'), '全部课程', '/pagesA/index/more?totype=1&type_name=knowledge&item_id=3'],
      [icon('live'), '直播课堂', '/pagesC/zhibo/house'],
      [icon('coupon'), '领券中心', '/pagesA/index/yhj'],
      [icon('vip'), '会员中心', '/pagesD/personal/upgradeMember'],
      [icon('clock'), '打卡', '/pagesA/clock/clock'],
      [icon('shop'), '商城', '/pagesB/market/market'],
      [icon('answer'), '问答', '/pagesC/answers/listdetail'],
      [icon('about'), '用户协议', '/h5/agreement?type=1'],
      [icon('topic'), '专题活动', '/pages/main/page_diy?id=2'],
    ]),
    { type: '1' },
    { type: 'knowledge', title: '精品课程', item_id: 3, page: 1, style: { column: 1 }, data: set(3, 'knowledge', cards.filter((c) => c.course_type !== 3), 3) },
    { type: 'imageSingle', data: picLinks([[bannerArt('vip'), '/pagesD/personal/upgradeMember']]) },
    {
      type: 'window',
      style_item: { layout: -1 },
      data: picLinks([
        [cube('vue'), '/pagesA/index/courseDetail?id=7'],
        [cube('english'), '/pagesA/index/courseDetail?id=3'],
        [cube('pm'), '/pagesA/index/courseDetail?id=4'],
        [cube('column'), '/pagesA/index/specialDetail?id=10'],
      ]),
    },
    { type: 'officialAccount', name: '关注公众号', data: { logo_thumb: icon('oa'), title: 'Corvana 学习', desc: '每周更新课程与学习干货', button_text: '关注' } },
    { type: 'live', title: '直播课堂', item_id: 4, page: 1, data: set(4, 'live', lives()) },
    { type: 'knowledge', title: '热门专栏', item_id: 5, page: 1, style: { column: 2 }, data: set(5, 'knowledge', cards.filter((c) => c.course_type === 3 || c.sale_group !== 10)) },
    {
      type: 'teacher',
      title: '名师推荐',
      item_id: 6,
      data: [
        { teacher_id: 2, image: face('lin'), name: '数据分析', teacher_name: '林老师', teacher_content: '十年数据分析经验，带你从零做出真实项目。' },
        { teacher_id: 3, image: face('amy'), name: '英语', teacher_name: 'Amy', teacher_content: '专注英语听说教学。' },
        { teacher_id: 4, image: face('zhou'), name: '职场', teacher_name: '周老师', teacher_content: '办公效率与职场沟通。' },
      ],
    },
    {
      type: 'online',
      title: '考证报名',
      item_id: 7,
      data: set(7, 'online', onlines().slice(0, 2), 1),
    },
    {
      type: 'clock',
      title: '每日打卡',
      item_id: 8,
      data: set(8, 'clock', [
        { id: 1, thumb: art('clock-english'), title: '21 天英语晨读', goods_sales: 320 },
        { id: 2, thumb: art('clock-algorithm'), title: '每天一道算法题', goods_sales: 158 },
      ]),
    },
    { type: 'video', title: '课程预告', params: { poster: cover('video-poster'), videoUrl: '/demo/media/lesson-a-trial.mp4' } },
    { type: 'guide', style: { lineHeight: 8, background: '#f5f5f5' } },
    {
      type: 'article',
      name: '学习资讯',
      item_id: 9,
      data: set(9, 'article', [
        { id: 1, article_thumb: art('article-study'), title: '三个方法提高学习效率', author: '', introduction: '把时间花在刀刃上。' },
        { id: 2, article_thumb: art('article-report'), title: '数据分析岗位需求报告', author: 'Corvana 研究院', introduction: '今年的招聘趋势一览。' },
      ]),
    },
    {
      type: 'Q&A',
      title: '问答专区',
      item_id: 10,
      data: set(10, 'Q&A', [
        { id: 1, area_thumb: art('qa-code'), area_title: '编程答疑', answer_count: 12, number: 860 },
        { id: 2, area_thumb: art('qa-job'), area_title: '求职咨询', answer_count: 8, number: 512 },
      ]),
    },
    {
      type: 'community',
      title: '学习社群',
      item_id: 11,
      data: set(11, 'community', [
        { association_id: 1, image: art('group-python'), title: 'Python 学习群' },
        { association_id: 2, image: art('group-english'), title: '英语角' },
        { association_id: 3, image: art('group-pm'), title: '产品经理交流' },
        { association_id: 4, image: art('group-photo'), title: '摄影爱好者' },
      ], 6),
    },
    {
      type: 'evaluation',
      title: '题库测评',
      item_id: 12,
      data: set(12, 'evaluation', [
        { id: 1, image: art('bank-python'), title: 'Python 基础能力测评', sales: 1200, count_number: 5, price: '0.00' },
        { id: 2, image: art('bank-english'), title: '英语四级模拟卷', sales: 860, count_number: 8, price: '19.90' },
      ]),
    },
    {
      type: 'spike',
      name: '限时秒杀',
      item_id: 13,
      data: set(13, 'spike', [
        { id: 1, image: goodsArt('python-book'), title: 'Python 编程入门教材', sales: 65, price: '19.90', line_price: '49.00' },
        { id: 2, image: goodsArt('timer'), title: '学习计时器', sales: 0, price: '9.90', line_price: '29.00' },
      ]),
    },
    {
      type: 'team',
      title: '拼团优惠',
      item_id: 14,
      data: set(14, 'team', [{ id: 1, image: art('team-english'), title: '英语听力课 三人团', price: '19.90', sales: 48, now_time: now, activity_end_time: now + 3 * 86400 }], 1),
    },
    { type: 'goods', title: '精选好物', item_id: 15, page: 1, data: set(15, 'goods', goods()) },
    { type: 'blank', style: { height: 12, background: '#ffffff' } },
    { type: 'limited', title: '限时免费', item_id: 16, page: 1, data: limited(1) },
  ]
})
