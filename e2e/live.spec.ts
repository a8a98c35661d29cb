import { test, expect, type Browser, type Page } from '@playwright/test'
import { signIn, signedIn } from './support'

async function roomPage(browser: Browser, baseURL: string, token: string, id: number): Promise<Page> {
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['microphone', 'camera'], locale: 'zh-CN' })
  const page = await ctx.newPage()
  await signedIn(page, token)
  await page.goto(`/#/pagesC/zhibo/zhibodet?id=${id}`)
  return page
}

const room = (page: Page) => page.locator('.platform-page[data-route="pagesC/zhibo/zhibodet"]')

test('learner and lecturer in one landscape room: a text to both, a like, a voice clip and the stream', async ({ browser, request, baseURL }) => {
  const learnerToken = await signIn(request, '13800000001')
  const teacherToken = await signIn(request, '13800000002')
  const learner = await roomPage(browser, baseURL!, learnerToken, 1)
  const l = room(learner)
  // the learner is in the room (the server announces each arrival to the room, the newcomer
  // included) before the lecturer comes, or the lecturer's arrival is not seen
  await expect(l.locator('.row-notice', { hasText: '演示学员加入直播间' })).toBeVisible()
  const teacher = await roomPage(browser, baseURL!, teacherToken, 1)
  const t = room(teacher)
  // the history arrived and both are in the room
  await expect(l.locator('.msg-text').first()).toBeVisible()
  await expect(t.locator('.status-line')).toContainText('直播中')
  await expect(l.locator('.row-notice', { hasText: '林老师加入直播间' })).toBeVisible()

  const text = '大家好 ' + Date.now()
  await l.locator('.say-input').fill(text)
  await l.locator('.send').click()
  await expect(t.locator('.msg-text', { hasText: text })).toBeVisible()
  await expect(l.locator('.msg-text', { hasText: text })).toBeVisible()
  await expect(l.locator('.say-input')).toHaveValue('')

  const before = Number(await l.locator('.like-total').textContent())
  await l.locator('.like').click()
  await expect(l.locator('.like-total')).toHaveText(String(before + 1))
  await expect(t.locator('.like-total')).toHaveText(String(before + 1))

  // the lecturer holds the talk bar: the clip is recorded, turned into mp3, uploaded and relayed
  await t.locator('.voice-toggle').click()
  const talk = t.locator('.talk')
  await talk.hover()
  await teacher.mouse.down()
  await expect(talk).toHaveText('松开 结束')
  await teacher.waitForTimeout(1500) // how long the bar is held is the clip's length: the point here
  await teacher.mouse.up()
  await expect(l.locator('.voice .msg-voice').last()).toBeVisible({ timeout: 20_000 })
  await expect(l.locator('.voice .badge').last()).toHaveText('导师')

  await l.locator('.overlay.ready').click()
  const video = l.locator('video')
  await expect(video).toHaveCount(1)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(1)
  await learner.context().close()
  await teacher.context().close()
})
