/*
 * One test signs in a fixed demo account, opens the first entry of its certificate list and goes
 * through the two papers behind it, saving each as a picture. Both saves go through savesPoster,
 * which expects a .png download and the success message.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

async function savesPoster(page: Page, poster: ReturnType<Page['locator']>) {
  // The wait starts before the click and is awaited after it, since a download that began earlier
  // would be missed.
  const download = page.waitForEvent('download')
  await poster.click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('图片保存成功～')).toBeVisible()
}

test('my certificates: an entry opens its papers, both kinds drawn and saved', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  await signedIn(page, token)
  await page.goto('/#/pagesA/clock/certificate')
  const list = pageOf(page, 'pagesA/clock/certificate')
  await expect(list.locator('.cf-row')).toHaveCount(2)
  await list.locator('.cf-link').first().click()

  const refer = pageOf(page, 'pagesA/clock/refer')
  await expect(refer.locator('.rf-admit')).toHaveCount(1)
  const canvas = refer.locator('img.rf-canvas')
  await expect(canvas).toHaveAttribute('src', /^blob:/)
  await savesPoster(page, canvas)

  await refer.getByText('结业通知书').click()
  await expect(refer.locator('.rf-done')).toContainText('优秀学员')
  await expect(canvas).toHaveAttribute('src', /^blob:/)
  // Natural sizes are the drawn picture's own pixels, whatever the page's styles scale it to; this
  // paper must be taller than wide.
  const size = await canvas.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
  expect(size[1]).toBeGreaterThan(size[0])
  await savesPoster(page, canvas)
})
