// Reading an exam call's outcome where the pages need more than its data: the line shown when a
// record did not load, and a rejected token.
import { msgOf, type Called } from '@/lib/call'
import { NO_REPLY_RETRY } from '@/lib/loadProblem'

/** Why a record shows nothing: the retry line when no reply came, else the server's message (maybe ''). */
export const problemLine = (r: Called<unknown>): string => (!r.ok && r.problem.kind === 'no-reply' ? NO_REPLY_RETRY : msgOf(r))

/** A 401: the request function has opened the login page, and the page says nothing more. */
export const tokenRefused = (r: Called<unknown>): boolean => !r.ok && r.problem.kind === 'refused' && Number(r.problem.code) === 401
