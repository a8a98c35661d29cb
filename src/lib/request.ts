// The two request functions. Both send the stored token as the header `token`, hand the whole reply
// to the caller (or nothing when no reply came), hide the loading indicator, stop a pull-down
// refresh, and on code 401 drop the token and open the login page before the caller goes on.
import { httpRequest, type HttpReply, type Method } from '@/platform/http'
import { hideLoading } from '@/platform/ui'
import { navigateTo, topPage } from '@/shell/pages'
import { stopPullDownRefresh } from '@/shell/refresh'
import { removeStorageSync } from '@/platform/storage'
import { $Config } from './config'
import { StorageKey, getToken } from './storageKeys'
import type { ApiEnvelope } from '@contract/app'

export type Reply<T = unknown> = HttpReply<ApiEnvelope<T>>

export const LOGIN_ROUTE = 'pages/login/login'

/** The body's code, when the body is an envelope at all. */
export function codeOf(reply: { data?: unknown } | undefined | null): number | string | undefined {
  const body = reply?.data
  return body && typeof body === 'object' ? (body as { code?: number | string }).code : undefined
}

/** The body's code equals one of `codes`, as a number or as its text. */
export function codeIs(reply: { data?: unknown } | undefined | null, ...codes: number[]): boolean {
  const c = codeOf(reply)
  return c !== undefined && c !== null && c !== '' && codes.includes(Number(c))
}

/** Opens the login page, unless a sign-in page is already on top (a second one helps nobody). */
export function openLoginPage(): void {
  const top = topPage()?.route ?? ''
  if (top.startsWith('pages/login/')) return
  navigateTo('/' + LOGIN_ROUTE)
}

// the token each reply's request was sent with: a reply that says its token is not good speaks of
// that token only, not of one stored since (a sign-in while the request was on its way)
const sentWith = new WeakMap<object, string>()

/**
 * Another token is stored now than the one the reply's request was sent with (a sign-in came
 * since). None stored now is no other: the request function may have dropped the one sent.
 */
export function sentWithOtherToken(reply: unknown): boolean {
  const sent = reply && typeof reply === 'object' ? sentWith.get(reply) : undefined
  const now = getToken()
  return sent !== undefined && now !== '' && now !== sent
}

/**
 * The reply's request was sent with the token stored now: the member it speaks of is still the
 * one signed in (no log-out and no other sign-in came while it was on its way).
 */
export function sentWithStoredToken(reply: unknown): boolean {
  const sent = reply && typeof reply === 'object' ? sentWith.get(reply) : undefined
  return sent !== undefined && sent === getToken()
}

function settle<T>(reply: HttpReply | null, token: string): Reply<T> | undefined {
  hideLoading()
  stopPullDownRefresh()
  if (!reply) return undefined
  sentWith.set(reply, token)
  if (codeIs(reply, 401) && !sentWithOtherToken(reply)) {
    removeStorageSync(StorageKey.TOKEN)
    openLoginPage()
  }
  return reply as Reply<T>
}

/** The page-level request: always POST of `data` as JSON to the API base + path. */
export async function request<T = any>(path = '', data: Record<string, unknown> = {}): Promise<Reply<T> | undefined> {
  const token = getToken()
  const reply = await httpRequest({
    url: $Config.url + path,
    method: 'POST',
    data: data ?? {},
    header: { token },
  })
  return settle<T>(reply, token)
}

export interface ApiRequestOptions {
  url: string
  method: Extract<Method, 'GET' | 'POST'>
  data?: Record<string, unknown>
}

/** The request of the API function modules: GET sends data as the query, POST as a JSON body. */
export async function apiRequest<T = any>(o: ApiRequestOptions): Promise<Reply<T> | undefined> {
  const token = getToken()
  const reply = await httpRequest({
    url: $Config.url + o.url,
    method: o.method,
    data: o.data ?? {},
    header: { token },
  })
  // the failure is named by path and method only: headers (and so the token) never reach the log
  if (!reply) console.log('请求出错：', `${o.method} ${o.url} request:fail`)
  return settle<T>(reply, token)
}

/** The body of a reply, when there is one. */
export function bodyOf<T>(reply: Reply<T> | undefined): ApiEnvelope<T> | undefined {
  const b = reply?.data
  return b && typeof b === 'object' ? b : undefined
}
