// Route -> page component. Each page file is its own lazily loaded chunk: the route IS the path
// (pagesA/index/courseDetail -> src/pagesA/index/courseDetail.vue). A page's code is fetched once:
// ahead of time (preloadPage, prefetchPages) or when it is opened, whichever comes first. The table
// of all page files is fetched on first need (see pageTable.ts); routes given a loader in code (the
// app's first page, a test's page) do without it.
import type { Component } from 'vue'
import { whenIdle } from '../platform/frame'

type Module = { default: Component }
type Loader = () => Promise<Module>

/** loaders set in code, before the table; null marks a route set to have no page */
const own = new Map<string, Loader | null>()
const started = new Map<string, Promise<Module | undefined>>()
const ready = new Map<string, Component>()
/** routes whose code failed to load: asked for again in the form that gets past the browser's memory of it */
const failedBefore = new Set<string>()

let table: Promise<Map<string, Loader>> | undefined
let tableFailed = false
function pageTable(): Promise<Map<string, Loader>> {
  const loader = () => import('./pageTable')
  table ??= (tableFailed ? loadAgain(loader) : loader()).then(
    (m) => {
      tableFailed = false
      return m.pageFiles
    },
    (e) => {
      // a failed fetch may work next time
      table = undefined
      tableFailed = true
      throw e
    },
  )
  return table
}

/** The address of the module whose fetch failed, as the browser names it in the import's error. */
function failedModuleAddress(e: unknown): string | undefined {
  return /https?:\/\/[^\s'"]+?\.m?js\b/.exec(String((e as Error)?.message ?? e))?.[0]
}

let fresh = 0
const freshAddress = (address: string) => `${address}${address.includes('?') ? '&' : '?'}retry=${++fresh}`

/** Whether the server answers for the address now (the network is back). */
async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { method: 'HEAD', cache: 'no-store' })).ok
  } catch {
    return false
  }
}

const RELOADED_KEY = 'corvana.reloadedFor'
const RELOAD_AGAIN_AFTER_MS = 60_000

/** Loads the document again at its address (the page stack rebuilt under it as after any reload); once per route a minute, so it never loops. */
function reloadOnce(route: string): void {
  try {
    const last = JSON.parse(sessionStorage.getItem(RELOADED_KEY) ?? 'null') as { route: string; at: number } | null
    if (last?.route === route && Date.now() - last.at < RELOAD_AGAIN_AFTER_MS) return
    sessionStorage.setItem(RELOADED_KEY, JSON.stringify({ route, at: Date.now() }))
  } catch {
    return // no session storage: no way to tell a loop, so no reload
  }
  location.reload()
}

/**
 * Runs a loader that failed before. The browser remembers a failed import() of an address for the
 * life of the document and fails it again at once, so the loader's own call (whose preload step
 * asks again for the stylesheets that failed) is followed by an import of the module under a fresh
 * address. When that fails too although the server answers, a chunk it imports was remembered as
 * failed, which only a new document forgets: the app reloads at the same route, once.
 */
async function loadAgain<T>(loader: () => Promise<T>, route = ''): Promise<T> {
  try {
    return await loader()
  } catch (e) {
    const address = failedModuleAddress(e)
    if (address) {
      try {
        return (await import(/* @vite-ignore */ freshAddress(address))) as T
      } catch {
        // a static import of it may be the one remembered
      }
    }
    // on a reload the new document takes over; until it does, this one shows the retry line
    if (typeof location !== 'undefined' && (await answers(address ?? location.href))) reloadOnce(route)
    throw e
  }
}

const routeOf = (route: string) => route.replace(/^\//, '').split('?')[0]

async function loaderOf(route: string): Promise<Loader | undefined> {
  if (own.has(route)) return own.get(route) ?? undefined
  return (await pageTable()).get(route)
}

/** Loads a route's page code once, undefined for a route without a page file; later calls get the same promise. */
function load(route: string): Promise<Module | undefined> {
  let p = started.get(route)
  if (!p) {
    const again = failedBefore.has(route)
    p = loaderOf(route)
      .then((loader) => loader && (again ? loadAgain(loader, route) : loader()))
      .then(
        (m) => {
          failedBefore.delete(route)
          if (m) ready.set(route, m.default)
          return m
        },
        (e) => {
          // a failed fetch may work next time
          started.delete(route)
          failedBefore.add(route)
          throw e
        },
      )
    started.set(route, p)
  }
  return p
}

/** Loads a route's page code: the module, or undefined when the route has no page file. */
export function pageLoader(route: string): () => Promise<Module | undefined> {
  return () => load(route)
}

/** The page's component when its code has already arrived, so it can be drawn at once. */
export function loadedPage(route: string): Component | undefined {
  return ready.get(route)
}

/** Starts fetching a page's code now (a tap that will open it); a route or url path. */
export function preloadPage(route: string): void {
  load(routeOf(route)).catch(() => {
    // opening the page reports the failure
  })
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }

/** Fetches the code of pages the current page can open, one after another while the page is idle. */
export function prefetchPages(routes: string[]): void {
  const queue = [...new Set(routes.map(routeOf))].filter((r) => !started.has(r))
  if (!queue.length) return
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
  const idle = (fn: () => void) => (w.requestIdleCallback ? w.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200))
  const next = () => {
    const route = queue.shift()
    if (!route) return
    if (started.has(route)) return next()
    load(route).then(() => idle(next), () => idle(next))
  }
  // the table comes first, so a tap soon after finds it; nothing is asked for before what the page
  // has just drawn is on screen
  whenIdle(() => void pageTable().then(() => idle(next), () => {}))
}

/** Puts a component behind a route, or none (tests draw their own pages with it). */
export function setPageComponent(route: string, component: Component | undefined): void {
  started.delete(route)
  failedBefore.delete(route)
  ready.delete(route)
  own.set(route, component ? () => Promise.resolve({ default: component }) : null)
}

/** Puts a loader behind a route: the app's first page, which then loads without the table; a test's page whose code fails to arrive. */
export function setPageLoader(route: string, loader: Loader): void {
  started.delete(route)
  failedBefore.delete(route)
  ready.delete(route)
  own.set(route, loader)
}

/** Settles when every page load started so far has finished (a test ends with none in flight). */
export async function pageLoadsSettled(): Promise<void> {
  await Promise.allSettled([...started.values()])
}
