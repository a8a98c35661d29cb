// Endpoint table of the API server: each endpoint family in server/modules/ adds its paths here, each
// with the schema of the fields it reads. A request whose fields do not fit is answered code 0
// "参数错误" before the handler runs, so a handler only ever sees what its schema declares.
import type { z } from 'zod'
import type { Handler, RouteOptions } from './types.ts'
import type { Endpoint } from '../../contract/endpoint.ts'

export interface Route {
  handler: Handler<any>
  schema: z.ZodType
  options: RouteOptions
}

const routes = new Map<string, Route>()

type Fields = z.ZodType<Record<string, unknown>, any>

/**
 * The schema of an endpoint declared by its descriptor must take every field set the descriptor
 * lets the app send: where it does not, the schema's type is `never` and the route does not compile.
 */
type Accepting<E, S extends Fields> = E extends Endpoint<infer F, any> ? (F extends z.input<S> ? S : never) : S

/** A path, or the endpoint's descriptor shared with the app. */
type Target = string | Endpoint<any, any>
const pathOf = (t: Target) => (typeof t === 'string' ? t : t.path)

export function route<S extends Fields, T extends Target>(target: T, schema: Accepting<T, S>, handler: Handler<z.output<S>>, options: RouteOptions = {}): void {
  const path = pathOf(target)
  if (routes.has(path)) throw new Error(`endpoint ${path} is declared twice`)
  routes.set(path, { handler, schema, options })
}

/** An endpoint that needs a signed-in member: -500 without one, 401 for a revoked or expired token. */
export function memberRoute<S extends Fields, T extends Target>(target: T, schema: Accepting<T, S>, handler: Handler<z.output<S>>, options: RouteOptions = {}): void {
  route<S, T>(target, schema, handler, { ...options, member: true })
}

/**
 * An endpoint of a stand-in for a phone-only service (a cashier, WeChat, a pusher...): it answers
 * only while the server's sandbox setting is on (SANDBOX=1) and is "接口不存在" otherwise.
 */
export function sandboxRoute<S extends Fields, T extends Target>(target: T, schema: Accepting<T, S>, handler: Handler<z.output<S>>, options: RouteOptions = {}): void {
  route<S, T>(target, schema, handler, { ...options, sandbox: true })
}

/** Every declared endpoint with its route, for tests that walk the whole table. */
export function routeTable(): ReadonlyMap<string, Route> {
  return routes
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path)
}
