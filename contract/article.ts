// Articles of the information tab and the news pages.
import { endpoint } from './endpoint'

/** An entry of the category strip; an empty id lists every category. */
export interface ArticleCategory {
  id: number | string
  category_name: string
}

/** A row of the article list (`list` of /article/lst). */
export interface ArticleSummary {
  id: number | string
  title: string
  author?: string
  introduction?: string
  /** the label code: see ArticleLabel */
  labelname?: string
  lid?: number | string
  levelname?: string
  click_num?: number | string
  /** comment count */
  share_num?: number | string
  article_thumb?: string
}

/** The label codes and the badges they show; any other code shows none. */
export const ArticleLabel: Record<string, string> = {
  yctg: '原创推荐',
  zzsq: '作者授权',
  plsx: 'CorvanaPickwell',
  tytg: '特约投稿',
}

export interface ArticleComment {
  id: number | string
  head_image: string
  nickname: string
  content: string
  create_time: string
}

/** The data of /article/detail. */
export interface ArticleDetail {
  title: string
  create_time: string
  author: string
  click_num: number | string
  content: string
  /** 0 not collected by the member, anything else collected */
  is_collect: number | string
  article_thumb: string
  comment: ArticleComment[]
}

/** A row of the news list. */
export interface NewsItem {
  id: number | string
  title: string
}

/** The data of /article/getDetails. */
export interface NewsRecord {
  title: string
  create_time: string
  content: string
}

/** The news pages' endpoints. */
export const News = {
  details: endpoint<{ article_id: number | string }, NewsRecord>('/article/getDetails'),
  categories: endpoint<Record<string, never>, ArticleCategory[]>('/article/category_list', { method: 'GET' }),
  list: endpoint<{ page: number; limit?: number; cid?: number | string; keyword?: string }, { list?: ArticleSummary[] }>('/article/lst', { method: 'GET' }),
  /** all news, the newest first: the news list's titles */
  titles: endpoint<{ page: number; limit?: number }, { list?: NewsItem[] }>('/article/getList'),
  detail: endpoint<{ article_id: number | string; content?: string }, ArticleDetail>('/article/detail', { method: 'GET' }),
  /** switches the member's favourite of an article */
  collect: endpoint<{ article_id: number | string; content?: string }, { is_collect?: number | string }>('/article/collection', { member: true, method: 'POST' }),
  comment: endpoint<{ article_id: number | string; content: string }, unknown>('/v1/commentArticle', { member: true, method: 'POST' }),
}
