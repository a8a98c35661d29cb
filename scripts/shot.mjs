// Takes a phone-sized screenshot of a running app address: node scripts/shot.mjs URL OUT.png [waitMs]
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const [url, out = 'shot.png', wait = '1500'] = process.argv.slice(2)
/**
 * CHROME_PATH wins when set. Otherwise the shell prints the path of chromium with a line end,
 * hence the trim, and execSync throws when there is none.
 */
const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' })
page.on('console', (m) => console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
// goto resolves at the load event, so this wait gives later rendering time to reach the picture.
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
