/*
 * Two tests cover the clock campaigns with two demo accounts. One joins a paid campaign from the
 * home page, pays from the balance and lands on the campaign's home; the other starts at the home
 * of a joined campaign and visits its diaries, calendar, ranking and own entries. Each puts its
 * token in place before the first navigation, and both find the current screen through the on
 * helper.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

async function signedIn(page: Page, token: string) {
  // The init script runs before the page's own scripts on every load, so the app finds the token
  // from its start. The value is stored as JSON, with its quotes.
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

/**
 * More than one page element can match a route at a time; the last in document order is taken.
 */
const on = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`).last()

test('from the home clock block: a paid campaign joined by balance opens its home', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000002'))
  await page.goto('/')
  await page.locator('.platform-page[data-route="pages/main/index"] [data-type="clock"] .block-more').click()
  const list = on(page, 'pagesA/clock/clock')
  await list.locator('.cl-card', { hasText: '每天一道算法题' }).click()
  const intro = on(page, 'pagesA/clock/clockjie')
  await expect(intro.locator('.cj-title')).toHaveText('每天一道算法题')
  await intro.locator('.cj-join').click()
  await expect(page.locator('.payit-price')).toHaveText('￥19.90')
  await page.locator('.payit-pay').click()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  // The first tap opened the payment sheet. Once the payment has gone through, the same button
  // leads into the campaign.
  await intro.locator('.cj-join').click()
  const home = on(page, 'pagesA/clock/clockIndex')
  await expect(home.locator('.ci-title')).toHaveText('每天一道算法题')
  // The day is written without a leading zero and comes from the test runner's own date, so runner
  // and page must agree on the day.
  await expect(home.locator('.ci-day.today .ci-date')).toHaveText(String(new Date().getDate()))
  await expect(home.locator('.ci-daka')).toBeVisible()
})

test("a joined campaign's home: a like, a clip playing, the calendar, the ranking and my diaries", async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/#/pagesA/clock/clockIndex?id=1')
  const home = on(page, 'pagesA/clock/clockIndex')
  await expect(home.locator('.ci-done')).toContainText('已打卡')
  // the learner's own diary is the latest and carries the clips
  const own = home.locator('.de').first()
  await expect(own.locator('.de-name')).toHaveText('演示学员')
  await own.locator('.de-like').click()
  await expect(page.locator('.van-toast')).toContainText('点赞成功')
  // The exact count ties this step to the demo data's likes before the tap.
  await expect(own.locator('.de-likers')).toContainText('4人觉得很赞')
  await own.locator('.clip-icon').first().click()
  await expect(own.locator('.de-clip.playing')).toHaveCount(1)
  // Retries until the time has left zero, which shows that the clip is moving and not just marked
  // as playing.
  await expect(own.locator('.de-clip.playing .clip-time')).not.toHaveText('00:00:00')
  await home.locator('.ci-entry', { hasText: '日历' }).click()
  const calendar = on(page, 'pagesA/clock/rili')
  await expect(calendar.locator('.de').first()).toBeVisible()
  await page.goBack()
  await home.locator('.ci-entry', { hasText: '排行榜' }).click()
  const ranking = on(page, 'pagesA/clock/ranking')
  await expect(ranking.locator('.rk-row').first()).toBeVisible()
  await expect(ranking.locator('.rk-head')).toContainText('演示学员')
  await page.goBack()
  await home.locator('.ci-mine').click()
  const mine = on(page, 'pagesA/clock/myclock')
  await expect(mine.locator('.mc-card')).toHaveCount(2)
  await expect(mine.locator('.de').first()).toContainText('演示学员')
})
