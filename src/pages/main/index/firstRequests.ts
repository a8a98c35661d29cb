// The home page's first requests, in the order the page sends them when it loads. When the app
// launches on the home page it sends them at once, beside the page's code, and the page takes over
// their replies when it loads; the server sees the same requests in the same order either way.
import { getCaseslList, getMemberDetails, getPageIndex, getStatistics } from '@/lib/api/siteApi'

// the replies already in, by their request: a page that loads after them draws them in its first
// render instead of drawing itself empty first and again a moment later
const arrived = new WeakMap<Promise<unknown>, { reply: unknown }>()

function kept<T>(pending: Promise<T>): Promise<T> {
  void pending.then((reply) => void arrived.set(pending, { reply }))
  return pending
}

function send() {
  return {
    cases: kept(getCaseslList({ page: 1, limit: 5 })),
    statistics: kept(getStatistics()),
    member: kept(getMemberDetails()),
    definition: kept(getPageIndex()),
  }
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
