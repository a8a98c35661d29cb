// The home page's first requests, in the order the page sends them when it loads. When the app
// launches on the home page it sends them at once, beside the page's code, and the page takes over
// their replies when it loads; the server sees the same requests in the same order either way.
// Replies the server wrote into index.html stand in for their requests: the member's own reply
// is asked whenever a token is stored (only a visitor's is ever written in).
import { call, replyOf } from '@/lib/call'
import type { Reply } from '@/lib/request'
import { getToken } from '@/lib/storageKeys'
import { takeWrittenReply } from '@/app/firstReplies'
import { App, type MemberRecord, type StoreSettings } from '@contract/app'
import { Pages } from '@contract/blocks'
import { Showcase } from '@contract/career'

// the replies already in, by their request: a page that loads after them draws them in its first
// render instead of drawing itself empty first and again a moment later
const arrived = new WeakMap<Promise<unknown>, { reply: unknown }>()

function kept<T>(pending: Promise<T>): Promise<T> {
  void pending.then((reply) => void arrived.set(pending, { reply }))
  return pending
}

/** The written reply of `request` (a resolved promise), or `ask()` sent now. */
function writtenOr<T>(request: string, ask: () => Promise<T>): Promise<T> {
  const reply = takeWrittenReply(request)
  return reply ? Promise.resolve(reply as T) : ask()
}

function send() {
  const member = takeWrittenReply('/member/getMemberDetails')
  return {
    cases: kept(writtenOr('/index/getCaseslList?page=1&limit=5', () => call(Showcase.cases, { page: 1, limit: 5 }).then(replyOf))),
    statistics: kept(writtenOr('/index/getStatistics', () => call(Pages.statistics, {}).then(replyOf))),
    member: kept(member && !getToken() ? Promise.resolve(member as Reply<MemberRecord>) : call(App.memberDetails, {}).then(replyOf)),
    definition: kept(writtenOr('/page/index', () => call(Pages.home, {}).then(replyOf))),
  }
}

/** The store settings written into index.html, once (the home's first show draws them at once); undefined when none were. */
export function writtenStoreSettings(): StoreSettings | undefined {
  const body = takeWrittenReply<StoreSettings>('/index/getStoreSystem')?.data
  return body && Number(body.code) === 1 && body.data && typeof body.data === 'object' ? body.data : undefined
}

export type HomeRequests = ReturnType<typeof send>

let early: HomeRequests | undefined

/** Sends the requests now, for the home page that is about to load; settles once all have replied. */
export function startHomeRequests(): Promise<unknown> {
  early ??= send()
  return Promise.allSettled(Object.values(early))
}

/** The requests started early, once; otherwise sends them now. */
export function takeHomeRequests(): HomeRequests {
  const r = early ?? send()
  early = undefined
  return r
}

/** Hands a request's reply to `use`: at once when it is already in, otherwise when it comes. */
export function whenReplied<T>(pending: Promise<T>, use: (reply: T) => void): void {
  const got = arrived.get(pending)
  if (got) use(got.reply as T)
  else void pending.then(use)
}
