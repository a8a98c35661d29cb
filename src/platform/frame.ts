// Work put off until what the page has just drawn is on screen.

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
