/*
 * Tests the browse history page: paging, the two tabs, opening an item and deleting a record. The
 * function history plays a server that holds a number of records per type and cuts out the page
 * asked for, while asked lists the requests the page made. Most checks compare that list with the
 * cards drawn, because the page has to stop asking at the right moment. The page size is 10
 * throughout, and the counts are chosen around it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, fire, flush, openPage, routes, scriptServer, overlayText, type Sent } from '@/test/harness'

beforeAll(() => Promise.all([import('./browse-records.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

/**
 * The record id and the item id differ on purpose: record 23 has menuid 123, so a request that
 * mixes them up is noticed.
 */
const courseRec = (id: number) => ({ id, menuid: 100 + id, course: { id: 100 + id, course_name: '课' + id, course_introduction: '介绍', create_time: '2027-01-01', course_thumb: '/c.png' } })
const articleRec = (id: number) => ({ id, menuid: 200 + id, storarticle: { id: 200 + id, title: '文' + id, author: '林', introduction: '简介', click_num: 4, collect_num: 1, article_thumb: '/a.png' } })

/** Records of each kind on the server, paged as asked. */
function history(counts: Record<number, number>) {
  return (s: Sent) => {
    const { type, page, limit } = s.data as { type: number; page: number; limit: number }
    const make = type === 1 ? courseRec : articleRec
    // With 15 articles, page 2 at limit 10 slices from 10 to 20 and returns the last 5. A type
    // without a count yields an empty list.
    return env({ list: Array.from({ length: counts[type] ?? 0 }, (_, i) => make(i + 1)).slice((page - 1) * limit, page * limit) })
  }
}

const asked = (srv: { to(p: string): Sent[] }) => srv.to('/index/getBrowseRecords').map((r) => r.data as { type: number; page: number })

describe('browse history', () => {
  it('a member without records sees the end notice once and NoData', async () => {
    const srv = scriptServer({ '/index/getBrowseRecords': history({}) })
    const s = await openPage('/pagesE/browse-records/browse-records')
    expect(asked(srv)).toEqual([{ type: 1, page: 1, limit: 10 }])
    expect(overlayText()).toContain('已经到底了~')
    expect(s.find('.br-card').exists()).toBe(false)
    expect(s.findAll('img').length).toBeGreaterThan(0)
  })

  it('exactly 10 keeps paging; the empty next page ends it with the notice; the page does not reload on show', async () => {
    const srv = scriptServer({ '/index/getBrowseRecords': history({ 1: 10 }) })
    const s = await openPage('/pagesE/browse-records/browse-records')
    expect(overlayText()).not.toContain('已经到底了~')
    await fire('reachBottom')
    await fire('reachBottom')
    // A full first page cannot tell whether more follows, so page 2 is asked. Its empty reply ends
    // the list, and the second reach of the bottom sends nothing.
    expect(asked(srv).map((a) => a.page)).toEqual([1, 2])
    expect(overlayText()).toContain('已经到底了~')
    expect(s.findAll('.br-course')).toHaveLength(10)
    await fire('show')
    expect(asked(srv)).toHaveLength(2)
  })

  it('the article tab pages articles; a tap on the tab tapped last asks nothing; cards open their items', async () => {
    const srv = scriptServer({ '/index/getBrowseRecords': history({ 1: 3, 2: 15 }) })
    const s = await openPage('/pagesE/browse-records/browse-records')
    const tabs = s.findAll('.br-tab')
    // The first tab is already the current one, so tapping it must leave the count at one request.
    await tabs[0].trigger('click')
    expect(asked(srv)).toHaveLength(1)
    await tabs[1].trigger('click')
    await flush()
    await fire('reachBottom')
    expect(asked(srv).map((a) => [a.type, a.page])).toEqual([[1, 1], [2, 1], [2, 2]])
    expect(s.findAll('.br-article')).toHaveLength(15)
    expect(s.find('.br-article .br-foot').text()).toBe('4阅读 | 1收藏')
    await s.find('.br-article').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/Headlines/Headlines-details/Headlines-details')
  })

  it('a record without its item is not drawn but counts towards the page', async () => {
    // Nine records have a course and the tenth has none. Page 1 thus draws 9 cards from 10 rows,
    // and paging must go by the rows: counting cards would look like a short last page and stop.
    const rows = [...Array.from({ length: 9 }, (_, i) => courseRec(i + 1)), { id: 10, menuid: 999 }]
    const srv = scriptServer({ '/index/getBrowseRecords': (s: Sent) => env({ list: (s.data as { page: number }).page === 1 ? rows : [] }) })
    const s = await openPage('/pagesE/browse-records/browse-records')
    expect(s.findAll('.br-course')).toHaveLength(9)
    await fire('reachBottom')
    expect(asked(srv).map((a) => a.page)).toEqual([1, 2])
  })

  it('deleting on page 3 shows page 1 again without the record; a refused delete changes nothing', async () => {
    // Both replies share this count: a delete lowers it, and the list is built from its value at
    // each request, so the reload sees 24 records.
    let total = 25
    const srv = scriptServer({
      '/index/getBrowseRecords': (s: Sent) => history({ 1: total })(s),
      '/index/delBrowseRecords': () => {
        total -= 1
        return env({}, 1, '删除成功')
      },
    })
    const s = await openPage('/pagesE/browse-records/browse-records')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(s.findAll('.br-course')).toHaveLength(25)
    // Index 22 is record 23, which came with page 3 (records 21 to 25).
    await s.findAll('.br-del')[22].trigger('click')
    await flush()
    expect(srv.to('/index/delBrowseRecords')[0]).toMatchObject({ method: 'GET', data: { id: 23, type: 1, menuid: 123 } })
    expect(overlayText()).toContain('删除成功')
    expect(asked(srv).at(-1)).toMatchObject({ type: 1, page: 1 })
    // Back to 10 cards from 25: the reload replaces the rows and does not append page 1 to them.
    expect(s.findAll('.br-course')).toHaveLength(10)
    srv.script({ '/index/delBrowseRecords': env({}, 0, '记录不存在') })
    await s.findAll('.br-del')[0].trigger('click')
    await flush()
    // Three pages and one reload make four requests; the refused delete adds none.
    expect(asked(srv)).toHaveLength(4)
  })
})
