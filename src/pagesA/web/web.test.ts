/*
 * Opens two agreement pages and checks that each draws a single frame with its own fixed address,
 * type 1 or type 2. Query parameters such as text or url must not change that address, which is
 * why both pages are also opened with them.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { openPage } from '@/test/harness'

beforeAll(async () => {
  await Promise.all([import('./web.vue'), import('./web2.vue')])
})

describe('agreement pages', () => {
  it.each([
    ['/pagesA/web/web', 'https://api.corvana.test/h5/agreement?type=1'],
    ['/pagesA/web/web?text=x&url=https%3A%2F%2Fevil.example%2F', 'https://api.corvana.test/h5/agreement?type=1'],
    ['/pagesA/web/web2', 'https://api.corvana.test/h5/agreement?type=2'],
    ['/pagesA/web/web2?url=https%3A%2F%2Fevil.example%2F', 'https://api.corvana.test/h5/agreement?type=2'],
  ])('%s shows %s full screen', async (url, shown) => {
    const screen = await openPage(url)
    const frames = screen.findAll('iframe')
    expect(frames.map((f) => f.attributes('src'))).toEqual([shown])
    // the server's page runs in an origin of its own, away from the app's storage and session
    expect(frames[0].attributes('sandbox')).toBeDefined()
    expect(frames[0].attributes('sandbox')).not.toContain('allow-same-origin')
    expect(screen.find('.agreement-progress').exists()).toBe(true)
    // The progress bar goes away on the frame's load event, so the test has to fire it by hand.
    await frames[0].trigger('load')
    expect(screen.find('.agreement-progress').exists()).toBe(false)
  })
})
