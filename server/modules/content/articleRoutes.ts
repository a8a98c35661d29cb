// /article and /v1/commentArticle: the information tab's categories and paged list, the article
// detail with its comments, collecting, commenting, and the plain news list and detail.
// Who collects or comments is always the token's member.
import { route, memberRoute } from '../../core/router.ts'
import { News } from '../../../contract/article.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { fields, id, opt, paging, text } from '../../core/schema.ts'
import { refileArticles, seedArticles } from './seed.ts'
import { absolute } from '../../core/origin.ts'
import { articlesPage } from './articleRecords.ts'

/**
 * Counted in characters of the trimmed text; the 4000 in the comment route's fields is only an
 * outer bound on the raw input.
 */
const COMMENT_MAX = 500

// article_comment keeps its own nickname and picture, and member_id may be null, so a comment can
// stand without a member. article_collect must keep its implicit rowid: collectedArticles sorts by
// it to put the latest collected first, and there is no time column to use instead.
migration('1300_articles', (d) => {
  d.exec(`
    CREATE TABLE article_category (id INTEGER PRIMARY KEY, category_name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE article (
      id INTEGER PRIMARY KEY, cid INTEGER NOT NULL, title TEXT NOT NULL, author TEXT NOT NULL DEFAULT '',
      introduction TEXT NOT NULL DEFAULT '', labelname TEXT NOT NULL DEFAULT '', lid INTEGER NOT NULL DEFAULT 0,
      levelname TEXT NOT NULL DEFAULT '', click_num INTEGER NOT NULL DEFAULT 0, article_thumb TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '', create_time TEXT NOT NULL
    );
    CREATE TABLE article_comment (
      id INTEGER PRIMARY KEY AUTOINCREMENT, article_id INTEGER NOT NULL REFERENCES article(id),
      member_id INTEGER, nickname TEXT NOT NULL, head_image TEXT NOT NULL DEFAULT '', content TEXT NOT NULL, create_time TEXT NOT NULL
    );
    CREATE INDEX article_comment_by_article ON article_comment(article_id);
    CREATE TABLE article_collect (member_id INTEGER NOT NULL, article_id INTEGER NOT NULL REFERENCES article(id), PRIMARY KEY (member_id, article_id));
  `)
  seedArticles(d)
})

// the demo articles were filed one category off: each goes to the category of its title
migration('5905_article_categories', (d) => {
  refileArticles(d)
})

/**
 * UTC in the shape of the seeded create_time: "2027-03-05T08:30:15.123Z" is cut to 19 characters
 * and becomes "2027-03-05 08:30:15". The fixed width makes sorting as text the same as sorting by
 * time.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

type ArticleRow = { id: number; cid: number; title: string; author: string; introduction: string; labelname: string; lid: number; levelname: string; click_num: number; article_thumb: string; content: string; create_time: string }

// `sort` defaults to 0, so the id settles the order of categories that share a value.
route(News.categories, fields({}), () => ok(db().prepare('SELECT id, category_name FROM article_category ORDER BY sort, id').all()))

route(News.list, fields({ ...paging, cid: opt(id), keyword: opt(text(50)) }), (ctx) => {
  const { page, limit, cid } = ctx.data
  // A keyword of spaces only is trimmed to '', which articlesPage takes as no filter, just as it
  // does an undefined cid.
  const rows = articlesPage({ cid, keyword: (ctx.data.keyword ?? '').trim() }, page, limit)
  // Reached both when nothing matches and when the page lies past the end. The empty list goes
  // along so that a caller reading `list` still finds an array.
  if (!rows.length) return fail('暂无数据', 0, { list: [] })
  return ok({ list: rows.map((r) => ({ ...r, article_thumb: absolute(ctx.origin, r.article_thumb) })) })
})

/** The body's own pictures on the origin the request reached. */
const withPictures = (html: string, origin: string) => html.replace(/src="(\/assets\/[^"]*)"/g, (_m, p: string) => `src="${absolute(origin, p)}"`)

route(News.detail, fields({ article_id: id, content: opt(text(2000)) }), (ctx) => {
  const a = db().prepare('SELECT * FROM article WHERE id = ?').get(ctx.data.article_id) as ArticleRow | undefined
  if (!a) return fail('文章不存在')
  // `a` was read before this update, so the answer adds the 1 itself: a stored 100 becomes 101 and
  // is sent as 101. Each request counts, with or without a member.
  db().prepare('UPDATE article SET click_num = click_num + 1 WHERE id = ?').run(a.id)
  const collected = ctx.member ? db().prepare('SELECT 1 FROM article_collect WHERE member_id = ? AND article_id = ?').get(ctx.member.id, a.id) : undefined
  // Sorted by id, since two comments of the same second share a create_time. The cast names only
  // head_image, the one field changed here; the spread passes the others on.
  const comment = (db().prepare('SELECT id, head_image, nickname, content, create_time FROM article_comment WHERE article_id = ? ORDER BY id DESC').all(a.id) as Array<{ head_image: string }>).map((c) => ({
    ...c,
    head_image: absolute(ctx.origin, c.head_image),
  }))
  return ok({
    title: a.title,
    create_time: a.create_time,
    author: a.author,
    click_num: a.click_num + 1,
    content: withPictures(a.content, ctx.origin),
    is_collect: collected ? 1 : 0,
    article_thumb: absolute(ctx.origin, a.article_thumb),
    comment,
  })
})

memberRoute(News.collect, fields({ article_id: id, content: opt(text(2000)) }), (ctx) => {
  const articleId = ctx.data.article_id
  const memberId = ctx.member.id
  return tx(() => {
    if (!db().prepare('SELECT 1 FROM article WHERE id = ?').get(articleId)) return fail('文章不存在')
    // The delete doubles as the question whether the article was collected: one changed row means
    // it was, and the toggle ends there. With none, the pair is not in the table, so the insert
    // below cannot collide with the primary key. The transaction holds both steps together.
    const removed = db().prepare('DELETE FROM article_collect WHERE member_id = ? AND article_id = ?').run(memberId, articleId).changes
    if (removed) return ok({ is_collect: 0 }, '已取消收藏')
    db().prepare('INSERT INTO article_collect (member_id, article_id) VALUES (?, ?)').run(memberId, articleId)
    return ok({ is_collect: 1 }, '收藏成功')
  })
})

memberRoute(News.comment, fields({ article_id: id, content: text(4000) }), (ctx) => {
  const content = ctx.data.content.trim()
  if (!content) return fail('评论内容不能为空')
  // Spreading counts code points, so an emoji that takes two units in `length` counts as one here.
  // 500 pass, 501 are refused.
  if ([...content].length > COMMENT_MAX) return fail(`评论内容不能超过${COMMENT_MAX}字`)
  if (!db().prepare('SELECT 1 FROM article WHERE id = ?').get(ctx.data.article_id)) return fail('文章不存在')
  // Nickname and picture are copied into the comment, and the detail reads them from there, so a
  // member who changes either keeps the old ones on earlier comments.
  const m = ctx.member
  db()
    .prepare('INSERT INTO article_comment (article_id, member_id, nickname, head_image, content, create_time) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ctx.data.article_id, m.id, m.nickname, m.headimg, content, stamp())
  return ok({}, '添加评论成功')
})

route(News.titles, fields({ ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Articles with the same create_time are ordered by id, so a row keeps its place from page to
  // page; page 3 with limit 10 skips 20. Unlike News.list, an empty page is still an ok answer.
  const list = db().prepare('SELECT id, title FROM article ORDER BY create_time DESC, id LIMIT ? OFFSET ?').all(limit, (page - 1) * limit)
  return ok({ list })
})

// Reads the same table as News.detail but leaves click_num alone.
route(News.details, fields({ article_id: id }), (ctx) => {
  const a = db().prepare('SELECT title, create_time, content FROM article WHERE id = ?').get(ctx.data.article_id) as Pick<ArticleRow, 'title' | 'create_time' | 'content'> | undefined
  if (!a) return fail('资讯不存在')
  return ok({ ...a, content: withPictures(a.content, ctx.origin) })
})
