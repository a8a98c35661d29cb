import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPageComponent } from '@/shell/registry'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/app/store'
import { env, flush, openPage, pageLoaded, routes, scriptServer, overlayText, NO_REPLY } from '@/test/harness'
import { isLoadingShown } from '@/platform/ui'
import type { CourseCard } from '@contract/course'
import Swit from './Swit.vue'

async function draw(catelist: Partial<CourseCard>[], layout: unknown, phoneios?: unknown) {
  setPageComponent('pagesA/index/more', defineComponent({ setup: () => () => h(Swit, { catelist: catelist as CourseCard[], static: layout as number, phoneios }) }))
  return openPage('/pagesA/index/more')
}

/**
 * The defaults make a paid course at 99.00 with no struck price. The overrides are spread last, so
 * a test names only the fields it is about.
 */
const card = (o: Partial<CourseCard>): Partial<CourseCard> => ({ id: 7, course_type: 0, image: '', course_name: '课程', sale_group: 20, course_price: '99.00', course_sales: 12, is_teacher: '林老师', ...o })

// "免费" needs the free group (10) as well as a zero price: a zero price in group 20 leaves the box
// empty. A struck price beside "免费" is dropped in layout 1 but kept in layout 2. The flag is
// compared strictly, so a missing one or the text '0' shows no price even while iosHidden is
// false.
describe('the price box of a card', () => {
  // [case, layout, phoneios, iosHidden, card, price text shown]
  it.each<[string, unknown, unknown, boolean, Partial<CourseCard>, string]>([
    ['paid, not iOS', 1, 0, true, card({ scribing_price: '199.00' }), '¥ 99.00￥199.00'],
    ['free by text 0.00', 1, 0, true, card({ sale_group: 10, course_price: '0.00', scribing_price: '59.00' }), '免费'],
    ['price 0 in a paid group', 1, 0, true, card({ sale_group: 20, course_price: '0.00' }), ''],
    ['grid: struck price beside a zero price', 2, 0, true, card({ sale_group: 10, course_price: 0, scribing_price: '9.90' }), '免费￥9.90'],
    ['struck price 0.00 is none', 3, 0, true, card({ scribing_price: '0.00' }), '¥ 99.00'],
    ['iOS while hidden', 1, 1, true, card({}), ''],
    ['iOS once shown', 2, 1, false, card({}), '¥ 99.00'],
    ['no platform flag passed', 1, undefined, false, card({ scribing_price: '199.00' }), ''],
    ['flag as text', 1, '0', false, card({}), ''],
  ])('%s', async (_, layout, flag, hidden, c, text) => {
    scriptServer({})
    // The flag lives in the shared store, so it is set before drawing for the first render to see
    // this row's value.
    store.state.iosHidden = hidden
    const s = await draw([c], layout, flag)
    expect(s.find('.swit-price-box').text()).toBe(text)
    // The viewer count is expected in every row, which proves that an empty price box belongs to a
    // card that was drawn.
    expect(s.text()).toContain('12人观看')
  })

  // Layout 1 shows the label with the flag at 1 or missing, while layout 2 shows it for 0 and not
  // for a missing flag.
  it.each<[unknown, unknown, boolean]>([
    [1, undefined, true],
    [1, 1, true],
    [2, 0, true],
    [2, undefined, false],
    [3, 1, false],
  ])('a password course in layout %s with flag %s shows "密码": %s', async (layout, flag, shown) => {
    scriptServer({})
    const s = await draw([card({ sale_group: 30, course_price: '0.00' })], layout, flag)
    expect(s.text().includes('密码')).toBe(shown)
  })

  it.each([0, 4, '', null, 'x'])('layout %s draws nothing', async (layout) => {
    scriptServer({})
    const s = await draw([card({})], layout, 0)
    expect(s.find('.swit').exists()).toBe(false)
  })

  // The layout is passed as the text '1', which draws like the number. A row without a badge maps
  // to an empty string, so type 9 keeps its place in the compared list.
  it('draws the kind badge by course_type, none for an unknown one', async () => {
    scriptServer({})
    const s = await draw([card({ course_type: 1 }), card({ course_type: 3 }), card({ course_type: 9 })], '1', 0)
    expect(s.findAll('.swit-row').map((r) => r.find('.swit-badge').exists() ? r.find('.swit-badge').text() : '')).toEqual(['音频', '专栏', ''])
  })
})

describe('a card tap probes the sign-in, then opens the detail page', () => {
  it.each<[string, Partial<CourseCard>, string]>([
    ['a column', card({ course_type: 3, id: 7, course_price: 99 }), 'pagesA/index/specialDetail?id=7&price=99'],
    ['a course', card({ course_type: 0, id: 7, course_price: 0 }), 'pagesA/index/courseDetail?id=7&price=0'],
  ])('%s', async (_, c, to) => {
    const server = scriptServer({ '/member/getMemberDetails': env({ nickname: 'x' }) })
    const s = await draw([c], 1, 0)
    await s.find('.swit-row').trigger('click')
    await flush()
    expect(server.to('/member/getMemberDetails')).toHaveLength(1)
    const [route, query] = to.split('?')
    expect(routes()).toEqual(['pagesA/index/more', route])
    // Query values arrive as text, so the expected side is parsed from the URL too: price 99 is
    // compared as '99', and a price of 0 must still be passed on.
    expect(getCurrentPages().at(-1)!.query).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  it('the course page shows the tapped card\'s name while its record loads, then the record\'s', async () => {
    // Assigned only when the course page asks for its record, so answer() may be called only after
    // that page has loaded.
    let answer!: () => void
    scriptServer({
      '/member/getMemberDetails': env({ nickname: 'x' }),
      '/knowledge/details': () => new Promise((r) => (answer = () => r(env({ id: 7, course_type: 0, course_name: '记录里的课名', spec: { sale_group: 20, course_price: '9.00' } })))),
    })
    const s = await draw([card({ id: 7, course_name: '卡片上的课名' })], 1, 0)
    await s.find('.swit-row').trigger('click')
    await pageLoaded()
    // The list page stays in the stack below, so the lookup is tied to the course page's route. It
    // is a function because the name has to be read again after the reply.
    const name = () => document.querySelector('[data-route="pagesA/index/courseDetail"] .course-name')?.textContent
    expect(name()).toBe('卡片上的课名')
    // Only the name is taken over from the card; no price is drawn until the record brings its
    // own.
    expect(document.querySelector('[data-route="pagesA/index/courseDetail"] .price')).toBeNull()
    answer()
    await flush()
    expect(name()).toBe('记录里的课名')
  })

  it('-500 drops the token and still opens; no reply opens nothing', async () => {
    setStorageSync('TOKEN', 'old')
    scriptServer({ '/member/getMemberDetails': env({}, -500) })
    let s = await draw([card({})], 1, 0)
    await s.find('.swit-row').trigger('click')
    await flush()
    expect(getStorageSync('TOKEN')).toBe('')
    expect(routes()).toEqual(['pagesA/index/more', 'pagesA/index/courseDetail'])

    // Opening the list again starts a new stack, so the course page opened in the first half does
    // not count in the routes below.
    scriptServer({ '/member/getMemberDetails': NO_REPLY })
    s = await draw([card({})], 1, 0)
    await s.find('.swit-row').trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesA/index/more'])
    expect(overlayText()).toBe('网络异常，请稍后重试')
  })

  it('with a slow server, taps on cards while the probe is out start nothing, and the wait shows after 300 ms', async () => {
    // Only the timeouts are faked, so the loading delay moves by hand while the rest of the clock
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: () => void
    const server = scriptServer({ '/member/getMemberDetails': () => new Promise((r) => (answer = () => r(env({ nickname: 'x' })))) })
    const s = await draw([card({ id: 7 }), card({ id: 8 })], 1, 0)
    const [first, second] = s.findAll('.swit-row')
    await first.trigger('click')
    await second.trigger('click')
    await first.trigger('click')
    await flush()
    expect(document.querySelector('.platform-loading')).toBeNull()
    // 320 ms is just past the 300 ms after which the wait is shown; the check before it ran with
    // no time passed.
    await vi.advanceTimersByTimeAsync(320)
    expect(document.querySelector('.platform-loading')).not.toBeNull()
    answer()
    await flush()
    expect(server.to('/member/getMemberDetails')).toHaveLength(1)
    expect(routes()).toEqual(['pagesA/index/more', 'pagesA/index/courseDetail'])
    // The first tap wins: card 8 was tapped during the probe and must not replace card 7.
    expect(getCurrentPages().at(-1)!.query.id).toBe('7')
    expect(isLoadingShown()).toBe(false)
  })

  describe('a finger on a card fetches the course record beside the probe', () => {
    const record = (name: string) => env({ id: 7, course_type: 0, course_name: name, spec: { sale_group: 20, course_price: '9.00' } })
    const name = () => document.querySelector('[data-route="pagesA/index/courseDetail"] .course-name')?.textContent

    it('a touch asks the record only, records no visit; the tap\'s page draws that record without asking again', async () => {
      const server = scriptServer({
        '/member/getMemberDetails': env({ nickname: 'x' }),
        '/knowledge/details': record('摸到时取的课名'),
        '/index/addBrowseRecords': env(),
        '/comment/getList': env({ list: [] }),
      })
      const s = await draw([card({ id: 7, course_name: '卡片上的课名' })], 1, 0)
      await s.find('.swit-row').trigger('pointerdown')
      await flush()
      // a touch that turns into a scroll leaves no trace but the record asked
      expect(server.sent.map((r) => [r.path, r.data])).toEqual([['/knowledge/details', { id: '7' }]])
      expect(routes()).toEqual(['pagesA/index/more'])

      await s.find('.swit-row').trigger('click')
      await pageLoaded()
      await flush()
      expect(name()).toBe('摸到时取的课名')
      expect(server.to('/knowledge/details')).toHaveLength(1)
      // the visit and the reviews go out once the page opens
      expect(server.to('/index/addBrowseRecords').map((r) => r.data)).toEqual([{ menuid: '7', type: 1 }])
      expect(server.to('/comment/getList')).toHaveLength(1)
    })

    // Each row gives the card touched, the milliseconds between touch and tap, and the record
    // requests expected in total. Touching course 8 and tapping 7 makes two requests, one for
    // each; a touched column fetches no course record, so only the page's own request remains.
    it.each<[string, Partial<CourseCard>, number, number]>([
      ['another course was touched', card({ id: 8 }), 0, 2],
      ['the touch is stale', card({ id: 7 }), 6000, 2],
      ['a column was touched (no course record fetched)', card({ id: 7, course_type: 3 }), 0, 1],
    ])('the page asks the record itself when %s', async (_, touchedCard, later, asked) => {
      // Only Date is faked: moving the system time ages the touch without firing a timer.
      vi.useFakeTimers({ toFake: ['Date'] })
      const server = scriptServer({ '/member/getMemberDetails': env({ nickname: 'x' }), '/knowledge/details': record('记录里的课名'), '/index/addBrowseRecords': env(), '/comment/getList': env({ list: [] }) })
      // In the stale row both cards have id 7, so the age of the touch alone makes the page ask
      // again.
      const s = await draw([touchedCard, card({ id: 7 })], 1, 0)
      const [touched, tapped] = s.findAll('.swit-row')
      await touched.trigger('pointerdown')
      vi.setSystemTime(Date.now() + later)
      await tapped.trigger('click')
      await pageLoaded()
      await flush()
      expect(name()).toBe('记录里的课名')
      // The last request is the page's own; an earlier one, if there is one, came from the touch.
      expect(server.to('/knowledge/details').map((r) => r.data).at(-1)).toEqual({ id: '7' })
      expect(server.to('/knowledge/details')).toHaveLength(asked)
    })
  })
})
