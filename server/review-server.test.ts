// @vitest-environment node
// A second round of attacks on the server: bodies that stop short, posts of one feature reached
// through another feature's endpoints, and payments of orders whose item has left the sale.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { readdirSync } from 'node:fs'
import { Readable } from 'node:stream'
import { handle } from './app.ts'
import { call, freshDemo, upload } from './core/testing.ts'
import { db } from './core/store.ts'
import { memberById, memberByPhone, newMember } from './modules/members/records.ts'
import { issueToken } from './core/auth.ts'
import { uploadDir } from './modules/uploads/index.ts'
import { earningsOf } from './modules/wallet/withdrawals.ts'

let learner: string
let lecturer: string

beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * Compares money in whole cents. Rounding removes the noise of decimal arithmetic: 4.35 * 100
 * gives 434.99999999999994, which becomes 435.
 */
const balance = (id: number) => Math.round(memberById(id)!.account * 100)

describe('bodies that stop short', () => {
  const head = Buffer.from('--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n')
  // No closing boundary follows these bytes, so the parser runs out of input while it is still
  // inside the file.
  const part = Buffer.concat([head, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')])
  /** A connection that sends the start of the file and then drops. */
  const dropped = () => {
    // The empty read() means the stream holds only what is pushed, and since null is not pushed it
    // does not end by itself.
    const stream = new Readable({ read() {} })
    stream.push(part)
    // destroy() without an error emits 'close' but neither 'end' nor 'error', so a handler waiting
    // for those two alone would hang. The 50 ms let the upload start reading first.
    setTimeout(() => stream.destroy(), 50)
    return { body: async () => 'broken' as const, stream }
  }
  // Only the difference before and after counts, so a .part file that was already in the directory
  // does not fail the test.
  const parts = () => readdirSync(uploadDir()).filter((f) => f.endsWith('.part')).length

  it.each([
    ['whose body ends inside the file', () => ({ body: part })],
    ['whose connection drops inside the file', dropped],
  ])('a centre upload %s is answered, and leaves no file behind', async (_, body) => {
    const before = parts()
    // Goes to handle() directly because the raw headers matter here: the boundary XX has to match
    // the one written into the part above.
    const answer = handle({ method: 'POST', url: '/tc/index/upload/upload', headers: { 'content-type': 'multipart/form-data; boundary=XX', token: lecturer }, remoteAddress: '127.0.0.1', ...body() })
    // An upload that is left hanging turns into the value 'no answer' after 3 seconds, so the
    // expectation below fails with that text and not with a bare test timeout.
    const out = await Promise.race([answer, new Promise<'no answer'>((r) => setTimeout(() => r('no answer'), 3000))])
    expect(out === 'no answer' ? out : out.status).toBe(400)
    expect(parts()).toBe(before)
  })
})

describe("a group's feed is the group's own", () => {
  it('the review endpoints neither read, reply to nor like a group post', async () => {
    // A group post has its id in review_id, the same kind of id the review endpoints take, so it
    // can be handed to them as if it were a course review.
    const post = (db().prepare('SELECT review_id FROM group_posts ORDER BY review_id LIMIT 1').get() as { review_id: number }).review_id
    const outsider = issueToken(newMember({ phone: '13900000078' }))
    const replies = () => (db().prepare('SELECT COUNT(*) AS n FROM reviews WHERE p_id = ?').get(post) as { n: number }).n
    const likes = () => (db().prepare('SELECT COUNT(*) AS n FROM review_likes WHERE review_id = ?').get(post) as { n: number }).n
    // Counted before the three calls, because a refusing code alone would not show that no reply
    // or like was written.
    const [r0, l0] = [replies(), likes()]
    expect((await call('/v1/Sunburn/getSunburnReplyList', { id: post })).code).toBe(0)
    expect((await call('/comment/replySunburn', { p_id: post, remark: '路过' }, { token: outsider })).code).toBe(0)
    expect((await call('/v1/Sunburn/clickGive', { id: post }, { token: outsider })).code).toBe(0)
    expect([replies(), likes()]).toEqual([r0, l0])
    // the course reviews still answer there
    const review = (db().prepare('SELECT id FROM reviews WHERE type = 1 AND p_id IS NULL LIMIT 1').get() as { id: number }).id
    // The counter-check: a top-level course review must still be answered, otherwise an endpoint
    // that refuses everything would pass this test.
    expect((await call('/v1/Sunburn/getSunburnReplyList', { id: review })).code).toBe(1)
  })
})

describe('off the shelf', () => {
  it('an order placed before its course was taken off the shelf is not paid afterwards', async () => {
    // The order has to be placed while course 7 is still on the shelf. What is tested is the check
    // at payment, not the one at ordering.
    const r = await call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4 }, { token: learner })
    expect(r.code, r.msg).toBe(1)
    expect((await call('/teacher/editDisabled', { product_type: 1, id: 7, is_rack: 20 }, { token: lecturer })).code).toBe(1)
    const before = balance(1)
    const paid = await call('/pay/balancePay', { trade_no: (r.data as { order_sn: string }).order_sn }, { token: learner })
    expect(paid.code).toBe(0)
    expect(balance(1)).toBe(before)
  })

  it('a shop order is not paid once one of its goods was taken off sale', async () => {
    // The ids of the cart rows go to the endpoint as one comma-separated string, for example ids 3
    // and 5 as '3,5'.
    const cartIds = (db().prepare('SELECT id FROM goods_cart WHERE member_id = 1 AND kind = 1').all() as { id: number }[]).map((r) => r.id)
    const r = await call('/order/buyCardNow', { card_id: cartIds.join(','), pay_type: 4 }, { token: learner })
    expect(r.code, r.msg).toBe(1)
    // Amy takes her goods 2 off the shelf
    const amy = issueToken(memberByPhone('13800000013')!)
    // Only one of the goods leaves the sale, yet the payment below must fail for the order as a
    // whole.
    expect((await call('/teacher/editDisabled', { product_type: 2, id: 2, is_rack: 20 }, { token: amy })).code).toBe(1)
    const before = balance(1)
    const paid = await call('/pay/balancePay', { trade_no: (r.data as { order_sn: string }).order_sn }, { token: learner })
    // Checks the message and not just the code, so that a refusal for another reason, such as too
    // little money, does not pass.
    expect(paid.msg).toContain('已下架')
    expect(balance(1)).toBe(before)
  })
})

describe('own uploads are addresses on this server', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')
  // Uploads through the real endpoint, so the address is one the server itself gave to the
  // learner.
  const ownPicture = async () => {
    const r = await upload('/upload/image', 'iFile', new Blob([new Uint8Array(PNG)]), 'a.png', learner)
    return (r.data as { file_path: string }).file_path
  }

  // Both variants keep the path of the real upload and swap the host. A check that looks only at
  // the end of the address would let them through. The second has no scheme, and a browser would
  // fill in that of the page.
  it.each([
    ['on another host', (a: string) => 'https://elsewhere.example' + new URL(a).pathname],
    ['relative to another host', (a: string) => '//elsewhere.example' + new URL(a).pathname],
  ])('an address %s that ends in the member\'s own upload path is refused', async (_, elsewhere) => {
    const mine = await ownPicture()
    const certificates = () => (db().prepare('SELECT COUNT(*) AS n FROM course_certificates WHERE member_id = 1').get() as { n: number }).n
    const before = certificates()
    expect((await call('/member/editMember', { headimg: elsewhere(mine) }, { token: learner })).code).toBe(0)
    expect((await call('/knowledge/upCourseCertificate', { thumb: elsewhere(mine) }, { token: learner })).code).toBe(0)
    expect(memberById(1)!.headimg).not.toContain('elsewhere')
    // The certificate endpoint must not have stored a row either, whatever code it answered with.
    expect(certificates()).toBe(before)
    // the address the upload gave is taken
    expect((await call('/member/editMember', { headimg: mine }, { token: learner })).code).toBe(1)
    expect(memberById(1)!.headimg).toBe(mine)
  })
})

describe("a lecturer's share of an undone sale", () => {
  it('a refunded shop line takes its share back from the lecturer once', async () => {
    vi.stubEnv('DEMO', '1')
    const amy = memberByPhone('13800000013')!
    // The share is measured as a difference, so the lecturer's demo earnings may have any starting
    // value.
    const before = earningsOf(amy.id)
    // the learner's cart holds Amy's goods 2 (2 × 19.90) beside other goods
    const cartIds = (db().prepare('SELECT id FROM goods_cart WHERE member_id = 1 AND kind = 1').all() as { id: number }[]).map((r) => r.id)
    const r = await call('/order/buyCardNow', { card_id: cartIds.join(','), pay_type: 4 }, { token: learner })
    const { order_id, order_sn } = r.data as { order_id: number; order_sn: string }
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })).code).toBe(1)
    const share = earningsOf(amy.id) - before
    // Two pieces at 1990 cents make 3980, and 70 percent of that is 2786 cents.
    expect(share).toBe(Math.floor((3980 * 70) / 100))
    // A refund is asked for a single line, so the order_id field of the next call carries the id
    // of the line and not of the order.
    const line = db().prepare('SELECT id FROM shop_order_lines WHERE order_id = ? AND goods_id = 2').get(order_id) as { id: number }
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })).code).toBe(1)
    expect((await call('/demo/shopOrder', { action: 'end', line_id: line.id })).code).toBe(1)
    // Ending the same line again is refused. Otherwise the 2786 cents would leave the lecturer's
    // earnings twice.
    expect((await call('/demo/shopOrder', { action: 'end', line_id: line.id })).code).toBe(0)
    expect(earningsOf(amy.id)).toBe(before)
    // The income rows of the order must cancel out. SUM over no rows is NULL in SQLite, so the
    // expected 0 also proves that rows for this order exist.
    const rows = db().prepare('SELECT SUM(amount) AS s FROM lecturer_income WHERE order_id = ? AND teacher_id = 3').get(order_id) as { s: number }
    expect(rows.s).toBe(0)
  })
})
