// Drives the app's page stack as the platform would: mounts the root, opens, pushes and launches
// pages and waits for them to load, runs their hooks and pulls them down.
import { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { App } from 'vue'
import { reLaunch, navigateTo, topPage, getCurrentPages, callHook } from '@/shell/pages'
import { startApp } from '@/shell/app'
import { setUp } from '@/main'
import { createAppObject } from '@/App.vue'
import { flush, turn } from './flush'

let root: App | undefined

export type Screen = DOMWrapper<Element>

/** Mounts the app's root, without launching the app object; the screen wraps what it draws. */
export function mountRoot(): Screen {
  root?.unmount()
  const vm = setUp()
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  vm.mount(host)
  root = vm
  return new DOMWrapper(host)
}

/** Waits until the top page's file has loaded and the page has run its load handler. */
export async function pageLoaded(timeoutMs = 10_000): Promise<void> {
  // a page's first import is compiled on demand, which can take longer than a few ticks; counted in
  // real turns, so a faked clock neither stops the wait nor ends it early
  for (let waited = 0; !topPage()?.loaded; waited += 5) {
    if (waited > timeoutMs) throw new Error('page did not load: ' + topPage()?.route)
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
    await turn(5)
  }
  await flush()
}

/** Opens one page as the only page of the stack, as a relaunch would, and waits for it to load. */
export async function openPage(url: string): Promise<Screen> {
  const w = mountRoot()
  const r = reLaunch(url)
  if (!r.ok) throw new Error(r.errMsg)
  await pageLoaded()
  return w
}

/** Pushes a page on the running stack and waits for it. */
export async function pushPage(url: string): Promise<void> {
  const r = navigateTo(url)
  if (!r.ok) throw new Error(r.errMsg)
  await pageLoaded()
}

/** Starts the whole app, launch handlers included, from a browser address. */
export async function launchApp(hash = ''): Promise<{ wrapper: Screen; app: ReturnType<typeof createAppObject> }> {
  const wrapper = mountRoot()
  const app = createAppObject()
  startApp(app, hash)
  await pageLoaded()
  return { wrapper, app }
}

/** The top page's element. */
export function topEl(): HTMLElement {
  const route = topPage()?.route
  const el = document.querySelector<HTMLElement>(`.platform-page[data-route="${route}"]`)
  if (!el) throw new Error('no page drawn for ' + route)
  return el
}

export function routes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** Runs a page hook of the top page, as the platform would (pull-down, reach-bottom). */
export async function fire(hook: 'pullDownRefresh' | 'reachBottom' | 'show' | 'hide'): Promise<void> {
  callHook(topPage(), hook)
  await flush()
}

/** Pulls the top page down with a finger and lets go, as a member refreshes it. */
export async function pullDown(): Promise<void> {
  const track = topEl().querySelector('.van-pull-refresh__track')
  if (!track) throw new Error('the top page has no pull-down')
  const touch = (clientY: number) => ({ identifier: 1, target: track, clientX: 100, clientY }) as unknown as Touch
  const send = (type: string, y: number, down: boolean) =>
    track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: down ? [touch(y)] : [], changedTouches: [touch(y)] }))
  send('touchstart', 100, true)
  for (const y of [130, 200, 300, 400]) send('touchmove', y, true)
  send('touchend', 400, false)
  await flush()
}

/** The text of the top page's pull-down head ("" once it has ended). */
export function pullHeadText(): string {
  return topEl().querySelector('.van-pull-refresh__head')?.textContent?.trim() ?? ''
}
