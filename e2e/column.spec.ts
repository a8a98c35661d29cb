/*
 * A single test follows a fresh member from buying a column to using it. The order matters: the
 * purchase through the sandbox cashier has to finish before the column shows as owned and its
 * course can be played. The text chapter and the poster are then opened by address, independent of
 * where the player was left. Page errors are gathered from the start and checked last.
 */
import { test, expect } from '@playwright/test'
import { freshMember, pageOf, signedIn } from './support'

// A learner subscribes to a column from its card, comes back to "已订阅" and plays a chapter of
// one of its courses that was locked; reads a free text chapter; and saves an invitation poster.
test('subscribes to a column, plays a course of it, reads a text chapter and saves a poster', async ({ page, request }) => {
  const token = await freshMember(request)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/#/pagesA/index/zhualanMore')
  await page.locator('.swit-row', { hasText: '数据与编程专栏' }).click()
  // Left open at the end, so more parameters may follow the id; the address after the payment is
  // matched to its end.
  await expect(page).toHaveURL(/#\/pagesA\/index\/specialDetail\?id=9/)
  const column = pageOf(page, 'pagesA/index/specialDetail')
  await expect(column.locator('.sp-course')).toHaveText(['零基础学 Python 数据分析', '前端开发实战：Vue 3'])
  await column.locator('.sp-buy', { hasText: '订阅专栏' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/activity\/order_submit\?id=9&order_type=1$/)
  await page.locator('.kind', { hasText: '微信支付' }).click()
  await page.locator('.pay').click()
  await page.locator('.sandbox-cashier').getByText('确认支付').click()
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  await result.locator('.back').click()
  // The result page's button leads back to the column, where the buy button must now show the new
  // state without a reload.
  await expect(page).toHaveURL(/#\/pagesA\/index\/specialDetail\?id=9$/)
  const owned = pageOf(page, 'pagesA/index/specialDetail')
  await expect(owned.locator('.sp-buy')).toHaveText('已订阅')

  await owned.locator('.sp-row', { hasText: 'Python' }).click()
  const course = pageOf(page, 'pagesA/index/courseDetail')
  await course.locator('.tab', { hasText: '目录' }).click()
  await course.locator('.section-title', { hasText: '环境准备' }).click()
  await course.locator('.chapter', { hasText: '1-2 第一个数据分析脚本' }).click()
  // A source on the player shows that the chapter was opened to this member, not merely selected
  // in the list.
  await expect(course.locator('video.platform-video')).toHaveAttribute('src', /\/demo\/media\/lesson-b\.mp4/)

  await page.goto('/#/pagesA/index/textDetail?id=801')
  await expect(page.locator('.td-title')).toHaveText('简历的结构')
  await expect(page.locator('.td-body')).toContainText('一份好简历包括')

  await page.goto('/#/pagesA/index/specialDetail?id=9')
  await page.locator('.sp-invite').click()
  const poster = page.locator('.platform-page[data-route="pagesA/index/inviteShare"]')
  // The three posters get up to 15 seconds to appear, and the counter and save steps need them in
  // place.
  await expect(poster.locator('.poster-img')).toHaveCount(3, { timeout: 15_000 })
  await expect(poster.locator('.poster-count')).toHaveText('1/3')
  await poster.locator('.poster-next').click()
  await expect(poster.locator('.poster-count')).toHaveText('2/3')
  const download = page.waitForEvent('download')
  await poster.locator('.poster-save').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  const png = await file.createReadStream()
  // The first chunk is enough, as only the file's opening bytes are checked.
  const head: Buffer = await new Promise((resolve) => png.once('data', (d) => resolve(d as Buffer)))
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 prove
  // the content where the file name alone could not.
  expect(head.subarray(1, 4).toString()).toBe('PNG')
  await expect(page.getByText('图片保存成功～')).toBeVisible()
  expect(errors).toEqual([])
})
