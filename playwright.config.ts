import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Debian's chromium, found on PATH or named by CHROME_PATH; never a downloaded browser.
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not this one */
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROME_PATH')
}

// Two ports the system hands out as free (listening on port 0), asked once in the runner; its
// workers inherit them. The second is the live socket server's, built into the app as its wssUrl.
function freePorts(): [string, string] {
  const script = `const n=require('node:net');const a=n.createServer().listen(0,'127.0.0.1',()=>{const b=n.createServer().listen(0,'127.0.0.1',()=>{console.log(a.address().port+' '+b.address().port);a.close();b.close()})})`
  const [a, b] = execSync(`node -e "${script}"`, { encoding: 'utf8' }).trim().split(' ')
  return [a, b]
}
if (!process.env.E2E_PORT || !process.env.E2E_LIVE_PORT) {
  const [a, b] = freePorts()
  process.env.E2E_PORT ??= a
  process.env.E2E_LIVE_PORT ??= b
}
const port = Number(process.env.E2E_PORT)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    // the app's code worker would answer the page's requests before a test's routes see them: the
    // tests of the worker itself allow it (offline.spec.ts)
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/start.mjs`,
    // a fresh in-memory store per run: the tests never meet records of an earlier run
    // every browser test signs in from the loopback address, several with the same demo phones: the
    // hourly SMS limit per sender is raised and a phone may get a new code at once; its own build
    // folder: a running `npm start` keeps serving dist/
    env: { PORT: String(port), VITE_LIVE_PORT: process.env.E2E_LIVE_PORT, SKIP_BUILD: process.env.E2E_SKIP_BUILD ?? '', DB_PATH: ':memory:', SMS_SENDER_MAX: '1000', SMS_RESEND_SECONDS: '0', APP_DIST: 'test-results/e2e-dist' },
    url: `http://localhost:${port}/index/getVision`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
})
