import { test, expect } from '@playwright/test'
import { signIn, signedIn } from './support'

// The live window is made of 2-second segments: a player watching it asks its playlist again about
// once a target duration, not hundreds of times a second.
test('portrait room: watching the live asks its playlist about once per segment', async ({ browser, request, baseURL }) => {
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
  // the player keeps asking while the window moves on: the test waits for its next six asks and
  // times the five gaps between them, so it waits on the player, not on a clock
  await expect.poll(() => asked.length - from, { timeout: 20_000 }).toBeGreaterThanOrEqual(6)
  const span = asked[from + 5] - asked[from]
  // one per 2-second target duration is 10 s; hls.js may ask at half the target after a miss, and
  // never hundreds of times a second
  expect(span).toBeGreaterThanOrEqual(4_000)
  await ctx.close()
})
