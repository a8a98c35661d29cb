/*
 * One test writes a day's entry in a campaign, with text, a picture and a voice take, then
 * comments on it from its detail page. Publishing leads to the detail, which opens under a
 * day-sign that has to be closed before the comment can be written. At the end the campaign's home
 * must show the day as done.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageOf, png, signIn, signedIn } from './support'

/**
 * The caller passes the tap that opens the file dialog, so the editor and the comment form can
 * share this. The wait is set up before that tap, and the picture is made in memory, with no file
 * on disk.
 */
async function pickPicture(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(40, 30) })
}

test("a day's diary with a picture and a voice take, its detail under the day-sign, a comment on it", async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/#/pagesA/clock/clockIndex?id=3')
  const home = pageOf(page, 'pagesA/clock/clockIndex')
  await home.locator('.ci-daka').click()
  const editor = pageOf(page, 'pagesA/clock/riji')
  await expect(editor.locator('.rj-rules')).toHaveText('打卡要求：文字没有限制；图片最多上传9张；视频没有限制；语音没有限制；')
  await editor.locator('textarea').fill('今天五点半起床，读了二十页书。')
  await pickPicture(page, () => editor.locator('.rj-picture-icon').click())
  await expect(editor.locator('.rj-thumb')).toHaveCount(1)
  await editor.locator('.rj-voice-icon').click()
  await editor.locator('.rs-start').click()
  // The wait for this text is also what times the take: 57 seconds left here and 3 seconds
  // recorded on the next panel add up to 60.
  await expect(editor.locator('.rs-recording')).toContainText('57秒后自动保存')
  await editor.locator('.rs-recording').click()
  await expect(editor.locator('.rs-end')).toContainText('3秒录音可保存')
  await editor.locator('.rs-save').click()
  // The take must be uploaded before publishing, or the entry could go out without its clip.
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(editor.locator('.rj-voice')).toHaveCount(1)
  await editor.locator('.rj-publish').click()

  const detail = pageOf(page, 'pagesA/clock/rijiDet')
  await expect(detail.locator('.rd-sign')).toContainText('在 [30 天早起计划] 完成打卡')
  await expect(detail.locator('.rd-qrcode')).toBeVisible()
  await detail.locator('.rd-close').click()
  await expect(detail.locator('.rd-mask')).toHaveCount(0)
  await expect(detail.locator('.de-text')).toHaveText('今天五点半起床，读了二十页书。')
  await expect(detail.locator('.de-clip')).toHaveCount(1)

  await detail.locator('.rd-comment').click()
  const reply = pageOf(page, 'pagesA/clock/replayClock')
  await reply.locator('textarea').fill('给自己点个赞')
  await pickPicture(page, () => reply.locator('.rp-picture-icon').click())
  await expect(reply.locator('.rp-thumb')).toHaveCount(1)
  await reply.locator('.rp-send').click()
  await expect(detail.locator('.rd-c')).toContainText('给自己点个赞')
  // Coming back from the comment must not bring the day-sign up again.
  await expect(detail.locator('.rd-mask')).toHaveCount(0)

  await page.goto('/#/pagesA/clock/clockIndex?id=3')
  await expect(pageOf(page, 'pagesA/clock/clockIndex').locator('.ci-done')).toContainText('已打卡')
})
