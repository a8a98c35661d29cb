/*
 * Opens detail pages against a scripted server and checks that a record that does not come ends
 * the loading state with a text. A refusal shows the server's message or, when that is empty, the
 * page's own fallback; no reply shows the retry line, whose tap repeats the request. The download
 * page has a case of its own because its skeleton stays for a while after opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, flush, openPage, scriptServer, NO_REPLY } from '@/test/harness'

beforeAll(
  () =>
    Promise.all([
      import('@/pagesB/market/goodsDetail.vue'),
      import('@/pagesA/index/specialDetail.vue'),
      import('@/pagesA/index/catalogDetail.vue'),
      import('@/pagesD/news/newsInfo.vue'),
      import('@/pagesB/market/orderDetail.vue'),
      import('@/pagesB/activity/teamDetails.vue'),
      import('@/pagesB/activity/sk_detail.vue'),
      import('@/pagesB/database/data_detail.vue'),
      import('@/components/Hearder/Hearder.vue'),
    ]),
  30000,
)

// the detail pages whose record may be gone or may not come: each leaves its skeleton
const PAGES: Array<[string, string, string]> = [
  ['/pagesB/market/goodsDetail?id=9', '/goods/getDetails', '.detail-skeleton'],
  ['/pagesA/index/specialDetail?id=9', '/knowledge/details', '.sp-skeleton'],
  ['/pagesA/index/catalogDetail?id=3&s_id=10', '/v1/video/getColumn_info', '.cd-skeleton'],
  // pages without a skeleton, which stayed blank below their title
  ['/pagesD/news/newsInfo?id=9', '/article/getDetails', '.van-skeleton'],
  ['/pagesB/market/orderDetail?order_id=9', '/order/detail', '.van-skeleton'],
  ['/pagesB/activity/teamDetails?id=9', '/team/getDetails', '.van-skeleton'],
  ['/pagesB/activity/sk_detail?id=9', '/spike/getspikeDetails', '.van-skeleton'],
]

describe('a detail page whose record does not come', () => {
  it.each(PAGES)('%s shows the server\'s reason, or the fallback, instead of loading forever', async (url, path, skeleton) => {
    scriptServer({ [path]: env(null, 0, '已下架') })
    const s = await openPage(url)
    expect(s.find(skeleton).exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('已下架')
    // An empty message counts as no reason given, so the page's own text takes over. The wording
    // differs by page, hence the match on the part they share.
    scriptServer({ [path]: env(null, 0, '') })
    const t = await openPage(url)
    expect(t.find('.load-problem').text()).toMatch(/不存在/)
  })

  it.each(PAGES)('%s with no reply says so, and a tap asks again', async (url, path, skeleton) => {
    const srv = scriptServer({ [path]: NO_REPLY })
    const s = await openPage(url)
    // Silence must end the skeleton just as a refusal does; otherwise the retry line would be
    // missing or sit beside a page that still seems to load.
    expect(s.find(skeleton).exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    const asked = srv.to(path).length
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 1)
  })
})

describe('the download page', () => {
  it('after its short skeleton shows why the record did not come', async () => {
    scriptServer({ '/download/details': env(null, 0, '资料不存在') })
    const s = await openPage('/pagesB/database/data_detail?id=9')
    // Waits in real time, past the skeleton's stay; checked right after opening, the page could
    // still be showing it.
    await new Promise((r) => setTimeout(r, 1600))
    await flush()
    expect(s.find('.van-skeleton').exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('资料不存在')
  })
})
