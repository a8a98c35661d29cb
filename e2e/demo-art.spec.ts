import { test, expect } from '@playwright/test'

// The demo's pictures are the art maker's: every picture a page draws is answered, none is one of
// the earlier flat cards of the home folder, and the home page's largest picture has its size set.
// each page with the picture it is waited for by: a record's art, or the app's own menu icons
const ART = 'img[src*="/assets/art/"]'
const PAGES: Array<[string, string, string]> = [
  ['home', '/#/pages/main/index', ART],
  ['course', '/#/pagesA/index/courseDetail?id=1', ART],
  ['shop', '/#/pagesB/market/market', ART],
  ['lives', '/#/pagesC/zhibo/house', ART],
  ['groups', '/#/pagesB/shequn/list', ART],
  ['jobs', '/#/pagesE/jobWanted/jobWantedModule/searchResult/searchResult', ART],
  ['mine', '/#/pages/main/personal', 'img[src*="/assets/app/user/icon/"]'],
]

test('every demo picture comes from the art maker', async ({ page }) => {
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(r.url())
  })
  for (const [name, route, picture] of PAGES) {
    await page.goto(route)
    const art = page.locator(picture).first()
    await expect(art, name).toBeVisible()
    await expect.poll(() => art.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { message: name }).toBe(true)
    const srcs = await page.locator('img').evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src))
    for (const src of srcs) {
      const path = new URL(src, page.url()).pathname
      // the demo records' pictures are hashed art addresses; the old cards lived in the home folder
      expect(path, `${name}: ${src}`).not.toMatch(/\/assets\/app\/home\/(?!logo\.svg)|\/assets\/static\/B\/(goods|category)-/)
      if (path.startsWith('/assets/art/')) expect(path).toMatch(/\.[0-9a-f]{10}\.(svg|png)$/)
    }
  }
  expect(failed).toEqual([])
})

test("the home page's largest picture has its size set and is asked for first", async ({ page }) => {
  const doc = await page.goto('/#/pages/main/index')
  const banner = page.locator('.bb-img').first()
  await expect(banner).toHaveAttribute('src', /\/assets\/art\/banner-[a-z-]+\.[0-9a-f]{10}\.svg$/)
  // the page's own reply names it for preloading, before the app's code asks the home blocks
  const src = new URL((await banner.getAttribute('src'))!, page.url()).pathname
  expect(doc?.headers().link).toBe(`<${src}>; rel=preload; as=image; fetchpriority=high`)
  await expect(banner).toHaveAttribute('width', /\d+/)
  await expect(banner).toHaveAttribute('height', /\d+/)
  await expect(banner).toHaveAttribute('fetchpriority', 'high')
  const reply = await page.request.get((await banner.getAttribute('src'))!)
  expect(reply.headers()).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-security-policy': "script-src 'none'", 'x-content-type-options': 'nosniff' })
})
