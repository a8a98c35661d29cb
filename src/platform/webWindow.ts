// The platform's web window: an in-app browser window above the page. In a browser it is a new
// browsing context without access back to the app (noopener, no referrer). Only http(s) addresses
// open; anything else reports false and opens nothing.

export function isWebAddress(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/]/i.test(link.trim())
}

/** True when the address is of the app's own origin (scheme, host and port). */
export function isOwnOrigin(link: unknown): boolean {
  if (!isWebAddress(link) || typeof location === 'undefined') return false
  try {
    return new URL(link.trim()).origin === location.origin
  } catch {
    return false
  }
}

type Opener = (url: string) => void

let opener: Opener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Opens a web address in the web window; false (and nothing opened) for anything else. */
export function openWebWindow(url: string): boolean {
  if (!isWebAddress(url)) return false
  opener(url.trim())
  return true
}

/** A native shell (or a test) plugs its own window in here. */
export function setWebWindowOpener(fn: Opener): void {
  opener = fn
}
