// Server-defined pages: the page definition, its blocks and their items.
import { endpoint } from './endpoint'
import type { CourseCard } from './course'

/** A picture item of the banner, navBar, imageSingle and window kinds. */
export interface PictureLink {
  imgUrl: string
  /** an in-app route with its query, a web address, or "#" */
  linkUrl: string
  /** navBar caption */
  text?: string
}

/** A time slot of the limited kind; status 10 "进行中", 20 "未开始", 30 "已结束". */
export interface LimitedSlot {
  id: number | string
  time_limit_id: number | string
  status: number | string
  new_start_time: string
  new_end_time: string
}

export const LimitedSlotText: Record<number, string> = { 10: '进行中', 20: '未开始', 30: '已结束' }

export interface LimitedData {
  limitList: LimitedSlot[]
  data: CourseCard[]
}

/** One block of a server-defined page. */
export interface PageBlock {
  type: string
  name?: string
  title?: string
  item_id?: number | string
  page?: number | string
  style_item?: { searchStyle?: string; rowsNum?: number | string; layout?: number | string; [k: string]: unknown }
  style?: { column?: number | string; lineHeight?: number | string; height?: number | string; background?: string; [k: string]: unknown }
  params?: { placeholder?: string; poster?: string; videoUrl?: string; [k: string]: unknown }
  data?: any
  [extra: string]: unknown
}

/** The data of /page/index and /page/diypage: the page head, then the blocks in drawing order. */
export type DecoratedPage = [{ params?: { title?: string; [k: string]: unknown } }, PageBlock[]]

/** The reply data of /page/getMoreList for a swap or a slot switch. */
export interface MoreListReply {
  list: any
  page?: number | string
}

/** A cell of the data-statistics widget. */
export interface StatisticCell {
  thumb: string
  num: number | string
  name: string
}

/** A success case. */
export interface SuccessCase {
  id: number | string
  article_thumb: string
  title: string
}

/** The member header's data. */
export interface MemberHeader {
  headimg: string
  nickname: string
  vip: number | string
  token: string
}

/** The fields of a block's "更多" list or its "换一换" batch. */
export interface MoreListFields {
  type_name: string
  type: 'lists' | 'change'
  item_id?: number | string
  page?: number | string
  page_id?: number | string
  [extra: string]: unknown
}

/** The decorated pages' list endpoints. */
export const Pages = {
  /** without a page id the home page; with one, that custom page */
  index: endpoint<{ page_id?: number | string }, DecoratedPage>('/page/index'),
  /** the home page's definition as the home's first requests ask it: by GET, without a page id */
  home: endpoint<Record<string, never>, DecoratedPage>('/page/index', { method: 'GET' }),
  moreList: endpoint<MoreListFields, MoreListReply>('/page/getMoreList'),
  list: endpoint<{ type_name: string; page: number; page_type?: number | string }, { list?: unknown[] }>('/page/getList'),
  /** the decoration of a fixed page by its `page_type` */
  diy: endpoint<{ page_type: number | string }, DecoratedPage>('/page/diypage', { method: 'GET' }),
  statistics: endpoint<Record<string, never>, { list?: unknown[] }>('/index/getStatistics', { method: 'GET' }),
}
