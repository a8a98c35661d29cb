// The refund of paid questions left unanswered: after 72 hours the asker gets the price back to
// the balance, once, and the order reads as refunded (also while the refund is only due).
import { db, tx } from '../../core/store.ts'
import { moveBalance } from '../members/index.ts'
import { registerRefunds } from '../orders/index.ts'
import { nowSec } from '../../core/clock.ts'
import type { QuestionRow } from './records.ts'

export const REFUND_AFTER_SECONDS = 72 * 3600

/** Refunds, once, the paid questions unanswered for 72 hours, to the asker's balance. */
export function refundOverdue(at = nowSec()): void {
  tx(() => {
    const due = db().prepare('SELECT * FROM qa_questions WHERE status = 0 AND refunded = 0 AND paid > 0 AND created_at <= ?').all(at - REFUND_AFTER_SECONDS) as QuestionRow[]
    for (const q of due) {
      if (db().prepare('UPDATE qa_questions SET refunded = 1 WHERE id = ? AND refunded = 0').run(q.id).changes === 1) moveBalance(q.asker_id, q.paid)
    }
  })
}

// a question left unanswered is paid back, its order with it (also while the refund is only due)
registerRefunds((orderId) => {
  const q = db().prepare('SELECT refunded, status, paid, created_at FROM qa_questions WHERE order_id = ?').get(orderId) as Pick<QuestionRow, 'refunded' | 'status' | 'paid' | 'created_at'> | undefined
  return q && (q.refunded || (q.status === 0 && q.paid > 0 && q.created_at <= nowSec() - REFUND_AFTER_SECONDS)) ? 'refunded' : undefined
})
