/*
 * Opens the campaign pages against a scripted server and checks the requests they send, what they
 * then show and where their controls lead. A test usually scripts its replies first, opens a page
 * by its URL, fires page events or clicks, and reads back the request log, the page stack and the
 * overlay text. The reply builders below give complete default records, and a test overrides just
 * the fields it is about. Replies given as functions run at each request, so they can depend on
 * the page asked for or on a variable the test changes halfway.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { env, fire, flush, launchApp, openPage, overlayText, routes, scriptServer, NO_REPLY, type Screen, type Sent, pageOf } from '@/test/harness'
import { getCurrentPages, askShareCard } from '@/shell/pages'
import { getApp } from '@/shell/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { formatTime } from '@/features/clock/clipPlayback'
import { localDay } from '@/features/clock/clock'

// Importing the page and component modules here fills the module cache, so loading them does not
// eat into the time limit of the first test that opens them. The 30000 ms is the limit of this
// hook alone.
beforeAll(
  () =>
    Promise.all([
      import('./clock.vue'),
      import('./clockjie.vue'),
      import('./clockIndex.vue'),
      import('./rili.vue'),
      import('./ranking.vue'),
      import('./myclock.vue'),
      import('@/features/clock/DiaryEntry/DiaryList.vue'),
      import('@/ui/login-modal/login-modal.vue'),
      import('@/features/checkout/Payit/Payit.vue'),
      import('@/ui/NoData/NoData.vue'),
      import('@/ui/RichText/RichText.vue'),
    ]),
  30000,
)

/**
 * The status decides the label on the card: 3 is shown as 已打卡. The fixed goods_sales of 5 is what
 * the card text turns into 5人参与.
 */
const card = (id: number, status = 1) => ({ id, thumb: '', title: '打卡' + id, goods_sales: 5, status })
/**
 * Ids run on from the first one: cards(2, 6) gives ids 2 to 7, so it can follow a card with id 1
 * without a duplicate.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
const status = (s: Screen) => s.find('.load-more').attributes('data-status')

/**
 * The overrides are spread last and so win over the defaults. The content carries markup so that a
 * test can tell text shown literally from text rendered as HTML.
 */
const diary = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  headimg: '',
  nickname: '作者' + id,
  create_time: '2026-03-05 07:00:00',
  j_check_number: 3,
  content: '<b>日记</b>' + id,
  thumbs: [],
  video_links: [],
  audio_links: [],
  is_zan: 0,
  zan_list: [],
  child_list: [],
  ...over,
})
const diaries = (from: number, n: number) => Array.from({ length: n }, (_, i) => diary(from + i))

describe('campaign list', () => {
  it('pages 10, then an empty page ends it; a short first page ends at once', async () => {
    // Page 3 has no entry here, and none is needed: once the empty page 2 has arrived, a further
    // reachBottom must send nothing.
    const pages: Record<number, unknown[]> = { 1: cards(1, 10), 2: [] }
    const srv = scriptServer({ '/page/getList': (s: Sent) => env({ list: pages[pageOf(s)] }) })
    let s = await openPage('/pagesA/clock/clock')
    expect(srv.to('/page/getList')[0].data).toEqual({ type_name: 'clock', page: 1 })
    expect(status(s)).toBe('more')
    await fire('reachBottom')
    expect(status(s)).toBe('noMore')
    await fire('reachBottom')
    expect(srv.to('/page/getList').map(pageOf)).toEqual([1, 2])

    // This script takes over from the first one and has its own request log. One card plus six
    // makes 7, fewer than a full page of 10, so the list ends without asking for page 2.
    const short = scriptServer({ '/page/getList': env({ list: [card(1, 3), ...cards(2, 6)] }) })
    s = await openPage('/pagesA/clock/clock')
    expect(status(s)).toBe('noMore')
    await fire('reachBottom')
    expect(short.to('/page/getList')).toHaveLength(1)
    expect(s.findAll('.cl-card')).toHaveLength(7)
    expect(s.find('.cl-card').text()).toContain('5人参与')
    expect(s.find('.cl-status').text()).toBe('已打卡')
    await s.find('.cl-card').trigger('click')
    expect(routes().at(-1)).toBe('pagesA/clock/clockjie')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '1' })
  })

  // The query values stay strings in the request, so item_id is '8' and not 8. A p_id in the
  // address goes out under the name page_id, and without one the key is absent.
  it.each([
    ['?totype=1&type_name=clock&item_id=8', { type_name: 'clock', type: 'lists', item_id: '8', page: 1 }],
    ['?totype=1&type_name=clock&item_id=8&p_id=4', { type_name: 'clock', type: 'lists', item_id: '8', page: 1, page_id: '4' }],
  ])('a block list %s sends %o', async (q, sent) => {
    const srv = scriptServer({ '/page/getMoreList': env({ list: cards(1, 2) }) })
    await openPage('/pagesA/clock/clock' + q)
    expect(srv.to('/page/getMoreList')[0].data).toEqual(sent)
  })
})

/**
 * Two fields steer the page in the tests below. With is_auth 10 the join button opens the payment
 * and with 20 it goes to the campaign home; is_check_status 0 makes the linked course refuse. The
 * upper-case IMG tag checks that pictures are found whatever the case of the tag.
 */
const detail = (over: Record<string, unknown> = {}) =>
  env({
    id: 15,
    title: '晨读',
    thumb: '',
    member_ist: ['a.png'],
    join_number: 3,
    card_click_number: 9,
    start_day: '2026-03-01',
    end_day: '2026-03-21',
    content: '<p>说明<IMG src="x.png"></p>',
    join_type: 1,
    course_id: 7,
    course_type: 3,
    course_info: { column_thumb: '', title: '配套' },
    is_auth: 10,
    is_check_status: 1,
    spec: { course_price: '9.90' },
    ...over,
  })

describe('campaign intro', () => {
  it('takes the id from scene, stores the inviter first, and shares with the sharer’s own id', async () => {
    // the page covers itself for its first 1.5 s: a fake clock passes them
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The comma expression runs its expect at the moment the details are asked for, so it checks
    // an order: the inviter 66 must already be in storage before that request leaves the page.
    const srv = scriptServer({
      '/clock/getDetails': () => (expect(getStorageSync('memberid')).toBe('66'), detail()),
      '/index/getStoreSystem': env({ member_id: '88' }),
      '/index/getVision': env({}),
    })
    await launchApp('#/pages/main/index')
    // Empties the log after the launch, so that the requests found from here on belong to the
    // opening of the intro page.
    srv.sent.length = 0
    // The id is given twice on purpose of the check: the part of scene before the underscore, 15,
    // must win over id=3.
    const s = await openPage('/pagesA/clock/clockjie?id=3&scene=15_203&member_id=66')
    expect(srv.to('/clock/getDetails')[0].data).toEqual({ id: '15' })
    // 1550 ms is just past the 1.5 s cover; the flush after it lets the page render before its
    // text is read.
    await vi.advanceTimersByTimeAsync(1550)
    await flush()
    expect(s.find('.cj-title').text()).toBe('晨读')
    expect(s.find('.cj-people').text()).toContain('等3人参与')
    expect(s.find('.cj-content img').classes()).toContain('rich-img')
    // Two member ids are in play: 66 came with the link and 88 is the one the store reply gives.
    // The share must carry 88, and the id in its path is the 15 taken from scene, not the 3 from
    // the address.
    expect(getApp().globalData.shareInfo).toMatchObject({ member_id: '88' })
    expect(askShareCard()).toMatchObject({ title: '晨读', path: '/pagesA/clock/clockjie?id=15&member_id=88' })
  }, 20000)

  // The columns are the stored token, the is_auth of the details and the expected outcome. A null
  // auth stands for a details request refused with code 0, after which the button must do nothing
  // at all.
  it.each<[string, string | null, number | null, string]>([
    ['no token', null, 10, 'login'],
    ['not joined', 'tok', 10, 'pay'],
    ['joined', 'tok', 20, 'home'],
    ['before the details', 'tok', null, 'nothing'],
  ])('the join gate with %s', async (_, token, auth, outcome) => {
    if (token) setStorageSync('TOKEN', token)
    scriptServer({ '/clock/getDetails': auth === null ? env({}, 0) : detail({ is_auth: auth }) })
    const s = await openPage('/pagesA/clock/clockjie?id=15')
    await s.find('.cj-join').trigger('click')
    await flush()
    // Finding the price is not enough, because a popup can stay in the document while hidden. The
    // computed display of the popup tells whether it is really open.
    const payShown = !!document.querySelector('.payit-price') && getComputedStyle(document.querySelector('.van-popup')!).display !== 'none'
    expect(routes().at(-1)).toBe(outcome === 'home' ? 'pagesA/clock/clockIndex' : 'pagesA/clock/clockjie')
    expect(document.body.textContent?.includes('您还没有登录')).toBe(outcome === 'login')
    expect(payShown).toBe(outcome === 'pay')
    if (outcome === 'pay') expect(document.querySelector('.payit-price')!.textContent).toBe('￥9.90')
  })

  it('reloads after paying; the linked course opens the column, and refuses once ended', async () => {
    // the page covers itself for its first 1.5 s: a fake clock passes them
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('TOKEN', 'tok')
    // Shared by two replies: the payment sets it to 20, and the details reply is a function, so
    // the reload after paying reads the new value. A fixed details reply would stay at 10 and the
    // second tap would open the payment again.
    let auth = 10
    const srv = scriptServer({
      '/clock/getDetails': () => detail({ is_auth: auth }),
      '/order/buyknowledgeNow': env({ order_id: 5, order_sn: 'S5' }),
      '/pay/balancePay': () => ((auth = 20), env({}, 1, '支付成功')),
    })
    const s = await openPage('/pagesA/clock/clockjie?id=15')
    await s.find('.cj-join').trigger('click')
    document.querySelector<HTMLElement>('.payit-pay')!.click()
    await flush()
    expect(srv.to('/order/buyknowledgeNow')[0].data).toMatchObject({ id: '15', order_type: 4 })
    // One request comes from opening the page and one from the reload after the payment.
    expect(srv.to('/clock/getDetails')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1550)
    await flush()
    await s.find('.cj-join').trigger('click')
    expect(routes().at(-1)).toBe('pagesA/clock/clockIndex')

    // The second half starts from an ended campaign. Opening the page again also starts a new page
    // stack, which is why a single route is expected at the end: the refused tap has opened
    // nothing.
    scriptServer({ '/clock/getDetails': detail({ is_check_status: 0 }) })
    const t = await openPage('/pagesA/clock/clockjie?id=15')
    await vi.advanceTimersByTimeAsync(1550)
    await flush()
    await t.find('.cj-course').trigger('click')
    expect(overlayText()).toContain('打卡活动已结束')
    expect(routes()).toEqual(['pagesA/clock/clockjie'])
  }, 20000)
})

describe('local dates', () => {
  it('07:30 on 5 March in UTC+8 is the 5th in both forms', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai')
    // 23:30 UTC on the 4th is 07:30 on the 5th at UTC+8. A date cut from the UTC string would give
    // the 4th, so this moment tells local from UTC dates. The padded form writes 03-05 and the
    // plain form 3-5.
    const d = new Date('2026-03-04T23:30:00Z')
    expect([localDay(d, 'padded'), localDay(d, 'plain')]).toEqual(['2026-03-05', '2026-3-5'])
  })

  // The values sit around the carries: 61 is one minute and one second, and 3661 is 3600 + 60 + 1,
  // which fills all three fields.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3661, '01:01:01'],
  ])('formatTime(%i) is %s', (s, t) => expect(formatTime(s)).toBe(t))
})

const home = (over: Record<string, unknown> = {}) =>
  env({ id: 1, title: '晨读', join_number: 5, click_clock_number: 20, is_notice: 0, wx_headimg: '', wx_nickname: '林', wx_number: 'lin', is_my_click: 20, my_click_number: 4, start_time: '05:00', end_time: '23:59', start_day: '', end_day: '', content: '', is_check_status: 1, ...over })

/**
 * The diary list has no default, since the tests differ in it most; the other replies can be
 * replaced through the last argument, which is spread last. The members fill page 1 and are empty
 * from page 2 on. The week mixes a number and a string as date, so today's cell has to be found
 * for either kind.
 */
function homeServer(journal: (s: Sent) => unknown, more: Record<string, unknown> = {}) {
  return scriptServer({
    '/clock/getCardDetails': home(),
    '/clock/getWeekList': env([
      { week: '周四', date: 4 },
      { week: '周五', date: '5' },
    ]),
    '/clock/getJournalList': journal,
    '/clock/getJoinMemberList': (s: Sent) => env(pageOf(s) === 1 ? [{ id: 1, headimg: '', nickname: '甲', create_time: '03-01' }] : []),
    '/clock/getPoster': env({}),
    ...more,
  })
}

describe('campaign home', () => {
  it("asks today's local date, marks today's cell, and a show starts both lists again at page 1", async () => {
    // Faking Date alone leaves the real timers running, so waiting for the page still works. The
    // month in the Date constructor counts from 0, so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 7, 30))
    // Page 1 gives ids 10 to 19 and page 2 ids 20 to 29, with empty pages after that. The first
    // diary therefore ends in 10, which the text check at the end relies on.
    const srv = homeServer((s) => env(pageOf(s) <= 2 ? diaries(pageOf(s) * 10, 10) : []))
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    expect(srv.to('/clock/getJournalList')[0].data).toEqual({ id: '1', page: 1, day_time: '2026-03-05' })
    expect(s.findAll('.ci-day.today').map((d) => d.text())).toEqual(['周五5'])
    await fire('reachBottom')
    expect(s.findAll('.de')).toHaveLength(20)
    await fire('hide')
    await fire('show')
    // The show asks for page 1, not page 3, and its ten diaries replace the twenty on screen
    // instead of being added to them.
    expect(srv.to('/clock/getJournalList').map(pageOf)).toEqual([1, 2, 1])
    expect(s.findAll('.de')).toHaveLength(10)
    // diary texts are plain text
    expect(s.find('.de-text').text()).toBe('<b>日记</b>10')
  })

  it('a member who has not joined, come by a link, is told why and led to the intro to join', async () => {
    // One refusal, code 0 with null data, answers all five requests the home makes, so no part of
    // the page has data to fall back on.
    const refused = env(null, 0, '请先参与打卡')
    homeServer(() => refused, { '/clock/getCardDetails': refused, '/clock/getWeekList': refused, '/clock/getJoinMemberList': refused, '/clock/getPoster': refused })
    const s = await openPage('/pagesA/clock/clockIndex?id=3')
    expect(s.find('.ci-gate').text()).toContain('请先加入打卡')
    expect(s.find('.ci-daka').exists()).toBe(false)
    await s.find('.ci-gate-join').trigger('click')
    await flush()
    // The stack holds the intro alone: it took the place of the home, so going back does not
    // return to the gate. The campaign id 3 is carried along.
    expect(getCurrentPages().map((p) => [p.route, p.query.id])).toEqual([['pagesA/clock/clockjie', '3']])
  })

  // The diaries end on their first, empty page. If both lists shared one counter or one end mark,
  // the members would then never ask for page 2. Once their own empty page 2 has come, the "more"
  // button shows a message and sends no third request.
  it('keeps a page counter per list: the members still page after the diaries ended', async () => {
    const srv = homeServer(() => env([]))
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    await fire('reachBottom')
    expect(srv.to('/clock/getJournalList')).toHaveLength(1)
    await s.findAll('.ci-tab')[2].trigger('click')
    await fire('reachBottom')
    expect(srv.to('/clock/getJoinMemberList').map(pageOf)).toEqual([1, 2])
    await s.find('.ci-more').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有更多数据')
    expect(srv.to('/clock/getJoinMemberList')).toHaveLength(2)
  })

  it('a like asks page 1 again; a second quick tap sends nothing', async () => {
    // The reply handler puts the real function here when the like arrives, so release must be
    // called after the tap. Until then the like stays unanswered, which is the state the second
    // tap has to meet.
    let release: () => void = () => undefined
    const srv = homeServer(() => env(diaries(1, 3)), {
      '/clock/ClickZan': () => new Promise((r) => (release = () => r(env({}, 1, '点赞成功')))),
    })
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    await s.find('.de-like').trigger('click')
    await s.find('.de-like').trigger('click')
    release()
    await flush()
    expect(srv.to('/clock/ClickZan')).toHaveLength(1)
    expect(overlayText()).toContain('点赞成功')
    // The first page 1 is from opening the home, the second from the like. The blocked second tap
    // adds neither a like nor a reload.
    expect(srv.to('/clock/getJournalList').map(pageOf)).toEqual([1, 1])
  })

  it.each([
    ['a like', '/clock/ClickZan', '.de-like'],
    ['the day-sign', '/clock/getPoster', '.ci-daysign'],
    ['the reminder', '/vb/Index/subscribeNotice', '.ci-notice'],
  ])('%s without a reply says so', async (_n, path, button) => {
    const srv = homeServer(() => env(diaries(1, 3)))
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    // The missing reply is scripted after the page has opened. The home also asks for the poster
    // while opening, and that request must still be answered, so that the message read below can
    // come only from the tap.
    srv.script({ [path]: NO_REPLY })
    await s.find(button).trigger('click')
    await flush()
    expect(overlayText()).toContain('网络异常，请稍后重试')
  })

  it('each clip has its own stop count-down; a reply marks only its own diary', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The length in seconds doubles as the file name, and a clip counts as playing for one second
    // longer than its length: clip(3) stops after 4 s and clip(5) after 6 s.
    const clip = (n: number) => ({ link_url: '/c' + n + '.mp3', link_url_time: n })
    const reply = { id: 90, nickname: '林', content: '好', is_tacher: 1, audio_links: [clip(2)] }
    // The reply under the second diary has another id but the same sound address. Marking the
    // playing clip by address would light up both, while the test expects a mark under diary 1
    // alone.
    homeServer(() => env([diary(1, { audio_links: [clip(3), clip(5)], child_list: [reply] }), diary(2, { child_list: [{ ...reply, id: 91 }] })]))
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    // A function, so that each look finds the rows as they are after the latest render.
    const rows = () => s.findAll('.de-clip')
    await rows()[0].find('.clip-icon').trigger('click')
    vi.advanceTimersByTime(1000)
    await rows()[1].find('.clip-icon').trigger('click')
    // the first clip's count-down would end 4 s after its tap; the second runs its own 6 s
    vi.advanceTimersByTime(4000)
    await flush()
    expect(rows()[1].classes()).toContain('playing')
    // The second clip started at 1 s. At 5 s it still plays, although the first count-down would
    // have ended at 4 s; these 2 s bring the clock to 7 s, which is 1 + 6, and nothing plays any
    // more.
    vi.advanceTimersByTime(2000)
    await flush()
    expect(s.findAll('.de-clip.playing')).toHaveLength(0)
    await s.find('.dr-chip').trigger('click')
    expect(s.findAll('.dr-chip .playing')).toHaveLength(1)
    expect(s.find('.de[data-id="1"] .dr-chip .playing').exists()).toBe(true)
    vi.advanceTimersByTime(3000)
    await flush()
    expect(s.findAll('.dr-chip .playing')).toHaveLength(0)
  })

  it('routes its controls with the diary id for details and replies; an ended campaign refuses the editor', async () => {
    // The ended campaign refuses the clock-in but not the comment button, which still opens with
    // the diary's own id, 7, in both id and rj_id.
    homeServer(() => env([diary(7)]), { '/clock/getCardDetails': home({ is_my_click: 10, is_check_status: 0 }) })
    const s = await openPage('/pagesA/clock/clockIndex?id=1')
    await s.find('.ci-daka').trigger('click')
    expect(overlayText()).toContain('打卡活动已结束,请参与别的打卡')
    await s.find('.de-comment').trigger('click')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '7', rj_id: '7' })
  })
})

describe('calendar, ranking and my clock-in', () => {
  it('the calendar asks today in the plain form and shows likers with zan_number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 7, 30))
    // Diary 1 lists two likers but has zan_number 9, so the line must take its count from the
    // number and not from the length of the list. Diary 2 has an object where the list should be;
    // it counts as no likers and gets no line.
    const srv = scriptServer({
      '/clock/getJournalList': (s: Sent) =>
        env(pageOf(s) === 1 ? [diary(1, { zan_list: [{ id: 1, nickname: '甲' }, { id: 2, nickname: '乙' }], zan_number: 9, audio_links: [{ link_url: 'a', link_url_time: 20 }] }), diary(2, { zan_list: { zan_list: [] } })] : []),
    })
    const s = await openPage('/pagesA/clock/rili?id=1')
    // The calendar sends the day without padding, 2026-3-5, whereas the campaign home sends
    // 2026-03-05 for the same day. The two forms must not be merged.
    expect(srv.to('/clock/getJournalList')[0].data).toEqual({ day_time: '2026-3-5', id: '1', page: 1 })
    expect(s.findAll('.de-likers').map((l) => l.text())).toEqual(['甲乙;9人觉得很赞'])
    expect(s.find('.clip-len').text()).toBe('00:00:20')
  })

  // The first three places get a medal and later ones their number. A ranking of two is not filled
  // up with placeholders: it shows two rows.
  it.each([
    [2, ['medal', 'medal']],
    [5, ['medal', 'medal', 'medal', '4', '5']],
  ])('a ranking of %i shows %o', async (n, marks) => {
    scriptServer({
      '/clock/getLeaderboard': env({ my_member_info: { ranking: 2, headImg: '', nickname: '我', day: 4 }, member_list: Array.from({ length: n }, (_, i) => ({ id: i + 1, headImg: '', nickname: 'm' + i, day: 9 - i })) }),
    })
    const s = await openPage('/pagesA/clock/ranking?id=1')
    expect(s.findAll('.rk-row').map((r) => (r.find('.rk-medal').exists() ? 'medal' : r.find('.rk-place').text()))).toEqual(marks)
    expect(s.find('.rk-head').text()).toContain('第2名')
  })

  it('an empty ranking shows three placeholders', async () => {
    scriptServer({ '/clock/getLeaderboard': env({ my_member_info: { ranking: 0, headImg: '', nickname: '我', day: 0 }, member_list: [] }) })
    const s = await openPage('/pagesA/clock/ranking?id=1')
    // The text is the waiting label followed by a day count of 0, three times, one for each medal
    // place.
    expect(s.findAll('.rk-placeholder').map((r) => r.text())).toEqual(['虚位以待~0', '虚位以待~0', '虚位以待~0'])
  })

  it('my clock-in pages until an empty page and a like starts again at page 1', async () => {
    const srv = scriptServer({
      '/clock/getHistoryList': (s: Sent) => env(pageOf(s) === 1 ? diaries(1, 3) : []),
      '/clock/getMyDetails': env({ join_list: [{ id: 3, thumb: '', title: '早起', join_card: 8 }], my_info: { headimg: 'h.png', nickname: '我' } }),
      '/clock/ClickZan': env({}, 1, '点赞成功'),
    })
    const s = await openPage('/pagesA/clock/myclock')
    // Three diaries do not end this list, unlike the campaign list, where a first page of fewer
    // than 10 does. Here only an empty page ends it, so page 2 has to be asked for.
    expect(status(s)).toBe('more')
    await fire('reachBottom')
    expect(status(s)).toBe('noMore')
    expect(s.find('.de-likers').exists()).toBe(false)
    await s.find('.de-like').trigger('click')
    await flush()
    // Page 1 on opening, page 2 at the bottom, then page 1 again after the like.
    expect(srv.to('/clock/getHistoryList').map(pageOf)).toEqual([1, 2, 1])
    await s.find('.de-detail').trigger('click')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '1' })
  })

  // With no diaries at all the picture takes the place of the footer, so there is no "no more"
  // line below an empty list.
  it('a member without diaries sees the empty picture and no footer', async () => {
    scriptServer({ '/clock/getHistoryList': env([]), '/clock/getMyDetails': env({ join_list: [], my_info: {} }) })
    const s = await openPage('/pagesA/clock/myclock')
    expect(s.find('.no-data').exists()).toBe(true)
    expect(s.find('.load-more').exists()).toBe(false)
  })
})
