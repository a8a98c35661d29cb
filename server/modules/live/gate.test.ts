/*
 * Drives the live routes end to end through `call`, on demo data renewed before each test. The
 * tests read a live's access state, buy or unlock it, then read it again through `details` and
 * `pushCode`. Class courses take another path: an order is created first and then paid through the
 * same checkout. `other` is a new member who owns nothing, so any access it gains comes from the
 * test itself.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { newMember, balanceOf } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { call, freshDemo } from '../../core/testing.ts'

let learner: string
let teacher: string
let other: string
let otherId: number

beforeEach(() => {
  ;({ learner, lecturer: teacher } = freshDemo())
  // `account` is given in yuan while `balanceOf` counts cents, so this member starts at 10000.
  // That covers live 5 at 19.90 but not class course 22 at 199.00, and the tests below use both
  // cases.
  const m = newMember({ phone: '13800000088', nickname: '新学员', account: 100 })
  other = issueToken(m)
  otherId = m.id
})

const details = async (id: number, token = '') => (await call('/live/details', { id }, { token })).data as Record<string, any>
/**
 * Keeps only the envelope's code: -200 when the member may not enter the room, 1 when the streams
 * are handed out.
 */
const pushCode = async (id: number, token: string) => (await call('/live/getPushInfo', { id }, { token })).code

/**
 * Paying takes two calls: the checkout answers with an `order_sn`, which the balance payment takes
 * as its `trade_no`. A checkout refusal is returned as it is, so a caller's assertion may concern
 * either step.
 */
async function buyByBalance(token: string, data: Record<string, unknown>) {
  const order = await call('/order/buyknowledgeNow', { ...data, pay_type: 4 }, { token })
  if (order.code !== 1) return order
  return call('/pay/balancePay', { trade_no: (order.data as any).order_sn }, { token })
}

describe('the live gate', () => {
  // `is_auth` 10 means no access and 20 means access. The first call sends an empty token, yet
  // still gets the full record.
  it('shows the detail to anyone and is_auth 20 only to an owner or the lecturer', async () => {
    expect(await details(5)).toMatchObject({ is_auth: 10, broadcast_status: 20, spec: { sale_group: 20, broadcast_price: '19.90' } })
    expect((await details(7, learner)).is_auth).toBe(20)
    expect((await details(5, teacher)).is_auth).toBe(20)
    expect((await details(5, other)).is_auth).toBe(10)
  })

  it('sells a live once at its own price (kind 3), after which its room hands out the streams', async () => {
    expect(await pushCode(5, other)).toBe(-200)
    // The `price` sent is a lure: the balance falls by the live's own 1990 cents, from 10000 to
    // 8010, not by 1.
    const paid = await buyByBalance(other, { id: 5, order_type: 3, price: '0.01' })
    expect(paid.code).toBe(1)
    expect(balanceOf(otherId)).toBe(10000 - 1990)
    expect((await details(5, other)).is_auth).toBe(20)
    expect(await pushCode(5, other)).toBe(1)
    expect((await buyByBalance(other, { id: 5, order_type: 3 })).msg).toContain('无需重复购买')
    const result = await call('/va/Index/getTeacherWxCode', { order_id: (paid.data as any).order_id }, { token: other })
    expect([result.type, (result.data as any).course_id]).toEqual([4, 5])
  })

  // A free live is not open by itself: `is_auth` stays 10 until an order at 0 has gone through the
  // same two payment steps, which leave the balance at 10000.
  it('takes a free live through the chooser at 0, once', async () => {
    expect((await details(1, other)).is_auth).toBe(10)
    expect((await buyByBalance(other, { id: 1, order_type: 3 })).code).toBe(1)
    expect(balanceOf(otherId)).toBe(10000)
    expect((await details(1, other)).is_auth).toBe(20)
  })

  it('unlocks a password live or class course only with its own password', async () => {
    expect((await call('/v5/bro/pass', { id: 6, password: '0000' }, { token: other })).msg).toBe('密码错误')
    // An empty password is turned down before it is compared with anything, so it cannot open live
    // 5, which is sold at a price.
    expect((await call('/v5/bro/pass', { id: 5, password: '' }, { token: other })).code).toBe(0)
    expect(await pushCode(6, other)).toBe(-200)
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' }, { token: other })).code).toBe(200)
    expect(await pushCode(6, other)).toBe(1)
    expect((await details(6, other)).is_auth).toBe(20)
    // Class course 23 unlocks through the same route as a live, and its detail then shows the
    // access as `is_author` 1.
    expect((await call('/v5/bro/pass', { id: 23, password: '2023' }, { token: other })).code).toBe(200)
    expect(((await call('/vd/Live/getDetails', { live_id: 23 }, { token: other })).data as any).is_author).toBe(1)
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' })).code).toBe(-500)
  })
})

describe('class courses (kind 23)', () => {
  const create = (id: number, token = '') => call('/v1/createOrder', { id, order_type: 23 }, { token })

  // The order route is open to visitors and checks the member itself, hence -5 here and not the
  // -500 of member-only routes. The last call fails because the route accepts kind 23 and tips but
  // not kind 3.
  it('orders only for a member, not when owned, and not for a password course', async () => {
    expect((await create(22)).code).toBe(-5)
    expect((await create(24, learner)).msg).toContain('无需重复购买')
    expect((await create(23, other)).code).toBe(0)
    expect((await call('/v1/createOrder', { id: 5, order_type: 3 }, { token: other })).code).toBe(0)
  })

  it('pays the existing order at its own amount through the checkout, once, and only its owner', async () => {
    const order = await create(22, other)
    expect(order.code).toBe(200)
    const order_id = (order.data as any).order_id
    // Another member's order is reported as not existing, so the answer doesn't reveal that the id
    // is in use.
    expect((await call('/order/buyknowledgeNow', { order_id }, { token: learner })).msg).toBe('订单不存在')
    const preview = await call('/order/buyknowledgeNow', { order_id, priceedu: '0.01' }, { token: other })
    expect((preview.data as any).order_pay_price).toBe('199.00')
    await call('/member/getMemberDetails', {}, { token: other })
    const paid = await buyByBalance(other, { order_id })
    // 100 yuan cannot pay 199: nothing is paid
    expect(paid.code).toBe(0)
    // 500 yuan is 50000 cents; less 19900 for the course, 30100 remain. Paying the same order
    // again must fail and leave that figure unchanged.
    const richMember = newMember({ phone: '13800000099', account: 500 })
    const rich = issueToken(richMember)
    const own = (await create(22, rich)).data as any
    expect((await buyByBalance(rich, { order_id: own.order_id })).code).toBe(1)
    expect(balanceOf(richMember.id)).toBe(30100)
    expect((await buyByBalance(rich, { order_id: own.order_id })).code).toBe(0)
    expect(balanceOf(richMember.id)).toBe(30100)
    expect(((await call('/vd/Live/getDetails', { live_id: 22 }, { token: rich })).data as any).is_author).toBe(1)
    const result = await call('/va/Index/getTeacherWxCode', { order_id: own.order_id }, { token: rich })
    expect([result.type, (result.data as any).course_id]).toEqual([23, 22])
  })

  it('lists the class courses with their sale kind', async () => {
    const list = (await call('/vd/Index/getEduLists', {})).data as any[]
    // Columns are id, status, `is_admission` and price. Course 23 is the one with `is_admission`
    // 0, since it opens by password.
    expect(list.map((c) => [c.id, c.status, c.is_admission, c.course_price])).toEqual([
      [21, 1, 1, '0.00'],
      [22, 0, 1, '199.00'],
      [23, 1, 0, '0.00'],
      [24, 2, 1, '99.00'],
    ])
  })
})

describe('live lists', () => {
  it('answers live cards from the block list, the plain list and a lecturer\'s list', async () => {
    const more = (await call('/page/getMoreList', { type_name: 'live', type: 'lists', item_id: 4, page: 1 })).data as any
    expect(more.list.length).toBeGreaterThan(0)
    expect(more.list[0]).toMatchObject({ course_name: expect.any(String), is_admission: expect.any(Number), sale_group: expect.any(Number) })
    // A full page holds 10 cards. Page 3 lies past the end and answers an empty list, not an
    // error.
    expect(more.list).toHaveLength(10)
    expect(((await call('/page/getList', { type_name: 'live', page: 3 })).data as any).list).toEqual([])
    expect(((await call('/teacher/getLiveList', { id: 2, page: 1 })).data as any).list).toEqual(more.list)
    expect(((await call('/teacher/getLiveList', { id: 1, page: 1 })).data as any).list).toEqual([])
  })
})
