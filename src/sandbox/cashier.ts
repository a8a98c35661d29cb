// Opens the sandbox cashier for one platform payment and completes with its result.
import { h } from 'vue'
import { mountOverlay } from '@/platform/overlay'
import type { PaymentHandler, PaymentResult } from '@/platform/payment'

export const sandboxCashier: PaymentHandler = async (req) => {
  const { default: SandboxCashier } = await import('./SandboxCashier.vue')
  return new Promise<PaymentResult>((resolve) => {
    // the sheet slides away before its layer is removed
    const close = mountOverlay(() =>
      h(SandboxCashier, {
        payment: req,
        onDone: (r: PaymentResult) => {
          resolve(r)
          close()
        },
      }),
    )
  })
}
