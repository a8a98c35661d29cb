/*
 * Runs one learner through three kinds of purchase, a seckill, a place in a team and a document,
 * each ending in the same WeChat payment. After each payment the test checks what the purchase
 * unlocked: a watch button, a completed team, a link to copy. The seeded activities are used up on
 * the way, since the seckill is bought and the team's last place is taken.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

/** Pays at the checkout by WeChat through the sandbox cashier (other browser tests spend the learner's balance). */
async function payByWechat(page: Page) {
  const checkout = pageOf(page, 'pagesB/activity/order_submit')
  // The total is awaited first, so that the payment kind is picked on a loaded order.
  await expect(checkout.locator('.sum')).toContainText('￥')
  await checkout.locator('.kind', { hasText: '微信支付' }).click()
  await checkout.locator('.pay').click()
  await page.locator('.sandbox-cashier').getByText('确认支付').click()
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  // Back leads to the page of the thing bought, not to the checkout, so callers can check straight
  // away what has changed there.
  await result.locator('.back').click()
}

test('a seckill, a team filled by joining, my activities and a bought material', async ({ page, request, context }) => {
  // Granted up front because copying the material's link near the end uses the clipboard, and a
  // permission prompt would stall the run.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signIn(request, '13800000001')
  await signedIn(page, token)

  await page.goto('/#/pagesB/activity/activity?totype=1&type_name=spike&item_id=13')
  await pageOf(page, 'pagesB/activity/activity').locator('.card', { hasText: '摄影构图十二讲 秒杀' }).click()
  const seckill = pageOf(page, 'pagesB/activity/sk_detail')
  await expect(seckill.locator('.count-state')).toContainText('抢购进行中')
  await seckill.locator('.btn.buy').click()
  await payByWechat(page)
  await expect(page).toHaveURL(/#\/pagesB\/activity\/sk_detail\?id=2$/)
  // The buy button has given way to the watch button, which shows that the paid order reached the
  // activity.
  await expect(pageOf(page, 'pagesB/activity/sk_detail').locator('.btn.watch')).toHaveText('观看课程')

  await page.goto('/#/pagesB/activity/mainteam')
  await pageOf(page, 'pagesB/activity/mainteam').locator('.card', { hasText: '英语听力课 两人团' }).click()
  const group = pageOf(page, 'pagesB/activity/teamDetails')
  // Picks a team that lacks one member, so this single payment fills it and its state can be
  // expected to read 拼团成功 further on.
  await group.locator('.team', { hasText: '还差1人' }).locator('.join').click()
  await payByWechat(page)
  await expect(page).toHaveURL(/#\/pagesB\/activity\/teamDetails\?id=1&index=1$/)

  await page.goto('/#/pagesB/activity/myactivity')
  const mine = pageOf(page, 'pagesB/activity/myactivity')
  // Several entries may read 成功, and first() opens the one at the top of the list.
  await mine.locator('.entry', { hasText: '成功' }).first().click()
  await expect(pageOf(page, 'pagesB/activity/pinDet').locator('.state')).toHaveText('拼团成功')
  await page.goto('/#/pagesB/activity/myactivity')
  await pageOf(page, 'pagesB/activity/myactivity').locator('.tab', { hasText: '秒杀' }).click()
  await expect(pageOf(page, 'pagesB/activity/myactivity').locator('.entry', { hasText: '摄影构图十二讲 秒杀' })).toBeVisible()

  await page.goto('/#/pagesB/database/database')
  const db = pageOf(page, 'pagesB/database/database')
  // The material sits two levels down: the second list depends on the choice in the first, so the
  // taps must keep this order.
  await db.locator('.first', { hasText: '编程' }).click()
  await db.locator('.second', { hasText: '前端' }).click()
  await db.locator('.row', { hasText: '需求文档模板.docx' }).click()
  const detail = pageOf(page, 'pagesB/database/data_detail')
  await expect(detail.locator('.action')).toContainText('确定购买 ￥19.90元')
  await detail.locator('.action').click()
  await payByWechat(page)
  const again = pageOf(page, 'pagesB/database/data_detail')
  // The same button now copies the link where it asked for ￥19.90 before.
  await expect(again.locator('.action')).toHaveText('复制链接')
  await again.locator('.action').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功~')
  await page.goto('/#/pagesB/database/database2')
  await expect(pageOf(page, 'pagesB/database/database2').locator('.row', { hasText: '需求文档模板.docx' })).toBeVisible()
})
