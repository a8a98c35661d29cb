// The one way to open a link that the server chose (block pictures, icons, banners, messages).
// Each rule keeps the plain substring test that tells its links apart ("/pages" on pictures,
// "http" on icons and banners), and then opens the link only in a form that is safe for it:
//  - as an in-app route only when it names a page of the route table (push navigation, so a
//    tab page is not entered);
//  - as a web address only when it is an http(s) address (the web window, or the page's own
//    web view for `lint`, where an address of one of the app's own pages opens that page).
// Anything else (a javascript: text, an unknown route, "#", an empty link) opens nothing.
import { navigateTo } from '@/shell/pages'
import { findRoute, resolveUrl } from '@/shell/url'
import { openWebWindow, isOwnOrigin, isWebAddress } from '@/platform/webWindow'

/**
 * toPage    a fixed route: navigate
 * goPage    pictures: contains "/pages" -> navigate, else the web window
 * column    navigation items of the custom page: contains "http" -> web window, else navigate
 * lint      navigation items of the home page and course tab: contains "http" -> the page's web
 *           view (opts.webView), else navigate
 * lunboimg  banner pictures, by page (opts.page): home: contains "http" -> web window, else
 *           navigate; category: the same, an empty link does nothing; diy: "#" does nothing,
 *           anything else is navigated to
 * auto      any other server link: http(s) -> web window, else navigate
 */
export type LinkRule = 'toPage' | 'goPage' | 'column' | 'lint' | 'lunboimg' | 'auto'

export type LinkPage = 'home' | 'diy' | 'category'

export interface LinkOptions {
  /** which page's banner rule applies (lunboimg); home by default */
  page?: LinkPage
  /** shows an address in the page's own web view (lint) */
  webView?: (url: string) => void
}

/** What a link did: navigated, opened a web window, showed the page's web view, or nothing. */
export type LinkOutcome = 'route' | 'web' | 'webview' | 'none'

/** True when the link names a page of the route table (relative links resolve from the top page). */
export function isRouteLink(link: string): boolean {
  if (!link || /^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) return false
  return !!findRoute(resolveUrl(link).route)
}

function navigate(link: string): LinkOutcome {
  if (!isRouteLink(link)) return 'none'
  return navigateTo(link).ok ? 'route' : 'none'
}

function web(link: string): LinkOutcome {
  return openWebWindow(link) ? 'web' : 'none'
}

/** The in-app link ("/<route>?<query>") that an address of the app itself ("<origin>/#/<route>") names. */
function ownRoute(address: string): string | undefined {
  if (!isOwnOrigin(address)) return undefined
  const u = new URL(address)
  if (u.pathname !== '/' && u.pathname !== '/index.html') return undefined
  const link = '/' + u.hash.replace(/^#\/?/, '')
  return isRouteLink(link) ? link : undefined
}

function view(link: string, opts: LinkOptions): LinkOutcome {
  if (!isWebAddress(link) || !opts.webView) return 'none'
  const address = link.trim()
  // one of the app's own pages opens as that page, never inside the web view
  const route = ownRoute(address)
  if (route !== undefined) return navigate(route)
  opts.webView(address)
  return 'webview'
}

export function openLink(raw: unknown, rule: LinkRule, opts: LinkOptions = {}): LinkOutcome {
  const link = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw)
  switch (rule) {
    case 'toPage':
      return navigate(link)
    case 'goPage':
      return link.includes('/pages') ? navigate(link) : web(link)
    case 'column':
      return link.includes('http') ? web(link) : navigate(link)
    case 'lint':
      return link.includes('http') ? view(link, opts) : navigate(link)
    case 'lunboimg': {
      const page = opts.page ?? 'home'
      if (page === 'diy') return link === '#' ? 'none' : navigate(link)
      if (page === 'category' && link === '') return 'none'
      return link.includes('http') ? web(link) : navigate(link)
    }
    case 'auto':
      return isWebAddress(link) ? web(link) : navigate(link)
  }
}
