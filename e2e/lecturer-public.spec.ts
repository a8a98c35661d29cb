/*
 * Covers the lecturer pages from both sides, with a separate account for each test. The learner's
 * test follows one relation across two screens, then leaves through a course. The lecturer's test
 * changes data on the server, so it checks the effect beyond the page itself: a purchase made
 * through the API for the shelf, and the lecturer home for the saved settings. Both gather page
 * errors and expect none at the end.
 */
import { test, expect, type Page } from '@playwright/test'
import { png, signIn } from './support'

// The public lecturer pages seen by a learner (follow, subscribe, a course by kind), and a
// lecturer's own road: the owner's entries, a shelf change, the settings with a new cover.
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/**
 * Must run before goto, as the init script only takes effect on documents loaded afterwards. The
 * token is stored in its JSON form, quotes included.
 */
async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

test('a learner follows a lecturer from the block, subscribes and opens a video course', async ({ page, request }) => {
  // 135 and the last eight digits of the clock form an 11-digit phone, and the same number comes
  // round only after about 28 hours. The follow button has to start unpressed, which an account
  // used earlier could not promise.
  await signedIn(page, await signIn(request, '135' + String(Date.now()).slice(-8)))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/main/index')
  await page.locator('.block--teacher .block-more').click()
  const list = top(page, 'pagesD/teacher/teacherMore')
  await list.locator('.tm-tab', { hasText: '编程开发' }).click()
  const card = list.locator('.tm-card', { hasText: '林老师' })
  await card.locator('.tm-follow').click()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  await expect(card.locator('.tm-follow')).toHaveText('已关注')
  await card.locator('.tm-open').click()

  const detail = top(page, 'pagesD/teacher/specialTeacher')
  await expect(detail.locator('.st-name')).toContainText('林老师')
  // following and subscribing are one relation: the follow made on the list shows here
  await expect(detail.locator('.st-sub')).toHaveText('取消订阅')
  // The button is a toggle: one press drops the relation made on the list, the next restores it,
  // and the label names the action that the following press would take.
  await detail.locator('.st-sub').click()
  await expect(detail.locator('.st-sub')).toHaveText('订阅')
  await detail.locator('.st-sub').click()
  await expect(detail.locator('.st-sub')).toHaveText('取消订阅')
  await detail.locator('.st-entry', { hasText: '视频课' }).click()
  const courses = top(page, 'pagesD/teacher/usercurse')
  await courses.locator('.swit-row', { hasText: '前端开发实战：Vue 3' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/index\/courseDetail\?id=7/)
  expect(errors).toEqual([])
})

test("a lecturer takes a column off the shelf and sets a new cover and title", async ({ page, request }) => {
  const token = await signIn(request, '13800000013')
  await signedIn(page, token)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // While a listener is attached, Playwright intercepts the file chooser and no native dialog
  // opens. The file itself is set on the input further down.
  page.on('filechooser', () => undefined)
  await page.goto('/#/pagesD/teacher/specialTeacher?id=3')
  const own = top(page, 'pagesD/teacher/specialTeacher')
  // Both classes must sit on the same element, so this passes only when the entries are shown in
  // their owner form.
  await expect(own.locator('.st-entries.st-owner')).toBeVisible()
  await own.locator('.st-entry', { hasText: '课程专栏' }).click()
  const shelf = top(page, 'pagesD/teacher/teachercourse')
  const row = shelf.locator('.sl-row', { hasText: '英语提升专栏' })
  await row.locator('.sl-off').click()
  await expect(page.locator('.van-toast')).toContainText('下架成功')
  await expect(row.locator('.sl-off')).toHaveClass(/grey/)
  // The purchase goes straight to the API with a learner's token, so the refusal comes from the
  // server and not from a button hidden in the page.
  const refused = await (await request.post('/order/buyknowledgeNow', { headers: { token: await signIn(request, '13800000001') }, data: { id: 10, order_type: 1, pay_type: 4 } })).json()
  expect(refused.msg).toBe('商品不存在或已下架')
  // Puts the column back on the shelf, as the server's data outlives this test and others may buy
  // from it.
  await row.locator('.sl-on').click()
  await expect(row.locator('.sl-on')).toHaveClass(/grey/)

  await page.goto('/#/pagesD/teacher/teacher')
  const home = top(page, 'pagesD/teacher/teacher')
  await expect(home.locator('.th-name')).toHaveText('Amy')
  await home.locator('.th-set').click()
  const set = top(page, 'pagesD/teacher/teacherset')
  await expect(set.locator('[name="teacher_title"]')).toHaveValue('英语讲师')
  // The title is typed before the cover is chosen and is checked again after the cropper closes,
  // so unsaved input has to survive the trip to another page.
  await set.locator('[name="teacher_title"]').fill('金牌讲师')
  await set.locator('.ts-cover').click()
  await page.locator('.platform-file-input').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png(600, 400) })
  const crop = top(page, 'pagesD/teacher/fengmian')
  const frame = crop.locator('.fm-frame')
  await expect(crop.locator('.fm-picture')).toBeVisible()
  // boundingBox gives null for an element that is not visible, hence the wait for the picture
  // first.
  const box = (await frame.boundingBox())!
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.down()
  // Drags the picture 20 px left and 10 px down. With four steps the page receives moves of 5 and
  // 2.5 px, as from a hand, and not a single jump.
  await page.mouse.move(box.x + 80, box.y + 110, { steps: 4 })
  await page.mouse.up()
  await crop.locator('.fm-ok').click()
  const back = top(page, 'pagesD/teacher/teacherset')
  await expect(back.locator('.ts-thumb')).toHaveAttribute('src', /\/uploads\//)
  await expect(back.locator('[name="teacher_title"]')).toHaveValue('金牌讲师')
  // The uploaded address is noted before saving, so the avatar on the lecturer home can be
  // compared with this very file.
  const cover = await back.locator('.ts-thumb').getAttribute('src')
  await back.locator('.ts-save').click()
  const fresh = top(page, 'pagesD/teacher/teacher')
  await expect(fresh.locator('.th-title')).toContainText('职称：金牌讲师')
  await expect(fresh.locator('.th-avatar')).toHaveAttribute('src', cover!)
  expect(errors).toEqual([])
})
