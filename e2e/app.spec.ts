/*
 * Checks how the app starts: which page an address opens, which scripts and styles are asked for
 * ahead of it, and what the first drawn frame holds. Evidence comes from the live document, the
 * request log, the console and the served HTML, so listeners and init scripts are set up before
 * the navigation they observe. Two groups build their tests from a table of addresses, one test or
 * pair of tests per row.
 */
import { test, expect } from '@playwright/test'
import { holdReplies } from './support'

test('starts on the home tab, asks the start-up endpoints and switches tabs', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (p.startsWith('/index/')) asked.push(p)
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  const bar = page.locator('.platform-tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.platform-tab')).toHaveText(['首页', '课程', '资讯', '求职', '我的'])
  // The requests go out at their own pace, so the list is polled; arrayContaining accepts any
  // order and further /index/ calls.
  await expect.poll(() => asked).toEqual(expect.arrayContaining(['/index/getVision', '/index/getStoreSystem']))
  await bar.getByText('我的').click()
  await expect(page).toHaveURL(/#\/pages\/main\/personal$/)
  await expect(bar.locator('.platform-tab-on')).toHaveText('我的')
  await page.goBack()
  expect(errors).toEqual([])
})

test('a shared address opens its page with its query', async ({ page }) => {
  await page.goto('/h5/h5.html#/pages/main/personal?member_id=7')
  await expect(page.locator('.platform-tab-on')).toHaveText('我的')
  await expect(page).toHaveURL(/member_id=7/)
})

test('an address typed into the running app opens that page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.platform-tab-on')).toHaveText('首页')
  // Only the part after # differs from the address already open, so the browser keeps the document
  // and the running app itself has to react to the change. The page opened is not a tab, which is
  // why the tab bar must go.
  await page.goto('/#/pagesA/message/meslist')
  await expect(page.locator('.platform-page[data-route="pagesA/message/meslist"]')).toBeVisible()
  await expect(page.locator('.platform-tabbar')).toHaveCount(0)
})

test.describe('the first page code is asked for beside the entry, under the page policy', () => {
  // Each row holds an address, the route it opens, a script that must be linked early, one that
  // must not be, and the page's stylesheet. The personal page expects the page table and names no
  // stylesheet, so its CSS check is skipped.
  for (const [address, route, wanted, unwanted, css] of [
    ['/', 'pages/main/index', /\/bundle\/home-/, /\/bundle\/pageTable-/, /^\/bundle\/home-[^/]*\.css$/],
    ['/#/pagesA/index/courseDetail?id=1', 'pagesA/index/courseDetail', /\/bundle\/courseDetail-/, /\/bundle\/home-/, /^\/bundle\/courseDetail-[^/]*\.css$/],
    ['/#/pages/main/personal', 'pages/main/personal', /\/bundle\/pageTable-/, /\/bundle\/home-/, undefined],
  ] as const) {
    test(address, async ({ page }) => {
      const refused: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text())
      })
      await page.goto(address)
      await expect(page.locator(`.platform-page[data-route="${route}"]`)).toBeVisible()
      const preloads = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? ''))
      // the links the inline script adds come first, with site-relative addresses
      const early = preloads.filter((h) => h.startsWith('/'))
      // Both checks use the early links alone: a script preloaded later by the running app can
      // neither satisfy the first nor break the second.
      expect(early.some((h) => wanted.test(h))).toBe(true)
      expect(early.some((h) => unwanted.test(h))).toBe(false)
      // the page's own CSS is in place before its code runs, after the entry's (the libraries', then the app's) in the cascade
      const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href') ?? ''))
      expect(sheets.slice(0, 2)).toEqual([expect.stringMatching(/^\/bundle\/vendor-[^/]*\.css$/), expect.stringMatching(/^\/bundle\/index-[^/]*\.css$/)])
      if (css) expect(sheets.slice(2).some((h) => css.test(h))).toBe(true)
      expect(refused).toEqual([])
    })
  }
})

test('the code of the first screen and of the course page is compiled as it arrives, other code at its first call', async ({ request }) => {
  const html = await (await request.get('/')).text()
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1]
  // The inline script holds a JSON map from route to the files that route needs. The lazy match
  // ends at the first "},r=", which leaves exactly the object literal to parse.
  const early = JSON.parse(/var m=(\{.*?\}),r=/.exec(html)?.[1] ?? '{}') as Record<string, string[]>
  const js = [...(early['pages/main/index'] ?? []), ...(early['pagesA/index/courseDetail'] ?? [])].filter((f) => f.endsWith('.js'))
  // the two pages load without the page table; an address of any other page has it fetched ahead
  expect(js.filter((f) => /\/pageTable-/.test(f))).toEqual([])
  // This is the other side of m[r]||[...]: the list used when the route has no entry in the map.
  const table = (JSON.parse(/\(m\[r\]\|\|(\[[^\]]*\])\)/.exec(html)?.[1] ?? '[]') as string[]).find((f) => /\/pageTable-/.test(f))
  expect(entry && table).toBeTruthy()
  const firstLine = async (f: string) => (await (await request.get(f)).text()).split('\n')[0]
  // Browsers that know this comment compile the whole file up front, and it counts only at the top
  // of the file, hence the look at the first line. The second argument of expect names the file
  // when the check fails.
  for (const f of [entry!, ...js]) expect(await firstLine(f), f).toBe('//# allFunctionsCalledOnLoad')
  // the page table is fetched ahead for any later page; most of it never runs
  expect(await firstLine(table!)).not.toBe('//# allFunctionsCalledOnLoad')
})

test.describe('launched on a page that sends its first requests at once, the shell draws with that page', () => {
  for (const [address, route, drawn, reply] of [
    ['/', 'pages/main/index', 'section.block', '**/page/index'],
    ['/#/pagesA/index/courseDetail?id=1', 'pagesA/index/courseDetail', '.course-name', '**/knowledge/details*'],
  ] as const) {
    const page$ = `.platform-page[data-route="${route}"]`

    test(`${address}: in the same frame, once the replies are in`, async ({ page }) => {
      // what the first frame that draws anything of the app holds
      await page.addInitScript((sel) => {
        const w = window as unknown as { __firstFrame: Promise<{ page: boolean; drawn: boolean }> }
        w.__firstFrame = new Promise((res) => {
          const tick = () => {
            // While #app is missing or empty, the check is queued again for the next frame. The
            // first frame with a child settles the promise for good, so a shell drawn ahead of its
            // content would give drawn: false and fail the test.
            if (!document.getElementById('app')?.children.length) return void requestAnimationFrame(tick)
            res({ page: !!document.querySelector(sel.page), drawn: !!document.querySelector(`${sel.page} ${sel.drawn}`) })
          }
          requestAnimationFrame(tick)
        })
      }, { page: page$, drawn })
      await page.goto(address)
      // evaluate waits for a promise returned from the page, so this holds until that first frame
      // has come.
      expect(await page.evaluate(() => (window as unknown as { __firstFrame: Promise<unknown> }).__firstFrame)).toEqual({ page: true, drawn: true })
    })

    test(`${address}: ${address === '/' ? 'a held reply holds nothing back: a visitor\'s definition comes written in' : 'a slow reply holds the shell back a moment only'}`, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === reply.replace(/^\*\*|\*$/g, '')) asked.push(r.url())
      })
      // The hold must be in place before the navigation, as the page sends its first requests at
      // once.
      const release = await holdReplies(page, reply)
      await page.goto(address)
      await expect(page.locator(page$)).toBeVisible()
      if (address === '/') {
        // a visitor's home definition comes written into index.html: nothing to wait for, nothing asked
        await expect(page.locator(`${page$} ${drawn}`).first()).toBeVisible()
        expect(asked).toEqual([])
        release()
        return
      }
      // the page is up in its loading state while the reply is still out
      await expect(page.locator(`${page$} ${drawn}`)).toHaveCount(0)
      release()
      await expect(page.locator(`${page$} ${drawn}`).first()).toBeVisible()
    })
  }
})
