// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { memberById, memberByPhone, moveBalance, balanceOf } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { db, tx } from '../../core/store.ts'

// Every count in the tests below is taken from a newly set up demo. The second tier test expects 8
// places, and with the two purchases of the test before it still in the store it would get 28.
beforeEach(() => {
  vi.stubEnv('DEMO', '1')
  freshDemo()
})

/**
 * The phone has to belong to a demo member, since the `!` only silences the type checker.
 */
const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

describe('agent application', () => {
  it('a student applies once: refused while under review, reviewed, then approved with a code', async () => {
    const t = tokenOf('13800000003')
    expect(await call('/index/getProxy', {}, { token: t })).toMatchObject({ code: 1, data: { is_proxy: 0 } })
    // An empty form has neither a title type nor a name, so the route takes it for a renewed
    // application and turns it down, because the state is 0 and not 3.
    expect((await call('/index/submitProxy', {}, { token: t })).msg).toBe('请填写申请信息')
    // The short phone number passes, as the handler only looks for empty fields, and the first
    // empty one in its list for type 1 is the email.
    expect((await call('/index/submitProxy', { proxy_receipt_title_type: 1, proxy_name: '小周', proxy_phone: '138' }, { token: t })).msg).toBe('请输入邮箱')
    const apply = { proxy_receipt_title_type: 1, proxy_name: '小周', proxy_phone: '13800000003', proxy_email: 'z@x.cn' }
    expect((await call('/index/submitProxy', apply, { token: t })).code).toBe(1)
    expect((await call('/index/submitProxy', apply, { token: t })).code).toBe(0)
    // `toEqual` also proves that no proxy_num is sent while the application is under review.
    expect((await call('/index/getProxy', {}, { token: t })).data).toEqual({ is_proxy: 1 })
    expect((await call('/demo/proxyReview', { phone: '13800000003', pass: 1 })).code).toBe(1)
    const approved = await call('/index/getProxy', {}, { token: t })
    expect(approved.data).toMatchObject({ is_proxy: 2, proxy_num: expect.stringMatching(/^P\d+/) })
    expect((await call('/index/submitProxy', apply, { token: t })).msg).toBe('您已是平台代理')
    // Approval writes twelve earnings rows, so a full first page of 10 shows that the limit is
    // applied.
    const list = (await call('/index/getProxyFince', { page: 1, limit: 10 }, { token: t })).data as unknown[]
    expect(list).toHaveLength(10)
  })

  // The first form lacks only the phone, which stands last in the company list, so the other six
  // fields must have passed. The second has a tax number of 21 characters against a limit of 20,
  // and the answer is not one of the handler's own messages.
  it.each([
    [{ proxy_receipt_title_type: 2, proxy_name: '公司', proxy_duty: '123', proxy_email: 'a@b.c', proxy_bank: '银行', proxy_bank_account: '6222', proxy_address: '地址' }, '请输入企业电话'],
    [{ proxy_receipt_title_type: 2, proxy_name: '公司', proxy_duty: 'x'.repeat(21) }, '参数错误'],
  ])('checks a company application (%#)', async (form, msg) => {
    expect((await call('/index/submitProxy', form, { token: tokenOf('13800000003') })).msg).toBe(msg)
  })

  it('only a student may apply; a refused applicant applies again without fields', async () => {
    // All three personal fields are filled in here, so the refusal can only come from the student
    // check, which runs before the others.
    expect((await call('/index/submitProxy', { proxy_name: 'x', proxy_phone: '1', proxy_email: 'e' }, { token: issueToken(memberById(1)!) })).msg).toBe('请先完成学生认证')
    const r = tokenOf('13800000005')
    expect((await call('/index/getProxy', {}, { token: r })).data).toEqual({ is_proxy: 3 })
    // The same empty form that state 0 was refused with is accepted from state 3.
    expect((await call('/index/submitProxy', {}, { token: r })).code).toBe(1)
    expect((await call('/index/getProxy', {}, { token: r })).data).toEqual({ is_proxy: 1 })
  })
})

describe('partner tiers', () => {
  it('a tier is bought at its own price, charged once, and renewal adds places', async () => {
    const t = issueToken(memberById(1)!)
    tx(() => moveBalance(1, 300000))
    // Read after the top-up, so the difference further down measures the purchase alone.
    const before = balanceOf(1)
    const order = await call('/order/buyknowledgeNow', { id: 1, order_type: 15, pay_type: 4 }, { token: t })
    expect(order.code).toBe(1)
    const sn = (order.data as { order_sn: string }).order_sn
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: t })).code).toBe(1)
    // Paying the same trade number again must fail, and the drop of 9900 on the next line confirms
    // that the first payment was the only charge.
    expect((await call('/pay/balancePay', { trade_no: sn }, { token: t })).code).not.toBe(1)
    expect(before - balanceOf(1)).toBe(9900)
    const info = (await call('/member/getAgentList', {}, { token: t })).data as { member_info: Record<string, number> }
    expect(info.member_info).toMatchObject({ is_one_agent: 1, is_two_agent: 0 })
    expect((await call('/v5/Agent/getMemberList', {}, { token: t })).data).toEqual({ new_log: [], num: 10 })
    const again = await call('/order/buyknowledgeNow', { id: 1, order_type: 15, pay_type: 4 }, { token: t })
    await call('/pay/balancePay', { trade_no: (again.data as { order_sn: string }).order_sn }, { token: t })
    // The renewal adds its 10 places to the row already held, giving 20.
    expect(((await call('/v5/Agent/getMemberList', {}, { token: t })).data as { num: number }).num).toBe(20)
    expect((await call('/v5/Agent/getMemberList', {}, { token: issueToken(memberById(2)!) })).code).toBe(0)
  })

  it("lists the members on a partner's places, the latest first, by their name and picture", async () => {
    const t = issueToken(memberById(1)!)
    tx(() => moveBalance(1, 300000))
    const order = await call('/order/buyknowledgeNow', { id: 1, order_type: 15, pay_type: 4 }, { token: t })
    expect((await call('/pay/balancePay', { trade_no: (order.data as { order_sn: string }).order_sn }, { token: t })).code).toBe(1)
    // the places are taken elsewhere; here two are set down
    const use = db().prepare('INSERT INTO partner_place_uses (partner_id, member_id, create_time) VALUES (1, ?, ?)')
    // The route sorts by row id and not by create_time, so the later use has to be inserted second
    // for the expected order to hold.
    use.run(memberByPhone('13800000016')!.id, '2026-12-10 10:00:00')
    use.run(2, '2026-12-11 10:00:00')
    const team = (await call('/v5/Agent/getMemberList', {}, { token: t })).data as { new_log: Array<Record<string, string>>; num: number }
    expect(team.num).toBe(8)
    expect(team.new_log.map((u) => [u.nickname, u.create_time])).toEqual([['林老师', '2026-12-11 10:00:00'], ['同学小林', '2026-12-10 10:00:00']])
    expect(team.new_log[1].head_img).toMatch(/^https?:\/\/.+\/assets\//)
  })
})

describe('referrals', () => {
  it("lists the asker's referrals, and one level further only below the asker's own", async () => {
    const t = issueToken(memberById(1)!)
    const mine = (await call('/member/getLevelList', {}, { token: t })).data as Array<{ member_id: number; nickname: string; total_amount: string }>
    expect(mine.map((m) => m.nickname)).toEqual(['同学小林', '同学小陈'])
    expect(mine[0].total_amount).toBe('0.00')
    const below = await call('/member/getLevelList', { member_id: mine[0].member_id }, { token: t })
    expect(below).toMatchObject({ code: 1, nickname: '同学小林' })
    expect((below.data as Array<{ nickname: string }>).map((m) => m.nickname)).toEqual(['小林的同学'])
    const grand = (below.data as Array<{ member_id: number }>)[0].member_id
    // This member's p_id is the first referral and not member 1, so the asker is already one level
    // too far away.
    expect((await call('/member/getLevelList', { member_id: grand }, { token: t })).code).toBe(0)
    expect((await call('/member/getLevelList', { member_id: mine[0].member_id }, { token: issueToken(memberById(2)!) })).code).toBe(0)
  })
})
