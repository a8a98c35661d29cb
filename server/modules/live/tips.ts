// Tips in the rooms (order kind 17): the tip records, the ranking, and the hooks that announce a paid tip once.
import { db } from '../../core/store.ts'
import { memberById } from '../members/index.ts'
import { paidAmong, registerOrderKind } from '../orders/index.ts'
import { liveById } from './records.ts'

export interface TipRow {
  order_id: number
  live_id: number
  member_id: number
  to_member_id: number
  amount: number
  announced: number
}

/** Records what a tip order is for (its room and tutor), beside the order itself. */
export function recordTip(t: Omit<TipRow, 'announced'>): void {
  db().prepare('INSERT INTO live_tips (order_id, live_id, member_id, to_member_id, amount) VALUES (@order_id, @live_id, @member_id, @to_member_id, @amount)').run(t)
}

export function tipOf(orderId: number): TipRow | undefined {
  return db().prepare('SELECT * FROM live_tips WHERE order_id = ?').get(orderId) as TipRow | undefined
}

/** Marks a tip announced; true only the first time, so each tip is announced once. */
export function claimAnnouncement(orderId: number): boolean {
  return db().prepare('UPDATE live_tips SET announced = 1 WHERE order_id = ? AND announced = 0').run(orderId).changes === 1
}

export function tipRanking(liveId: number): Array<{ key: string; member_id: number; nickname: string; headimg: string; amount: number }> {
  const tips = db().prepare('SELECT order_id, member_id, amount FROM live_tips WHERE live_id = ?').all(liveId) as Array<{ order_id: number; member_id: number; amount: number }>
  const isPaid = paidAmong(tips.map((t) => t.order_id))
  // the paid tips summed per member, in member order
  const sums = new Map<number, number>()
  for (const t of tips) if (isPaid.has(t.order_id)) sums.set(t.member_id, (sums.get(t.member_id) ?? 0) + t.amount)
  const paid = [...sums].sort(([a], [b]) => a - b).map(([member_id, amount]) => ({ member_id, amount }))
  const rows = paid.map((p) => {
    const m = memberById(p.member_id)
    return { key: 'm' + p.member_id, member_id: p.member_id, nickname: m?.nickname ?? '', headimg: m?.headimg ?? '', amount: p.amount }
  })
  const seeded = db().prepare('SELECT rowid, nickname, headimg, amount FROM live_reward_seed WHERE live_id = ?').all(liveId) as Array<{ rowid: number; nickname: string; headimg: string; amount: number }>
  return [...rows, ...seeded.map((s) => ({ key: 's' + s.rowid, member_id: 0, nickname: s.nickname, headimg: s.headimg, amount: s.amount }))].sort((a, b) => b.amount - a.amount)
}

const tipPaidHooks: Array<(orderId: number) => void> = []

/** The live server hears of every paid tip here, to announce it in its room. */
export function onTipPaid(fn: (orderId: number) => void): void {
  tipPaidHooks.push(fn)
}

/** The largest tip, in cents. */
export const TIP_CAP = 500_000

// Tips (order kind 17): the order's own amount to a tutor of the room, announced once paid.
registerOrderKind(17, {
  fromBalance: false,
  find(id) {
    const l = liveById(id)
    if (!l) return undefined
    return { title: '直播打赏', thumb: l.thumb, price: 0, paidType: 4, courseId: l.id, knowledge: false }
  },
  paid: (_member, _id, order) => {
    // announced once the payment has been committed
    setImmediate(() => tipPaidHooks.forEach((fn) => fn(order.order_id)))
  },
})
