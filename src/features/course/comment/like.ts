// A like of a review (or taking it back): the server's message as a toast, and `then` once it took it.
import { call, replyOf } from '@/lib/call'
import { bodyOf } from '@/lib/request'
import { $tip } from '@/lib/toast'
import { tellNoReply } from '@/lib/oneAtATime'
import { Reviews } from '@contract/knowledge'

export async function likeReview(id: number | string | undefined, then: () => void): Promise<void> {
  const r = await call(Reviews.like, { id })
  const reply = replyOf(r)
  if (!reply) return tellNoReply()
  $tip(bodyOf(reply)?.msg)
  if (r.ok) then()
}
