// The home page's first requests, in the order the page sends them when it loads. When the app
// launches on the home page it sends them at once, beside the page's code, and the page takes over
// their replies when it loads; the server sees the same requests in the same order either way.
import { getCaseslList, getMemberDetails, getPageIndex, getStatistics } from '@/common/api/siteApi'

function send() {
  return {
    cases: getCaseslList({ page: 1, limit: 5 }),
    statistics: getStatistics(),
    member: getMemberDetails(),
    definition: getPageIndex(),
  }
}

export type HomeRequests = ReturnType<typeof send>

let early: HomeRequests | undefined

/** Sends the requests now, for the home page that is about to load. */
export function startHomeRequests(): void {
  early ??= send()
}

/** The requests started early, once; otherwise sends them now. */
export function takeHomeRequests(): HomeRequests {
  const r = early ?? send()
  early = undefined
  return r
}
