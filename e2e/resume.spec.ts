/*
 * Fills a resume section by section through the real forms and checks each one back on the resume
 * page. Starting from a newly made phone matters: the lists hold nothing but what the test adds,
 * so exact chips and a final count of zero can be expected. Files go through the browser's own
 * file chooser, and each upload is awaited in the form before saving. Page errors are collected
 * throughout and compared with an empty list last.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { freshPhone, png, signedIn, signIn } from './support'

const M = 'pagesE/jobWanted/resumeModule/'
/**
 * Unlike the helper of the same name in the support module, this one adds the folder itself and
 * takes no last match, so a route standing twice in the stack would make an action on it fail.
 */
const pageOf = (page: Page, route: string) => page.locator(`.platform-page[data-route="${M}${route}"]`)
/** The wheel pop-up on screen. */
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')

/** Taps what opens the file picker and picks the file. */
async function pick(page: Page, opener: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it; awaiting it first would block for
  // ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(file)
}

// A new member fills the resume's header, self description, hobbies and attachment, then deletes
// the attachment again.
test('resume header, self description, hobbies and the attachment', async ({ page, request }) => {
  const phone = freshPhone()
  const token = await signIn(request, phone)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/#/' + M + 'resumes/resumes')

  const resume = pageOf(page, 'resumes/resumes')
  await expect(resume.locator('.rs-title')).toHaveText(['基本信息', '自我描述', '求职意向', '教育经历', '工作经历', '项目经验', '兴趣爱好', '简历附件'])
  await resume.locator('[data-key="base_info"] .rs-add').click()

  const base = pageOf(page, 'baseInfo/baseInfo')
  await base.locator('.bi-name').fill('王小明')
  await base.locator('.bi-sex-choice', { hasText: '男' }).click()
  await base.locator('.bi-age').fill('26')
  await base.locator('.bi-education').click()
  await popup(page).locator('.van-picker-column__item', { hasText: '本科' }).click()
  await popup(page).locator('.van-picker__confirm').click()
  // Five digits on purpose: the first save has to be refused with the phone message, and the form
  // stays open with its other values for the second try.
  await base.locator('.bi-phone').fill('12345')
  await base.locator('.bi-email').fill('wxm@qq.com')
  await base.locator('.bi-save').click()
  await expect(page.locator('.van-toast')).toContainText('手机号码格式错误')
  await base.locator('.bi-phone').fill('13912345678')
  await base.locator('.bi-woketime').click()
  // The event is sent straight to the year's element, without the scrolling and hit checks of a
  // normal click, so it also works for a year outside the visible part of the wheel.
  await popup(page).locator('.van-picker-column__item', { hasText: '2020年' }).dispatchEvent('click')
  await popup(page).locator('.van-picker__confirm').click()
  // Only the year was chosen; month and day stay where the wheel put them and are matched as any
  // digits.
  await expect(base.locator('.bi-woketime .re-value')).toHaveText(/^2020-\d\d-\d\d$/)
  await base.locator('.bi-birth').click()
  await popup(page).locator('.van-picker-column__item', { hasText: '1999年' }).dispatchEvent('click')
  await popup(page).locator('.van-picker__confirm').click()
  await expect(base.locator('.bi-birth .re-value')).toHaveText(/^1999-\d\d-\d\d$/)
  await pick(page, base.locator('.bi-avatar'), { name: 'me.png', mimeType: 'image/png', buffer: png(64, 64) })
  // An address under /uploads/ shows that the upload has finished, so the save that follows
  // carries the stored picture.
  await expect(base.locator('.bi-avatar-img')).toHaveAttribute('src', /\/uploads\/.+\.png$/)
  await base.locator('.bi-save').click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  await expect(resume.locator('.rs-name')).toHaveText('王小明')
  // The years of experience are matched as any number, which keeps the check independent of the
  // day it runs.
  await expect(resume.locator('.rs-line').first()).toHaveText(/^男 \| \d+年经验 \| 26岁 \| 本科$/)
  await expect(resume.locator('.rs-avatar')).toHaveAttribute('src', /\/uploads\//)

  await resume.locator('[data-key="describe"] .rs-add').click()
  const describe = pageOf(page, 'selfDescribe/selfDescribe')
  await describe.locator('.sd-text').fill('热爱学习，认真负责。')
  // The path is relative to the working directory, so the run has to start from the folder that
  // contains server.
  await pick(page, describe.locator('.sd-video'), { name: 'me.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/public/demo/media/lesson-a-trial.mp4') })
  await expect(page.locator('.platform-loading')).toBeHidden()
  // The line above also passes when no loading layer is drawn at all; the changed label is what
  // proves that the video was taken.
  await expect(describe.locator('.sd-video')).toContainText('重新上传')
  await describe.locator('.sd-save').click()
  await expect(resume.locator('[data-key="describe"] .rs-text')).toHaveText('热爱学习，认真负责。')

  await resume.locator('[data-key="hobby"] .rs-add').click()
  const hobby = pageOf(page, 'hobby/hobby')
  await hobby.locator('.hb-chip', { hasText: '旅行' }).click()
  await hobby.locator('.hb-chip', { hasText: '摄影' }).click()
  await hobby.locator('.hb-save').click()
  await expect(resume.locator('.rs-chip')).toHaveText(['旅行', '摄影'])

  await resume.locator('[data-key="field"] .rs-add').click()
  const field = pageOf(page, 'field/field')
  await field.locator('.fd-name').fill('王小明的简历')
  await pick(page, field.locator('.fd-pic'), { name: 'cv.png', mimeType: 'image/png', buffer: png(120, 160) })
  await expect(field.locator('.fd-img')).toHaveAttribute('src', /\/uploads\//)
  await field.locator('.fd-save').click()
  await expect(resume.locator('[data-key="field"] .rs-entry-text')).toHaveText('王小明的简历')
  await resume.locator('[data-key="field"] .rs-del').click()
  await expect(resume.locator('[data-key="field"] .rs-entry')).toHaveCount(0)
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  expect(errors).toEqual([])
})
