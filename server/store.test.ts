// @vitest-environment node
// The records of the server outlive a restart, money moves once, and migrations run once.
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { call, freshDemo } from './core/testing.ts'
import { openStore, closeStore, migrate, db } from './core/store.ts'
import { issueToken } from './core/auth.ts'
import { memberById } from './modules/members/records.ts'
import { lastCode } from './modules/members/sms.ts'
import { orderBySn, settle, couponById } from './modules/orders/records.ts'

let dir = ''
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvana-store-'))
})
// The store is closed before its directory is deleted, so no open database is left on a removed
// file. freshDemo() then sets up the demo state again in place of that file.
afterEach(() => {
  closeStore()
  rmSync(dir, { recursive: true, force: true })
  freshDemo()
})

const tables = () =>
  (db().prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((t) => t.name)
/**
 * Gives an object of table name to row count. A table name cannot be bound as a parameter, so it
 * is put into the SQL in quotes; the names come from the schema itself.
 */
const counts = () => Object.fromEntries(tables().map((t) => [t, (db().prepare(`SELECT COUNT(*) AS n FROM "${t}"`).get() as { n: number }).n]))

describe('a restart', () => {
  it('keeps a member signed in, what they paid from the balance (charged once), the coupon spent and their progress', async () => {
    // A real file is needed, because an in-memory database would be gone after closeStore().
    const file = join(dir, 'corvana.db')
    openStore(file)
    await call('/v1/Sms', { phone: '13800000009' })
    // lastCode() reads the code produced by the Sms call just before, so the two must stay in this
    // order.
    const signIn = await call('/member/verificationCodeLogin', { phone: '13800000009', code: lastCode('13800000009') })
    const newcomer = (signIn.data as { token: string }).token
    const learner = issueToken(memberById(1)!)
    const made = await call('/order/buyknowledgeNow', { id: 1, order_type: 1, pay_type: 4, coupon_id: 102 }, { token: learner })
    const { order_sn } = made.data as { order_sn: string }
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })).code).toBe(1)
    await call('/video/insertVideo', { id: 101, length: 7, course_type: 10 }, { token: learner })
    closeStore()

    // Opening the same path again stands in for the restart: the records checked below are read
    // from the reopened file.
    openStore(file)
    expect(await call('/member/getMemberDetails', {}, { token: newcomer })).toMatchObject({ code: 1, data: { phone: '13800000009' } })
    expect((await call('/pay/balancePay', { trade_no: order_sn }, { token: learner })).code).toBe(0)
    // The demo balance is 500 and the order cost 79 after its coupon, which leaves 421. A second
    // charge would have left 342.
    expect(memberById(1)!.account).toBe(421)
    expect(couponById(102)!.used).toBe(true)
    const detail = (await call('/knowledge/details', { id: 1 }, { token: learner })).data as { is_auth: number; list: Array<{ id: number; study_log: number }> }
    expect(detail.is_auth).toBe(20)
    // The 7 sent as length for chapter 101 before the restart comes back as its progress.
    expect(detail.list.find((c) => c.id === 101)!.study_log).toBe(7)
    // the file holds only the hash of a token
    expect(JSON.stringify(db().prepare('SELECT * FROM tokens').all())).not.toContain(newcomer)
  })

  it('does not seed the demo data again into a file that has it', () => {
    const file = join(dir, 'corvana.db')
    openStore(file)
    const before = counts()
    closeStore()
    openStore(file)
    expect(counts()).toEqual(before)
    // migrate() returns an empty list when nothing is left to run. The counts are compared once
    // more in case it still added rows.
    expect(migrate(db())).toEqual([])
    expect(counts()).toEqual(before)
  })
})

describe('paying one order twice at the same moment', () => {
  it('two balance payments of one order charge once', async () => {
    const token = freshDemo().learner
    const { order_sn } = (await call('/order/buyknowledgeNow', { id: 7, order_type: 1, pay_type: 4 }, { token })).data as { order_sn: string }
    const replies = await Promise.all([1, 2, 3].map(() => call('/pay/balancePay', { trade_no: order_sn }, { token })))
    expect(replies.map((r) => r.code).sort()).toEqual([0, 0, 1])
    // 500 less one price of 129 is 371. Three charges would have left 113.
    expect(memberById(1)!.account).toBe(371)
    expect(db().prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = (SELECT order_id FROM orders WHERE order_sn = ?)').get(order_sn)).toEqual({ n: 1 })
  })

  it('a payment started from an order read before another paid it changes nothing', async () => {
    const token = freshDemo().learner
    const { order_sn } = (await call('/order/buyknowledgeNow', { id: 1, order_type: 1, pay_type: 4, coupon_id: 101 }, { token })).data as { order_sn: string }
    // Both copies are read before either payment, so both still show the order as unpaid. settle()
    // therefore cannot rely on the object it is given and has to notice the earlier payment
    // itself.
    const seenByA = orderBySn(order_sn)!
    const seenByB = orderBySn(order_sn)!
    // settle() returns undefined on success and the message for the member on refusal.
    expect(settle(seenByA, memberById(1)!, 4, { fromBalance: true })).toBeUndefined()
    expect(settle(seenByB, memberById(1)!, 3)).toBe('订单已支付，请勿重复支付')
    // Only the first payment took money: 500 less 89 is 411.
    expect(memberById(1)!.account).toBe(411)
    // The coupon is likewise recorded as used once, so the refused payment left no trace of its
    // own there.
    expect(db().prepare('SELECT COUNT(*) AS n FROM coupon_uses WHERE coupon_id = 101').get()).toEqual({ n: 1 })
  })
})
