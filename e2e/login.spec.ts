import { test, expect } from '@playwright/test'

// The phone sign-in end to end: consent, an SMS code (read from the demo-only look-up endpoint of
// the stand-in server), sign-in, the home page with the token kept.
test('signs in by phone and SMS code and lands on the home page signed in', async ({ page, request }) => {
  const phone = '139' + String(Date.now()).slice(-8)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/#/pages/login/login')
  await page.locator('.login-phone').click()
  await expect(page.locator('.van-toast')).toContainText('您还没有同意该协议')
  await page.locator('.login-tick').click()
  await page.locator('.login-phone').click()
  await expect(page).toHaveURL(/#\/pages\/login\/phonelogin\?chooseflag=true$/)

  await page.locator('.phonelogin-phone').fill(phone)
  await page.locator('.phonelogin-get').click()
  await expect(page.locator('.phonelogin-get')).toHaveText(/^\d+s$/)
  const sms = await (await request.get('/demo/lastSms?phone=' + phone)).json()
  expect(sms.data.code).toMatch(/^\d{6}$/)

  await page.locator('.phonelogin-code').fill(sms.data.code)
  await page.locator('.phonelogin-submit').click()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'))
  expect(token).toBeTruthy()

  const me = await (await request.post('/member/getMemberDetails', { headers: { token: JSON.parse(token!) } })).json()
  expect(me).toMatchObject({ code: 1, data: { phone } })
  expect(errors).toEqual([])
})
