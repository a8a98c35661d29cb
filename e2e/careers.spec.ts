import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

const JOB = '/#/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id='
const pageOf = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`)

// The demo member (who has a resume) opens a job by address, collects it, visits its company and
// another position, shares it through the sandbox sheet and applies; a second application of the
// same job is refused by the server.
test('job detail with its map, company detail, share and a single application', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 25.04, longitude: 102.71 })
  const token = await signIn(request, '13800000001')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  await page.goto(JOB + '1')

  const job = pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
  await expect(job.locator('.jd-title')).toHaveText('前端开发工程师')
  await expect(job.locator('.jd-tag')).toHaveText(['1-3年', '本科', '五险一金', '年终奖'])
  await expect(job.getByText('岗位详情')).toBeVisible()
  await expect(job.locator('.jd-intro script')).toHaveCount(0)
  await job.locator('.jd-map').scrollIntoViewIfNeeded()
  await expect(job.locator('.platform-map-marker')).toBeVisible()
  await expect(job.locator('.platform-map-callout')).toHaveText('五华区南屏街附近')

  await job.locator('.jd-collect').click()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  await expect(job.locator('.jd-collect--on')).toBeVisible()
  await job.locator('.jd-collect').click()
  await expect(page.locator('.van-toast')).toContainText('取消收藏成功')
  await expect(job.locator('.jd-collect--on')).toHaveCount(0)

  await job.locator('.jd-company').click()
  const company = pageOf(page, 'pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail')
  await expect(company.locator('.cd-name')).toHaveText('云岭数字科技有限公司')
  for (const heading of ['公司信息', '公司简介', '公司职位']) await expect(company.getByText(heading, { exact: true })).toBeVisible()
  await expect(company.locator('.cd-video video')).toBeAttached()
  await company.locator('.cd-job', { hasText: 'Java后端开发工程师' }).click()

  const other = page.locator('.platform-page[data-route="pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail"]').last()
  await expect(other.locator('.jd-title')).toHaveText('Java后端开发工程师')
  await other.locator('.jd-share').click()
  await expect(page.locator('.van-dialog')).toContainText('沙盒微信分享')
  await expect(page.locator('.van-dialog')).toContainText('jobDetail?id=3')
  await page.locator('.van-dialog__confirm').click()

  await other.locator('.jd-apply').click()
  await expect(page.locator('.van-toast')).toContainText('投递成功')
  await expect(pageOf(page, 'pages/main/personal')).toBeVisible()

  await page.goto(JOB + '3')
  await page.reload()
  const again = pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
  await expect(again.locator('.jd-title')).toHaveText('Java后端开发工程师')
  await again.locator('.jd-apply').click()
  await expect(page.locator('.van-toast')).toContainText('您已投递过该职位')
  await expect(again).toBeVisible()
  expect(errors).toEqual([])
})
