// Builders for the named API functions: each makes one call of `apiRequest` to its endpoint's
// path with the builder's own method and field rule.
import { apiRequest, type Reply } from '@/lib/request'
import type { Endpoint } from '@contract/endpoint'

export type Fields = Record<string, unknown>
export type ApiCall = <T = any>(fields?: Fields) => Promise<Reply<T> | undefined>
export type BareCall = <T = any>(ignored?: unknown) => Promise<Reply<T> | undefined>
type Target = Endpoint<any, any>

/** A GET whose fields travel as the query. */
export const get = (e: Target): ApiCall => <T>(fields?: Fields) => apiRequest<T>({ url: e.path, method: 'GET', data: fields ?? {} })
/** A POST whose fields travel as a JSON body. */
export const post = (e: Target): ApiCall => <T>(fields?: Fields) => apiRequest<T>({ url: e.path, method: 'POST', data: fields ?? {} })
/** A GET that sends no fields, whatever its caller passes. */
export const get0 = (e: Target): BareCall => <T>() => apiRequest<T>({ url: e.path, method: 'GET', data: {} })
/** A POST with an empty body, whatever its caller passes. */
export const post0 = (e: Target): BareCall => <T>() => apiRequest<T>({ url: e.path, method: 'POST', data: {} })
