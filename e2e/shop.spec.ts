/*
 * Walks the shop from the home page down to the cart, then the points store and the points
 * account, all as one signed-in member. The two stores share the category and goods list pages, so
 * the same locators are used for both and the price text tells them apart: yuan in one, 积分 in the
 * other. The walk relies on the demo goods, their prices and an existing entry of 200 spent
 * points.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

test('from the home page: the shop, a category, goods with two groups into the cart; the points store and account', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  await signedIn(page, token)
  // Collected from before the first load, so an error on any page of the walk fails the last line.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await pageOf(page, 'pages/main/index').getByText('商城', { exact: true }).first().click()

  const market = pageOf(page, 'pagesB/market/market')
  await expect(market.locator('.shop-banner')).toHaveCount(4)
  await expect(market.locator('.notice-label')).toHaveText('最新')
  await expect(market.locator('.rank-badge')).toHaveText(['TOP1', 'TOP2', 'TOP3'])
  await expect(market.locator('.hot-cell')).toHaveCount(2)
  await expect(market.getByText('新品推荐')).toBeVisible()
  await market.locator('.cat', { hasText: '图书教材' }).click()

  const classify = pageOf(page, 'pagesB/market/classify')
  await expect(classify.locator('.first.on')).toHaveText('图书教材')
  await classify.locator('.second', { hasText: '编程' }).click()
  await pageOf(page, 'pagesB/market/classifydetail').locator('.goods-card', { hasText: 'Python 编程入门教材' }).click()

  const detail = pageOf(page, 'pagesB/market/goodsDetail')
  await expect(detail.locator('.detail-price')).toHaveText('¥59.00')
  await detail.locator('.bar-cart').click()
  const sheet = page.locator('.spec-sheet')
  // One of the two groups is chosen and the other left open, so the next tap must be refused with
  // a message instead of reaching the cart.
  await sheet.locator('.sheet-item', { hasText: '经典蓝' }).click()
  await sheet.locator('.sheet-go').click()
  await expect(page.locator('.van-toast')).toContainText('请先选择商品规格')
  await sheet.locator('.sheet-item', { hasText: '标准版' }).click()
  await sheet.locator('.qty-plus').click()
  await sheet.locator('.qty-plus').click()
  // Two taps on plus take the quantity from 1 to 3, and 3 × 59 = 177.
  await expect(sheet.locator('.sheet-price')).toHaveText('¥177')
  await sheet.locator('.sheet-go').click()
  await expect(page).toHaveURL(/#\/pagesB\/market\/shopping\?shop_type=1$/)

  await page.goto('/#/pagesB/market/market')
  await pageOf(page, 'pagesB/market/market').locator('.tile-points').click()
  const store = pageOf(page, 'pagesB/market/integral_store')
  await expect(store.locator('.goods-card-price').first()).toContainText('积分:')
  await store.locator('.cat', { hasText: '文创' }).click()
  await pageOf(page, 'pagesB/market/classify').locator('.second', { hasText: '书签周边' }).click()
  await expect(pageOf(page, 'pagesB/market/classifydetail').locator('.goods-card-price').first()).toHaveText('积分:200')

  await page.goto('/#/pagesB/market/integral')
  const account = pageOf(page, 'pagesB/market/integral')
  // other browser tests spend the learner's points meanwhile: the totals are numbers, the spent entries negative
  await expect(account.locator('.use')).toHaveText(/^\d+$/)
  await account.locator('.tab', { hasText: '消耗' }).click()
  await expect(account.locator('.record-score').last()).toHaveText('-200')
  // allTextContents does not wait; the check on the last score before it makes sure the spent
  // entries are already drawn.
  for (const score of await account.locator('.record-score').allTextContents()) expect(score).toMatch(/^-\d+$/)
  expect(errors).toEqual([])
})
