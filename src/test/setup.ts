// Every test starts from an empty app: no storage, no pages, no listeners, and no network: a
// request that no test scripted (a timer that fires after its test) gets no reply.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetStack } from '@/shell/pages'
import { setSettleTime } from '@/shell/settle'
import { resetEvents } from '@/platform/events'
import { setTransport, type Transport } from '@/platform/http'
import { setSandbox } from '@/platform/sandbox'
import { removeOverlays } from '@/platform/overlay'
import { pageLoadsSettled } from '@/shell/registry'
import { setSocketFactory } from '@/platform/socket'
import { setMapRenderer } from '@/platform/map/map'
import { store } from '@/app/store'
import { resetTapGuards } from '@/lib/oneAtATime'
import { closeDialog, closeToast } from 'vant'
// The sandbox forms, which the app fetches once idle: in the module cache from the start here, so a
// test's first payment or WeChat sign-in finds them as a tap in the app does, and no fetch made for
// later outlives its test.
import '@/sandbox/cashier'
import '@/sandbox/wechat'
// an inner module of the test DOM: it reaches the console of a window's frame
import WindowBrowserContext from 'happy-dom/lib/window/WindowBrowserContext.js'

const browser = typeof window !== 'undefined'
const noNetwork: Transport = async () => null

/**
 * The test DOM fetches no framed page (no test touches the network) and reports each framed page
 * it did not fetch on its own console, with a stack trace; those reports are dropped, others kept.
 */
function quietFrames() {
  const el = document.createElement('iframe')
  const key = Object.getOwnPropertySymbols(el).find((k) => k.description === 'window')
  const own = key ? (el as unknown as Record<symbol, unknown>)[key] : undefined
  const frameConsole = own ? new WindowBrowserContext(own as never).getBrowserFrame()?.page?.console : undefined
  if (!frameConsole) return
  const error = frameConsole.error.bind(frameConsole)
  frameConsole.error = (...args: Parameters<typeof error>) => {
    const text = String((args[0] as Error | undefined)?.message ?? args[0])
    if (!text.includes('Iframe page loading is disabled')) error(...args)
  }
}
if (browser) quietFrames()

// The test DOM gives the window a `scrollTop` that reads undefined (a browser's window has none):
// the pull-down would take the window as never at the top and no pull would start.
if (browser && (window as unknown as { scrollTop?: number }).scrollTop === undefined) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY })
}

// the rich-text sanitiser is fetched on first use in the app: have it at hand, so a page's first
// rich text draws within the usual wait
beforeAll(async () => {
  if (browser) await import('dompurify')
})

beforeEach(() => {
  if (!browser) return
  localStorage.clear()
  setTransport(noNetwork)
  resetStack()
  // pages take taps at once; the tests of the settling switch it on
  setSettleTime(0)
  resetTapGuards()
  resetEvents()
  setSandbox(false)
  store.state.iosHidden = true
  store.state.is_proxy = 0
})

afterEach(async () => {
  // a test that fakes the clock or sets settings (vi.stubEnv) leaves neither behind, even when it
  // failed half-way
  vi.useRealTimers()
  vi.unstubAllEnvs()
  if (!browser) return
  // a page opened near a test's end still loads its code: let it arrive while the document lives
  await pageLoadsSettled()
  setTransport(noNetwork)
  setSocketFactory(undefined)
  setMapRenderer(undefined)
  // the UI kit keeps one dialog and one toast mounted on the body: close them, drop only our own roots
  closeDialog()
  removeOverlays()
  closeToast(true)
  document.querySelectorAll('body > #app').forEach((e) => e.remove())
  await new Promise((r) => setTimeout(r, 0))
})
