// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { balanceOf, newMember } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { setClock, nowSec } from '../../core/clock.ts'
import { grant, owns } from '../catalogue/index.ts'
import { MATERIAL, seckillById, teamById } from './records.ts'

/**
 * Session tokens of two seeded members: the learner is member 1 and the lecturer member 2, which
 * is why the assertions below pass those bare ids to `owns` and `balanceOf`.
 */
let learner: string
let lecturer: string

// The tests buy the same few seeded rows, so each needs its own demo data: a seckill bought
// earlier by the learner would be refused as already owned.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})
// A time set by one test would otherwise carry over and end the seckills and teams of the next.
afterEach(() => setClock(undefined))

/** Orders and pays from the balance; the result code of the payment, or of the order when it was refused. */
async function buy(token: string, id: number, order_type: number): Promise<number> {
  const o = await call('/order/buyknowledgeNow', { id, order_type, pay_type: 4 }, { token })
  // A refusal can thus come from either step: a 0 from `buy` does not tell whether the order or
  // its payment failed.
  if (o.code !== 1) return o.code
  return (await call('/pay/balancePay', { trade_no: (o.data as any).order_sn }, { token })).code
}

/**
 * The random part runs from 1000 to 9999, so the phone has eleven digits. The new member owns
 * nothing yet and has the balance to pay.
 */
const fresh = () => issueToken(newMember({ phone: '1390000' + String(Math.floor(Math.random() * 9000) + 1000), account: 500 }))

describe('seckills', () => {
  it('sells the last unit once to concurrent buyers, and charges the other nothing', async () => {
    const a = fresh()
    const b = fresh()
    // Both orders are placed before either payment: an order reserves no stock, so the single unit
    // is contested only when paying.
    const oa = await call('/order/buyknowledgeNow', { id: 2, order_type: 13, pay_type: 4 }, { token: a })
    const ob = await call('/order/buyknowledgeNow', { id: 2, order_type: 13, pay_type: 4 }, { token: b })
    const [pa, pb] = await Promise.all([
      call('/pay/balancePay', { trade_no: (oa.data as any).order_sn }, { token: a }),
      call('/pay/balancePay', { trade_no: (ob.data as any).order_sn }, { token: b }),
    ])
    // Sorted, because either buyer may win; one payment succeeds and one is refused.
    expect([pa.code, pb.code].sort()).toEqual([0, 1])
    expect([pa.msg, pb.msg]).toContain('已抢光')
    expect(seckillById(2)!.stock).toBe(0)
    // The count comes from paid orders, so the loser's unpaid order must not show.
    expect((await call('/spike/getspikeDetails', { id: 2 }, { token: a })).data).toMatchObject({ group_info: { sold_number: 1 } })
  })

  it.each([
    ['before the start', -1, 0],
    ['after the end', 1, 0],
  ])('refuses a payment %s, checked again at payment', async (_n, side) => {
    const o = await call('/order/buyknowledgeNow', { id: 1, order_type: 13, pay_type: 4 }, { token: learner })
    const s = seckillById(1)!
    // The clock lands exactly on the boundary. `seckillRunning` compares strictly on both sides,
    // so the start second and the end second both count as not running.
    setClock(side < 0 ? s.start_time : s.end_time)
    const before = balanceOf(1)
    expect((await call('/pay/balancePay', { trade_no: (o.data as any).order_sn }, { token: learner })).msg).toBe('秒杀活动未开始或已结束')
    expect(balanceOf(1)).toBe(before)
  })

  it('refuses a seckill of a product the member owns, and takes no coupon', async () => {
    expect(await buy(learner, 1, 13)).toBe(1)
    expect(owns(1, 1)).toBe(true)
    // The first purchase granted product 1, and that ownership is what refuses the second.
    expect(await buy(learner, 1, 13)).toBe(0)
    expect((await call('/coupon/getMyUseCouponList', { goods_id: 1, order_type: 1, buy_type: 13 }, { token: learner })).data).toEqual([])
    // The lecturer orders here because the learner already owns the product, which would be a
    // reason of its own to refuse.
    expect((await call('/order/buyknowledgeNow', { id: 1, order_type: 13, pay_type: 4, coupon_id: 101 }, { token: lecturer })).msg).toBe('该优惠券不可用于此订单')
  })

  it("lists the member's own paid seckills, the latest first", async () => {
    const mine = async (token: string, page = 1) => ((await call('/spike/getmyjoin', { page }, { token })).data as any[]).map((r) => r.seckill_id)
    const a = fresh()
    expect(await buy(a, 1, 13)).toBe(1)
    expect(await buy(a, 2, 13)).toBe(1)
    // an order left unpaid is not the learner's seckill
    expect((await call('/order/buyknowledgeNow', { id: 1, order_type: 13, pay_type: 4 }, { token: learner })).code).toBe(1)
    expect(await mine(a)).toEqual([2, 1])
    expect(await mine(a, 2)).toEqual([])
    expect(await mine(learner)).toEqual([])
  })
})

describe('group buys', () => {

  it('fills the last place once for concurrent joiners and gives every member the product', async () => {
    const details = await call('/team/getDetails', { id: 1, index: 1 }, { token: learner })
    // A seeded team with one place left; its id is the opener's order id, which kind 12 takes as
    // the item.
    const team = (details.data as any).new_team_list[0].order_id
    const a = learner
    const b = fresh()
    const oa = await call('/order/buyknowledgeNow', { id: team, order_type: 12, pay_type: 4 }, { token: a })
    const ob = await call('/order/buyknowledgeNow', { id: team, order_type: 12, pay_type: 4 }, { token: b })
    const [pa, pb] = await Promise.all([
      call('/pay/balancePay', { trade_no: (oa.data as any).order_sn }, { token: a }),
      call('/pay/balancePay', { trade_no: (ob.data as any).order_sn }, { token: b }),
    ])
    expect([pa.code, pb.code].sort()).toEqual([0, 1])
    expect(teamById(team)!.status).toBe(1)
    // The sorted codes leave the winner open, but this needs the learner's payment, started first,
    // to win. Member 2 was in the team before and gets the product only now that it is full.
    expect(owns(1, 3) && owns(2, 3)).toBe(true)
    const info = (await call('/team/getTeamJoinInfo', { id: team }, { token: a })).data as any
    expect(info.join_info).toMatchObject({ status: 1, poor_number: 0, is_join: 1 })
    const result = await call('/va/Index/getTeacherWxCode', { order_id: (oa.data as any).order_id }, { token: a })
    expect(result).toMatchObject({ type: 12, data: { course_id: 1 } })
  })

  it('lets nobody in a forming team open another, and fails an unfilled team with one refund each', async () => {
    const b = fresh()
    expect(await buy(b, 1, 11)).toBe(1)
    // Refused for the place in the forming team, not for ownership: the product is granted only
    // when a team fills.
    expect(await buy(b, 1, 11)).toBe(0)
    const team = ((await call('/team/myTeamList', { page: 1 }, { token: b })).data as any[])[0].group_record_id
    // Read after paying, so the later difference is the refund alone.
    const before = (await call('/member/getMemberDetails', {}, { token: b })).data as any
    // A team ends at most 24 hours after opening, so two days on it is past its end.
    setClock(nowSec() + 2 * 86400)
    expect((await call('/team/getTeamJoinInfo', { id: team }, { token: b })).data).toMatchObject({ join_info: { status: 2 } })
    // A second read after the failure gives a repeated refund its chance to show: the balance
    // would then rise by 39.80 instead of 19.90.
    await call('/team/getDetails', { id: 1 }, { token: b })
    const after = (await call('/member/getMemberDetails', {}, { token: b })).data as any
    // Compared to two decimals because subtracting fractional amounts is inexact in floating
    // point.
    expect(Number(after.account) - Number(before.account)).toBeCloseTo(19.9, 2)
  })
})

describe('materials', () => {
  it('withholds the link until the member obtained the material', async () => {
    const d = async (token: string) => (await call('/download/details', { id: 1 }, { token })).data as any
    expect(await d(lecturer)).toMatchObject({ is_down: 10, file_url: '', file_price: '9.90' })
    expect(await buy(lecturer, 1, 2)).toBe(1)
    expect(await d(lecturer)).toMatchObject({ is_down: 20, file_url: expect.stringContaining('/demo/materials/') })
    expect(((await call('/order/getMyDownloadList', { page: 1 }, { token: lecturer })).data as any[]).map((m) => m.id)).toEqual([1])
    // free: taken through the checkout at 0
    expect(await buy(lecturer, 2, 2)).toBe(1)
    expect((await call('/download/details', { id: 1 })).code).toBe(-500)
  })

  it('lists each material the member paid for or was given once, in id order', async () => {
    const m = newMember({ phone: '13900001234', account: 500 })
    const token = issueToken(m)
    const list = async (page = 1) => ((await call('/order/getMyDownloadList', { page, limit: 2 }, { token })).data as any[]).map((r) => r.id)
    expect(await list()).toEqual([])
    // 4 paid for (an order and a grant), 3 given without an order, 2 free at the checkout
    expect(await buy(token, 4, 2)).toBe(1)
    // Acquired in the order 4, 3, 2, so the ascending result cannot come from the order of
    // acquisition.
    grant(m.id, 3, MATERIAL)
    expect(await buy(token, 2, 2)).toBe(1)
    // With two per page the pages are [2, 3], [4] and an empty one; material 4, held by both order
    // and grant, must not take two places.
    expect([...(await list()), ...(await list(2)), ...(await list(3))]).toEqual([2, 3, 4])
    expect(((await call('/order/getMyDownloadList', { page: 1 }, { token: learner })).data as any[]).map((r) => r.id)).not.toContain(3)
  })

  it('takes for a material only a coupon without a product limit', async () => {
    const list = (await call('/coupon/getMyUseCouponList', { goods_id: 4, order_type: 1, buy_type: 2 }, { token: learner })).data as any[]
    // Coupon 102 must be missing from the offer and also refused when sent directly, since a
    // client can pass any coupon id.
    expect(list.map((c) => c.coupon_id)).not.toContain(102)
    expect((await call('/order/buyknowledgeNow', { id: 4, order_type: 2, pay_type: 4, coupon_id: 102 }, { token: learner })).msg).toBe('该优惠券不可用于此订单')
  })
})
