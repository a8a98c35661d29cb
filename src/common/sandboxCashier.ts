// Opens the sandbox cashier for one platform payment and completes with its result.
import { createApp, h } from 'vue'
import type { PaymentHandler, PaymentResult } from '@/platform/payment'

export const sandboxCashier: PaymentHandler = async (req) => {
  const { default: SandboxCashier } = await import('@/components/SandboxCashier/SandboxCashier.vue')
  return new Promise<PaymentResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SandboxCashier, {
          payment: req,
          onDone: (r: PaymentResult) => {
            resolve(r)
            // let the sheet slide away before it is removed
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 300)
          },
        }),
    })
    app.mount(host)
  })
}
