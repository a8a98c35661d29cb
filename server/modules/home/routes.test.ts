// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { nowSec } from '../../core/clock.ts'
import { allSeckills, seckillRunning } from '../promotions/index.ts'
import { RouteTable } from '../../../src/app/routes.ts'
import { BLOCK_KINDS } from '../../../src/features/home/blocks/kinds.ts'

// The fixed ids and counts below hold for the demo's initial records, so no test may inherit
// another's changes.
beforeEach(() => freshDemo())

/**
 * data stays unknown because its shape depends on the block: an array of items, an object for the
 * limited slots, or absent.
 */
type Block = { type: string; item_id?: number; data?: unknown }

describe('the home page definition', () => {
  it('uses every block kind, with pictures on the origin the request reached', async () => {
    const r = await call('/page/index', {}, { method: 'GET' })
    expect(r.code).toBe(1)
    const [head, blocks] = r.data as [{ params: { title: string } }, Block[]]
    expect(head.params.title).toBe('Corvana')
    // Equality of the two sets works both ways: it fails for a kind the page does not show and for
    // a type the app has no block for. Repeated kinds do not matter.
    expect(new Set(blocks.map((b) => b.type))).toEqual(new Set(Object.keys(BLOCK_KINDS)))
    const banner = blocks.find((b) => b.type === 'banner')!.data as Array<{ imgUrl: string; linkUrl: string }>
    expect(banner[0].imgUrl).toMatch(/^http:\/\/localhost:8080\/assets\/art\/banner-python\.[0-9a-f]{10}\.svg$/)
    // Unlike the picture, an app route keeps its relative form, because only links under /h5/ are
    // given the origin.
    expect(banner[0].linkUrl).toBe('/pagesA/index/courseDetail?id=1')
  })
})

describe('/page/getMoreList', () => {
  // list is left unknown since a limited swap answers an object where the other blocks answer an
  // array.
  const more = async (data: Record<string, unknown>) => (await call('/page/getMoreList', data)).data as { list: unknown; page: number }

  it('"change" hands out the next batch of a block and wraps after the last', async () => {
    const first = await more({ type_name: 'goods', type: 'change', item_id: 15, page: 2 })
    expect(first.page).toBe(2)
    expect((first.list as Array<{ goods_id: number }>).map((g) => g.goods_id)).toEqual([5, 6])
    // Page 2 came back as 2, so the block has two batches, and page 3 becomes ((3 - 1) % 2) + 1 =
    // 1. The reply carries the wrapped number, which the caller can count on from.
    const wrapped = await more({ type_name: 'goods', type: 'change', item_id: 15, page: 3 })
    expect(wrapped.page).toBe(1)
  })

  it('lists the seckills of the block\'s "更多" running first, then coming, then ended', async () => {
    const list = (await more({ type_name: 'spike', type: 'lists', item_id: 13, page: 1 })).list as Array<{ id: number }>
    const t = nowSec()
    const byId = new Map(allSeckills().map((x) => [x.id, x]))
    const states = list.map((x) => {
      const s = byId.get(x.id)!
      // Uses the same boundaries as the route's own sort: a seckill that is not running is coming
      // when its start is now or later, and otherwise ended.
      return seckillRunning(s, t) ? 'running' : s.start_time >= t ? 'coming' : 'ended'
    })
    // Without all three states in the demo, the order check below could pass while proving
    // nothing.
    expect(new Set(states)).toEqual(new Set(['running', 'coming', 'ended']))
    // The copy matters: sort works in place, and sorting states itself would compare the array
    // with itself. This checks the order of the groups, not the order inside one.
    expect(states).toEqual([...states].sort((a, b) => ['running', 'coming', 'ended'].indexOf(a) - ['running', 'coming', 'ended'].indexOf(b)))
  })

  it('a limited slot switch answers the slot courses with the slots', async () => {
    // Here page is the slot number, and the route answers before it looks at item_id.
    const r = await more({ type_name: 'limited', type: 'change', item_id: 16, page: 2 })
    const list = r.list as { limitList: unknown[]; data: unknown[] }
    expect(list.limitList).toHaveLength(3)
    expect(list.data.length).toBeGreaterThan(0)
  })

  it('"lists" pages a block set by 10, and an unknown set is an empty list', async () => {
    const r = await more({ type_name: 'knowledge', type: 'lists', item_id: 3, page: 1 })
    expect((r.list as unknown[]).length).toBeGreaterThan(0)
    // An unknown id is not an error to the app: it gets an ordinary reply with no rows.
    expect((await more({ type_name: 'knowledge', type: 'lists', item_id: 999, page: 1 })).list).toEqual([])
  })
})

describe('home widgets', () => {
  it('success cases come five a page; statistics as a list', async () => {
    const cases = await call('/index/getCaseslList', { page: 1, limit: 5 }, { method: 'GET' })
    expect((cases.data as { list: unknown[] }).list).toHaveLength(5)
    const stats = await call('/index/getStatistics', {}, { method: 'GET' })
    expect((stats.data as { list: unknown[] }).list.length).toBe(4)
  })
})

describe('the links of the decorated pages', () => {
  // every picture and navigation item opens something: a page of the route table, a web address,
  // or deliberately nothing ("#" or empty); a server path such as /h5/... opens nothing in the app
  const pages = new Set(RouteTable.map((r) => r.path))
  // Blocks without an array in data, such as the video block, add no links, and items without a
  // string linkUrl, such as course cards, are skipped.
  const linksOf = (blocks: Block[]) =>
    blocks.flatMap((b) => (Array.isArray(b.data) ? (b.data as Array<{ linkUrl?: unknown }>) : [])).flatMap((d) => (typeof d?.linkUrl === 'string' ? [d.linkUrl] : []))

  it.each([
    ['the home page', '/page/index', {}],
    ['the custom page', '/page/index', { page_id: 2 }],
    ['the course tab', '/page/diypage', { page_type: 30 }],
  ])('%s', async (_name, path, data) => {
    const r = await call(path, data, { method: path === '/page/index' ? 'GET' : 'POST' })
    const blocks = (Array.isArray(r.data) ? r.data[1] : (r.data as { list?: Block[] })?.list) as Block[]
    const links = linksOf(blocks)
    // Guards the check below, which an empty list of links would pass.
    expect(links.length).toBeGreaterThan(0)
    // The query is cut off before the lookup, so "/pagesA/index/more?totype=1" is sought as
    // "/pagesA/index/more". Links under /h5/ pass because the server has already turned them into
    // web addresses; one sent as a bare path would be reported.
    const broken = links.filter((l) => !(l === '' || l === '#' || /^https?:\/\//.test(l) || pages.has(l.split('?')[0])))
    expect(broken).toEqual([])
  })
})
