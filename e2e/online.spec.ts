/*
 * Walks a new member through a paid exam sign-up in one browser page: the fee comes off the
 * balance, and staff then write the sign-up off at the address held in its code. Two accounts
 * share that page, and a switch between them is made by overwriting TOKEN in localStorage, so
 * whoever was written last is the one acting. The steps feed one another: the payment gives the
 * row in the member's list, the row opens the code, and the code's text is the address staff
 * visit.
 */
import { test, expect, type Page } from '@playwright/test'
import { freshMember, pageOf, signIn } from './support'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Confirms a picker without scrolling it, so the row takes whatever value the picker starts on.
 * The wait for the confirm button to go is needed because the next call uses the same locator: two
 * visible pickers would match it twice and fail Playwright's strict mode.
 */
async function pickFirst(page: Page, form: ReturnType<typeof pageOf>, row: string) {
  await form.locator(`.ziliao-row[data-row="${row}"]`).click()
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await expect(page.locator('.van-popup:visible .van-picker__confirm')).toHaveCount(0)
}

test('signs up for the paid exam from the home block, pays once, and staff write it off once', async ({ page, request }) => {
  // a balance for the fee, recharged through the sandbox cashier's confirm
  const token = await freshMember(request, 300)

  await page.goto('/')
  await page.locator('.platform-page[data-route="pages/main/index"] .bol').click()
  const detail = pageOf(page, 'pagesA/index/online_detail')
  await expect(detail.locator('.detail-price')).toHaveText('¥ 199.00')
  // No token is in the page yet, so this tap has to end at the login prompt instead of the form.
  await detail.locator('.detail-signup').click()
  await expect(page.getByText('立即登录')).toBeVisible()

  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  await page.reload()
  await pageOf(page, 'pagesA/index/online_detail').locator('.detail-signup').click()
  const form = pageOf(page, 'pagesA/index/online_ziliao')
  await expect(form).toContainText('报考证书：数据分析师（初级）认证')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入姓名')
  await form.getByPlaceholder('请输入姓名').fill('张三')
  await form.locator('.ziliao-sex', { hasText: '男' }).click()
  await pickFirst(page, form, 'nation')
  await pickFirst(page, form, 'education')
  await form.getByPlaceholder('请输入手机号').fill('16612345678')
  await pickFirst(page, form, 'house')
  await pickFirst(page, form, 'now')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  for (const side of ['front', 'back']) {
    // The wait is set up before the tap, since a chooser that opens with nobody listening would be
    // missed. The src check then holds the loop until the upload has given this side its address.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`.ziliao-photo[data-side="${side}"]`).click()
    await (await chooser).setFiles({ name: side + '.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.locator(`.ziliao-photo[data-side="${side}"] img`)).toHaveAttribute('src', /\/uploads\//)
  }
  await expect(form.locator('.ziliao-row[data-row="house"]')).toContainText('北京市北京市东城区')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.ziliao-pay-price')).toHaveText('￥199.00')
  await form.locator('.ziliao-kind', { hasText: '余额支付' }).click()
  // The second click of the pair must not pay again: 300 less 199.00 leaves 101, and the balance
  // read below has to match that within 0.005.
  await form.getByRole('button', { name: '立即支付' }).dblclick()
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  const me = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
  expect(me.data.account).toBeCloseTo(101, 2)
  await result.locator('.back').click()
  await expect(pageOf(page, 'pagesA/index/online_detail').locator('.detail-signed')).toHaveText('已报名')

  await page.goto('/#/pagesD/personal/myOnline')
  const mine = pageOf(page, 'pagesD/personal/myOnline')
  await expect(mine.locator('.my-online-row')).toHaveCount(1)
  await mine.getByText('查看').click()
  const code = pageOf(page, 'pagesD/personal/writecode')
  const qr = code.locator('.writecode-code')
  await expect(qr).toHaveAttribute('data-text', /#\/pagesD\/course\/hexiao\?order_id=\d+$/)
  // The image's own width is 128 while its box is measured at 140 below, so the bitmap size and
  // the drawn size are checked apart.
  await expect(qr.locator('img')).toHaveJSProperty('naturalWidth', 128)
  const address = (await qr.getAttribute('data-text'))!
  const box = (await qr.boundingBox())!
  // layout sizes may carry sub-pixel float noise (140.00001)
  expect(box.width).toBeCloseTo(140, 1)
  expect(box.height).toBeCloseTo(140, 1)

  // staff open the code's address
  const staff = await signIn(request, '13800000002')
  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), staff)
  // Cuts off the scheme and host and keeps the path and hash, which goto resolves against the base
  // URL of the run.
  await page.goto(address.replace(/^https?:\/\/[^/]+/, ''))
  const off = pageOf(page, 'pagesD/course/hexiao')
  await expect(off).toContainText('实付金额：199.00')
  await off.getByRole('button', { name: '确定核销' }).click()
  await expect(page.locator('.van-toast')).toContainText('核销成功')
  // A repeat on the same page must be refused. The toast check retries, so the success toast of
  // the first write-off cannot satisfy it.
  await off.getByRole('button', { name: '确定核销' }).click()
  await expect(page.locator('.van-toast')).toContainText('该报名已核销')

  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
  await page.goto('/#/pagesD/personal/myOnline')
  // The row is awaited first; the zero count on the next line would otherwise pass on a list that
  // has not loaded yet.
  await expect(pageOf(page, 'pagesD/personal/myOnline').locator('.my-online-row')).toHaveCount(1)
  await expect(pageOf(page, 'pagesD/personal/myOnline').getByText('查看')).toHaveCount(0)
})
