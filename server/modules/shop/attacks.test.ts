// @vitest-environment node
// Attacks on the shop's after-sale: a line refunded once, and a lecturer's share taken back once.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, freshDemo, balance } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { memberByPhone } from '../members/index.ts'
import { earningsOf } from '../wallet/index.ts'

let learner = ''
let lecturer = ''
// Each test starts from new demo data, so amounts and line states left by one test can't reach the
// next.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe('money moves once', () => {
  it("a shop line is refunded once, and only the member's own", async () => {
    const line = db().prepare("SELECT l.id, l.price FROM shop_order_lines l JOIN orders o ON o.order_id = l.order_id WHERE o.order_sn = 'SHOPDEMO0002' AND l.status = 1").get() as { id: number; price: number }
    // The stranger's request has to come first: after the learner's own request the line would be
    // refused for its state, and ownership would go untested.
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: lecturer })).code).toBe(0)
    // Two requests are started together and one may win. Sorting the codes makes the check
    // independent of which one it is.
    const asks = await Promise.all([1, 2].map(() => call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })))
    expect(asks.map((r) => r.code).sort()).toEqual([0, 1])
    // Read after the request was accepted, so the difference below measures the ending alone.
    const before = balance(1)
    // The demo route refuses unless demo mode is on, and then neither call could succeed.
    vi.stubEnv('DEMO', '1')
    const ends = await Promise.all([1, 2].map(() => call('/demo/shopOrder', { line_id: line.id, action: 'end' })))
    expect(ends.map((r) => r.code).sort()).toEqual([0, 1])
    expect(balance(1) - before).toBe(line.price)
  })
})

describe("a lecturer's share of an undone sale", () => {
  it('a refunded shop line takes its share back from the lecturer once', async () => {
    vi.stubEnv('DEMO', '1')
    const amy = memberByPhone('13800000013')!
    // Amy may have earlier earnings, so the share is taken as a difference.
    const before = earningsOf(amy.id)
    // the learner's cart holds Amy's goods 2 (2 × 19.90) beside other goods
    const cartIds = (db().prepare('SELECT id FROM goods_cart WHERE member_id = 1 AND kind = 1').all() as { id: number }[]).map((r) => r.id)
    const r = await call('/order/buyCardNow', { card_id: cartIds.join(','), pay_type: 4 }, { token: learner })
    const { order_id, order_sn } = r.data as { order_id: number; order_sn: string }
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })).code).toBe(1)
    const share = earningsOf(amy.id) - before
    // In cents: 2 × 1990 = 3980, and 70 percent of that is 2786. Neither the freight nor the other
    // goods in the cart count towards her share.
    expect(share).toBe(Math.floor((3980 * 70) / 100))
    const line = db().prepare('SELECT id FROM shop_order_lines WHERE order_id = ? AND goods_id = 2').get(order_id) as { id: number }
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })).code).toBe(1)
    expect((await call('/demo/shopOrder', { action: 'end', line_id: line.id })).code).toBe(1)
    // The second ending must be refused, otherwise the share would be taken back twice and the
    // earnings would fall below their start.
    expect((await call('/demo/shopOrder', { action: 'end', line_id: line.id })).code).toBe(0)
    expect(earningsOf(amy.id)).toBe(before)
    // SUM over no rows gives null, so a 0 also proves that income rows exist for this order and
    // cancel out.
    const rows = db().prepare('SELECT SUM(amount) AS s FROM lecturer_income WHERE order_id = ? AND teacher_id = 3').get(order_id) as { s: number }
    expect(rows.s).toBe(0)
  })
})
