/*
 * Follows a lecturer through two jobs that start from the same menu page: setting up a live and
 * answering homework. The live is checked on the page that opens and again through the API, using
 * the id found in the address. Going back twice returns to the menu for the second job. The
 * homework part needs a first row that still awaits a review, then picks a day with none to see
 * the empty case.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn, png } from './support'

const on = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`).last()
const MENU = 'pagesE/teacher-center/teacher-center/teacher-center'

/** A day of the shown month that has no demo homework (today, yesterday and a week ago have some). */
function quietDay(): number {
  const now = new Date()
  // Days that fall in the previous month are dropped, as their numbers would block the wrong
  // cells. On the 10th the busy days are 10, 9 and 3, so 3 is skipped and 12 is returned. At most
  // three days are busy and there are four candidates, so one is always left.
  const busy = [0, 1, 7].map((n) => new Date(now.getTime() - n * 86_400_000)).filter((d) => d.getMonth() === now.getMonth()).map((d) => d.getDate())
  return [3, 12, 20, 26].find((d) => !busy.includes(d))!
}

test('a lecturer publishes a live from the teacher centre and reviews today\'s homework', async ({ page, request }) => {
  const token = await signIn(request, '13800000002')
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  await page.goto('/#/' + MENU)
  const menu = on(page, MENU)
  await expect(menu.locator('.tc-name')).toHaveText('林老师')
  await menu.locator('.tc-row', { hasText: '我要直播' }).click()

  const form = on(page, 'pagesE/teacher-center/course-add/course-add')
  await form.locator('[name="zbtitle"]').fill('周末外拍直播')
  await form.locator('[name="zbtime"]').click()
  // The group is confirmed twice before the field holds both the date and the time.
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await page.locator('.van-picker-group .van-picker__confirm').click()
  await expect(form.locator('[name="zbtime"]')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.cf-cover').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(40, 30) })
  await expect(form.locator('.cf-cover')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
  await form.locator('.cf-submit').click()

  const pushing = on(page, 'pagesE/teacher-center/course/course')
  await expect(pushing.locator('.title')).toHaveText('直播')
  // The route and its query stand after the '#', where searchParams does not look. Removing '#/'
  // turns /#/page?id=7 into /page?id=7, from which id reads as 7.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
  const live = (await (await request.post('/teacher/getLiveDetail', { headers: { token }, data: { id } })).json()).data
  expect(live.broadcast_name).toBe('周末外拍直播')
  expect(live.spec.push_stream_url).not.toBe('')

  await page.goBack()
  // Waits for the first step back to land before taking the second.
  await expect(form).toBeVisible()
  await page.goBack()
  await menu.locator('.tc-row', { hasText: '作业点评' }).click()

  const review = on(page, 'pagesE/teacher-center/dianping-list/dianping-list')
  const row = review.locator('.dp-row').first()
  await expect(row.locator('.dp-state')).toHaveText('等待点评')
  await row.locator('.dp-btn', { hasText: '写评语' }).click()
  await review.locator('.dp-text').fill('光线处理得很好，继续保持')
  await review.locator('.dp-publish').click()
  await expect(page.locator('.van-toast')).toContainText('点评成功')
  await expect(row.locator('.dp-state')).toHaveText('已点评')
  await expect(row.locator('.dp-remark')).toHaveText('老师评语：光线处理得很好，继续保持')

  // The calendar is unfolded first, so that the chosen day's cell can be tapped wherever it lies
  // in the month.
  await review.locator('.mc-toggle').click()
  await expect(review.locator('.mc-toggle')).toHaveText('收起')
  await review.locator(`.mc-grid .mc-cell[data-day="${quietDay()}"]`).click()
  await expect(page.locator('.van-dialog')).toContainText('温馨提示')
  await expect(page.locator('.van-dialog')).toContainText('当天暂无作业')
  await expect(review.locator('.dp-row')).toHaveCount(0)
})
