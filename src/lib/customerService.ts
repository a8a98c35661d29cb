// Contacting the customer service as its settings (/index/getCustomerServiceConfiguration) say.
import { openWebWindow } from '@/platform/webWindow'
import type { CustomerServiceConfig } from '@contract/app'
import { picture } from './config'
import { $tip } from './toast'

/** customer_service_type: 20 opens the link; any other value shows the QR pop-up. */
export const CustomerServiceType = { LINK: 20 } as const

/** The frame picture under the customer service's and the official account's QR pictures. */
export const QR_FRAME = picture('S', 'erweima.png')

export type ContactOutcome = 'web' | 'qr' | 'none'

/**
 * Type 20 opens `customer_service_link` in the web window, and only when it is an http(s)
 * address; any other type (or none) asks the host to show the QR pop-up.
 */
export function contactCustomerService(cfg: Partial<CustomerServiceConfig> | undefined, showQr: () => void): ContactOutcome {
  if (Number(cfg?.customer_service_type) === CustomerServiceType.LINK) {
    if (openWebWindow(String(cfg?.customer_service_link ?? ''))) return 'web'
    $tip('客服链接无效')
    return 'none'
  }
  showQr()
  return 'qr'
}
