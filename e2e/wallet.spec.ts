import { test, expect, type Page } from '@playwright/test'
import { signIn } from './support'

async function signedIn(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

const pageOf = (page: Page, route: string) => page.locator(`.platform-page[data-route="${route}"]`).last()

test('recharges through the sandbox cashier, buys SVIP from the balance once, and the records show both', async ({ page, request }) => {
  const token = await signIn(request, '1370000' + String(Date.now()).slice(-4))
  await signedIn(page, token)

  await page.goto('/#/pagesD/personal/assemble')
  const wallet = pageOf(page, 'pagesD/personal/assemble')
  await expect(wallet.locator('.assemble-account')).toHaveText('账户余额 : 0.00')
  await wallet.getByText('立即充值').click()
  await wallet.getByPlaceholder('输入充值金额').fill('50')
  await wallet.getByRole('button', { name: '确定' }).click()
  const cashier = page.locator('.sandbox-cashier')
  await expect(cashier).toContainText('￥50.00')
  await cashier.getByText('确认支付').click()
  await expect(page.locator('.van-toast')).toContainText('充值成功')
  await expect(wallet.locator('.assemble-account')).toHaveText('账户余额 : 50.00')

  await page.goto('/#/pagesD/personal/upgradeMember')
  const vip = pageOf(page, 'pagesD/personal/upgradeMember')
  await expect(vip.locator('.vip-validity-line').nth(1)).toHaveText('SVIP暂未开通')
  await vip.locator('.vip-tab', { hasText: 'SVIP卡' }).click()
  await vip.locator('.vip-option', { hasText: '30天' }).click()
  await vip.locator('.vip-buy', { hasText: 'SVIP购买' }).click()
  await expect(vip.locator('.payit-price')).toHaveText('￥39.90')
  await vip.locator('.payit-pay').dblclick()
  await expect(vip.locator('.vip-validity-line').nth(1)).toContainText('SVIP有效期：')
  const end = (await vip.locator('.vip-validity-line').nth(1).textContent())!.replace('SVIP有效期：', '')
  expect(Date.parse(end.replace(' ', 'T')) - Date.now()).toBeGreaterThan(29 * 24 * 3600 * 1000)
  const details = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
  expect(details.data.account).toBeCloseTo(10.1, 2)
  expect(details.data.identity).toBe(2)

  await page.goto('/#/pagesD/personal/amountdetail')
  await expect(pageOf(page, 'pagesD/personal/amountdetail').locator('.money-row')).toHaveCount(1)
  await expect(pageOf(page, 'pagesD/personal/amountdetail').locator('.money-row')).toContainText('余额充值50.00')
  await page.goto('/#/pagesD/personal/xiaofeidetail')
  await expect(pageOf(page, 'pagesD/personal/xiaofeidetail').locator('.money-row')).toContainText('SVIP会员 30天39.90')
  await page.goto('/#/pagesB/myOrder/myOrder')
  const orders = pageOf(page, 'pagesB/myOrder/myOrder')
  await expect(orders.locator('.order-row')).toHaveCount(1)
  await expect(orders.locator('.order-row')).toContainText('SVIP会员 30天')
  await expect(orders.locator('.order-invoice')).toHaveText('申请发票')
})
