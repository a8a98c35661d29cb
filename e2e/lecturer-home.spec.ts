/*
 * Takes one lecturer account through a single browser session, using the links on one screen to
 * reach the next. The order list carries most of the weight: its filters are judged by which demo
 * titles appear and which vanish. The start date is worked out from the test machine's clock, so
 * the demo orders must be dated relative to the current day. Uncaught page errors are gathered
 * from the start and must be none at the end.
 */
import { test, expect, type Locator } from '@playwright/test'
import { signIn, signedIn } from './support'

// The lecturer's own road: the home with its sales ranking, the earnings, and the order list
// narrowed by date on the wheels and then to the shop.
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Columns count from 0. The anchors make the item's whole text equal the wanted one, where a plain
 * string would also match part of a longer item. The text goes into the pattern unescaped, which
 * is fine for the digits passed here.
 */
async function wheel(picker: Locator, column: number, text: string) {
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
}

test('the lecturer sees the home, the earnings and the orders of a date range', async ({ page, request }) => {
  const token = await signIn(request, '13800000002')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/#/pages/main/personal')
  await page.locator('[data-route="pages/main/personal"]').getByText('讲师中心').click()

  const home = page.locator('[data-route="pagesD/teacher/teacher"]')
  await expect(home.locator('.th-name')).toHaveText('林老师')
  await expect(home).toContainText('课程销售排行')
  const first = home.locator('.th-course').first()
  // The top of the ranking may be a column or a course, and they open different routes. The badge
  // is read before the click, while the ranking is still on screen.
  const isColumn = (await first.locator('.th-badge').textContent()) === '专栏'
  await first.click()
  await expect(page.locator(`[data-route="${isColumn ? 'pagesA/index/specialDetail' : 'pagesA/index/courseDetail'}"]`)).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()

  await home.locator('.th-module').click()
  const mod = page.locator('[data-route="pagesD/teacher/module"]')
  // Only the shape is fixed, a yuan sign and two decimals, since the amount depends on the sales
  // so far: ￥0.00 passes, ￥5 does not.
  await expect(mod.locator('.md-balance')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(mod.locator('.md-day')).toHaveText(/^今日收益：￥\d+\.\d{2}$/)
  await expect(mod.locator('.md-notice').first()).toBeVisible()
  await mod.locator('.md-orders').click()

  const orders = page.locator('[data-route="pagesD/teacher/teacherorder"]')
  // other roads may buy the lecturer's items today too: the demo orders of earlier days mark the range
  await expect(orders.locator('.to-title', { hasText: '零基础学 Python 数据分析' }).first()).toBeVisible()
  // This absence check follows a visible row on purpose: a list that has not loaded would also
  // count 0.
  await expect(orders.locator('.to-title', { hasText: '新品布光直播（审核中）' })).toHaveCount(0)

  await orders.locator('.to-bar').click()
  await orders.locator('.to-tab--time').click()
  await orders.locator('.to-start').click()
  const picker = orders.locator('.date-picker')
  await expect(picker).toBeVisible()
  const d = new Date()
  // setDate carries over month and year ends: on 2 March of a common year this gives 27 February.
  d.setDate(d.getDate() - 3)
  await wheel(picker, 0, String(d.getFullYear()))
  // getMonth counts from 0, so February is 1 and becomes "02" on the wheel.
  await wheel(picker, 1, two(d.getMonth() + 1))
  await wheel(picker, 2, two(d.getDate()))
  await picker.locator('.van-picker__confirm').click()
  const start = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  await expect(orders.locator('.to-start')).toHaveText(start)
  await orders.locator('.to-confirm').click()
  await expect(orders.locator('.to-title', { hasText: '新品布光直播（审核中）' })).toBeVisible()
  await expect(orders.locator('.to-kind', { hasText: '类型：直播' }).first()).toBeVisible()

  await orders.locator('.to-bar').click()
  await orders.locator('.to-tab--type').click()
  await orders.locator('.to-shop').click()
  await orders.locator('.to-confirm').click()
  await expect(orders.locator('.to-title', { hasText: '笔记本套装' }).first()).toBeVisible()
  await expect(orders.locator('.to-title', { hasText: '新品布光直播（审核中）' })).toHaveCount(0)
  // Shop rows carry no 类型 line, so a count of 0 shows that no course row is left in the list.
  await expect(orders.locator('.to-kind')).toHaveCount(0)
  expect(errors).toEqual([])
})
