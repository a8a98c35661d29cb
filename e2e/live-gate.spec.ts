/*
 * Checks that paying opens what was locked, once for a live and once for a class course. Both
 * tests follow the same bottom button: it shows a price first and, after payment, the way in. They
 * press pay without choosing a method, so they run on whichever one the page has preselected. The
 * account must not own either item beforehand, or the price would not be shown.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'


test('from the home live block: the list, a paid live bought by balance, and into its room', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/')
  await page.locator('.platform-page[data-route="pages/main/index"] [data-type="live"] .block-more').click()
  const list = pageOf(page, 'pagesC/zhibo/house')
  await expect(list.locator('.card').first()).toBeVisible()
  await list.locator('.card', { hasText: '商业静物布光直播' }).click()
  const detail = pageOf(page, 'pagesC/zhibo/zhiboing')
  // Two prices stand in separate elements; the text check joins them with nothing between.
  await expect(detail.locator('.bar-btn')).toHaveText('购买￥19.90￥29.90')
  await detail.locator('.bar-btn').click()
  await page.locator('.payit-pay').click()
  await expect(detail.locator('.bar-btn')).toHaveText('进入直播间')
  await detail.locator('.bar-btn').click()
  const room = pageOf(page, 'pagesC/zhibo/zhibodet')
  await expect(room.locator('.status-line')).toContainText('直播中')
  await expect(room.locator('.overlay.ready')).toBeVisible()
})

test('a paid class course through the checkout, and the result page back to its classroom address', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/#/pagesC/edu/edumore')
  const list = pageOf(page, 'pagesC/edu/edumore')
  await list.locator('.card', { hasText: '产品经理实战班' }).click()
  const detail = pageOf(page, 'pagesC/edu/liveEdu')
  await expect(detail.locator('.bar-btn')).toHaveText('购买￥199.00')
  await detail.locator('.bar-btn').click()
  const checkout = pageOf(page, 'pagesB/activity/order_submit')
  await expect(checkout.locator('.sum')).toHaveText('结算:￥199.00元')
  await checkout.locator('.pay').click()
  const result = pageOf(page, 'pagesD/common/success')
  await expect(result).toContainText('支付完成!')
  await result.locator('.back').click()
  // The way back from the result page must show the course as bought, without a reload by the
  // test.
  await expect(pageOf(page, 'pagesC/edu/liveEdu').locator('.bar-btn')).toHaveText('获取上课地址')
})
