// The page stack's moves: navigate (push), redirect (replace), relaunch, switch tab and go back,
// each calling the lifecycle of the pages it covers, uncovers, opens or closes, and settling the
// page that comes or goes (settle.ts). The records themselves and their hooks are in stack.ts,
// urls in url.ts, pull-down refresh and scrolling in refresh.ts.
import { AppConfig } from '@/app/config'
import { type RouteEntry } from '@/app/routes'
import { callHook, clearRecords, createRecord, hide, isAppVisible, show, stackState, topPage, unload, type PageRecord, type Query } from './stack'
import { endSettling, settle, settleAgainIfLate } from './settle'
import { findRoute, resolveUrl } from './url'

// what pages and tests read of the stack and ask of its top page, beside its moves
export { askShareCard, callHook, getCurrentPages, topPage } from './stack'

/** Called by the page host once the page has been drawn: load, show, then ready. */
export function pageDrawn(page: PageRecord): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  settleAgainIfLate(page)
  callHook(page, 'load', { ...page.query })
  if (topPage() === page && isAppVisible()) callHook(page, 'show')
  callHook(page, 'ready')
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

const ok = (name: string): NavResult => ({ ok: true, errMsg: name + ':ok' })
const fail = (name: string, why: string): NavResult => ({ ok: false, errMsg: `${name}:fail ${why}` })

type Listener = (kind: 'push' | 'replace' | 'back', depth: number) => void
let historyListener: Listener | undefined

/** The browser-address keeper listens here (see location.ts). */
export function onStackChange(fn: Listener): void {
  historyListener = fn
}

function notify(kind: 'push' | 'replace' | 'back') {
  historyListener?.(kind, stackState.stack.length)
}

function setStack(stack: PageRecord[]) {
  stackState.stack = stack
}

type Target = { route: string; query: Query; entry: RouteEntry }

/** The route a url names, or the failure to report: unknown routes, and tab routes where `tabs` says so. */
function target(name: string, url: string, tabs: 'any' | 'never' | 'only'): Target | NavResult {
  const { route, query } = resolveUrl(url)
  const entry = findRoute(route)
  if (!entry) return fail(name, `page "${route}" is not found`)
  if (tabs === 'never' && entry.meta.isTabBar) return fail(name, `can not ${name} a tabbar page`)
  if (tabs === 'only' && !entry.meta.isTabBar) return fail(name, 'can not switch to a page that is not a tab')
  return { route, query, entry }
}

const failed = (t: Target | NavResult): t is NavResult => 'ok' in t

/** A page leaving the stack: a tab page is only hidden (it stays alive), any other unloads. */
function leave(p: PageRecord) {
  if (p.entry.meta.isTabBar) hide(p)
  else unload(p)
}

export function navigateTo(url: string): NavResult {
  const t = target('navigateTo', url, 'never')
  if (failed(t)) return t
  const under = topPage()
  hide(under)
  setStack([...stackState.stack, createRecord(t.route, t.query, t.entry)])
  settle('push', under)
  notify('push')
  return ok('navigateTo')
}

export function redirectTo(url: string): NavResult {
  const t = target('redirectTo', url, 'never')
  if (failed(t)) return t
  const top = topPage()
  if (top) leave(top)
  setStack([...stackState.stack.slice(0, -1), createRecord(t.route, t.query, t.entry)])
  settle('swap')
  notify('replace')
  return ok('redirectTo')
}

export function reLaunch(url: string): NavResult {
  const t = target('reLaunch', url, 'any')
  if (failed(t)) return t
  for (const p of [...stackState.stack].reverse()) unload(p)
  for (const p of stackState.tabs) unload(p)
  const page = createRecord(t.route, t.query, t.entry)
  stackState.tabs = t.entry.meta.isTabBar ? [page] : []
  setStack([page])
  notify('replace')
  return ok('reLaunch')
}

export function switchTab(url: string): NavResult {
  const t = target('switchTab', url, 'only')
  if (failed(t)) return t
  const { route, entry } = t
  const top = topPage()
  if (top?.route === route && stackState.stack.length === 1) return ok('switchTab')
  // every page above the tabs closes; the tab that was shown is only hidden
  for (const p of [...stackState.stack].reverse()) leave(p)
  let page = stackState.tabs.find((t) => t.route === route && t.alive)
  if (page) {
    setStack([page])
    show(page)
  } else {
    page = createRecord(route, {}, entry)
    stackState.tabs = [...stackState.tabs, page]
    setStack([page])
  }
  notify('replace')
  return ok('switchTab')
}

/**
 * Goes back by delta pages. From the only page of the stack (an address opened or reloaded on a
 * deep page) it relaunches the home tab, so every page has a way home; from a tab page alone it
 * does nothing (a phone would leave the app).
 */
export function navigateBack(delta = 1, fromHistory = false): NavResult {
  const stack = stackState.stack
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) {
    const top = topPage()
    if (!top || top.entry.meta.isTabBar) return fail('navigateBack', 'no page to go back to')
    const home = reLaunch('/' + AppConfig.entryPagePath)
    return home.ok ? ok('navigateBack') : fail('navigateBack', home.errMsg)
  }
  const gone = stack.slice(stack.length - n)
  for (const p of [...gone].reverse()) leave(p)
  setStack(stack.slice(0, stack.length - n))
  settle('back', undefined, gone)
  show(topPage())
  if (!fromHistory) notify('back')
  return ok('navigateBack')
}

/** Clears everything (tests start each case from an empty stack). */
export function resetStack(): void {
  clearRecords()
  endSettling()
}
