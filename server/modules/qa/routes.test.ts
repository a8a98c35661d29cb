/*
 * Drives the question-and-answer endpoints through call() on fresh demo data and checks the
 * answers they return. Balances and the number of watch orders are read straight from the store,
 * so a wrong charge shows even when the answer looks right. Three tokens play the roles: the
 * learner who asked question 1, the lecturer who answers for answerer 1, and a newcomer who is
 * party to nothing. Purchases go through buy(), which runs the order and its payment as a client
 * would; order type 8 pays for asking and 9 for watching.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { memberById, newMember, balanceOf } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'

let learner: string
let lecturer: string
let other: string
/**
 * Kept beside the token because balanceOf takes a member id.
 */
let otherId: number

// Each test starts from new demo rows and a new member, so fixed question ids and exact balances
// can be asserted without regard to the other tests.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
  // An account of 100 is 10000 in balanceOf, which counts cents; the sums below start from there.
  const m = newMember({ phone: '13800000066', nickname: '围观者', account: 100 })
  other = issueToken(m)
  otherId = m.id
})

const data = (e: { data: unknown }) => e.data as any

/**
 * Orders, then pays from the balance by the order's number. A refusal at either step comes back as
 * it is, so callers can check its code and msg; success carries only the order_id. The price of
 * 0.01 is a bait: the balance checks below show that the server charges its own price.
 */
async function buy(token: string, id: number, order_type: number) {
  const order = await call('/order/buyknowledgeNow', { id, order_type, pay_type: 4, price: '0.01' }, { token })
  if (order.code !== 1) return order
  const paid = await call('/pay/balancePay', { trade_no: data(order).order_sn }, { token })
  return paid.code === 1 ? { ...paid, data: { order_id: data(order).order_id } } : paid
}

const detail = async (id: number, token?: string) => call('/marketing/getProblemDetails', { id }, { token })

describe('areas and lists', () => {
  it('lists areas for /page/getList "QA" and the block\'s own type, answerers and watchable questions without answers', async () => {
    expect(data(await call('/page/getList', { type_name: 'QA', page: 1 })).list.map((a: any) => [a.id, a.answer_count])).toEqual([[1, 2], [2, 1]])
    // The block's full type lists both areas, while the bare Q on the next line must find nothing,
    // so a part of the type is not enough.
    expect(data(await call('/page/getMoreList', { type_name: 'Q&A', type: 'lists', item_id: 10, page: 1 })).list).toHaveLength(2)
    expect(data(await call('/page/getMoreList', { type_name: 'Q', type: 'lists', item_id: 10, page: 1 })).list).toHaveLength(0)
    const masters = data(await call('/marketing/getMasterDetails', { id: 1, page: 1 }))
    expect(masters.map((m: any) => [m.master_name, m.batch_diff_percent])).toEqual([['林老师', '9.90'], ['Amy', '0.00']])
    // The ids expected below run from the highest down, as areaQuestions sorts them.
    const questions = data(await call('/marketing/getProblemList', { id: 1, page: 1 }))
    // the private question, the unanswered one and the one closed to watchers are not listed
    expect(questions.map((q: any) => q.master_id)).toEqual([6, 1])
    // The word comes from the answer to question 1, so its absence shows that the list doesn't
    // give away the paid text.
    expect(JSON.stringify(questions)).not.toContain('chunksize')
    expect(data(await call('/marketing/getProblemList', { id: 1, page: 2 }))).toEqual([])
  })
})

describe('the paywall', () => {
  it('gives a non-payer status 0 and no answer by either road; the asker and answerer read it', async () => {
    // Signed in without paying and, on the next line, not signed in at all: both see the price at
    // most, never the answer. 1.00 is the area's 100 cents.
    expect(data(await detail(1, other))).toMatchObject({ new_problem: { status: 0, area_onlookers_price: '1.00' }, answer: {} })
    expect(data(await detail(1))).toMatchObject({ new_problem: { status: 0 }, answer: {} })
    expect(data(await detail(1, learner)).answer.answer_content).toContain('chunksize')
    expect(data(await detail(1, lecturer)).new_problem.status).toBe(1)
    // an answer closed to watchers: only its two parties; a private question: nobody else at all
    expect(data(await detail(2, other)).answer).toEqual({})
    // An answer closed to watchers can't be bought either, so nobody pays for something that stays
    // hidden.
    expect((await buy(other, 2, 9)).code).toBe(0)
    // For a private question the whole detail fails, not just the answer.
    expect((await detail(4, other)).code).toBe(0)
    expect(data(await detail(4, lecturer)).new_problem.status).toBe(1)
  })

  it('sells watching once, at the area\'s price, never to a party; a free area shows its answer to anyone', async () => {
    const paid = await buy(other, 1, 9)
    expect(paid.code).toBe(1)
    // 100 cents are gone, the area's price, and not the 1 cent that buy() sent.
    expect(balanceOf(otherId)).toBe(10000 - 100)
    expect(data(await detail(1, other)).answer.answer_content).toContain('chunksize')
    expect((await buy(other, 1, 9)).msg).toContain('无需重复购买')
    // The learner asked question 1 and reads it for nothing, so an order is refused; question 3 on
    // the next line has no answer to sell yet.
    expect((await buy(learner, 1, 9)).code).toBe(0)
    expect((await buy(other, 3, 9)).code).toBe(0)
    // Same balance as after the first purchase: the three refusals cost nothing.
    expect(balanceOf(otherId)).toBe(10000 - 100)
    const watched = data(await call('/marketing/getMyWatching', { page: 1 }, { token: other })).list
    expect(watched.map((q: any) => [q.id, q.onlookers_number])).toEqual([[1, 1]])
    // Question 5 belongs to a free area, so the newcomer reads its answer without an order.
    expect(data(await detail(5, other)).answer.answer_content).toContain('突出')
  })

  it('refuses a watch order for a question with no answer yet at the order, with the reason, whatever the pay kind', async () => {
    // Counts watch orders in the table itself, because a refusal must not leave an order row
    // behind.
    const orders = () => (db().prepare('SELECT COUNT(*) AS n FROM orders WHERE order_type = 9').get() as { n: number }).n
    // The refusal has to come when the order is made, before the pay kind matters, so each kind
    // gets the same reason.
    for (const pay_type of [3, 4, 5]) {
      const order = await call('/order/buyknowledgeNow', { id: 3, order_type: 9, pay_type }, { token: other })
      expect([order.code, order.msg]).toEqual([0, '该问题暂未回答'])
    }
    expect(orders()).toBe(0)
    // once answered it is sold as any other
    await call('/marketing/questionAnswer', { id: 3, content: '窗口函数和分组统计。', is_onlookers: 1 }, { token: lecturer })
    expect((await buy(other, 3, 9)).code).toBe(1)
    expect(data(await detail(3, other)).answer.answer_content).toBe('窗口函数和分组统计。')
  })
})

describe('the demo learner\'s pay-to-watch road', () => {
  it('finds another member\'s answered question in the paid area, pays the area\'s price once and reads the answer', async () => {
    const listed = data(await call('/marketing/getProblemList', { id: 1, page: 1 }, { token: learner })) as any[]
    // Leaves out the learner's own questions, by nickname, and question 1. What remains is the one
    // that migration 5906 adds for this purpose.
    const theirs = listed.filter((q) => q.nickname !== memberById(1)!.nickname && q.id !== 1)
    expect(theirs).toHaveLength(1)
    const id = theirs[0].id as number
    expect(data(await detail(id, learner))).toMatchObject({ new_problem: { status: 0, area_onlookers_price: '1.00' }, answer: {} })
    // The learner's demo balance is not fixed here, so the test compares the difference: exactly
    // 100 cents less.
    const before = balanceOf(1)
    expect((await buy(learner, id, 9)).code).toBe(1)
    expect(balanceOf(1)).toBe(before - 100)
    expect(data(await detail(id, learner)).answer.answer_content).toContain('Pinia')
  })
})

describe('asking and answering', () => {
  it('makes one question per paid order; the same order again answers with the question it made', async () => {
    expect((await call('/marketing/setAskQuestions', { master_id: 1, content: '问题' }, { token: other })).msg).toBe('请先支付提问费用')
    // For type 8 the id is the answerer's, not a question's: this buys one question to answerer 1
    // for 990 cents.
    const paid = await buy(other, 1, 8)
    expect(balanceOf(otherId)).toBe(10000 - 990)
    // A paid order that has made no question yet is offered again, so a member who left halfway
    // can still use it.
    expect(data(await call('/marketing/getAskQuestionsDetails', { id: 1 }, { token: other })).order_id).toBe(data(paid).order_id)
    // a second payment while this order is unused is refused
    expect((await buy(other, 1, 8)).code).toBe(0)
    const first = await call('/marketing/setAskQuestions', { master_id: 1, content: '如何学习 SQL？', thumbs: [], is_open: 0, order_id: data(paid).order_id }, { token: other })
    expect(first.code).toBe(1)
    // Other words with the same order: the first question comes back and the new text is dropped,
    // which lets a client repeat the request without asking twice.
    const again = await call('/marketing/setAskQuestions', { master_id: 1, content: '另一个问题', order_id: data(paid).order_id }, { token: other })
    expect(data(again).id).toBe(data(first).id)
    expect(data(await call('/marketing/getMyAsk', { page: 1 }, { token: other })).list).toHaveLength(1)
    // Back to 0, since the order now has its question and no unused one is left.
    expect(data(await call('/marketing/getAskQuestionsDetails', { id: 1 }, { token: other })).order_id).toBe(0)
    // someone else's order makes nothing
    expect((await call('/marketing/setAskQuestions', { master_id: 1, content: 'x', order_id: data(paid).order_id }, { token: learner })).msg).toBe('请先支付提问费用')
  })

  it('takes a free question without an order, and only the member\'s own pictures', async () => {
    // Answerer 2 is free, so no order is needed, but text of nothing but spaces counts as no
    // question.
    expect((await call('/marketing/setAskQuestions', { master_id: 2, content: '  ' }, { token: other })).msg).toBe('请先输入问答问题')
    expect((await call('/marketing/setAskQuestions', { master_id: 2, content: '问', thumbs: ['/uploads/not-mine.png'] }, { token: other })).code).toBe(0)
    expect((await call('/marketing/setAskQuestions', { master_id: 2, content: 'Vue 怎么学？', is_open: 1 }, { token: other })).code).toBe(1)
    // The lecturer is answerer 1. Asking oneself is refused before payment is looked at, so no
    // order is needed to reach this.
    expect((await call('/marketing/setAskQuestions', { master_id: 1, content: '自问' }, { token: lecturer })).code).toBe(0)
  })

  it('lets only the answerer a question was put to answer it, once', async () => {
    expect((await call('/marketing/questionAnswer', { id: 3, content: '答' }, { token: other })).msg).toBe('无权回答该问题')
    expect((await call('/marketing/questionAnswer', { id: 3, content: '窗口函数和分组统计。', is_onlookers: 1 }, { token: lecturer })).code).toBe(1)
    expect((await call('/marketing/questionAnswer', { id: 3, content: '再答一次' }, { token: lecturer })).msg).toBe('该问题已回答')
    const mine = data(await call('/marketing/getAskMe', { page: 1 }, { token: lecturer })).list
    expect(mine.find((q: any) => q.id === 3).status).toBe(1)
    // The count includes answered questions, question 3 among them; only refunded ones are left
    // out.
    expect(data(await call('/marketing/getAnswerMain', {}, { token: lecturer })).counts).toMatchObject({ ask_me: 3 })
    expect((await call('/marketing/getAnswerMain', {}, { token: other })).code).toBe(0)
  })

  it('refunds a paid question unanswered after 72 hours to the balance, once', async () => {
    const paid = await buy(other, 1, 8)
    const q = data(await call('/marketing/setAskQuestions', { master_id: 1, content: '会被退款吗？', order_id: data(paid).order_id }, { token: other }))
    expect(balanceOf(otherId)).toBe(10000 - 990)
    // Only Date is faked, so timers keep running and the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One hour past the 72. The question was made before the jump, so its created_at is old enough
    // to be due.
    vi.setSystemTime(Date.now() + 73 * 3600 * 1000)
    await call('/marketing/getMyAsk', { page: 1 }, { token: other })
    await call('/marketing/getAskMe', { page: 1 }, { token: lecturer })
    // Exactly the starting balance: the 990 came back once, although two lists were read after the
    // deadline. A second refund would give 10990.
    expect(balanceOf(otherId)).toBe(10000)
    expect((await call('/marketing/questionAnswer', { id: q.id, content: '晚了' }, { token: lecturer })).code).toBe(0)
  })

  it('names an answerer on the pay result of a question order', async () => {
    const paid = await buy(other, 1, 8)
    const result = await call('/va/Index/getTeacherWxCode', { order_id: data(paid).order_id }, { token: other })
    // 10 is the paidType that records.ts registers for question orders.
    expect([result.type, data(result).is_answere]).toEqual([10, 0])
  })
})
