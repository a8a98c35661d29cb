// Page urls as pages write them: the route table by path, queries read and written, and a url
// resolved from the root or from the folder of the current page.
import { RouteTable, type RouteEntry } from '@/app/routes'
import { topPage, type Query } from './stack'

const routesByPath = new Map<string, RouteEntry>(RouteTable.map((r) => [r.path.replace(/^\//, ''), r]))

export function findRoute(route: string): RouteEntry | undefined {
  return routesByPath.get(route.replace(/^\//, ''))
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const q: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    q[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return q
}

export function stringifyQuery(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}

/**
 * Resolves a url as pages write it: "/pagesA/index/courseDetail?id=3" from the root, or
 * "courseDetail?id=3" relative to the folder of the current page.
 */
export function resolveUrl(url: string, from?: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  if (path.startsWith('/')) path = path.slice(1)
  else {
    const base = (from ?? topPage()?.route ?? '').split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') base.pop()
      else if (seg !== '.' && seg !== '') base.push(seg)
    }
    path = base.join('/')
  }
  return { route: path, query }
}
