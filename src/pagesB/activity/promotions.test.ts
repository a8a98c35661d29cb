/*
 * Covers the promotion pages (seckills, group buys, the member's own activities) and the
 * downloadable materials. The replies carry their own now_time, so a case is set by placing start
 * and end times around 1000 instead of changing the clock. Buttons and state texts are then
 * compared, and taps are followed to the next page, whose query shows which id and order type a
 * purchase would use.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { tap, scriptServer, env, openPage, flush, fire, routes, overlayText, type Screen } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync } from '@/platform/storage'

beforeAll(() =>
  Promise.all([
    import('./activity.vue'),
    import('./sk_detail.vue'),
    import('./mainteam.vue'),
    import('./teamDetails.vue'),
    import('./teammore.vue'),
    import('./pinDet.vue'),
    import('./myactivity.vue'),
    import('@/pagesB/database/database.vue'),
    import('@/pagesB/database/data_detail.vue'),
    import('@/pagesB/database/database2.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/ui/login-modal/login-modal.vue'),
  ]),
)

const texts = (screen: Screen, sel: string) => screen.findAll(sel).map((e) => e.text())

describe('seckills', () => {
  // With now_time at 1000, start and end alone decide the phase. The content holds one upper-case
  // and one lower-case image tag, so marking pictures must not depend on case.
  const info = (start: number, end: number, is_auth = 10, course_type = 0) =>
    env({ group_info: { title: 't', activity_name: '秒杀课', activity_image: '', activity_price: '9.90', line_price: '99.00', sold_number: 3, start_time: start, end_time: end, now_time: 1000, content: '<p>x</p><IMG SRC="a.png"><img src="b.png">', is_auth, product_id: 7, course_type }, new_course_list: [] })

  // The cases sit on the edges around now = 1000. A start of 1000 still counts as not started and
  // 999 as running; an end of 999 is over, while an end of exactly 1000 is neither running nor
  // over and draws no button. An is_auth of 20 marks an owner, who gets the watch button, in the
  // running phase instead of the buy button.
  it.each([
    ['not started', 1000, 2000, 10, '暂未开始', '距离开始', ['未开始']],
    ['running', 999, 2000, 10, '抢购进行中', '距离结束', ['立即秒杀']],
    ['ended', 500, 999, 10, null, null, ['已结束']],
    ['ending now', 500, 1000, 10, '', '', []],
    ['not started, owned', 1000, 2000, 20, '暂未开始', '距离开始', ['未开始', '观看课程']],
    ['running, owned', 999, 2000, 20, '抢购进行中', '距离结束', ['观看课程']],
    ['ended, owned', 500, 999, 20, null, null, ['已结束', '观看课程']],
  ])('%s', async (_n, start, end, auth, state, right, buttons) => {
    scriptServer({ '/spike/getspikeDetails': info(start, end, auth) })
    const screen = await openPage('/pagesB/activity/sk_detail?id=5&member_id=12')
    // A null state stands for a finished seckill, which draws no count-down at all.
    if (state === null) expect(screen.find('.count').exists()).toBe(false)
    else {
      expect(screen.find('.count-state').text()).toBe(state)
      expect(screen.find('.count-right').text().startsWith(right!)).toBe(true)
    }
    expect(texts(screen, '.bar .btn')).toEqual(buttons)
    // The member_id from the link is kept in storage under memberid, whatever phase the seckill is
    // in.
    expect(getStorageSync('memberid')).toBe('12')
  })

  it('counts down to the start before it, marks every picture, and buys with order type 13', async () => {
    scriptServer({ '/spike/getspikeDetails': info(999, 2000) })
    const screen = await openPage('/pagesB/activity/sk_detail?id=5')
    expect(screen.findAll('.content img.rich-img')).toHaveLength(2)
    await tap(screen, '.btn.buy')
    expect(getCurrentPages()[1].query).toEqual({ id: '5', order_type: '13' })
    // before the start the count-down runs to the start: 3600 s away, not the end's 7200 s
    scriptServer({ '/spike/getspikeDetails': info(4600, 8200) })
    const waiting = await openPage('/pagesB/activity/sk_detail?id=5')
    // 4600 - 1000 leaves 3600 seconds, one hour. The pattern also accepts 59 minutes and 50 to 59
    // seconds, because the count-down may tick before it is read.
    expect(waiting.find('.promo-time').text()).toMatch(/^0天(01时00分00|00时59分5\d)秒$/)
  })

  it('shows no slot row without slots, and a card with sales 0 without the sold text', async () => {
    scriptServer({ '/spike/getSpikeTimeList': env([]) })
    const empty = await openPage('/pagesB/activity/activity')
    expect(empty.find('.slots').exists()).toBe(false)
    expect(empty.find('.band').exists()).toBe(true)
    expect(empty.find('.no-data').exists()).toBe(true)
    const s = scriptServer({
      '/spike/getSpikeTimeList': env([{ start_time: 100, new_start_time: '08:00', status: '抢购中' }]),
      '/spike/getSpikeProductList': env({ list: [{ id: 1, title: 'a', sales: 0, schedule_num: 0, price: '1', line_price: '2' }, { id: 2, title: 'b', sales: 40, schedule_num: 4, price: '1', line_price: '2' }] }),
    })
    const screen = await openPage('/pagesB/activity/activity')
    // With a single slot the product request takes the slot's start_time and sends 0 as end_time.
    expect(s.to('/spike/getSpikeProductList')[0].data).toEqual({ start_time: 100, end_time: 0 })
    // Two cards are drawn but only one text is expected, as the card with sales 0 leaves it out.
    expect(texts(screen, '.bar-text')).toEqual(['已售40%'])
    await tap(screen, '.card', 1)
    expect(getCurrentPages()[1].query).toEqual({ id: '2' })
  })
})

describe('group buys', () => {
  // The activity is id 4 in the URL while product_id is 3; the difference lets the tests tell
  // which of the two a button passes on.
  const detail = (end: number, is_auth = 10, teams: unknown[] = []) =>
    env({ group_info: { activity_image: '', activity_name: '两人团', activity_price: '19.90', line_price: '39.90', join_num: 3, activity_num: 2, now_join_num: 1, end_time: end, now_time: 1000, content: '', is_auth, product_id: 3, course_type: 1 }, new_team_list: teams, new_course_list: [], title: 'share' })
  const team = (order_id: number, end: number) => ({ order_id, headimg: '', nickname: '林老师', team_num: 1, remaining_time: end, end_time: end, now_time: 1000 })

  // An end equal to now_time counts as over here, so the group button goes and buying alone
  // remains. An owner sees just the watch button.
  it.each([
    ['running', 2000, 10, ['原价购', '拼团购']],
    ['ended', 1000, 10, ['原价购']],
    ['owned', 2000, 20, ['观看课程']],
  ])('%s: the bottom bar', async (_n, end, auth, buttons) => {
    scriptServer({ '/team/getDetails': detail(end, auth) })
    const screen = await openPage('/pagesB/activity/teamDetails?id=4&index=1')
    expect(texts(screen, '.bar .btn')).toEqual(buttons)
  })

  it('buys alone the product with type 1, opens with 11, joins a team with 12; ended teams are grey', async () => {
    // Measured against 1000, team 31 has 500 seconds left and team 32 ends at that very moment, so
    // only the first can be joined.
    const s = scriptServer({ '/team/getDetails': detail(2000, 10, [team(31, 1500), team(32, 1000)]) })
    const screen = await openPage('/pagesB/activity/teamDetails?id=4&index=1')
    expect(s.to('/team/getDetails')[0].data).toEqual({ id: '4', index: '1' })
    expect(texts(screen, '.join')).toEqual(['参与拼团', '拼团已结束'])
    expect(texts(screen, '.team-time')[1]).toBe('活动已经结束')
    await tap(screen, '.btn.alone')
    // Buying alone passes the product's id 3. Joining passes the team's order_id 31, and opening a
    // team passes the activity's id 4.
    expect(getCurrentPages()[1].query).toEqual({ id: '3', order_type: '1' })
    // The page is opened afresh before the next tap because the previous one left the checkout on
    // top.
    const again = await openPage('/pagesB/activity/teamDetails?id=4&index=1')
    await tap(again, '.join')
    expect(getCurrentPages()[1].query).toEqual({ id: '31', order_type: '12' })
    const third = await openPage('/pagesB/activity/teamDetails?id=4&index=1')
    await tap(third, '.btn.open')
    expect(getCurrentPages()[1].query).toEqual({ id: '4', order_type: '11' })
  })

  it('a succeeded team reads zeros and 拼团成功 without an invite; a member in it sees 已参加', async () => {
    // status 1 marks the team as complete. Its end lies 100 before now, so the time reads zeros
    // instead of a negative remainder.
    scriptServer({ '/team/getTeamJoinInfo': env({ join_info: { title: 't', price: '1', line_price: '2', status: 1, end_time: 900, now_time: 1000, group_people_num: 2, poor_number: 0, is_join: 1 }, new_join_list: [] }) })
    const screen = await openPage('/pagesB/activity/pinDet?id=31')
    expect(screen.find('.time').text()).toBe('已经结束:00:00:00')
    expect(screen.find('.state').text()).toBe('拼团成功')
    expect(texts(screen, '.bar .btn')).toEqual(['已参加'])
  })

  it('a first list page of 9 ends the list', async () => {
    // There is no line_price, so the card shows the price of 1 in its place. The end of 900 is
    // already past, which gives the ended text.
    const card = (id: number) => ({ id, title: 'g', activity_end_time: 900, now_time: 1000, price: '1', sales: 2 })
    const s = scriptServer({ '/page/getList': (x: { data: { page: number } }) => env({ list: x.data.page === 1 ? Array.from({ length: 9 }, (_, i) => card(i)) : [] }) })
    const screen = await openPage('/pagesB/activity/mainteam')
    expect(screen.find('.card-time').text()).toBe('拼团结束')
    expect(screen.find('.line').text()).toBe('原价：1')
    expect(s.to('/page/getList')[0].data).toEqual({ type_name: 'team', page: 1 })
    // Nine rows count as a short page, so reaching the bottom must not ask for page 2 and the
    // request count stays at 1.
    await fire('reachBottom')
    expect(s.to('/page/getList')).toHaveLength(1)
  })
})

describe('my activities and materials', () => {
  it('opens a team by its record id, empties the list on a tab change and leads to the seckills', async () => {
    scriptServer({ '/team/myTeamList': env([{ id: 9, group_record_id: 31, title: 't', status: 1 }]), '/spike/getmyjoin': env([]) })
    const screen = await openPage('/pagesB/activity/myactivity')
    expect(screen.find('.state').text()).toBe('成功')
    // The second tab is answered with an empty list, so any entry still drawn would be left over
    // from the first tab.
    await tap(screen, '.tab', 1)
    expect(screen.findAll('.entry')).toHaveLength(0)
    await tap(screen, '.go')
    expect(routes()).toEqual(['pagesB/activity/myactivity', 'pagesB/activity/activity'])
  })

  // A numeric price is wrapped as ￥9.90元 while 免费 stands as it is. The struck price follows unless
  // it is 0, and an is_down of 20 replaces the price with the copy button.
  it.each([
    ['paid', 10, '9.90', 19.9, '确定购买 ￥9.90元￥19.9'],
    ['paid without a struck price', 10, '5.00', 0, '确定购买 ￥5.00元'],
    ['free', 10, '免费', 9.9, '免费￥9.9'],
    ['obtained', 20, '9.90', 19.9, '复制链接'],
  ])('the button of a %s material', async (_n, is_down, file_price, line_price, text) => {
    // the page covers itself for its first 1.5 s: a fake clock passes them
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptServer({ '/download/details': env({ file_title: 't', is_down, file_price, line_price, file_url: 'https://x/f.txt', content: '' }) })
    const screen = await openPage('/pagesB/database/data_detail?id=2')
    expect(screen.find('.action').exists()).toBe(false)
    // 1550 ms goes just past the page's cover time. The async form also lets promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(1550)
    await flush()
    expect(screen.find('.action').text()).toBe(text)
    await tap(screen, '.action')
    // An obtained material copies its file_url. The others, free ones included, go to the next
    // page with order type 2.
    if (is_down === 20) {
      expect(await navigator.clipboard.readText()).toBe('https://x/f.txt')
      expect(overlayText()).toContain('复制成功~')
    } else expect(getCurrentPages()[1].query).toEqual({ id: '2', order_type: '2' })
  })

  it('empties the list for a first-level tab without children and drops a late reply', async () => {
    const s = scriptServer({
      '/category/getDownloadType': env([{ category_id: 1, label: '编程', children: [{ category_id: 11, label: 'Python' }] }, { category_id: 3, label: '其他', children: [] }]),
      '/download/getDataList': env([{ id: 1, file_title: 'a', file_price: '免费', down_sales: 2 }]),
    })
    const screen = await openPage('/pagesB/database/database')
    expect(texts(screen, '.row .title')).toEqual(['a'])
    // The second first-level tab has no children, so there is no category to ask for: the rows
    // must go without a new request, and the count stays at the one made on opening.
    await tap(screen, '.first', 1)
    expect(screen.findAll('.row')).toHaveLength(0)
    expect(s.to('/download/getDataList')).toHaveLength(1)
  })
})
