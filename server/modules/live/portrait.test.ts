/*
 * Drives the live rooms' HTTP endpoints through `call`, acting as four people: a learner, the
 * lecturer, a room admin and a stranger who starts with no rights. A fresh demo is seeded before
 * each test, so a test may pay orders, mute members or hand a room to another lecturer without
 * touching the next one. The checks go from entry to a room, through ordering, paying and ranking
 * tips, to muting, and they rely on seeded facts such as room 8 being paid, room 10 free and each
 * portrait room having 23 listed members.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { memberById, newMember, memberByPhone, updateMember } from '../members/index.ts'
import { lecturerIdOf } from '../lecturers/index.ts'
import { issueToken } from '../../core/auth.ts'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'

let learner: string
let teacher: string
let tutor: string
let stranger: string
let tutorId: number

// Registered ahead of the seeding hook, so SANDBOX is already set when `freshDemo` runs.
beforeEach(() => vi.stubEnv('SANDBOX', '1'))

beforeEach(() => {
  ;({ learner, lecturer: teacher } = freshDemo())
  // The assistant is inserted by a migration and gets whatever id comes next, so the id is looked
  // up by nickname.
  tutorId = (db().prepare("SELECT id FROM members WHERE nickname = '助教小王'").get() as { id: number }).id
  tutor = issueToken(memberById(tutorId)!)
  stranger = issueToken(newMember({ phone: '13800000066', nickname: '路人' }))
})

const code = async () => ((await call('/sandbox/wechat/authorize', { identity: 't' })).data as { code: string }).code
/**
 * `data` is spread last, so a test overrides only the fields it cares about; the rest stays a 5.21
 * tip to member 2 in room 10.
 */
const tipOrder = (token: string, data: Record<string, unknown>) => call('/v1/createOrder', { id: 10, order_type: 17, to_memberId: 2, price: '5.21', ...data }, { token })

describe('portrait room entitlement', () => {
  it('hands the record, history and the join check only to entitled members', async () => {
    for (const path of ['/v5/bro/bro_cont', '/v1/member/getRedisMemberInfo', '/v5/bro/getMessageLog']) {
      // The room record takes the room number as `id`, the two other endpoints as `room_id`.
      const key = path === '/v5/bro/bro_cont' ? 'id' : 'room_id'
      // Room 8 is a paid live: the seeds give the learner an entry to it, while the stranger holds
      // none.
      expect((await call(path, { [key]: 8 }, { token: stranger })).code).toBe(-200)
      expect((await call(path, { [key]: 8 }, { token: learner })).code).toBe(200)
    }
    const room = (await call('/v5/bro/bro_cont', { id: 8 }, { token: tutor })).data as Record<string, any>
    expect(room).toMatchObject({ broadcast_status: 1, live_auth: 1 })
    expect(room.live_url_rtmp).toMatch(/\/demo\/live\/hls\/live\.m3u8$/)
    // Rooms 12 and 14 are free, so the stranger may read them. Room 12 is seeded two days ahead,
    // which keeps the difference positive.
    const soon = (await call('/v5/bro/bro_cont', { id: 12 }, { token: stranger })).data as Record<string, any>
    expect(soon.start_time - soon.now_time).toBeGreaterThan(0)
    // The room is stored with status 40 but answers 3 here, just as room 8 is stored as 20 and
    // answers 1.
    expect(((await call('/v5/bro/bro_cont', { id: 14 }, { token: stranger })).data as any).broadcast_status).toBe(3)
    expect((await call('/v7/index/getIp', {})).data).toMatch(/^localhost:\d+$/)
  })
})

describe('tips (kind 17)', () => {
  // The table is built before any hook has run, when tokens and ids are still unset. 'L' therefore
  // stands for the learner's token and 'T' for the assistant's id, both resolved inside the test.
  it.each([
    ['no member', '', {}, -5],
    ['a member who is no tutor of the room', 'L', { to_memberId: 1 }, 0],
    ['0.01', 'L', { price: '0.01' }, 0],
    ['a price over the cap', 'L', { price: '5000.01' }, 0],
    ['three decimals', 'L', { price: '1.005' }, 0],
    ['0.02 to the assistant', 'L', { price: '0.02', to_memberId: 'T' }, 200],
  ])('with %s answers %i', async (_what, who, data, expected) => {
    // Works on a copy, so putting in the real id leaves the table row as it was.
    const d = { ...data } as Record<string, unknown>
    if (d.to_memberId === 'T') d.to_memberId = tutorId
    expect((await tipOrder(who === 'L' ? learner : '', d)).code).toBe(expected)
  })

  it('is paid once by the mini-program payment of its own member, and counted in the rankings', async () => {
    const order_id = ((await tipOrder(learner, {})).data as any).order_id
    expect((await call('/pay/Xcxwxpay/orderPay', { code: await code(), order_id }, { token: stranger })).msg).toBe('订单不存在')
    expect((await call('/pay/Xcxwxpay/orderPay', { code: 'made-up', order_id }, { token: learner })).code).toBe(0)
    // Kept in a variable because the same code is sent again below, where it must be refused.
    const used = await code()
    const pay = await call('/pay/Xcxwxpay/orderPay', { code: used, order_id }, { token: learner })
    expect(pay.code).toBe(1)
    expect(Object.keys(pay.data as object).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect((await call('/pay/Xcxwxpay/orderPay', { code: used, order_id }, { token: learner })).code).toBe(0)
    const body = { provider: 'wxpay', order: pay.data }
    // The altered package is tried before the genuine confirmation. Afterwards the order would be
    // paid, and a refusal would no longer show that the altered data was the cause.
    expect((await call('/pay/sandbox/confirm', { ...body, order: { ...(pay.data as object), package: 'prepay_id=x' } }, { token: learner })).code).toBe(0)
    expect((await call('/pay/sandbox/confirm', body, { token: learner })).code).toBe(1)
    // The same body a second time must fail, so one order can't be paid twice.
    expect((await call('/pay/sandbox/confirm', body, { token: learner })).code).toBe(0)
    const ranking = (await call('/live/rewardLeaderboard', { id: 10 })).data as any[]
    expect(ranking.find((r) => r.nickname === '演示学员')).toMatchObject({ amount: 5.21 })
    // `sort` reorders in place, so a copy is sorted and compared with the order the endpoint gave.
    expect(ranking.map((r) => r.amount)).toEqual([...ranking.map((r) => r.amount)].sort((a, b) => b - a))
    const result = await call('/va/Index/getTeacherWxCode', { order_id }, { token: learner })
    expect([result.type, (result.data as any).course_id]).toEqual([4, 10])
    expect((await call('/pay/balancePay', { trade_no: 'x' }, { token: learner })).code).toBe(0)
  })

  it("ranks each member once by the sum of their paid tips, leaving unpaid ones out", async () => {
    const tip = async (token: string, price: string) => ((await tipOrder(token, { price })).data as any).order_id as number
    const paid = [await tip(learner, '5.21'), await tip(learner, '1.00'), await tip(stranger, '0.50')]
    // These two stay unpaid. If they counted, the learner would have 9.21 and the stranger 9.50,
    // which would change both the sums and their order.
    await tip(learner, '3.00')
    await tip(stranger, '9.00')
    // the payments themselves are the sandbox cashier's; here the orders are marked paid
    for (const id of paid) db().prepare("UPDATE orders SET status = 'paid' WHERE order_id = ?").run(id)
    const ranking = (await call('/live/rewardLeaderboard', { id: 10 })).data as any[]
    // The filter drops the seeded demo tippers; 5.21 + 1.00 leaves 6.21 for the learner.
    expect(ranking.filter((r) => ['演示学员', '路人'].includes(r.nickname)).map((r) => [r.nickname, r.amount])).toEqual([['演示学员', 6.21], ['路人', 0.5]])
    expect(ranking.map((r) => r.amount)).toEqual([...ranking.map((r) => r.amount)].sort((a, b) => b - a))
  })
})

describe('muting', () => {
  const list = (token: string, page = 1, room = 10) => call('/v5/bro/getMemberList', { room_id: room, page }, { token })

  it('lists the room\'s members 10 a page with the mute-all state, to members with rights only', async () => {
    expect((await list(learner)).code).toBe(0)
    // 23 seeded members make three pages, the last starting at the 21st and holding three. The
    // outer `disabled` is the mute-all state (2 is off), while a row's `disabled` is 1 for a
    // member who may speak and 0 for a muted one.
    const r = await list(teacher, 3)
    expect(r).toMatchObject({ code: 200, num_page: 3, disabled: 2 })
    expect((r.data as any[]).length).toBe(3)
    expect((r.data as any[])[0]).toMatchObject({ nickname: '观众21', disabled: 1 })
  })

  it('toggles one member, checked against the row\'s own room', async () => {
    const row = ((await list(tutor)).data as any[])[0]
    expect((await call('/v5/bro/forbiddenSay', { id: row.id }, { token: learner })).code).toBe(0)
    // the lecturer of room 10 has rights there; a lecturer-less room of another owner would refuse
    const owner = updateMember(memberByPhone('13800000066')!.id, { is_teacher: 20 })!
    // `teacher_id` holds a lecturer id, not a member id, hence the conversion.
    db().prepare('UPDATE lives SET teacher_id = ? WHERE id = 10').run(lecturerIdOf(owner))
    // Without this the assistant would keep rights as an admin; now the new lecturer alone has
    // them.
    db().prepare('DELETE FROM live_admins WHERE live_id = 10').run()
    expect((await call('/v5/bro/forbiddenSay', { id: row.id }, { token: teacher })).code).toBe(0)
    expect((await call('/v5/bro/forbiddenSay', { id: row.id }, { token: stranger })).code).toBe(200)
    expect(((await list(stranger)).data as any[])[0].disabled).toBe(0)
    expect((await call('/v5/bro/forbiddenSay', { id: row.id }, { token: stranger })).code).toBe(200)
    expect(((await list(stranger)).data as any[])[0].disabled).toBe(1)
  })

  it('sets mute-all to the other state than the one sent, so a repeat keeps it', async () => {
    expect((await call('/v5/bro/oneKeyForbidden', { id: 10, status: 2 }, { token: learner })).code).toBe(0)
    // Sending 2 means "it is off now", so mute-all becomes 1. The second round sends the same and
    // must leave it at 1 rather than flip it back.
    for (let i = 0; i < 2; i++) expect((await call('/v5/bro/oneKeyForbidden', { id: 10, status: 2 }, { token: teacher })).code).toBe(200)
    expect((await list(teacher)).disabled).toBe(1)
    await call('/v5/bro/oneKeyForbidden', { id: 10, status: 1 }, { token: teacher })
    expect((await list(teacher)).disabled).toBe(2)
  })
})
