/*
 * Drives the coupon list page against a scripted server and checks both what the member sees and
 * which requests go out. Each server script is set before the page opens, because opening the page
 * already requests the list. The claim then goes out on a tap, and its reply decides between a
 * reload, a message or the login page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, flush, openPage, overlayText, routes, scriptServer } from '@/test/harness'

/**
 * A card with is_status 0 offers the claim button and one with 1 shows the claimed mark. The 7
 * used for the second coupon gets neither.
 */
const coupon = (id: number, is_status: number) => ({ coupon_id: id, coupon_name: '券' + id, end_time: '2099-12-31', coupon_value: '10.00', is_status })

beforeAll(() => Promise.all([import('./yhj.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the coupon centre', () => {
  it('one tap claims once, the list reloads and the card shows "已领取"', async () => {
    // Both handlers share this flag, so the list reports status 1 only after a claim request has
    // reached the server.
    let claimed = false
    const srv = scriptServer({
      '/coupon/getCouponList': () => env([coupon(1, claimed ? 1 : 0), coupon(2, 7)]),
      '/coupon/setinsertMycoupon': () => ((claimed = true), env({}, 1, '领取成功')),
    })
    const s = await openPage('/pagesA/index/yhj')
    expect(s.find('.hearder-name').text()).toBe('优惠券')
    expect(s.findAll('.yhj-get')).toHaveLength(1)
    expect(s.findAll('.yhj-card')[1].find('.yhj-got').exists()).toBe(false)
    await s.find('.yhj-get').trigger('click')
    // The second tap comes before flush(), and the page must still send just one claim.
    await s.find('.yhj-get').trigger('click')
    await flush()
    expect(srv.to('/coupon/setinsertMycoupon')).toMatchObject([{ data: { coupon_id: 1 } }])
    expect(overlayText()).toContain('领取成功')
    expect(s.find('.yhj-got').text()).toBe('已领取')
    expect(srv.to('/coupon/getCouponList')).toHaveLength(2)
  })

  it.each([
    ['the list', { '/coupon/getCouponList': env({}, -500) }],
    ['a claim', { '/coupon/getCouponList': env([coupon(1, 0)]), '/coupon/setinsertMycoupon': env({}, -500) }],
  ])('-500 on %s drops the token and opens the login page', async (what, table) => {
    setStorageSync('TOKEN', 'tok')
    scriptServer(table)
    const s = await openPage('/pagesA/index/yhj')
    // The list case needs no tap, since opening the page has already received its -500.
    if (what === 'a claim') {
      await s.find('.yhj-get').trigger('click')
      await flush()
    }
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pagesA/index/yhj', 'pages/login/login'])
  })

  it('a refusal toasts its message; an empty centre shows one empty picture', async () => {
    scriptServer({ '/coupon/getCouponList': env([coupon(1, 0)]), '/coupon/setinsertMycoupon': env({}, 0, '您已领取过该优惠券') })
    const s = await openPage('/pagesA/index/yhj')
    await s.find('.yhj-get').trigger('click')
    await flush()
    expect(overlayText()).toContain('您已领取过该优惠券')
    scriptServer({ '/coupon/getCouponList': env([]) })
    const e = await openPage('/pagesA/index/yhj')
    expect(e.findAll('.no-data')).toHaveLength(1)
  })
})
