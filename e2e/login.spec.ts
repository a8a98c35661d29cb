/*
 * Tests sign-in from an empty browser, then the message centre with a token planted beforehand.
 * The first test confirms its result through the API, using the token the page stored. The second
 * works on a fixed account and compares the unread count before and after opening one message, so
 * that account needs exactly eleven messages with the first still unread.
 */
import { test, expect } from '@playwright/test'
import { freshPhone, signedIn, signIn } from './support'

// The phone sign-in end to end: consent, an SMS code (read from the demo-only look-up endpoint of
// the stand-in server), sign-in, the home page with the token kept.
test('signs in by phone and SMS code and lands on the home page signed in', async ({ page, request }) => {
  const phone = freshPhone()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/#/pages/login/login')
  // The first press comes before the box is ticked and must be refused; the same press works after
  // the tick.
  await page.locator('.login-phone').click()
  await expect(page.locator('.van-toast')).toContainText('您还没有同意该协议')
  await page.locator('.login-tick').click()
  await page.locator('.login-phone').click()
  await expect(page).toHaveURL(/#\/pages\/login\/phonelogin\?chooseflag=true$/)

  await page.locator('.phonelogin-phone').fill(phone)
  await page.locator('.phonelogin-get').click()
  // Waiting for the countdown makes sure the page has reacted to the press before the code is
  // looked up.
  await expect(page.locator('.phonelogin-get')).toHaveText(/^\d+s$/)
  const sms = await (await request.get('/demo/lastSms?phone=' + phone)).json()
  expect(sms.data.code).toMatch(/^\d{6}$/)

  await page.locator('.phonelogin-code').fill(sms.data.code)
  await page.locator('.phonelogin-submit').click()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'))
  expect(token).toBeTruthy()

  // The page keeps the token as JSON, so it is parsed to drop the quotes before it goes into the
  // header.
  const me = await (await request.post('/member/getMemberDetails', { headers: { token: JSON.parse(token!) } })).json()
  // Ties the stored token to the phone typed above. Other fields in the answer are ignored.
  expect(me).toMatchObject({ code: 1, data: { phone } })
  expect(errors).toEqual([])
})

// The message road of a signed-in member: the centre's unread count, the list paged to its end
// by scrolling, a message opened and copied, and the count lowered on return.
test('reads, pages through and copies system messages', async ({ page, context, request }) => {
  // Reading the clipboard back in the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signIn(request, '13800000002')
  await signedIn(page, token)

  await page.goto('/#/pages/main/message')
  const count = page.locator('.message-count')
  await expect(count).toHaveText(/^\d+ 条新消息$/)
  // parseInt stops at the first character that is not a digit: "5 条新消息" gives 5. The pattern check
  // above makes sure the number has loaded.
  const before = parseInt((await count.textContent()) ?? '', 10)
  await page.locator('.message-row').click()

  const items = page.locator('[data-route="pagesA/message/meslist"] .meslist-item')
  await expect(items).toHaveCount(10)
  const footer = page.locator('.load-more')
  await expect(footer).toHaveAttribute('data-status', 'more')
  // The page element scrolls, not the window, so its own scrollTop has to be moved to reach the
  // end of the list.
  const toBottom = () =>
    page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.platform-page[data-route="pagesA/message/meslist"]')!
      el.scrollTop = el.scrollHeight
    })
  await toBottom()
  // Ten rows come first and the scroll brings one more. The second scroll is what moves the footer
  // to noMore.
  await expect(items).toHaveCount(11)
  await toBottom()
  await expect(footer).toHaveAttribute('data-status', 'noMore')
  await expect(footer).toHaveText('没有更多数据了')

  // The text is noted while the list is open, then compared with both the detail page and the
  // clipboard.
  const first = (await items.first().locator('.meslist-content').textContent()) ?? ''
  await items.first().click()
  await expect(page.locator('.msgdetail-content')).toHaveText(first)
  await page.locator('.msgdetail-copy').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功~')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first)

  // Two steps back: from the detail to the list, then to the message centre.
  await page.goBack()
  await page.goBack()
  // Opening one message lowers the count by exactly one, so 5 becomes 4.
  await expect(count).toHaveText(`${before - 1} 条新消息`)
})
