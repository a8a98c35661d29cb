// Timers of a page that end with it: `later` runs a function once after a delay, and every timer
// still waiting is cleared when the page is unloaded.
import { onUnload } from '@/shell/hooks'

export function usePageTimers(): (ms: number, fn: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
