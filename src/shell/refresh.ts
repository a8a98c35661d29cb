// The top page's pull-down refresh and its scrolling: the refresh indicator's state, the page's
// scroll area, and the distance at which the bottom counts as reached.
import { nextTick } from 'vue'
import { callHook, topPage, type PageRecord } from './stack'

// Pages whose refresh began in the tick under way: the indicator has not yet been drawn on.
const startingNow = new WeakSet<PageRecord>()

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.entry.window.enablePullDownRefresh || top.refreshing) return
  top.refreshing = true
  startingNow.add(top)
  void nextTick(() => startingNow.delete(top))
  callHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  stopRefreshOf(topPage())
}

/**
 * Ends the page's refresh. A stop in the same tick as its start (a pull-down hook that stops at
 * once) waits for the start to be drawn: an on and off in one tick would never reach the
 * indicator, which would spin for good.
 */
export function stopRefreshOf(page: PageRecord | undefined): void {
  if (!page) return
  if (startingNow.has(page)) {
    void nextTick(() => {
      page.refreshing = false
    })
    return
  }
  page.refreshing = false
}

const scrollers = new WeakMap<PageRecord, HTMLElement>()

export function registerScroller(page: PageRecord, el: HTMLElement | undefined): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const top = topPage()
  const el = top && scrollers.get(top)
  if (el) el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function reachBottomDistance(page: PageRecord): number {
  return page.entry.window.onReachBottomDistance ?? 50
}
