import { test, expect } from '@playwright/test'
import { signIn, signedIn } from './support'

// The live window is made of 2-second segments: a player watching it asks its playlist again about
// once a target duration, not hundreds of times a second.
test('portrait room: watching the live for 10 s asks its playlist about once per segment', async ({ browser, request, baseURL }) => {
  const token = await signIn(request, '13800000001')
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await signedIn(page, token)
  const asked: number[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/demo/live/hls/live.m3u8') asked.push(Date.now())
  })
  const segment = page.waitForResponse((r) => /\/demo\/live\/hls\/seg\d+\.m2ts$/.test(new URL(r.url()).pathname))
  await page.goto('/#/pagesC/zhibo/Verticalzhibo?id=10')
  await expect(page.locator('.pill.on')).toHaveText('直播中')
  await segment
  const from = asked.length
  const start = Date.now()
  // 10 s of watching, counted by the playlist requests themselves: the window moves on, so the
  // player keeps asking; the test waits for the clock to pass 10 s, then counts
  await expect.poll(() => Date.now() - start, { timeout: 15_000, intervals: [500] }).toBeGreaterThanOrEqual(10_000)
  const count = asked.length - from
  // one per 2-second target duration is 5; hls.js may ask at half the target after a miss
  expect(count).toBeGreaterThanOrEqual(3)
  expect(count).toBeLessThanOrEqual(12)
  await ctx.close()
})
