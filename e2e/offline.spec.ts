import { test, expect, type Page } from '@playwright/test'
import { pageOf } from './support'
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { createServer } from 'node:net'
import { join } from 'node:path'

// The app's code worker: once the app has been opened, its pages open without a network, and a
// new build served meanwhile runs from the next cold start, never mixed into the running app.

test.use({ serviceWorkers: 'allow' })

/** Opens the app and waits until its code worker is installed (every page's code precached) and controls the page. */
async function openWithWorker(page: Page, url = '/') {
  await page.goto(url)
  await expect(pageOf(page, 'pages/main/index').locator('.home-message')).toBeVisible()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
  })
}

/** The page host drew the route's own page: not the retry line of code that did not arrive, not the missing page. */
async function drawsItsOwnPage(page: Page, route: string) {
  const host = pageOf(page, route)
  await expect(host).toBeVisible()
  await expect(host.locator(':scope > *').first()).toBeVisible()
  await expect(host.locator('.platform-failed')).toHaveCount(0)
  await expect(host).not.toContainText('页面暂未开放')
}

test('with the network gone, every tab and the deep pages open from the code on the phone', async ({ page, context }) => {
  // the worker itself is always asked for again, so a new build is seen at once
  const worker = await page.request.get('/sw.js')
  expect(worker.headers()['cache-control']).toBe('no-cache')
  await openWithWorker(page)
  await context.setOffline(true)

  const tabs: [string, string][] = [
    ['课程', 'pages/main/category'],
    ['资讯', 'pages/main/Headlines-index'],
    ['求职', 'pages/main/jobWanted/searchResult'],
    ['我的', 'pages/main/personal'],
    ['首页', 'pages/main/index'],
  ]
  for (const [text, route] of tabs) {
    await page.locator('.platform-tabbar').getByText(text, { exact: true }).tap()
    await drawsItsOwnPage(page, route)
  }

  // opened cold, by their address: the document, the page table and each page's code come from the worker
  const deep = ['pagesA/index/courseDetail?id=1', 'pagesC/zhibo/zhibodet?id=1', 'pagesB/market/goodsAll', 'pagesD/personal/help', 'pagesA/clock/clock']
  for (const address of deep) {
    await page.goto('/#/' + address)
    await drawsItsOwnPage(page, address.split('?')[0])
  }
  // the API replies failed, and the worker answered none of them from a cache
  const cached = await page.evaluate(async () => {
    const out: string[] = []
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname)
    return out
  })
  expect(cached.filter((p) => !/^\/(index\.html|favicon\.svg|bundle\/.+)$/.test(p))).toEqual([])
})

/** A port the system hands out as free. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })
}

/** A server of its own over a copy of the build, so the test can put a new build in its place. */
async function ownServer(dist: string): Promise<{ origin: string; server: ChildProcess }> {
  const port = await freePort()
  const live = await freePort()
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), VITE_LIVE_PORT: String(live), APP_DIST: dist, DB_PATH: ':memory:', SANDBOX: '1', VITE_SANDBOX: '1', DEMO: '1' },
    stdio: 'ignore',
  })
  const origin = `http://localhost:${port}`
  await expect.poll(async () => (await fetch(origin + '/index/getVision').catch(() => undefined))?.status, { timeout: 30_000 }).toBe(200)
  return { origin, server }
}

test('a new build served while the app runs: the running app keeps its own code, the next cold start runs the new one', async ({ browser }, info) => {
  const dist = join(process.cwd(), 'test-results', `offline-dist-${info.workerIndex}`)
  rmSync(dist, { recursive: true, force: true })
  cpSync(join(process.cwd(), process.env.APP_DIST ?? 'test-results/e2e-dist'), dist, { recursive: true })
  const { origin, server } = await ownServer(dist)
  try {
    const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'allow', hasTouch: true, viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
    const page = await context.newPage()
    await openWithWorker(page)

    // the next build: its index.html tells it apart, and the message page's code of the running
    // build is gone from the server, as a redeploy removes the old chunks
    const index = join(dist, 'index.html')
    const html = readFileSync(index, 'utf8').replace('<head>', '<head><meta name="app-build" content="next">')
    // the compressed copies go with it, so the server sends the new file itself
    for (const c of ['.br', '.gz']) rmSync(index + c, { force: true })
    writeFileSync(index, html)
    const sw = join(dist, 'sw.js')
    const revision = createHash('md5').update(html).digest('hex')
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`))
    for (const f of readdirSync(join(dist, 'bundle'))) if (/^message-.*\.js(\.br|\.gz)?$/.test(f)) rmSync(join(dist, 'bundle', f))

    // the running app learns of it as it comes back to the foreground; the new worker waits
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 30_000 }).toBe(true)

    // the running app still opens a page whose code the server no longer has
    await pageOf(page, 'pages/main/index').locator('.home-message').tap()
    await expect(pageOf(page, 'pages/main/message')).toContainText('系统消息')
    expect(await page.evaluate(() => document.querySelector('meta[name="app-build"]'))).toBeNull()

    // a cold start: the app closed and opened again runs the new build
    await page.close()
    const next = await context.newPage()
    await next.goto('/')
    await expect(next.locator('meta[name="app-build"]')).toHaveAttribute('content', 'next')
    await expect(pageOf(next, 'pages/main/index').locator('.home-message')).toBeVisible()
    await context.close()
  } finally {
    server.kill('SIGTERM')
    rmSync(dist, { recursive: true, force: true })
  }
})
