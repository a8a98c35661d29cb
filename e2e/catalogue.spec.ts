/*
 * Two browser tests walk the course catalogue through its hash routes. The first needs no token:
 * it goes from the home search to a course, back to the kept search history, and down a block's
 * full list to its end. The second hands a fresh member's token to the page, claims a coupon,
 * meets it again at checkout and then looks at the study chart.
 */
import { test, expect } from '@playwright/test'
import { freshMember, signedIn } from './support'

test('search from home, history after a reload, a block list to its end', async ({ page }) => {
  const errors: string[] = []
  // Attached before the first navigation, so uncaught exceptions from each page visited below are
  // collected and checked once at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await page.locator('.home-search').click()
  const search = page.locator('.platform-page[data-route="pagesA/index/searchHistory"]')
  await search.locator('.sh-input').fill('Vue')
  await search.locator('.sh-go').click()
  await expect(search.locator('.sh-title')).toHaveText(['前端开发实战：Vue 3'])
  await search.locator('.sh-course').click()
  await expect(page).toHaveURL(/#\/pagesA\/index\/courseDetail\?id=7&price=129\.00$/)

  await page.goto('/#/pagesA/index/searchHistory')
  // Going to an address that differs only after the # does not load the document again. The reload
  // restarts the app, so the chip has to come from something kept outside the page's memory.
  await page.reload()
  await expect(page.locator('.sh-chip')).toHaveText(['Vue'])

  await page.goto('/')
  const home = page.locator('.platform-page[data-route="pages/main/index"]')
  await home.locator('[data-type="knowledge"] .block-more').first().click()
  const more = page.locator('.platform-page[data-route="pagesA/index/more"]')
  await expect(more.locator('.swit-row').first()).toBeVisible()
  // The scroll event is sent by hand because the browser fires none when the position does not
  // change, as with a list too short to scroll.
  await more.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(more.locator('.load-more')).toHaveText('没有更多数据了')
  expect(errors).toEqual([])
})

test('claims a centre coupon that the checkout of a fitting course then offers; the study chart draws', async ({ page, request }) => {
  const token = await freshMember(request)
  await signedIn(page, token)
  await page.goto('/#/pagesA/index/yhj')
  const card = page.locator('.yhj-card', { hasText: 'Vue 实战立减券' })
  await card.locator('.yhj-get').click()
  await expect(card.locator('.yhj-got')).toHaveText('已领取')
  // The claimed mark must survive a fresh load, not just the tap that set it.
  await page.reload()
  await expect(page.locator('.yhj-card', { hasText: 'Vue 实战立减券' }).locator('.yhj-got')).toHaveText('已领取')

  await page.goto('/#/pagesB/activity/order_submit?id=7&order_type=1')
  await page.locator('.coupon-row').click()
  await expect(page.locator('.coupon', { hasText: 'Vue 实战立减券' })).toBeVisible()

  await page.goto('/#/pages/main/course?id=2')
  const canvas = page.locator('canvas#canvasArea')
  await expect(page.locator('.st-sum')).toContainText('分钟')
  // the chart draws: the canvas holds painted pixels
  await expect
    .poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0)))
    .toBe(true)
})
