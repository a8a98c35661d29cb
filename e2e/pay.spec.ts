import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

async function openCourse(page: Page, token: string, id: number) {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  await page.goto(`/#/pagesA/index/courseDetail?id=${id}`)
  await page.locator('.bar-main', { hasText: '订阅课程' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/activity\/order_submit\?id=\d+&order_type=1&system=0/)
  await expect(page.locator('.sum')).toContainText('￥')
}

async function backToCourse(page: Page, id: number) {
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  await result.locator('.back').click()
  await expect(page).toHaveURL(new RegExp(`#/pagesA/index/courseDetail\\?id=${id}$`))
  // the result page replaced itself with a fresh course page over the one the purchase began on
  await expect(page.locator('.bar-main').last()).toHaveText('已订阅')
}

test('buys a course from its page by balance and comes back owning it', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  const before = (await (await request.post('/member/getMemberDetails', { headers: { token } })).json()).data.account
  await openCourse(page, token, 1)
  await expect(page.locator('.sum')).toHaveText('结算:￥99.00元')
  await page.locator('.pay').dblclick()
  await backToCourse(page, 1)
  const after = (await (await request.post('/member/getMemberDetails', { headers: { token } })).json()).data.account
  expect(before - after).toBeCloseTo(99, 2)
})

test('buys a course by WeChat Pay through the sandbox cashier', async ({ page, request }) => {
  const token = await signIn(request, '1390000' + String(Date.now()).slice(-4))
  await openCourse(page, token, 3)
  await page.locator('.kind', { hasText: '微信支付' }).click()
  await page.locator('.pay').click()
  const cashier = page.locator('.sandbox-cashier')
  await expect(cashier).toContainText('每天十分钟 英语听力')
  await expect(cashier).toContainText('￥39.90')
  await cashier.getByText('确认支付').click()
  await backToCourse(page, 3)
})
