// Small readers the clock-in pages share: today's local date in the two forms the endpoints take,
// the likers of a diary in either shape the lists send, the like of a diary and a page's share code.
import { ref } from 'vue'
import { base64ToPath } from '@/platform/base64'
import { call, dataOf, msgOf } from '@/lib/call'
import { oneAtATime, tellNoReply } from '@/lib/oneAtATime'
import { $tip } from '@/lib/toast'
import type { FieldsOf } from '@contract/endpoint'
import { Clock, type DiaryEntry, type Liker } from '@contract/clock'

/**
 * The share code of a page as a picture path: the data of the reply, whatever its code, when it is
 * a png or jpeg; undefined otherwise.
 */
export async function shareCodePicture(fields: FieldsOf<typeof Clock.shareCode>): Promise<string | undefined> {
  const code = await call(Clock.shareCode, fields)
  return base64ToPath(dataOf(code))
}

const dd = (n: number) => (n < 10 ? '0' + n : String(n))

/** The phone's local date: "YYYY-MM-DD" (padded) or "Y-M-D" (plain), never through UTC. */
export function localDay(d: Date, form: 'padded' | 'plain'): string {
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  return form === 'padded' ? `${y}-${dd(m)}-${dd(day)}` : `${y}-${m}-${day}`
}

/** The likers of a diary: `zan_list` as the list itself or as a record holding it. */
export function likersOf(d: Pick<DiaryEntry, 'zan_list'>): Liker[] {
  const z = d.zan_list
  if (Array.isArray(z)) return z
  if (z && typeof z === 'object' && Array.isArray(z.zan_list)) return z.zan_list
  return []
}

/** The like count: `zan_number` when the server sends it, else the likers counted. */
export function likeCount(d: Pick<DiaryEntry, 'zan_list' | 'zan_number'>): number {
  const n = Number(d.zan_number)
  return d.zan_number !== undefined && d.zan_number !== '' && Number.isFinite(n) ? n : likersOf(d).length
}

/**
 * The like of a diary: one request at a time (two quick taps do not like and unlike), the
 * server's `msg` shown, and `after` run when it was taken.
 */
export function useDiaryLike(after: () => void | Promise<void>) {
  const liking = ref<number | null>(null)
  const guard = oneAtATime(async (d: Pick<DiaryEntry, 'id'>) => {
    liking.value = d.id
    try {
      const r = await call(Clock.like, { id: d.id })
      if (!r.ok && r.problem.kind === 'no-reply') return tellNoReply()
      $tip(msgOf(r))
      if (r.ok) await after()
    } finally {
      liking.value = null
    }
  })
  return { liking, like: guard.tap }
}
