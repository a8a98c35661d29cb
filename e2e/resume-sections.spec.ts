/*
 * Drives the resume pages in a browser as one long walk, where each step leaves the page the next
 * one starts from. Locators are looked up again at each use, so the same resume and form variables
 * keep working as pages open and close above one another. Every picker's result is awaited in the
 * form before the next row is tapped, and every saved form is checked through the line it adds to
 * the resume. Uncaught page errors gather in one array from before the first load and must still
 * be absent at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

const M = 'pagesE/jobWanted/resumeModule/'
/**
 * Only the pop-up on screen counts: a closed one may stay in the DOM, and a click on a locator
 * matching two elements fails.
 */
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
const confirmWheel = (page: Page) => popup(page).locator('.van-picker__confirm').click()

// The demo member adds a job intention through the city and position pickers and an education
// entry, leaves an edit unsaved, previews the resume and follows the applications to a job.
test('job intention, education, preview and the application records', async ({ page, request, context }) => {
  // Granted before the first page loads, so no permission prompt can hold up a page that asks for
  // a position.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 25.04, longitude: 102.71 })
  const token = await signIn(request, '13800000001')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Must come before goto, because the token is written by a script that runs as a document loads.
  await signedIn(page, token)
  await page.goto('/#/pages/main/personal')
  await pageOf(page, 'pages/main/personal').locator('.mine-grid-item[data-label="个人简历"]').click()

  const resume = pageOf(page, M + 'resumes/resumes')
  await expect(resume.locator('.rs-name')).toHaveText('张明')
  await resume.locator('[data-key="expects"] .rs-add').click()
  const intention = pageOf(page, M + 'jobIntention/jobIntention')
  await intention.locator('.ji-city').click()
  const cities = pageOf(page, 'pagesE/jobWanted/jobWantedModule/address/address')
  await cities.locator('.ad-list .ad-chip', { hasText: '北京市' }).click()
  await expect(intention.locator('.ji-city .re-value')).toHaveText('北京市')
  await intention.locator('.ji-work').click()
  await pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobSearchHope/jobSearchHope').locator('.jh-chip', { hasText: '产品经理' }).click()
  await expect(intention.locator('.ji-work .re-value')).toHaveText('产品经理')
  await intention.locator('.ji-salary').click()
  // The wheel is confirmed where it opens, without turning it; that resting choice is the
  // 3000-4000元 expected in the resume below.
  await confirmWheel(page)
  await intention.locator('.ji-status').click()
  await confirmWheel(page)
  await expect(intention.locator('.ji-status .re-value')).toHaveText('在职-考虑机会')
  await intention.locator('.ji-save').click()
  await expect(resume.locator('[data-key="expects"] .rs-entry-text', { hasText: '产品经理' })).toHaveText('产品经理 | 北京市 | 3000-4000元')

  await resume.locator('[data-key="education"] .rs-add').click()
  const education = pageOf(page, M + 'education/education')
  await education.locator('.xe-name').fill('昆明学院')
  await education.locator('.xe-education').click()
  await popup(page).locator('.van-picker-column__item', { hasText: '大专' }).click()
  await confirmWheel(page)
  await education.locator('.xe-major').fill('计算机应用')
  for (const row of ['.xe-entrance', '.xe-graduation']) {
    await education.locator(row).click()
    await confirmWheel(page)
  }
  await education.locator('.xe-save').click()
  const added = resume.locator('[data-key="education"] .rs-edu', { hasText: '昆明学院' })
  // The pattern is tied to the end of the line only, so the two dates, confirmed as the wheels
  // offered them, are not pinned.
  await expect(added.locator('.rs-entry-text')).toHaveText(/ \| 大专 \| 计算机应用$/)

  // an edit left unsaved does not become the next add
  await added.locator('.rs-open').click()
  // Waits for the saved entry to fill the form, so that the edit replaces loaded text.
  await expect(education.locator('.xe-name')).toHaveValue('昆明学院')
  await education.locator('.xe-name').fill('昆明理工大学')
  await education.locator('.top-bar-back').click()
  await resume.locator('[data-key="education"] .rs-add').click()
  await expect(education.locator('.xe-name')).toHaveValue('')
  await education.locator('.top-bar-back').click()

  await resume.locator('.rs-preview').click()
  const preview = pageOf(page, M + 'preview/preview')
  await expect(preview.locator('.pv-name')).toHaveText('张明')
  await expect(preview.locator('.pv-title')).toHaveText(['自我描述', '求职意向', '教育经历', '工作经历', '项目经验', '兴趣爱好', '简历附件'])
  await preview.locator('.top-bar-back').click()
  await resume.locator('.rs-save').click()

  await pageOf(page, 'pages/main/personal').locator('.mine-grid-item[data-label="投递记录"]').click()
  const records = pageOf(page, M + 'deliveryRecord/deliveryRecord')
  await expect(records.locator('.dr-card')).toHaveCount(10)
  await expect(records.locator('.dr-state').first()).toHaveText('待处理')
  // The wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // list.
  await records.locator('.dr-card').first().hover()
  await page.mouse.wheel(0, 5000)
  // count() reads once without waiting, hence the poll until more cards than the first ten have
  // arrived.
  await expect.poll(() => records.locator('.dr-card').count()).toBeGreaterThan(10)
  await records.locator('.dr-tab', { hasText: '通过初筛' }).click()
  await expect(records.locator('.dr-card')).toHaveCount(3)
  await expect(records.locator('.dr-state')).toHaveText(['通过初筛', '通过初筛', '通过初筛'])
  // Read before the tap, as the job page that opens must show this same title.
  const title = await records.locator('.dr-title').first().textContent()
  await records.locator('.dr-upper').first().click()
  await expect(pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail').locator('.jd-title')).toHaveText(title!)
  expect(errors).toEqual([])
})
