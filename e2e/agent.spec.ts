/*
 * Walks one browser page through a long member journey in which later steps build on what earlier
 * ones stored. Requests sent straight to the server run beside the clicks: they approve the
 * application, fetch the sign-in code and read results. The student's token stays in a variable,
 * so the student can still be queried after the browser has signed out and a new member has signed
 * in. Page errors gather from the start and are checked once, at the end.
 */
import { test, expect } from '@playwright/test'
import { freshPhone, pageOf, signIn } from './support'

// A student applies as an agent and, once approved, reads the earnings; a member buys the junior
// partner tier from the balance; the promotion posters page and save; a promotion link brings a
// new member under its inviter.
test('agent application, partner tier, poster and a referral', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const student = await signIn(request, '13800000003')
  // An init script runs again in every document the page loads, before the app's own code, so the
  // token is back after a reload. The sessionStorage flag is what lets the sign-out further down
  // last.
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('signed-out')) localStorage.setItem('TOKEN', JSON.stringify(t))
  }, student)
  await page.evaluate(() => 0)
  await page.goto('/#/pages/main/index')
  await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ is_student_prove: 2 })))
  await page.goto('/#/pages/main/personal')
  // The goto changes only the part after #, which keeps the document; the reload starts the app
  // afresh with the stored userInfo.
  await page.reload()
  const tab = pageOf(page, 'pages/main/personal')
  await tab.locator('.mine-grid-item[data-label="申请代理"]').click()
  const pop = page.locator('.pa-card')
  await pop.locator('.pa-receipt').fill('学生小周')
  await pop.locator('.pa-phone').fill('13800000003')
  await pop.locator('.pa-yes').click()
  await expect(page.locator('.van-toast')).toContainText('请输入邮箱')
  await pop.locator('.pa-email').fill('zhou@corvana.example')
  await pop.locator('.pa-yes').click()
  await expect(page.locator('.van-toast')).toContainText('申请已提交')
  expect((await (await request.post('/demo/proxyReview', { data: { phone: '13800000003', pass: 1 } })).json()).code).toBe(1)
  await page.reload()
  await tab.locator('.mine-grid-item[data-label="申请代理"]').click()
  await expect(page.locator('.van-dialog')).toContainText('您的代理推荐码是：P')
  await page.locator('.van-dialog__cancel').click()
  await tab.locator('.mine-grid-item[data-label="代理收益"]').click()
  await expect(pageOf(page, 'pagesD/personal/proxyProfit').locator('.profit-row')).toHaveCount(10)

  await page.goto('/#/pagesD/personal/teamFriend')
  const team = pageOf(page, 'pagesD/personal/teamFriend')
  await expect(team.locator('.tf-badge')).toHaveText('你还不是合伙人')
  await team.locator('.tf-buy').first().click()
  await page.getByText('立即支付').click()
  await expect(team.locator('.tf-badge')).toHaveText('初级合伙人')
  await expect(team.locator('.tf-state').first()).toHaveText('已开通')
  await expect(team.locator('.tf-buy').first()).toHaveText('续费')

  await page.goto('/#/pagesD/personal/poster')
  const poster = pageOf(page, 'pagesD/personal/poster')
  await expect(poster.locator('.poster-count')).toHaveText('1/3')
  await expect(poster.locator('.poster-img').first()).toHaveAttribute('src', /^blob:/)
  await poster.locator('.poster-next').click()
  await expect(poster.locator('.poster-count')).toHaveText('2/3')
  // Listening starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download')
  await poster.locator('.poster-save').click()
  await download
  await expect(page.locator('.van-toast')).toContainText('图片保存成功')

  // signed out: a promotion link, then a phone sign-in with a new number
  const inviter = (await (await request.post('/member/getMemberDetails', { headers: { token: student } })).json()).data.uid
  await page.evaluate(() => {
    sessionStorage.setItem('signed-out', '1')
    localStorage.clear()
  })
  await page.goto('/#/pages/main/personal?member_id=' + inviter)
  await expect(tab.locator('.mine-name')).toHaveText('请先登录')
  // The id is kept as a JSON string: a uid of 7 is stored as "7" with its quotes, so a bare number
  // would not match.
  expect(await page.evaluate(() => localStorage.getItem('memberid'))).toBe(JSON.stringify(String(inviter)))
  const fresh = freshPhone()
  await page.goto('/#/pages/login/phonelogin?chooseflag=true')
  await page.locator('.phonelogin-phone').fill(fresh)
  await page.locator('.phonelogin-get').click()
  // The countdown, such as 59s, has to show first: the code is requested by then, and the last
  // message can be read.
  await expect(page.locator('.phonelogin-get')).toHaveText(/^\d+s$/)
  const sms = await (await request.get('/demo/lastSms?phone=' + fresh)).json()
  await page.locator('.phonelogin-code').fill(sms.data.code)
  await page.locator('.phonelogin-submit').click()
  await expect(page).toHaveURL(/#\/pages\/main\/index$/)
  const mates = await (await request.post('/member/getLevelList', { headers: { token: student } })).json()
  // A number ending in 5678 gives the nickname 学员5678. Other members may be listed too, so only
  // presence is checked.
  expect(mates.data.map((m: { nickname: string }) => m.nickname)).toContain('学员' + fresh.slice(-4))
  expect(errors).toEqual([])
})
