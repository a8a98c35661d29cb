// The session: one token in storage "TOKEN". This module is the one answer to "nobody is signed
// in" (-500) and to a page that handles a rejected token (401) again, and the one way a sign-in
// flow ends.
import { navigateBack, reLaunch } from '@/shell/pages'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { getApp } from '@/shell/app'
import { codeIs, openLoginPage, sentWithOtherToken } from './request'
import { StorageKey } from './storageKeys'

export const HOME_ROUTE = '/pages/main/index'

/** Back one page; a page opened alone (a reload, a shared link) goes home instead. */
export function backOrHome(): void {
  if (!navigateBack(1).ok) reLaunch(HOME_ROUTE)
}

/** The reply says nobody is signed in (code -500, number or text). */
export const isNotSignedIn = (reply: { data?: unknown } | undefined | null): boolean => codeIs(reply, -500)

/** The reply says the token was rejected (code 401, number or text). */
export const isTokenRejected = (reply: { data?: unknown } | undefined | null): boolean => codeIs(reply, 401)

/**
 * Drops the stored token for a reply that says it is not good (-500, 401). The reply speaks of the
 * token its request was sent with: a token stored since (a sign-in while it was on its way) stays.
 */
export function dropTokenFor(reply: { data?: unknown } | undefined | null): void {
  if (!sentWithOtherToken(reply)) removeStorageSync(StorageKey.TOKEN)
}

/**
 * Answers -500: drops the token, then shows the login pop-up through `showLoginModal` (the host
 * sets its `showLogin`), or opens the login page when the page asks for that instead.
 */
export function answerNotSignedIn(showLoginModal?: () => void): void {
  removeStorageSync(StorageKey.TOKEN)
  if (showLoginModal) showLoginModal()
  else openLoginPage()
}

/**
 * For a reply: answers -500 as `answerNotSignedIn` does and says whether it did, so a caller can
 * write `if (notSignedIn(reply, () => (showLogin.value = true))) return`.
 */
export function notSignedIn(reply: { data?: unknown } | undefined | null, showLoginModal?: () => void): boolean {
  if (!isNotSignedIn(reply)) return false
  // a reply from before a sign-in: nothing to answer, and nothing of it to show
  if (!sentWithOtherToken(reply)) answerNotSignedIn(showLoginModal)
  return true
}

/**
 * For pages that answer 401 a second time after the request function did: the token is dropped
 * and a sign-in page opened only when none is on top yet, so no second login page (nor a blank
 * Welogin) is stacked over the one already opened. A `reply` from before a sign-in leaves the new
 * sign-in as it is.
 */
export function answerTokenRejected(reply: { data?: unknown } | undefined | null): void {
  if (sentWithOtherToken(reply)) return
  removeStorageSync(StorageKey.TOKEN)
  openLoginPage()
}

/**
 * The keys that hold the signed-in member's own data; "USER" and "commonId" are older names. The
 * resume drafts hold the member's name, phone, e-mail and dates.
 */
export const MEMBER_KEYS = [
  StorageKey.TOKEN, StorageKey.userInfo, StorageKey.member_id, StorageKey.couponOpt, 'USER', 'commonId',
  StorageKey.baseInfo, StorageKey.jobIntention, StorageKey.education, StorageKey.workExperience, StorageKey.projectExperience, StorageKey.field,
  StorageKey.userinfo,
] as const

/** Forgets the signed-in member on this phone (log-out, a closed account). */
export function forgetMember(): void {
  for (const k of MEMBER_KEYS) removeStorageSync(k)
  // the lecturer application draft holds the member's name, phone and ID number in memory
  try {
    getApp<{ globalData: { lecturerForm?: unknown } }>().globalData.lecturerForm = {}
  } catch {
    /* no app object yet: nothing kept */
  }
}

/** Ends a sign-in: keeps the token and relaunches the home page. */
export function completeSignIn(token: string): void {
  setStorageSync(StorageKey.TOKEN, token)
  reLaunch(HOME_ROUTE)
}
