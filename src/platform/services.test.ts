/*
 * Checks the platform layer as pages call it in a browser, using the real UI kit and a test DOM.
 * Dialogs and sheets draw outside any mounted wrapper, so those tests look them up through the
 * document. Each one starts the call without awaiting it, lets Vue render, clicks a button and
 * only then awaits the promise, which settles on that click. Pickers and calendars are mounted
 * directly instead.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar, Picker } from 'vant'
import { $on, $once, $off, $emit } from './events'
import { platformFromUserAgent } from './system'
import { requestPayment } from './payment'
import { wechatLogin } from './wechat'
import { installPackage } from './appPackage'
import { showActionSheet, showModal } from './ui'
import { removeOverlays } from './overlay'
import { flush, scriptServer, env } from '@/test/harness'
import { uploadTo } from '@/lib/upload'
import { setStorageSync } from './storage'

describe('app-wide events', () => {
  // Three emits tell the handlers apart: a hears p1 and p2, b is spent after p1, and c is taken
  // off by reference before p2. $off with no handler then clears the event, so p3 leaves a at two
  // calls.
  it('on hears every emit, once only the first, off stops one or all', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('cropped', a)
    $on('cropped', c)
    $once('cropped', b)
    $emit('cropped', 'p1')
    $off('cropped', c)
    $emit('cropped', 'p2')
    expect(a.mock.calls).toEqual([['p1'], ['p2']])
    expect(b.mock.calls).toEqual([['p1']])
    expect(c.mock.calls).toEqual([['p1']])
    $off('cropped')
    $emit('cropped', 'p3')
    expect(a).toHaveBeenCalledTimes(2)
  })
})

describe('system information', () => {
  // The order of checks in platformFromUserAgent matters here: the Android text also contains
  // Chrome/ and Safari/, and the desktop Chrome text also contains Safari/, so the more specific
  // name has to be tested first.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36', 'chrome'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:130.0) Gecko/20100101 Firefox/130.0', 'firefox'],
  ])('%s -> %s', (ua, name) => expect(platformFromUserAgent(ua)).toBe(name))
})

describe('phone-only services in a plain browser', () => {
  it('report that they are not available', async () => {
    // Unavailability arrives as a resolved value, so callers must look at ok; cancelled is false
    // because no user backed out. This needs no native payment handler plugged in and no sandbox
    // cashier answering.
    expect(await requestPayment({ provider: 'wxpay', orderInfo: {} })).toMatchObject({ ok: false, cancelled: false })
    expect(await wechatLogin()).toMatchObject({ ok: false })
    expect(await installPackage('/x.wgt', { force: true })).toMatchObject({ ok: false })
  })
})

describe('dialogs', () => {
  it('a modal resolves with the button tapped', async () => {
    const r = showModal({ title: '提示', content: '确定吗', confirmText: '好的' })
    await flush()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定吗')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // The kit rejects its promise on cancel; showModal turns that into a resolved value, so this
    // await does not throw.
    expect(await r).toEqual({ confirm: false, cancel: true })
  })

  it('an action sheet resolves with the index tapped', async () => {
    const r = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await r).toEqual({ tapIndex: 1 })
  })

  it('a closed sheet leaves the page after it slid away, or at once when all layers are removed', async () => {
    const sheets = () => document.querySelectorAll('.platform-action-sheet').length
    // Fake timers must be in place before the sheet closes, since its removal is a setTimeout
    // taken at that moment.
    vi.useFakeTimers()
    try {
      const first = showActionSheet({ itemList: ['拍照'] })
      await vi.advanceTimersByTimeAsync(0)
      document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
      await first
      // The promise resolves on the tap, while the node stays for the 300 ms leaving animation.
      expect(sheets()).toBe(1)
      await vi.advanceTimersByTimeAsync(300)
      expect(sheets()).toBe(0)

      const second = showActionSheet({ itemList: ['拍照'] })
      await vi.advanceTimersByTimeAsync(0)
      document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
      await second
      removeOverlays()
      expect(sheets()).toBe(0)
      // the removal the close had planned finds nothing left to do
      await vi.advanceTimersByTimeAsync(300)
    } finally {
      // Restored even when an expectation throws, so later tests don't inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})

// one word for one act: where a page names no button texts, the kit's controls say what the
// pages and the phone's own dialogs say
describe('the kit\'s own words', () => {
  it('a modal without button texts says 取消 and 确定', async () => {
    const r = showModal({ content: '确定吗' })
    await flush()
    expect([...document.querySelectorAll('.van-dialog__cancel, .van-dialog__confirm')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await r).toEqual({ confirm: true, cancel: false })
  })

  // These words come from the Locale.add that runs when ./ui is imported; without that import the
  // kit would say 确认.
  it.each([
    ['a picker', () => h(Picker, { columns: [{ text: '1', value: '1' }] }), '.van-picker__confirm'],
    ['a calendar', () => h(Calendar, { poppable: false, minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 0, 31) }), '.van-calendar__confirm'],
  ])('%s without button texts confirms with 确定', async (_, draw, button) => {
    const w = mount(defineComponent({ render: draw }))
    await flush()
    expect(w.find(button).text()).toBe('确定')
    w.unmount()
  })
})

describe('uploads', () => {
  // The call names neither field nor token: uploadTo picks the field from the path, and the token
  // must be in storage beforehand.
  it('sends the file in the path\'s field with the token and parses the JSON text reply', async () => {
    const server = scriptServer({ '/upload/video': env({ link_url: 'https://x/v.mp4' }) })
    setStorageSync('TOKEN', 't1')
    const r = await uploadTo('/upload/video', { file: new Blob(['v'], { type: 'video/mp4' }) })
    expect(r?.data.link_url).toBe('https://x/v.mp4')
    expect(server.sent[0]).toMatchObject({ kind: 'upload', path: '/upload/video', field: 'foo', header: { token: 't1' } })
  })
})
