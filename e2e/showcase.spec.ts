/*
 * Covers two separate journeys: a member's employment report, and the public pages for cases,
 * companies and schools, which are opened without signing in. The first checks what the form shows
 * and then asks the server for the stored record, since the two use different forms of the same
 * value. The second checks lists, details, the clipboard and a video that comes and goes with
 * scrolling.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

// The demo member's saved report, changed and sent again from the "我的" tab.
test('employment report: pre-filled, a new address, an industry and a salary, sent', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/#/pages/main/personal')
  await pageOf(page, 'pages/main/personal').getByText('就业信息').click()
  const form = pageOf(page, 'pagesE/employmentInfo/employmentInfo')
  await expect(form.locator('input[placeholder="请输入真实姓名"]')).toHaveValue('张明')
  await expect(form.locator('.ei-sex--on')).toHaveText('男')
  // These values are the demo report as first stored. The test ends by saving other ones, so it
  // needs a store in which it has not yet run.
  await expect(form.locator('[data-row="salary"] .ei-value')).toHaveText('8k-12k')
  await expect(form.locator('[data-row="industry"] .ei-value')).toHaveText('前端开发')

  await form.locator('[data-row="address"]').click()
  const area = page.locator('.ei-pop--area')
  await area.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '天津市' }).click()
  await area.locator('.van-picker__confirm').click()
  // Only the first column is touched. Province and city share the name 天津市, so it appears twice,
  // and the district after it is left open.
  await expect(form.locator('[data-row="address"] .ei-value')).toHaveText(/^天津市天津市/)

  await form.locator('[data-row="industry"]').click()
  await pageOf(page, 'pagesE/employmentInfo/hope/hope').locator('.fs-chip', { hasText: '讲师' }).click()
  await expect(form.locator('[data-row="industry"] .ei-value')).toHaveText('讲师')

  await form.locator('[data-row="salary"]').click()
  const salary = page.locator('.ei-pop--salary')
  await salary.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '10000元' }).click()
  // Only the first column was tapped, yet both ends read 10000元: the upper end has followed the
  // lower one. The row shows this before the wheel is confirmed.
  await expect(form.locator('[data-row="salary"] .ei-value')).toHaveText('10000元-10000元')
  await salary.locator('.van-picker__confirm').click()

  await form.getByText('提交认证').click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(pageOf(page, 'pages/main/personal')).toBeVisible()
  const saved = await (await request.get('/member/getEmploymentInfo', { headers: { token } })).json()
  // The server keeps salaries in thousands, so 10000元 is stored as '10', and the industry as a
  // code string instead of its label. Fields not named here are ignored.
  expect(saved.data).toMatchObject({ industry: '2,202', start_salary: '10', end_salary: '10' })
  expect(saved.data.company_address).toMatch(/^天津市天津市/)
  expect(errors).toEqual([])
})

// The home strip's cases, the partner companies with a copied phone and the video that scrolls
// away, and a school.
test('success cases, partner companies and schools', async ({ page, context }) => {
  // Both rights are needed: the page writes the phone number to the clipboard and the test reads
  // it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await page.locator('.se-more').click()
  const cases = pageOf(page, 'pagesE/successCase/successCase')
  await expect(cases.locator('.sl-card')).toHaveCount(10)
  await cases.locator('.sl-card').first().click()
  const kase = pageOf(page, 'pagesE/successEgDetails/successEgDetails')
  await expect(kase.locator('.sd-heading')).toHaveText('从零基础到数据分析师')
  await expect(kase.locator('.sd-video video')).toBeAttached()
  await expect(kase.locator('.sd-rich')).toContainText('欢迎了解')
  await expect(kase.locator('.sd-rich script')).toHaveCount(0)

  await page.goto('/#/pagesA/co-enterprise/co-enterprise')
  const list = pageOf(page, 'pagesA/co-enterprise/co-enterprise')
  await expect(list.locator('.sl-card')).toHaveCount(9)
  await list.locator('.top-bar-input').fill('科技')
  await list.locator('.top-bar-input').press('Enter')
  // Waits for the search result and proves that it is not empty; the next check, for no card
  // without the word, would also pass on an empty list.
  await expect(list.locator('.sl-heading').first()).toHaveText('云岭科技有限公司')
  await expect(list.locator('.sl-card', { hasNotText: '科技' })).toHaveCount(0)
  await list.locator('.sl-card').first().click()
  const company = pageOf(page, 'pagesA/co-enterpriseDetails/co-enterpriseDetails')
  await company.locator('[data-kind="phone"] .sd-copy').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功~')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^0871-/)
  await expect(company.locator('.sd-video video')).toBeAttached()
  // the page grows as its pictures arrive: keep scrolling down, as a user would, until the video
  // has scrolled away
  await expect(async () => {
    // The height is read again on each try, since it may have grown. The event is sent by hand
    // because setting scrollTop to the value it already has fires none.
    await company.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The short timeout ends a failed try quickly, so toPass can scroll again to the new bottom.
    await expect(company.locator('.sd-video')).toHaveCount(0, { timeout: 500 })
  }).toPass()
  await company.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  // Back at the top, the video element must be there again, so it was only taken out while out of
  // sight.
  await expect(company.locator('.sd-video video')).toBeAttached()

  await page.goto('/#/pagesA/schoolRecommend/schoolRecommend')
  const schools = pageOf(page, 'pagesA/schoolRecommend/schoolRecommend')
  await schools.locator('.sl-card').first().click()
  await expect(pageOf(page, 'pagesA/schoolRecommendDetails/schoolRecommendDetails').locator('.sd-heading')).toHaveText('云南理工学院')
  expect(errors).toEqual([])
})
