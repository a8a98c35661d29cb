// The page records of the stack and their lifecycle calls: which pages are open, the top one,
// and the hooks a page registered (load, show, ready, hide, unload, pull-down refresh,
// reach-bottom, share), called safely one after another. Tab pages stay alive until a relaunch;
// every other page lives while it is on the stack.
import { reactive, markRaw, shallowReactive } from 'vue'
import { type RouteEntry } from '@/app/routes'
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

let nextId = 1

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

export function createRecord(route: string, query: Query, entry: RouteEntry): PageRecord {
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

export function hide(page: PageRecord | undefined): void {
  if (page?.loaded && page.alive) callHook(page, 'hide')
}

export function show(page: PageRecord | undefined): void {
  if (page?.loaded && page.alive && appVisible) callHook(page, 'show')
}

export function unload(page: PageRecord): void {
  if (!page.alive) return
  if (page.loaded) callHook(page, 'unload')
  page.alive = false
}

// ---- app visibility --------------------------------------------------------------------------

let appVisible = true

export function isAppVisible(): boolean {
  return appVisible
}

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

/** Closes every record without a hook and shows the app again (tests start from an empty stack). */
export function clearRecords(): void {
  for (const p of [...stackState.stack, ...stackState.tabs]) p.alive = false
  stackState.stack = []
  stackState.tabs = []
  appVisible = true
}
