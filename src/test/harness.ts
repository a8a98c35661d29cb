// Opens pages through the platform's page stack against a scripted server: a table of replies per
// path that records every request, so tests assert on what the user sees, sends and stores.
import type { Endpoint, ReplyOf } from '@contract/endpoint'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import type { App } from 'vue'
import { nextTick } from 'vue'
import { isLoadingShown } from '@/platform/ui'
import { LOADING_AFTER_MS } from '@/lib/oneAtATime'
import { setTransport, type TransportRequest, type HttpReply } from '@/platform/http'
import { setSocketFactory, type SocketLike } from '@/platform/socket'
import { reLaunch, navigateTo, topPage, getCurrentPages, callHook } from '@/shell/pages'
import { startApp } from '@/shell/app'
import { $Config } from '@/lib/config'
import { setUp } from '@/main'
import { createAppObject } from '@/App.vue'

export interface Sent {
  kind: TransportRequest['kind']
  path: string
  method: string
  data: unknown
  header: Record<string, string>
  /** for uploads: the file field's name and the file */
  field?: string
  file?: Blob
}

type Replier = (sent: Sent) => unknown
export type Script = Record<string, unknown | Replier>

/** An envelope body. */
export const env = (data: unknown = {}, code: number | string = 1, msg = '') => ({ code, msg, data })

/** A scripted success of an endpoint, its data typed by the endpoint's record: `...replyFor(Courses.details, detail)`. */
export function replyFor<E extends Endpoint<any, any>>(e: E, data: ReplyOf<E>, code: number | string = e.ok, msg = ''): Script {
  return { [e.path]: env(data, code, msg) }
}

/** Marks a reply that never comes (a time-out or no network). */
export const NO_REPLY = Symbol('no reply')

export interface ScriptedServer {
  sent: Sent[]
  /** the requests to one path */
  to(path: string): Sent[]
  /** adds or replaces replies */
  script(more: Script): void
}

export function scriptServer(table: Script = {}): ScriptedServer {
  const replies: Script = { ...table }
  const sent: Sent[] = []
  setTransport(async (req): Promise<HttpReply | null> => {
    const full = req.url.startsWith($Config.url) ? req.url.slice($Config.url.length) : req.url
    const path = full.split('?')[0]
    const s: Sent = {
      kind: req.kind,
      path,
      method: req.kind === 'request' ? req.method : req.kind === 'upload' ? 'POST' : 'GET',
      data: req.kind === 'request' ? req.data : req.kind === 'upload' ? req.formData : undefined,
      header: req.header,
      field: req.kind === 'upload' ? req.name : undefined,
      file: req.kind === 'upload' ? req.file : undefined,
    }
    sent.push(s)
    if (!(path in replies)) return { statusCode: 404, data: 'not scripted: ' + path, header: {} }
    const r = replies[path]
    // a replier may hold its reply back (a slow server) by answering a promise
    const body = await (typeof r === 'function' ? (r as Replier)(s) : r)
    if (body === NO_REPLY) return null
    if (body && typeof body === 'object' && 'statusCode' in (body as object)) return body as HttpReply
    if (req.kind === 'upload') return { statusCode: 200, data: JSON.stringify(body), header: {} }
    return { statusCode: 200, data: structuredClone(body), header: {} }
  })
  return {
    sent,
    to: (p) => sent.filter((s) => s.path === p),
    script: (more) => Object.assign(replies, more),
  }
}

// the event loop's own timer, taken before any test fakes the clock: a wait for a reply or a lazy
// page must pass under fake timers as well, without moving the fake clock
const realTimeout = globalThis.setTimeout.bind(globalThis)
const turn = (ms = 0) => new Promise<void>((r) => realTimeout(r, ms))

/** Lets lazy pages load, replies arrive and the view redraw; under fake timers it runs what is due now. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
    await turn()
    await nextTick()
  }
}

/** The page a list request asked for, as sent: `srv.to(path).map(pageOf)`. */
export const pageOf = (s: Sent): number => (s.data as { page: number }).page

/** A scripted reply held back (a slow server) until the test releases it. */
export interface Held {
  /** the replier to script: `{ [path]: held.reply }` */
  reply: (s: Sent) => Promise<unknown>
  /** the requests waiting for it */
  waiting(): number
  /** answers every waiting request with `body` (NO_REPLY for none) and lets the page redraw; fails when none asked */
  release(body?: unknown): Promise<void>
}

export function holdReply(body: unknown = env()): Held {
  let answers: Array<(v: unknown) => void> = []
  return {
    reply: () => new Promise((r) => answers.push(r)),
    waiting: () => answers.length,
    async release(with_ = body) {
      if (!answers.length) throw new Error('no request is waiting for the held reply')
      const now = answers
      answers = []
      now.forEach((a) => a(with_))
      await flush()
    },
  }
}

type Tappable = Screen | DOMWrapper<Element> | Element

const wrap = (e: Tappable): DOMWrapper<Element> => (e instanceof Element ? new DOMWrapper(e) : e)

/** What `sel` finds where the member looks: the top page first, then the pop-ups on the body. */
function found(scope: Tappable | undefined, sel: string): Element[] {
  if (scope) return wrap(scope).findAll(sel).map((w) => w.element)
  // the same page may be stacked twice: the top one is drawn last
  const page = topPage() ? [...document.querySelectorAll(`.platform-page[data-route="${topPage()!.route}"]`)].at(-1) : undefined
  const onPage = page ? [...page.querySelectorAll(sel)] : []
  return onPage.length ? onPage : [...document.querySelectorAll(sel)]
}

/**
 * Taps what the member sees and lets the page answer: `tap(el)` taps it; `tap(sel, which)` and
 * `tap(scope, sel, which)` tap the match of `sel` at position `which` (0 by default) or the first
 * whose text includes `which`. Fails when there is nothing to tap.
 */
export async function tap(sel: string, which?: number | string): Promise<void>
export async function tap(scope: Tappable, sel?: string, which?: number | string): Promise<void>
export async function tap(a: string | Tappable, b?: string | number, c?: number | string): Promise<void> {
  let target: Element | undefined
  if (typeof a !== 'string' && b === undefined) target = wrap(a).element
  else {
    const [scope, sel, which] = typeof a === 'string' ? [undefined, a, b] : [a, b as string, c]
    const all = found(scope, sel)
    target = typeof which === 'string' ? all.find((e) => e.textContent?.includes(which)) : all[which ?? 0]
    if (!target) throw new Error(`nothing to tap: ${sel}${which === undefined ? '' : ' ' + which}`)
  }
  await new DOMWrapper(target).trigger('click')
  await flush()
}

/**
 * An action whose request gets no reply, from the tap that sends it (`send`, the path scripted with
 * `held.reply`): a double tap sends once, the wait shows (the loading toast, a disabled or waiting
 * button; `shown: false` for a control that shows none) and a further tap meanwhile sends nothing;
 * then the member reads the network message and stays where they were, and, unless `again` is
 * false, a further tap asks again.
 */
export async function expectNoReplyHandled(o: { srv: ScriptedServer; path: string; held: Held; send: string; again?: boolean; shown?: boolean }): Promise<void> {
  const { srv, path, held, send } = o
  const before = routes()
  expect(overlayText()).not.toContain('网络异常')
  // a double tap, then a tap while the first waits
  const button = found(undefined, send)[0] as HTMLElement | undefined
  if (!button) throw new Error('nothing to tap: ' + send)
  button.click()
  await tap(send)
  const waits = () => isLoadingShown() || (button as HTMLButtonElement).disabled || button.classList.contains('wait')
  if (o.shown !== false) await vi.waitFor(() => expect(waits()).toBe(true), { timeout: LOADING_AFTER_MS + 1000 })
  await tap(send)
  expect(srv.to(path)).toHaveLength(1)
  await held.release(NO_REPLY)
  // the message follows the closing loading toast: wait for it as the member would
  await vi.waitFor(() => expect(overlayText()).toContain('网络异常，请稍后重试'))
  expect(routes()).toEqual(before)
  if (o.again === false) return
  await tap(send)
  expect(srv.to(path)).toHaveLength(2)
}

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

const shown = (e: Element) => {
  for (let n: Element | null = e; n; n = n.parentElement) if ((n as HTMLElement).style?.display === 'none') return false
  return true
}

/** The text of the toasts and dialogs on screen. */
export function overlayText(): string {
  return [...document.querySelectorAll('.van-toast, .van-dialog')].filter(shown).map((e) => e.textContent ?? '').join('\n')
}

/** The text of the dialog on screen, or ''. */
export function dialogText(): string {
  return [...document.querySelectorAll('.van-dialog')].filter(shown).map((e) => e.textContent ?? '').join('\n')
}

/** A picker's head as the member reads it: the left button, the title, the right button. */
export function pickerHead(scope = ''): string[] {
  return ['cancel', 'title', 'confirm'].map((part) => document.querySelector(`${scope} .van-picker__${part}`.trim())?.textContent?.trim() ?? '')
}

/** Taps a button of the dialog on screen. */
export async function tapDialog(which: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const btn = [...document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)].filter(shown)[0]
  if (!btn) throw new Error('no dialog on screen')
  btn.click()
  await flush()
}

// ---- scripted live server ----------------------------------------------------------------------

export interface FakeSocket {
  url: string
  header: Record<string, string>
  /** the frames the app sent, parsed */
  frames: Array<Record<string, unknown>>
  closed: boolean
  /** the server accepts the connection */
  open(): Promise<void>
  /** the server pushes a frame (an object is sent as JSON text) */
  receive(frame: unknown): Promise<void>
}

/** Scripts the live server: every connection the app opens is recorded and driven by the test. */
export function scriptSockets(): { all: FakeSocket[] } {
  const all: FakeSocket[] = []
  setSocketFactory((url, header) => {
    const ws: SocketLike & { readyState: number } = {
      readyState: 0,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (data: string) => {
        if (ws.readyState !== 1) throw new Error('not open')
        fake.frames.push(JSON.parse(data))
      },
      close: () => {
        if (fake.closed) return
        fake.closed = true
        ws.readyState = 3
        ws.onclose?.({ code: 1000 })
      },
    }
    const fake: FakeSocket = {
      url,
      header,
      frames: [],
      closed: false,
      async open() {
        ws.readyState = 1
        ws.onopen?.({})
        await flush()
      },
      async receive(frame) {
        ws.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
        await flush()
      },
    }
    all.push(fake)
    return ws
  })
  return { all }
}
