// Endpoint table of the API server: each family module adds its paths here.
import type { Handler, RouteOptions } from './types.ts'

export interface Route {
  handler: Handler
  options: RouteOptions
}

const routes = new Map<string, Route>()

export function route(path: string, handler: Handler, options: RouteOptions = {}): void {
  routes.set(path, { handler, options })
}

/** An endpoint that needs a signed-in member. */
export function memberRoute(path: string, handler: Handler): void {
  route(path, handler, { member: true })
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path)
}
