// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'
import { balanceOf } from '../members/index.ts'
import { db } from '../../core/store.ts'
import { pointsOf } from '../points/index.ts'

/**
 * Session tokens of the two demo members. Their member ids are 1 for the learner and 2 for the
 * lecturer, which the balance and points checks use directly.
 */
let learner: string
let lecturer: string

// Each test gets new demo data, so one may cancel, pay for or refund an order that another expects
// in its seeded state.
beforeEach(() => {
  vi.stubEnv('DEMO', '1')
  ;({ learner, lecturer } = freshDemo())
})

/**
 * A number that is not seeded makes this throw on the missing row, so a typo fails at once and
 * does not query with an undefined id.
 */
const orderBySn = (sn: string) => (db().prepare('SELECT order_id FROM orders WHERE order_sn = ?').get(sn) as { order_id: number }).order_id
/**
 * Ordering by id returns the lines in the order they were seeded, which the tests rely on when
 * they destructure them by position.
 */
const linesOf = (sn: string) =>
  db().prepare('SELECT id, status, is_sunburn, goods_id FROM shop_order_lines WHERE order_id = ? ORDER BY id').all(orderBySn(sn)) as Array<{ id: number; status: number; is_sunburn: number; goods_id: number }>
/**
 * Reduces a list response to its order numbers, so the cases compare both which orders a tab shows
 * and their sequence.
 */
const tab = async (dataType: string, orderType = '2', token = learner) =>
  (((await call('/order/lists', { dataType, orderType }, { token })).data as any).list as any[]).map((o) => o.order_no)

describe('order list', () => {
  // An order may sit in two tabs: SHOPDEMO0002 is paid and unshipped, and one of its lines is
  // being refunded, so it is under both forwarding and exchange. Newer orders come first, hence
  // 0005 before 0004. Kinds '1' and '' give the same result as '2' for forwarding.
  it.each([
    ['pay_list', '2', ['SHOPDEMO0001']],
    ['forwarding', '2', ['SHOPDEMO0002']],
    ['received', '2', ['SHOPDEMO0003']],
    ['completed', '2', ['SHOPDEMO0005', 'SHOPDEMO0004']],
    ['exchange', '2', ['SHOPDEMO0005', 'SHOPDEMO0002']],
    ['pay_list', '3', ['SHOPDEMO0007']],
    ['received', '3', ['SHOPDEMO0008']],
    ['forwarding', '1', ['SHOPDEMO0002']],
    ['forwarding', '', ['SHOPDEMO0002']],
  ])('%s of kind "%s"', async (dataType, orderType, sns) => {
    expect(await tab(dataType, orderType)).toEqual(sns)
  })

  it('answers the member\'s own orders only', async () => {
    expect(await tab('pay_list', '2', lecturer)).toEqual(['SHOPDEMO0009'])
    // A call without a token gets -500, while a signed-in member asking for another's order gets
    // the ordinary failure code 0.
    expect((await call('/order/lists', { dataType: 'pay_list' })).code).toBe(-500)
    expect((await call('/order/detail', { order_id: orderBySn('SHOPDEMO0009') }, { token: learner })).code).toBe(0)
    expect((await call('/order/cancel', { order_id: orderBySn('SHOPDEMO0009') }, { token: learner })).code).toBe(0)
  })
})

describe('state changes', () => {
  it('cancels only an unpaid order, once', async () => {
    const id = orderBySn('SHOPDEMO0001')
    expect((await call('/order/cancel', { order_id: id }, { token: learner })).code).toBe(1)
    expect((await call('/order/cancel', { order_id: id }, { token: learner })).code).toBe(0)
    // The refused second cancel leaves the line as the first one set it, at 7.
    expect(linesOf('SHOPDEMO0001').map((l) => l.status)).toEqual([7])
    expect((await call('/order/cancel', { order_id: orderBySn('SHOPDEMO0002') }, { token: learner })).code).toBe(0)
    expect((await call('/order/toPay', { order_id: id, pay_type: 4 }, { token: learner })).msg).toBe('订单已取消，请重新下单')
  })

  it('receives only a shipped order; its open lines then 2', async () => {
    // SHOPDEMO0002 is paid but still waiting for shipment, so there is nothing to receive yet.
    expect((await call('/order/receipt', { order_id: orderBySn('SHOPDEMO0002') }, { token: learner })).code).toBe(0)
    expect((await call('/order/receipt', { order_id: orderBySn('SHOPDEMO0003') }, { token: learner })).code).toBe(1)
    // After the first receipt the delivery is no longer SHIPPED, so the same call now fails.
    expect((await call('/order/receipt', { order_id: orderBySn('SHOPDEMO0003') }, { token: learner })).code).toBe(0)
    expect(linesOf('SHOPDEMO0003').map((l) => l.status)).toEqual([2])
    expect(await tab('completed')).toContain('SHOPDEMO0003')
  })

  it('repays with a fitting kind, flat WeChat parameters, and charges once', async () => {
    const id = orderBySn('SHOPDEMO0001')
    // Pay type 5 belongs to points orders, so a cash order refuses it; the last check of this test
    // is the reverse, a points order refusing the balance.
    expect((await call('/order/toPay', { order_id: id, pay_type: 5 }, { token: learner })).msg).toBe('请选择正确的支付方式')
    // Asking for WeChat parameters does not settle the order: the same order is paid from the
    // balance a few lines on.
    const wx = await call('/order/toPay', { order_id: id, pay_type: 3 }, { token: learner })
    expect(wx.data).toMatchObject({ order_sn: 'SHOPDEMO0001', appid: expect.any(String), prepayid: expect.any(String), sign: expect.any(String) })
    const before = balanceOf(1)
    // toPay only prepares the payment. The order_sn it returns is what balancePay takes as
    // trade_no, and the money moves there.
    const sn = ((await call('/order/toPay', { order_id: id, pay_type: 4 }, { token: learner })).data as any).order_sn
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).toBe(1)
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).toBe(0)
    // The balance is compared after both balancePay calls, so a second charge would show up as
    // 9800.
    expect(before - balanceOf(1)).toBe(4900)
    expect((await call('/order/toPay', { order_id: orderBySn('SHOPDEMO0007'), pay_type: 4 }, { token: learner })).code).toBe(0)
  })

  it('takes a refund or exchange once for open lines; a refund pays the line back once', async () => {
    // Seeded as line states 1 and 3: the first can still open a request, the second already has a
    // refund pending.
    const [open, refunding] = linesOf('SHOPDEMO0002')
    const refund = (line: number, type = 10) => call('/order/mendoPostVendo', { order_id: line, type }, { token: learner })
    expect((await refund(refunding.id)).code).toBe(0)
    expect((await refund(open.id)).code).toBe(1)
    // The refund just taken has moved the line to 3, so an exchange of the same line is refused as
    // well.
    expect((await refund(open.id, 20)).code).toBe(0)
    expect((await call('/order/mendoPostVendo', { order_id: open.id, type: 10 }, { token: lecturer })).code).toBe(0)
    const before = balanceOf(1)
    expect((await call('/demo/shopOrder', { action: 'end', line_id: open.id })).code).toBe(1)
    expect((await call('/demo/shopOrder', { action: 'end', line_id: open.id })).code).toBe(0)
    // Only this line's 5900 comes back, not the total of the order, which has a second line.
    // Measuring after the repeated 'end' also shows that it paid nothing more.
    expect(balanceOf(1) - before).toBe(5900)
    expect(linesOf('SHOPDEMO0002')[0].status).toBe(4)
    // a points line goes back to the points
    const [pointsLine] = linesOf('SHOPDEMO0008')
    const p = pointsOf(1)
    // This order has shipped but is not received, so its line is still in state 1 and open to a
    // refund.
    await refund(pointsLine.id)
    await call('/demo/shopOrder', { action: 'end', line_id: pointsLine.id })
    expect(pointsOf(1) - p).toBe(800)
  })

  it('evaluates a received line once, as a review of its goods', async () => {
    // Both lines are received, but the second was seeded with is_sunburn 1, so it stands for one
    // already evaluated.
    const [line, evaluated] = linesOf('SHOPDEMO0004')
    const say = (id: number, remark: string) => call('/vc/shops/insertSunburn', { shop_order_id: id, remark }, { token: learner })
    expect((await say(line.id, ' ')).msg).toBe('请输入评价内容')
    // 151 characters is one over the limit. Refused remarks do not set the flag, so the same line
    // can still be evaluated below.
    expect((await say(line.id, '好'.repeat(151))).msg).toBe('评价内容不能超过150字')
    expect((await say(evaluated.id, '再评')).code).toBe(0)
    // This line is in state 1, shipped but not received, which is too early for an evaluation.
    expect((await say(linesOf('SHOPDEMO0003')[0].id, '未收货')).code).toBe(0)
    expect((await say(line.id, '质量很好')).code).toBe(200)
    expect((await say(line.id, '再来一次')).code).toBe(0)
    const reviews = (await call('/comment/getGoodsList', { id: line.goods_id, page: 1 })).data as any
    expect(reviews.list[0].remark).toBe('质量很好')
    // the goods page's review form: only from a member who received those goods
    expect((await call('/comment/addComment', { type: 2, video_id: line.goods_id, remark: '好' }, { token: lecturer })).code).toBe(0)
    // Evaluating sets only the flag and leaves the line in state 2, so hasReceived still finds it
    // for the learner.
    expect((await call('/comment/addComment', { type: 2, video_id: line.goods_id, remark: '好' }, { token: learner })).code).toBe(1)
  })

  it('takes the exchange form with required fields and the member\'s own picture', async () => {
    const png = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' })
    const mine = await upload('/v1/index/uploadImage', 'image', png, 'a.png', learner)
    expect(mine.code).toBe(200)
    const theirs = await upload('/v1/index/uploadImage', 'image', png, 'a.png', lecturer)
    // The file name ends in .png but the content is SVG, so this shows that the name alone does
    // not get an upload accepted.
    expect((await upload('/v1/index/uploadImage', 'image', new Blob(['<svg/>']), 'a.png', learner)).code).toBe(0)
    // This line is already received (2), a state that requestAfterSale accepts only with
    // allowReceived, as the exchange form needs.
    const [line] = linesOf('SHOPDEMO0004')
    const form = { shop_order_id: line.id, name: '演示', phone: '13800000001', logistics_company: '顺丰', logistics_number: 'SF1', content: '尺码不合适' }
    const send = (more: Record<string, unknown>) => call('/vc/shops/afterSale', { ...form, ...more }, { token: learner })
    expect((await send({ name: '' })).msg).toBe('请输入姓名')
    expect((await send({ content: ' ' })).msg).toBe('请输入原因')
    // The other member's picture is refused before a request is stored; otherwise the valid form
    // on the next line would fail as a repeat.
    expect((await send({ imageId: (theirs.data as any).imageId })).msg).toBe('图片无效，请重新上传')
    expect((await send({ imageId: (mine.data as any).imageId })).code).toBe(200)
    // The line is now in state 5, so an identical second form is turned away and the state stays
    // as the first one left it.
    expect((await send({ imageId: (mine.data as any).imageId })).code).toBe(0)
    expect(linesOf('SHOPDEMO0004')[0].status).toBe(5)
    const info = await call('/vc/shops/shopOrderInfo', { shop_order_id: line.id }, { token: learner })
    expect(info).toMatchObject({ code: 200, data: { order_sn: 'SHOPDEMO0004', type: 1, num: 1 } })
  })
})
