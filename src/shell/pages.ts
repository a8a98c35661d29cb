// The page stack: navigate (push), redirect (replace), relaunch, switch tab and go back, with the
// page lifecycle (load, show, ready, hide, unload, pull-down refresh, reach-bottom, share).
// Tab pages stay alive until a relaunch; every other page lives while it is on the stack.
// A page that comes or goes under the thumb (push, back, redirect) settles for a short
// while: the push and the back are drawn as a slide, and no tap gets through until it has ended,
// so a second tap never lands on the new page unseen.
import { reactive, markRaw, shallowReactive, nextTick } from 'vue'
import { RouteTable, type RouteEntry } from '@/app/routes'
import { AppConfig } from '@/app/config'

export type Query = Record<string, string>

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'shareAppMessage'
  | 'pageScroll'

type Hook = (...args: never[]) => unknown

export interface PageRecord {
  id: number
  /** route without the leading "/" */
  route: string
  query: Query
  entry: RouteEntry
  hooks: Map<HookName, Hook[]>
  /** set once the page's component has been drawn and loaded */
  loaded: boolean
  refreshing: boolean
  alive: boolean
}

const routesByPath = new Map<string, RouteEntry>(RouteTable.map((r) => [r.path.replace(/^\//, ''), r]))

export function findRoute(route: string): RouteEntry | undefined {
  return routesByPath.get(route.replace(/^\//, ''))
}

/** `under`: the page a push slides over; `leaving`: the pages a back slides away */
export type Settling = { kind: 'push' | 'back' | 'swap'; under?: PageRecord; leaving?: PageRecord[] }

export const stackState = shallowReactive({
  /** the pages in order, the top last */
  stack: [] as PageRecord[],
  /** tab pages opened since the last relaunch, by route */
  tabs: [] as PageRecord[],
  /** set while a page settles */
  settling: null as Settling | null,
})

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

function settle(kind: Settling['kind'], under?: PageRecord, leaving?: PageRecord[]) {
  if (settleMs <= 0) return
  settlingFor = topPage()
  startBlocker()
  clearTimeout(settleTimer)
  stackState.settling = { kind, under, leaving }
  settleTimer = setTimeout(() => (stackState.settling = null), settleMs)
}

let nextId = 1

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const q: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    q[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return q
}

export function stringifyQuery(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}

/**
 * Resolves a url as pages write it: "/pagesA/index/courseDetail?id=3" from the root, or
 * "courseDetail?id=3" relative to the folder of the current page.
 */
export function resolveUrl(url: string, from?: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  if (path.startsWith('/')) path = path.slice(1)
  else {
    const base = (from ?? topPage()?.route ?? '').split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') base.pop()
      else if (seg !== '.' && seg !== '') base.push(seg)
    }
    path = base.join('/')
  }
  return { route: path, query }
}

export function topPage(): PageRecord | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return [...stackState.stack]
}

export function callHook(page: PageRecord | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      result = (fn as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      console.error(`[page ${page.route}] ${name}:`, e)
    }
  }
  return result
}

function createRecord(route: string, query: Query, entry: RouteEntry): PageRecord {
  return reactive({
    id: nextId++,
    route,
    query,
    entry: markRaw(entry),
    hooks: markRaw(new Map()),
    loaded: false,
    refreshing: false,
    alive: true,
  }) as PageRecord
}

/** Called by the page host once the page has been drawn: load, show, then ready. */
export function pageDrawn(page: PageRecord): void {
  if (page.loaded || !page.alive) return
  page.loaded = true
  // a page whose code came late settles from when it is drawn, not from when it was opened
  if (topPage() === page && page === settlingFor) settle(stackState.settling?.kind ?? 'swap', stackState.settling?.under)
  callHook(page, 'load', { ...page.query })
  if (topPage() === page && appVisible) callHook(page, 'show')
  callHook(page, 'ready')
}

function hide(page: PageRecord | undefined) {
  if (page?.loaded && page.alive) callHook(page, 'hide')
}

function show(page: PageRecord | undefined) {
  if (page?.loaded && page.alive && appVisible) callHook(page, 'show')
}

function unload(page: PageRecord) {
  if (!page.alive) return
  if (page.loaded) callHook(page, 'unload')
  page.alive = false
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

// ---- pull-down refresh and scrolling -------------------------------------------------------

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

// ---- app visibility --------------------------------------------------------------------------

let appVisible = true

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (!visible) hide(topPage())
  appVisible = visible
  if (visible) show(topPage())
}

/** The share card the top page gives when the platform asks for one. */
export function askShareCard(from: 'menu' | 'button' = 'menu'): unknown {
  return callHook(topPage(), 'shareAppMessage', { from })
}

export function windowOf(page: PageRecord) {
  return { ...AppConfig.window, ...page.entry.window }
}

/** Clears everything (tests start each case from an empty stack). */
export function resetStack(): void {
  for (const p of [...stackState.stack, ...stackState.tabs]) p.alive = false
  stackState.stack = []
  stackState.tabs = []
  clearTimeout(settleTimer)
  stackState.settling = null
  appVisible = true
}
