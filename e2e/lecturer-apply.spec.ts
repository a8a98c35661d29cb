import { test, expect, type Page } from '@playwright/test'
import { freshPhone, png, signedIn, signIn } from './support'

// The lecturer application road: the form sent, refused with a remark, sent again from the
// refused application, approved, the entry fee paid, and the tab's entry reading "讲师中心".
const form = (page: Page) => page.locator('[data-route="pagesD/teacher/biaodan"]').last()

// the picker's file input stays on the page while it is open (a chooser seen by the test is never
// dismissed), whether or not the browser showed a chooser for it
async function pick(page: Page, name: string, w: number, h: number) {
  await page.locator('.platform-file-input').setInputFiles({ name, mimeType: 'image/png', buffer: png(w, h) })
}

async function entry(page: Page) {
  await page.locator('[data-route="pages/main/personal"]').getByText(/讲师(入驻|中心)/).click()
}

test('a member applies, is refused, applies again, is approved and pays the fee once', async ({ page, request }) => {
  const phone = freshPhone()
  const token = await signIn(request, phone)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('filechooser', () => undefined)
  await signedIn(page, token)
  await page.goto('/#/pages/main/personal')
  await entry(page)

  const f = form(page)
  await expect(f.locator('.bd-class-label')).toHaveText('请选择')
  // the cover through the cropper
  await f.locator('.bd-cover').click()
  await pick(page, 'cover.png', 400, 300)
  await page.locator('[data-route="pages/common/u-avatar-cropper"]').getByText('确定').click()
  await expect(f.locator('.bd-thumb')).toHaveAttribute('src', /\/uploads\//)
  await f.locator('.bd-class').click()
  await f.locator('.bd-pop--class .van-picker__confirm').click()
  await f.locator('.bd-edu').click()
  await f.locator('.bd-pop--edu .van-picker__confirm').click()
  await expect(f.locator('.bd-edu-label')).toHaveText('大专')
  await f.locator('[name="teacher_name"]').fill('路讲师')
  await f.locator('[name="phone"]').fill(phone)
  await f.locator('[name="teacher_title"]').fill('讲师')
  await f.locator('[name="idcard_number"]').fill('11010519491231002X')
  for (const [tile, name] of [['.bd-cert-tile', 'cert.png'], ['.bd-front', 'front.png'], ['.bd-back', 'back.png']]) {
    await f.locator(tile).click()
    await pick(page, name, 300, 200)
    await expect(f.locator(tile === '.bd-cert-tile' ? '.bd-cert-preview img' : `${tile} img`)).toHaveAttribute('src', /\/uploads\//)
  }
  await f.locator('.bd-submit').click()
  const review = page.locator('[data-route="pagesD/teacher/review"]').last()
  await expect(review).toContainText('您的信息已提交')
  await review.getByText('返回').click()

  await request.post('/demo/teacherReview', { data: { pass: 0, remark: '证件照片不清晰' } })
  await entry(page)
  await expect(review).toContainText('抱歉，审核失败')
  await expect(review.locator('.rv-reason')).toHaveText('证件照片不清晰')
  await review.getByText('重新申请').click()
  await expect(form(page).locator('[name="teacher_name"]')).toHaveValue('路讲师')
  await expect(form(page).locator('.bd-class-label')).not.toHaveText('请选择')
  await form(page).locator('.bd-submit').click()
  await expect(page.locator('[data-route="pagesD/teacher/review"]').last()).toContainText('您的信息已提交')

  await request.post('/demo/teacherReview', { data: { pass: 1 } })
  await page.goto('/#/pages/main/personal')
  await entry(page)
  const passed = page.locator('[data-route="pagesD/teacher/review"]').last()
  await expect(passed).toContainText('恭喜您系统审核成功')
  await passed.getByText('开启导师之路').click()
  await expect(page.locator('.payit-price')).toHaveText('￥99.00')
  // a new member has no balance: the fee goes through the sandbox cashier
  await page.locator('.payit-kind', { hasText: '微信支付' }).click()
  await page.locator('.payit-pay').click()
  const cashier = page.locator('.sandbox-cashier')
  await expect(cashier).toContainText('￥99.00')
  await cashier.getByText('确认支付').click()
  const tab = page.locator('[data-route="pages/main/personal"]')
  await expect(tab).toBeVisible()
  await expect(tab.getByText('讲师中心')).toBeVisible()
  const status = await (await request.post('/teacher/getTeacherStatus', { headers: { token } })).json()
  expect(status.code).toBe(205)
  // charged once: no second fee order can be made
  const again = await (await request.post('/order/buyknowledgeNow', { headers: { token }, data: { id: 1, order_type: 10, pay_type: 3 } })).json()
  expect(again.code).toBe(0)
  expect(errors).toEqual([])
})
