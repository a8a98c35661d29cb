// The article queries other modules need: the paged lists (search, a member's collected articles),
// one article as a browse record shows it, and the demo collections a member starts with.
import { db, type Sql } from '../../core/store.ts'
import type { ArticleSeed } from './articles.ts'

/** An article as the lists show it; share_num counts its comments. */
export type ArticleListRow = Pick<ArticleSeed, 'id' | 'title' | 'author' | 'introduction' | 'labelname' | 'lid' | 'levelname' | 'click_num' | 'article_thumb'> & { share_num: number }

const LIST_COLUMNS = `a.id, a.title, a.author, a.introduction, a.labelname, a.lid, a.levelname, a.click_num, a.article_thumb,
  (SELECT COUNT(*) FROM article_comment c WHERE c.article_id = a.id) AS share_num`

/** A keyword for LIKE: its wildcards taken literally (the pattern is bound with ESCAPE '\'). */
export function likeAny(keyword: string): string {
  return '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
}

/** A page of articles, the newest first: of a category, with a text in the title, or all. */
export function articlesPage(filter: { cid?: number; keyword?: string }, page: number, limit: number): ArticleListRow[] {
  const where: string[] = []
  const args: unknown[] = []
  if (filter.cid !== undefined) {
    where.push('a.cid = ?')
    args.push(filter.cid)
  }
  if (filter.keyword) {
    where.push("a.title LIKE ? ESCAPE '\\'")
    args.push(likeAny(filter.keyword))
  }
  return db()
    .prepare(`SELECT ${LIST_COLUMNS} FROM article a ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY a.create_time DESC, a.id LIMIT ? OFFSET ?`)
    .all(...args, limit, (page - 1) * limit) as ArticleListRow[]
}

/** A page of the articles a member collected, the latest collected first. */
export function collectedArticles(memberId: number, page: number, limit: number): ArticleListRow[] {
  return db()
    .prepare(`SELECT ${LIST_COLUMNS} FROM article_collect k JOIN article a ON a.id = k.article_id WHERE k.member_id = ? ORDER BY k.rowid DESC LIMIT ? OFFSET ?`)
    .all(memberId, limit, (page - 1) * limit) as ArticleListRow[]
}

/** One article with the number of members who collected it, or undefined when there is none. */
export function articleWithCollects(id: number): (Omit<ArticleListRow, 'share_num'> & { collect_num: number }) | undefined {
  return db()
    .prepare(
      `SELECT a.id, a.title, a.author, a.introduction, a.labelname, a.lid, a.levelname, a.click_num, a.article_thumb,
        (SELECT COUNT(*) FROM article_collect k WHERE k.article_id = a.id) AS collect_num FROM article a WHERE a.id = ?`,
    )
    .get(id) as (Omit<ArticleListRow, 'share_num'> & { collect_num: number }) | undefined
}

/** Seeds a member's collected articles in a migration (`d`); ids of no article are left out. */
export function seedCollectedArticles(d: Sql, memberId: number, articleIds: readonly number[]): void {
  const collect = d.prepare('INSERT OR IGNORE INTO article_collect (member_id, article_id) SELECT ?, id FROM article WHERE id = ?')
  for (const a of articleIds) collect.run(memberId, a)
}
