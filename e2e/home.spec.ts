/*
 * Two tests look at the home page as a visitor without a token. The first checks which blocks are
 * drawn and that a course card leads to its course. The second compares the scripts and styles
 * requested up to the first drawn block with the list served at /first-screen.json.
 */
import { test, expect } from '@playwright/test'

test('the home page draws the demo blocks and a course card opens the course', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  const home = page.locator('.platform-page[data-route="pages/main/index"]')
  await expect(home.locator('[data-type="banner"] .bb-img').first()).toBeVisible()
  // Being in the document is enough here; a block need not be visible.
  for (const type of ['navBar', 'knowledge', 'live', 'teacher', 'online', 'goods', 'team', 'spike']) {
    await expect(home.locator(`[data-type="${type}"]`).first()).toBeAttached()
  }
  // Checked after the loop has waited for the other blocks, so zero does not just mean an undrawn
  // page.
  await expect(home.locator('[data-type="limited"]')).toHaveCount(0)
  await expect(home.getByText('数据统计')).toBeVisible()
  await expect(home.getByText('精彩案例')).toBeVisible()
  await expect(home.locator('.bs-who')).toHaveText('未登录')

  await home.locator('[data-type="knowledge"] .swit-row').first().click()
  await expect(page).toHaveURL(/#\/pagesA\/index\/courseDetail\?id=1&price=99\.00$/)
  expect(errors).toEqual([])
})

test("what loads before the home page draws its blocks is what the build's first-screen budget counts", async ({ page, request }) => {
  const counted = (await (await request.get('/first-screen.json')).json()) as string[]
  // resolves, one frame after the first block appears, with the JS and CSS requested until then
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn: Promise<string[]> }
    w.__drawn = new Promise((res) => {
      const mo = new MutationObserver(() => {
        // An empty section does not count; the block must have an element inside.
        if (!document.querySelector('.platform-page[data-route="pages/main/index"] section.block > *')) return
        mo.disconnect()
        requestAnimationFrame(() => {
          const at = performance.now()
          res(
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime <= at && /\.(js|css)$/.test(new URL(e.name).pathname))
              .map((e) => new URL(e.name).pathname),
          )
        })
      })
      // The whole document is watched because the script runs before the page has built its body.
      mo.observe(document, { childList: true, subtree: true })
    })
  })
  await page.goto('/')
  const loaded = await page.evaluate(() => (window as unknown as { __drawn: Promise<string[]> }).__drawn)
  // Keeps the next check from passing on an empty list.
  expect(loaded.length).toBeGreaterThan(2)
  // One-way: a counted file that was not requested does not fail the test.
  expect(loaded.filter((f) => !counted.includes(f))).toEqual([])
})
