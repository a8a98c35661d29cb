// Keeps the browser address in step with the top page (#/<route>?<query>), so that a copied
// address opens the same page, and lets the browser's back button go back one page.
import { AppConfig } from '@/app/config'
import { onStackChange, topPage, navigateBack, reLaunch, findRoute, stackState, parseQuery, stringifyQuery, type Query } from './pages'

/** The url of a route with its query: "/<route>?<query>". */
export function routeUrl(route: string, query: Query): string {
  const q = stringifyQuery(query)
  return '/' + route + (q ? '?' + q : '')
}

export function hashOfTop(): string {
  const top = topPage()
  return top ? '#' + routeUrl(top.route, top.query) : ''
}

/** The launch route and query from an address like "#/pages/main/personal?member_id=5". */
export function launchFromHash(hash: string): { path: string; query: Query } | undefined {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return undefined
  const i = h.indexOf('?')
  return { path: i < 0 ? h : h.slice(0, i), query: i < 0 ? {} : parseQuery(h.slice(i + 1)) }
}

let installed = false

export function installLocationSync(): void {
  if (installed || typeof history === 'undefined') return
  installed = true
  history.replaceState({ depth: stackState.stack.length }, '', hashOfTop() || location.hash)
  onStackChange((kind, depth) => {
    const url = hashOfTop()
    // the window shows the page's title, as a phone's task switcher would
    document.title = topPage()?.entry.window.navigationBarTitleText || AppConfig.appname
    if (kind === 'push') history.pushState({ depth }, '', url)
    else history.replaceState({ depth }, '', url)
  })
  window.addEventListener('popstate', (e) => {
    const state = e.state as { depth?: number } | null
    if (!state) {
      // an address typed or followed in this window (no entry of ours): open it as a launch would
      const target = launchFromHash(location.hash)
      if (target && findRoute(target.path)) {
        reLaunch(routeUrl(target.path, target.query))
        return
      }
    }
    const depth = state?.depth ?? 1
    const n = stackState.stack.length - depth
    if (n > 0) navigateBack(n, true)
    // a forward step, or an entry from before a relaunch: keep showing the current page
    history.replaceState({ depth: stackState.stack.length }, '', hashOfTop())
  })
}
