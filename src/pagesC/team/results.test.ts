/*
 * Exercises the exam pages that follow a hand-in: the result with its answer card, the
 * question-by-question analysis, the leaderboard, the record lists and the attempt review. Each
 * test scripts the server's replies, opens a page by its URL, and checks both the requests sent
 * and the text or classes shown. Some tests first store a hand-in under 'Detail', which the result
 * and analysis pages read for the sitting they ask about. A flush after a tap lets the reply
 * arrive before anything is checked.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, overlayText, NO_REPLY } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'

// The pages and the rich text component are loaded once up front, so that a test's flush does not
// have to wait for a first import.
beforeAll(() =>
  Promise.all(['./result.vue', './wrong.vue', './rank.vue', './teamrecord.vue', './teampersonal.vue', './lookrecord.vue'].map((f) => import(/* @vite-ignore */ f)).concat(import('@/ui/RichText/RichText.vue'))),
)

const HAND_IN = { paper_id: '3', only: 'sit-9', end_time: 750 }
/**
 * is_answer 1 marks the entry as right, shown as √ on the card, and 0 as wrong, shown as x.
 */
const entry = (id: number, problem_type: number, answer: unknown, is_answer = 1) => ({ id, problem_type, answer, is_answer })

describe('the result page', () => {
  it('settles the stored hand-in and shows the rate and minutes (750 s → 12.50)', async () => {
    setStorageSync('Detail', HAND_IN)
    const srv = scriptServer({ '/exam/settlementAnswer': env({ correct_num: '80%', end_time: 750, answer_log: [] }) })
    const screen = await openPage('/pagesC/team/result?id=3')
    expect(srv.to('/exam/settlementAnswer')[0].data).toEqual(HAND_IN)
    expect(screen.find('.ball-rate').text()).toBe('80%')
    // The time arrives in seconds and is shown in minutes with two decimals: 750 / 60 = 12.50.
    expect(screen.find('.used').text()).toBe('测试用时12.50分钟')
  })

  it('shows 0.00 minutes and no card when the settlement is refused', async () => {
    scriptServer({ '/exam/settlementAnswer': env({}, 0, '考试记录不存在') })
    const screen = await openPage('/pagesC/team/result?id=3')
    expect(screen.find('.used').text()).toBe('测试用时0.00分钟')
    expect(screen.findAll('.card-entry')).toHaveLength(0)
  })

  it('says why no result shows: the server\'s reason stays, a missing reply is asked again on a tap', async () => {
    const srv = scriptServer({ '/exam/settlementAnswer': env({}, 0, '考试记录不存在') })
    let screen = await openPage('/pagesC/team/result?id=3')
    expect(screen.find('.load-problem').text()).toBe('考试记录不存在')
    // After a refusal the message is not a retry button: the tap sends nothing, so the count stays
    // at 1. Only a missing reply makes the tap ask again.
    await screen.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to('/exam/settlementAnswer')).toHaveLength(1)
    srv.script({ '/exam/settlementAnswer': NO_REPLY })
    screen = await openPage('/pagesC/team/result?id=3')
    expect(screen.find('.load-problem').text()).toBe('网络异常，点击重试')
    srv.script({ '/exam/settlementAnswer': env({ correct_num: '80%', end_time: 750, answer_log: [] }) })
    await screen.find('.load-problem').trigger('click')
    await flush()
    expect(screen.find('.load-problem').exists()).toBe(false)
    expect(screen.find('.ball-rate').text()).toBe('80%')
  })

  // The card groups entries by kind, 1 before 3 before 4, yet each keeps its original number, so
  // kinds 1, 3, 1 read 1, 3, 2. A true/false answer of 1 shows as 对 and 0 as 错; the blanks of kind
  // 4 are run together, and a multiple choice may come as plain text instead of a list.
  it.each([
    ['kinds 1, 3, 1', [entry(1, 1, ['B']), entry(2, 3, 1), entry(3, 1, ['C'], 0)], ['1:B√', '3:Cx', '2:对√']],
    ['kinds 4, 1, 3', [entry(1, 4, ['for', 'at']), entry(2, 1, ['A']), entry(3, 3, 0, 0)], ['2:A√', '3:错x', '1:forat√']],
    ['a multiple choice as text', [entry(1, 2, 'AC')], ['1:AC√']],
  ])('orders the answer card for %s', async (_what, log, shown) => {
    scriptServer({ '/exam/settlementAnswer': env({ correct_num: '50%', end_time: 10, answer_log: log }) })
    const screen = await openPage('/pagesC/team/result?id=3')
    expect(screen.findAll('.card-entry').map((e) => e.text().replace(/\s/g, ''))).toEqual(shown)
  })

  it.each([
    ['.rank', 'pagesC/team/rank'],
    ['.again', 'pagesC/team/start'],
    ['.bar-btn', 'pagesC/team/wrong'],
  ])('%s opens %s with the paper id', async (sel, route) => {
    scriptServer({ '/exam/settlementAnswer': env({}) })
    const screen = await openPage('/pagesC/team/result?id=3')
    await screen.find(sel).trigger('click')
    await flush()
    // Index 0 is the result page itself, so index 1 is the page the tap opened.
    expect(getCurrentPages()[1]).toMatchObject({ route, query: { id: '3' } })
  })
})

/**
 * number in the reply is the count of questions, 3 here, which is where stepping forward has to
 * stop; n only goes into the title.
 */
const analysis = (n: number, over: Record<string, unknown> = {}) =>
  env({ number: 3, list_info: { problem_type: 1, problem_title: `<p>第${n}题</p>`, answer: ['B'], answer_content: ['C'], option_list: [], analysis_text: '<p>解析</p>', ...over } })

describe('the analysis page', () => {
  it('steps one question at a time and tells the ends', async () => {
    setStorageSync('Detail', HAND_IN)
    const srv = scriptServer({ '/exam/getViewAnalysis': (s: any) => analysis(s.data.number) })
    const screen = await openPage('/pagesC/team/wrong?id=3')
    expect(srv.to('/exam/getViewAnalysis')[0].data).toEqual({ number: 1, paper_id: '3', only: 'sit-9' })
    // Stepping back from question 1 gives a toast and no request, as the list of numbers further
    // down confirms.
    await screen.findAll('.bar-btn')[0].trigger('click')
    await flush()
    expect(overlayText()).toContain('已经是第一题了')
    const next = screen.find('.bar-btn.next')
    await next.trigger('click')
    // The second tap comes before the reply to the first. It is dropped, so the requests read 1, 2
    // and not 1, 2, 3.
    await next.trigger('click')
    await flush()
    expect(srv.to('/exam/getViewAnalysis').map((s: any) => s.data.number)).toEqual([1, 2])
    await next.trigger('click')
    await flush()
    await next.trigger('click')
    await flush()
    expect(overlayText()).toContain('已经是最后一题了')
    expect(screen.find('.title').text()).toBe('3.第3题')
  })

  it('keeps its question when a step gets no reply', async () => {
    const srv = scriptServer({ '/exam/getViewAnalysis': (s: any) => (s.data.number === 1 ? analysis(1) : NO_REPLY) })
    // An only in the URL names the sitting to analyse, as the record list does when it opens this
    // page.
    const screen = await openPage('/pagesC/team/wrong?id=3&only=rec-1')
    expect((srv.to('/exam/getViewAnalysis')[0].data as any).only).toBe('rec-1')
    await screen.find('.bar-btn.next').trigger('click')
    await flush()
    expect(screen.find('.title').text()).toBe('1.第1题')
    await screen.find('.bar-btn.next').trigger('click')
    await flush()
    // The question number moves on only with a reply. The failed step to 2 leaves the page on 1,
    // so the next tap asks for 2 again rather than 3.
    expect(srv.to('/exam/getViewAnalysis').map((s: any) => s.data.number)).toEqual([1, 2, 2])
  })

  // Which field holds which answer depends on the kind. For kinds 2 and 3, answer is the user's
  // and answer_content the reference, with 'a' standing for 对. For kind 4 the user's blanks are in
  // answer_content and the reference ones in option_list, so 'fro' is shown against 'for'.
  it.each([
    [{ problem_type: 3, answer: 1, answer_content: 'a' }, '我的答案对', '参考答案对'],
    [{ problem_type: 3, answer: 0, answer_content: 'a' }, '我的答案错', '参考答案对'],
    [{ problem_type: 4, answer: [], answer_content: ['fro', 'at'], option_list: ['for', 'at'] }, '我的答案第1空:fro第2空:at', '参考答案第1空:for第2空:at'],
    [{ problem_type: 2, answer: ['A', 'C'], answer_content: ['A', 'B'] }, '我的答案AC', '参考答案AB'],
  ])('shows %j', async (over, mine, ref) => {
    scriptServer({ '/exam/getViewAnalysis': analysis(1, over) })
    const screen = await openPage('/pagesC/team/wrong?id=3')
    expect(screen.find('.mine').text().replace(/\s/g, '')).toBe(mine)
    expect(screen.find('.ref').text().replace(/\s/g, '')).toBe(ref)
  })
})

describe('the leaderboard', () => {
  it('shows the first place and a row each, medals for the first three, minutes with two decimals', async () => {
    const srv = scriptServer({
      '/exam/leaderboard': env([
        { id: 1, headimg: 'https://a/1.png', nickname: '甲', fraction: 85, end_time: 61 },
        { id: 2, headimg: 'https://a/2.png', nickname: '乙', fraction: 60, end_time: 750 },
      ]),
    })
    const screen = await openPage('/pagesC/team/rank?id=3')
    expect(srv.to('/exam/leaderboard')[0].data).toEqual({ paper_id: '3' })
    expect(screen.find('.first').text()).toContain('甲')
    // 61 s is 61 / 60 = 1.0167 minutes, rounded to 1.02. These two figures belong to the first
    // place, which appears again as the first row.
    expect(screen.findAll('.fig-value').map((f) => f.text())).toEqual(['85%', '1.02'])
    expect(screen.findAll('.row').map((r) => r.text().replace(/\s/g, ''))).toEqual(['甲85%1.02', '乙60%12.50'])
    expect(screen.findAll('.medal').map((m) => m.attributes('data-place'))).toEqual(['1', '2'])
  })
})

describe('records', () => {
  // id and paper_id differ on purpose, so a test can tell which of them a page passes on.
  const record = { id: 1, paper_id: 3, paper_title: '卷一', create_time: '2026-12-10 20:15:00', thumb: 'https://a/t.png', test_num: 2, num: 1, only: 'rec-7' }

  it('a record opens the analysis of its own sitting', async () => {
    scriptServer({ '/exam/getViewAnalysisList': env([record]) })
    const screen = await openPage('/pagesC/team/teamrecord')
    expect(screen.find('.row').text()).toContain('查看记录')
    await screen.find('.row').trigger('click')
    await flush()
    // The analysis is opened with paper_id 3, not the record's id 1, and with the record's own
    // only.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/team/wrong', query: { id: '3', only: 'rec-7' } })
  })

  it.each(['/pagesC/team/teamrecord', '/pagesC/team/teampersonal'])('%s shows the empty picture for no records', async (url) => {
    scriptServer({ '/exam/getViewAnalysisList': env([]) })
    const screen = await openPage(url)
    // Awaiting the component's import makes sure it is loaded, and the flush after it gives the
    // page time to render it.
    await import('@/ui/NoData/NoData.vue')
    await flush()
    expect(screen.find('.no-data').exists()).toBe(true)
    expect(screen.findAll('.row')).toHaveLength(0)
  })

  it('"my tests" opens the bank\'s paper list', async () => {
    scriptServer({ '/exam/getViewAnalysisList': env([record]) })
    const screen = await openPage('/pagesC/team/teampersonal')
    expect(screen.find('.figures').text().replace(/\s/g, '')).toBe('试卷2套已测1')
    await screen.find('.row').trigger('click')
    await flush()
    // The same record leads to id 1 here, not to its paper_id 3. In the figures, test_num is the
    // number of papers and num the number already taken.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/team/myTest', query: { id: '1' } })
  })
})

/**
 * The answers are lower-case letters that stand for positions in option_list: 'a' is the first
 * option and is shown as A.
 */
const review = (over: Record<string, unknown> = {}) => ({ problem_type: 2, problem_title: '<p>题</p>', option_list: ['w', 'x', 'y', 'z'], my_answer: ['a', 'c'], true_answer: ['a', 'b'], is_answer: 0, analysis_text: '', ...over })

describe('the attempt review', () => {
  it('marks A and B green, C red and D plain for a mine of a, c against a, b', async () => {
    const srv = scriptServer({ '/v8/Project/myProjectListDetails': env({ question_count: 20, question_list: review() }, 200) })
    const screen = await openPage('/pagesC/team/lookrecord?only=rec-7')
    expect(srv.to('/v8/Project/myProjectListDetails')[0].data).toEqual({ only: 'rec-7' })
    expect(screen.find('.head').text()).toBe('多选题(1/20)')
    // A is in both answers and B only in the true one, so both are green. C was chosen but is not
    // true, so it is red, and D is in neither.
    expect(screen.findAll('.circle').map((c) => [c.text(), c.classes().filter((k) => k !== 'circle').join('')])).toEqual([
      ['A', 'green'],
      ['B', 'green'],
      ['C', 'red'],
      ['D', ''],
    ])
    expect(screen.find('.choice').text().replace(/\s/g, '')).toBe('你的选择：AC参考答案：AB')
    expect(screen.find('.choice .red-text').exists()).toBe(true)
  })

  // The true answer is 对 in both rows. A wrong choice turns 错 red but leaves 对 plain, unlike the
  // multiple choice above, where a missed right option is green.
  it.each([
    [1, 1, 'green', ''],
    [0, 0, '', 'red'],
  ])('true/false chosen %i (is_answer %i) marks 对 %j and 错 %j', async (mine, right, yes, no) => {
    scriptServer({ '/v8/Project/myProjectListDetails': env({ question_count: 1, question_list: review({ problem_type: 3, option_list: [], my_answer: mine, true_answer: 1, is_answer: right }) }, 200) })
    const screen = await openPage('/pagesC/team/lookrecord?only=rec-7')
    expect(screen.findAll('.box').map((b) => b.classes().filter((k) => k !== 'box').join(''))).toEqual([yes, no])
  })

  it('shows only the first blank of each side of a fill-in question, and steps on and back', async () => {
    const srv = scriptServer({
      '/v8/Project/myProjectListDetails': env({ question_count: 2, question_list: review({ problem_type: 4, option_list: ['', ''], my_answer: ['3', '2'], true_answer: ['3', '1'] }) }, 200),
      '/v8/Project/nextProjectList': (s: any) => env(review({ problem_title: `<p>第${s.data.id + 1}题</p>` }), 200),
    })
    const screen = await openPage('/pagesC/team/lookrecord?only=rec-7')
    expect(screen.find('.fill').text().replace(/\s/g, '')).toBe('你的答案:3参考答案:3')
    const [back, next] = screen.findAll('.step')
    await back.trigger('click')
    await flush()
    expect(srv.to('/v8/Project/nextProjectList')).toHaveLength(0)
    await next.trigger('click')
    await flush()
    expect(screen.find('.head').text()).toBe('多选题(2/2)')
    await next.trigger('click')
    await back.trigger('click')
    await flush()
    // Back on the first question and next on the last send nothing, which leaves one request for
    // id 1 and one for id 0.
    expect(srv.to('/v8/Project/nextProjectList').map((s: any) => s.data.id)).toEqual([1, 0])
    expect(screen.find('.title').text()).toBe('第1题')
  })
})
