/*
 * Two tests work on the same password course, each with a fresh phone number so that no earlier
 * subscription or study record gets in the way. The first goes through the browser and compares
 * the position the page reports with the one the server then returns. The second prepares its
 * review over the API and reads it in a browser that was given no token.
 */
import { test, expect } from '@playwright/test'
import { freshPhone, signedIn, signIn } from './support'

// A learner opens a password course, subscribes with its password, plays a chapter, pauses it and
// the study position reaches the server; a review with hostile markup is drawn harmlessly.

test('subscribes with the password, plays a chapter, pauses it and the position is kept', async ({ page, request }) => {
  const phone = freshPhone()
  const token = await signIn(request, phone)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/#/pagesA/index/courseDetail?id=5')

  await expect(page.locator('.course-name')).toHaveText('摄影构图十二讲')
  await page.locator('.bar-main', { hasText: '密码订阅' }).click()
  await page.locator('.password-field').fill('8888')
  await page.locator('.password-ok').click()
  await expect(page.locator('.bar-main')).toHaveText('已订阅')

  await page.locator('.tab', { hasText: '目录' }).click()
  await page.locator('.chapter').first().click()
  const video = page.locator('video.platform-video')
  // The address must name chapter 501 and end in a signature of 64 hex digits.
  await expect(video).toHaveAttribute('src', /\/demo\/media\/lesson-a\.mp4\?chapter=501&.*sig=[0-9a-f]{64}$/)
  // Playback has to pass two seconds before the pause, so that the reported length below can be at
  // least 2.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(2)

  // Listening starts before the pause, which is what sends the report.
  const report = page.waitForRequest((r) => r.url().endsWith('/video/insertVideo'))
  // the member pauses with the video's own controls
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  const sent = (await report).postDataJSON()
  expect(sent).toMatchObject({ id: 501, course_type: 10 })
  expect(sent.length).toBeGreaterThanOrEqual(2)

  const detail = await (await request.post('/knowledge/details', { data: { id: 5 }, headers: { token } })).json()
  expect(detail.data.list[0].study_log).toBe(sent.length)
  expect(errors).toEqual([])
})

test('draws review text through the sanitiser', async ({ page, request }) => {
  const phone = freshPhone()
  const token = await signIn(request, phone)
  await request.post('/knowledge/setPassword', { data: { id: 5, password: '8888' }, headers: { token } })
  const added = await (
    await request.post('/comment/addComment', {
      data: { video_id: 5, type: 1, remark: '好评<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
      headers: { token },
    })
  ).json()
  expect(added.code).toBe(1)

  await page.goto('/#/pagesA/index/courseDetail?id=5')
  await page.locator('.tab', { hasText: '评论' }).click()
  const entry = page.locator('.comment-text').first()
  // An exact match: the tags and the script's text must add nothing to the visible words.
  await expect(entry).toHaveText('好评')
  expect(await entry.innerHTML()).not.toContain('onerror')
  // The picture's error handler would have set this to 1 and the script to 2; undefined means
  // neither ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
