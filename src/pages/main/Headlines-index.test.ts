/*
 * Checks the article tab: its category strip, paging, search, badges, counters and share card. The
 * scripted list endpoint gets each request, so a test can answer by page number, and the recorded
 * requests show which page, category and keyword the tab asked for. Reaching the bottom and
 * pulling down are fired as page hooks, while category taps and searches go through the drawn
 * elements. The paging tests rest on one rule: a page of 10 rows may have a successor, a shorter
 * or failed one ends the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { askShareCard } from '@/shell/pages'
import { env, fire, flush, openPage, routes, scriptServer, type Screen, type Sent } from '@/test/harness'

/**
 * The defaults give a row without badges: empty labelname and lid 0. The extra fields are spread
 * last, so they replace the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: '文章' + id, author: '作者', introduction: '简介', labelname: '', lid: 0, click_num: 5, share_num: 0, article_thumb: '/t.png', ...extra })
/**
 * Ids run on from the first number: rows(11, 4) gives 11, 12, 13 and 14.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const titles = (s: Screen) => s.findAll('.ar-title').map((t) => t.text())
const asked = (srv: { to(p: string): Sent[] }) => srv.to('/article/lst').map((x) => x.data)

/**
 * The default answer ignores the page number and returns ten rows each time, so the list looks
 * endless and reaching the bottom keeps asking.
 */
function server(lst: (s: Sent) => unknown = () => env({ list: rows(1, 10) })) {
  return scriptServer({
    '/article/category_list': env([{ id: 3, category_name: '职场' }]),
    '/article/lst': lst,
  })
}

// The imports get 30 s here, so slow first loading does not count against the time limit of a
// test.
beforeAll(() => Promise.all([import('./Headlines-index.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the information tab', () => {
  it('puts "最新资讯" before the categories and loads page 1 of every category', async () => {
    const srv = server()
    const s = await openPage('/pages/main/Headlines-index')
    expect(s.findAll('.hl-cat').map((c) => c.text())).toEqual(['最新资讯', '职场'])
    expect(s.find('.hl-cat--on').text()).toBe('最新资讯')
    // The first strip entry is not in the category reply; the page adds it, and an empty cid
    // stands for no category filter.
    expect(srv.to('/article/lst')[0]).toMatchObject({ method: 'GET', data: { page: 1, limit: 10, cid: '', keyword: '' } })
    expect(titles(s)).toHaveLength(10)
  })

  it('with an empty category list the strip still starts with "最新资讯"', async () => {
    scriptServer({ '/article/category_list': env([]), '/article/lst': env({ list: rows(1, 3) }) })
    const s = await openPage('/pages/main/Headlines-index')
    expect(s.findAll('.hl-cat').map((c) => c.text())).toEqual(['最新资讯'])
  })

  // [case, first page reply, later page reply, rows after page 2, asks page 3]
  it.each<[string, unknown, unknown, number, boolean]>([
    ['10 rows then 10 more', env({ list: rows(1, 10) }), env({ list: rows(11, 10) }), 20, true],
    ['10 rows then fewer', env({ list: rows(1, 10) }), env({ list: rows(11, 4) }), 14, false],
    ['10 rows then code 1 without rows', env({ list: rows(1, 10) }), env({ list: [] }), 10, false],
    ['10 rows then code 1 without a list', env({ list: rows(1, 10) }), env({}), 10, false],
    ['10 rows then code 0: the rows stay', env({ list: rows(1, 10) }), env({}, 0, '暂无数据'), 10, false],
    ['10 rows then another code', env({ list: rows(1, 10) }), env({}, 500, 'x'), 10, false],
  ])('paging: %s', async (_, first, later, shown, asksMore) => {
    // Pages 2 and up share one reply. In the first case the second full page allows a third
    // request; in the other cases the second reply ends the list.
    const srv = server((x) => ((x.data as { page: number }).page === 1 ? first : later))
    const s = await openPage('/pages/main/Headlines-index')
    await fire('reachBottom')
    expect(titles(s)).toHaveLength(shown)
    await fire('reachBottom')
    // Two bottoms after the first load give 3 requests if paging goes on. If page 2 ended it, the
    // second bottom sends nothing and the count stays 2.
    expect(srv.to('/article/lst').length).toBe(asksMore ? 3 : 2)
  })

  // Three rows are fewer than the limit of 10, so no second page is asked. The empty picture
  // depends on having no rows, whatever the code of the reply was.
  it.each<[string, unknown, number, boolean]>([
    ['fewer than 10 rows end the list', env({ list: rows(1, 3) }), 3, false],
    ['code 1 without a list empties it', env({}), 0, true],
    ['code 0 empties it', env({}, 0), 0, true],
    ['another code keeps it empty', env({}, 500), 0, true],
  ])('first page: %s', async (_, reply, shown, empty) => {
    const srv = server(() => reply)
    const s = await openPage('/pages/main/Headlines-index')
    expect(titles(s)).toHaveLength(shown)
    expect(s.find('.no-data').exists()).toBe(empty)
    await fire('reachBottom')
    expect(srv.to('/article/lst')).toHaveLength(1)
  })

  it('a category tap and a search start again at page 1; the keyword stays for later taps and pull-downs', async () => {
    const srv = server()
    const s = await openPage('/pages/main/Headlines-index')
    await fire('reachBottom')
    await fire('reachBottom')
    await s.findAll('.hl-cat')[1].trigger('click')
    await flush()
    expect(s.find('.hl-cat--on').text()).toBe('职场')
    await s.find('.top-bar-input').setValue('面试')
    await s.find('.top-bar-field').trigger('submit')
    await flush()
    await fire('pullDownRefresh')
    await s.findAll('.hl-cat')[0].trigger('click')
    await flush()
    // The first three requests are the opening load and the two bottoms, pages 1 to 3. What
    // follows is, in order, the category tap, the search, the pull-down and the tap back to the
    // first entry, where the category is cleared but the keyword is kept.
    expect(asked(srv).slice(3)).toEqual([
      { page: 1, limit: 10, cid: 3, keyword: '' },
      { page: 1, limit: 10, cid: 3, keyword: '面试' },
      { page: 1, limit: 10, cid: 3, keyword: '面试' },
      { page: 1, limit: 10, cid: '', keyword: '面试' },
    ])
    // Ten rows and not a multiple: a restart replaces the list instead of adding to it.
    expect(titles(s)).toHaveLength(10)
  })

  // The labelname selects a fixed badge and an unknown one gives none. The level badge needs a
  // non-zero lid, and the string '0' counts as zero even though it is truthy in JavaScript.
  it.each<[Record<string, unknown>, string[]]>([
    [{ labelname: 'yctg' }, ['原创推荐']],
    [{ labelname: 'zzsq' }, ['作者授权']],
    [{ labelname: 'plsx' }, ['CorvanaPickwell']],
    [{ labelname: 'tytg' }, ['特约投稿']],
    [{ labelname: 'other' }, []],
    [{ labelname: 'yctg', lid: 2, levelname: '精选' }, ['原创推荐', '精选']],
    [{ lid: '0', levelname: '精选' }, []],
  ])('badges of %o', async (fields, badges) => {
    server(() => env({ list: [row(1, fields)] }))
    const s = await openPage('/pages/main/Headlines-index')
    expect(s.findAll('.ar-badge').map((b) => b.text())).toEqual(badges)
  })

  // The comment count is fed by share_num, despite its name. A read count of 0 is still drawn,
  // while 0 comments are left out.
  it('always shows the read count, the comment count only when set; a row opens its article', async () => {
    server(() => env({ list: [row(1, { click_num: 0, share_num: 0 }), row(2, { click_num: 7, share_num: 3 })] }))
    const s = await openPage('/pages/main/Headlines-index')
    expect(s.findAll('.ar-foot').map((f) => f.text())).toEqual(['0 阅读', '7 阅读3 评论'])
    await s.findAll('.ar')[1].trigger('click')
    expect(routes().at(-1)).toBe('pagesE/Headlines/Headlines-details/Headlines-details')
  })

  it('its share card asks the user to sign in first', async () => {
    server()
    await openPage('/pages/main/Headlines-index')
    // The card is returned at once with an empty path; the move to the sign-in page is visible
    // after the flush.
    expect(askShareCard()).toEqual({ title: '请先登录后再分享给好友', path: '' })
    await flush()
    expect(routes().at(-1)).toBe('pages/login/login')
  })
})
