/*
 * Checks that what a member does on one page turns up in the record lists, and that deleting it
 * there takes it out again. Course 4 links the first two parts: opening it puts it on top of the
 * browse history, and collecting it puts it on top of the favourites. The certificates part starts
 * from three seeded ones, deletes one and adds one, so it ends on three again. All of it works on
 * a shared demo member whose lists must hold their seeded content at the start.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

// The member's records: a course collected and un-collected on its page and seen in the
// favourites; the course in the browse history, deleted there; the certificates carousel swiped,
// its overlay saving and sharing through the sandbox, a certificate deleted and one added.
test('favourites, browse history and course certificates', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)

  await page.goto('/#/pagesA/index/courseDetail?id=4')
  const detail = pageOf(page, 'pagesA/index/courseDetail')
  await detail.locator('.bar-item.collect').click()
  // toHaveText compares the whole text, so 已收藏 here and 收藏 after the second tap cannot be taken
  // for each other, though one contains the other.
  await expect(detail.locator('.bar-item.collect')).toHaveText('已收藏')
  await page.goto('/#/pagesD/personal/myCollect')
  const fav = pageOf(page, 'pagesD/personal/myCollect')
  await expect(fav.locator('.cc-name').first()).toHaveText('产品经理入门手册')
  await fav.locator('.cc').first().click()
  await detail.locator('.bar-item.collect').click()
  await expect(detail.locator('.bar-item.collect')).toHaveText('收藏')
  // Takes whichever of the three back controls comes first in the page, so the step does not
  // depend on the header in use.
  await detail.locator('.top-bar-back, .hearder-tap, .nav-back').first().click()
  // The array form looks at the list of names as a whole; a plain string would fail strict mode as
  // soon as several courses are listed.
  await expect(fav.locator('.cc-name')).not.toContainText(['产品经理入门手册'])
  await fav.locator('.collect-tab', { hasText: '资讯' }).click()
  await expect(fav.locator('.ar')).toHaveCount(10)

  await page.goto('/#/pagesE/browse-records/browse-records')
  const hist = pageOf(page, 'pagesE/browse-records/browse-records')
  await expect(hist.locator('.br-course .br-title').first()).toHaveText('产品经理入门手册')
  await hist.locator('.br-course .br-del').first().click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(hist.locator('.br-course .br-title').first()).not.toHaveText('产品经理入门手册')

  await page.goto('/#/pagesE/certificate/myCertificate/myCertificate')
  const certs = pageOf(page, 'pagesE/certificate/myCertificate/myCertificate')
  await expect(certs.locator('.mc-card')).toHaveCount(3)
  // allTextContents does not wait, so the count of three above has to hold before the names are
  // read.
  const names = await certs.locator('.mc-name').allTextContents()
  await expect(certs.locator('.mc-pill')).toHaveText(names[0].trim())
  // swipe left twice: the third certificate comes to the front
  const track = certs.locator('.cc-track')
  const box = (await track.boundingBox())!
  // Each drag runs from 70% to 20% of the track's width, half of it, so a track 390 wide is
  // dragged 195 px. The five steps send moves in between, as a real drag would, and two slides
  // take the front from names[0] to names[2].
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
  }
  await expect(certs.locator('.mc-pill')).toHaveText(names[2].trim())
  await certs.locator('.cc-slide.cc-front').click()
  await expect(certs.locator('.mc-panel.active')).toBeVisible()
  // Listening starts before the click, since the download may begin at once.
  const download = page.waitForEvent('download')
  await certs.locator('.mc-save').click()
  await download
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(certs.locator('.mc-panel.active')).toHaveCount(0)
  await certs.locator('.cc-slide.cc-front').click()
  await certs.locator('.mc-friend').click()
  await expect(page.locator('.van-dialog')).toContainText('/pagesE/certificate/myCertificate/myCertificate')
  await page.locator('.van-dialog__confirm').click()
  await expect(certs.locator('.mc-panel.active')).toHaveCount(0)

  await certs.locator('.mc-del').first().click()
  await expect(certs.locator('.mc-card')).toHaveCount(2)

  await page.goto('/#/pagesE/certificate/addCertificate/addCertificate')
  const add = pageOf(page, 'pagesE/certificate/addCertificate/addCertificate')
  await add.locator('.ac-input').fill('新证书')
  const chooser = page.waitForEvent('filechooser')
  await add.locator('.ac-box').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'c.png', mimeType: 'image/png', buffer: png })
  await expect(add.locator('.ac-img')).toBeVisible()
  // The reply is watched for from before the save, so the code checked is that of this very
  // request.
  const saved = page.waitForResponse((r) => r.url().includes('/knowledge/upCourseCertificate'))
  await add.locator('.ac-save').click()
  expect((await (await saved).json()).code).toBe(1)
  // no control opens the add page, so it was the only page: the list is opened anew
  await page.goto('/#/pagesE/certificate/myCertificate/myCertificate')
  // Three seeded, less one deleted, plus one added makes three; the name check below tells the new
  // one from the old.
  await expect(certs.locator('.mc-card')).toHaveCount(3)
  await expect(certs.locator('.mc-name').last()).toHaveText(/新证书/)
  expect(errors).toEqual([])
})
