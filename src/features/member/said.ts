// What a call's reply says, whatever its code: the pages that toast the server's message on a
// success and a refusal alike, and those that read the reply's own code.
import type { Called } from '@/lib/call'
import type { Reply } from '@/lib/request'

/** The reply's message ('' without a reply). */
export function said(r: Called<unknown>): string {
  if (r.ok) return r.msg
  return r.problem.kind === 'refused' ? r.problem.msg : ''
}

/** The reply itself, a success or a refusal; undefined without one. */
export function replyOf(r: Called<unknown>): Reply<unknown> | undefined {
  if (r.ok) return r.reply as Reply<unknown>
  return r.problem.kind === 'refused' ? r.problem.reply : undefined
}

/** The reply's data, a success's or a refusal's (pages that show what came whatever its code); undefined without a reply. */
export function dataOf<R>(r: Called<R>): R | undefined {
  if (r.ok) return r.data
  return r.problem.kind === 'refused' ? (r.problem.body?.data as R | undefined) : undefined
}
