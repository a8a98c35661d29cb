/*
 * Puts a learner and a lecturer in the same portrait room, each in a separate browser context, and
 * checks on one side what was done on the other. One tip is traced through the cashier, the room's
 * announcement and the ranking. Muting comes last, because the learner has to speak freely before
 * that. The messages carry a timestamp, so history in the room cannot satisfy a check.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

/**
 * The token is planted before goto, so the room opens signed in from the first load. The separate
 * context keeps this person's localStorage apart from the other's.
 */
async function roomPage(browser: Browser, baseURL: string, token: string): Promise<Page> {
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await signedIn(page, token)
  await page.goto('/#/pagesC/zhibo/Verticalzhibo?id=10')
  return page
}

/**
 * Returns once send is pressed and does not wait for the message to show, so the caller checks who
 * received it. That lets the same helper serve the muted case.
 */
async function say(page: Page, text: string) {
  const room = pageOf(page, 'pagesC/zhibo/Verticalzhibo')
  await room.locator('.talk-open').click()
  await room.locator('.talk-input').fill(text)
  await room.locator('.send').click()
}

test('portrait room: a message, a tip by sandbox WeChat, the ranking, and a muted learner reaching no one', async ({ browser, request, baseURL }) => {
  const learner = await roomPage(browser, baseURL!, await signIn(request, '13800000001'))
  const l = pageOf(learner, 'pagesC/zhibo/Verticalzhibo')
  // the learner is in the room before the lecturer comes, or the lecturer's arrival is not seen
  await expect(l.locator('.joined', { hasText: '演示学员 已加入' })).toBeVisible()
  const teacher = await roomPage(browser, baseURL!, await signIn(request, '13800000002'))
  const t = pageOf(teacher, 'pagesC/zhibo/Verticalzhibo')
  await expect(l.locator('.pill')).toHaveText('直播中')
  await expect(l.locator('.joined', { hasText: '林老师 已加入' })).toBeVisible()

  const hello = '老师好 ' + Date.now()
  await say(learner, hello)
  await expect(t.locator('.say', { hasText: hello })).toBeVisible()

  await l.locator('.tip-btn').click()
  await l.locator('.amount', { hasText: '￥5.21' }).click()
  await learner.locator('.van-dialog__confirm').click()
  const cashier = learner.locator('.sandbox-cashier')
  await expect(cashier).toContainText('￥5.21')
  await cashier.getByText('确认支付').click()
  await expect(pageOf(learner, 'pagesD/common/success')).toContainText('支付完成!')
  // the server announces the paid tip in the room
  await expect(t.locator('.tip-row', { hasText: '演示学员  赞赏了 林老师5.21元红包' })).toBeVisible()

  // The payment result was opened on top of the room, so going back returns to it with the tip
  // panel still to be closed.
  await learner.goBack()
  await l.locator('.tip-close').click()
  await l.locator('.rank-strip').click()
  await expect(pageOf(learner, 'pagesC/zhibo/Reward').locator('.rank-row', { hasText: '演示学员' })).toContainText('5.21元')
  await learner.goBack()

  await t.locator('.more-btn').click()
  await t.locator('.more-item', { hasText: '管理' }).click()
  const manage = pageOf(teacher, 'pagesC/zhibo/manage')
  const row = manage.locator('.member', { hasText: '演示学员' })
  // count() reads the page at once without retrying, so a member is awaited after each turn. With
  // the learner on the third page, next is pressed twice. After five turns the loop gives up and
  // the click on 禁言 times out.
  for (let i = 0; i < 5 && !(await row.count()); i++) {
    await manage.locator('.next').click()
    await expect(manage.locator('.member').first()).toBeVisible()
  }
  await row.locator('.btn', { hasText: '禁言' }).click()
  await expect(row.locator('.btn')).toHaveText('解除')
  await teacher.goBack()

  const muted = '被禁言 ' + Date.now()
  await say(learner, muted)
  // The lecturer's line is sent after the muted one and serves as a marker: once both sides show
  // it, the earlier line has had its chance to arrive, and the counts of 0 mean something.
  const after = '讲师发言 ' + Date.now()
  await say(teacher, after)
  await expect(l.locator('.say', { hasText: after })).toBeVisible()
  await expect(t.locator('.say', { hasText: after })).toBeVisible()
  await expect(l.locator('.say', { hasText: muted })).toHaveCount(0)
  await expect(t.locator('.say', { hasText: muted })).toHaveCount(0)
  await learner.context().close()
  await teacher.context().close()
})
