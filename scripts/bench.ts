// npm run bench: builds the app and the bare reference app (bench/reference), serves both as
// `npm start` does, and measures in headless chromium:
//   - the first screen as the browser loads it: index.html and every JS and CSS file requested
//     before the home page has drawn its blocks (gzip sizes of the build's own .gz copies);
//   - at 4x CPU slow-down, what the user sees: cold start to the last text of the home's first
//     screen painted, and a tap on a course card (finger down to the title painted) to the course
//     title painted, each beside the bare reference app (its Chinese card list, in the same font,
//     drawn without a fetch; a tap to its detail title), with the ratio. Paint times are Chromium's
//     element timing of that text, so the frame's layout, font and paint are inside them. Cold starts are timed in a chromium started as a user's is, over a bare
//     DevTools connection that records nothing; the test driver, which times the taps, records
//     every request through the protocol's network domain, a main-thread cost per request (about
//     10 ms for the first at 4x) that no user's browser has, and turns paint holding off. Its cold
//     starts are printed as well;
//   - Lighthouse's mobile performance score and CLS of the home page and a course page (median
//     of 3 runs; BENCH_LIGHTHOUSE=0 leaves it out).
// Figures are printed, not asserted. BENCH_RUNS sets the timed runs (default 7), BENCH_SKIP_BUILD=1
// uses the builds already there.
import { chromium, type Browser, type Page } from '@playwright/test'
import { execFileSync, execSync, spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import WebSocket from 'ws'
import { fileUnder } from '../server/core/static.ts'
import { sendBuilt, encodeReply } from '../server/core/encoding.ts'

const ROOT = resolve(import.meta.dirname, '..')
// its own build folder, so a running `npm start` keeps serving dist/
const APP_DIST = join('test-results', 'bench-dist')
const DIST = join(ROOT, APP_DIST)
const REF = join(ROOT, 'bench', 'reference')
const REF_DIST = join(REF, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const LIGHTHOUSE_RUNS = 3
const CPU_SLOWDOWN = 4
/** How long a finger rests on the screen in a tap, from touching to lifting (the click). */
const FINGER_MS = 60
const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()

// what the user waits for: the last text of the home's first screen, and the reference's first card
const HOME_DRAWN = '.platform-page[data-route="pages/main/index"]'
const HOME_LAST_TEXT = '全部课程'
const COURSE_CARD = '.platform-page[data-route="pages/main/index"] [data-type="knowledge"] :is(.swit-row, .swit-cell)'
const COURSE_TITLE = '.platform-page[data-route="pagesA/index/courseDetail"] .course-name'
const REF_DRAWN = '.card'
const REF_FIRST_TEXT = '零基础学会短视频剪辑'
const REF_TITLE = '.detail-title'

if (!process.env.BENCH_SKIP_BUILD) {
  execSync(`npx vite build --logLevel warn --outDir ${APP_DIST} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_SANDBOX: '1' } })
  execSync(`npx vite build --config ${join(REF, 'vite.config.ts')}`, { cwd: ROOT, stdio: 'inherit' })
}

// ---- servers ------------------------------------------------------------------------------

const appPort = 19000 + Math.floor(Math.random() * 500)
// the server runs in a process group of its own (npx, tsx, node), stopped whole at the end
const app = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: ROOT,
  // pictures are linked from the address the pages are opened at, as on a deployed server
  env: { DB_PATH: ':memory:', ...process.env, PORT: String(appPort), DEMO: '1', APP_DIST, PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}` },
  stdio: 'ignore',
  detached: true,
})
const stopApp = () => {
  try {
    process.kill(-app.pid!, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopApp)
const APP = `http://127.0.0.1:${appPort}/`

// the reference app is served the way the app's own files are: precompressed, cached by hash
const ref = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://local').pathname
  const file = fileUnder(REF_DIST, path === '/' ? '/index.html' : path)
  const out = file
    ? encodeReply(req, sendBuilt(req, file, path))
    : { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' }
  res.writeHead(out.status, out.headers)
  res.end(out.body)
})
await new Promise<void>((r) => ref.listen(0, r))
const REF_URL = `http://127.0.0.1:${(ref.address() as { port: number }).port}/`

for (let i = 0; i < 150; i++) {
  try {
    if ((await fetch(APP + 'index/getVision')).ok) break
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 100))
}

// ---- in-page timing -------------------------------------------------------------------------

interface Drawn {
  at: number
  /** JS, CSS and the document requested before the draw */
  files: string[]
}

// The in-page scripts are plain JavaScript text: the bench runs through a TypeScript loader whose
// helpers do not exist in the page.

/**
 * In-page helpers: `textOf(sel, text)` finds the element (matching `sel`, or inside one) whose own
 * text contains `text` (any text when empty); `whenSeen(el, since, done)` calls `done` with the time
 * that element's text was painted, as Chromium's element timing reports it: after the frame's
 * style, layout and font loading, when the user sees it. It is marked for timing as soon as it is
 * inserted (a mutation callback, before any frame), so its first paint is the one reported.
 */
const HELPERS = `
const textOf = (sel, text) => {
  for (const root of document.querySelectorAll(sel))
    for (const el of [root, ...root.querySelectorAll('*')])
      for (const n of el.childNodes)
        if (n.nodeType === 3 && n.textContent.trim() && (!text || n.textContent.includes(text))) return el
  return null
}
let marks = 0
const whenSeen = (el, done) => {
  const id = 'bench-' + performance.now() + '-' + ++marks
  el.setAttribute('elementtiming', id)
  new PerformanceObserver((list, obs) => {
    for (const e of list.getEntries()) if (e.identifier === id) { obs.disconnect(); done(e.renderTime || e.loadTime) }
  }).observe({ type: 'element', buffered: true })
}`

/**
 * Installed before any of the page's own code: resolves window.__drawn with the time (from
 * navigation start) the text `text` inside `sel` was painted, and the JS and CSS files requested
 * until then.
 */
const WATCH_DRAW = (sel: string, text: string) => `
window.__drawn = new Promise((res) => {
  ${HELPERS}
  const done = () => {
    const el = textOf(${JSON.stringify(sel)}, ${JSON.stringify(text)})
    if (!el) return false
    whenSeen(el, (at) => {
      const files = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= at && /\\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname)
      res({ at, files: ['/index.html', ...files] })
    })
    return true
  }
  const mo = new MutationObserver(() => { if (done()) mo.disconnect() })
  mo.observe(document, { childList: true, subtree: true, characterData: true })
})`

/**
 * Taps the first `from` as a finger does (pointer down, then the click at lift, FINGER_MS later)
 * and resolves with the time from the finger touching until the frame that drew the text in `to` was painted.
 */
const TAP_UNTIL = (from: string, to: string) => `
new Promise((res, rej) => {
  ${HELPERS}
  const el = document.querySelector(${JSON.stringify(from)})
  if (!el) return rej(new Error('nothing to tap'))
  const done = () => {
    const t = textOf(${JSON.stringify(to)}, '')
    if (!t) return false
    // the page slides in from off screen, where element timing records no paint: the moment
    // after the frame that drew the title. A task queued in its animation frame runs after its
    // paint; at the highest priority it runs before the tasks the page itself put off until then
    // (a plain timer would wait behind them and count the page's later work as the title's).
    const after = () => res(performance.now() - t0)
    requestAnimationFrame(() => (window.scheduler?.postTask ? window.scheduler.postTask(after, { priority: 'user-blocking' }) : setTimeout(after, 0)))
    return true
  }
  const mo = new MutationObserver(() => { if (done()) mo.disconnect() })
  mo.observe(document.body, { childList: true, subtree: true, characterData: true })
  const t0 = performance.now()
  const at = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }
  el.dispatchEvent(new PointerEvent('pointerdown', at))
  setTimeout(() => {
    el.dispatchEvent(new PointerEvent('pointerup', at))
    el.click()
  }, ${FINGER_MS})
})`

async function openCold(browser: Browser, url: string, drawn: string, text: string): Promise<{ page: Page; close: () => Promise<void>; drawn: Drawn }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_DRAW(drawn, text))
  await page.goto(url)
  const d = (await page.evaluate('window.__drawn')) as Drawn
  return { page, drawn: d, close: () => ctx.close() }
}

/** Lets the page settle as a user would before tapping: its requests done, then a moment. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const gzipSize = (urlPath: string): number => {
  const file = urlPath === '/index.html' ? join(DIST, 'index.html') : fileUnder(DIST, urlPath)
  if (!file) return 0
  return existsSync(file + '.gz') ? statSync(file + '.gz').size : Number(execFileSync('gzip', ['-9c', file]).length)
}

// ---- timed runs -------------------------------------------------------------------------------

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const appStart: number[] = []
const appTap: number[] = []
const refStart: number[] = []
const refTap: number[] = []
let firstScreen: string[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    // the two apps alternate so that a busy moment of the machine falls on both
    const a = await openCold(browser, APP + '#/pages/main/index', HOME_DRAWN, HOME_LAST_TEXT)
    appStart.push(a.drawn.at)
    firstScreen = [...new Set(a.drawn.files)]
    await a.page.locator(COURSE_CARD).first().waitFor()
    await settle(a.page)
    appTap.push((await a.page.evaluate(TAP_UNTIL(COURSE_CARD, COURSE_TITLE))) as number)
    await a.close()

    const r = await openCold(browser, REF_URL, REF_DRAWN, REF_FIRST_TEXT)
    refStart.push(r.drawn.at)
    await settle(r.page)
    refTap.push((await r.page.evaluate(TAP_UNTIL(REF_DRAWN, REF_TITLE))) as number)
    await r.close()
  }
} finally {
  await browser.close()
}

// ---- cold starts in a plainly started browser ---------------------------------------------------

type Cdp = (method: string, params?: object, sessionId?: string) => Promise<Record<string, unknown>>

/** Chromium as a user runs it (headless, nothing turned off), and a bare DevTools connection to it. */
async function plainBrowser(): Promise<{ send: Cdp; close: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-bench-'))
  const args = ['--headless', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check', '--disable-background-networking', `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank']
  const proc = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const close = () => {
    proc.kill()
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    const url = await new Promise<string>((res, rej) => {
      let err = ''
      proc.stderr.on('data', (d) => {
        err += String(d)
        const m = /DevTools listening on (ws:\S+)/.exec(err)
        if (m) res(m[1])
      })
      proc.once('exit', () => rej(new Error('chromium stopped: ' + err)))
    })
    const ws = new WebSocket(url)
    await new Promise((res, rej) => ws.once('open', res).once('error', rej))
    const waiting = new Map<number, { res: (v: Record<string, unknown>) => void; rej: (e: Error) => void }>()
    ws.on('message', (data) => {
      const m = JSON.parse(String(data)) as { id?: number; result?: Record<string, unknown>; error?: { message: string } }
      const w = m.id === undefined ? undefined : waiting.get(m.id)
      if (!w) return
      waiting.delete(m.id!)
      if (m.error) w.rej(new Error(m.error.message))
      else w.res(m.result ?? {})
    })
    let last = 0
    const send: Cdp = (method, params = {}, sessionId) =>
      new Promise((res, rej) => {
        waiting.set(++last, { res, rej })
        ws.send(JSON.stringify({ id: last, method, params, sessionId }))
      })
    return { send, close: () => (ws.close(), close()) }
  } catch (e) {
    close()
    throw e
  }
}

/** A cold start in a fresh profile of the plain browser: ms from navigation start to `text` in `drawn` painted. */
async function plainColdStart(send: Cdp, url: string, drawn: string, text: string): Promise<number> {
  const { browserContextId } = await send('Target.createBrowserContext')
  try {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string }
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId)
    await send('Emulation.setLocaleOverride', { locale: 'zh-CN' }, sessionId)
    await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }, sessionId)
    await send('Page.enable', {}, sessionId)
    await send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_DRAW(drawn, text) }, sessionId)
    await send('Page.navigate', { url }, sessionId)
    // asked again until the new document, and with it the watcher, is there
    for (const until = Date.now() + 30_000; Date.now() < until; await new Promise((r) => setTimeout(r, 20))) {
      const { result } = (await send('Runtime.evaluate', { expression: 'window.__drawn ? window.__drawn.then((d) => d.at) : null', awaitPromise: true, returnByValue: true }, sessionId)) as {
        result: { value?: unknown }
      }
      if (typeof result.value === 'number') return result.value
    }
    throw new Error('not drawn: ' + url)
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId })
  }
}

const plainApp: number[] = []
const plainRef: number[] = []
{
  const plain = await plainBrowser()
  try {
    for (let i = 0; i < RUNS; i++) {
      plainApp.push(await plainColdStart(plain.send, APP + '#/pages/main/index', HOME_DRAWN, HOME_LAST_TEXT))
      plainRef.push(await plainColdStart(plain.send, REF_URL, REF_DRAWN, REF_FIRST_TEXT))
    }
  } finally {
    plain.close()
  }
}

// ---- Lighthouse -------------------------------------------------------------------------------

interface LhFigures {
  score: number
  cls: number
  fcp: number
  lcp: number
  tbt: number
}

function lighthouse(url: string): LhFigures {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-lh-'))
  try {
    const out = join(dir, 'report.json')
    execFileSync(
      'npx',
      [
        'lighthouse',
        url,
        `--chrome-path=${executablePath}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { cwd: ROOT, stdio: 'ignore' },
    )
    const r = JSON.parse(readFileSync(out, 'utf8'))
    const num = (id: string) => Number(r.audits[id]?.numericValue ?? NaN)
    return {
      score: Math.round(r.categories.performance.score * 100),
      cls: num('cumulative-layout-shift'),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const lhPages: [string, string][] = [
  ['home page', APP + '#/pages/main/index'],
  ['course page', APP + '#/pagesA/index/courseDetail?id=1&price=0'],
]
const lh: [string, LhFigures[]][] = []
try {
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    for (const [name, url] of lhPages) lh.push([name, Array.from({ length: LIGHTHOUSE_RUNS }, () => lighthouse(url))])
  }
} finally {
  stopApp()
  ref.close()
}

// ---- report -----------------------------------------------------------------------------------

const ms = (n: number) => `${Math.round(n)} ms`
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const sizes = firstScreen.map((f) => [f, gzipSize(f)] as const)
const total = sizes.reduce((s, [, n]) => s + n, 0)

console.log(`\nfirst screen as the browser loads it: ${kib(total)} gzip in ${sizes.length} files (budget 100.0 KiB)`)
for (const [f, n] of [...sizes].sort((a, b) => b[1] - a[1])) console.log(`  ${kib(n).padStart(10)}  ${f}`)
console.log(`\n${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} runs (app / bare reference app = ratio, target at most 1.5):`)
const row = (name: string, a: number[], r: number[]) =>
  console.log(`  ${name.padEnd(34)} ${ms(median(a)).padStart(8)} / ${ms(median(r)).padStart(8)} = ${(median(a) / median(r)).toFixed(2)}x   (app ${a.map(Math.round).join(', ')}; reference ${r.map(Math.round).join(', ')})`)
row('cold start to home drawn', plainApp, plainRef)
row('course card tap to course title', appTap, refTap)
row('cold start, the driver recording', appStart, refStart)
if (lh.length) {
  console.log(`\nLighthouse, mobile, median of ${LIGHTHOUSE_RUNS} runs (target: score at least 95, CLS below 0.02):`)
  for (const [name, runs] of lh) {
    const m = (k: keyof LhFigures) => median(runs.map((x) => x[k]))
    console.log(
      `  ${name.padEnd(12)} score ${m('score')} (${runs.map((x) => x.score).join(', ')})  CLS ${m('cls').toFixed(3)}  FCP ${ms(m('fcp'))}  LCP ${ms(m('lcp'))}  TBT ${ms(m('tbt'))}`,
    )
  }
}
