/*
 * Opens a host page with the login prompt showing and checks what its two buttons do to the host's
 * flag, the stored token and the page stack. The host writes the value of each `loginhidden` event
 * back into `showLogin`, so the prompt closes through its parent. `open` resets the shared event
 * list and stores a token before every case.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { scriptServer, openPage, flush, routes, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import { setStorageSync, getStorageSync } from '@/platform/storage'

// A host page that keeps `showLogin` and sets it from the event, as pages do after a -500.
const events: unknown[] = []
const HOST = 'pagesC/answers/ask'
setPageComponent(
  HOST,
  defineComponent({
    setup() {
      const showLogin = ref(true)
      return () =>
        h(resolveComponent('login-modal'), {
          showLogin: showLogin.value,
          // The event carries the new value of `showLogin`, so `false` means closed; recording it
          // lets a case prove that one tap emits exactly once.
          onLoginhidden: (v: boolean) => {
            events.push(v)
            showLogin.value = v
          },
        })
    },
  }),
)

beforeAll(() => import('./login-modal.vue'))

async function open(): Promise<Screen> {
  events.length = 0
  scriptServer({ '/index/getLoginView': { code: 1, msg: '', data: {} } })
  // A token has to be present beforehand, or keeping it on cancel and removing it on sign-in could
  // not be told apart.
  setStorageSync('TOKEN', 'stale')
  const screen = await openPage('/' + HOST)
  await flush()
  return screen
}

describe('login-modal', () => {
  it('shows its texts while showLogin is true', async () => {
    const screen = await open()
    expect(screen.find('.login-modal-card').text()).toContain('您还没有登录登录即刻开启品质生活立即登录取消')
  })

  it('"取消" closes it and leaves the token', async () => {
    const screen = await open()
    await screen.find('.login-modal-cancel').trigger('click')
    await flush()
    expect(events).toEqual([false])
    expect(getStorageSync('TOKEN')).toBe('stale')
    expect(routes()).toEqual([HOST])
  })

  it('"立即登录" closes it, removes the token and opens the sign-in page', async () => {
    const screen = await open()
    await screen.find('.login-modal-go').trigger('click')
    await flush()
    expect(events).toEqual([false])
    expect(getStorageSync('TOKEN')).toBe('')
    // The sign-in page is put on top of the host, which stays in the stack beneath it.
    expect(routes()).toEqual([HOST, 'pages/login/login'])
  })
})
