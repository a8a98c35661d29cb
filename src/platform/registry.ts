// Route -> page component. Each page file is its own lazily loaded chunk: the route IS the path
// (pagesA/index/courseDetail -> src/pagesA/index/courseDetail.vue). A page's code is fetched once:
// ahead of time (preloadPage, prefetchPages) or when it is opened, whichever comes first. The table
// of all page files is fetched on first need (see pageTable.ts); routes given a loader in code (the
// app's first page, a test's page) do without it.
import type { Component } from 'vue'
import { whenIdle } from './frame'

type Module = { default: Component }
type Loader = () => Promise<Module>

/** loaders set in code, before the table; null marks a route set to have no page */
const own = new Map<string, Loader | null>()
const started = new Map<string, Promise<Module | undefined>>()
const ready = new Map<string, Component>()

let table: Promise<Map<string, Loader>> | undefined
function pageTable(): Promise<Map<string, Loader>> {
  table ??= import('./pageTable').then(
    (m) => m.pageFiles,
    (e) => {
      // a failed fetch may work next time
      table = undefined
      throw e
    },
  )
  return table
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
    p = loaderOf(route)
      .then((loader) => loader?.())
      .then(
        (m) => {
          if (m) ready.set(route, m.default)
          return m
        },
        (e) => {
          // a failed fetch may work next time
          started.delete(route)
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
  ready.delete(route)
  own.set(route, component ? () => Promise.resolve({ default: component }) : null)
}

/** Puts a loader behind a route: the app's first page, which then loads without the table; a test's page whose code fails to arrive. */
export function setPageLoader(route: string, loader: Loader): void {
  started.delete(route)
  ready.delete(route)
  own.set(route, loader)
}

/** Settles when every page load started so far has finished (a test ends with none in flight). */
export async function pageLoadsSettled(): Promise<void> {
  await Promise.allSettled([...started.values()])
}
