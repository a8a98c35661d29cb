// Endpoint table of the API server: each family module in server/api/ adds its paths here, each
// with the schema of the fields it reads. A request whose fields do not fit is answered code 0
// "参数错误" before the handler runs, so a handler only ever sees what its schema declares.
import type { z } from 'zod'
import type { Handler, RouteOptions } from './types.ts'

export interface Route {
  handler: Handler<any>
  schema?: z.ZodType
  options: RouteOptions
}

const routes = new Map<string, Route>()

type Fields = z.ZodType<Record<string, unknown>, any>

export function route<S extends Fields>(path: string, schema: S, handler: Handler<z.output<S>>, options?: RouteOptions): void
/** @deprecated an endpoint without a schema; every endpoint declares its fields */
export function route(path: string, handler: Handler, options?: RouteOptions): void
export function route(path: string, a: Fields | Handler, b?: Handler | RouteOptions, c?: RouteOptions): void {
  if (routes.has(path)) throw new Error(`endpoint ${path} is declared twice`)
  if (typeof a === 'function') routes.set(path, { handler: a, options: (b as RouteOptions) ?? {} })
  else routes.set(path, { handler: b as Handler, schema: a, options: c ?? {} })
}

/** An endpoint that needs a signed-in member: -500 without one, 401 for a revoked token. */
export function memberRoute<S extends Fields>(path: string, schema: S, handler: Handler<z.output<S>>, options?: RouteOptions): void
/** @deprecated an endpoint without a schema; every endpoint declares its fields */
export function memberRoute(path: string, handler: Handler): void
export function memberRoute(path: string, a: Fields | Handler, b?: Handler<any>, c?: RouteOptions): void {
  if (typeof a === 'function') route(path, a, { member: true })
  else route(path, a, b as Handler<any>, { ...c, member: true })
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path)
}
