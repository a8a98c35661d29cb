import { describe, it, expect } from 'vitest'
import { contactCustomerService } from './customerService'
import { setWebWindowOpener } from '@/platform/webWindow'
import { overlayText, flush } from '@/test/harness'

describe('contacting the customer service', () => {
  // The type is compared through Number(), so '20' matches 20, while undefined becomes NaN and
  // takes the QR branch.
  it.each([
    [20, 'https://kefu.example/chat', 'web', ['https://kefu.example/chat']],
    ['20', 'http://kefu.example/', 'web', ['http://kefu.example/']],
    [20, 'javascript:alert(1)', 'none', []],
    [20, '', 'none', []],
    [10, 'https://kefu.example/chat', 'qr', []],
    [0, '', 'qr', []],
    [undefined, undefined, 'qr', []],
  ])('type %j with link %j: %s', async (type, link, outcome, opened) => {
    const windows: string[] = []
    setWebWindowOpener((u) => windows.push(u))
    let qr = 0
    const cfg = { customer_service_type: type as number, customer_service_link: link as string }
    expect(contactCustomerService(cfg, () => qr++)).toBe(outcome)
    expect(windows).toEqual(opened)
    expect(qr).toBe(outcome === 'qr' ? 1 : 0)
    await flush()
    if (outcome === 'none') expect(overlayText()).toContain('客服链接无效')
  })
})
