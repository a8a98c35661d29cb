// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { memberById, newMember } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { dayText } from './records.ts'

let learner = ''
let lecturer = ''
// Both tokens are issued anew from fresh demo data before each test, so joins, likes and payments
// made in one test do not reach the next.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

type Any = Record<string, any>
/**
 * Returns only the data part of the answer; tests that look at code or msg use call directly.
 */
const data = async (path: string, body: Any, token: string) => (await call(path, body, { token })).data as Any

describe('campaign lists', () => {
  it('pages the plain list 10 at a time and marks the campaigns clocked in today', async () => {
    const one = (await data('/page/getList', { type_name: 'clock', page: 1 }, learner)).list as Any[]
    const two = (await data('/page/getList', { type_name: 'clock', page: 2 }, learner)).list as Any[]
    expect(one).toHaveLength(10)
    // The seed has 12 campaigns, so the second page holds the last two.
    expect(two.map((c) => c.id)).toEqual([11, 12])
    // Status 3 means clocked in today. The learner has a diary today in campaign 1 but only
    // yesterday's in campaign 3, which therefore stays at 1.
    expect(one.find((c) => c.id === 1)!.status).toBe(3)
    expect(one.find((c) => c.id === 3)!.status).toBe(1)
    // Without a token there is no member to look up, so the same campaign 1 falls back to 1.
    expect(((await data('/page/getList', { type_name: 'clock', page: 1 }, '')).list as Any[])[0].status).toBe(1)
  })

  it("the home block's items are campaigns 1 and 2 as the store has them", async () => {
    const { list } = await data('/page/getMoreList', { type_name: 'clock', type: 'lists', item_id: 8, page: 1 }, '')
    expect(list.map((c: Any) => [c.id, c.title])).toEqual([
      [1, '21 天英语晨读'],
      [2, '每天一道算法题'],
    ])
  })
})

describe('membership', () => {
  it('ownership and every figure of the home come from the token', async () => {
    expect((await call('/clock/getDetails', { id: 1 })).code).toBe(-500)
    // 20 stands for joined and 10 for not joined; is_my_click below uses the same pair for today's
    // clock-in.
    expect((await data('/clock/getDetails', { id: 1 }, learner)).is_auth).toBe(20)
    expect((await data('/clock/getDetails', { id: 1 }, lecturer)).is_auth).toBe(10)
    const home = await data('/clock/getCardDetails', { id: 1 }, learner)
    // Four days: today and the diaries seeded 1, 2 and 4 days back.
    expect(home).toMatchObject({ is_my_click: 20, my_click_number: 4 })
    // The member_id sent here plays no part: member 2 has not joined campaign 3 and would be
    // refused, while the learner gets an answer.
    expect((await data('/clock/getCardDetails', { id: 3, member_id: 2 }, learner)).is_my_click).toBe(10)
  })

  it.each(['/clock/getCardDetails', '/clock/getWeekList', '/clock/getJournalList', '/clock/getJoinMemberList', '/clock/getPoster', '/clock/getLeaderboard'])(
    '%s answers only members who joined',
    async (path) => {
      // The lecturer teaches campaign 1 but has no join row, and these endpoints ask for the join
      // alone. readableDiary is wider and also admits the teacher and the author.
      const r = await call(path, { id: 1, page: 1 }, { token: lecturer })
      expect(r).toMatchObject({ code: 0, msg: '请先参与打卡' })
      expect((await call(path, { id: 1, page: 1 }, { token: learner })).code).toBe(1)
    },
  )

  it('likes need a reader of the diary and notices a joined member; a like toggles', async () => {
    // History is newest first, so the first entry is today's diary, seeded with three likers.
    const [mine] = (await data('/clock/getHistoryList', { page: 1 }, learner)) as Any[]
    // A new member who is neither joined, teacher nor author, so each way into readableDiary is
    // closed.
    const stranger = issueToken(newMember({ phone: '13800000079', nickname: '路人' }))
    expect(await call('/clock/ClickZan', { id: mine.id }, { token: stranger })).toMatchObject({ code: 0, msg: '请先参与打卡' })
    const liked = await call('/clock/ClickZan', { id: mine.id }, { token: learner })
    expect(liked.msg).toBe('点赞成功')
    const after = (await data('/clock/getHistoryList', { page: 1 }, learner)) as Any[]
    // Three seeded likes plus this one make 4.
    expect(after[0]).toMatchObject({ is_zan: 1, zan_number: 4 })
    expect((await call('/clock/ClickZan', { id: mine.id }, { token: learner })).msg).toBe('已取消点赞')
    expect((await call('/vb/Index/subscribeNotice', { check_id: 1 }, { token: lecturer })).code).toBe(0)
    expect((await call('/vb/Index/subscribeNotice', { check_id: 1 }, { token: learner })).msg).toBe('开启通知成功')
    expect((await data('/clock/getCardDetails', { id: 1 }, learner)).is_notice).toBe(1)
  })
})

describe('diaries of a day', () => {
  it('takes the day in both forms and pages today’s diaries', async () => {
    // Number drops leading zeros, so the second request sends a form like 2026-3-5 for the same
    // day.
    const [y, m, d] = dayText().split('-').map(Number)
    const long = (await data('/clock/getJournalList', { id: 1, page: 1, day_time: dayText() }, learner)) as Any[]
    const short = (await data('/clock/getJournalList', { id: 1, page: 1, day_time: `${y}-${m}-${d}` }, learner)) as Any[]
    expect(short.map((x) => x.id)).toEqual(long.map((x) => x.id))
    expect(long).toHaveLength(10)
    // Today's 13 diaries, the learner's and 12 from other authors, split into 10 and 3. The two
    // replies are not counted.
    expect(((await data('/clock/getJournalList', { id: 1, page: 2, day_time: dayText() }, learner)) as Any[]).length).toBe(3)
    expect((await call('/clock/getJournalList', { id: 1, page: 1, day_time: '2026-13-01' }, { token: learner })).code).toBe(0)
    const own = [...long].find((x) => x.nickname === '演示学员')!
    expect(own.audio_links.map((a: Any) => a.link_url_time)).toEqual([3, 5])
    // Replies come in id order, so the teacher's, seeded first, leads.
    expect(own.child_list[0]).toMatchObject({ is_tacher: 1, audio_links: [{ link_url_time: 2 }] })
  })
})

describe('joining by order kind 4', () => {
  // The lecturer is the default buyer because the seed gives them no joins, while the learner
  // already has campaigns 1 and 3.
  const order = (id: number, token = lecturer) => call('/order/buyknowledgeNow', { id, order_type: 4, pay_type: 4 }, { token })

  it("charges the campaign's own price once; a second join charges nothing", async () => {
    const before = memberById(2)!.account
    const a = (await order(2)).data as Any
    expect(a.order_pay_price).toBe('19.90')
    // Both orders are opened before either is paid. Paying the first creates the join, so paying
    // the second is refused and the balance drops by 19.90 once.
    const b = (await order(2)).data as Any
    expect((await call('/pay/balancePay', { trade_no: a.order_sn }, { token: lecturer })).code).toBe(1)
    expect((await call('/pay/balancePay', { trade_no: b.order_sn }, { token: lecturer })).code).toBe(0)
    // The balance is a floating-point number, so it is compared approximately.
    expect(memberById(2)!.account).toBeCloseTo(before - 19.9)
    expect((await data('/clock/getDetails', { id: 2 }, lecturer)).is_auth).toBe(20)
    expect((await order(2)).msg).toBe('您已购买过该商品，无需重复购买')
    const result = await call('/va/Index/getTeacherWxCode', { order_id: a.order_id }, { token: lecturer })
    expect(result.data).toMatchObject({ course_id: 2 })
  })

  it('refuses an ended campaign and one already joined; a free one is taken at 0', async () => {
    // Campaign 4 is seeded as ended, so the order kind does not find it; campaign 1 fails for the
    // learner because they already joined.
    expect((await order(4)).code).toBe(0)
    expect((await order(1, learner)).code).toBe(0)
    const free = (await order(3)).data as Any
    expect(free.order_pay_price).toBe('0.00')
    // A price of 0 still goes through payment, and it is this step that creates the join.
    expect((await call('/pay/balancePay', { trade_no: free.order_sn }, { token: lecturer })).code).toBe(1)
    // Getting an answer at all proves the join, and 10 shows that joining does not count as
    // clocking in.
    expect((await data('/clock/getCardDetails', { id: 3 }, lecturer)).is_my_click).toBe(10)
  })
})

describe('ranking and my clock-in', () => {
  it('ranks by days and tells the member their own place', async () => {
    const r = await data('/clock/getLeaderboard', { id: 1 }, learner)
    const days = (r.member_list as Any[]).map((e) => e.day)
    // sort works in place, so a copy is sorted to leave days in the order received.
    expect(days).toEqual([...days].sort((a, b) => b - a))
    expect(r.my_member_info).toMatchObject({ nickname: '演示学员', day: 4 })
    // ranking starts at 1, hence the - 1. In the seed four authors have 5 or 6 days, and the
    // learner joined before the two others with 4, which puts them fifth.
    expect((r.member_list as Any[])[r.my_member_info.ranking - 1].nickname).toBe('演示学员')
  })

  it("lists the member's campaigns and only their own diaries", async () => {
    const mine = await data('/clock/getMyDetails', {}, learner)
    // The list comes by latest join, 3 before 1, so the ids are sorted before comparing.
    expect((mine.join_list as Any[]).map((c) => c.id).sort()).toEqual([1, 3])
    const history = (await data('/clock/getHistoryList', { page: 1 }, learner)) as Any[]
    expect(history.every((d) => d.nickname === '演示学员')).toBe(true)
    // The lecturer's only seeded row is a reply, which history leaves out.
    expect(((await data('/clock/getHistoryList', { page: 1 }, lecturer)) as Any[]).length).toBe(0)
  })
})
