/*
 * Checks the coupon list with its three tabs and the exchange page with its code form and its list
 * of redeemed codes. The scripted replies depend on the type or page in the request, so the
 * content on screen shows which request was made. Recorded requests then confirm that tabs, double
 * taps and scrolling ask the server exactly as often as expected.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, fire, overlayText, routes, NO_REPLY, pageOf } from '@/test/harness'

beforeAll(() =>
  Promise.all([
    import('./couponDetail.vue'),
    import('./exchange.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

/**
 * The card prints `create_time` after the words 使用期限, so this is the date expected in the card's
 * text.
 */
const COUPON = (title: string) => ({ coupon_title: title, create_time: '2099-12-31', coupon_value: '10.00' })

describe('my coupons', () => {
  it('lists unused coupons with "去使用", each tab asks its own state, and an empty tab shows the empty picture', async () => {
    // Type 1 returns an unused coupon, type 2 a used one, and type 3 an empty list for the NoData
    // case.
    const server = scriptServer({ '/coupon/getMyCouponList': (s: { data: { type: number } }) => env(s.data.type === 1 ? [COUPON('通用券')] : s.data.type === 2 ? [COUPON('旧券')] : []) })
    const screen = await openPage('/pagesD/personal/couponDetail')
    expect(screen.find('.coupon-card').text()).toBe('通用券使用期限：2099-12-31￥10.00去使用')
    await screen.findAll('.coupon-tab')[1].trigger('click')
    await flush()
    expect(screen.find('.coupon-tab.chosen').text()).toBe('已使用')
    // The whole text is compared, so this also proves that a used coupon has no 去使用 at its end.
    expect(screen.find('.coupon-card').text()).toBe('旧券使用期限：2099-12-31￥10.00')
    await screen.findAll('.coupon-tab')[2].trigger('click')
    await flush()
    expect(screen.find('.coupon-card').exists()).toBe(false)
    expect(screen.find('.no-data').exists()).toBe(true)
    expect(server.to('/coupon/getMyCouponList').map((s) => s.data)).toEqual([{ type: 1 }, { type: 2 }, { type: 3 }])
    // Only the cards of the first tab carry the use button, so the test has to return there before
    // tapping it.
    await screen.findAll('.coupon-tab')[0].trigger('click')
    await flush()
    await screen.find('.coupon-use').trigger('click')
    await flush()
    // The category page is the only one left, so the coupon page does not stay below it in the
    // stack.
    expect(routes()).toEqual(['pages/main/category'])
  })
})

describe('exchange codes', () => {
  it('redeems a code with one request per tap, empties the field and shows the server\'s message', async () => {
    const server = scriptServer({
      '/code/getCodeSettingRule': env({ describe: '<p>每个兑换码仅可兑换一次</p><img src=x onerror="alert(1)">' }, 0),
      '/code/exchangeCode': env({}, 1, '兑换成功'),
    })
    const screen = await openPage('/pagesD/personal/exchange')
    expect(server.to('/code/getCodeSettingRule')[0].data).toEqual({ code: '' })
    expect(screen.find('.exchange-rule').text()).toBe('每个兑换码仅可兑换一次')
    expect(screen.find('.exchange-rule').html()).not.toContain('onerror')
    await screen.find('.exchange-submit').trigger('click')
    await flush()
    expect(overlayText()).toContain('请先输入兑换码！')
    await screen.find('.exchange-input').setValue('PM2027')
    // This click is not awaited, so the next one follows while the first request is still open.
    screen.find('.exchange-submit').trigger('click')
    await screen.find('.exchange-submit').trigger('click')
    await flush()
    // A single entry covers two cases: the earlier tap with an empty field sent nothing, and the
    // double tap sent one request.
    expect(server.to('/code/exchangeCode').map((s) => s.data)).toEqual([{ code: 'PM2027' }])
    expect(overlayText()).toContain('兑换成功')
    expect((screen.find('.exchange-input').element as HTMLInputElement).value).toBe('')
    server.script({ '/code/exchangeCode': env({}, 0, '该兑换码已被使用') })
    await screen.find('.exchange-input').setValue('PM2027')
    await screen.find('.exchange-submit').trigger('click')
    await flush()
    expect(overlayText()).toContain('该兑换码已被使用')
    // A refusal keeps the typed code in the field, unlike a success, so the next tap below sends
    // it again without retyping.
    expect((screen.find('.exchange-input').element as HTMLInputElement).value).toBe('PM2027')
    server.script({ '/code/exchangeCode': NO_REPLY })
    await screen.find('.exchange-submit').trigger('click')
    await flush()
    expect(overlayText()).toContain('请求失败，请稍后重试')
  })

  it('"已兑换" starts at page 1 on every choice and ends only on an empty page', async () => {
    // Builds `n` rows with consecutive ids beginning at `from`: `rows(2, 3)` gives the ids 3 and
    // 4, which continue the three rows of page 1.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, product_title: '课程' + (from + i), code_num: 'C' + (from + i) }))
    const server = scriptServer({
      '/code/getCodeSettingRule': env({ describe: '' }),
      '/code/getCodeList': (s: { data: { page: number } }) => env(s.data.page === 1 ? rows(3, 0) : s.data.page === 2 ? rows(2, 3) : []),
    })
    const screen = await openPage('/pagesD/personal/exchange')
    // Reaching the bottom while the first tab is chosen must not load the list of the other tab.
    await fire('reachBottom')
    expect(server.to('/code/getCodeList')).toHaveLength(0)
    await screen.findAll('.exchange-tab')[1].trigger('click')
    await flush()
    expect(screen.find('.exchange-row').text()).toBe('课程0兑换码：C0')
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(screen.findAll('.exchange-row')).toHaveLength(5)
    // Page 2 brought only two rows, 3 + 2 = 5 in all, yet paging goes on. A short page is not
    // taken as the end; the empty page 3 is.
    expect(screen.find('.load-more').attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await screen.findAll('.exchange-tab')[0].trigger('click')
    await screen.findAll('.exchange-tab')[1].trigger('click')
    await flush()
    // The final 1 comes from choosing the tab again, which restarts the paging although it had
    // already ended.
    expect(server.to('/code/getCodeList').map(pageOf)).toEqual([1, 2, 3, 1])
  })
})
