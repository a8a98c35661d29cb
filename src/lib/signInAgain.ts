// The answers of pages that handle a rejected or missing sign-in themselves, beside the request
// function's own: the member's keys dropped and one sign-in page (see session.ts).
import { removeStorageSync } from '@/platform/storage'
import { answerNotSignedIn, answerTokenRejected, isNotSignedIn, isTokenRejected } from './session'
import { sentWithOtherToken } from './request'

/**
 * A page's own answer to 401, after the request function's: "TOKEN" and `keys` ("USER" by
 * default) dropped and one sign-in page. Says whether the reply was a 401.
 */
export function rejectedAgain(reply: { data?: unknown } | undefined | null, keys: readonly string[] = ['USER']): boolean {
  if (!isTokenRejected(reply)) return false
  // a reply from before a sign-in speaks of the token before: the member's keys are the new one's
  if (sentWithOtherToken(reply)) return true
  for (const k of keys) removeStorageSync(k)
  answerTokenRejected(reply)
  return true
}

/** -500 answered with the login page: "TOKEN" and "USER" dropped. Says whether it was -500. */
export function notSignedInToLogin(reply: { data?: unknown } | undefined | null): boolean {
  if (!isNotSignedIn(reply)) return false
  if (sentWithOtherToken(reply)) return true
  removeStorageSync('USER')
  answerNotSignedIn()
  return true
}
