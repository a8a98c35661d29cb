// Waiting as a test waits: for lazy pages to load, replies to arrive and the view to redraw.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'

// the event loop's own timer, taken before any test fakes the clock: a wait for a reply or a lazy
// page must pass under fake timers as well, without moving the fake clock
const realTimeout = globalThis.setTimeout.bind(globalThis)
export const turn = (ms = 0) => new Promise<void>((r) => realTimeout(r, ms))

/** Lets lazy pages load, replies arrive and the view redraw; under fake timers it runs what is due now. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
    await turn()
    await nextTick()
  }
}
