/*
 * Checks four taps on pages under pagesA/index whose request gets no reply: the network message
 * must appear and the user must stay on the same page. Each case opens its page on scripted
 * replies, puts NO_REPLY on the path of the action, taps one selector and compares the routes
 * before and after.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { env, flush, openPage, overlayText, routes, scriptServer, NO_REPLY, type Script } from '@/test/harness'

// The 30000 is the hook's timeout in milliseconds, as loading the page modules can take longer
// than a case should.
beforeAll(
  () =>
    Promise.all([
      import('./catalogDetail.vue'),
      import('./specialDetail.vue'),
      import('./yhj.vue'),
      import('./courseDetail/TrialEnded.vue'),
      import('@/ui/Hearder/Hearder.vue'),
      import('@/ui/NoData/NoData.vue'),
    ]),
  30000,
)

const lesson = (price: string): Script => ({
  '/v1/video/getColumn_info': env({ course_info: { id: 3, title: '英语听力', course_type: 1, price, is_collection: 0, is_permission: 0, is_open: 1, try_time: 20 }, video_list: [], sunburn_list: [] }, 200),
})
const COLUMN: Script = { '/knowledge/details': env({ id: 9, title: '专栏', course_name: '专栏', spec: { sale_group: 20, course_price: '199.00' }, is_auth: 10, is_collection: 10, list: [] }) }

// each case: the page, its replies, the action's path (which then gets no reply) and the tap
const CASES: Array<[string, string, Script, string, string]> = [
  ['collecting a lesson', '/pagesA/index/catalogDetail?id=3&s_id=10', lesson('39.90'), '/v1/video/collection', '.cd-collect'],
  ['subscribing to a free lesson', '/pagesA/index/catalogDetail?id=3&s_id=10', lesson('0'), '/v1/Order/subscription', '.cd-buy'],
  ['collecting a column', '/pagesA/index/specialDetail?id=9', COLUMN, '/v1/video/collection', '.sp-collect'],
  ['claiming a coupon', '/pagesA/index/yhj', { '/coupon/getCouponList': env([{ coupon_id: 1, coupon_name: '券1', end_time: '2099-12-31', coupon_value: '10.00', is_status: 0 }]) }, '/coupon/setinsertMycoupon', '.yhj-get'],
]

describe('a detail page action that gets no reply says so in the app words', () => {
  it.each(CASES)('%s', async (_n, url, replies, path, tap) => {
    setStorageSync('TOKEN', 'tk')
    // The action's path comes after the spread, so NO_REPLY wins even if a page's own replies name
    // that path.
    const s = scriptServer({ ...replies, [path]: NO_REPLY })
    await openPage(url)
    const before = routes()
    document.querySelector<HTMLElement>(tap)!.click()
    await flush()
    // Exactly one request proves that the tap went out and that the unanswered call was not
    // repeated.
    expect(s.to(path)).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(routes()).toEqual(before)
  })
})
