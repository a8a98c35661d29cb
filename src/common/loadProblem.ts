// The text a detail page shows when its record did not load (see components/LoadProblem).
import { bodyOf, type Reply } from './request'

/** Shown when no reply came; a tap on it asks again. */
export const NO_REPLY_RETRY = '网络异常，点击重试'

/** The server's reason for a refused record, `fallback` when it gave none, or the retry line. */
export function problemOf(reply: Reply<unknown> | undefined, fallback: string): string {
  if (!reply) return NO_REPLY_RETRY
  const msg = bodyOf(reply)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}
