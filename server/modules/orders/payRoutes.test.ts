// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { memberById } from '../members/index.ts'
import { owns } from '../catalogue/index.ts'
import { couponById } from './records.ts'

let learner: string
let lecturer: string

// Each test gets new demo data and new tokens. The fixed sums below depend on this: the learner
// starts at 500 and the lecturer at 80, and a coupon spent in one test is unspent in the next.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * The default applies only when the token is left out; an empty string is passed on as it is,
 * which is how a call without a member is made.
 */
const order = (data: Record<string, unknown>, token = learner) => call('/order/buyknowledgeNow', data, { token })

describe('/order/buyknowledgeNow', () => {
  it('previews without creating an order when no pay kind is sent', async () => {
    const r = await order({ id: 1, order_type: 1 })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ amount: '99.00', order_pay_price: '99.00', member_info: { nickname: '演示学员', phone: '13800000001' } })
    // The preview shows the 20.00 coupon beside the item, yet order_pay_price above stays at
    // 99.00: nothing is taken off until a coupon_id is sent.
    expect((r.data as any).goods_list[0]).toMatchObject({ title: '零基础学 Python 数据分析', price: '99.00', coupon_price: '20.00' })
    expect((r.data as any).order_id).toBeUndefined()
  })

  it('creates an order with the coupon taken off, and refuses coupons that do not fit', async () => {
    const r = await order({ id: 1, order_type: 1, pay_type: 4, proxy_num: ' A1 ', coupon_id: 102 })
    // In cents, 9900 - 2000 = 7900. amount keeps the price before the coupon, and only
    // order_pay_price drops.
    expect(r.data).toMatchObject({ amount: '99.00', order_pay_price: '79.00' })
    expect((r.data as any).order_sn).toMatch(/^KN/)
    // Coupon 102 is still unspent here, because its use is recorded at payment and not when the
    // order is made. Its refusal for course 7 therefore comes from its product limit.
    for (const coupon_id of [102 /* only for course 1 */, 103 /* expired */, 104 /* shop */, 105 /* someone else's */, 106 /* used */]) {
      expect((await order({ id: 7, order_type: 1, pay_type: 4, coupon_id })).code, String(coupon_id)).toBe(0)
    }
  })

  it('never asks less than 0 when a coupon is worth more than the price', async () => {
    // Course 4 costs 19.90, less than the lecturer's coupon 105. The orders table also has a CHECK
    // that rejects a negative pay_price.
    const r = await order({ id: 4, order_type: 1, pay_type: 4, coupon_id: 105 }, lecturer)
    expect((r.data as any).order_pay_price).toBe('0.00')
  })

  it('hands out signed WeChat parameters with "Sign=WXPay" and an Alipay order string', async () => {
    const wx = (await order({ id: 1, order_type: 1, pay_type: 3 })).data as any
    expect(wx.payment).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/), sign: expect.any(String) })
    const ali = (await order({ id: 1, order_type: 1, pay_type: 5 })).data as any
    // jump_url is a URL-encoded query string, so it is parsed to compare the order number it
    // carries.
    expect(new URLSearchParams(ali.payment.jump_url).get('out_trade_no')).toBe(ali.order_sn)
  })

  // Each row has one wrong value and is otherwise an order that could be made. The refusals share
  // code 0, so a second wrong value in a row could hide that the intended check no longer works.
  it.each([
    ['an unknown product', { id: 999, order_type: 1, pay_type: 4 }],
    ['an unknown order type', { id: 1, order_type: 77, pay_type: 4 }],
    ['an unknown pay kind', { id: 1, order_type: 1, pay_type: 9 }],
    ['a course already owned', { id: 2, order_type: 1, pay_type: 4 }],
  ])('refuses %s', async (_what, data) => {
    expect((await order(data)).code).toBe(0)
  })

  it('needs a member', async () => {
    expect((await order({ id: 1, order_type: 1, pay_type: 4 }, '')).code).toBe(-500)
  })
})

describe('/pay/balancePay', () => {
  it('pays once from the balance, spends the coupon and records the purchase', async () => {
    const { order_sn, order_id } = (await order({ id: 1, order_type: 1, pay_type: 4, coupon_id: 102 })).data as any
    const paid = await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })
    expect(paid).toMatchObject({ code: 1, msg: '支付成功' })
    // 500 - 79.00 leaves 421. The same figure after the second call shows that the repeat was
    // refused before any money moved.
    expect(memberById(1)!.account).toBe(421)
    expect(couponById(102)!.used).toBe(true)
    expect(owns(1, 1)).toBe(true)
    const again = await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })
    expect(again.code).toBe(0)
    expect(memberById(1)!.account).toBe(421)
    const result = await call('/va/Index/getTeacherWxCode', { order_id }, { token: learner })
    // The pay result answers with code 200 instead of the usual 1. Its type is the paidType of the
    // order, which is 1 for a course.
    expect(result).toMatchObject({ code: 200, type: 1, data: { course_id: 1, is_openwx: 1, public_iunfo: { order_sn, title: '零基础学 Python 数据分析' } } })
  })

  it('takes no money for a second order of a course bought meanwhile', async () => {
    const a = (await order({ id: 1, order_type: 1, pay_type: 4 })).data as any
    // Both orders are made while the course is not yet owned, so both are accepted. Paying the
    // first grants the course, and settle then finds it owned when the second is paid. The balance
    // falls once, 500 - 99 = 401.
    const b = (await order({ id: 1, order_type: 1, pay_type: 4 })).data as any
    expect((await call('/pay/balancePay', { trade_no: a.order_sn }, { token: learner })).code).toBe(1)
    expect((await call('/pay/balancePay', { trade_no: b.order_sn }, { token: learner })).code).toBe(0)
    expect(memberById(1)!.account).toBe(401)
  })

  it('refuses an order of another member, an unknown one and one the balance does not cover', async () => {
    const { order_sn } = (await order({ id: 7, order_type: 1, pay_type: 4 })).data as any
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: lecturer })).code).toBe(0)
    expect((await call('/pay/balancePay', { trade_no: 'KN-nothing' }, { token: learner })).code).toBe(0)
    const poor = (await order({ id: 7, order_type: 1, pay_type: 4 }, lecturer)).data as any
    const r = await call('/pay/balancePay', { trade_no: poor.order_sn }, { token: lecturer })
    expect(r).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' })
    // moveBalance refuses before the order is marked paid, so the balance stays at 80 and the
    // course is not granted.
    expect(memberById(2)!.account).toBe(80)
    expect(owns(2, 7)).toBe(false)
  })
})

describe('the sandbox cashier', () => {
  it('confirms a WeChat payment once, without touching the balance', async () => {
    const { payment, order_id } = (await order({ id: 3, order_type: 1, pay_type: 3 })).data as any
    const cashier = await call('/pay/sandbox/cashier', { provider: 'wxpay', order: payment }, { token: learner })
    expect(cashier.data).toMatchObject({ title: '每天十分钟 英语听力', amount: '39.90' })
    expect((await call('/pay/sandbox/confirm', { provider: 'wxpay', order: payment }, { token: learner })).code).toBe(1)
    expect((await call('/pay/sandbox/confirm', { provider: 'wxpay', order: payment }, { token: learner })).code).toBe(0)
    expect(owns(1, 3)).toBe(true)
    // The cashier calls settle without fromBalance, so the order is paid and the course given
    // while the balance stays at 500.
    expect(memberById(1)!.account).toBe(500)
    expect((await call('/va/Index/getTeacherWxCode', { order_id }, { token: learner })).code).toBe(200)
  })

  it('refuses altered parameters and another member', async () => {
    const { payment } = (await order({ id: 3, order_type: 1, pay_type: 3 })).data as any
    // A prepay id ends in a hex digit, so an "x" there is sure to change it. The signature covers
    // prepayid and no longer matches.
    const forged = { ...payment, prepayid: payment.prepayid.slice(0, -1) + 'x' }
    expect((await call('/pay/sandbox/confirm', { provider: 'wxpay', order: forged }, { token: learner })).code).toBe(0)
    // These parameters are unaltered and their signature matches; the refusal comes from comparing
    // the order's member with the caller.
    expect((await call('/pay/sandbox/confirm', { provider: 'wxpay', order: payment }, { token: lecturer })).code).toBe(0)
    const ali = (await order({ id: 3, order_type: 1, pay_type: 5 })).data as any
    // total_amount is part of the signed text. If the price of course 3 changed, the replace would
    // find nothing and the unaltered string would be confirmed, so this test would fail.
    const cheaper = ali.payment.jump_url.replace('total_amount=39.90', 'total_amount=0.01')
    expect((await call('/pay/sandbox/confirm', { provider: 'alipay', order: cheaper }, { token: learner })).code).toBe(0)
    expect(owns(1, 3)).toBe(false)
  })

  it('cancels an Alipay payment: the order stays unpaid and cannot be paid later', async () => {
    const { payment, order_id, order_sn } = (await order({ id: 3, order_type: 1, pay_type: 5 })).data as any
    expect((await call('/pay/sandbox/cancel', { provider: 'alipay', order: payment.jump_url }, { token: learner })).code).toBe(1)
    // The signature still matches after the cancel. What stops both this call and the balance
    // payment is settle reading the order again and finding it cancelled.
    expect((await call('/pay/sandbox/confirm', { provider: 'alipay', order: payment.jump_url }, { token: learner })).code).toBe(0)
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })).code).toBe(0)
    expect((await call('/va/Index/getTeacherWxCode', { order_id }, { token: learner })).code).toBe(0)
  })
})

describe('/coupon/getMyUseCouponList', () => {
  it('lists only the unused coupons that fit the product', async () => {
    // Despite its name, this returns coupon ids. They come in id order, which the array
    // comparisons below rely on.
    const names = async (goods_id: number, order_type = 1, token = learner) =>
      ((await call('/coupon/getMyUseCouponList', { goods_id, order_type, goods_sku_id: '' }, { token })).data as any[]).map((c) => c.coupon_id)
    expect(await names(1)).toEqual([101, 102])
    expect(await names(4)).toEqual([]) // 19.90 is below the threshold; 102 is for course 1 only
    // For shop goods (order type 2) the route looks up no price, so a coupon's threshold is not
    // checked; scope, term, owner and product limit still are.
    expect(await names(1, 2)).toEqual([104])
    expect(await names(4, 1, lecturer)).toEqual([105])
    const row = ((await call('/coupon/getMyUseCouponList', { goods_id: 1, order_type: 1 }, { token: learner })).data as any[])[0]
    // create_time carries the last day of the coupon's term. toEqual compares the whole row, so a
    // field added to the reply fails here.
    expect(row).toEqual({ coupon_id: 101, coupon_name: '课程通用券 满50减10', create_time: '2099-12-31', coupon_value: '10.00' })
  })
})
