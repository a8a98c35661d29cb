// What the member sees and taps: taps on the top page or the pop-ups, the toasts, dialogs and
// pickers on screen, and the action whose request gets no reply.
import { DOMWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { isLoadingShown } from '@/platform/ui'
import { LOADING_AFTER_MS } from '@/lib/oneAtATime'
import { topPage } from '@/shell/pages'
import { flush } from './flush'
import { routes, type Screen } from './pageDrivers'
import { NO_REPLY, type Held, type ScriptedServer } from './scriptedServer'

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
