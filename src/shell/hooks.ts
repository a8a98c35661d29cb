// Page lifecycle hooks for <script setup>: each registers on the page that the component belongs to.
import { inject, type InjectionKey } from 'vue'
import type { PageRecord, HookName, Query } from './stack'

/**
 * A Symbol, so no other provided key can collide with it; the InjectionKey type lets inject return
 * a PageRecord without a cast.
 */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/**
 * Appends fn to the page's list for that hook, so several components, or several calls in one, add
 * up in registration order. inject needs a running setup: called from a timer or an event handler
 * it finds no page, and nothing is registered.
 */
function register(name: HookName, fn: (...args: never[]) => unknown) {
  const page = inject(PAGE_KEY, undefined)
  if (!page) return
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
}

/** The page record the calling component is drawn on. */
export function usePage(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}
/**
 * The one hook here with a typed answer: the handler returns the card, or undefined for none.
 */
export const onShareAppMessage = (fn: (e: { from: string }) => ShareCard | undefined) => register('shareAppMessage', fn)
