// One tap, one thing. A tap whose action waits for a reply starts nothing more until that action
// has ended, so a slow server neither doubles an order nor pushes a page twice. Taps that end in
// opening a page share one guard app-wide (while one waits, a second card or button that would
// open a page starts nothing either) and show the loading indicator after 300 ms; `pending` lets a
// button show that it waits.
import { ref, type Ref } from 'vue'
import { showLoading, hideLoading } from '@/platform/ui'
import { $tip } from './toast'

export const LOADING_AFTER_MS = 300
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

/** What a user-started action says when its request got no reply at all. */
export function tellNoReply(): void {
  $tip(NO_REPLY_TEXT)
}

export interface Guard {
  /** runs `ask` unless an earlier one is still running (then resolves with undefined) */
  run<T>(ask: () => Promise<T>): Promise<T | undefined>
  busy(): boolean
  pending: Ref<boolean>
}

export function singleFlight(): Guard {
  const pending = ref(false)
  return {
    pending,
    busy: () => pending.value,
    async run<T>(ask: () => Promise<T>): Promise<T | undefined> {
      if (pending.value) return undefined
      pending.value = true
      try {
        return await ask()
      } finally {
        pending.value = false
      }
    },
  }
}

let navigating = false

/** Tests start with no tap waiting. */
export function resetTapGuards(): void {
  navigating = false
}

export interface TapGuard<A extends unknown[]> {
  tap: (...args: A) => Promise<void>
  busy: () => boolean
  pending: Ref<boolean>
}

/**
 * Wraps a tap's action so that taps while it runs start nothing. `opens`: the action ends by
 * opening a page (it shares the app-wide guard). `loading`: show the loading indicator after
 * 300 ms (on by default for `opens`; pay actions show their own "支付中").
 */
export function oneAtATime<A extends unknown[] = []>(
  run: (...args: A) => Promise<unknown>,
  o: { opens?: boolean; loading?: boolean } = {},
): TapGuard<A> {
  const g = singleFlight()
  const loading = o.loading ?? !!o.opens
  return {
    busy: g.busy,
    pending: g.pending,
    async tap(...args: A) {
      if (g.busy() || (o.opens && navigating)) return
      if (o.opens) navigating = true
      let shown = false
      const timer = loading
        ? setTimeout(() => {
            shown = true
            showLoading({ title: '' })
          }, LOADING_AFTER_MS)
        : undefined
      try {
        await g.run(() => run(...args))
      } finally {
        clearTimeout(timer)
        if (shown) hideLoading()
        if (o.opens) navigating = false
      }
    },
  }
}
