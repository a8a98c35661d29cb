// A page that comes or goes under the thumb (push, back, redirect) settles for a short while: the
// push and the back are drawn as a slide, and no tap gets through until it has ended, so a second
// tap never lands on the new page unseen.
import { stackState, topPage, type PageRecord, type Settling } from './stack'

/** The kit's own feel: a page slides in or out in about a quarter of a second. */
let settleMs = 250
let settleTimer: ReturnType<typeof setTimeout> | undefined

/** Tests that do not look at the slide set 0: a page takes taps at once. */
export function setSettleTime(ms: number): void {
  settleMs = ms
}

const BLOCKED = ['click', 'dblclick', 'contextmenu']
/** the events of one finger or pointer, from the one that puts it down to the ones that lift it */
const GESTURES = [
  { down: 'touchstart', follow: ['touchmove', 'touchend', 'touchcancel'], lift: ['touchend', 'touchcancel'] },
  { down: 'pointerdown', follow: ['pointerup', 'pointercancel'], lift: ['pointerup', 'pointercancel'] },
  { down: 'mousedown', follow: ['mouseup'], lift: ['mouseup'] },
]
let blockerOn = false

/** While a page settles, taps stop at the window before they reach any page. */
function blockTaps(e: Event) {
  if (!stackState.settling) return
  stop(e)
}

function stop(e: Event) {
  e.stopImmediatePropagation()
  if (e.cancelable) e.preventDefault()
}

/**
 * A gesture is stopped or let through whole, by when it started: one begun while a page settles is
 * stopped until it lifts, and one begun before still ends where it began (a pull-down whose release
 * was stopped stayed at "释放即可刷新..." for good).
 */
function gestureBlocker(g: (typeof GESTURES)[number]) {
  let down = false
  let stopped = false
  return (e: Event) => {
    if (e.type === g.down) {
      // a second finger follows the first one's gesture
      if (!down) stopped = !!stackState.settling
      down = true
      if (stopped) stop(e)
      return
    }
    if (stopped) {
      e.stopImmediatePropagation()
      if (e.cancelable && e.type !== 'touchmove') e.preventDefault()
    }
    if (g.lift.includes(e.type) && !(e as TouchEvent).touches?.length) down = stopped = false
  }
}

function startBlocker() {
  if (blockerOn || typeof window === 'undefined') return
  blockerOn = true
  for (const t of BLOCKED) window.addEventListener(t, blockTaps, { capture: true, passive: false })
  for (const g of GESTURES) {
    const handle = gestureBlocker(g)
    // a passive listener for the moves: the window's listener must not hold up the page's scrolling
    for (const t of [g.down, ...g.follow]) window.addEventListener(t, handle, { capture: true, passive: t === 'touchmove' })
  }
}

/** the page a settle was started for: when its code arrives late, it settles again once drawn */
let settlingFor: PageRecord | undefined

export function settle(kind: Settling['kind'], under?: PageRecord, leaving?: PageRecord[]): void {
  if (settleMs <= 0) return
  settlingFor = topPage()
  startBlocker()
  clearTimeout(settleTimer)
  stackState.settling = { kind, under, leaving }
  settleTimer = setTimeout(() => (stackState.settling = null), settleMs)
}

/** A page whose code came late settles from when it is drawn, not from when it was opened. */
export function settleAgainIfLate(page: PageRecord): void {
  if (topPage() === page && page === settlingFor) settle(stackState.settling?.kind ?? 'swap', stackState.settling?.under)
}

/** Ends a settle at once. */
export function endSettling(): void {
  clearTimeout(settleTimer)
  stackState.settling = null
}
