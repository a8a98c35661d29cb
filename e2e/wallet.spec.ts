/*
 * Walks a new member through paying in a real browser, then checks the result in the pages and in
 * the server's own replies. The first test follows one purchase from recharge to order list; the
 * second repeats a purchase with two taps at different gaps. Each test makes its own member, and
 * the token that signs the page in also authorises the direct server calls, so both views concern
 * the same account. The steps within a test build on each other: the balance must be there before
 * the purchase, and the purchase before the records.
 */
import { test, expect } from '@playwright/test'
import { freshMember, pageOf, signedIn, thumbOn } from './support'

test('recharges through the sandbox cashier, buys SVIP from the balance once, and the records show both', async ({ page, request }) => {
  const token = await freshMember(request)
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
  // The assertion retries until the text matches, so the wallet has to show the new balance
  // without the test reloading it.
  await expect(wallet.locator('.assemble-account')).toHaveText('账户余额 : 50.00')

  await page.goto('/#/pagesD/personal/upgradeMember')
  const vip = pageOf(page, 'pagesD/personal/upgradeMember')
  await expect(vip.locator('.vip-validity-line').nth(1)).toHaveText('SVIP暂未开通')
  await vip.locator('.vip-tab', { hasText: 'SVIP卡' }).click()
  await vip.locator('.vip-option', { hasText: '30天' }).click()
  await vip.locator('.vip-buy', { hasText: 'SVIP购买' }).click()
  await expect(vip.locator('.payit-price')).toHaveText('￥39.90')
  // Both clicks come with no pause between them; the balance of 10.10 and the single order row
  // below show that one purchase came of them.
  await vip.locator('.payit-pay').dblclick()
  // This has to pass before the next line, which reads the text once and does not retry.
  await expect(vip.locator('.vip-validity-line').nth(1)).toContainText('SVIP有效期：')
  const end = (await vip.locator('.vip-validity-line').nth(1).textContent())!.replace('SVIP有效期：', '')
  // The "T" makes the text an ISO date-time. For a 30-day card the bound is 29 days, leaving a day
  // of slack.
  expect(Date.parse(end.replace(' ', 'T')) - Date.now()).toBeGreaterThan(29 * 24 * 3600 * 1000)
  const details = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
  // 50.00 - 39.90 = 10.10, compared within 0.005 because the amounts are floating point.
  expect(details.data.account).toBeCloseTo(10.1, 2)
  expect(details.data.identity).toBe(2)

  await page.goto('/#/pagesD/personal/amountdetail')
  // One row only: the purchase is not listed among the recharges but on the next page.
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

// Two taps on "立即支付" under a slow network, the second while the first waits or while the sheet
// slides away after the paid reply: one order, one charge.
for (const gap of [50, 250, 600]) {
  test(`two taps on "立即支付" ${gap} ms apart under 250 ms of delay buy the VIP once`, async ({ page, request }) => {
    const token = await freshMember(request, 300)
    await signedIn(page, token)
    await page.goto('/#/pagesD/personal/upgradeMember')
    const vip = pageOf(page, 'pagesD/personal/upgradeMember')
    await vip.locator('.vip-option').first().click()
    // Read from the page, so the sheet's price and the final balance are checked against whatever
    // the option costs.
    const price = Number(await vip.locator('.vip-option').first().locator('.vip-option-price').textContent())
    await vip.locator('.vip-buy').click()
    const pay = vip.locator('.payit-pay')
    await expect(pay).toBeVisible()
    await expect(vip.locator('.payit-price')).toHaveText('￥' + price.toFixed(2))

    // Counts requests still open; each one ends as either finished or failed.
    let inFlight = 0
    page.on('request', () => inFlight++)
    page.on('requestfinished', () => inFlight--)
    page.on('requestfailed', () => inFlight--)
    await page.route('**/*', async (route) => {
      // Only data calls are held back; scripts and pictures go straight on.
      if (['fetch', 'xhr'].includes(route.request().resourceType())) await new Promise((r) => setTimeout(r, 250))
      await route.continue()
    })
    // both taps land where the button stands once the sheet is still, whatever is there by then
    const tap = await thumbOn(page, pay)
    // Listening starts before the tap, otherwise a quick request could be missed.
    const ordered = page.waitForRequest((r) => r.url().includes('/order/buyknowledgeNow'))
    const first = Date.now()
    await tap()
    await ordered
    // Time already spent waiting for the order request counts towards the gap: 30 ms gone of 50
    // leaves 20.
    await page.waitForTimeout(first + gap - Date.now()) // the gap between the two taps is what is tested
    await tap()
    await expect(vip.locator('.vip-validity-line').first()).toContainText('有效期：')
    await expect(pay).toBeHidden()
    // A late request from the second tap must end before the balance is read, or its charge could
    // go unnoticed.
    await expect.poll(() => inFlight).toBe(0)

    const details = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
    expect(details.data.account).toBeCloseTo(300 - price, 2)
    const spent = (await (await request.post('/wallet/getExpensesRecord', { headers: { token }, data: { page: 1, limit: 50 } })).json()).data as unknown[]
    expect(spent).toHaveLength(1)
  })
}
