/*
 * Walks the popup from its notice to the phone binding sheet and checks what each tap sends and
 * says. `openSheet` scripts the server and opens the host page; the cases then tap `.poup-next` to
 * reach the form and work it with `click` and `fill`. The central rule is that a binding goes out
 * only for the number to which a code was successfully sent. Requests are read from the scripted
 * server and messages from the overlay text.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { scriptServer, env, openPage, flush, overlayText, NO_REPLY, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'

// A host page that opens the notice and closes it on `close`.
const HOST = 'pagesC/answers/ask'
setPageComponent(
  HOST,
  defineComponent({
    // `show` starts true, so the notice is up as soon as the page opens. The render function reads
    // it, so `onClose` setting it to false redraws the popup as closed.
    setup() {
      const show = ref(true)
      return () => h(resolveComponent('Poup'), { show: show.value, onClose: () => (show.value = false) })
    },
  }),
)

beforeAll(() => import('./Poup.vue'))

/**
 * Searches the whole document and not the opened screen, so a part of the popup is found wherever
 * it is attached.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const click = async (sel: string) => {
  q(sel)!.click()
  await flush()
}
/**
 * Assigning `value` from a script fires no event, so the `input` event is dispatched by hand;
 * without it the component would never learn of the new text.
 */
const fill = async (sel: string, value: string) => {
  const el = q(sel) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Leaves the popup at its notice, not at the form: a case that needs the form has to tap
 * `.poup-next` first.
 */
async function openSheet(script: Record<string, unknown> = {}) {
  const server = scriptServer(script)
  const screen: Screen = await openPage('/' + HOST)
  await flush()
  return { server, screen }
}

describe('Poup notice', () => {
  it('shows the notice; "去绑定" opens the binding sheet', async () => {
    await openSheet()
    expect(q('.poup-card')?.textContent).toContain('温馨提示您暂未绑定手机号,须绑定玩手机号之后方可继续')
    await click('.poup-next')
    expect(q('.poup-sheet-title')?.textContent).toBe('绑定手机号')
  })
})

describe('Poup binding', () => {
  // Each row fails one check further on: no phone, a phone of 7 digits, no code, and last a
  // well-formed pair for which no code was ever requested. Nothing may reach the server in any of
  // them.
  it.each([
    ['', '123456', '请先填写手机号'],
    ['1380000', '123456', '请输入合法手机号'],
    ['13800000009', '', '请填写验证码'],
    ['13800000009', '123456', '请合法操作'],
  ])('phone %j, code %j: "%s" and no request', async (phone, code, text) => {
    const { server } = await openSheet()
    await click('.poup-next')
    await fill('.poup-phone', phone)
    await fill('.poup-code', code)
    await click('.poup-submit')
    expect(overlayText()).toContain(text)
    expect(server.sent).toHaveLength(0)
  })

  it('binds only the number the code was sent to, then empties the form', async () => {
    const { server } = await openSheet({ '/v1/Sms': env({}, 1, '验证码已发送'), '/member/buildMobile': env({}, 1, '绑定成功') })
    await click('.poup-next')
    await fill('.poup-phone', '13800000009')
    await click('.poup-send')
    expect(server.to('/v1/Sms')[0]).toMatchObject({ method: 'POST', data: { phone: '13800000009' } })
    // The number now differs from the one the code went to (…08 against …09), so the submit is
    // turned down without a request. Putting …09 back is enough to bind; no second code is needed.
    await fill('.poup-phone', '13800000008')
    await fill('.poup-code', '123456')
    await click('.poup-submit')
    expect(overlayText()).toContain('请合法操作')
    expect(server.to('/member/buildMobile')).toHaveLength(0)
    await fill('.poup-phone', '13800000009')
    await click('.poup-submit')
    expect(server.to('/member/buildMobile')[0]).toMatchObject({ data: { phone: '13800000009', code: '123456' } })
    expect(overlayText()).toContain('绑定成功')
    expect((q('.poup-phone') as HTMLInputElement).value).toBe('')
    expect((q('.poup-code') as HTMLInputElement).value).toBe('')
    // A successful binding empties the fields but does not close the sheet.
    expect(q('.poup-sheet-title')).not.toBeNull()
  })

  it('a double tap sends one code and one binding', async () => {
    const { server } = await openSheet({ '/v1/Sms': env({}, 1, 'ok'), '/member/buildMobile': env({}, 1, '绑定成功') })
    await click('.poup-next')
    await fill('.poup-phone', '13800000009')
    // Both taps come before any flush, so the second lands while the first request is still
    // unanswered. The `click` helper would flush in between and miss that moment.
    q('.poup-send')!.click()
    q('.poup-send')!.click()
    await flush()
    await fill('.poup-code', '123456')
    q('.poup-submit')!.click()
    q('.poup-submit')!.click()
    await flush()
    expect(server.sent.map((s) => s.path)).toEqual(['/v1/Sms', '/member/buildMobile'])
  })

  it.each([['/v1/Sms'], ['/member/buildMobile']])('%s without a reply says so', async (path) => {
    // The computed key stands last, so `NO_REPLY` replaces the good answer of the path under test
    // while the other path keeps answering.
    const { server } = await openSheet({ '/v1/Sms': env({}, 1, 'ok'), '/member/buildMobile': env({}, 1, '绑定成功'), [path]: NO_REPLY })
    await click('.poup-next')
    await fill('.poup-phone', '13800000009')
    await click('.poup-send')
    // Binding needs a code that was sent, so its row goes on to submit; the `/v1/Sms` row has
    // already met its failure at the send tap.
    if (path === '/member/buildMobile') {
      await fill('.poup-code', '123456')
      await click('.poup-submit')
    }
    expect(server.to(path)).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
  })

  // The code field is filled and the number unchanged, so the refusal can come only from the
  // failed send: asking for a code does not count until the server accepts it.
  it('a failed send shows msg and does not unlock binding for that number', async () => {
    const { server } = await openSheet({ '/v1/Sms': env({}, 0, '发送失败'), '/member/buildMobile': env({}, 1, '绑定成功') })
    await click('.poup-next')
    await fill('.poup-phone', '13800000009')
    await click('.poup-send')
    expect(overlayText()).toContain('发送失败')
    await fill('.poup-code', '123456')
    await click('.poup-submit')
    expect(overlayText()).toContain('请合法操作')
    expect(server.to('/member/buildMobile')).toHaveLength(0)
  })

  it('counts down from 59秒后重新获取 to 获取验证码, sending nothing meanwhile', async () => {
    const { server } = await openSheet({ '/v1/Sms': env({}, 1, 'ok') })
    await click('.poup-next')
    await fill('.poup-phone', '13800000009')
    vi.useFakeTimers()
    q('.poup-send')!.click()
    // Advancing by 0 ms lets the waiting promises settle without moving the clock, so the
    // countdown begins at zero elapsed time and the seconds below come out exact.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('.poup-send')?.textContent).toBe('59秒后重新获取')
    // A tap in mid-countdown; the single request counted at the end shows that it sent nothing.
    q('.poup-send')!.click()
    // 1 s and 58 s make 59 s elapsed, which takes the label from 59 down to 1; one more second
    // ends the countdown and brings the first label back.
    await vi.advanceTimersByTimeAsync(58000)
    expect(q('.poup-send')?.textContent).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('.poup-send')?.textContent).toBe('获取验证码')
    expect(server.to('/v1/Sms')).toHaveLength(1)
  })
})
