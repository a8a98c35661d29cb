// The order kinds of the promotions: a material (2), a seckill (13), opening a team (11) and joining
// one (12). Each checks and takes its scarce thing inside the payment's transaction.
import { db } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import type { Member } from '../members/index.ts'
import { grant, owns } from '../catalogue/index.ts'
import { registerOrderKind, type Order } from '../orders/index.ts'
import {
  MATERIAL, groupById, hasMaterial, inFormingTeam, materialById, seckillById, seckillRunning, settleExpiredTeams, teamById, teamMembers, type GroupRow, type TeamRow,
} from './records.ts'

const DAY = 86400

// A material (2): coupons without a product limit may apply; the payment gives the download.
registerOrderKind(MATERIAL, {
  find(id) {
    const m = materialById(id)
    return m && { title: m.file_title, thumb: m.thumb, price: m.price, paidType: 3, courseId: m.id, knowledge: true }
  },
  has: (member, id) => hasMaterial(member.id, id),
  // a free material is taken through the checkout at 0
  takenAtZero: true,
  paid(member, id) {
    grant(member.id, id, MATERIAL)
    db().prepare('UPDATE materials SET down_sales = down_sales + 1 WHERE id = ?').run(id)
  },
})

// A seckill (13): sold while running, its stock taken by the payment.
registerOrderKind(13, {
  find(id) {
    const s = seckillById(id)
    if (!s || !seckillRunning(s)) return undefined
    return { title: s.title, thumb: s.image, price: s.price, paidType: 14, courseId: s.id, knowledge: false }
  },
  has: (member, id) => {
    const s = seckillById(id)
    return !!s && owns(member.id, s.product_id)
  },
  check(_member, order) {
    const s = seckillById(order.item_id)
    if (!s || !seckillRunning(s)) return '秒杀活动未开始或已结束'
    if (s.stock < 1) return '已抢光'
    return undefined
  },
  paid(member, id) {
    if (db().prepare('UPDATE seckills SET stock = stock - 1 WHERE id = ? AND stock > 0').run(id).changes !== 1) throw new Error('seckill stock changed while paid')
    grant(member.id, seckillById(id)!.product_id)
  },
})

function teamCheck(member: Member, group: GroupRow | undefined): string | undefined {
  if (!group || group.end_time <= nowSec()) return '拼团活动已结束'
  if (owns(member.id, group.product_id)) return '您已购买过该课程，无需重复购买'
  if (inFormingTeam(member.id, group.id)) return '您已在拼团中，请等待成团'
  return undefined
}

/** Adds a place; the payment that fills the last place makes the team succeed and gives everybody the product. */
function takePlace(member: Member, team: TeamRow, order: Order, size: number) {
  db().prepare('INSERT INTO team_members (team_id, member_id, order_id) VALUES (?, ?, ?)').run(team.order_id, member.id, order.order_id)
  const members = teamMembers(team.order_id)
  if (members.length > size) throw new Error('team overfull')
  if (members.length === size) {
    db().prepare('UPDATE teams SET status = 1 WHERE order_id = ?').run(team.order_id)
    const group = groupById(team.group_id)!
    for (const m of members) grant(m.member_id, group.product_id)
  }
}

// Opening a team (11): its id is the opener's order, its end 24 h on, never past the group buy's.
registerOrderKind(11, {
  find(id) {
    const g = groupById(id)
    if (!g || g.end_time <= nowSec()) return undefined
    return { title: g.title, thumb: g.image, price: g.price, paidType: 13, courseId: g.id, knowledge: false }
  },
  has: (member, id) => {
    const g = groupById(id)
    return !!g && owns(member.id, g.product_id)
  },
  check: (member, order) => {
    settleExpiredTeams()
    return teamCheck(member, groupById(order.item_id))
  },
  paid(member, id, order) {
    const g = groupById(id)!
    const end = Math.min(nowSec() + DAY, g.end_time)
    db().prepare('INSERT INTO teams (order_id, group_id, member_id, end_time, status) VALUES (?, ?, ?, ?, 0)').run(order.order_id, g.id, member.id, end)
    takePlace(member, teamById(order.order_id)!, order, g.team_size)
  },
})

// Joining a team (12, `id` the team's order id): a forming team before its end with a place left.
registerOrderKind(12, {
  find(id) {
    const t = teamById(id)
    const g = t && groupById(t.group_id)
    if (!t || !g || t.status !== 0 || t.end_time <= nowSec()) return undefined
    return { title: g.title, thumb: g.image, price: g.price, paidType: 12, courseId: g.id, knowledge: false }
  },
  has: (member, id) => {
    const t = teamById(id)
    const g = t && groupById(t.group_id)
    return !!g && owns(member.id, g.product_id)
  },
  check(member, order) {
    settleExpiredTeams()
    const t = teamById(order.item_id)
    const g = t && groupById(t.group_id)
    if (!t || !g || t.status !== 0 || t.end_time <= nowSec()) return '该团已结束'
    if (teamMembers(t.order_id).length >= g.team_size) return '该团已满员'
    return teamCheck(member, g)
  },
  paid(member, id, order) {
    const t = teamById(id)!
    takePlace(member, t, order, groupById(t.group_id)!.team_size)
  },
})
