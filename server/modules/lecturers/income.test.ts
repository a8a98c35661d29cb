/*
 * Drives the lecturer endpoints through call and checks that income rows, totals, withdrawable
 * earnings and the sales ranking agree. A fresh demo before each test supplies a learner's and a
 * lecturer's token; the learner buys and pays from the balance, and the result is read back as the
 * lecturer. The expected shares come to 70 percent of the price, so a change to the demo's
 * percentage or seeded sales changes the figures here. Ranges are built with localDate, relative
 * to the day of the run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { earningsOf } from '../wallet/index.ts'
import { localDate } from './income.ts'
import { issueToken } from '../../core/auth.ts'
import { memberByPhone } from '../members/index.ts'

let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * order_type here is the income scope, 1 for knowledge products and 16 for the shop, not the
 * order_type of a purchase.
 */
const list = async (token: string, order_type: number, start_time: string, end_time: string) =>
  call('/teacher/getTeacherOrderList', { order_type, start_time, end_time }, { token })

describe("the lecturer's own records", () => {
  it('are the lecturer\'s only: a member who is none is refused, nobody signed in gets -500', async () => {
    for (const path of ['/teacher/getTeacherInfo', '/teacher/salesRanking', '/teacher/getTeacherModuleInfo', '/teacher/getTeacherMessage']) {
      expect((await call(path, {}, { token: learner })).code).toBe(0)
    }
    expect((await list('', 1, localDate(0), localDate(0))).code).toBe(-500)
    expect((await call('/teacher/getTeacherInfo', {}, { token: lecturer })).data).toMatchObject({ teacher_id: 2, teacher_name: '林老师' })
  })

  it('lists the orders of the inclusive range, newest first, by scope, never another lecturer\'s', async () => {
    const today = localDate(0)
    const r = (await list(lecturer, 1, today, today)).data as Array<Record<string, unknown>>
    expect(r.map((x) => x.title)).toEqual(['零基础学 Python 数据分析'])
    // The share is 9900 * 70 / 100 = 6930 cents.
    expect(r[0]).toMatchObject({ goods_order_type: 1, pay_price: '99.00', amount: '69.30' })
    const three = (await list(lecturer, 1, localDate(-3), today)).data as Array<Record<string, unknown>>
    expect(three.map((x) => x.goods_order_type)).toEqual([1, 3, 2])
    // Nothing falls on the two days between, so the other two of the three rows lie exactly on the
    // first day of the range above, which shows that the start date is included.
    expect(((await list(lecturer, 1, localDate(-2), localDate(-1))).data as unknown[]).length).toBe(0)
    expect(((await list(lecturer, 16, today, today)).data as Array<Record<string, unknown>>)[0]).toMatchObject({ goods_order_type: 4, title: '笔记本套装' })
    // A reversed range is answered with an empty list, not refused.
    expect((await list(lecturer, 1, today, localDate(-3))).data).toEqual([])
  })

  it.each([
    ['2026-13-01', '日期格式错误'],
    ['2026-02-30', '日期格式错误'],
    ['20260101', '日期格式错误'],
  ])('refuses the date %s', async (d, msg) => {
    expect(await list(lecturer, 1, d, localDate(0))).toMatchObject({ code: 0, msg })
  })

  it('refuses a scope other than 1 or 16', async () => {
    expect((await list(lecturer, 2, localDate(0), localDate(0))).code).toBe(0)
  })

  it('a paid course of the lecturer adds the share once, to the income and the withdrawable amount', async () => {
    const info = async () => (await call('/teacher/getTeacherModuleInfo', {}, { token: lecturer })).data as Record<string, string>
    const before = await info()
    // The totals span both scopes, which is why today's figure exceeds the 69.30 of the one course
    // sale.
    expect(before).toEqual({ amount: '347.13', day_amount: '103.60', sum_amount: '347.13' })
    const order = await call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4 }, { token: learner })
    const sn = (order.data as { order_sn: string }).order_sn
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).toBe(1)
    // The second payment of the same order must fail, and the figures below show that it adds
    // nothing.
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: learner })).code).not.toBe(1)
    // The share of 129.00 is 90.30, so 347.13 becomes 437.43 and today's 103.60 becomes 193.90.
    expect(await info()).toEqual({ amount: '437.43', day_amount: '193.90', sum_amount: '437.43' })
    expect(earningsOf(2)).toBe(43743)
    // today's list also holds the demo's order of 09:30, later than a purchase made before it
    const rows = (await list(lecturer, 1, localDate(0), localDate(0))).data as Array<Record<string, unknown>>
    // Comparing the filtered rows with a one-element array also proves that the order was recorded
    // once.
    expect(rows.filter((r) => r.order_no === sn)).toEqual([expect.objectContaining({ title: '前端开发实战：Vue 3', pay_price: '129.00', amount: '90.30' })])
    const rank = (await call('/teacher/salesRanking', { page: 1 }, { token: lecturer })).data as Array<Record<string, unknown>>
    // The count of 2 is this purchase and one sale already in the demo.
    expect(rank[0]).toMatchObject({ id: 7, course_sales: 2 })
    expect((await call('/teacher/salesRanking', { page: 2 }, { token: lecturer })).data).toEqual([])
  })

  it("a paid live of the lecturer's adds its share once, listed as a live", async () => {
    const order = await call('/order/buyknowledgeNow', { id: 3, order_type: 3, pay_type: 4 }, { token: learner })
    const sn = (order.data as { order_sn: string }).order_sn
    // The replies are ignored on purpose of the count: whatever the second call answers, one row
    // and one share must result.
    for (let i = 0; i < 2; i++) await call('/pay/balancePay', { trade_no: sn }, { token: learner })
    const rows = (await list(lecturer, 1, localDate(0), localDate(0))).data as Array<Record<string, unknown>>
    expect(rows.filter((r) => r.order_no === sn)).toEqual([expect.objectContaining({ title: '风光摄影夜谈', goods_order_type: 3, pay_price: '9.90', amount: '6.93' })])
    // In cents: 990 * 70 / 100 = 693 on top of the demo's 34713.
    expect(earningsOf(2)).toBe(34713 + 693)
  })

  it.each([
    ['林老师', '13800000002'],
    ['Amy', '13800000013'],
  ])('the demo figures of %s are the sums of the records behind them', async (_name, phone) => {
    const token = issueToken(memberByPhone(phone)!)
    const info = (await call('/teacher/getTeacherModuleInfo', {}, { token })).data as Record<string, string>
    expect(info.amount).toBe(info.sum_amount)
    const sold = new Map<string, number>()
    for (const scope of [1, 16]) {
      // Both scopes are counted by title, the one key the income list shares with the ranking's
      // course_name.
      for (const r of (await list(token, scope, localDate(-400), localDate(0))).data as Array<{ title: string }>) sold.set(r.title, (sold.get(r.title) ?? 0) + 1)
    }
    const rank = (await call('/teacher/salesRanking', { page: 1 }, { token })).data as Array<{ course_name: string; course_sales: number }>
    expect(rank.filter((c) => sold.has(c.course_name)).length).toBeGreaterThan(0)
    // A course without income rows must rank with 0 sales. The name is put on both sides so that a
    // failure shows which course differs.
    for (const c of rank) expect([c.course_name, c.course_sales]).toEqual([c.course_name, sold.get(c.course_name) ?? 0])
  })
})
