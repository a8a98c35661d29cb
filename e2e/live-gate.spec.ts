import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

const on = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`).last()

test('from the home live block: the list, a paid live bought by balance, and into its room', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/')
  await page.locator('.platform-page[data-route="pages/main/index"] [data-type="live"] .block-more').click()
  const list = on(page, 'pagesC/zhibo/house')
  await expect(list.locator('.card').first()).toBeVisible()
  await list.locator('.card', { hasText: '商业静物布光直播' }).click()
  const detail = on(page, 'pagesC/zhibo/zhiboing')
  await expect(detail.locator('.bar-btn')).toHaveText('购买￥19.90￥29.90')
  await detail.locator('.bar-btn').click()
  await page.locator('.payit-pay').click()
  await expect(detail.locator('.bar-btn')).toHaveText('进入直播间')
  await detail.locator('.bar-btn').click()
  const room = on(page, 'pagesC/zhibo/zhibodet')
  await expect(room.locator('.status-line')).toContainText('直播中')
  await expect(room.locator('.overlay.ready')).toBeVisible()
})

test('a paid class course through the checkout, and the result page back to its classroom address', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/#/pagesC/edu/edumore')
  const list = on(page, 'pagesC/edu/edumore')
  await list.locator('.card', { hasText: '产品经理实战班' }).click()
  const detail = on(page, 'pagesC/edu/liveEdu')
  await expect(detail.locator('.bar-btn')).toHaveText('购买￥199.00')
  await detail.locator('.bar-btn').click()
  const checkout = on(page, 'pagesB/activity/order_submit')
  await expect(checkout.locator('.sum')).toHaveText('结算:￥199.00元')
  await checkout.locator('.pay').click()
  const result = on(page, 'pagesD/common/success')
  await expect(result).toContainText('支付完成!')
  await result.locator('.back').click()
  await expect(on(page, 'pagesC/edu/liveEdu').locator('.bar-btn')).toHaveText('获取上课地址')
})
