// Asking the server through an endpoint descriptor: `call(endpoint, fields)` sends the fields by the
// page-level request (token, 401 and loading handling as there) and tells a success by the
// endpoint's own code, so a page never writes a path or a success code itself.
import type { Endpoint } from '@contract/endpoint'
import type { ApiEnvelope } from '@contract/app'
import { apiRequest, bodyOf, codeIs, request, type Reply } from './request'

/** Why a call brought no data: no reply at all, or a reply with another code than the endpoint's success. */
export type Problem =
  | { kind: 'no-reply' }
  | { kind: 'refused'; code: number | string | undefined; msg: string; body: ApiEnvelope<unknown> | undefined; reply: Reply<unknown> }

export type Called<R> = { ok: true; data: R; msg: string; reply: Reply<R> } | { ok: false; problem: Problem }

/** Sends one call; a -500 (nobody signed in) is a refusal like any other: `isNotSignedIn(replyOf(r))` of lib/session tells it. */
export async function call<F, R>(e: Endpoint<F, R>, fields: F): Promise<Called<R>> {
  const data = (fields ?? {}) as Record<string, unknown>
  // the API function modules' endpoints keep their own method; the rest are the page-level POST
  const reply = e.method ? await apiRequest<R>({ url: e.path, method: e.method, data }) : await request<R>(e.path, data)
  if (!reply) return { ok: false, problem: { kind: 'no-reply' } }
  const body = bodyOf(reply)
  if (codeIs(reply, e.ok)) return { ok: true, data: body?.data as R, msg: String(body?.msg ?? ''), reply }
  return { ok: false, problem: { kind: 'refused', code: body?.code, msg: String(body?.msg ?? ''), body: body as ApiEnvelope<unknown> | undefined, reply: reply as Reply<unknown> } }
}

/** The reply behind a call, a success or a refusal; undefined when none came (for the checks that read it whole: a 401, a reply from before a sign-in, a list that is not one). */
export function replyOf<R>(c: Called<R>): Reply<R> | undefined {
  if (c.ok) return c.reply
  return c.problem.kind === 'refused' ? (c.problem.reply as Reply<R>) : undefined
}

/** The message of the reply, whatever its code; '' when none came. */
export const msgOf = (c: Called<unknown>): string => (c.ok ? c.msg : c.problem.kind === 'refused' ? c.problem.msg : '')

/** The data of a call that succeeded; undefined after a refusal or no reply. */
export const okData = <R>(c: Called<R>): R | undefined => (c.ok ? c.data : undefined)

/** The data of the reply, whatever its code (a refusal's data read as the success's record). */
export function dataOf<R>(c: Called<R>): R | undefined {
  if (c.ok) return c.data
  return c.problem.kind === 'refused' ? (c.problem.body?.data as R | undefined) : undefined
}
