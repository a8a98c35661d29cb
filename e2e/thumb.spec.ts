import { test, expect, type Page } from '@playwright/test'
import { signInByWechat } from './support'

// The app under a real thumb (touch) and a network that drops out for a moment.

const home = (page: Page) => page.locator('.platform-page[data-route="pages/main/index"]')

test('a double tap on 订阅课程 opens one checkout and places no order', async ({ page, request }) => {
  const token = await signInByWechat(request)
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/order/buyknowledgeNow') && (r.postData() ?? '').includes('proxy_num')) orders.push(r.url())
  })
  await page.goto('/#/pagesA/index/courseDetail?id=1')
  const subscribe = page.locator('.bar-main', { hasText: '订阅课程' })
  await expect(subscribe).toBeVisible()
  // the course page has settled once its button takes a tap
  await subscribe.tap({ trial: true })
  const box = (await subscribe.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(x, y)
  const checkout = page.locator('.platform-page[data-route="pagesB/activity/order_submit"]')
  await expect(checkout.locator('.sum')).toContainText('￥99.00')
  await expect(checkout.locator('.pay')).toBeEnabled()
  await expect(page.locator('.platform-page[data-route="pagesB/activity/order_submit"]')).toHaveCount(1)
  expect(orders).toEqual([])
  await expect(page).toHaveURL(/order_submit/)
})

test('offline once on the way to the message centre: a tap loads the page, and back leads home', async ({ page, context }) => {
  // the message centre's code does not arrive while the network is down (nor ahead of time)
  const chunk = /\/bundle\/message-[^/]*\.js$/
  await page.route(chunk, (r) => r.abort('internetdisconnected'))
  await page.goto('/')
  const icon = home(page).locator('.home-message')
  await expect(icon).toBeVisible()
  await context.setOffline(true)
  await icon.tap()
  const failed = page.locator('.platform-page[data-route="pages/main/message"] .platform-failed-retry')
  await expect(failed).toHaveText('网络异常，点击重试')
  await context.setOffline(false)
  await page.unroute(chunk)
  await failed.tap()
  await expect(page.locator('.platform-page[data-route="pages/main/message"]')).toContainText('系统消息')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  await expect(home(page).locator('.home-message')).toBeVisible()
})

test('a page reloaded on a deep route has a way home: the header back and the browser back', async ({ page }) => {
  await page.goto('/#/pagesA/index/courseDetail?id=1')
  await expect(page.locator('.course-name')).toBeVisible()
  await page.reload()
  await expect(page.locator('.course-name')).toBeVisible()
  await page.locator('.hearder-tap').tap()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  await expect(home(page).locator('.home-message')).toBeVisible()

  await page.goto('/#/pagesA/index/courseDetail?id=2')
  await page.reload()
  await expect(page.locator('.course-name')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  await expect(home(page).locator('.home-message')).toBeVisible()
})

test('the in-app back steps the browser history back too', async ({ page }) => {
  await page.goto('/')
  await home(page).locator('[data-type="knowledge"] .swit-row').first().tap()
  await expect(page.locator('.course-name')).toBeVisible()
  const depth = await page.evaluate(() => history.length)
  await page.locator('.hearder-tap').tap()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  await expect.poll(() => page.evaluate(() => history.state?.idx)).toBe(0)
  await expect(page.locator('.platform-page[data-route="pagesA/index/courseDetail"]')).toHaveCount(0)
  // a browser forward opens the course again, in the entry it had
  await page.goForward()
  await expect(page.locator('.course-name')).toBeVisible()
  expect(await page.evaluate(() => history.length)).toBe(depth)
})
