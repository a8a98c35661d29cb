// How the sandbox forms speak to the stand-in server: the platform's HTTP client, the configured
// API base and the signed-in member's token, nothing of the app's request layer.
import { httpRequest } from '@/platform/http'
import { getToken } from '@/lib/storageKeys'
import { $Config } from '@/lib/config'

export type SandboxReply<T> = { ok: true; data: T } | { ok: false; msg: string }

/** POSTs `data` to the stand-in server; `ok` when the envelope's code is 1. */
export async function askSandbox<T>(path: string, data: Record<string, unknown>): Promise<SandboxReply<T>> {
  const reply = await httpRequest({ url: $Config.url + path, method: 'POST', data, header: { token: getToken() } })
  const body = reply?.data as { code?: unknown; msg?: unknown; data?: T } | undefined
  if (body && typeof body === 'object' && Number(body.code) === 1) return { ok: true, data: body.data as T }
  return { ok: false, msg: body && typeof body === 'object' && typeof body.msg === 'string' ? body.msg : '' }
}
