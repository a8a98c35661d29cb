import { test, expect, type Page } from '@playwright/test'
import { signInByWechat, signedIn, thumbOn } from './support'

// The app under a real thumb (touch) and a network that drops out for a moment.

const home = (page: Page) => page.locator('.platform-page[data-route="pages/main/index"]')

test('a double tap on 订阅课程 opens one checkout and places no order', async ({ page, request }) => {
  const token = await signInByWechat(request)
  await signedIn(page, token)
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/order/buyknowledgeNow') && (r.postData() ?? '').includes('proxy_num')) orders.push(r.url())
  })
  await page.goto('/#/pagesA/index/courseDetail?id=1')
  const subscribe = page.locator('.bar-main', { hasText: '订阅课程' })
  await expect(subscribe).toBeVisible()
  // the course page has settled once its button takes a tap
  const tap = await thumbOn(page, subscribe)
  await tap()
  await page.waitForTimeout(100) // the gap between the two taps of a double tap is what is tested
  await tap()
  const checkout = page.locator('.platform-page[data-route="pagesB/activity/order_submit"]')
  await expect(checkout.locator('.sum')).toContainText('￥99.00')
  await expect(checkout.locator('.pay')).toBeEnabled()
  await expect(page.locator('.platform-page[data-route="pagesB/activity/order_submit"]')).toHaveCount(1)
  expect(orders).toEqual([])
  await expect(page).toHaveURL(/order_submit/)
})

// Chromium releases (150 among them) remember a failed import() of an address for the life of the document (and so
// a chunk whose static import failed once): the second case plays that memory back, failing the
// module addresses that failed while offline again until a new document is loaded.
for (const browserMemory of [false, true]) {
  test(`offline once on the way to the message centre: a tap loads the page, and back leads home${browserMemory ? ' (failed addresses remembered)' : ''}`, async ({ page, context }) => {
    // the message centre's code does not arrive while the network is down (nor ahead of time)
    const chunk = /\/bundle\/message-[^/]*\.js$/
    await page.route(chunk, (r) => r.abort('internetdisconnected'))
    const failed = new Set<string>()
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'script') failed.add(r.url())
    })
    await page.goto('/')
    const icon = home(page).locator('.home-message')
    await expect(icon).toBeVisible()
    await context.setOffline(true)
    await icon.tap()
    const retry = page.locator('.platform-page[data-route="pages/main/message"] .platform-failed-retry')
    await expect(retry).toHaveText('网络异常，点击重试')
    await context.setOffline(false)
    await page.unroute(chunk)
    if (browserMemory) {
      expect(failed.size).toBeGreaterThan(0)
      page.on('domcontentloaded', () => failed.clear())
      await page.route(/\/bundle\//, (r) => (r.request().resourceType() === 'script' && failed.has(r.request().url()) ? r.abort('failed') : r.continue()))
    }
    await retry.tap()
    await expect(page.locator('.platform-page[data-route="pages/main/message"]')).toContainText('系统消息')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/main\/index$/)
    await expect(home(page).locator('.home-message')).toBeVisible()
  })
}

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
