// Opening a course or column from a list card, after the login probe.
import { navigateTo } from '@/shell/pages'
import { preloadPage } from '@/shell/registry'
import { getMemberDetails } from '@/lib/api/siteApi'
import { dropTokenFor, isNotSignedIn } from '@/lib/session'
import { detailRoute } from '@contract/course'
import type { Reply } from '@/lib/request'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'

/**
 * The login probe: asks for the member's details; -500 drops the stored token. Its outcome decides
 * nothing else. Resolves with the reply, or undefined when none came.
 */
export async function funcIsLogin(): Promise<Reply | undefined> {
  const reply = await getMemberDetails()
  if (isNotSignedIn(reply)) dropTokenFor(reply)
  return reply
}

/** What a card showed of a course: the detail page draws its head from it while the record loads. */
export interface CardHead {
  id: string
  course_name: string
}
let lastHead: CardHead | undefined

/** The head of the card last tapped, when it is the course with this id. */
export function cardHeadOf(id: unknown): CardHead | undefined {
  return lastHead && lastHead.id === String(id ?? '') ? lastHead : undefined
}

/**
 * A card tap: probe, then open column detail (kind 3) or course detail with the id and price.
 * The detail page's code is fetched while the probe is out. Without a reply to the probe nothing
 * opens (and the tap says so); while the probe is out, further taps start nothing.
 */
const cardTap = oneAtATime(
  async (id: unknown, courseType: unknown, price: unknown, name?: unknown) => {
    const route = detailRoute(courseType)
    preloadPage(route)
    lastHead = typeof name === 'string' && name ? { id: String(id ?? ''), course_name: name } : undefined
    const reply = await funcIsLogin()
    if (!reply) return tellNoReply()
    navigateTo(`${route}?id=${id ?? ''}&price=${price ?? ''}`)
  },
  { opens: true },
)

export const through = cardTap.tap
