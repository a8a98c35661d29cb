/*
 * Follows one new member from the centre tab through the settings to log-out, checking that a
 * change made on one page shows on the others. The verification state is the thread through the
 * middle: it starts as 未认证, turns to 认证中 on submission, and becomes 认证失败 once a demo endpoint
 * plays the reviewer. Page errors are gathered throughout and must add up to none.
 */
import { test, expect } from '@playwright/test'
import { freshPhone, signedIn, signIn } from './support'

// The member centre road: the tab's figures, the settings reached from the header, a new
// nickname seen on the tab, the student verification sent, reviewed (refused) and shown with its
// reason, and the log-out that forgets the member.
test('mine tab, settings, student verification and log-out', async ({ page, request }) => {
  // A new phone number gives a member with no history, which is what lets the test expect a
  // balance of 0 and an unverified state.
  const phone = freshPhone()
  const token = await signIn(request, phone)
  const errors: string[] = []
  // Attached before the app is opened, so errors thrown during its first load are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)

  await page.goto('/#/pages/main/personal')
  const tab = page.locator('[data-route="pages/main/personal"]')
  await expect(tab.locator('.mine-phone')).toHaveText(phone)
  // Given an array, toHaveText checks the number of labels and their order as well. That order is
  // why nth(0) on the next line is the balance.
  await expect(tab.locator('.mine-figure-l')).toHaveText(['余额', '学习时长', '消息'])
  await expect(tab.locator('.mine-figure-n').nth(0)).toHaveText('0')

  await tab.locator('.mine-head').click()
  const set = page.locator('[data-route="pagesD/personal/set"]')
  await expect(set.locator('.set-phone .set-value')).toHaveText(phone)
  await set.locator('.set-nickname').click()
  await set.locator('.set-nick-input').fill('路上的学员')
  await set.locator('.set-confirm').click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expect(set.locator('.set-nickname .set-value')).toHaveText('路上的学员')
  await set.locator('.top-bar-back').click()
  await expect(tab.locator('.mine-name')).toHaveText('路上的学员')

  await tab.locator('.mine-grid-item[data-label="设置"]').click()
  await expect(set.locator('.set-prove-state')).toHaveText('未认证')
  await set.locator('.set-prove').click()
  const form = page.locator('[data-route="pagesD/personal/authenticationStudent"]')
  await expect(form.locator('.prove-extra')).toHaveCount(2)
  await form.locator('.prove-name').fill('路学员')
  await form.locator('.prove-id').fill('110101200001011234')
  await form.locator('.prove-phone').fill(phone)
  await form.locator('.prove-submit').click()
  // Submitting with the student number still empty must be refused on the form; filling just that
  // field and submitting again then goes through.
  await expect(page.locator('.van-toast')).toContainText('学号不能为空')
  await form.locator('.prove-extra').first().locator('input').fill('S2027')
  await form.locator('.prove-submit').click()
  await expect(set.locator('.set-prove-state')).toHaveText('认证中')

  // The review is done over the API and matched by phone; pass 0 refuses it, and the remark sent
  // here has to come back as the reason on the settings page.
  const review = await (await request.post('/demo/proveReview', { data: { phone, pass: 0, remark: '学生证照片不清晰' } })).json()
  expect(review.code).toBe(1)
  await page.goto('/#/pagesD/personal/set')
  await expect(set.locator('.set-prove-state')).toHaveText('认证失败')
  await expect(set.locator('.set-remark')).toHaveText('驳回原因：学生证照片不清晰')
  await set.locator('.set-prove').click()
  // After a refusal the form opens with the earlier entry still in it, so the member can correct
  // it without typing it all again.
  await expect(form.locator('.prove-name')).toHaveValue('路学员')
  await form.locator('.top-bar-back').click()

  await set.locator('.set-logout').click()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  await page.locator('.platform-tabbar').getByText('我的').click()
  await expect(tab.locator('.mine-name')).toHaveText('请先登录')
  // getItem gives null for a key that is absent, so a leftover empty string would fail the
  // comparison as well.
  const kept = await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('userInfo')])
  expect(kept).toEqual([null, null])
  expect(errors).toEqual([])
})
