/*
 * Plays a sitting of an exam against a scripted server: starting it, encoding and sending answers,
 * stepping on, pausing and handing in. Every question carries the sitting's mark, which the page
 * stores and sends back with each answer. A step sends the answer first and asks for the next
 * question only once it is accepted; handing in sends the current answer too, then opens the
 * result page, which reads its data from storage. The clock tests switch to fake timers only after
 * the page has opened.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { tap, scriptServer, env, openPage, flush, routes, overlayText, NO_REPLY, type Screen, type Script } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

beforeAll(() =>
  Promise.all([
    import('./examination_submit.vue'),
    import('./result.vue'),
    import('./start.vue'),
    import('./myTest.vue'),
    import('@/ui/RichText/RichText.vue'),
  ]),
)

const ONLY = 'sit-1'
/**
 * Kind 1 is single choice, 2 multiple choice, 3 true or false and 4 fill-in, as the constants
 * below use them.
 */
const q = (id: number, kind: number, options: string[]) => ({ id, only: ONLY, problem_type: { value: kind }, problem_title: `<p>题目${id}</p>`, option_list: options })
const SINGLE = q(11, 1, ['甲', '乙', '丙', '丁'])
const MULTI = q(12, 2, ['A1', 'B1', 'C1', 'D1'])
const JUDGE = q(13, 3, ['正确', '错误'])
/**
 * A fill-in question has one empty option for each blank, so this one draws two inputs.
 */
const FILL = q(14, 4, ['', ''])
const SIX = q(15, 2, ['1', '2', '3', '4', '5', '6'])

/**
 * A fixed moment in seconds. The page counts from now_time to end_time, both sent by the server,
 * so the real date of the test run does not matter.
 */
const NOW = 1_800_000_000
/**
 * The defaults describe the first of five questions with 1800 seconds left; over replaces single
 * fields of details.
 */
const start = (question: object, over: Record<string, unknown> = {}) =>
  env({ question_list: question, details: { question_number: 5, end_time: NOW + 1800, now_time: NOW, bank_id: 7, page: 1, ...over } })

/**
 * By default each answer is accepted and the next question is MULTI. The test's script is spread
 * last, so it can override both.
 */
async function exam(script: Script, url = '/pagesC/team/examination_submit?id=3') {
  const srv = scriptServer({ '/exam/insertAnswer': env({}), '/exam/nextQuestion': env(MULTI), ...script })
  const screen = await openPage(url)
  return { srv, screen }
}
const marks = (screen: Screen) => screen.findAll('.exam-mark')

describe('the exam page that does not start', () => {
  it('shows the server\'s reason, or a retry line when no reply came that asks again', async () => {
    const { srv, screen } = await exam({ '/exam/startExam': env({}, 0, '考试次数已用完') })
    expect(screen.find('.load-problem').text()).toBe('考试次数已用完')
    // Swaps the reply on the running server. The record of requests goes on, so the count further
    // down covers both openings and the retry: three in all.
    srv.script({ '/exam/startExam': NO_REPLY })
    const again = await openPage('/pagesC/team/examination_submit?id=3')
    expect(again.find('.load-problem').text()).toBe('网络异常，点击重试')
    srv.script({ '/exam/startExam': start(SINGLE) })
    await tap(again, '.load-problem')
    expect(srv.to('/exam/startExam')).toHaveLength(3)
    expect(again.find('.load-problem').exists()).toBe(false)
    expect(again.find('.exam-count').text()).toBe('1/5')
  })
})

describe('the exam page encodes each answer', () => {
  // The taps are option positions from 0. For B, D, B the first tap adds b, the second adds d and
  // the third takes b out again, leaving ["d"]. True or false is sent as a number opposite to its
  // position: 正确 at 0 is sent as 1, and 错误 at 1 as 0.
  it.each([
    ['single choice, the later tap wins', SINGLE, [2, 1], 'b'],
    ['multiple choice B, D, B', MULTI, [1, 3, 1], '["d"]'],
    ['multiple choice, all taken out', MULTI, [0, 0], '[]'],
    ['true/false 错误', JUDGE, [1], 0],
    ['true/false 错误 then 正确', JUDGE, [1, 0], 1],
    ['six options a to f', SIX, [0, 1, 2, 3, 4, 5], '["a","b","c","d","e","f"]'],
  ])('%s', async (_what, question, taps, sent) => {
    const { srv, screen } = await exam({ '/exam/startExam': start(question) })
    expect(getStorageSync('Only')).toBe(ONLY)
    for (const i of taps) await marks(screen)[i].trigger('click')
    await tap(screen, '.exam-btn')
    expect(srv.to('/exam/insertAnswer')[0].data).toEqual({ id: question.id, answer: sent, paper_id: '3', only: ONLY })
    // The id here is the number of the current question in the paper, 1, and not the question's
    // own id, such as 11.
    expect(srv.to('/exam/nextQuestion')[0].data).toEqual({ id: 1 })
  })

  it.each([
    ['its text', '.exam-option-text'],
    ['its row', '.exam-option'],
    ['its letter', '.exam-letter'],
  ])('an option is chosen by a tap on %s, not only by its circle', async (_what, sel) => {
    const { srv, screen } = await exam({ '/exam/startExam': start(MULTI) })
    const targets = screen.findAll(sel)
    await targets[1].trigger('click')
    await targets[3].trigger('click')
    await flush()
    // A multiple-choice tap toggles. If both the inner element and its row handled one tap, the
    // option would go on and off again, so two marked options show that each tap counted once.
    expect(screen.findAll('.exam-mark.on')).toHaveLength(2)
    await tap(screen, '.exam-btn')
    expect((srv.to('/exam/insertAnswer')[0].data as { answer: string }).answer).toBe('["b","d"]')
  })

  it('letters two to four options only, and sends nothing chosen as the empty text', async () => {
    const { srv, screen } = await exam({ '/exam/startExam': start(SIX) })
    expect(screen.findAll('.exam-letter')).toHaveLength(0)
    await tap(screen, '.exam-btn')
    // A question never touched sends the empty text, unlike one whose choices were all taken out
    // again, which sends [].
    expect((srv.to('/exam/insertAnswer')[0].data as any).answer).toBe('')
    // the next question (four options) is lettered, with nothing chosen
    expect(screen.findAll('.exam-letter').map((l) => l.text())).toEqual(['A：', 'B：', 'C：', 'D：'])
    expect(screen.find('.exam-count').text()).toBe('2/5')
    expect(screen.findAll('.exam-mark.on')).toHaveLength(0)
  })

  it('sends the blanks of a fill-in question by position, and the next question starts empty', async () => {
    // The next question is a fill-in too, so text left over from the first one would show in its
    // input.
    const { srv, screen } = await exam({ '/exam/startExam': start(FILL), '/exam/nextQuestion': env(q(16, 4, [''])) })
    const inputs = screen.findAll('.exam-input')
    await inputs[0].setValue('3')
    await inputs[0].trigger('blur')
    await inputs[1].setValue('2')
    await inputs[1].trigger('blur')
    // Leaving the first blank a second time must overwrite its own place. Adding on every blur
    // would send 3, 2, 3 instead of 3, 2.
    await inputs[0].trigger('blur')
    await tap(screen, '.exam-btn')
    expect((srv.to('/exam/insertAnswer')[0].data as any).answer).toBe('["3","2"]')
    expect((screen.find('.exam-input').element as HTMLInputElement).value).toBe('')
  })
})

describe('stepping and handing in', () => {
  it('"下一题" tapped twice sends one answer and moves one question', async () => {
    const { srv, screen } = await exam({ '/exam/startExam': start(SINGLE) })
    await marks(screen)[0].trigger('click')
    const btn = screen.find('.exam-btn')
    await btn.trigger('click')
    // The second tap comes before flush, while the first step may still wait for its replies, and
    // must not send or skip anything.
    await btn.trigger('click')
    await flush()
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    expect(srv.to('/exam/nextQuestion')).toHaveLength(1)
    expect(screen.find('.exam-count').text()).toBe('2/5')
  })

  it('keeps the question when the answer is refused, and shows the refusal', async () => {
    // Code 0 without time_up is a plain refusal: the page stays on the question and never asks for
    // the next one.
    const { srv, screen } = await exam({ '/exam/startExam': start(SINGLE), '/exam/insertAnswer': env({}, 0, '题目不存在') })
    await tap(screen, '.exam-btn')
    expect(overlayText()).toContain('题目不存在')
    expect(srv.to('/exam/nextQuestion')).toHaveLength(0)
    expect(screen.find('.exam-count').text()).toBe('1/5')
  })

  it('a one-question paper shows "提交试卷"; tapped twice it hands in once and the result page takes its place', async () => {
    // With question_number 1 the first question is also the last, so the button hands in instead
    // of stepping on.
    const { srv, screen } = await exam({ '/exam/startExam': start(SINGLE, { question_number: 1 }), '/exam/settlementAnswer': env({}) })
    expect(screen.find('.exam-btn').text()).toBe('提交试卷')
    await marks(screen)[3].trigger('click')
    const btn = screen.find('.exam-btn')
    await btn.trigger('click')
    await btn.trigger('click')
    await flush()
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    // The result is the only page in the stack, so going back cannot return to an exam already
    // handed in.
    expect(routes()).toEqual(['pagesC/team/result'])
    expect(getCurrentPages()[0].query).toEqual({ id: '3' })
    // Paper and sitting reach the result page through storage, and the settlement request repeats
    // the same two values.
    expect(getStorageSync('Detail')).toMatchObject({ paper_id: '3', only: ONLY })
    expect(srv.to('/exam/settlementAnswer')[0].data).toMatchObject({ paper_id: '3', only: ONLY })
  })

  it('"交卷" on the first question hands in at once and sends no later question', async () => {
    const { srv, screen } = await exam({ '/exam/startExam': start(SINGLE), '/exam/settlementAnswer': env({}) })
    await tap(screen, '.exam-handin')
    // The open question is still sent, even with nothing chosen, before the sitting is settled.
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    expect(srv.to('/exam/nextQuestion')).toHaveLength(0)
    expect(routes()).toEqual(['pagesC/team/result'])
  })

  it('resumes a reloaded sitting at the server\'s question number with the choices kept for it', async () => {
    // The draft belongs to the same sitting and question as the start reply, so it is taken up. It
    // holds the choices twice, as positions 2 and 0 and as letters c and a, in the order they were
    // tapped.
    setStorageSync('examDraft', { only: ONLY, id: MULTI.id, chooset: -1, choosetlist: [2, 0], listnum: ['c', 'a'], inputlist: [], answer: '["c","a"]' })
    const { srv, screen } = await exam({ '/exam/startExam': start(MULTI, { page: 3 }) })
    expect(screen.find('.exam-count').text()).toBe('3/5')
    expect(marks(screen).map((m) => m.classes('on'))).toEqual([true, false, true, false])
    await marks(screen)[1].trigger('click')
    await tap(screen, '.exam-btn')
    // The new choice is appended to the restored ones; the letters keep the order of the taps and
    // are not sorted.
    expect((srv.to('/exam/insertAnswer')[0].data as any).answer).toBe('["c","a","b"]')
    expect(srv.to('/exam/nextQuestion')[0].data).toEqual({ id: 3 })
  })

  it('drops a draft of another sitting, and passes a restart on once', async () => {
    // Only the sitting's mark differs from the current one; the question id is the same. That
    // alone must be enough to drop the draft.
    setStorageSync('examDraft', { only: 'older', id: SINGLE.id, chooset: 2, choosetlist: [], listnum: [], inputlist: [], answer: 'c' })
    // The stored value is the paper's id. The address keeps restart=1 on a reload, so the query
    // alone cannot tell a fresh restart from a reloaded page; without a one-time mark each reload
    // would throw the answers away.
    setStorageSync('examRestart', '3')
    const { srv, screen } = await exam({ '/exam/startExam': start(SINGLE) }, '/pagesC/team/examination_submit?id=3&restart=1')
    expect(srv.to('/exam/startExam')[0].data).toEqual({ paper_id: '3', restart: 1 })
    expect(screen.findAll('.exam-mark.on')).toHaveLength(0)
    // the same page reloaded resumes
    const reloaded = await exam({ '/exam/startExam': start(SINGLE) }, '/pagesC/team/examination_submit?id=3&restart=1')
    expect(reloaded.srv.to('/exam/startExam')[0].data).toEqual({ paper_id: '3' })
  })
})

describe('the clock', () => {
  /** Opens the exam with fake timers from the moment the start reply arrives. */
  async function timed(question: object, over: Record<string, unknown>, more: Script = {}) {
    // The start reply waits at this gate, so the page opens under real timers and the clock is
    // created only after the fake ones are in place.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { srv, screen } = await exam({ '/exam/startExam': async () => (await gate, start(question, over)), '/exam/settlementAnswer': env({}), ...more })
    // Date and performance are faked along with the timers, so time measured by either moves in
    // step with the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] })
    release()
    // the clock starts 200 ms after the reply
    await vi.advanceTimersByTimeAsync(200)
    return { srv, screen }
  }
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  const click = async (screen: Screen, sel: string) => {
    ;(screen.find(sel).element as HTMLElement).click()
    // Advancing by 0 ms runs what is already due and lets promises settle, without using up exam
    // time.
    await wait(0)
  }

  // 3725 seconds are one hour (3600), two minutes (120) and 5 seconds.
  it.each([
    [3725, '01:02:05'],
    [1, '00:00:01'],
  ])('starts at the seconds from now_time to end_time (%i)', async (left, shown) => {
    const { screen } = await timed(SINGLE, { end_time: NOW + left })
    expect(screen.find('.exam-clock').text()).toBe(shown)
  })

  it('a clock started at 0 hands in at once, once, with no time used', async () => {
    // The end lies 5 seconds before now, which counts as 0 left and not as a negative time.
    const { srv } = await timed(SINGLE, { end_time: NOW - 5 })
    // Two more seconds give a repeated hand-in the chance to show itself in the count below.
    await wait(2000)
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    // In Detail, end_time is the number of seconds used, whereas in the start reply it is a moment
    // in time.
    expect(getStorageSync('Detail')).toEqual({ paper_id: '3', only: ONLY, end_time: 0 })
    expect(routes()).toEqual(['pagesC/team/result'])
  })

  it('stands still while resting: 1800 s, a rest at 600 left, resumed, handed in 100 s later → 1300 used', async () => {
    const { screen } = await timed(SINGLE, { end_time: NOW + 1800, question_number: 1 })
    // the pause takes 500 ms, during which the clock still runs
    await wait(1199_500)
    await click(screen, '.exam-pause')
    await wait(500)
    expect(screen.find('.rest-text').text()).toBe('休息中~~')
    expect(getStorageSync('timer')).toBe(600)
    await wait(300_000)
    await click(screen, '.rest-btn.go')
    await wait(200)
    expect(screen.find('.exam-clock').text()).toBe('00:10:00')
    await wait(100_000)
    await click(screen, '.exam-btn')
    await wait(50)
    expect(getStorageSync('Detail')).toMatchObject({ end_time: 1300 })
  })

  it('a rest that outlasts the time left says the time is up and shows the result, the rest not counted', async () => {
    const { srv, screen } = await timed(SINGLE, { end_time: NOW + 1800, question_number: 1 }, { '/exam/insertAnswer': env({ time_up: 1 }, 0, '考试时间已到') })
    await wait(1199_500)
    await click(screen, '.exam-pause')
    await wait(500)
    // The rest of 700 s is longer than the 600 s left. The page's own clock stood still, so it is
    // the server's reply that ends the sitting, and the time used stays at 1800 - 600 = 1200.
    await wait(700_000)
    await click(screen, '.rest-btn.go')
    await wait(50)
    expect(overlayText()).toContain('考试时间已到')
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    expect(getStorageSync('Detail')).toMatchObject({ end_time: 1200 })
    expect(routes()).toEqual(['pagesC/team/result'])
  })

  it('a time-out during a step hands in when the step ends', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // The next question is held back beyond the 5 seconds left, so the clock runs out in the
    // middle of the step.
    const { srv, screen } = await timed(SINGLE, { end_time: NOW + 5 }, { '/exam/nextQuestion': async () => (await held, env(JUDGE)) })
    await click(screen, '.exam-btn')
    await wait(6000)
    // Handing in at this point would cut into the running step, so no second answer has been sent
    // after 6 seconds.
    expect(srv.to('/exam/insertAnswer')).toHaveLength(1)
    answer()
    await wait(50)
    // Once the step ends, the question that has just arrived is sent as well and the paper is
    // handed in: first 11, then 13.
    expect(srv.to('/exam/insertAnswer').map((s) => (s.data as any).id)).toEqual([SINGLE.id, JUDGE.id])
    expect(routes()).toEqual(['pagesC/team/result'])
  })

  it('says the time is up and hands in when the server says so, though the page\'s clock still runs', async () => {
    // The code is 0 as in a plain refusal; time_up makes the difference and leads to the result
    // instead of keeping the question.
    const { srv, screen } = await timed(SINGLE, {}, { '/exam/insertAnswer': env({ time_up: 1 }, 0, '考试时间已到') })
    await click(screen, '.exam-btn')
    await wait(50)
    expect(overlayText()).toContain('考试时间已到')
    expect(srv.to('/exam/nextQuestion')).toHaveLength(0)
    expect(routes()).toEqual(['pagesC/team/result'])
  })
})

describe('the rest screen', () => {
  // The second value is the button's position on the rest screen, where 0 resumes. Restarting
  // passes the paper's id 3 from the address, while leaving passes the bank's id 7 from the start
  // reply.
  it.each([
    ['重新开始', 1, 'pagesC/team/start', { id: '3', restart: '1' }],
    ['退出测试', 2, 'pagesC/team/myTest', { id: '7' }],
  ])('%s opens %s on top of the resting page', async (text, at, route, query) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { screen } = await exam({ '/exam/startExam': start(SINGLE), '/exam/details': env({}) })
    await tap(screen, '.exam-pause')
    // 550 ms is just past the 500 ms that the pause takes, so the rest screen is drawn.
    await vi.advanceTimersByTimeAsync(550)
    await flush()
    expect(screen.findAll('.rest-btn')[at].text()).toBe(text)
    await tap(screen, '.rest-btn', at as number)
    // The resting exam stays below the opened page in the stack.
    expect(routes()).toEqual(['pagesC/team/examination_submit', route])
    expect(getCurrentPages()[1].query).toEqual(query)
  })
})
