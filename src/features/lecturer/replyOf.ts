// The raw reply behind a call, for the checks that read it whole (a rejected sign-in).
import type { Called } from '@/lib/call'
import type { Reply } from '@/lib/request'

export function replyOf(c: Called<unknown>): Reply<unknown> | undefined {
  if (c.ok) return c.reply as Reply<unknown>
  return c.problem.kind === 'refused' ? c.problem.reply : undefined
}

/** The message a reply carried, success or refusal ('' without a reply). */
export function msgOf(c: Called<unknown>): string {
  if (c.ok) return c.msg
  return c.problem.kind === 'refused' ? c.problem.msg : ''
}
