/*
 * Checks how a configured service type decides between opening a link and showing the QR pop-up. A
 * small host page loads the settings, a button hands them to contactCustomerService, and the
 * callback raises the flag that shows the pop-up. Each case scripts the settings reply first, then
 * opens the page, since the page asks for it on load.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { scriptServer, env, openPage, flush } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import { setWebWindowOpener } from '@/platform/webWindow'
import { onLoad } from '@/shell/hooks'
import { call } from '@/lib/call'
import { contactCustomerService } from '@/lib/customerService'
import type { CustomerServiceConfig } from '@contract/app'
import { Profile } from '@contract/member'
import CustomerServiceQr from './CustomerServiceQr.vue'

// A host page that reads the settings and contacts the customer service from a button, as the
// member centre does.
const HOST = 'pagesC/answers/ask'
setPageComponent(
  HOST,
  defineComponent({
    // The host owns the show flag: the callback sets it and the pop-up's close event clears it, so
    // the pop-up closes only if it emits that event.
    setup() {
      const cfg = ref<CustomerServiceConfig>()
      const show = ref(false)
      onLoad(async () => {
        const c = await call(Profile.customerService, {})
        if (c.ok) cfg.value = c.data
      })
      return () => [
        h('button', { class: 'contact', onClick: () => contactCustomerService(cfg.value, () => (show.value = true)) }),
        h(CustomerServiceQr, { show: show.value, img: cfg.value?.customer_service_img, onClose: () => (show.value = false) }),
      ]
    },
  }),
)

beforeAll(() => import('./CustomerServiceQr.vue'))

const CFG = {
  customer_service_link: 'https://kefu.example/chat',
  customer_service_name: '客服',
  customer_service_img: 'https://cdn.test/kefu.png',
  public_title: '',
  public_img_url: '',
}
/**
 * An absent element and one kept in the document with display none both count as hidden.
 */
const shown = () => {
  const el = document.querySelector<HTMLElement>('.cs-qr')
  return !!el && el.style.display !== 'none'
}

describe('contacting the customer service from a page', () => {
  // Columns: case name, service type, addresses expected in the web window, and whether the pop-up
  // shows.
  it.each([
    ['type 20 opens the link', 20, ['https://kefu.example/chat'], false],
    ['type 10 shows the QR pop-up', 10, [], true],
    ['no type shows the QR pop-up', undefined, [], true],
  ])('%s', async (_n, type, opened, qr) => {
    const windows: string[] = []
    setWebWindowOpener((u) => windows.push(u))
    const server = scriptServer({ '/index/getCustomerServiceConfiguration': env({ ...CFG, customer_service_type: type }) })
    const screen = await openPage('/' + HOST)
    // The settings must be the page's first request, sent before any tap.
    expect(server.sent[0]).toMatchObject({ method: 'GET', data: {} })
    await screen.find('.contact').trigger('click')
    await flush()
    expect(windows).toEqual(opened)
    expect(shown()).toBe(qr)
    if (!qr) return
    const pics = [...document.querySelectorAll<HTMLImageElement>('.cs-qr img')].map((i) => i.getAttribute('src'))
    // The first picture is the pop-up's own fixed one; the second comes from the settings.
    expect(pics).toEqual(['https://api.corvana.test/assets/static/S/erweima.png', 'https://cdn.test/kefu.png'])
    document.querySelector<HTMLElement>('.cs-qr-frame')!.click()
    await flush()
    expect(shown()).toBe(false)
  })
})
