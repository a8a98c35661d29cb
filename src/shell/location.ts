// The browser address of a page (#/<route>?<query>), so that a copied address opens the same page.
import { topPage } from './pages'
import { type Query } from './stack'
import { parseQuery, stringifyQuery } from './url'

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

