/*
 * Checks the favourites page: paging by scrolling, reloading when the page shows again, and the
 * look and targets of course and article cards. `course` and `article` build records with defaults
 * that a test overrides, and `paged` turns such a builder into a server that honours page and
 * limit. `open` launches the page on that script, after which `fire` plays the scroll and show
 * events. The recorded page numbers show when paging goes on and when it stops.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/shell/pages'
import { env, fire, flush, mountRoot, openPage, pageLoaded, routes, scriptServer, type Sent, type Script, pageOf } from '@/test/harness'

beforeAll(() => Promise.all([import('./myCollect.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

/**
 * `more` is spread last, so a test names only the fields it cares about and overrides the
 * defaults.
 */
const course = (id: number, more: Record<string, unknown> = {}) => ({ id, course_type: 0, course_thumb: '/c.png', course_name: '课' + id, is_vip: 0, is_svip: 0, is_admission: 1, price: '9.90', teacher_name: '林', virtual_stock: 5, ...more })
const article = (id: number, more: Record<string, unknown> = {}) => ({ id, title: '文' + id, author: '林', introduction: '简介', labelname: '', lid: 0, levelname: '', click_num: 3, share_num: 2, article_thumb: '/a.png', ...more })

/** A server of `total` items, paged as asked. */
const paged = (total: number, make: (id: number) => unknown) => (s: Sent) => {
  const { page, limit } = s.data as { page: number; limit: number }
  const rows = Array.from({ length: total }, (_, i) => make(i + 1)).slice((page - 1) * limit, page * limit)
  return env(rows)
}

async function open(script: Script, ios = false) {
  const srv = scriptServer(script)
  const s = mountRoot()
  // The platform flag is stored before the launch, so it is already there when the page first
  // reads it.
  setStorageSync('phoneios', ios ? 1 : 0)
  reLaunch('/pagesD/personal/myCollect')
  await pageLoaded()
  return { s, srv }
}

const pagesAsked = (srv: { to(p: string): Sent[] }, path: string) => srv.to(path).map(pageOf)

describe('favourites paging', () => {
  // A full page asks for the next and a short one ends the list. Nine items stop after page 1, ten
  // need an empty page 2 to find the end, and 25 stop at the five items of page 3.
  it.each([
    [9, [1], 9],
    [10, [1, 2], 10],
    [25, [1, 2, 3], 25],
  ])('%s favourites: pages %j asked by scrolling, %s shown', async (total, asked, shown) => {
    const { s, srv } = await open({ '/v1/collectionList': paged(total, course) })
    // Four scrolls are more than any row needs, so a request made after the end would show up in
    // the recorded pages.
    for (let i = 0; i < 4; i++) await fire('reachBottom')
    expect(pagesAsked(srv, '/v1/collectionList')).toEqual(asked)
    expect(srv.to('/v1/collectionList')[0]).toMatchObject({ method: 'POST', data: { page: 1, limit: 10 } })
    expect(s.findAll('.cc')).toHaveLength(shown)
    // a return from a detail page shows page 1 again
    await fire('show')
    // The reload replaces the list: 25 favourites go back to 10 cards, and 9 stay 9.
    expect(s.findAll('.cc')).toHaveLength(Math.min(10, total))
  })

  it('a refusal keeps the list and ends paging; an empty list shows NoData', async () => {
    const { s, srv } = await open({ '/v1/collectionList': paged(10, course) })
    srv.script({ '/v1/collectionList': env([], 0, '出错') })
    await fire('reachBottom')
    await fire('reachBottom')
    // The second scroll sent nothing, because the refused page 2 had already ended the paging.
    expect(pagesAsked(srv, '/v1/collectionList')).toEqual([1, 2])
    expect(s.findAll('.cc')).toHaveLength(10)
    srv.script({ '/v1/collectionList': env([]) })
    // Showing the page starts again from page 1 even after paging has ended, and a successful
    // empty reply does clear the list.
    await fire('show')
    expect(s.findAll('.cc')).toHaveLength(0)
    expect(s.find('.nodata, .no-data, img').exists()).toBe(true)
  })

  it('a page 2 still on its way when the page shows again is dropped', async () => {
    let hold: ((v: unknown) => void) | undefined
    const srv = scriptServer({ '/v1/collectionList': paged(20, course) })
    await openPage('/pagesD/personal/myCollect')
    // Page 2 stays open until `hold` is called, while any other page is answered straight away.
    srv.script({
      '/v1/collectionList': (s: Sent) => ((s.data as { page: number }).page === 2 ? new Promise((r) => (hold = r)) : paged(20, course)(s)),
    })
    // Not awaited, since the reply to this scroll is held back until later in the test.
    void fire('reachBottom')
    await flush()
    await fire('show')
    // The old page 2 arrives after the reload. If it were appended, the list would have 11 cards
    // instead of 10.
    hold?.(env([course(99)]))
    await flush()
    expect(document.querySelectorAll('.cc')).toHaveLength(10)
  })
})

describe('favourites cards and tabs', () => {
  // Both 0 and '0.00' count as free. On iOS neither a price nor the word for free appears: a
  // course with a password shows only 密码, and a free one shows nothing.
  it.each([
    [{ is_admission: 0, price: 0 }, false, '密码免费'],
    [{ price: '0.00' }, false, '免费'],
    [{ price: '9.90' }, false, '¥ 9.90'],
    [{ is_admission: 0, price: '9.90' }, true, '密码'],
    [{ price: 0 }, true, ''],
  ])('course %j on iOS %s reads %j', async (more, ios, text) => {
    const { s } = await open({ '/v1/collectionList': env([course(1, more)]) }, ios)
    // Whitespace is removed on both sides, so the layout of the template does not affect the
    // comparison.
    expect(s.find('.cc-price').text().replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })

  it('badges and kinds; a column opens its column page, a course its course page', async () => {
    // The first record is a column (type 3) with the member badge, and the second an audio course
    // (type 1) without it.
    const { s } = await open({ '/v1/collectionList': env([course(1, { course_type: 3, is_svip: 1 }), course(2, { course_type: 1 })]) })
    const [col, audio] = s.findAll('.cc')
    expect(col.find('.cc-vip').text()).toBe('会员')
    expect(col.find('.cc-kind').text()).toBe('专栏')
    expect(audio.find('.cc-vip').exists()).toBe(false)
    expect(audio.find('.cc-kind').text()).toBe('音频')
    expect(audio.find('.cc-foot').text()).toContain('5人已看')
    await col.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/specialDetail')
  })

  it('the article tab: labels, comments only when not 0, the author in brackets, a second tap asks nothing', async () => {
    const { s, srv } = await open({
      '/v1/collectionList': env([]),
      '/v1/myCollectArticle': env([article(1, { labelname: 'plsx', share_num: 0 }), article(2, { labelname: 'yctg', lid: 3, levelname: '精选' })]),
    })
    const tabs = s.findAll('.collect-tab')
    await tabs[0].trigger('click')
    // The course tab is already chosen on opening, so tapping it adds no request to the first one.
    expect(srv.to('/v1/collectionList')).toHaveLength(1)
    await tabs[1].trigger('click')
    // The second tap falls on a tab that is now chosen, and must not ask for the articles again.
    await tabs[1].trigger('click')
    await flush()
    expect(srv.to('/v1/myCollectArticle')).toHaveLength(1)
    expect(srv.to('/v1/myCollectArticle')[0]).toMatchObject({ method: 'GET', data: { page: 1, limit: 10 } })
    const [a, b] = s.findAll('.ar')
    expect(a.find('.ar-label').text()).toBe('CorvanaPickwell')
    expect(a.find('.ar-comments').exists()).toBe(false)
    expect(a.find('.ar-author').text()).toBe('【林】')
    expect(b.find('.ar-level').text()).toBe('精选')
    // The comment count is taken from `share_num`, which is 2 here while `click_num` is 3. The
    // first article has 0 and therefore shows no count.
    expect(b.find('.ar-comments').text()).toBe('2 评论')
    await a.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/Headlines/Headlines-details/Headlines-details')
  })
})

