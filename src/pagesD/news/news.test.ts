/*
 * Checks the news list with its paging and the news detail page against scripted replies. `rows`
 * makes numbered records and `byPage` hands them out by the page number in the request, so a test
 * can decide where the list ends. Scrolling is imitated by firing `reachBottom`, and the page's
 * `data-status` tells whether it expects more rows. The detail tests look at the cleaned body, the
 * share card and an answer without a record.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { askShareCard } from '@/shell/pages'
import { env, fire, flush, openPage, routes, scriptServer, type Sent, pageOf } from '@/test/harness'

/**
 * `rows(11, 4)` gives ids 11 to 14 with matching titles, so a row's text shows which record it
 * came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '新闻' + (from + i) }))
/**
 * A page that is not listed answers with an empty list, which is what tells the news list that it
 * has reached the end.
 */
const byPage = (pages: Record<number, unknown>) => (s: Sent) => pages[(s.data as { page: number }).page] ?? env({ list: [] })

beforeAll(() => Promise.all([import('./newsList.vue'), import('./newsInfo.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the news list', () => {
  // `p_id` from the address is sent as `page_id`. Without `totype` and its companions the page
  // turns to another path and sends nothing but the page number.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a block list', '/pagesD/news/newsList?totype=1&type_name=article&item_id=26&p_id=2', '/page/getMoreList', { type_name: 'article', type: 'lists', item_id: '26', page_id: '2', page: 1 }],
    ['a block list without p_id', '/pagesD/news/newsList?totype=1&type_name=article&item_id=34', '/page/getMoreList', { type_name: 'article', type: 'lists', item_id: '34', page: 1 }],
    ['all news', '/pagesD/news/newsList', '/article/getList', { page: 1 }],
  ])('%s asks %s', async (_, url, path, data) => {
    const srv = scriptServer({ [path]: env({ list: rows(1, 3) }) })
    const s = await openPage(url)
    expect(srv.sent.filter((x) => x.path === path)[0]).toMatchObject({ method: 'POST' })
    expect(srv.to(path)[0].data).toEqual(data)
    expect(s.findAll('.nl-row').map((r) => r.text())).toEqual(['新闻1', '新闻2', '新闻3'])
    // Three rows do not fill a first page, so the end is known at once; the next test uses ten
    // rows, which leave it open.
    expect(s.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  // Traced through: page 1 brings 10 rows, page 2 brings 4 more and makes 14, and the empty page 3
  // ends the list. The fourth scroll must send nothing, hence the pages 1, 2, 3.
  it('a full first page shows "more"; later pages append and the status stays "loading" until an empty page', async () => {
    const srv = scriptServer({ '/article/getList': byPage({ 1: env({ list: rows(1, 10) }), 2: env({ list: rows(11, 4) }) }) })
    const s = await openPage('/pagesD/news/newsList')
    expect(s.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(s.findAll('.nl-row')).toHaveLength(14)
    expect(s.find('.load-more').attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(s.find('.load-more').attributes('data-status')).toBe('noMore')
    await fire('reachBottom')
    expect(srv.to('/article/getList').map(pageOf)).toEqual([1, 2, 3])
    // The detail page asks as soon as it opens, so its answer has to be in place before the tap.
    srv.script({ '/article/getDetails': env({ title: '新闻13', create_time: '', content: '' }) })
    // Index 12 is the thirteenth row. It lies on the second page, so the tap also proves that
    // appended rows keep their own id.
    await s.findAll('.nl-row')[12].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/news/newsInfo')
    expect(srv.to('/article/getDetails')[0].data).toEqual({ article_id: '13' })
  })

  it('no rows show the empty picture; a later page with another code changes nothing', async () => {
    scriptServer({ '/article/getList': env({ list: [] }) })
    const s = await openPage('/pagesD/news/newsList')
    expect(s.find('.no-data').exists()).toBe(true)
    // A new server and a newly opened page start the second half; here page 2 answers with code 0,
    // and the ten rows of page 1 must stay.
    scriptServer({ '/article/getList': byPage({ 1: env({ list: rows(1, 10) }), 2: env({}, 0) }) })
    const t = await openPage('/pagesD/news/newsList')
    await fire('reachBottom')
    expect(t.findAll('.nl-row')).toHaveLength(10)
  })
})

describe('the news detail', () => {
  it('shows the record sanitised and answers a share card with its title', async () => {
    const srv = scriptServer({ '/article/getDetails': env({ title: '新闻标题', create_time: '2027-03-01', content: '<p>内容</p><img src="/a.png" onclick="x()">' }) })
    const s = await openPage('/pagesD/news/newsInfo?id=4')
    expect(srv.to('/article/getDetails')[0]).toMatchObject({ method: 'POST', data: { article_id: '4' } })
    expect(s.find('.ni-title').text()).toBe('新闻标题')
    // The event handler in the scripted content must not reach the page.
    expect(s.find('.ni-body').html()).not.toContain('onclick')
    // `member_id` stays in the shared path even when it has no value.
    expect(askShareCard()).toEqual({ title: '新闻标题', path: '/pagesD/news/newsInfo?id=4&member_id=' })
  })

  it('another code leaves the page empty', async () => {
    scriptServer({ '/article/getDetails': env({}, 0, '资讯不存在') })
    const s = await openPage('/pagesD/news/newsInfo?id=999')
    expect(s.find('.ni-title').exists()).toBe(false)
  })
})
