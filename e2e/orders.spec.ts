/*
 * Takes four seeded shop orders through what a buyer can do after ordering: pay an open one,
 * confirm receipt and review it, ask for a refund, and send goods back for an exchange. Each order
 * is found by its number, so the steps depend on the seeded states and use them up: a paid or
 * received order no longer sits under its old tab. Locators are kept in variables across
 * navigations, which works because Playwright looks them up afresh at each use.
 */
import { test, expect } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A finger moving 150 px to the left across the list. */
async function swipeLeft(list: ReturnType<typeof pageOf>) {
  // Goes from (300, 400) to (150, 410), so the 10 px drift down stays small beside the sideways
  // move. On touchend the finger is already off the screen: touches is empty and the end position
  // travels in changedTouches.
  await list.locator('.order-all').evaluate((el) => {
    const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, changedTouches: [touch(300, 400)], touches: [touch(300, 400)] }))
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(150, 410)], touches: [] }))
  })
}

test('shop orders: repay once, receive, evaluate, refund and exchange', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  await signedIn(page, token)
  await page.goto('/#/pagesB/market/market')
  await pageOf(page, 'pagesB/market/market').locator('.tile-orders').click()

  const orders = pageOf(page, 'pagesB/market/orderAll')
  const card = orders.locator('.card', { hasText: 'SHOPDEMO0001' })
  await card.locator('.btn.pay').click()
  await expect(page.locator('.sheet-price')).toHaveText('￥49.00')
  // Two quick clicks on the pay button must still end in one successful payment, after which the
  // order drops out of the list on show.
  await page.locator('.sheet-go').dblclick()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expect(card).toHaveCount(0)

  await swipeLeft(orders)
  // Checking the tab between the swipes makes the second one start from a settled list; each swipe
  // moves a single tab on.
  await expect(orders.locator('.tab.on')).toHaveText('待发货')
  await swipeLeft(orders)
  await expect(orders.locator('.tab.on')).toHaveText('待收货')
  await orders.locator('.card', { hasText: 'SHOPDEMO0003' }).locator('.btn.receipt').click()
  await expect(page.locator('.van-toast')).toContainText('已确认收货')
  await orders.locator('.tab', { hasText: '已完成' }).click()
  await orders.locator('.card', { hasText: 'SHOPDEMO0003' }).locator('.goods').click()

  const detail = pageOf(page, 'pagesB/market/orderDetail')
  await detail.locator('.btn.evaluate').click()
  // The timestamp makes the text unique to this run, so the comment found on the goods page later
  // cannot be one left by an earlier run.
  const remark = '包装完好，计时很准 ' + Date.now()
  await pageOf(page, 'pagesB/market/pingjia').locator('.remark').fill(remark)
  await pageOf(page, 'pagesB/market/pingjia').locator('.publish').click()
  await expect(page.locator('.van-toast')).toContainText('评价成功')
  await expect(detail.locator('.btn.evaluate')).toHaveCount(0)
  await page.goto('/#/pagesB/market/goodsDetail?id=6')
  const goods = pageOf(page, 'pagesB/market/goodsDetail')
  await goods.locator('.detail-tab', { hasText: '评论' }).click()
  await expect(goods.locator('.comment-entry', { hasText: remark })).toBeVisible()

  await page.goto('/#/pagesB/market/orderAll?type=2')
  await orders.locator('.tab', { hasText: '待发货' }).click()
  // An order can hold several goods lines, and first() keeps the click on a single element. The
  // refund button and the state below are likewise taken at the first position, so they are read
  // as a pair.
  await orders.locator('.card', { hasText: 'SHOPDEMO0002' }).locator('.goods').first().click()
  await detail.locator('.btn.refund').first().click()
  await expect(detail.locator('.goods-state').first()).toHaveText('退款中')

  await page.goto('/#/pagesB/market/exchanging?id=5')
  const form = pageOf(page, 'pagesB/market/exchanging')
  await expect(form.locator('.sn')).toHaveText('订单编号：SHOPDEMO0004')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.picture').click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the uploaded address to replace the placeholder picture, so the form is not
  // submitted while the upload is still running.
  await expect(form.locator('.picture')).toHaveAttribute('src', /\/uploads\//)
  await form.getByPlaceholder('请输入姓名').fill('演示学员')
  await form.getByPlaceholder('请输入电话').fill('13800000001')
  await form.getByPlaceholder('请输入物流公司').fill('顺丰速运')
  await form.getByPlaceholder('请输入物流单号').fill('SF123456')
  await form.getByPlaceholder('请输入原因').fill('颜色不合适')
  await form.locator('.submit').click()
  await expect(page).toHaveURL(/#\/pagesB\/market\/orderAll\?type=2$/)
})
