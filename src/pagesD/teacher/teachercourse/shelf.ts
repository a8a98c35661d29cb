// The shelf change of the lecturer's lists: one request per tap; a change the server made shows
// its message and starts the list again at page 1, a refusal shows its message.
import { request, codeIs, bodyOf } from '@/common/request'
import { $tip } from '@/common/tip'
import { oneAtATime, tellNoReply } from '@/common/oneAtATime'

/** product_type 1: a course or column; 2: goods (one id space each). */
export function shelfChange(productType: 1 | 2, restart: () => Promise<void>) {
  return oneAtATime(async (id: number | string, state: number) => {
    const reply = await request('/teacher/editDisabled', { product_type: productType, id, is_rack: state })
    if (!reply) return tellNoReply()
    $tip(bodyOf(reply)?.msg)
    if (codeIs(reply, 1)) await restart()
  })
}
