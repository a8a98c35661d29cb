// npm run bench: in headless chromium with 4x CPU slow-down, the median time from opening the app to
// the first screen drawn, and from a navigate to the new page drawn. Figures are printed, not asserted.
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const port = 19000 + Math.floor(Math.random() * 500)
const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_SANDBOX: '1' } })
const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { DB_PATH: ':memory:', ...process.env, PORT: String(port) }, stdio: 'ignore' })
const base = `http://localhost:${port}/`
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base + 'index/getVision')).ok) break
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100))
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const first = []
const nav = []
try {
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const t0 = Date.now()
    await page.goto(base)
    await page.locator('.platform-page[data-route="pages/main/index"] > *').first().waitFor()
    first.push(Date.now() - t0)
    // a course card's tap pushes the course detail page
    const card = page.locator('.platform-page[data-route="pages/main/index"] [data-type="knowledge"] .swit-row').first()
    await card.waitFor()
    const t1 = Date.now()
    await card.click()
    await page.locator('.platform-page[data-route="pagesA/index/courseDetail"] > *').first().waitFor()
    nav.push(Date.now() - t1)
    await ctx.close()
  }
} finally {
  await browser.close()
  server.kill()
}
console.log(`first screen drawn: median ${median(first)} ms over ${RUNS} runs (${first.join(', ')})`)
console.log(`navigate to a new page drawn: median ${median(nav)} ms over ${RUNS} runs (${nav.join(', ')})`)
