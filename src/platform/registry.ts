// Route -> page component. Each page file is its own lazily loaded chunk: the route IS the path
// (pagesA/index/courseDetail -> src/pagesA/index/courseDetail.vue). A page's code is fetched once:
// ahead of time (preloadPage, prefetchPages) or when it is opened, whichever comes first.
import type { Component } from 'vue'

type Module = { default: Component }
type Loader = () => Promise<Module>

// A page's parts (PascalCase files in a folder named after their page, pagesA/index/courseDetail/
// ChapterList.vue) are no routes: they get no loader, so the table on the first screen stays small.
const files = import.meta.glob<Module>(['../pages*/**/*.vue', '!../pages*/*/*/**/[A-Z]*[a-z][A-Z]*.vue'])

const loaders = new Map<string, Loader>()
const started = new Map<string, Promise<Module>>()
const ready = new Map<string, Component>()

for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

const routeOf = (route: string) => route.replace(/^\//, '').split('?')[0]

/** Loads a route's page code once; later calls get the same promise. */
function load(route: string): Promise<Module> | undefined {
  const loader = loaders.get(route)
  if (!loader) return undefined
  let p = started.get(route)
  if (!p) {
    p = loader().then(
      (m) => {
        ready.set(route, m.default)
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

export function pageLoader(route: string): Loader | undefined {
  return loaders.has(route) ? () => load(route)! : undefined
}

/** The page's component when its code has already arrived, so it can be drawn at once. */
export function loadedPage(route: string): Component | undefined {
  return ready.get(route)
}

/** Starts fetching a page's code now (a tap that will open it); a route or url path. */
export function preloadPage(route: string): void {
  load(routeOf(route))?.catch(() => {
    // opening the page reports the failure
  })
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }

/** Fetches the code of pages the current page can open, one after another while the page is idle. */
export function prefetchPages(routes: string[]): void {
  const queue = [...new Set(routes.map(routeOf))].filter((r) => loaders.has(r) && !started.has(r))
  if (!queue.length) return
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
  const idle = (fn: () => void) => (w.requestIdleCallback ? w.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200))
  const next = () => {
    const route = queue.shift()
    if (!route) return
    const p = load(route)
    if (p) p.then(() => idle(next), () => idle(next))
    else idle(next)
  }
  idle(next)
}

/** Puts a component behind a route (tests draw their own pages with it). */
export function setPageComponent(route: string, component: Component | undefined): void {
  started.delete(route)
  ready.delete(route)
  if (component) loaders.set(route, () => Promise.resolve({ default: component }))
  else loaders.delete(route)
}

/** Puts a loader behind a route (tests load a page whose code fails to arrive). */
export function setPageLoader(route: string, loader: Loader): void {
  started.delete(route)
  ready.delete(route)
  loaders.set(route, loader)
}
