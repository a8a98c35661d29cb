// Joining a campaign by an order of kind 4 (free campaigns are taken at 0 through the same
// chooser): the order kind finds the campaign, refuses an ended one and joins once it is paid.
import { registerOrderKind } from '../orders/index.ts'
import { campaignById, ended, join, joined } from './records.ts'

export const CLOCK_ORDER = 4

registerOrderKind(CLOCK_ORDER, {
  takenAtZero: true,
  find(id) {
    const c = campaignById(id)
    if (!c || ended(c)) return undefined
    return { title: c.title, thumb: c.thumb, price: c.price, paidType: 5, courseId: c.id, knowledge: false }
  },
  has: (member, id) => joined(id, member.id) !== undefined,
  check: (_member, order) => {
    const c = campaignById(order.item_id)
    return !c || ended(c) ? '打卡活动已结束' : undefined
  },
  paid: (member, id) => {
    const c = campaignById(id)
    if (c) join(c, member)
  },
})
