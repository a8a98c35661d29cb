/*
 * Runs the course page in a mounted app against a scripted server and checks it from landing to
 * playback. `course` and `chapters` build the record, `server` turns it into replies, and the
 * cases press buttons, fire page events or move a media element through `playedTo`. What the page
 * did is read from the document, the route stack, storage and the sent requests. Transport,
 * storage and page registry are shared state, so a server is scripted before the page opens and a
 * replaced component is put back. Replies and player start-up arrive late, hence the flushes and
 * short waits.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch, getCurrentPages, askShareCard } from '@/shell/pages'
import { setSettleTime } from '@/shell/settle'
import { setPageComponent, setPageLoader } from '@/shell/registry'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setTransport } from '@/platform/http'
import { scriptServer, env, flush, mountRoot, openPage, pageLoaded, fire, routes, overlayText, NO_REPLY, type Screen, type Script, type Sent, pageOf, holdReply } from '@/test/harness'
import type { KnowledgeDetail } from '@contract/knowledge'
import { startCourseRequests } from './courseDetail/firstRequests'

const URL = '/pagesA/index/courseDetail?id=7'

// the page and the kit parts it draws compile once, before the first case opens it
beforeAll(async () => {
  await import('./courseDetail.vue')
  await import('@/ui/login-modal/login-modal.vue')
  await import('@/ui/Hearder/Hearder.vue')
  await import('@/ui/NoData/NoData.vue')
  // the parts the page loads after its head
  await Promise.all([
    import('@/ui/RichText/RichText.vue'),
    import('@/features/course/comment/comment.vue'),
    import('@/ui/LoadMore/LoadMore.vue'),
    ...['ChapterList', 'Handouts', 'ChapterListPopup', 'PasswordPopup', 'TrialEnded'].map((p) => import(`./courseDetail/${p}.vue`)),
  ])
  // the pages this one opens are stand-ins here: only the road to them is under test
  for (const r of ['pagesB/activity/order_submit', 'pagesA/index/textDetail', 'pagesE/certificate/watchCertificate/watchCertificate', 'pagesD/course/pinglun', 'pagesB/database/data_detail']) {
    setPageComponent(r, { render: () => null })
  }
}, 30_000)

const topQuery = () => getCurrentPages().at(-1)?.query

/**
 * One chapter of each kind: 71 has a 30 second trial, 72 has no trial but 40 percent learned and a
 * stored position of 12 seconds, 73 has neither. It is a function so that each record gets fresh
 * objects.
 */
const chapters = () => [
  { id: 71, video_name: '组件与响应式', course_sales: 5, study_learn: 0, trial_duration: 30, link_url: 'http://m/71.mp4', study_log: 0 },
  { id: 72, video_name: '路由与状态', course_sales: 4, study_learn: 40, trial_duration: 0, link_url: '', study_log: 12 },
  { id: 73, video_name: '打包与部署', course_sales: 3, study_learn: 0, trial_duration: 0, link_url: '', study_log: 0 },
]

/**
 * The default is a paid video course that the member does not own. Cases switch it with `is_auth`
 * 20 for owned, `course_type` 1 for audio or 2 for text, and `sale_group` 30 for a password
 * course. `over` is spread last and replaces whole fields, so a changed `spec` must be given
 * complete.
 */
function course(over: Partial<KnowledgeDetail> = {}): KnowledgeDetail {
  return {
    id: 7,
    title: '前端实战',
    course_name: '前端开发实战',
    course_thumb: 'http://p/cover.png',
    course_type: 0,
    course_introduction: '完整做一个商城',
    content: '<p>课程介绍</p>',
    course_sales: 1733,
    learn_number: 0,
    is_recommend: 0,
    is_auth: 10,
    is_collection: 10,
    spec: { sale_group: 20, course_price: '129.00', scribing_price: '299.00' },
    first_top_data: { id: 71, link_url: 'http://m/71.mp4' },
    list: chapters(),
    new_list: [],
    donwload: [{ id: 9, file_title: '讲义一' }],
    ...over,
  }
}

function server(detail: KnowledgeDetail | (() => KnowledgeDetail) = course(), more: Script = {}) {
  return scriptServer({
    '/knowledge/details': () => env(typeof detail === 'function' ? detail() : detail),
    '/comment/getList': env({ list: [] }),
    '/index/addBrowseRecords': env(),
    '/knowledge/getClickChapter': (s: Sent) => env({ link_url: `http://m/${(s.data as { id: number }).id}.mp4` }),
    '/video/insertVideo': env(),
    ...more,
  })
}

const text = () => document.body.textContent ?? ''
const tab = async (screen: Screen, name: string) => {
  await screen.findAll('.tab').find((t) => t.text() === name)!.trigger('click')
  await flush()
}
const rows = (screen: Screen) => screen.findAll('.pane-catalogue .chapter')
const video = () => document.querySelector('video') as HTMLVideoElement
// the audio player of the page opened last
const audio = () => [...document.querySelectorAll('audio.platform-audio')].at(-1) as HTMLAudioElement

/** The media element reports a playback position. */
async function playedTo(el: HTMLMediaElement, seconds: number, duration = 600) {
  // `duration` has no setter, so a getter is put on the element itself, and `configurable` lets
  // later calls redefine it.
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  el.currentTime = seconds
  el.dispatchEvent(new Event('timeupdate'))
  await flush()
}

async function pause(el: HTMLMediaElement) {
  el.dispatchEvent(new Event('pause'))
  await flush()
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Holds back the replies of `path` until the returned function is called. */
function holdReplies(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // `setTransport` hands back the one it replaces, so a dummy is installed for a moment just to
  // get hold of the current one. The call therefore has to come after the server was scripted, or
  // a later script would replace the gate.
  const inner = setTransport(async () => null)
  setTransport(async (req) => {
    // The request waits before it is passed on, so the scripted server does not record it until
    // the release. Once open, the gate stays open for later requests.
    if (req.url.includes(path)) await gate
    return inner(req)
  })
  return release
}

describe('course detail: landing and the record', () => {
  // From `35_812` only 35 is used, as the id; the stored inviter stays 'old' and 812 does not
  // replace it.
  it.each([
    ['scene 35_812 replaces the id and leaves the inviter alone', '/pagesA/index/courseDetail?scene=35_812', '35', 'old'],
    ['member_id replaces the stored inviter', '/pagesA/index/courseDetail?id=7&member_id=7', '7', '7'],
  ])('%s', async (_name, url, id, inviter) => {
    setStorageSync('memberid', 'old')
    const s = server()
    await openPage(url)
    expect(s.to('/knowledge/details')[0].data).toEqual({ id })
    expect(getStorageSync('memberid')).toBe(inviter)
  })

  it('records the visit, remembers the page for a later sign-in and reloads on every show', async () => {
    const s = server()
    await openPage(URL)
    const visit = s.to('/index/addBrowseRecords')[0]
    expect(visit.method).toBe('GET')
    expect(visit.data).toEqual({ menuid: '7', type: 1 })
    expect([getStorageSync('share_url'), getStorageSync('share_id')]).toEqual(['pagesA/index/courseDetail', '7'])
    expect(askShareCard()).toEqual({ title: '前端实战', path: '/pagesA/index/courseDetail?id=7&member_id=' })
    await fire('hide')
    await fire('show')
    expect(s.to('/knowledge/details').length).toBe(2)
  })

  it('requests sent at launch are the ones the page sends, in its order, and the page draws their replies', async () => {
    setStorageSync('TOKEN', 'tok')
    // Each request becomes one line of method, path and data, so comparing two lists checks order,
    // content and the absence of duplicates together.
    const order = (srv: ReturnType<typeof server>) => srv.sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.data)}`)
    const plain = server()
    await openPage(URL)
    const expected = order(plain)

    const early = server(course({ course_name: '早到的课程' }))
    startCourseRequests({ id: '7' })
    // sent before the page exists
    expect(order(early)).toEqual(expected.slice(0, 3))
    await openPage(URL)
    // The full list equals that of a plain opening, so the three early requests were taken over
    // and not sent a second time.
    expect(order(early)).toEqual(expected)
    expect(text()).toContain('早到的课程')

    // requests started for another course are not taken: the page sends its own
    const other = server()
    startCourseRequests({ id: '8' })
    await openPage(URL)
    // Course 8 was asked for early and the page needs 7, so both requests appear. The next show
    // adds a third.
    expect(other.to('/knowledge/details').map((r) => r.data)).toEqual([{ id: '8' }, { id: '7' }])
    // and a later show sends its own
    await fire('hide')
    await fire('show')
    expect(other.to('/knowledge/details')).toHaveLength(3)
  })

  it('shows the title line, price terms and the subscribe button of a paid course', async () => {
    server(course({ learn_number: 35, is_recommend: 1, recommend_price: '12.90' }))
    const screen = await openPage(URL)
    expect(screen.find('.price').text()).toBe('￥129.00￥299.00')
    expect(screen.find('.figures').text()).toBe('1733人已看学习进度35%')
    expect(screen.find('.recommend').text()).toBe('分销赚:12.90')
    expect(screen.find('.bar-main').text()).toBe('订阅课程')
  })

  it('keeps the skeleton and shows the login pop-up when the server says nobody is signed in', async () => {
    // Code -500 is the reply for a member who is not signed in; there is no record to draw, so the
    // skeleton has to stay.
    scriptServer({ '/knowledge/details': env({}, -500, '请先登录'), '/comment/getList': env({ list: [] }), '/index/addBrowseRecords': env() })
    const screen = await openPage(URL)
    await flush()
    expect(screen.find('.top-skeleton').exists()).toBe(true)
    expect(text()).toContain('您还没有登录')
  })

  it('on iOS counts the course as owned: "立即观看", no price and no badges', async () => {
    server()
    // Opened by hand and not with `openPage`, so that the iOS flag can be stored after the root is
    // mounted and before the page opens. The record still says `is_auth` 10, so ownership comes
    // from the flag.
    const screen = mountRoot()
    setStorageSync('phoneios', 1)
    reLaunch(URL)
    await flush()
    expect(screen.find('.bar-main').text()).toBe('立即观看')
    expect(screen.find('.price').exists()).toBe(false)
    await tab(screen, '目录')
    expect(screen.findAll('.badge').length).toBe(0)
    expect(text()).not.toContain('订阅课程')
  })

  // what the sanitiser removes is checked in the browser test (happy-dom's DOM lets it pass all)
  it('draws the description through the rich-text component', async () => {
    server(course({ content: '<p>好课</p>' }))
    const screen = await openPage(URL)
    expect(screen.find('.pane-detail .rich-text').text()).toBe('好课')
  })
})

describe('course detail: catalogue, handouts, collect, certificate, password', () => {
  it('badges chapters with a trial as "可试看" and opens a text chapter as a lesson', async () => {
    server(course({ course_type: 2, spec: { sale_group: 30, course_price: '0', scribing_price: '0' } }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    // A trial takes precedence over the password badge: chapter 71 has 30 seconds and shows 可试看,
    // the other two show 密码. A row without a badge would give an empty string, which keeps the
    // list aligned with the rows.
    expect(rows(screen).map((r) => r.find('.badge').exists() ? r.find('.badge').text() : '')).toEqual(['可试看', '密码', '密码'])
    expect(rows(screen)[1].text()).toContain('4次学习40%')
    await rows(screen)[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/textDetail')
  })

  it('a course with sections opens none at first, numbers them 01. to 10. and keeps positions inside the opened section', async () => {
    // Section 1 has three chapters, section 2 has one and the other eight are empty. Ten are
    // needed to see the number go from `01.` to `10.` without a further zero.
    const sections = Array.from({ length: 10 }, (_, i) => ({ name: '第' + (i + 1) + '章', children: i === 0 ? chapters() : i === 1 ? [chapters()[0]] : [] }))
    const s = server(course({ new_list: sections }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    const titles = screen.findAll('.section-title').map((t) => t.text())
    expect(titles[0]).toBe('01. 第1章')
    expect(titles[9]).toBe('10. 第10章')
    expect(rows(screen).length).toBe(0)
    // open the first section and pick its third chapter
    await screen.findAll('.section-title')[0].trigger('click')
    await flush()
    await rows(screen)[2].trigger('click')
    await flush()
    expect(s.to('/knowledge/getClickChapter').length).toBe(0) // no trial, not owned, paid: refused before asking
    // the second section has one chapter: the current position moves onto it
    await screen.findAll('.section-title')[1].trigger('click')
    await flush()
    expect(rows(screen).length).toBe(1)
    // The third position was chosen in the first section and does not exist here. If it were kept,
    // no row of this section could be current.
    expect(rows(screen)[0].classes()).toContain('current')
    // an empty section says so and opens nothing
    await screen.findAll('.section-title')[2].trigger('click')
    await flush()
    expect(overlayText()).toContain('本章节暂无内容')
  })

  it('shows the empty picture for a course without chapters', async () => {
    server(course({ list: [], first_top_data: { id: '', link_url: '' } }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    expect(screen.find('.pane-catalogue .no-data').exists()).toBe(true)
  })

  it('a password course not owned opens the certificate but refuses its handouts', async () => {
    server(course({ spec: { sale_group: 30, course_price: '0', scribing_price: '0' } }))
    const screen = await openPage(URL)
    await tab(screen, '讲义')
    expect(screen.find('.handout-title').text()).toBe('0.讲义一')
    await screen.find('.handout-open').trigger('click')
    await flush()
    expect(overlayText()).toContain('请先订阅')
    await screen.find('.certificate').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/certificate/watchCertificate/watchCertificate')
  })

  // The second column only fills the second %s of the title; the number in the third is what is
  // compared. The reply gives `is_collection` as text, so the mark must not depend on its type.
  it.each([
    [1, '1', 1],
    [2, '2', 2],
  ])('collecting a course of type %s sends course_type %s; a text "20" counts as collected', async (courseType, _label, sent) => {
    setStorageSync('TOKEN', 't')
    const s = server(course({ course_type: courseType }), { '/knowledge/clickCollect': env({ is_collection: '20' }, 1, '收藏成功') })
    const screen = await openPage(URL)
    expect(screen.find('.collect').text()).toBe('收藏')
    await screen.find('.collect').trigger('click')
    await flush()
    expect(s.to('/knowledge/clickCollect')[0].data).toEqual({ id: 7, course_type: sent })
    expect(screen.find('.collect').text()).toBe('已收藏')
    expect(overlayText()).toContain('收藏成功')
  })

  it('a second tap on 收藏 while the first waits sends nothing; no reply says so', async () => {
    setStorageSync('TOKEN', 't')
    const s = server(course(), { '/knowledge/clickCollect': NO_REPLY })
    const screen = await openPage(URL)
    const release = holdReplies('/knowledge/clickCollect')
    await screen.find('.collect').trigger('click')
    await screen.find('.collect').trigger('click')
    await flush()
    release()
    await flush()
    // Counted after the release, because a held request is not recorded before it. A count taken
    // earlier would be 0 even for two requests.
    expect(s.to('/knowledge/clickCollect')).toHaveLength(1)
    expect(screen.find('.collect').text()).toBe('收藏')
    expect(overlayText()).toContain('网络异常，请稍后重试')
  })

  it('collecting without a token shows the login pop-up and sends nothing', async () => {
    const s = server()
    const screen = await openPage(URL)
    await screen.find('.collect').trigger('click')
    await flush()
    expect(text()).toContain('您还没有登录')
    expect(s.to('/knowledge/clickCollect').length).toBe(0)
  })

  // Code 1 accepts the password, closes the box and loads the record again, hence two loads. Codes
  // 0 and -500 close it with a toast, and an unexpected code such as 7 leaves it open without a
  // reload.
  it.each([
    [1, false, '', 2],
    [0, false, '密码错误', 1],
    [-500, false, '请先登录', 1],
    [7, true, '', 1],
  ])('a password reply of code %s: box open %s, toast "%s", records loaded %s', async (code, open, toast, loads) => {
    setStorageSync('TOKEN', 't')
    const s = server(course({ spec: { sale_group: 30, course_price: '0', scribing_price: '0' } }), {
      '/knowledge/setPassword': env({}, code, code === 0 ? '密码错误' : 'x'),
    })
    const screen = await openPage(URL)
    await screen.find('.bar-main').trigger('click')
    await flush()
    await screen.find('.password-field').setValue('8888')
    await screen.find('.password-ok').trigger('click')
    await flush()
    expect(s.to('/knowledge/setPassword')[0].data).toEqual({ id: '7', password: '8888' })
    expect(screen.find('.password-field').isVisible()).toBe(open)
    // For -500 the reply's message is 'x', so 请先登录 is the page's own text; for 0 the server's
    // message is shown.
    if (toast) expect(overlayText()).toContain(toast)
    expect(s.to('/knowledge/details').length).toBe(loads)
  })

  it('subscribing asks the member first: -500 shows the pop-up, otherwise the checkout opens', async () => {
    setStorageSync('TOKEN', 'stale')
    server(course(), { '/member/getMemberDetails': env({}, -500) })
    const screen = await openPage(URL)
    await screen.find('.bar-main').trigger('click')
    await flush()
    expect(text()).toContain('您还没有登录')
    expect(getStorageSync('TOKEN')).toBe('')
    expect(overlayText()).toContain('请先登录')

    // The new script replaces the old one while the page stays open. The token is gone by now, yet
    // the press still asks for the member, so the reply decides and not the stored token.
    const s = server(course(), { '/member/getMemberDetails': env({ nickname: 'a' }) })
    await screen.find('.bar-main').trigger('click')
    await flush()
    expect(s.to('/member/getMemberDetails').length).toBe(1)
    expect(routes().at(-1)).toBe('pagesB/activity/order_submit')
  })
})

describe('course detail: a real thumb on 订阅课程', () => {
  // the real checkout, since the thumb's second tap lands on it
  beforeAll(() => setPageLoader('pagesB/activity/order_submit', () => import('@/pagesB/activity/order_submit.vue')))
  // Puts the empty page back, so the suites below do not open the real checkout.
  afterAll(() => setPageComponent('pagesB/activity/order_submit', { render: () => null }))
  const checkoutScript = (more: Script = {}) => ({
    '/member/getMemberDetails': env({ nickname: 'a' }),
    '/order/buyknowledgeNow': env({ amount: '99.00', goods_list: [{ title: 'x', price: '99.00' }] }),
    ...more,
  })
  // The checkout also uses this path before anything is paid. Only a request with `proxy_num`
  // counts as an order; without the filter, opening the checkout could already count as one.
  const orders = (s: ReturnType<typeof server>) => s.to('/order/buyknowledgeNow').filter((x) => 'proxy_num' in (x.data as object))
  // Limited to the checkout's own page element, so a button of another page on the stack cannot
  // match.
  const topPay = () => document.querySelector<HTMLElement>('.platform-page[data-route="pagesB/activity/order_submit"] .pay')!
  /** waits, in real time and without moving the test's clock, until the checkout has been drawn */
  const checkoutDrawn = async () => {
    // The fake clock replaces only `setTimeout` and `clearTimeout`, so `Date.now` and
    // `setImmediate` stay real and this loop can wait up to 10 seconds without moving the slide.
    const until = Date.now() + 10_000
    while (!(routes().length === 2 && getCurrentPages()[1].loaded)) {
      if (Date.now() > until) throw new Error('the checkout was not drawn')
      await new Promise((r) => setImmediate(r))
    }
  }
  /** lets replies arrive and the view redraw while the clock stands still */
  const replies = async () => {
    // Several rounds are made, as a reply can lead to a redraw and then to another request.
    // Advancing by 0 runs timers that are already due and leaves the clock where it is.
    for (let i = 0; i < 6; i++) {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  it('a second tap 100 ms later lands on the settling checkout and pays nothing', async () => {
    // With 250 ms to settle, a tap at 100 ms falls inside the slide. The 200 ms added later bring
    // the clock to 300, which is past it.
    setSettleTime(250)
    setStorageSync('TOKEN', 't')
    const s = server(course(), checkoutScript())
    const screen = await openPage(URL)
    // the slide runs on a clock the test moves, so however long a busy machine takes to draw the
    // checkout and answer its first requests, the second tap still comes 100 ms into the slide
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await screen.find('.bar-main').trigger('click')
      await checkoutDrawn()
      await replies()
      await vi.advanceTimersByTimeAsync(100)
      // the thumb's second tap: the checkout's 确定支付 now sits where 订阅课程 was
      topPay().click()
      await replies()
      expect(routes()).toEqual(['pagesA/index/courseDetail', 'pagesB/activity/order_submit'])
      expect(orders(s)).toHaveLength(0)
      // once settled, a tap pays
      await vi.advanceTimersByTimeAsync(200)
      topPay().click()
      await replies()
      expect(orders(s)).toHaveLength(1)
    } finally {
      // Runs also when an assertion fails; otherwise the following cases would wait on a clock
      // that nobody moves.
      vi.useRealTimers()
    }
  })

  it('with a slow server, taps while the member probe is out open one checkout', async () => {
    setStorageSync('TOKEN', 't')
    let answer!: () => void
    // `answer` gets its value only when the probe arrives, so it can be called only after the taps
    // have been flushed. A second probe would overwrite it, and the count of one is checked first.
    const s = server(course(), checkoutScript({ '/member/getMemberDetails': () => new Promise((r) => (answer = () => r(env({ nickname: 'a' })))) }))
    const screen = await openPage(URL)
    await screen.find('.bar-main').trigger('click')
    await screen.find('.bar-main').trigger('click')
    await flush()
    expect(s.to('/member/getMemberDetails')).toHaveLength(1)
    answer()
    await pageLoaded()
    expect(routes()).toEqual(['pagesA/index/courseDetail', 'pagesB/activity/order_submit'])
  })

  it('a probe that gets no reply says so and opens nothing', async () => {
    setStorageSync('TOKEN', 't')
    server(course(), { '/member/getMemberDetails': NO_REPLY })
    const screen = await openPage(URL)
    await screen.find('.bar-main').trigger('click')
    await flush()
    expect(overlayText()).toBe('网络异常，请稍后重试')
    expect(routes()).toEqual(['pagesA/index/courseDetail'])
  })
})

describe('course detail: reviews', () => {
  it('shows each page reversed, appends later pages at the bottom of the 评论 tab, and starts again at page 1 on return', async () => {
    const entry = (id: string) => ({ evaluate_id: id, sunburn_name: id, remark: id + '说', create_time: 't' })
    const s = server(course(), {
      '/comment/getList': (x: Sent) => {
        const page = (x.data as { page: number }).page
        return env({ list: page === 1 ? [entry('a'), entry('b')] : page === 2 ? [entry('c'), entry('d')] : [] })
      },
    })
    const screen = await openPage(URL)
    const names = () => screen.findAll('.comment-name').map((n) => n.text())
    await fire('reachBottom') // not on the 评论 tab: nothing asked
    expect(s.to('/comment/getList').length).toBe(1)
    await tab(screen, '评论')
    await fire('reachBottom')
    // Each page is turned round by itself: a, b becomes b, a and then c, d is added as d, c.
    // Reversing the whole list would give d, c, b, a.
    expect(names()).toEqual(['b', 'a', 'd', 'c'])
    await fire('hide')
    await fire('show')
    expect(names()).toEqual(['b', 'a'])
    // Page 1 on opening, 1 and 2 between the tab press and the end of the scroll, and 1 again for
    // the new show, which also drops the rows of page 2.
    expect(s.to('/comment/getList').map(pageOf)).toEqual([1, 1, 2, 1])
  })

  it('the 评论 tab shows its loading line, not the empty picture, until its first page comes', async () => {
    const answer = holdReply()
    // the first page is asked for after the page's first frame, which may come while it opens
    server(course(), { '/comment/getList': answer.reply })
    const screen = await openPage(URL)
    await tab(screen, '评论')
    // A list that is empty and one not yet answered both have no rows to draw, so the page has to
    // keep them apart until the reply comes.
    expect(screen.find('.pane-reviews .no-data').exists()).toBe(false)
    expect(screen.find('.pane-reviews .load-more[data-status="loading"]').exists()).toBe(true)
    await answer.release(env({ list: [] }))
    expect(screen.find('.pane-reviews .no-data').exists()).toBe(true)
    expect(screen.find('.pane-reviews .load-more').exists()).toBe(false)
  })

  it('lets only an owner write a review, with the course kind 1', async () => {
    server(course({ is_auth: 20 }), { '/comment/getList': env({ list: [{ evaluate_id: 1, remark: '<b>好</b>', sunburn_name: 'n' }] }) })
    const screen = await openPage(URL)
    await tab(screen, '评论')
    expect(screen.find('.comment-text.rich-text').text()).toBe('好')
    await screen.find('.comment-write').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/course/pinglun')
    // `course_type` is '1' although the record's own is 0: here it names the kind of thing
    // reviewed, not the medium.
    expect(topQuery()).toEqual({ id: '7', course_type: '1', order_id: '0' })
  })

  // Only the number 20 makes an owner here. The text '20' is refused, in contrast to the collect
  // reply, where it counts; the cast lets values through that the contract type forbids.
  it.each([[10], ['20'], [undefined]])('a record with is_auth %s answers "请先订阅" to "我要评论"', async (auth) => {
    server(course({ is_auth: auth as number }))
    const screen = await openPage(URL)
    await tab(screen, '评论')
    await screen.find('.comment-write').trigger('click')
    await flush()
    expect(overlayText()).toContain('请先订阅')
    expect(routes()).toEqual(['pagesA/index/courseDetail'])
  })
})

describe('chapter player', () => {
  it('holds a non-owner to the trial: the overlay comes at the first update past it, and a later press refuses at once', async () => {
    server(course(), { '/member/getMemberDetails': env({}) })
    const screen = await openPage(URL)
    await tab(screen, '目录')
    await rows(screen)[0].trigger('click')
    await flush()
    await wait(220)
    expect(video().getAttribute('src')).toBe('http://m/71.mp4')
    // The trial of 30 seconds includes second 30 itself; 31.4 stands for the next position a
    // player reports, since updates do not fall on whole seconds.
    await playedTo(video(), 30)
    expect(text()).not.toContain('试看结束')
    await playedTo(video(), 31.4)
    expect(text()).toContain('试看结束')
    expect(document.querySelector('video')).toBeNull() // back to the cover
    // The overlay is closed first, or its old text would satisfy the check after the second press.
    await screen.find('.trial-btn.cancel').trigger('click')
    await flush()
    await screen.find('.play-btn').trigger('click')
    await flush()
    expect(text()).toContain('试看结束')
    await screen.find('.trial-btn.buy').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesB/activity/order_submit')
    expect(topQuery()).toEqual({ id: '7', order_type: '1', system: '0' })
  })

  // Chapter 72 has no trial, so the page can refuse it on its own. The sale group decides which
  // form the refusal takes.
  it.each([
    [10, 'overlay'],
    [20, 'toast'],
    [30, 'password'],
  ])('a non-owner choosing a chapter without trial of sale %s gets the %s without asking the server', async (sale, what) => {
    const s = server(course({ spec: { sale_group: sale, course_price: '1', scribing_price: '2' } }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    await rows(screen)[1].trigger('click')
    await flush()
    expect(s.to('/knowledge/getClickChapter').length).toBe(0)
    if (what === 'overlay') expect(text()).toContain('试看结束')
    if (what === 'toast') expect(overlayText()).toContain('请先购买该课程')
    if (what === 'password') expect(screen.find('.password-field').isVisible()).toBe(true)
    // Refusal does not undo the choice, so the row stays marked though nothing plays.
    expect(rows(screen)[1].classes()).toContain('current')
  })

  it('a bar press on a paid chapter without trial asks to buy; confirming opens the checkout', async () => {
    // Chapter 72 is made the only and first one, so the bar press meets a chapter without trial.
    // Choosing it in the list gives a toast, the bar gives a dialog.
    const s = server(course({ list: [chapters()[1]], first_top_data: { id: 72, link_url: '' } }), { '/member/getMemberDetails': env({}) })
    const screen = await openPage(URL)
    await screen.find('.play-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('抱歉,请先购买该课程')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    expect(s.to('/member/getMemberDetails').length).toBe(1)
    expect(routes().at(-1)).toBe('pagesB/activity/order_submit')
  })

  it('cycles the speed 1X, 1.2X, 1.5X, 2.0X, 1.0X and sets the video rate', async () => {
    server(course({ is_auth: 20 }))
    const screen = await openPage(URL)
    await screen.find('.cover-play').trigger('click')
    await flush()
    const seen = [screen.find('.speed-btn').text()]
    const rates: number[] = []
    for (let i = 0; i < 4; i++) {
      await screen.find('.speed-btn').trigger('click')
      await flush()
      seen.push(screen.find('.speed-btn').text())
      rates.push(video().playbackRate)
    }
    expect(seen).toEqual(['1X 倍速', '1.2X 倍速', '1.5X 倍速', '2.0X 倍速', '1.0X 倍速'])
    // The label 1.2X runs at 1.25, so labels and rates are checked separately. The first label 1X
    // does not come back: after 2.0X the round ends on 1.0X.
    expect(rates).toEqual([1.25, 1.5, 2, 1])
  })

  it('previous and next stop at the ends; after next a pause reports the chapter reached', async () => {
    const s = server(course({ is_auth: 20 }))
    const screen = await openPage(URL)
    await screen.find('.prev-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有上一首')
    await screen.find('.next-btn').trigger('click')
    await flush()
    expect(s.to('/knowledge/getClickChapter')[0].data).toEqual({ id: 72, course_type: 0 })
    await wait(220)
    // The player takes its source a little after the link reply, which is why the case waited 220
    // ms in real time before reading it.
    expect(video().getAttribute('src')).toBe('http://m/72.mp4')
    await playedTo(video(), 14)
    await pause(video())
    // `course_type` is 10 in these reports for video and audio alike, unlike the 0 or 1 of the
    // record.
    expect(s.to('/video/insertVideo').map((x) => x.data)).toEqual([{ id: 72, length: 14, course_type: 10 }])
    await screen.find('.next-btn').trigger('click')
    await flush()
    await screen.find('.next-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有下一首')
  })

  it('a refused chapter shows the server message and stays current', async () => {
    // Chapter 71 has a trial, so the page does ask, and it is the server that refuses.
    server(course(), { '/knowledge/getClickChapter': env({}, -3, '请先购买该课程哦') })
    const screen = await openPage(URL)
    await tab(screen, '目录')
    await rows(screen)[0].trigger('click')
    await flush()
    expect(overlayText()).toContain('请先购买该课程哦')
    expect(rows(screen)[0].classes()).toContain('current')
    expect(document.querySelector('video')).toBeNull()
  })

  it('reports only a chapter that played, and a chapter change starts its report from nothing', async () => {
    const s = server(course({ is_auth: 20 }))
    const screen = await openPage(URL)
    await fire('hide') // nothing played yet: no report over a stored position
    await fire('show')
    expect(s.to('/video/insertVideo').length).toBe(0)
    await tab(screen, '目录')
    await rows(screen)[0].trigger('click')
    await flush()
    await wait(220)
    await playedTo(video(), 40)
    await rows(screen)[1].trigger('click') // another chapter before any pause
    await flush()
    // The position of 40 seconds belongs to 71. Sent now it would be stored for 72, so no report
    // may go out until 72 has played to 13.
    await pause(video())
    expect(s.to('/video/insertVideo').length).toBe(0)
    await playedTo(video(), 13)
    await fire('hide')
    expect(s.to('/video/insertVideo').map((x) => x.data)).toEqual([{ id: 72, length: 13, course_type: 10 }])
  })

  // The players are passed as functions because the elements do not exist yet when the table is
  // built.
  it.each([
    [0, video],
    [1, audio],
  ])('a return to the page keeps a course of type %s on the chosen chapter, in the player and in its reports', async (courseType, media) => {
    const s = server(course({ course_type: courseType, is_auth: 20 }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    await rows(screen)[1].trigger('click')
    await flush()
    await wait(220)
    await playedTo(media(), 5)
    await fire('hide')
    await fire('show')
    expect(s.to('/knowledge/details').length).toBe(2)
    // the record names chapter 71 first; the chosen 72 stays in the player
    expect(media().getAttribute('src')).toBe('http://m/72.mp4')
    await playedTo(media(), 8)
    await fire('hide')
    expect(s.to('/video/insertVideo').map((x) => x.data)).toEqual([
      { id: 72, length: 5, course_type: 10 },
      { id: 72, length: 8, course_type: 10 },
    ])
  })

  it('the cover button after another section was opened plays and reports that section\'s chapter', async () => {
    const section = (name: string, ids: number[]) => ({ name, children: ids.map((id) => ({ ...chapters()[0], id, video_name: 'c' + id, link_url: `http://m/${id}.mp4` })) })
    const s = server(course({ is_auth: 20, new_list: [section('一', [71, 72]), section('二', [73])] }))
    const screen = await openPage(URL)
    await tab(screen, '目录')
    // Opening the section is enough to move the current position from 71 to 73; no row is tapped
    // before the cover.
    await screen.findAll('.section-title')[1].trigger('click')
    await flush()
    await screen.find('.cover-play').trigger('click')
    await flush()
    expect(video().getAttribute('src')).toBe('http://m/73.mp4')
    await playedTo(video(), 4)
    await pause(video())
    expect(s.to('/video/insertVideo').map((x) => x.data)).toEqual([{ id: 73, length: 4, course_type: 10 }])
  })

  it('a chapter link that arrives after another chapter was chosen is dropped', async () => {
    server(course())
    const release = holdReplies('/knowledge/getClickChapter')
    const screen = await openPage(URL)
    await tab(screen, '目录')
    await rows(screen)[0].trigger('click') // trial chapter: its link is asked
    await flush()
    await rows(screen)[1].trigger('click') // no trial, paid: refused on the page
    await flush()
    expect(overlayText()).toContain('请先购买该课程')
    release()
    await flush()
    // Gives a wrongly started player time to appear; without the wait the check for no video could
    // pass too early.
    await wait(220)
    expect(document.querySelector('video')).toBeNull()
    expect(rows(screen)[1].classes()).toContain('current')
  })

  it('a text course has the bar too; its list opens the lessons and the speed does nothing', async () => {
    server(course({ course_type: 2, is_auth: 20 }))
    const screen = await openPage(URL)
    expect(screen.find('.slider-row').exists()).toBe(false)
    await screen.find('.speed-btn').trigger('click')
    await flush()
    expect(screen.find('.speed-btn').text()).toBe('1X 倍速')
    await screen.find('.list-btn').trigger('click')
    await flush()
    // A text lesson is not played in the bar; its row leads to a page of its own, with the chapter
    // id and no course id.
    await screen.findAll('.list-row')[2].trigger('click')
    await flush()
    expect([routes().at(-1), topQuery()]).toEqual(['pagesA/index/textDetail', { id: '73' }])
  })

  it('starts a chosen video at its resume second', async () => {
    server(course({ is_auth: 20 }))
    const screen = await openPage(URL)
    await screen.find('.list-btn').trigger('click')
    await flush()
    expect(text()).toContain('听课列表')
    await screen.findAll('.list-row')[1].trigger('click')
    await flush()
    await wait(220)
    // A player can seek reliably only once its metadata is there, so the jump to `study_log` 12
    // hangs on this event, which the case sends by hand.
    video().dispatchEvent(new Event('loadedmetadata'))
    expect(video().currentTime).toBe(12)
  })

  it('an audio course plays on the audio player, with its clock and the slider seeking', async () => {
    // The record's link and the chapter's reply differ, so the source shows which of them the
    // player holds before and after the tap.
    const s = server(course({ course_type: 1, is_auth: 20, first_top_data: { id: 71, link_url: 'http://m/first.mp3' } }), {
      '/knowledge/getClickChapter': env({ link_url: 'http://m/71.mp3' }),
    })
    const screen = await openPage(URL)
    expect(audio().getAttribute('src')).toBe('http://m/first.mp3')
    await tab(screen, '目录')
    await rows(screen)[0].trigger('click')
    await flush()
    expect(audio().getAttribute('src')).toBe('http://m/71.mp3')
    await wait(250)
    Object.defineProperty(audio(), 'duration', { configurable: true, get: () => 7450 })
    // Times are cut down, not rounded: 59.9 shows 59. And 3725 is 1 hour, 2 minutes and 5 seconds.
    for (const [pos, shown] of [[59.9, '00:00:59'], [3599, '00:59:59'], [3725, '01:02:05']] as const) {
      audio().currentTime = pos
      // The loop fires no event itself, so the wait gives the page time to pick up the new
      // position.
      await wait(130)
      await flush(1)
      expect(screen.find('.now-time').text()).toBe(shown)
    }
    const slider = screen.find('.slider')
    await slider.setValue('50')
    expect(audio().currentTime).toBe(3725)
    // leaving the page reports where the audio was
    audio().dispatchEvent(new Event('timeupdate'))
    await flush()
    await fire('hide')
    expect(s.to('/video/insertVideo').at(-1)?.data).toEqual({ id: 71, length: 3725, course_type: 10 })
  })

  it('a record that never comes says so instead of loading forever, and a tap asks again', async () => {
    const s = scriptServer({ '/knowledge/details': NO_REPLY, '/comment/getList': NO_REPLY, '/index/addBrowseRecords': NO_REPLY })
    const screen = await openPage(URL)
    expect(screen.find('.top-skeleton').exists()).toBe(false)
    expect(screen.find('.course-problem').text()).toBe('网络异常，点击重试')
    expect(screen.find('.hearder-tap').exists()).toBe(true)
    // Changes the replies of the same server while the page stays open, so the tap has a record to
    // fetch.
    s.script({ '/knowledge/details': env(course()) })
    await screen.find('.course-problem').trigger('click')
    await flush()
    expect(screen.find('.course-problem').exists()).toBe(false)
    expect(screen.find('.course-name').text()).toBe(course().course_name)
  })

  // The second row has neither data nor message, which is when the page falls back to its own
  // 课程不存在.
  it.each([
    [env({}, 0, '课程已下架'), '课程已下架'],
    [env(null, 0, ''), '课程不存在'],
  ])('an unknown course shows the reply message or 课程不存在 with the way back (%j)', async (reply, shown) => {
    scriptServer({ '/knowledge/details': reply, '/comment/getList': env({ list: [] }), '/index/addBrowseRecords': env() })
    const screen = await openPage(URL)
    expect(screen.find('.course-problem').text()).toBe(shown)
    // The tap on the text must not lead anywhere; then the way back opens the main page, as no
    // other page lies below this one.
    await screen.find('.course-problem').trigger('click')
    await screen.find('.hearder-tap').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/index'])
  })
})
