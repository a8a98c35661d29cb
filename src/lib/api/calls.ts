// Builders for the named API functions: each makes one call of `apiRequest` with a fixed path and method.
import { apiRequest, type Reply } from '@/lib/request'

export type Fields = Record<string, unknown>
export type ApiCall = <T = any>(fields?: Fields) => Promise<Reply<T> | undefined>
export type BareCall = <T = any>(ignored?: unknown) => Promise<Reply<T> | undefined>

/** A GET whose fields travel as the query. */
export const get = (url: string): ApiCall => <T>(fields?: Fields) => apiRequest<T>({ url, method: 'GET', data: fields ?? {} })
/** A POST whose fields travel as a JSON body. */
export const post = (url: string): ApiCall => <T>(fields?: Fields) => apiRequest<T>({ url, method: 'POST', data: fields ?? {} })
/** A GET that sends no fields, whatever its caller passes. */
export const get0 = (url: string): BareCall => <T>() => apiRequest<T>({ url, method: 'GET', data: {} })
/** A POST with an empty body, whatever its caller passes. */
export const post0 = (url: string): BareCall => <T>() => apiRequest<T>({ url, method: 'POST', data: {} })
