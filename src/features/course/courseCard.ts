// Opening a course or column from a list card, after the login probe.
import { navigateTo } from '@/shell/pages'
import { preloadPage } from '@/shell/registry'
import { dropTokenFor, isNotSignedIn } from '@/lib/session'
import { call, replyOf } from '@/lib/call'
import { App } from '@contract/app'
import { detailRoute } from '@contract/course'
import { Knowledge, type KnowledgeDetail } from '@contract/knowledge'
import type { Reply } from '@/lib/request'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'

/**
 * The login probe: asks for the member's details; -500 drops the stored token. Its outcome decides
 * nothing else. Resolves with the reply, or undefined when none came.
 */
export async function funcIsLogin(): Promise<Reply | undefined> {
  const reply = replyOf(await call(App.memberDetails, {}))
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

/** How long a course record fetched on a touch stays good for the page the tap opens. */
export const TOUCHED_RECORD_FRESH_MS = 5000

let touched: { id: string; at: number; reply: Promise<Reply<KnowledgeDetail> | undefined> } | undefined

/**
 * A finger on a card (pointerdown): the detail page's code and, for a course, its record are
 * fetched now, beside the probe the tap will send. Nothing is recorded: a touch may turn into a
 * scroll, so the browse record and the reviews wait for the page to open.
 */
export function touchCard(id: unknown, courseType: unknown): void {
  const route = detailRoute(courseType)
  preloadPage(route)
  if (route !== '/pagesA/index/courseDetail') return
  const key = String(id ?? '')
  if (!key || (touched?.id === key && Date.now() - touched.at < TOUCHED_RECORD_FRESH_MS)) return
  touched = { id: key, at: Date.now(), reply: call(Knowledge.details, { id: key }).then(replyOf) }
}

/** The record a touch fetched for this course, once and only while fresh; undefined otherwise (the page asks again). */
export function takeTouchedRecord(id: string): Promise<Reply<KnowledgeDetail> | undefined> | undefined {
  const t = touched
  touched = undefined
  return t && t.id === id && Date.now() - t.at < TOUCHED_RECORD_FRESH_MS ? t.reply : undefined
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
