/*
 * Follows a paid question from both sides in one browser page. A new member with a balance of 50
 * pays to ask and to watch an answer, and the server's balance is checked. Then the answerer's
 * token replaces the member's in localStorage, and the answerer finds the question by its text and
 * replies.
 */
import { test, expect } from '@playwright/test'
import { freshMember, pageOf, png, signIn } from './support'

test('asks a paid question with a picture, watches a paid answer, and the answerer answers it', async ({ page, request }) => {
  const token = await freshMember(request, 50)
  await page.goto('/')
  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)

  // The wait is set up before the click so that the request cannot slip past. postDataJSON gives
  // null for a request with no body, hence the optional chaining.
  const more = page.waitForRequest((r) => r.url().endsWith('/page/getMoreList') && r.postDataJSON()?.type_name === 'Q&A')
  await page.locator('.block[data-type="Q&A"] .block-more').click()
  await more
  await pageOf(page, 'pagesC/answers/listdetail').locator('.area', { hasText: '编程答疑' }).click()
  const region = pageOf(page, 'pagesC/answers/region')
  await region.locator('.master', { hasText: '林老师' }).locator('.ask').click()

  const ask = pageOf(page, 'pagesC/answers/ask')
  await expect(ask.locator('.send')).toHaveText('￥9.90元提问')
  // The timestamp keeps this question apart from those of earlier runs, so the answerer's list can
  // be filtered down to it.
  const question = '窗口函数什么时候用？' + Date.now()
  await ask.locator('.box').fill(question)
  const chooser = page.waitForEvent('filechooser')
  await ask.locator('.qa-pic-add').click()
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: png(8, 8) })
  // An uploads address in src means the picture has been given its server path, which must happen
  // before the question is sent.
  await expect(ask.locator('.qa-pic img')).toHaveAttribute('src', /\/uploads\//)
  await ask.locator('.send').click()
  await page.locator('.payit-pay').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  await expect(ask).toHaveCount(0)

  await region.locator('.qa-tab', { hasText: '问题' }).click()
  await region.locator('.question', { hasText: 'pandas 读取大文件' }).locator('.watch').click()
  const watch = pageOf(page, 'pagesC/answers/watchinfo')
  await expect(watch.locator('.paybox')).toContainText('付费后查看回答~')
  await watch.locator('.pay').click()
  await page.locator('.payit-pay').click()
  await expect(watch.locator('.answer-text')).toContainText('chunksize')
  const me = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
  // 50 - 9.9 - 1 leaves 39.1; comparing to two decimals absorbs the floating-point error of the
  // subtraction.
  expect(me.data.account).toBeCloseTo(50 - 9.9 - 1, 2)

  // the demo answerer answers the new question
  const lecturer = await signIn(request, '13800000002')
  await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), lecturer)
  await page.goto('/#/pagesC/answers/Ismaster')
  const centre = pageOf(page, 'pagesC/answers/Ismaster')
  const mine = centre.locator('.askme', { hasText: question })
  await expect(mine.locator('.qa-tiles img')).toHaveCount(1)
  await mine.locator('.reply').click()
  const info = pageOf(page, 'pagesC/answers/info')
  await info.locator('.box').fill('需要在分组内排序或累计时用窗口函数。')
  await info.locator('.send').click()
  // Sending the answer opens this page a second time, so two pages share the route. The wait keeps
  // the last check from running before the newer one exists.
  await expect(page.locator('.platform-page[data-route="pagesC/answers/Ismaster"]')).toHaveCount(2)
  await expect(pageOf(page, 'pagesC/answers/Ismaster').locator('.askme', { hasText: question }).locator('.qa-btn')).toHaveText('已回答')
})
