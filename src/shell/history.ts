// Keeps the browser history in step with the page stack: each pushed page is one history entry,
// the browser's back button goes back one page, and the in-app back steps the history back as many
// entries as it closed pages. An address opened on a deep page gets the home tab's entry under
// it, so the browser's back leads home rather than out of the app.
import { AppConfig } from '@/app/config'
import { onStackChange, topPage, navigateBack, navigateTo, reLaunch } from './pages'
import { stackState } from './stack'
import { findRoute } from './url'
import { hashOfTop, launchFromHash, routeUrl } from './location'
import './motion.css'

/** What each of our history entries holds: its place among our entries and the stack depth. */
interface EntryState {
  idx: number
  depth: number
}

let installed = false
/** our place in the browser history */
let pos = 0
/** the history place of the bottom page of the stack: the in-app back never steps below it */
let base = 0
let depth = 0
/** a history step of our own is under way: its popstate is ours, and writes wait for it */
let stepping = false
let stepTimer: ReturnType<typeof setTimeout> | undefined
const waiting: Array<() => void> = []

/** the place of the home tab's entry put under a deep page opened from an address (-1: none) */
let homeAt = -1
/** the next push takes the entry the browser already stands on (a forward step) */
let adopt = false

const write = (kind: 'push' | 'replace') => {
  if (adopt) kind = 'replace'
  if (kind === 'replace' && pos === homeAt && topPage()?.route !== AppConfig.entryPagePath) homeAt = -1
  const state: EntryState = { idx: kind === 'push' ? ++pos : pos, depth: stackState.stack.length }
  if (kind === 'push') history.pushState(state, '', hashOfTop())
  else history.replaceState(state, '', hashOfTop())
}

function whenSteady(fn: () => void) {
  if (stepping) waiting.push(fn)
  else fn()
}

function stepHistory(by: number) {
  stepping = true
  clearTimeout(stepTimer)
  // a step whose popstate never comes must not hold the writes back for long
  stepTimer = setTimeout(steady, 1000)
  history.go(by)
}

function steady() {
  stepping = false
  clearTimeout(stepTimer)
  write('replace')
  for (const fn of waiting.splice(0)) fn()
}

export function installHistorySync(): void {
  if (installed || typeof history === 'undefined') return
  installed = true
  const top = topPage()
  depth = stackState.stack.length
  if (top && !top.entry.meta.isTabBar && depth === 1) {
    // a deep page opened from an address: the home tab's entry goes under it
    history.replaceState({ idx: 0, depth: 0 } satisfies EntryState, '', '#/' + AppConfig.entryPagePath)
    pos = homeAt = 0
    base = 1
    write('push')
  } else {
    pos = base = 0
    history.replaceState({ idx: 0, depth } satisfies EntryState, '', hashOfTop() || location.hash)
  }
  onStackChange((kind) => {
    const before = depth
    depth = stackState.stack.length
    // the window shows the page's title, as a phone's task switcher would
    document.title = topPage()?.entry.window.navigationBarTitleText || AppConfig.appname
    whenSteady(() => {
      if (kind === 'push') return write('push')
      if (kind === 'replace') {
        if (depth === 1 && pos === homeAt + 1 && homeAt >= 0 && topPage()?.route === AppConfig.entryPagePath) {
          // the way home from the page opened first: back onto the home tab's own entry
          pos = base = homeAt
          return stepHistory(-1)
        }
        if (depth === 1) base = pos
        return write('replace')
      }
      // the in-app back: the history steps back over the entries of the pages it closed
      const n = Math.min(before - depth, pos - base)
      if (n > 0) {
        pos -= n
        stepHistory(-n)
      } else write('replace')
    })
  })
  window.addEventListener('popstate', (e) => {
    if (stepping) return steady()
    const state = e.state as Partial<EntryState> | null
    if (!state || typeof state.idx !== 'number') {
      // an address typed or followed in this window (no entry of ours): open it as a launch would
      pos += 1
      const target = launchFromHash(location.hash)
      if (target && findRoute(target.path)) reLaunch(routeUrl(target.path, target.query))
      else write('replace')
      return
    }
    const from = pos
    pos = state.idx
    if (state.idx < from) {
      // the browser's back: as many pages as entries (from the only page, the way home)
      const n = from - state.idx
      const len = stackState.stack.length
      navigateBack(Math.max(1, Math.min(n, len - 1)), true)
      depth = stackState.stack.length
      base = Math.min(base, pos)
      write('replace')
    } else if (state.idx > from) {
      // a forward step opens the page of that entry again, as a tap would have, in that entry
      const target = launchFromHash(location.hash)
      const entry = target && findRoute(target.path)
      if (target && entry && !entry.meta.isTabBar) {
        adopt = true
        navigateTo(routeUrl(target.path, target.query))
        adopt = false
      } else write('replace')
    } else write('replace')
  })
}
