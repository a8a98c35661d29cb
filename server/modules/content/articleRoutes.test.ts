// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'

let learner = ''
let other = ''

// The tokens are taken anew for each test. The parentheses make the destructuring an assignment to
// the outer variables instead of a block.
beforeEach(() => {
  ;({ learner, lecturer: other } = freshDemo())
})

type Row = { id: number; title: string; labelname: string; lid: number; share_num: number; click_num: number }
const lst = async (data: Record<string, unknown>) => call('/article/lst', data, { method: 'GET' })
const listOf = (r: { data: unknown }) => (r.data as { list: Row[] }).list

describe('the article list', () => {
  it('pages 10 at a time over every label, with set and unset levels and comment counts', async () => {
    // An empty cid and keyword must count as no filter, so this page still has to come back full.
    const p1 = await lst({ page: 1, limit: 10, cid: '', keyword: '' })
    expect(p1.code).toBe(1)
    expect(listOf(p1)).toHaveLength(10)
    const all = [...listOf(p1), ...listOf(await lst({ page: 2, limit: 10 })), ...listOf(await lst({ page: 3, limit: 10 }))]
    // ARTICLES has 28 titles, so the three pages bring 10, 10 and 8 rows.
    expect(all.length).toBeGreaterThanOrEqual(25)
    // Sets leave out order and repeats: what counts is that each of the six label codes turns up,
    // the empty one included, and no other.
    expect(new Set(all.map((a) => a.labelname))).toEqual(new Set(['yctg', 'zzsq', 'plsx', 'tytg', '', 'other']))
    expect(all.some((a) => a.lid === 0) && all.some((a) => a.lid !== 0)).toBe(true)
    expect(all.some((a) => a.share_num === 0) && all.some((a) => a.share_num > 0)).toBe(true)
    // Page 9 would start after 80 rows, past the last article, and the list answers an empty page
    // with code 0.
    expect((await lst({ page: 9, limit: 10 })).code).toBe(0)
  })

  it('filters by category and by keyword, taking wildcards literally', async () => {
    // each category lists the articles of its own subject
    const subject: Array<[number, RegExp]> = [
      [1, /学习|方法|记忆|阅读|思维导图|碎片|番茄/],
      [2, /面试|入职|跳槽|办公|周报|职场|会议/],
      [3, /报告|行业|影响|能力模型|缺口/],
      [4, /考试|认证|证书|考前/],
    ]
    for (const [cid, words] of subject) {
      // A limit of 50 is more than all the demo articles, so one call brings the whole category.
      const titles = listOf(await lst({ cid, limit: 50 })).map((a) => a.title)
      // TITLES gives its four categories 8, 7, 7 and 6 articles, so even the smallest passes this
      // bound; it also keeps the next check from passing on an empty list.
      expect(titles.length).toBeGreaterThan(5)
      expect(titles.filter((t) => !words.test(t))).toEqual([])
    }
    expect(listOf(await lst({ keyword: '面试' })).map((a) => a.title)).toEqual(['面试中最常被问到的十个问题'])
    // As live wildcards, % and _ would match every title and answer code 1. The third keyword
    // would do the same if it were pasted into the SQL instead of bound.
    for (const keyword of ['%', '_', "' OR 1=1 --"]) expect((await lst({ keyword })).code).toBe(0)
    // One character over the 50 that the list's keyword field takes, so the field check refuses it
    // before any query.
    expect((await lst({ keyword: 'x'.repeat(51) })).msg).toBe('参数错误')
  })
})

describe('comments and collections', () => {
  it('answer -500 without a token and change nothing', async () => {
    // A function, so that the second call counts the rows again after the refused requests.
    const collected = () => db().prepare('SELECT COUNT(*) AS n FROM article_collect').get()
    const before = collected()
    expect((await call('/v1/commentArticle', { article_id: 1, content: '好文' })).code).toBe(-500)
    expect((await call('/article/collection', { article_id: 1, content: '' })).code).toBe(-500)
    expect(collected()).toEqual(before)
  })

  it('a comment is the token member\'s plain text of 1 to 500 characters, newest first', async () => {
    const before = ((await call('/article/detail', { article_id: 4 }, { method: 'GET' })).data as { comment: unknown[] }).comment.length
    // The body also names member 2, twice; the nickname expected below is that of the token's
    // member, which shows those fields have no say.
    const r = await call('/v1/commentArticle', { article_id: 4, content: '  <b>写得好</b>  ', member_id: 2, uid: 2 }, { token: learner })
    expect(r).toMatchObject({ code: 1, msg: '添加评论成功' })
    const detail = (await call('/article/detail', { article_id: 4 }, { method: 'GET' })).data as { comment: Array<{ nickname: string; content: string }> }
    expect(detail.comment).toHaveLength(before + 1)
    // The spaces around the text are trimmed while the tags stay as typed. The new comment is at
    // index 0 because the detail sorts by descending id.
    expect(detail.comment[0]).toMatchObject({ nickname: '演示学员', content: '<b>写得好</b>' })
    // The 501 characters fit the field's own limit of 4000, so it is the handler's count against
    // COMMENT_MAX that refuses them.
    for (const content of ['', '   ', '长'.repeat(501)]) expect((await call('/v1/commentArticle', { article_id: 4, content }, { token: learner })).code).toBe(0)
    expect((await call('/v1/commentArticle', { article_id: 999, content: '好' }, { token: learner })).code).toBe(0)
  })

  it('collecting toggles for the token member only, and the detail shows it', async () => {
    const collect = (token: string) => call('/article/collection', { article_id: 1, content: '' }, { token })
    expect((await collect(learner)).data).toEqual({ is_collect: 1 })
    const mine = await call('/article/detail', { article_id: 1 }, { method: 'GET', token: learner })
    const theirs = await call('/article/detail', { article_id: 1 }, { method: 'GET', token: other })
    // Both tokens read the same article between the two toggles, so 1 and 0 can differ only by
    // member.
    expect([(mine.data as { is_collect: number }).is_collect, (theirs.data as { is_collect: number }).is_collect]).toEqual([1, 0])
    expect((await collect(learner)).data).toEqual({ is_collect: 0 })
  })
})

describe('news', () => {
  it('lists titles by page and answers a record, or code 0 for an unknown id', async () => {
    const r = await call('/article/getList', { page: 1 })
    // No limit is sent, so the ten rows come from the default page size.
    expect((r.data as { list: Array<{ id: number; title: string }> }).list).toHaveLength(10)
    const d = await call('/article/getDetails', { article_id: 2 })
    expect(d.data).toMatchObject({ title: '数据分析岗位需求报告' })
    // The seeded body has a path starting with /assets/; the full address shows that the route put
    // the request's origin in front.
    expect((d.data as { content: string }).content).toContain('src="http://localhost:8080/assets/')
    expect((await call('/article/getDetails', { article_id: 999 })).code).toBe(0)
  })

  it('a custom page article block pages its articles through /page/getMoreList', async () => {
    const r = await call('/page/getMoreList', { type_name: 'article', type: 'lists', item_id: 26, page: 3, page_id: 2 })
    // Two pages of ten out of 28 articles leave 8 for the third.
    expect((r.data as { list: unknown[] }).list).toHaveLength(8)
  })
})

describe('decorated pages', () => {
  it('a page id answers that custom page, none the home page, an unknown one code 0', async () => {
    const custom = await call('/page/index', { page_id: 2 })
    const blocks = (custom.data as [unknown, Array<{ type: string }>])[1]
    // arrayContaining allows further blocks and any order, so rearranging the demo page does not
    // break this.
    expect(blocks.map((b) => b.type)).toEqual(expect.arrayContaining(['knowledge', 'online', 'live', 'goods', 'limited', 'article', 'banner', 'navBar']))
    expect((await call('/page/index', {})).code).toBe(1)
    expect((await call('/page/index', { page_id: 77 })).code).toBe(0)
  })

  it('the course tab is page kind 30', async () => {
    const r = await call('/page/diypage', { page_type: 30 }, { method: 'GET' })
    expect((r.data as [unknown, Array<{ type: string }>])[1].map((b) => b.type)).toEqual(expect.arrayContaining(['search', 'banner', 'navBar', 'knowledge', 'live', 'video', 'article']))
    expect((await call('/page/diypage', { page_type: 10 }, { method: 'GET' })).code).toBe(0)
  })
})
