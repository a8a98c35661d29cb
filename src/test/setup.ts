// Every test starts from an empty app: no storage, no pages, no listeners, and no network: a
// request that no test scripted (a timer that fires after its test) gets no reply.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetStack, setSettleTime } from '@/platform/pages'
import { resetEvents } from '@/platform/events'
import { setTransport, type Transport } from '@/platform/http'
import { setSandbox } from '@/platform/sandbox'
import { setSocketFactory } from '@/platform/socket'
import { setMapRenderer } from '@/platform/map/map'
import { store } from '@/app/store'
import { resetTapGuards } from '@/common/oneAtATime'
import { closeDialog, closeToast } from 'vant'

const browser = typeof window !== 'undefined'
const noNetwork: Transport = async () => null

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
  if (!browser) return
  setTransport(noNetwork)
  setSocketFactory(undefined)
  setMapRenderer(undefined)
  // the UI kit keeps one dialog and one toast mounted on the body: close them, drop only our own roots
  closeDialog()
  closeToast(true)
  document.querySelectorAll('body > #app').forEach((e) => e.remove())
  await new Promise((r) => setTimeout(r, 0))
})
