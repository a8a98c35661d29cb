// Addresses the server hands over for pictures and files that the app shows, downloads or shares:
// only http(s) addresses and the app's own paths pass (no javascript:, data: or other schemes).
import { isWebAddress } from '@/platform/webWindow'

export function isSafeAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false
  const s: string = link.trim()
  if (s.startsWith('/')) return !s.startsWith('//')
  return isWebAddress(s)
}

/** The address, or '' when it is not one the app opens. */
export const safeAddress = (link: unknown): string => (isSafeAddress(link) ? link.trim() : '')
