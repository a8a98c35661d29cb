// Timers of a page that end with it: `later` runs a function once after a delay, and every timer
// still waiting is cleared when the page is unloaded (or earlier by `later.clear()`, e.g. on a hide).
import { onUnload } from '@/shell/hooks'

export type PageTimers = ((ms: number, fn: () => void) => void) & { clear(): void }

export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  return Object.assign(later, { clear })
}
