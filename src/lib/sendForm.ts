// Sending a written form (a review, a reply to one): the server's message is shown, and half a
// second after the server took it (code 1) the page goes back, so the message is seen first.
import { navigateBack } from '@/shell'
import { codeIs, bodyOf, type Reply } from '@/lib/request'
import { $tip } from '@/lib/toast'
import { tellNoReply } from '@/lib/oneAtATime'

/** The send button's handler for `send` (the request); taps while one is on its way start nothing. */
export function sendThenBack(send: () => Promise<Reply | undefined>): () => Promise<void> {
  let sending = false
  return async () => {
    if (sending) return
    sending = true
    const reply = await send().finally(() => (sending = false))
    if (!reply) return tellNoReply()
    $tip(bodyOf(reply)?.msg)
    if (codeIs(reply, 1)) setTimeout(() => navigateBack(1), 500)
  }
}
