import type { Envelope, OutResponse } from './types.ts'

export const ok = (data: unknown = {}, msg = 'success', code = 1): Envelope => ({ code, msg, data })
export const ok200 = (data: unknown = {}, msg = 'success'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 0, data: unknown = {}): Envelope => ({ code, msg, data })
export const notSignedIn = (): Envelope => ({ code: -500, msg: '请先登录', data: {} })
export const tokenRejected = (): Envelope => ({ code: 401, msg: '登录已失效，请重新登录', data: {} })

/** One page of a list: 10 rows by default, 1-based page numbers. */
export function pageOf<T>(rows: T[], data: Record<string, any>, size = 10): T[] {
  const page = Math.max(1, parseInt(String(data.page ?? 1), 10) || 1)
  const limit = Math.max(1, parseInt(String(data.limit ?? data.pageSize ?? size), 10) || size)
  return rows.slice((page - 1) * limit, page * limit)
}

/** Marks a handler's answer that is a whole response of its own (a file), not an envelope. */
export const RAW = Symbol('raw response')

export const rawReply = (res: OutResponse): Envelope => ({ code: 1, msg: '', data: {}, [RAW]: res }) as unknown as Envelope

export const rawOf = (e: Envelope): OutResponse | undefined => (e as unknown as { [RAW]?: OutResponse })[RAW]
