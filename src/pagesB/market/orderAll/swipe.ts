// The order list's swipe between tabs: strictly past ±100 px across, within ±50 px of drift.

/** The tab a swipe leads to from `current` (the same one when it leads nowhere). */
export function swipeStep(current: number, dx: number, dy: number, tabs: number): number {
  if (dy > 50 || dy < -50) return current
  if (dx > 100) return Math.max(0, current - 1)
  if (dx < -100) return Math.min(tabs - 1, current + 1)
  return current
}
