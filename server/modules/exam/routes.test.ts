/*
 * Drives the question bank endpoints through whole requests: listing and buying a bank, sitting a
 * paper, settling it, then reading the ranking, the review and the poster. Each case starts from
 * fresh demo data with two members, `learner` with a settled demo sitting and `other` with money
 * but no sittings. The key `only` that startExam hands out ties the later answers and the hand-in
 * to one sitting. Cases about time replace Date, so that elapsed seconds come out exact.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { newMember, balanceOf } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { call, freshDemo } from '../../core/testing.ts'

let learner: string
let other: string
let otherId: number

beforeEach(() => {
  learner = freshDemo().learner
  // The account is given in whole units while balanceOf counts cents, so 100 here reads as 10000
  // below.
  const m = newMember({ phone: '13800000077', nickname: '新考生', account: 100 })
  other = issueToken(m)
  otherId = m.id
})

const data = (e: { data: unknown }) => e.data as any

/**
 * Orders a bank and pays from the balance. The price of 0.01 is sent on purpose: the bank's own
 * price must be charged. A refused order is returned as it is, so callers can check its message.
 */
async function buyByBalance(token: string, id: number) {
  const order = await call('/order/buyknowledgeNow', { id, order_type: 5, pay_type: 4, price: '0.01' }, { token })
  if (order.code !== 1) return order
  return call('/pay/balancePay', { trade_no: data(order).order_sn }, { token })
}

/** Answers the first `n` questions of a started sitting: the right ones from a key of the demo papers. */
async function answer(token: string, only: string, paper: number, answers: unknown[]) {
  // Starting without `restart` resumes the open sitting at its first unanswered question, so this
  // is question 1 only while nothing has been answered.
  let q = data(await call('/exam/startExam', { paper_id: paper }, { token })).question_list
  for (let i = 0; i < answers.length; i++) {
    expect((await call('/exam/insertAnswer', { id: q.id, answer: answers[i], paper_id: paper, only }, { token })).code).toBe(1)
    // The id is the number of the question just left, not a row id: after the first answer i is 0,
    // 1 is sent and question 2 comes back.
    if (i < answers.length - 1) q = data(await call('/exam/nextQuestion', { id: i + 1 }, { token }))
  }
}

describe('question banks', () => {
  it('lists the banks for the list and the home block, each with its paper count and price', async () => {
    const list = data(await call('/page/getList', { type_name: 'evaluation', page: 1 })).list
    // Prices are stored in cents and sent as text with two decimals: 1990 reads '19.90', and the
    // free bank '0.00'.
    expect(list.map((b: any) => [b.id, b.count_number, b.price])).toEqual([[1, 2, '0.00'], [2, 2, '19.90']])
    const more = data(await call('/page/getMoreList', { type_name: 'evaluation', type: 'lists', item_id: 12, page: 1 })).list
    expect(more.map((b: any) => b.title)).toEqual(['Python 基础能力测评', '英语四级模拟卷'])
    // the block's items answer only for its own type
    expect(data(await call('/page/getMoreList', { type_name: 'live', type: 'lists', item_id: 12, page: 1 })).list).not.toEqual(more)
    const home = data(await call('/page/index', {}))[1].find((b: any) => b.type === 'evaluation')
    expect(home.data[1]).toMatchObject({ id: 2, count_number: 2, price: '19.90' })
  })

  it('is_auth 20 for an owner and for anyone signed in on a free bank; -500 without a token', async () => {
    expect((await call('/exam/details', { id: 2 })).code).toBe(-500)
    // Bank 1 costs 0, so being signed in is enough to hold it; bank 2 has a price and needs a
    // purchase.
    expect(data(await call('/exam/details', { id: 1 }, { token: other })).is_auth).toBe(20)
    const paid = data(await call('/exam/details', { id: 2 }, { token: other }))
    expect(paid).toMatchObject({ is_auth: 10, price: '19.90', paper_number: 2 })
    expect(paid.content).toContain('<IMG src="http')
  })

  it('sells a bank once at its own price (kind 5) and refuses a free or owned one', async () => {
    expect((await call('/exam/startExam', { paper_id: 3 }, { token: other })).msg).toBe('请先购买该题库')
    const paid = await buyByBalance(other, 2)
    expect(paid.code).toBe(1)
    // 1990 cents are taken, the bank's price, although the order sent 0.01.
    expect(balanceOf(otherId)).toBe(10000 - 1990)
    expect(data(await call('/exam/details', { id: 2 }, { token: other })).is_auth).toBe(20)
    expect((await buyByBalance(other, 2)).msg).toContain('无需重复购买')
    // The order kind finds no item for a bank priced 0, so a free bank cannot be ordered at all.
    expect((await buyByBalance(other, 1)).code).toBe(0)
    const result = await call('/va/Index/getTeacherWxCode', { order_id: data(paid).order_id }, { token: other })
    // Type 6 and course 2 are the paidType and courseId that the bank's order kind reports.
    expect([result.type, data(result).course_id]).toEqual([6, 2])
  })
})

describe('a sitting', () => {
  it('never sends a reference answer, and hands back the open sitting at its first unanswered question', async () => {
    const start = data(await call('/exam/startExam', { paper_id: 1 }, { token: other }))
    expect(start.details).toMatchObject({ question_number: 5, bank_id: 1, page: 1 })
    expect(start.details.end_time - start.details.now_time).toBe(1800)
    const only = start.question_list.only
    // Only questions 1 and 2 get an answer; question 4 is then fetched without answering 3, so the
    // resume below has to return to 3.
    await answer(other, only, 1, ['b', '["a"]'])
    const fill = data(await call('/exam/nextQuestion', { id: 3 }, { token: other }))
    // A fill-in question sends one empty text per blank, because its option list would otherwise
    // carry the expected texts.
    expect(fill).toMatchObject({ option_list: ['', ''], problem_type: { value: 4 } })
    // Searching the serialised reply finds these words at any depth, not just among the top-level
    // fields.
    expect(JSON.stringify(fill)).not.toMatch(/analysis|reference|answer/)
    const again = data(await call('/exam/startExam', { paper_id: 1 }, { token: other }))
    expect(again.question_list).toMatchObject({ only, problem_type: { value: 3 } })
    // Two of five are answered, so the first gap is at index 2 and the page is 3. The end time
    // must not move, or resuming would buy more time.
    expect([again.details.page, again.details.end_time]).toEqual([3, start.details.end_time])
    // restart abandons it: a new key, page 1, and the old key takes no answer and no hand-in
    const fresh = data(await call('/exam/startExam', { paper_id: 1, restart: 1 }, { token: other }))
    expect(fresh.question_list.only).not.toBe(only)
    expect(fresh.details.page).toBe(1)
    expect((await call('/exam/insertAnswer', { id: start.question_list.id, answer: 'b', paper_id: 1, only }, { token: other })).code).toBe(0)
    expect((await call('/exam/settlementAnswer', { paper_id: 1, only, end_time: 10 }, { token: other })).code).toBe(0)
  })

  it('keeps answers only in the member\'s own open sitting, the later one replacing the first', async () => {
    const only = data(await call('/exam/startExam', { paper_id: 2 }, { token: other })).question_list.only
    // The second start resumes the same sitting, so this question belongs to the key above.
    const q = data(await call('/exam/startExam', { paper_id: 2 }, { token: other })).question_list
    // Another member's key reads as no sitting, so the reply does not reveal that it exists.
    expect((await call('/exam/insertAnswer', { id: q.id, answer: 'a', paper_id: 2, only }, { token: learner })).msg).toBe('考试记录不存在')
    // Question 1 exists but belongs to paper 1, so a sitting of paper 2 refuses it.
    expect((await call('/exam/insertAnswer', { id: 1, answer: 'a', paper_id: 2, only }, { token: other })).msg).toBe('题目不存在')
    await call('/exam/insertAnswer', { id: q.id, answer: 'c', paper_id: 2, only }, { token: other })
    await call('/exam/insertAnswer', { id: q.id, answer: 'a', paper_id: 2, only }, { token: other })
    // Paper 2 has a single question with 'a' as its right answer, so 100% proves that 'a' replaced
    // the earlier 'c'.
    expect(data(await call('/exam/settlementAnswer', { paper_id: 2, only, end_time: 40 }, { token: other })).correct_num).toBe('100%')
    // someone else's key settles nothing
    expect((await call('/exam/settlementAnswer', { paper_id: 2, only, end_time: 40 }, { token: learner })).code).toBe(0)
  })

  it('refuses answers after the time and settles the time used within the limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const q = data(await call('/exam/startExam', { paper_id: 2 }, { token: other })).question_list
    // The limit is 300 seconds and 5 more are granted for the answer to travel, so 306 is the
    // first whole second that is refused.
    vi.setSystemTime(Date.now() + 306_000)
    const late = await call('/exam/insertAnswer', { id: q.id, answer: 'a', paper_id: 2, only: q.only }, { token: other })
    expect([late.code, data(late).time_up]).toEqual([0, 1])
    // a time-up sitting is replaced by a new one on the next start, and can still be handed in
    expect(data(await call('/exam/startExam', { paper_id: 2 }, { token: other })).question_list.only).not.toBe(q.only)
    // The next start marked the old sitting lapsed, not abandoned, which is why it can still be
    // settled. 306 seconds passed and 99999 were sent, yet the limit of 300 is kept.
    const done = data(await call('/exam/settlementAnswer', { paper_id: 2, only: q.only, end_time: 99999 }, { token: other }))
    expect(done).toMatchObject({ end_time: 300, correct_num: '0%', answer_log: [{ answer: [], is_answer: 0 }] })
  })

  // Each row gives the elapsed seconds, the seconds sent and the seconds kept, for a limit of
  // 1800. The result is the smallest of the three bounds and never below 0: with 2000 elapsed and
  // 1900 sent, 1800 is kept.
  it.each([
    ['a rest not counted: the sent seconds', 1000, 700, 700],
    ['more than elapsed: the elapsed time', 100, 700, 100],
    ['past the limit: the limit', 2000, 1900, 1800],
    ['none sent: the elapsed time', 400, undefined, 400],
    ['below zero: none', 400, -5, 0],
  ])('keeps as the time used, for %s', async (_what, elapsed, sent, used) => {
    // Only Date is replaced; real timers keep running, so the awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const only = data(await call('/exam/startExam', { paper_id: 1 }, { token: other })).question_list.only
    vi.setSystemTime(Date.now() + elapsed * 1000)
    // With nothing to send, the field is left out of the body altogether.
    const done = data(await call('/exam/settlementAnswer', { paper_id: 1, only, ...(sent === undefined ? {} : { end_time: sent }) }, { token: other }))
    expect(done.end_time).toBe(used)
  })

  it('settles once: the same key answers the same result and adds no record or ranking entry', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const only = data(await call('/exam/startExam', { paper_id: 1 }, { token: other })).question_list.only
    // Four of five are right: letters of a multiple choice match in any order, and ' 2 ' matches
    // once trimmed, but the judge answer 0 is wrong against 1.
    await answer(other, only, 1, ['b', '["e","c","a","b"]', 0, '["3"," 2 "]', 'a'])
    vi.setSystemTime(Date.now() + 800_000)
    const first = data(await call('/exam/settlementAnswer', { paper_id: 1, only, end_time: 700 }, { token: other }))
    expect(first).toMatchObject({ correct_num: '80%', end_time: 700 })
    // The log keeps what was sent, in its order and with its blanks; only the letters are turned
    // to upper case.
    expect(first.answer_log.map((e: any) => [e.problem_type, e.answer, e.is_answer])).toEqual([
      [1, ['B'], 1],
      [2, ['E', 'C', 'A', 'B'], 1],
      [3, 0, 0],
      [4, ['3', ' 2 '], 1],
      [1, ['A'], 1],
    ])
    // The 5 seconds sent this time must change nothing, since the sitting is already settled.
    const again = data(await call('/exam/settlementAnswer', { paper_id: 1, only, end_time: 5 }, { token: other }))
    expect(again).toEqual(first)
    const records = data(await call('/exam/getViewAnalysisList', {}, { token: other }))
    expect(records).toHaveLength(1)
    expect(records[0]).toMatchObject({ id: 1, paper_id: 1, only, test_num: 2, num: 1 })
    const rank = data(await call('/exam/leaderboard', { paper_id: 1 }, { token: other }))
    // Demo sittings hold 100 and 60, so a single new entry of 80 lands between them.
    expect(rank.map((r: any) => [r.nickname, r.fraction])).toEqual([['林老师', 100], ['新考生', 80], ['演示学员', 60]])
  })

  it('shows the analysis and the review of the member\'s own settled sittings only', async () => {
    const only = 'demo-sitting-learner-1'
    expect((await call('/exam/getViewAnalysis', { number: 1, paper_id: 1, only }, { token: other })).code).toBe(0)
    const open = data(await call('/exam/startExam', { paper_id: 1 }, { token: other })).question_list.only
    // Even the owner is refused while the sitting is open, as the analysis contains the reference
    // answers.
    expect((await call('/exam/getViewAnalysis', { number: 1, paper_id: 1, only: open }, { token: other })).code).toBe(0)
    const judge = data(await call('/exam/getViewAnalysis', { number: 3, paper_id: 1, only }, { token: learner }))
    // A judge answer of 1 is shown as the letter 'a'.
    expect(judge).toMatchObject({ number: 5, list_info: { problem_type: 3, answer: 1, answer_content: 'a' } })
    const fill = data(await call('/exam/getViewAnalysis', { number: 4, paper_id: 1, only }, { token: learner })).list_info
    // After settling, the option list does hold the expected texts, unlike the empty ones sent
    // during a sitting.
    expect([fill.answer_content, fill.option_list]).toEqual([['3', '2'], ['3', '2']])
    // The key is the learner's own but belongs to paper 1, so asking with paper 3 fails.
    expect((await call('/exam/getViewAnalysis', { number: 1, paper_id: 3, only }, { token: learner })).code).toBe(0)

    expect((await call('/v8/Project/myProjectListDetails', { only }, { token: other })).code).toBe(0)
    const review = await call('/v8/Project/myProjectListDetails', { only }, { token: learner })
    // This endpoint reports success as 200, not as the 1 used by the exam calls.
    expect(review.code).toBe(200)
    expect(data(review)).toMatchObject({ question_count: 5, question_list: { my_answer: ['b'], true_answer: ['b'], is_answer: 1 } })
    // No key is sent, so this relies on the review opened just before; id 1 again means the
    // question just left.
    const multi = await call('/v8/Project/nextProjectList', { id: 1 }, { token: learner })
    // Three of the four right letters score nothing, as a multiple choice has to match in full.
    expect(data(multi)).toMatchObject({ my_answer: ['a', 'b', 'c'], true_answer: ['a', 'b', 'c', 'e'], is_answer: 0 })
    // The paper has five questions, so nothing follows the fifth.
    expect((await call('/v8/Project/nextProjectList', { id: 5 }, { token: learner })).code).toBe(0)
  })
})

describe('the result poster', () => {
  it('answers the member\'s own settled sitting only, by its key', async () => {
    const only = 'demo-sitting-learner-1'
    const mine = data(await call('/exam/getShareInfo', { paper_id: 1, only }, { token: learner }))
    expect(mine.new_member_info.nickname).toBe('演示学员')
    expect(mine.info).toMatchObject({ fraction: 60, title: expect.any(String), join_num: expect.any(Number) })
    expect(mine.info.thumb).toMatch(/^http/)
    const open = data(await call('/exam/startExam', { paper_id: 1 }, { token: other })).question_list.only
    // Four refusals: another member's key, one's own sitting still open, a key with the wrong
    // paper, and no key.
    for (const [body, token] of [[{ paper_id: 1, only }, other], [{ paper_id: 1, only: open }, other], [{ paper_id: 3, only }, learner], [{ paper_id: 1 }, learner]] as const)
      expect((await call('/exam/getShareInfo', body, { token })).code).toBe(0)
  })
})
