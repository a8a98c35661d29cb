// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { balanceOf } from '../members/index.ts'
import { db } from '../../core/store.ts'
import { skusOf } from './records.ts'
import { pointsOf } from '../points/index.ts'
import { couponById } from '../orders/index.ts'

let learner: string
let lecturer: string

beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * Kind 1 is cash goods and 2 is points goods. The ids come in ascending order, so the first one is
 * the oldest line.
 */
const cartIds = (memberId: number, kind = 1) =>
  (db().prepare('SELECT id FROM goods_cart WHERE member_id = ? AND kind = ? ORDER BY id').all(memberId, kind) as { id: number }[]).map((r) => r.id)
/**
 * One number per SKU, in the order of skusOf.
 */
const stock = (goodsId: number) => skusOf(goodsId).map((s) => s.stock)
/**
 * Without pay_type this is a preview and places nothing; with it an order is made. The same holds
 * for the cart helper below.
 */
const buy = (data: Record<string, unknown>, token = learner) => call('/order/buyGoodsNow', data, { token })
const cart = (data: Record<string, unknown>, token = learner) => call('/order/buyCardNow', data, { token })

describe('shop checkout pricing', () => {
  // Three pieces cost 147.00, which passes 99.00 and drops the freight; the coupon of 15.00 then
  // leaves 132.00. An unused coupon is the number 0, a used one a string with two decimals. Points
  // amounts are whole numbers without decimals, and points goods have no freight.
  it.each([
    // goods 3: 49.00 without choices; freight 8.00 under 99.00
    ['one under the free-freight line', { goods_id: 3, goods_num: 1 }, { express_price: '8.00', order_pay_price: '57.00', coupon_price: 0, order_type: 2 }],
    ['three over it', { goods_id: 3, goods_num: 3 }, { express_price: '0.00', order_pay_price: '147.00' }],
    ['with the shop coupon over its threshold', { goods_id: 3, goods_num: 3, coupon_id: 104 }, { order_pay_price: '132.00', coupon_price: '15.00' }],
    ['points goods', { goods_id: 23, goods_num: 1 }, { express_price: '0', order_pay_price: '3000', order_type: 3 }],
  ])('%s', async (_n, data, expected) => {
    const r = await buy(data)
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject(expected)
    expect((r.data as any).address).toMatchObject({ name: '演示学员', region: { province: '北京市', city: '北京市', region: '海淀区' } })
  })

  // One piece of goods 3 costs 49.00 and misses the coupon's threshold, which three pieces at
  // 147.00 reach. The last two rows cover both directions of the pay kind check.
  it.each([
    ['a coupon under its threshold', { goods_id: 3, goods_num: 1, coupon_id: 104 }, '该优惠券不可用于此订单'],
    ['a knowledge coupon', { goods_id: 3, goods_num: 3, coupon_id: 101 }, '该优惠券不可用于此订单'],
    ['a coupon on points goods', { goods_id: 23, goods_num: 1, coupon_id: 104 }, '该优惠券不可用于此订单'],
    ['a SKU key of no SKU', { goods_id: 1, goods_num: 1, goods_sku_id: '1_2' }, '请先选择商品规格'],
    ['more than the stock', { goods_id: 1, goods_num: 21, goods_sku_id: 'K0' }, 'Python 编程入门教材库存不足'],
    ['points paid by balance', { goods_id: 23, goods_num: 1, pay_type: 4 }, '请选择正确的支付方式'],
    ['cash paid by points', { goods_id: 3, goods_num: 1, pay_type: 5 }, '请选择正确的支付方式'],
  ])('refuses %s', async (_n, data: Record<string, unknown>, msg) => {
    // The table above is built before beforeEach has filled the database, so it can't hold a real
    // SKU key. "K0" marks the row that gets the first SKU's key here.
    const key = skusOf(1)[0].sku_key
    const r = await buy({ ...data, goods_sku_id: data.goods_sku_id === 'K0' ? key : data.goods_sku_id })
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('refuses another member\'s cart lines and lines of two kinds', async () => {
    // The lecturer gets the answer for a line that does not exist, so the reply doesn't reveal
    // that it belongs to someone else.
    const [a] = cartIds(1)
    expect((await cart({ card_id: String(a) }, lecturer)).msg).toBe('购物车商品不存在')
    expect((await cart({ card_id: `${a},${cartIds(1, 2)[0]}` })).msg).toBe('现金商品与积分商品请分开结算')
  })
})

describe('placing and paying a shop order', () => {
  it('orders the cart lines, keeps the address copy, and charges once for two payments', async () => {
    const ids = cartIds(1)
    const before = balanceOf(1)
    const stock2 = stock(2)[0]
    const r = await cart({ card_id: ids.join(','), pay_type: 4 })
    expect(r.code).toBe(1)
    // The lines leave the cart when the order is placed, before it is paid.
    expect(cartIds(1)).toEqual([])
    // an address changed later does not change the order
    await call('/member/address/edit', { address_id: 1, name: '新名字', phone: '13900000000', region: '110000,110100,110108', detail: 'x' }, { token: learner })
    const sn = (r.data as any).order_sn
    // Both payments are in flight together; exactly one may succeed, whichever comes first.
    const [p1, p2] = await Promise.all([call('/pay/balancePay', { trade_no: sn }, { token: learner }), call('/pay/balancePay', { trade_no: sn }, { token: learner })])
    expect([p1.code, p2.code].sort()).toEqual([0, 1])
    // 49.00 + 2 × 19.90 = 88.80, freight 8.00
    expect(before - balanceOf(1)).toBe(9680)
    // The order holds two pieces of goods 2, and the stock falls by two although two payments were
    // tried.
    expect(stock(2)[0]).toBe(stock2 - 2)
    const copy = db().prepare('SELECT address_name FROM shop_orders WHERE order_id = ?').get((r.data as any).order_id) as { address_name: string }
    expect(copy.address_name).toBe('演示学员')
    expect((await call('/va/Index/getTeacherWxCode', { order_id: (r.data as any).order_id }, { token: learner })).type).toBe(17)
  })

  it('refuses a payment when a line ran out of stock, charging nothing and keeping the coupon', async () => {
    // This SKU starts with a single piece, as its stock of 0 after one paid order shows below.
    const one = skusOf(1)[1]
    const a = await buy({ goods_id: 1, goods_num: 1, goods_sku_id: one.sku_key, pay_type: 4 })
    // Both orders can be placed for the same last piece: placing reserves nothing, and the stock
    // is taken at payment.
    const b = await buy({ goods_id: 1, goods_num: 1, goods_sku_id: one.sku_key, pay_type: 4 })
    expect((await call('/pay/balancePay', { trade_no: (a.data as any).order_sn }, { token: learner })).code).toBe(1)
    // Read after the first order was paid, so the comparison covers the refused payment alone.
    const before = balanceOf(1)
    const r = await call('/pay/balancePay', { trade_no: (b.data as any).order_sn }, { token: learner })
    expect(r).toMatchObject({ code: 0, msg: 'Python 编程入门教材库存不足' })
    expect(balanceOf(1)).toBe(before)
    expect(skusOf(1)[1].stock).toBe(0)
    const c = await buy({ goods_id: 3, goods_num: 3, coupon_id: 104, pay_type: 4 })
    expect(c.code).toBe(1)
    // This order is placed but not paid, and placing alone leaves the coupon unused.
    expect(couponById(104)!.used).toBe(false)
  })

  it('pays points orders with points only, once', async () => {
    const r = await buy({ goods_id: 21, goods_num: 2, pay_type: 5 })
    const sn = (r.data as any).order_sn
    // Tried while the order is still unpaid, so the refusal is about the kind of payment and not
    // about an order already paid.
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).toBe(0)
    const before = pointsOf(1)
    expect((await call('/pay/IntegralPay', { trade_no: sn }, { token: learner })).code).toBe(1)
    expect((await call('/pay/IntegralPay', { trade_no: sn }, { token: learner })).code).toBe(0)
    // Goods 21 cost 200 points: two pieces make 400, spent once although the payment was sent
    // twice.
    expect(before - pointsOf(1)).toBe(400)
    // the lecturer has 20 points: refused, nothing spent
    await call('/member/address/add', { name: '林', phone: '13800000002', region: '110000,110100,110108', detail: '一号' }, { token: lecturer })
    // Placing succeeds even though 20 points can't cover 200; the points are checked when paying.
    // The address added above is needed, since placing is refused without one.
    const l = await buy({ goods_id: 21, goods_num: 1, pay_type: 5 }, lecturer)
    expect((await call('/pay/IntegralPay', { trade_no: (l.data as any).order_sn }, { token: lecturer })).msg).toBe('积分不足')
    expect(pointsOf(2)).toBe(20)
    const cash = await buy({ goods_id: 3, goods_num: 1, pay_type: 4 })
    expect((await call('/pay/IntegralPay', { trade_no: (cash.data as any).order_sn }, { token: learner })).msg).toBe('该订单不支持积分支付')
  })

  it('needs an address', async () => {
    // The lecturer starts without an address. Placing an order fails on that, while the preview
    // still answers with a null address so that prices can be shown before one is entered.
    const r = await buy({ goods_id: 3, goods_num: 1, pay_type: 4 }, lecturer)
    expect(r).toMatchObject({ code: 0, msg: '请添加收货地址' })
    expect((await buy({ goods_id: 3, goods_num: 1 }, lecturer)).data).toMatchObject({ address: null })
  })
})

describe('cart and addresses', () => {
  it('changes only own cart lines within stock', async () => {
    const [a] = cartIds(1)
    // The number 2 is within reach of the stock checks but the line is the learner's, so ownership
    // decides before the quantity does.
    expect((await call('/goods/editCardNumber', { id: a, number: 2 }, { token: lecturer })).code).toBe(0)
    expect((await call('/goods/editCardNumber', { id: a, number: 0 }, { token: learner })).msg).toBe('请选择购买数量')
    expect((await call('/goods/editCardNumber', { id: a, number: 999 }, { token: learner })).msg).toBe('库存不足')
    // A removal that deletes nothing is reported as a failure. The learner's removal right after
    // it succeeds, which shows that the line was still there.
    expect((await call('/goods/removeCard', { id: [a] }, { token: lecturer })).code).toBe(0)
    expect((await call('/goods/removeCard', { id: [a] }, { token: learner })).code).toBe(1)
    expect(cartIds(1)).not.toContain(a)
  })

  // Each row changes one field of a valid address, so the refusal can come from that field alone.
  // The long values are one over their limits: 21 for 20 and 101 for 100.
  it.each([
    ['no name', { name: ' ' }, '请输入收货人姓名'],
    ['a long name', { name: '名'.repeat(21) }, '收货人姓名不能超过20个字'],
    ['a bad phone', { phone: '23800000000' }, '请输入正确的手机号'],
    ['no region', { region: '' }, '请选择收货地址'],
    ['regions that do not chain', { region: '110000,310100,310115' }, '请选择收货地址'],
    ['a long street', { detail: '路'.repeat(101) }, '详细地址不能超过100个字'],
    ['a bad postcode', { postcode_num: '12345' }, '请输入正确的邮编'],
  ])('refuses an address with %s', async (_n, patch, msg) => {
    const r = await call('/member/address/add', { name: '张三', phone: '13800000009', region: '110000,110100,110108', detail: '一号', postcode_num: '', ...patch }, { token: lecturer })
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('keeps one default: the first address, then the newest left', async () => {
    const add = (detail: string) => call('/member/address/add', { name: '林', phone: '13800000002', region: '110000,110100,110108', detail }, { token: lecturer })
    await add('一号')
    await add('二号')
    await add('三号')
    const list = async () => (await call('/member/address/list', {}, { token: lecturer })).data as any
    const l = await list()
    const first = l.list.find((a: any) => a.detail === '一号').address_id
    // The first address became the default by itself, and adding two more did not move it.
    expect(l.default_id).toBe(first)
    // Address 1 is the learner's, so the lecturer can neither make it the default nor, further
    // down, read it.
    expect((await call('/member/address/setDefault', { address_id: 1 }, { token: lecturer })).code).toBe(0)
    expect((await call('/member/address/delete', { address_id: first }, { token: lecturer })).code).toBe(1)
    const after = await list()
    // With the default deleted the newest remaining address takes over: 三号, not 二号.
    expect(after.list.find((a: any) => a.address_id === after.default_id).detail).toBe('三号')
    expect((await call('/member/address/detail', { address_id: 1 }, { token: lecturer })).code).toBe(0)
    // No token is sent here; the answer is -500 and not the 0 of an ordinary refusal.
    expect((await call('/member/address/list', {})).code).toBe(-500)
  })
})
