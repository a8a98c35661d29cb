// Watching an answer: its price (the area's), who may read an answer, why watching cannot be
// sold, the free watches counted, and the order kind 9 that sells it once per member and question.
import { db } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { registerOrderKind } from '../orders/index.ts'
import { nowSec } from '../../core/clock.ts'
import { WATCH_ANSWER, areaById, isParty, masterById, questionById, type QuestionRow } from './records.ts'

const areaOfQuestion = (q: QuestionRow) => areaById(masterById(q.master_id)!.area_id)!

/** The cents watching the question's answer costs. */
export const watchPrice = (q: QuestionRow) => areaOfQuestion(q).onlookers_price

export const hasWatched = (q: QuestionRow, memberId: number) => db().prepare('SELECT 1 FROM qa_watches WHERE question_id = ? AND member_id = ?').get(q.id, memberId) !== undefined

/** Why watching the question cannot be sold to the member, or undefined when it can. */
export function whyNoWatch(q: QuestionRow | undefined, member: Member): string | undefined {
  if (!q || (q.is_open !== 1 && !isParty(q, member.id))) return '问题不存在'
  if (isParty(q, member.id)) return '您无需围观自己的问答'
  if (q.status !== 1) return '该问题暂未回答'
  if (q.is_onlookers !== 1) return '该回答不允许围观'
  if (hasWatched(q, member.id)) return '您已围观过该回答'
  return undefined
}

/** Whether the member (or nobody signed in) may read the answer. */
export function mayReadAnswer(q: QuestionRow, member: Member | undefined): boolean {
  if (q.status !== 1) return false
  if (isParty(q, member?.id)) return true
  if (q.is_open !== 1 || q.is_onlookers !== 1) return false
  return watchPrice(q) === 0 || (!!member && hasWatched(q, member.id))
}

/** Counts a free watch of a member who is no party to the question, once. */
export function noteFreeWatch(q: QuestionRow, memberId: number): void {
  db().prepare('INSERT OR IGNORE INTO qa_watches (question_id, member_id, order_id, watched_at) VALUES (?, ?, NULL, ?)').run(q.id, memberId, nowSec())
}

// Watching an answer (order kind 9): the area's watching price; once per member and question.
registerOrderKind(WATCH_ANSWER, {
  find(id, member) {
    const q = questionById(id)
    if (!q || whyNoWatch(q, member) === '问题不存在') return undefined
    return { title: '围观回答', thumb: masterById(q.master_id)?.master_thumb ?? '', price: watchPrice(q), paidType: 11, courseId: q.id, knowledge: false }
  },
  has: (member, id) => {
    const q = questionById(id)
    return !!q && (isParty(q, member.id) || hasWatched(q, member.id))
  },
  // a question with no answer yet (or none to watch) is refused at the order, before anyone pays
  whyNoOrder: (member, id) => whyNoWatch(questionById(id), member),
  check: (member, order) => whyNoWatch(questionById(order.item_id), member),
  paid: (member, id, order) => {
    db().prepare('INSERT INTO qa_watches (question_id, member_id, order_id, watched_at) VALUES (?, ?, ?, ?)').run(id, member.id, order.order_id, nowSec())
  },
})
