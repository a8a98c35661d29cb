// In-process calls to the stand-in server for tests: no port.
import { handle } from '../app.ts'
import { resetDb, memberById, newMember } from '../modules/members/records.ts'
import { issueToken } from './auth.ts'
import type { Envelope, OutResponse } from './types.ts'

// what the attack tests read of other modules' records, beside the tests of their own module
export { skusOf } from '../modules/shop/records.ts'
export { endAfterSale } from '../modules/shop/afterSale.ts'

export async function call(
  path: string,
  data: Record<string, unknown> = {},
  o: { token?: string; method?: 'GET' | 'POST'; ip?: string } = {},
): Promise<Envelope> {
  const method = o.method ?? 'POST'
  const url = method === 'GET' ? path + '?' + new URLSearchParams(data as Record<string, string>) : path
  const out = await handle({
    method,
    url,
    headers: { host: 'localhost:8080', 'content-type': 'application/json', token: o.token ?? '' },
    remoteAddress: o.ip ?? '127.0.0.1',
    body: method === 'GET' ? Buffer.alloc(0) : Buffer.from(JSON.stringify(data)),
  })
  return JSON.parse(String(out.body)) as Envelope
}

/** A multipart upload of one file. */
export async function upload(path: string, field: string, file: Blob, name: string, token = ''): Promise<Envelope> {
  const form = new FormData()
  form.append(field, file, name)
  const r = new Response(form)
  const out = await handle({
    method: 'POST',
    url: path,
    headers: { host: 'localhost:8080', 'content-type': r.headers.get('content-type') ?? '', token },
    remoteAddress: '127.0.0.1',
    body: Buffer.from(await r.arrayBuffer()),
  })
  return JSON.parse(String(out.body)) as Envelope
}

export async function get(url: string, headers: Record<string, string> = {}): Promise<OutResponse> {
  return handle({ method: 'GET', url, headers: { host: 'localhost:8080', ...headers }, body: Buffer.alloc(0), remoteAddress: '127.0.0.1' })
}

/** Fresh demo data, and a token for each demo member: the learner (1) and the lecturer (2). */
export function freshDemo(): { learner: string; lecturer: string } {
  resetDb()
  return { learner: issueToken(memberById(1)!), lecturer: issueToken(memberById(2)!) }
}

/** A member's balance in cents. */
export const balance = (id: number): number => Math.round(memberById(id)!.account * 100)

/** A token of a new member with 5 yuan, who owns nothing of the demo data. */
export const stranger = (): string => issueToken(newMember({ phone: '13900000077', account: 500 }))

/** The order a placing call made; fails the test when it made none. */
export async function placed(r: Promise<Envelope>): Promise<{ order_id: number; order_sn: string; payment: Record<string, string> }> {
  const out = await r
  if (out.code !== 1) throw new Error(`no order placed: ${out.code} ${out.msg}`)
  return out.data as { order_id: number; order_sn: string; payment: Record<string, string> }
}

/** Orders an item paid from the balance (unless the fields say otherwise). */
export const placeOrder = (token: string, data: Record<string, unknown>) => placed(call('/order/buyknowledgeNow', { pay_type: 4, ...data }, { token }))
