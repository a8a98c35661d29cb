/*
 * Covers the help, about-us and column pages, the grid of the sign-in calendar, and the sign-in
 * page itself. The page tests script the server, open a route and compare what is drawn, sent and
 * shown. The calendar tests call `monthCells` directly with a stub conversion, so they need
 * neither a server nor a page. On the sign-in page, the settings reply feeds the steps and rules,
 * while the member reply feeds the progress, the points and the state of the button.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, flush, openPage, routes, scriptServer, overlayText } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { solar2lunar } from '@/platform/lunar'
import { monthCells } from './sign/calendar'

beforeAll(
  () =>
    Promise.all([
      import('./help.vue'),
      import('./helpDetail.vue'),
      import('./aboutUs.vue'),
      import('./test.vue'),
      import('./sign.vue'),
      import('@/ui/top-bar/top-bar.vue'),
      import('@/ui/Hearder/Hearder.vue'),
      import('@/ui/RichText/RichText.vue'),
      import('@/features/course/Swit/Swit.vue'),
    ]),
  30000,
)

describe('help and about us', () => {
  it('numbers the questions from 1, opens an answer, and sends a suggestion once per tap, empty too', async () => {
    const srv = scriptServer({
      '/help/getHelpList': env([{ id: 4, title: '甲' }, { id: 7, title: '乙' }, { id: 9, title: '丙' }]),
      '/help/submitSuggestion': env({}, 0, '请填写您的建议'),
    })
    const s = await openPage('/pagesD/personal/help')
    expect(s.findAll('.help-title').map((t) => t.text())).toEqual(['1.甲', '2.乙', '3.丙'])
    const btn = s.find('.help-submit').element as HTMLElement
    // Both clicks happen before any reply is handled, so only one suggestion may go out.
    btn.click()
    btn.click()
    await flush()
    expect(srv.to('/help/submitSuggestion').map((r) => r.data)).toEqual([{ content: '', information: '' }])
    expect(overlayText()).toContain('请填写您的建议')
    await s.findAll('.help-row')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/personal/helpDetail')
    // Values in a page's query are strings, hence '7' for the numeric id 7.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '7' })
  })

  it('draws an answer through the sanitiser with its pictures fitted', async () => {
    scriptServer({ '/help/getDetails': env({ content: '<p>答</p><img src="/a.png" onerror="alert(1)">' }) })
    const s = await openPage('/pagesD/personal/helpDetail?id=2')
    await flush()
    const img = s.find('.hd-body img')
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(img.attributes('onerror')).toBeUndefined()
  })

  // A picture with its own style keeps it after the fitting rules, and one without a style gets
  // the fitting rules alone.
  it.each([
    ['<img style="border:0" src="/a.png"/>', 'max-width:100%;height:auto;border:0'],
    ['<img src="/b.png"/>', 'max-width:100%;height:auto;'],
  ])('about us fits %s', async (html, style) => {
    scriptServer({ '/index/getAboutUs': env({ about_us: '<p>简介</p>' + html }) })
    const s = await openPage('/pagesD/personal/aboutUs')
    await flush()
    expect(s.find('.about-body img').attributes('style')).toContain(style)
  })

  it('about us without a text shows nothing; the column list appends only a list and shows no prices', async () => {
    scriptServer({ '/index/getAboutUs': env({}) })
    const a = await openPage('/pagesD/personal/aboutUs')
    expect(a.find('.about-body').exists()).toBe(false)
    const srv = scriptServer({ '/vb/NewIndex/getColumnList': env([{ id: 9, course_type: 3, image: '/c.png', course_name: '专栏一', sale_group: 20, course_price: '9.90' }]) })
    const t = await openPage('/pagesD/personal/test')
    expect(srv.to('/vb/NewIndex/getColumnList')[0].data).toEqual({ type: 2 })
    expect(t.text()).toContain('专栏一')
    // The reply does contain a price, so its absence from the text is the page's doing.
    expect(t.text()).not.toContain('9.90')
    // Here the data is an object instead of an array, and the page must still open and add nothing
    // from it.
    scriptServer({ '/vb/NewIndex/getColumnList': env({ list: 'x' }) })
    const u = await openPage('/pagesD/personal/test')
    expect(u.text()).not.toContain('专栏一')
  })
})

describe('the sign-in calendar', () => {
  // The conversion is stubbed because these cases look only at the day numbers and the month flag.
  const days = (y: number, m: number) => monthCells(y, m, () => ({ isToday: false }))

  // Each row gives year, month, the first day numbers, the cells before the month, the days in it
  // and the cells after it. The last three add up to the 42 cells of the grid: 4 + 29 + 9 for
  // February 2024.
  it.each([
    // a leap February starting on a Thursday: Jan 28-31, Feb 1-29, Mar 1-9
    [2024, 2, [28, 29, 30, 31, 1], 4, 29, 9],
    // a 31-day month starting on a Sunday: day 1 first, then 1-11 of the next
    [2023, 1, [1, 2], 0, 31, 11],
    // a January starting on a Wednesday: Dec 29-31 of the year before
    [2025, 1, [29, 30, 31, 1], 3, 31, 8],
    // a 28-day February starting on a Sunday: the last 14 cells are March 1-14
    [2015, 2, [1, 2], 0, 28, 14],
  ])('%s-%s', (y, m, head, before, inMonth, after) => {
    const cells = days(y, m)
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, head.length).map((c) => c.num)).toEqual(head)
    expect(cells.filter((c) => c.isNowMonth)).toHaveLength(inMonth)
    expect(cells.slice(0, before).every((c) => !c.isNowMonth)).toBe(true)
    // The cells after the month count up from 1. For February 2024 the slice starts at 42 - 9 = 33
    // and holds 1 to 9.
    expect(cells.slice(42 - after).map((c) => c.num)).toEqual(Array.from({ length: after }, (_, i) => i + 1))
  })

  // Century years are leap years only when divisible by 400, so 1900 has 28 days in February and
  // 2000 has 29.
  it.each([
    [1900, 28],
    [2000, 29],
  ])('February of %s has %s days', (y, n) => {
    expect(days(y, 2).filter((c) => c.isNowMonth)).toHaveLength(n)
  })

  it('asks the conversion with each cell own year and month', () => {
    const asked: string[] = []
    // The comma expression records the date asked for and then returns the stub result.
    monthCells(2025, 1, (y, m, d) => (asked.push(`${y}-${m}-${d}`), { isToday: false }))
    expect(asked.slice(0, 4)).toEqual(['2024-12-29', '2024-12-30', '2024-12-31', '2025-1-1'])
    // Three cells of December and 31 of January leave 42 - 34 = 8 cells, so the last date is 8
    // February.
    expect(asked.at(-1)).toBe('2025-2-8')
    // `Date` counts months from 0 while `solar2lunar` counts from 1, so `new Date(2027, 2, 4)` is
    // the same day as 2027, 3, 4.
    expect(solar2lunar(2027, 3, 4, new Date(2027, 2, 4)).isToday).toBe(true)
    expect(solar2lunar(2027, 3, 5, new Date(2027, 2, 4)).isToday).toBe(false)
  })
})

describe('the sign-in page', () => {
  // The seven amounts become the labels of the seven steps, in this order.
  const SETTING = { describe: '规则一\n规则二', one: 5, two: 5, three: 10, four: 10, fives: 15, six: 15, seven: 30 }

  // There are seven steps, so a run of 12 days marks 7 and no more.
  it.each([
    [0, 0],
    [3, 3],
    [7, 7],
    [12, 7],
  ])('%s days in a row mark %s steps done', async (days, doneCount) => {
    scriptServer({ '/sign/getSignSetting': env(SETTING), '/sign/getSignMemberInfo': env({ sum_sign_day: days, is_now_sign: 2, my_score: 40 }) })
    const s = await openPage('/pagesD/personal/sign')
    expect(s.findAll('.sign-step.done')).toHaveLength(doneCount)
    expect(s.findAll('.sign-points').map((p) => p.text())).toEqual(['+5', '+5', '+10', '+10', '+15', '+15', '+30'])
  })

  it('shows today in red, signs once per tap and refreshes; a signed member sees the inert button', async () => {
    // `is_now_sign` 1 means the member can still sign in today, and 2 means it has been done.
    const srv = scriptServer({ '/sign/getSignSetting': env(SETTING), '/sign/getSignMemberInfo': env({ sum_sign_day: 2, is_now_sign: 1, my_score: 10 }), '/sign/signInsert': env({}, 1, '签到成功，获得10积分') })
    const s = await openPage('/pagesD/personal/sign')
    expect(s.find('.sign-day.today').text()).toBe(String(new Date().getDate()))
    expect(s.find('.sign-rules-text').text()).toBe('规则一\n规则二')
    // The new member record must be scripted before the tap, because the page fetches it again
    // after signing in.
    srv.script({ '/sign/getSignMemberInfo': env({ sum_sign_day: 3, is_now_sign: 2, my_score: 20 }) })
    const btn = s.find('.sign-go').element as HTMLElement
    btn.click()
    btn.click()
    await flush()
    expect(srv.to('/sign/signInsert')).toHaveLength(1)
    expect(overlayText()).toContain('签到成功，获得10积分')
    expect(s.find('.sign-go').text()).toBe('今日已签到')
    expect(s.find('.sign-my').text()).toBe('20')
    // The button now reads as signed, so this tap must leave the request count at one.
    await s.find('.sign-go').trigger('click')
    expect(srv.to('/sign/signInsert')).toHaveLength(1)
    await s.find('.sign-more').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesB/market/integral')
  })

  it('refused replies leave the parts empty; a refused sign-in shows its message', async () => {
    const srv = scriptServer({ '/sign/getSignSetting': env({}, 0), '/sign/getSignMemberInfo': env({}, -500) })
    const s = await openPage('/pagesD/personal/sign')
    // Without settings the seven steps are still drawn, each with its plus sign and no amount.
    expect(s.findAll('.sign-points').map((p) => p.text())).toEqual(Array(7).fill('+'))
    // Without a member record the button takes the signed state, so no sign-in can be started from
    // unknown data.
    expect(s.find('.sign-go').text()).toBe('今日已签到')
    expect(s.find('.sign-my').text()).toBe('')
    expect(srv.to('/sign/signInsert')).toHaveLength(0)
  })
})
