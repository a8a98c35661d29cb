import { test, expect } from '@playwright/test'
import { deflateSync } from 'node:zlib'

/** A plain PNG of w × h pixels, so the test needs no picture file. */
function png(w: number, h: number): Buffer {
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows.set([x % 256, y % 256, 120], y * (w * 3 + 1) + 1 + x * 3)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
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
  await page.locator('.platform-file-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(640, 400) })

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
  await page.locator('.platform-file-input').setInputFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await page.locator('.cropper-ok').click()
  await expect(page.locator('.van-dialog')).toContainText('温馨提示')
  await expect(page.locator('.van-dialog')).toContainText('图片无法打开，请重新选择')
  await expect(page).toHaveURL(/u-avatar-cropper-personal/)
})
