/*
 * Opens the seckill and group-buy detail pages with an owned product, taps the watch button and
 * checks which page lands on top of the stack, and with which id.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() => Promise.all([import('@/pagesB/activity/sk_detail.vue'), import('@/pagesB/activity/teamDetails.vue'), import('@/ui/Hearder/Hearder.vue')]))

// an owned product opens its own page: a column (kind 3) its column page, anything else the course
describe('watching an owned promotion', () => {
  it.each([
    ['/pagesB/activity/sk_detail?id=5', '/spike/getspikeDetails', 3, 'pagesA/index/specialDetail'],
    ['/pagesB/activity/sk_detail?id=5', '/spike/getspikeDetails', 0, 'pagesA/index/courseDetail'],
    ['/pagesB/activity/teamDetails?id=4', '/team/getDetails', 3, 'pagesA/index/specialDetail'],
    ['/pagesB/activity/teamDetails?id=4', '/team/getDetails', 1, 'pagesA/index/courseDetail'],
  ])('%s, course type %s', async (url, path, course_type, route) => {
    // The clock, 1000, lies between start and end, so the promotion is running. The product id 7
    // differs from the ids in the addresses, 5 and 4, so the final check proves that the link
    // carries the product's id.
    scriptServer({ [path]: env({ group_info: { activity_name: 'x', start_time: 900, end_time: 2000, now_time: 1000, is_auth: 20, product_id: 7, course_type }, new_course_list: [] }) })
    const screen = await openPage(url)
    await screen.find('.btn.watch').trigger('click')
    await flush()
    const top = getCurrentPages()[1]
    expect([top.route, top.query]).toEqual([route, { id: '7' }])
  })
})
