import { test, expect, type Page } from '@playwright/test'
import { png } from './support'

type Picked = { name: string; mimeType: string; buffer: Buffer }

/**
 * Picks a file as a user of a browser does here: the cropper opens the chooser by itself when it
 * loads, which a browser does not show without a tap (it reports the chooser cancelled, sooner or
 * later), so the picture comes through "重新选择".
 */
async function pick(page: Page, file: Picked) {
  await expect(page.getByText('重新选择')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('重新选择').click()
  await (await chooser).setFiles(file)
}

test('the avatar cropper frames a fixed square and makes a destWidth square jpg', async ({ page }) => {
  // keep every file the app hands out as a temporary path, to read the cropped one back
  await page.addInitScript(() => {
    const made: Blob[] = []
    ;(window as unknown as { __made: Blob[] }).__made = made
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (b: Blob | MediaSource) => {
      if (b instanceof Blob) made.push(b)
      return create(b)
    }
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // a blocked request (the app's CSP) shows up only as a console error
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.goto('/#/pages/common/u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg')
  await pick(page, { name: 'me.png', mimeType: 'image/png', buffer: png(640, 400) })

  const box = page.locator('.cropper-crop-box')
  await expect(box).toBeVisible()
  const work = (await page.locator('.cropper-work').boundingBox())!
  const square = (await box.boundingBox())!
  expect(work.height).toBeCloseTo(844 - 50, 0)
  expect(square.width).toBeCloseTo(200, 0)
  expect(square.height).toBeCloseTo(200, 0)
  expect(square.x - work.x).toBeCloseTo((work.width - 200) / 2, 0)
  expect(square.y - work.y).toBeCloseTo((work.height - 200) / 2, 0)

  // dragging moves the picture, not the square
  await page.mouse.move(square.x + 100, square.y + 100)
  await page.mouse.down()
  await page.mouse.move(square.x + 60, square.y + 100, { steps: 4 })
  await page.mouse.up()
  expect((await box.boundingBox())!.x).toBeCloseTo(square.x, 0)

  await page.getByText('确定').click()
  // the cropped file the page hands back; then its size is read
  await page.waitForFunction(() => (window as unknown as { __made: Blob[] }).__made.some((b) => b.type === 'image/jpeg'))
  const out = await page.evaluateHandle(async () => {
    const jpg = (window as unknown as { __made: Blob[] }).__made.find((b) => b.type === 'image/jpeg')!
    const bmp = await createImageBitmap(jpg)
    return { width: bmp.width, height: bmp.height, name: jpg instanceof File ? jpg.name : '' }
  })
  expect(await out.jsonValue()).toMatchObject({ width: 300, height: 300, name: expect.stringMatching(/\.jpg$/) })
  expect(errors).toEqual([])
})

test('a picked file that is no picture gets a clear message, and the page stays', async ({ page }) => {
  await page.goto('/#/pages/common/u-avatar-cropper-personal')
  await pick(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  // the picture has been tried and could not be drawn (an empty work area), as the user sees it
  await expect.poll(() => page.locator('.cropper-work img').first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth === 0)).toBe(true)
  await page.locator('.cropper-ok').click()
  await expect(page.locator('.van-dialog')).toContainText('温馨提示')
  await expect(page.locator('.van-dialog')).toContainText('图片无法打开，请重新选择')
  await expect(page).toHaveURL(/u-avatar-cropper-personal/)
})
