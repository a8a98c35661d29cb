/*
 * Drives the detail pages through the three ways a record can fail to show: still on the way,
 * refused or empty, and no reply at all. Each case scripts the answer for one path, opens the page
 * by its URL and then looks for the page's skeleton and the `.load-problem` element. `SHELLS` is
 * spread into `PAGES`, so a row added there runs in the cases of both tables. The download page
 * has a case of its own because its skeleton goes away on a timer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { env, flush, openPage, scriptServer, NO_REPLY } from '@/test/harness'

// Loading the pages here charges their import time to this hook, which allows 30000 ms, and not to
// whichever case happens to open a page first.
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
      import('@/ui/Hearder/Hearder.vue'),
      import('@/pagesC/edu/liveEdu.vue'),
      import('@/pagesC/zhibo/zhiboing.vue'),
      import('@/pagesA/index/online_detail.vue'),
      import('@/pagesE/successEgDetails/successEgDetails.vue'),
      import('@/pagesA/co-enterpriseDetails/co-enterpriseDetails.vue'),
      import('@/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail.vue'),
      import('@/pagesA/index/textDetail.vue'),
      import('@/pagesE/Headlines/Headlines-details/Headlines-details.vue'),
      import('@/ui/top-bar/top-bar.vue'),
    ]),
  30000,
)

// pages that drew an empty shell (a blank cover, an empty title, a bar with nothing to do); the
// fourth column is the code of a refusal where 0 means something else on that page
const SHELLS: Array<[string, string, string, number?]> = [
  ['/pagesC/edu/liveEdu?id=9', '/vd/Live/getDetails', '.van-skeleton'],
  ['/pagesC/zhibo/zhiboing?id=9', '/live/details', '.van-skeleton'],
  ['/pagesA/index/online_detail?id=9', '/activity/getDetails', '.van-skeleton'],
  ['/pagesE/successEgDetails/successEgDetails?id=9', '/index/getCasesDetails', '.van-skeleton'],
  ['/pagesA/co-enterpriseDetails/co-enterpriseDetails?id=9', '/v1/recommendCompanyDetail', '.van-skeleton'],
  ['/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail?id=9', '/company/getDetail', '.van-skeleton'],
  ['/pagesE/Headlines/Headlines-details/Headlines-details?id=9', '/article/detail', '.van-skeleton'],
  // a text chapter answers 0 for "not subscribed"
  ['/pagesA/index/textDetail?id=9', '/knowledge/getClickChapter', '.van-skeleton', -3],
]

// the detail pages whose record may be gone or may not come: each leaves its skeleton
const PAGES: Array<[string, string, string, number?]> = [
  ['/pagesB/market/goodsDetail?id=9', '/goods/getDetails', '.detail-skeleton'],
  ['/pagesA/index/specialDetail?id=9', '/knowledge/details', '.sp-skeleton'],
  ['/pagesA/index/catalogDetail?id=3&s_id=10', '/v1/video/getColumn_info', '.cd-skeleton'],
  // pages without a skeleton, which stayed blank below their title
  ['/pagesD/news/newsInfo?id=9', '/article/getDetails', '.van-skeleton'],
  ['/pagesB/market/orderDetail?order_id=9', '/order/detail', '.van-skeleton'],
  ['/pagesB/activity/teamDetails?id=9', '/team/getDetails', '.van-skeleton'],
  ['/pagesB/activity/sk_detail?id=9', '/spike/getspikeDetails', '.van-skeleton'],
  ...SHELLS,
]

describe('a detail page while its record is on the way', () => {
  it.each(SHELLS)('%s shows its skeleton, no empty page and no bar', async (url, path) => {
    // A promise that never settles holds the request open, so the page is checked in its waiting
    // state however long `openPage` takes.
    scriptServer({ [path]: () => new Promise(() => undefined) })
    const s = await openPage(url)
    expect(s.find('.van-skeleton').exists()).toBe(true)
    expect(s.find('.load-problem').exists()).toBe(false)
    expect(s.find('.bar-btn').exists()).toBe(false)
  })
})

describe('a detail page whose record does not come', () => {
  // `refused` falls back to 0 for rows of three columns. The textDetail row carries -3, so its
  // answer becomes `env(null, -3, '已下架')`; with 0 that page would read the reply as "not
  // subscribed" and not as a missing record.
  it.each(PAGES)('%s shows the server\'s reason, or the fallback, instead of loading forever', async (url, path, skeleton, refused = 0) => {
    scriptServer({ [path]: env(null, refused, '已下架') })
    const s = await openPage(url)
    expect(s.find(skeleton).exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('已下架')
    // The same refusal with an empty message: there is no reason to show, so the page has to
    // supply a text of its own containing 不存在.
    scriptServer({ [path]: env(null, refused, '') })
    const t = await openPage(url)
    expect(t.find('.load-problem').text()).toMatch(/不存在/)
  })

  // An empty object is truthy, so a page that tests its record for null alone would pass it on and
  // draw the empty shell. The message must win here just as it does for null.
  it.each(SHELLS)('%s takes an empty record for a missing one', async (url, path, _skeleton, refused = 0) => {
    scriptServer({ [path]: env({}, refused, '已删除') })
    const s = await openPage(url)
    expect(s.find('.load-problem').text()).toBe('已删除')
  })

  it.each(PAGES)('%s with no reply says so, and a tap asks again', async (url, path, skeleton) => {
    const srv = scriptServer({ [path]: NO_REPLY })
    const s = await openPage(url)
    expect(s.find(skeleton).exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    // Counted after the page has opened and compared as a difference, so the case holds even for a
    // page that asks this path more than once while opening.
    const asked = srv.to(path).length
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 1)
  })
})

describe('the download page', () => {
  it('after its short skeleton shows why the record did not come', async () => {
    // Faking just these two functions leaves promises and the other timers real, so opening the
    // page still works while its skeleton's delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptServer({ '/download/details': env(null, 0, '资料不存在') })
    const s = await openPage('/pagesB/database/data_detail?id=9')
    // Moves the faked clock 1600 ms on, past the skeleton's delay, without a real wait; the flush
    // after it lets the page redraw before the checks.
    await vi.advanceTimersByTimeAsync(1600)
    await flush()
    expect(s.find('.van-skeleton').exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('资料不存在')
  })
})
