import { test, expect, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

const JOB = '/#/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id='

// The demo member (who has a resume) opens a job by address, collects it, visits its company and
// another position, shares it through the sandbox sheet and applies; a second application of the
// same job is refused by the server.
test('job detail with its map, company detail, share and a single application', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 25.04, longitude: 102.71 })
  const token = await signIn(request, '13800000001')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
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

  const other = pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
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

async function pullDown(page: Page, route: string) {
  // a finger put down while the page still slides in is not taken, as under a real thumb
  await expect(page.locator('.platform-shield')).toHaveCount(0)
  await page.locator(`.platform-page[data-route="${route}"] .van-pull-refresh__track`).evaluate(async (track) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 200, clientY: y })
    const fire = (type: string, y: number) => track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 100)
    for (let y = 110; y <= 400; y += 30) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 400)
  })
}

// Located at Kunming: the careers tab pages, filters by experience, takes the located city,
// searches and opens a company; the pushed list keeps its salary filter through a pull-down.
test('job and company search with the filter and the city picker', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 25.04, longitude: 102.71 })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await page.locator('.platform-tab', { hasText: '求职' }).click()
  const tabRoute = 'pages/main/jobWanted/searchResult'
  const tab = pageOf(page, tabRoute)
  await expect(tab.locator('.jc')).toHaveCount(10)
  await tab.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(tab.locator('.jc')).toHaveCount(20)

  await tab.locator('.js-filter').click()
  const filter = pageOf(page, 'pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob')
  await filter.locator('.fs-chip', { hasText: '3-5年' }).click()
  await filter.getByText('完成').click()
  await expect(tab).toBeVisible()
  await expect(tab.locator('.jc-tag', { hasText: '3-5年' }).first()).toBeVisible()
  const filtered = await tab.locator('.jc').count()
  expect(filtered).toBeLessThan(10)
  expect(await tab.locator('.jc', { hasNotText: '3-5年' }).count()).toBe(0)

  await tab.locator('.js-city').click()
  const picker = pageOf(page, 'pagesE/jobWanted/jobWantedModule/address/address')
  await expect(picker.locator('.ad-located .ad-chip')).toHaveText('昆明市')
  await expect(picker.locator('.ad-list .ad-chip', { hasText: '北京市' })).toBeVisible()
  await picker.locator('.ad-located .ad-chip').click()
  await expect(tab.locator('.js-city')).toHaveText('昆明市')
  // the city picker forgot the experience filter; the query keeps it, and adds Kunming
  await expect.poll(() => tab.locator('.jc').count()).toBeLessThanOrEqual(filtered)

  await tab.locator('.top-bar-input').fill('前端')
  await tab.locator('.top-bar-input').press('Enter')
  await expect(tab.locator('.jc-title').first()).toContainText('前端')
  await tab.locator('.js-switch-item', { hasText: '公司' }).click()
  await expect(tab.locator('.js-company').first()).toBeVisible()
  await tab.locator('.js-company').first().click()
  const company = pageOf(page, 'pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail')
  await expect(company.getByText('公司职位', { exact: true })).toBeVisible()
  await page.goBack()
  await expect(tab.locator('.js-company').first()).toBeVisible()

  // the pushed page, opened by address: a salary filter survives the pull-down
  await page.evaluate(() => {
    localStorage.setItem('subObj', JSON.stringify({ experience_id: 4, education_id: '', salary: 10, position_industry_fid: '', position_industry_sid: '' }))
    localStorage.removeItem('addressObj')
  })
  // a same-document address change relaunches on that page (a reload would start once more)
  await page.goto('/#/pagesE/jobWanted/jobWantedModule/searchResult/searchResult')
  const pushedRoute = 'pagesE/jobWanted/jobWantedModule/searchResult/searchResult'
  const pushed = pageOf(page, pushedRoute)
  await expect(pushed.locator('.jc').first()).toBeVisible()
  await expect(pushed.locator('.jc-title')).toHaveText(['资深前端开发工程师'])
  const asked = page.waitForRequest((r) => r.url().includes('/company/getPositionlist'))
  await pullDown(page, pushedRoute)
  const url = new URL((await asked).url())
  expect([url.searchParams.get('salary'), url.searchParams.get('experience_id')]).toEqual(['10', ''])
  await expect(pushed.locator('.jc-salary')).toHaveText(['30k以上', '30k以上'])
  expect(errors).toEqual([])
})

// On iPhone the place's callout waits for a tap on the marker; once open, it stays open.
test('the iPhone map callout opens on a tap of the marker and stays open', async ({ browser, request }) => {
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })
  const token = await signIn(request, '13800000001')
  const page = await context.newPage()
  await signedIn(page, token)
  await page.goto(JOB + '1')
  const job = pageOf(page, 'pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
  await job.locator('.jd-map').scrollIntoViewIfNeeded()
  await expect(job.locator('.platform-map-marker')).toBeVisible()
  await expect(job.locator('.platform-map-callout')).toHaveCount(0)

  // the callout is watched from the tap on: closing it again at any moment is recorded
  await job.locator('.jd-map').evaluate((map) => {
    const w = window as unknown as { calloutClosed: boolean }
    w.calloutClosed = false
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.removedNodes) if ((n as Element).classList?.contains('platform-map-callout')) w.calloutClosed = true
    }).observe(map, { childList: true, subtree: true })
  })
  await job.locator('.platform-map-marker').tap()
  await expect(job.locator('.platform-map-callout')).toHaveText('五华区南屏街附近')
  // the tap is the marker's alone: the location viewer of a map tap does not open
  await expect(page.locator('.platform-location-viewer')).toHaveCount(0)
  // a second tap on the page (outside the map) lets any late close of the first one run first
  await job.locator('.jd-title').tap()
  await expect(job.locator('.platform-map-callout')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { calloutClosed: boolean }).calloutClosed)).toBe(false)
  await context.close()
})
