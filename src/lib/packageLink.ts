// Which package links may be downloaded for install: only a package served over HTTPS from the
// configured API host, or, with the sandbox on, one that the stand-in server itself serves.
import { $Config } from './config'
import { sandboxOn } from '@/platform/sandbox'

export function isTrustedPackageLink(link: unknown): boolean {
  if (typeof link !== 'string' || !link) return false
  let u: URL
  let api: URL
  try {
    u = new URL(link)
    api = new URL($Config.url)
  } catch {
    return false
  }
  if (u.protocol === 'https:' && u.host === api.host) return true
  return sandboxOn() && u.origin === api.origin
}
