/*
 * Walks a member through three screens that deal in money: an invoice request from the order list,
 * a gift code exchange and a withdrawal to Alipay. The tests plant a token in the browser before
 * the first navigation and then move through the hash routes by clicking. Each step finds its
 * screen by the route attribute, so landing on the wrong page shows up as a missing element. The
 * two fixed accounts must already hold the orders and earnings the steps rely on.
 */
import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

/**
 * Call this before goto: the init script runs ahead of the page's own scripts, so the app finds
 * the token when it starts. The value goes through JSON.stringify, so it is stored with quotes
 * around it.
 */
async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

/**
 * More than one element may carry the same route; last() takes the latest in document order. The
 * locator is looked up anew at each use, so it can be kept across navigations.
 */
const pageOf = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`).last()

test('applies for a company invoice from my orders, and downloads an issued one', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000001'))
  await page.goto('/#/pagesB/myOrder/myOrder')
  const orders = pageOf(page, 'pagesB/myOrder/myOrder')
  const row = orders.locator('.order-row', { hasText: '直播：Excel 函数速成' })
  await row.getByRole('button', { name: '申请发票' }).click()
  const invoice = pageOf(page, 'pagesB/invoice/index')
  // Without exact, longer texts that merely contain 企业 would match as well.
  await invoice.getByText('企业', { exact: true }).click()
  await invoice.getByPlaceholder('需要开具发票的企业名称').fill('示例科技有限公司')
  await invoice.getByPlaceholder('纳税人识别号').fill('91110000MA01ABCD')
  await invoice.getByPlaceholder('您的联系邮箱').fill('finance@example.com')
  await invoice.getByPlaceholder('您的开户银行').fill('示例银行')
  await invoice.getByPlaceholder('您的银行账号').fill('6222021000111122')
  await invoice.getByPlaceholder('您所在的企业地址').fill('北京市海淀区示例路1号')
  await invoice.getByPlaceholder('您的企业电话').fill('01088886666')
  // Two quick presses must still end in one plain outcome: the success toast, the return to the
  // list and the row marked 已申请.
  await invoice.getByRole('button', { name: '申请开发票' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('申请成功，发票开具中')
  await expect(page).toHaveURL(/#\/pagesB\/myOrder\/myOrder$/)
  await expect(row.locator('.order-invoice')).toHaveText('已申请')

  await orders.locator('.order-row', { hasText: 'VIP会员 30天' }).getByRole('button', { name: '已开票' }).click()
  const issued = pageOf(page, 'pagesB/invoice/index')
  await expect(issued.getByPlaceholder('需要开具发票的企业名称')).toHaveValue('示例科技有限公司')
  // The wait starts before the click, because a download that began earlier than the listener
  // would be missed.
  const download = page.waitForEvent('download')
  await issued.getByRole('button', { name: '发票已开具（点击下载）' }).click()
  await expect(page.locator('.van-toast')).toContainText('下载成功')
  expect(await (await download).path()).toBeTruthy()
})

test('redeems a demo code once and finds it under "已兑换"', async ({ page, request }) => {
  // Seven fixed digits and the last four of the clock make an 11-digit phone: a clock ending in
  // 8901 gives 13600008901. This keeps the test from relying on one account that may have used the
  // code already.
  await signedIn(page, await signIn(request, '1360000' + String(Date.now()).slice(-4)))
  await page.goto('/#/pagesD/personal/exchange')
  const exchange = pageOf(page, 'pagesD/personal/exchange')
  await exchange.getByPlaceholder('请输入兑换码').fill('gift20')
  await exchange.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.locator('.van-toast')).toContainText('兑换成功')
  await expect(exchange.getByPlaceholder('请输入兑换码')).toHaveValue('')
  await exchange.locator('.exchange-tab', { hasText: '已兑换' }).click()
  // The array form asks for exactly one row. The code was typed as gift20 and is expected back in
  // capitals.
  await expect(exchange.locator('.exchange-row')).toHaveText(['课程通用券 20元兑换码：GIFT20'])
})

test('withdraws earnings to Alipay and returns to the mine tab', async ({ page, request }) => {
  await signedIn(page, await signIn(request, '13800000002'))
  await page.goto('/#/pagesD/personal/checkWithdraw')
  await pageOf(page, 'pagesD/personal/checkWithdraw').getByText('提现支付宝').click()
  const form = pageOf(page, 'pagesD/personal/aplay')
  await form.getByPlaceholder('请输入支付宝账号').fill('lin@example.com')
  await form.getByPlaceholder('请输入提现金额').fill('100')
  await form.getByPlaceholder('请输入真实姓名').fill('林老师')
  await form.getByRole('button', { name: '提交' }).click()
  const done = pageOf(page, 'pagesD/personal/submit')
  await expect(done).toContainText('提现成功')
  await done.getByRole('button', { name: '返回' }).click()
  // The pattern ends at the route, so a query string after it would fail the check.
  await expect(page).toHaveURL(/#\/pages\/main\/personal$/)
})
