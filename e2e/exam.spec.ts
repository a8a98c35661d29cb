import { test, expect } from '@playwright/test'
import { freshMember, pageOf } from './support'

/** The clock's text as seconds. */
async function clockSeconds(exam: ReturnType<typeof pageOf>): Promise<number> {
  const [h, m, s] = (await exam.locator('.exam-clock').innerText()).trim().split(':').map(Number)
  return h * 3600 + m * 60 + s
}

test('buys a bank from the home block, sits a paper with a rest and a reload, hands in once and reads the analysis', async ({ page, request }) => {
  const token = await freshMember(request, 50)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('signed')) localStorage.setItem('TOKEN', JSON.stringify(t))
    sessionStorage.setItem('signed', '1')
  }, token)

  // the page's own clock, so the rest below can last minutes in a moment
  await page.clock.install()
  await page.goto('/')
  await page.locator('.block[data-type="evaluation"] .block-more').click()
  const list = pageOf(page, 'pagesC/team/teamcourse')
  await list.locator('.bank-card', { hasText: '英语四级模拟卷' }).click()
  const detail = pageOf(page, 'pagesC/team/test')
  await detail.locator('.act.buy', { hasText: '￥19.90立即购买' }).click()
  await page.locator('.payit-pay').click()
  await expect(detail.locator('.act.take')).toHaveText('参加考试')
  const me = await (await request.post('/member/getMemberDetails', { headers: { token } })).json()
  expect(me.data.account).toBeCloseTo(30.1, 2)

  await detail.locator('.act.take').click()
  const papers = pageOf(page, 'pagesC/team/myTest')
  await papers.locator('.paper', { hasText: '四级模拟卷（一）' }).locator('.go').click()
  await expect(pageOf(page, 'pagesC/team/start')).toContainText('开始测试')
  const exam = pageOf(page, 'pagesC/team/examination_submit')
  await expect(exam.locator('.exam-count')).toHaveText('1/6')
  await expect(exam.locator('.exam-kind')).toHaveText('单选题')
  await exam.locator('.exam-mark').nth(1).click()
  await exam.locator('.exam-btn', { hasText: '下一题' }).click()
  await expect(exam.locator('.exam-kind')).toHaveText('多选题')
  for (const i of [0, 2, 4]) await exam.locator('.exam-mark').nth(i).click()
  await exam.locator('.exam-btn').click()
  await expect(exam.locator('.exam-kind')).toHaveText('判断题')

  // a rest stops the clock: two minutes pass on the page while it lasts, and "继续做题" goes on from
  // the same seconds
  await exam.locator('.exam-pause').click()
  await expect(exam.locator('.rest-text')).toHaveText('休息中~~')
  const rested = Number(await page.evaluate(() => JSON.parse(localStorage.getItem('timer') ?? '0')))
  await page.clock.runFor(120_000)
  await expect(exam.locator('.rest-text')).toHaveText('休息中~~')
  const resumed = Date.now()
  await exam.locator('.rest-btn', { hasText: '继续做题' }).click()
  const moved = Math.abs((await clockSeconds(exam)) - rested)
  // the clock may only have run for the time since the tap (a busy machine reads it late), never
  // for the time the rest took
  expect(moved).toBeLessThanOrEqual(Math.ceil((Date.now() - resumed) / 1000) + 1)

  // a reload hands back the same sitting at the same question with its choice, the clock running on
  await exam.locator('.exam-mark').nth(0).click()
  const only = await page.evaluate(() => JSON.parse(localStorage.getItem('Only') ?? '""'))
  const before = await clockSeconds(exam)
  await page.reload()
  await expect(exam.locator('.exam-count')).toHaveText('3/6')
  await expect(exam.locator('.exam-mark.on')).toHaveCount(1)
  await expect(exam.locator('.exam-mark').nth(0)).toHaveClass(/on/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('Only') ?? '""'))).toBe(only)
  const after = await clockSeconds(exam)
  // the server counts the sitting in whole seconds, so the reloaded clock may stand up to one
  // second above the running one, never more
  expect(after).toBeLessThanOrEqual(before + 1)
  expect(after).toBeGreaterThan(1700)

  await exam.locator('.exam-btn').click()
  await expect(exam.locator('.exam-kind')).toHaveText('填空题')
  await exam.locator('.exam-input').nth(0).fill('for')
  await exam.locator('.exam-input').nth(1).fill('at')
  await exam.locator('.exam-input').nth(1).blur()
  await exam.locator('.exam-btn').click()
  await expect(exam.locator('.exam-count')).toHaveText('5/6')
  // two wrong answers: 4 of 6 right
  await exam.locator('.exam-mark').nth(0).click()
  await exam.locator('.exam-btn').click()
  await expect(exam.locator('.exam-btn')).toHaveText('提交试卷')
  await exam.locator('.exam-mark').nth(1).click()
  await exam.locator('.exam-btn').dblclick()

  const result = pageOf(page, 'pagesC/team/result')
  await expect(result.locator('.ball-rate')).toHaveText('67%')
  await expect(result.locator('.card-entry')).toHaveCount(6)
  const records = await (await request.post('/exam/getViewAnalysisList', { headers: { token } })).json()
  expect(records.data).toHaveLength(1)

  await result.locator('.bar-btn', { hasText: '查看解析' }).click()
  const analysis = pageOf(page, 'pagesC/team/wrong')
  await expect(analysis.locator('.title')).toContainText('She _____ to the library')
  await expect(analysis.locator('.ref')).toContainText('B')
  await analysis.locator('.bar-btn.next').click()
  await expect(analysis.locator('.title')).toContainText('Which of the following')
  await expect(analysis.locator('.mine')).toContainText('ACE')
  await analysis.locator('.top-bar-back').click()
  await result.locator('.rank').click()
  const rank = pageOf(page, 'pagesC/team/rank')
  await expect(rank.locator('.row').first()).toBeVisible()

  await page.goto('/#/pagesC/team/teamrecord')
  const rec = pageOf(page, 'pagesC/team/teamrecord')
  await rec.locator('.row', { hasText: '四级模拟卷（一）' }).click()
  await expect(pageOf(page, 'pagesC/team/wrong').locator('.kind')).toHaveText('单选题')
})
