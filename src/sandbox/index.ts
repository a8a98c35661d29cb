// The sandbox forms of the phone-only services, one module per service. main.ts plugs them into
// their platform interfaces; the platform uses them only while the sandbox setting is on, and a
// native shell's real service always goes first. Each form loads with its first use, so none of
// them weighs on the app's first screen.
import { setSandboxCashier } from '@/platform/payment'
import { setSandboxWechat } from '@/platform/wechat'
import { setSandboxPusher } from '@/platform/livePusher'
import { setSandboxVodUploader } from '@/platform/vod'
import { whenIdle } from '@/platform/frame'

/**
 * A module fetched once the first screen is drawn and the browser has a moment, or at its first use
 * if that comes sooner. Under test only at its first use: a fetch scheduled for later would outlive
 * the test that set the app up.
 */
function whenFree<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  const get = () => (loaded ??= load())
  if (!import.meta.env.VITEST) whenIdle(() => void get())
  return get
}

export function plugSandbox(): void {
  // fetched once the first screen is drawn, apart from its code and out of its way, so a first
  // tap finds them there
  const cashier = whenFree(() => import('./cashier'))
  const wechat = whenFree(() => import('./wechat'))
  setSandboxCashier(async (req) => (await cashier()).sandboxCashier(req))
  setSandboxWechat({
    login: async () => (await wechat()).sandboxWechat.login(),
    share: async (s) => (await wechat()).sandboxWechat.share(s),
  })
  setSandboxPusher((preview) => {
    const pusher = import('./pusher').then((m) => m.sandboxPusher(preview))
    return {
      start: async () => (await pusher).start(),
      pause: async () => (await pusher).pause(),
      stop: async () => (await pusher).stop(),
      switchCamera: async () => (await pusher).switchCamera(),
    }
  })
  setSandboxVodUploader((o) => void import('./vod').then((m) => m.sandboxVod(o)))
}
