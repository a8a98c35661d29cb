import { test, expect } from '@playwright/test'

test('the home page draws the demo blocks and a course card opens the course', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  const home = page.locator('.platform-page[data-route="pages/main/index"]')
  await expect(home.locator('[data-type="banner"] .bb-img').first()).toBeVisible()
  for (const type of ['navBar', 'knowledge', 'live', 'teacher', 'online', 'goods', 'team', 'spike']) {
    await expect(home.locator(`[data-type="${type}"]`).first()).toBeAttached()
  }
  await expect(home.locator('[data-type="limited"]')).toHaveCount(0)
  await expect(home.getByText('数据统计')).toBeVisible()
  await expect(home.getByText('精彩案例')).toBeVisible()
  await expect(home.locator('.bs-who')).toHaveText('未登录')

  await home.locator('[data-type="knowledge"] .swit-row').first().click()
  await expect(page).toHaveURL(/#\/pagesA\/index\/courseDetail\?id=1&price=99\.00$/)
  expect(errors).toEqual([])
})
