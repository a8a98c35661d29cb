// Work put off until what the page has just drawn is on screen, and a wait for what it is about to draw.

/**
 * Runs `fn` once the frame now being prepared is painted: the next animation frame, then a task of
 * its own after it. Where there are no frames (no window) it runs in a task at once. Returns a
 * function that cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/**
 * Runs `fn` once the frame now being prepared is painted and the browser has a moment free (at the
 * latest `timeout` ms after that): work wanted soon, but not before what the user is waiting for.
 * Returns a function that cancels it.
 */
export function whenIdle(fn: () => void, timeout = 1000): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
  if (!w.requestIdleCallback) return afterPaint(fn)
  let id: number | undefined
  const cancel = afterPaint(() => (id = w.requestIdleCallback!(fn, { timeout })))
  return () => {
    cancel()
    if (id !== undefined) w.cancelIdleCallback?.(id)
  }
}

/**
 * Settles once every one of `pending` has settled (kept or failed), or after `ms` at the latest:
 * a wait for what the next draw should include that a slow reply holds up a short while only.
 */
export function settledOrAfter(ms: number, pending: Promise<unknown>[]): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms)
    void Promise.allSettled(pending).then(() => {
      clearTimeout(timer)
      done()
    })
  })
}
