/*
 * Two tests buy goods from the market and check what each payment takes. The first gives a fresh
 * member money and a coupon over the API, fills the cart in the browser, adds an address and pays
 * from the balance. The second uses a demo account to buy one item through the sandbox cashier and
 * another with points. Balance and points are read from the server with the same token the page
 * holds, so the figures do not rest on what the page shows.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { freshMember, pageOf, signIn, signedIn } from './support'

const balanceOf = async (request: APIRequestContext, token: string): Promise<number> =>
  (await (await request.post('/member/getMemberDetails', { headers: { token } })).json()).data.account

test('cart to checkout: a new address from the region picker, the shop coupon, two taps on 提交订单, one balance charge', async ({ page, request }) => {
  // a member of the test's own: 200 in the wallet and the coupon centre's shop coupon taken
  const token = await freshMember(request, 200)
  // The reply's code is checked here so that a coupon that was not granted fails at once, not
  // later as an empty coupon list.
  expect((await (await request.post('/coupon/setinsertMycoupon', { headers: { token }, data: { coupon_id: 3 } })).json()).code).toBe(1)
  await signedIn(page, token)
  expect(await balanceOf(request, token)).toBeCloseTo(200, 2)
  // the cart: 笔记本套装 once, 英语听力随身卡 twice (one line), and goods 5 left out of the order
  const cart = pageOf(page, 'pagesB/market/shopping')
  // Locators are looked up anew at each use, so this can be defined before the cart has been
  // opened.
  const line = (title: string) => cart.locator('.cart-line', { hasText: title })
  // Each entry holds the goods id, the title of its cart line and the quantity expected after that
  // add. Goods 2 comes twice, and its second round expects 2 on the same line. Goods 5 has an
  // empty title, which skips the quantity check; the count of three lines below covers it.
  for (const [id, title, count] of [[3, '笔记本套装', '1'], [2, '英语听力随身卡', '1'], [2, '英语听力随身卡', '2'], [5, '', '']] as const) {
    await page.goto(`/#/pagesB/market/goodsDetail?id=${id}`)
    await pageOf(page, 'pagesB/market/goodsDetail').locator('.bar-cart').click()
    if (id === 2) await page.locator('.spec-sheet').getByText('单张', { exact: true }).click()
    await page.locator('.spec-sheet .sheet-go').click()
    // Waiting for the quantity also keeps the next navigation from cutting this add short.
    if (title) await expect(line(title).locator('.qty-num')).toHaveText(count)
  }
  await expect(cart.locator('.cart-line')).toHaveCount(3)

  await line('笔记本套装').locator('.cart-check').click()
  await line('英语听力随身卡').locator('.cart-check').click()
  await line('笔记本套装').locator('.qty-plus').click()
  await expect(line('笔记本套装').locator('.qty-num')).toHaveText('2')
  // 49.00 × 2 + 19.90 × 2
  await expect(cart.locator('.cart-sum')).toHaveText('合计：￥137.80')
  await cart.locator('.cart-settle').click()

  const check = pageOf(page, 'pagesB/market/checkOrder')
  await expect(check.locator('.sum')).toHaveText('合计：137.80')
  await check.locator('.address-row').click()
  await pageOf(page, 'pagesB/market/shop_address').locator('.add').click()
  const form = pageOf(page, 'pagesB/market/address')
  await form.getByPlaceholder('输入姓名').fill('王小明')
  await form.getByPlaceholder('输入电话').fill('13912345678')
  await form.locator('.region-row').click()
  // Only the first column is touched. The city and district settle by themselves, which is why the
  // text below reads 上海市 twice and then 黄浦区.
  await page.locator('.van-picker-column').first().getByText('上海市').click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.region-text')).toHaveText('上海市上海市黄浦区')
  await form.getByPlaceholder('请输入详细地址,街道单元').fill('南京东路 8 号')
  await form.locator('.save').click()
  const list = pageOf(page, 'pagesB/market/shop_address')
  await list.locator('.address', { hasText: '王小明' }).locator('.address-main').click()
  await expect(check.locator('.address-row')).toContainText('收货人：王小明')
  await expect(check.locator('.address-row')).toContainText('上海市上海市黄浦区南京东路 8 号')

  await check.locator('.coupon-row').click()
  await page.locator('.coupon', { hasText: '好物满减券' }).click()
  await expect(check.locator('.coupon-row')).toContainText('5.00')
  // 137.80 less the coupon's 5.00.
  await expect(check.locator('.sum')).toHaveText('合计：132.80')
  // Both clicks land on the same button, and the order must still be charged once.
  await check.locator('.submit').dblclick()
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  // Read only after the success message, when the payment is done: 200 − 132.80 leaves 67.20. The
  // comparison is a close one because the subtraction in floating point is not exact.
  expect(await balanceOf(request, token)).toBeCloseTo(200 - 132.8, 2)
  await result.locator('.back').click()
  await expect(page).toHaveURL(/#\/pagesB\/market\/orderAll\?type=2$/)
})

test('buy now by WeChat through the sandbox cashier; points goods paid in points', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  await signedIn(page, token)
  await page.goto('/#/pagesB/market/goodsDetail?id=3')
  await pageOf(page, 'pagesB/market/goodsDetail').locator('.bar-buy').click()
  await page.locator('.spec-sheet .sheet-go').click()
  const check = pageOf(page, 'pagesB/market/checkOrder')
  await expect(check.locator('.sum')).toHaveText('合计：57.00')
  // The checkout in the test above charges the balance without a tap on any payment kind, so
  // WeChat has to be picked here.
  await check.locator('.kind', { hasText: '微信支付' }).click()
  await check.locator('.submit').click()
  const cashier = page.locator('.sandbox-cashier')
  await expect(cashier).toContainText('￥57.00')
  await cashier.getByText('确认支付').click()
  await expect(page.locator('.pay-success')).toContainText('支付完成!')

  // the demo learner's points: no ordinary road gives a new member 200 of them
  const points = async () => (await (await request.post('/score/getScoreInfo', { headers: { token }, data: { type: 1 } })).json()).data.use_account
  // The account is shared and its total is not fixed, so the test compares the points before and
  // after instead of expecting a set number.
  const before = await points()
  await page.goto('/#/pagesB/market/goodsDetail?id=21')
  await pageOf(page, 'pagesB/market/goodsDetail').locator('.bar-buy').click()
  await page.locator('.spec-sheet .sheet-go').click()
  const pointsCheck = pageOf(page, 'pagesB/market/checkOrder')
  await expect(pointsCheck.locator('.sum')).toHaveText('合计：200')
  // A count of zero would pass at once on a page not yet drawn; the sum checked just before shows
  // that the checkout is there.
  await expect(pointsCheck.locator('.kind')).toHaveCount(0)
  await pointsCheck.locator('.submit').click()
  await expect(page.locator('.pay-success')).toContainText('支付完成!')
  expect(before - (await points())).toBe(200)
  await page.locator('.pay-success .back').click()
  await expect(page).toHaveURL(/#\/pagesB\/market\/orderAll\?type=3$/)
})
