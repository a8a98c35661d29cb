// Test helpers of the resume editors: an editor opened above the resume page (so a save can go
// back), with a record in `opt` or without one, and the taps, inputs and wheel turns on it.
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/shell/pages'
import { env, flush, openPage, pageLoaded, scriptServer, type Script } from '@/test/harness'

export const RESUMES = '/pagesE/jobWanted/resumeModule/resumes/resumes'

export async function openEditor(route: string, record: unknown, replies: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  const srv = scriptServer({ '/company/getUserResume': env({}), ...replies })
  await openPage(RESUMES)
  navigateTo(route + (record ? '?opt=' + encodeURIComponent(JSON.stringify(record)) : ''))
  await pageLoaded()
  return srv
}

/** The text of an element of the top page. */
export const textOf = (route: string, sel: string) => document.querySelector(`.platform-page[data-route="${route.replace(/^\//, '')}"] ${sel}`)?.textContent?.trim()

export async function click(sel: string) {
  const el = [...document.querySelectorAll<HTMLElement>(sel)].at(-1)
  if (!el) throw new Error('nothing to tap: ' + sel)
  el.click()
  await flush()
}

export async function type(sel: string, value: string) {
  const el = document.querySelector<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** The pop-up on screen (the UI kit hides closed ones). */
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].find((p) => p.style.display !== 'none')

/** Turns a wheel of the open pop-up to the item with the text. */
export async function turn(item: string) {
  const li = [...(openPopup()?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((e) => e.textContent === item)
  if (!li) throw new Error('no wheel item ' + item)
  li.click()
  await flush()
}

/** The wheel items of the open pop-up. */
export const wheelItems = () => [...(openPopup()?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent)

export const toolbar = (which: 'confirm' | 'cancel') => click(`.van-popup--bottom:not([style*="display: none"]) .van-picker__${which}`)
