/*
 * Covers the portrait live room and the pages around it: loading, the chat socket, the goods and
 * menu panels, tips, rankings, muting, and video starts the browser refuses. enter is the usual
 * way in: it stores a token, scripts the server and the sockets, opens the room, and hands back
 * all three for the test to drive and inspect. Tip tests go through openTips, which adds fake
 * WeChat login and payment and opens the tip panel. The ranking and muting pages are opened
 * directly with their own replies.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, scriptSockets, env, openPage, flush, routes, overlayText, NO_REPLY, type Screen, pageOf, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'
import { setNativeWechat } from '@/platform/wechat'
import { setNativePayment, type PaymentRequest } from '@/platform/payment'
import { formatTime } from '@/lib/formatTime'

// These components are loaded before any test, so that panels and child components can appear
// within a flush instead of after a first import.
beforeAll(() =>
  Promise.all([
    import('./Verticalzhibo.vue'),
    import('./Verticalzhibo/TipPanel.vue'),
    import('./Reward.vue'),
    import('./Invitation.vue'),
    import('./manage.vue'),
    import('@/features/live/LiveRank/LiveRank.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/features/live/likeButton/likeButton.vue'),
  ]),
)

/**
 * The default room is live: start_time equals now_time, which already counts as started. live_auth
 * 0 leaves out the management entry. Tests override single fields through over.
 */
const record = (over: Record<string, unknown> = {}) => ({
  munber: 9,
  zan_number: 30,
  broadcast_status: 1,
  start_time: 100,
  now_time: 100,
  live_url_rtmp: 'https://api.corvana.test/demo/live/hls/live.m3u8',
  rewind_url: 'https://api.corvana.test/demo/media/a.mp4',
  live_auth: 0,
  guide_text: '扫码进群',
  guide_img: 'https://a/g.png',
  ...over,
})
const TUTORS = [
  { member_id: 2, headimg: 'https://a/t.png', nickname: '林老师' },
  { member_id: 3, headimg: 'https://a/w.png', nickname: '助教小王' },
]
/**
 * One row for each of the three detail pages a goods row can open, chosen by type 0, 3 or 4. The
 * middle one has price 0 to show the free label.
 */
const GOODS = [
  { id: 1, type: 0, is_promote: 1, thumb: 'https://a/1.png', title: '课程', price: 99, attribution: '精品', view_number: 5 },
  { id: 9, type: 3, is_promote: 0, thumb: 'https://a/9.png', title: '专栏', price: 0, attribution: '专栏', view_number: 2 },
  { id: 4, type: 4, is_promote: 0, thumb: 'https://a/4.png', title: '教材', price: 39, attribution: '商城', view_number: 7 },
]

/**
 * Replies for a room that loads fully and connects. over is spread last, so a test replaces just
 * the path it is about. Most room calls succeed with code 200, while the member call uses env's
 * default.
 */
function server(over: Record<string, unknown> = {}) {
  return scriptServer({
    '/v5/bro/bro_cont': env(record(), 200),
    '/v5/bro/getRecommendedShopList': env(GOODS, 200),
    '/v1/member/vip': env({ member_info: { headimg: 'https://a/me.png' } }),
    '/v5/bro/getExceptionalMemberList': env(TUTORS, 200),
    '/v5/bro/getRewardList': env([{ id: 1, headimg: 'https://a/r1.png' }, { id: 2, headimg: 'https://a/r2.png' }, { id: 3, headimg: 'x' }, { id: 4, headimg: 'y' }], 200),
    '/v5/bro/getMessageLog': env([], 200),
    '/v1/member/getRedisMemberInfo': env({}, 200),
    '/v7/index/getIp': env('api.corvana.test:4443', 200),
    ...over,
  })
}

/**
 * The token is stored and the sockets are scripted before the page opens, because the page makes
 * its first socket while opening and the login frame carries the token.
 */
async function enter(over: Record<string, unknown> = {}) {
  setStorageSync('TOKEN', 'tk')
  const srv = server(over)
  const sockets = scriptSockets()
  const screen = await openPage('/pagesC/zhibo/Verticalzhibo?id=10')
  return { srv, sockets, screen }
}

/** The room's own socket: the one that is not the like button's (which is made first, with the page). */
const roomSocket = (sockets: ReturnType<typeof scriptSockets>) => sockets.all[1]

describe('portrait room: loading and the socket', () => {
  it('sends the six load calls at once and connects only after the history and both address calls', async () => {
    // The history reply is held back through answer, which keeps the room in the state between its
    // load calls and its connection.
    let answer: (v: unknown) => void = () => undefined
    const { srv, sockets } = await enter({ '/v5/bro/getMessageLog': () => new Promise((r) => (answer = r)) })
    // Both lists are sorted, so the check covers which calls are sent and not their order.
    expect(srv.sent.map((s) => s.path).sort()).toEqual(
      ['/v5/bro/bro_cont', '/v5/bro/getRecommendedShopList', '/v1/member/vip', '/v5/bro/getExceptionalMemberList', '/v5/bro/getRewardList', '/v5/bro/getMessageLog'].sort(),
    )
    expect(sockets.all).toHaveLength(1)
    // The history is answered with a refusal, code 0, and the room still goes on: a missing
    // history does not keep anyone out of the chat.
    answer({ statusCode: 200, data: env({}, 0), header: {} })
    await flush()
    // The member check comes before the address call, and both come after the history reply.
    expect(srv.sent.slice(-2).map((s) => [s.path, s.data])).toEqual([
      ['/v1/member/getRedisMemberInfo', { room_id: '10' }],
      ['/v7/index/getIp', {}],
    ])
    // The wss URL is built from the host and port the address call returned.
    expect(roomSocket(sockets).url).toBe('wss://api.corvana.test:4443/')
    await roomSocket(sockets).open()
    expect(roomSocket(sockets).frames).toEqual([{ type: 'login', room_id: '10', token: 'tk' }])
  })

  // A host must match and a port, where given, must match too. The last row returns the right
  // address with code 0, which shows that the code is checked as well as the address.
  it.each([
    ['our live host and port', env('api.corvana.test:4443', 200), true],
    ['our live host', env('api.corvana.test', 200), true],
    ['another host', env('evil.example:4443', 200), false],
    ['another port', env('api.corvana.test:9999', 200), false],
    ['a refusal', env('api.corvana.test:4443', 0), false],
  ])('connects for %s only', async (_what, reply, connects) => {
    const { sockets } = await enter({ '/v7/index/getIp': reply })
    // One socket always belongs to the like button, so a connected room makes two.
    expect(sockets.all.length).toBe(connects ? 2 : 1)
  })

  it('does not connect when the member check fails', async () => {
    const { srv, sockets } = await enter({ '/v1/member/getRedisMemberInfo': env({}, -200) })
    // A failed member check ends the sequence before the address is even asked for.
    expect(srv.to('/v7/index/getIp')).toHaveLength(0)
    expect(sockets.all).toHaveLength(1)
  })

  it('draws history first, the notice above the first row, and acts on like, login, logout and upProduct', async () => {
    const { srv, sockets, screen } = await enter({ '/v5/bro/getMessageLog': env([], 200) })
    // With an empty history there is no row yet, and the notice appears only along with the first
    // one.
    expect(screen.find('.notice').exists()).toBe(false)
    const s = roomSocket(sockets)
    await s.open()
    await s.receive({ type: 'say', from_nickname: '林老师', identity_name: '导师', content: '<b>大家好</b>' })
    expect(screen.find('.notice').text()).toContain('郑重提示')
    // The tags in the content come out as characters: a message is shown as text, not rendered as
    // markup.
    expect(screen.find('.row').text()).toBe('导师林老师<b>大家好</b>')
    // A logout names the person in from_nickname and a login in nickname, so the two lines below
    // come from different fields. Both messages also carry number, the new viewer count.
    await s.receive({ type: 'logout', from_nickname: '乙', number: 7 })
    expect(screen.find('.capsule-count').text()).toBe('观看：7')
    await s.receive({ type: 'like', room_like_num: 31 })
    expect(screen.find('.like-count').text()).toBe('31')
    await s.receive({ type: 'exceptional', nickname: '甲', to_nickname: '林老师', money: '5.21' })
    expect(screen.find('.tip-row').text()).toBe('甲  赞赏了 林老师5.21元红包')
    await s.receive({ type: 'login', nickname: '丙', number: 8 })
    expect(screen.findAll('.joined').map((j) => j.element.textContent)).toEqual(['乙 退出了', '丙 已加入'])
    // The upProduct message has no goods in it. It makes the room ask for the list again, so the
    // new reply has to be scripted first; the count then drops from 3 to 1.
    srv.script({ '/v5/bro/getRecommendedShopList': env([GOODS[0]], 200) })
    await s.receive({ type: 'upProduct' })
    expect(screen.find('.goods-count').text()).toBe('1')
  })

  it('sends the talk box text without a message type, leaves a single space and closes the box', async () => {
    const { sockets, screen } = await enter()
    await roomSocket(sockets).open()
    await screen.find('.talk-open').trigger('click')
    await screen.find('.talk-input').setValue('你好')
    await screen.find('.send').trigger('click')
    // toEqual also rejects extra fields, so this fails if a message type is added to the frame.
    expect(roomSocket(sockets).frames.at(-1)).toEqual({ type: 'say', room_id: '10', token: 'tk', content: '你好' })
    expect(screen.find('.talk-box').exists()).toBe(false)
    await screen.find('.talk-open').trigger('click')
    // The box is not emptied after sending but set to one space, which is there when it is opened
    // again.
    expect((screen.find('.talk-input').element as HTMLInputElement).value).toBe(' ')
  })
})

describe('portrait room: the screen', () => {
  it('says when the room got no reply, and a tap on it asks again', async () => {
    // The reply is a function that reads this variable at each call, so assigning a new value
    // changes what the next request gets.
    let answer: unknown = NO_REPLY
    const { srv, screen } = await enter({ '/v5/bro/bro_cont': () => answer })
    expect(screen.find('.room-problem').text()).toBe('网络异常，点击重试')
    answer = env(record({ broadcast_status: 2 }), 200)
    await screen.find('.room-problem').trigger('click')
    await flush()
    expect(srv.to('/v5/bro/bro_cont')).toHaveLength(2)
    expect(screen.find('.room-problem').exists()).toBe(false)
    expect(screen.find('.pill').text()).toBe('已结束')
  })

  // A room of status 1 is live once now_time reaches start_time; 200 against 100 means not
  // started, with no player. Status 2 with a later start shows both pills, as the two are decided
  // separately. Status 3 has a player and the replay bar.
  it.each([
    [{ broadcast_status: 1, start_time: 200, now_time: 100 }, ['未开始'], 0],
    [{ broadcast_status: 1, start_time: 100, now_time: 100 }, ['直播中'], 1],
    [{ broadcast_status: 2, start_time: 200, now_time: 100 }, ['未开始', '已结束'], 0],
    [{ broadcast_status: 3, start_time: 0, now_time: 100 }, ['回放中'], 1],
  ])('%j shows the pills %j and %i player(s)', async (over, pills, players) => {
    const { screen } = await enter({ '/v5/bro/bro_cont': env(record(over), 200) })
    expect(screen.findAll('.pill').map((p) => p.text())).toEqual(pills)
    expect(screen.findAll('video')).toHaveLength(players)
    expect(screen.find('.replay-bar').exists()).toBe(over.broadcast_status === 3)
  })

  // Fractions are cut off, not rounded (59.5 gives 59), and a negative time counts as 0. 3725 is 1
  // × 3600 + 2 × 60 + 5, hence 01:02:05.
  it.each([
    [0, '00:00:00'],
    [59.5, '00:00:59'],
    [61, '00:01:01'],
    [3725, '01:02:05'],
    [-3, '00:00:00'],
  ])('formatTime(%s) is %s', (t, text) => {
    expect(formatTime(t)).toBe(text)
  })

  // The first two pages receive is_promote as well as the id, while the market page receives the
  // id alone. Query values arrive as strings.
  it.each([
    [0, '/pagesA/index/courseDetail', { id: '1', is_promote: '1' }],
    [1, '/pagesA/index/specialDetail', { id: '9', is_promote: '0' }],
    [2, '/pagesB/market/goodsDetail', { id: '4' }],
  ])('goods row %i opens %s', async (i, route, query) => {
    const { screen } = await enter()
    await screen.find('.goods-btn').trigger('click')
    expect(screen.findAll('.goods-price').map((p) => p.text())).toEqual(['￥99', '免费', '￥39'])
    expect(screen.findAll('.goods-foot')[2].text()).toBe('商城7人购买')
    await screen.findAll('.goods-row')[i].trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: route.slice(1), query })
  })

  // An empty goods list and an empty tutor list each answer the tap with a message of their own.
  it('says so for empty goods and tutors, and shows the default avatar', async () => {
    const { screen } = await enter({ '/v5/bro/getRecommendedShopList': env([], 200), '/v5/bro/getExceptionalMemberList': env([], 200) })
    expect(screen.find('.goods-count').text()).toBe('0')
    await screen.find('.goods-btn').trigger('click')
    expect(overlayText()).toContain('暂无数据~')
    await screen.find('.tip-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有打赏的导师')
    expect(screen.find('.capsule-pic').attributes('src')).toBe('https://api.corvana.test/assets/app/user/icon/avatar.png')
  })

  it('offers "管理" only with room rights, and "邀请好友" opens the live poster', async () => {
    const { screen } = await enter({ '/v5/bro/bro_cont': env(record({ live_auth: 1 }), 200) })
    // The reward list has four people, of whom the room shows three pictures.
    expect(screen.findAll('.rank-pic')).toHaveLength(3)
    await screen.find('.more-btn').trigger('click')
    expect(screen.findAll('.more-item').map((m) => m.text())).toEqual(['首页', '打赏榜', '邀约榜', '管理', '微信群', '邀请好友'])
    // Index 5 is 邀请好友 only because 管理 is present; without room rights the entries after it move up
    // by one.
    await screen.findAll('.more-item')[5].trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesA/index/inviteShare', query: { id: '10', type: '5', course_type: '6' } })
  })
})

describe('portrait room: tips', () => {
  // Puts a working WeChat login and payment in place and returns the list of payment requests,
  // which lets a test see what was paid or that nothing was.
  function platform() {
    const paid: PaymentRequest[] = []
    setNativeWechat({ login: async () => ({ ok: true, code: 'wx-code' }), share: async () => ({ ok: true }) })
    setNativePayment(async (req) => {
      paid.push(req)
      return { ok: true }
    })
    return paid
  }
  // The server's payment parameters; the room has to hand them to the payment unchanged as
  // orderInfo.
  const PAY = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'HMAC-SHA256', paySign: 's' }

  // platform runs before the room opens, so login and payment are ready by the first tap. over
  // comes last and can replace either of the two order replies.
  async function openTips(over: Record<string, unknown> = {}) {
    const paid = platform()
    const r = await enter({ '/v1/createOrder': env({ order_id: 55 }, 200), '/pay/Xcxwxpay/orderPay': env(PAY), ...over })
    await r.screen.find('.tip-btn').trigger('click')
    return { ...r, paid }
  }

  it('pays a fixed amount in its own form to the chosen tutor and opens the pay result', async () => {
    const { srv, screen, paid } = await openTips()
    expect(screen.findAll('.amount').map((a) => a.text())).toEqual(['￥5.21', '￥6.66', '￥18.88', '￥66.66', '￥100.00', '￥188.00'])
    // The tutor is picked first because tapping an amount starts the order at once, with no
    // confirm step. The second tutor has member_id 3, which is sent as to_memberId.
    await screen.findAll('.tutor')[1].trigger('click')
    await screen.findAll('.amount')[4].trigger('click')
    await flush()
    expect(srv.to('/v1/createOrder').map((s) => s.data)).toEqual([{ id: '10', order_type: 17, price: '100.00', to_memberId: 3 }])
    // The second call joins the login code with the order_id 55 from the first, so the calls
    // cannot be swapped.
    expect(srv.to('/pay/Xcxwxpay/orderPay').map((s) => s.data)).toEqual([{ code: 'wx-code', order_id: 55 }])
    expect(paid[0]).toMatchObject({ provider: 'wxpay', orderInfo: PAY })
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesD/common/success', query: { id: '10', order_id: '55' } })
  })

  // 0.01 is already too little and 0.02 is enough. Text that is not a number and an empty box are
  // treated like too small an amount and make no order.
  it.each([
    ['0.01', 0],
    ['abc', 0],
    ['', 0],
    ['0.02', 1],
  ])('a typed amount of %j makes %i order(s)', async (typed, orders) => {
    const { srv, screen } = await openTips()
    await screen.find('.switch').trigger('click')
    // The value is written to the element and only change is fired, so the panel has to take the
    // amount from that event, without any input event.
    const input = screen.find('.amount-input')
    ;(input.element as HTMLInputElement).value = typed
    await input.trigger('change')
    await screen.find('.ok').trigger('click')
    await flush()
    expect(srv.to('/v1/createOrder')).toHaveLength(orders)
    if (!orders) expect(overlayText()).toContain('您支付的金额太少哦~')
  })

  it('starts one tip at a time', async () => {
    // Holding the order reply keeps the first tip under way while a second amount is tapped; that
    // second tap must not make another order.
    const answer = holdReply()
    const { srv, screen } = await openTips({ '/v1/createOrder': answer.reply })
    await screen.findAll('.amount')[0].trigger('click')
    await screen.findAll('.amount')[1].trigger('click')
    await flush()
    expect(srv.to('/v1/createOrder')).toHaveLength(1)
    // The refusal's own message is shown to the user.
    await answer.release({ statusCode: 200, data: env({}, 0, '请选择要打赏的导师'), header: {} })
    expect(overlayText()).toContain('请选择要打赏的导师')
  })

  // A refusal from the pay call leads to the error page, whereas a missing reply, in the next
  // test, leaves the user in the room.
  it('opens the pay error page when the pay call fails', async () => {
    const { screen } = await openTips({ '/pay/Xcxwxpay/orderPay': env({}, 0) })
    await screen.findAll('.amount')[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/common/error')
  })

  it.each([['/v1/createOrder'], ['/pay/Xcxwxpay/orderPay']])('a tip whose %s gets no reply says so and stays in the room', async (path) => {
    const { srv, screen, paid } = await openTips({ [path]: NO_REPLY })
    // The page stack is noted before the tap, so the last check can show that no page was opened.
    const before = routes()
    await screen.findAll('.amount')[0].trigger('click')
    await flush()
    expect(srv.to(path)).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(paid).toHaveLength(0)
    expect(routes()).toEqual(before)
  })

  it('ends before any order on the pay error page where WeChat is not available', async () => {
    // This test uses enter rather than openTips, since openTips would install the WeChat fakes
    // that have to be absent here.
    setNativeWechat(undefined)
    setNativePayment(undefined)
    const r = await enter({ '/v1/createOrder': env({ order_id: 55 }, 200) })
    await r.screen.find('.tip-btn').trigger('click')
    await r.screen.findAll('.amount')[0].trigger('click')
    await flush()
    expect(r.srv.to('/v1/createOrder')).toHaveLength(0)
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesD/common/error', query: { msg: '当前环境暂不支持该支付方式' } })
  })

  it('on iOS shows the iOS toast and orders nothing', async () => {
    // Login and payment still work in this test, so the user agent alone is what stops the order.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const { srv, screen } = await openTips()
    await screen.findAll('.amount')[0].trigger('click')
    await flush()
    expect(overlayText()).toContain('由于相关规范，ios功能暂不可用')
    expect(srv.to('/v1/createOrder')).toHaveLength(0)
  })
})

describe('room rankings', () => {
  // The first row has an Invite_number of 0, which checks that a zero is shown as 0人 and not left
  // blank.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, headimg: 'https://a/p.png', nickname: '会员' + (i + 1), Invite_number: i === 0 ? 0 : i, amount: 12.5 }))

  // The first three places get medals and the rest a number, so five rows give three medals and 4,
  // 5. With two rows no number is shown.
  it.each([
    [2, 2, []],
    [5, 3, ['4', '5']],
  ])('a ranking of %i shows %i medals and the numbers %j', async (n, medals, numbers) => {
    scriptServer({ '/live/getInvitationList': env(rows(n)) })
    const screen = await openPage('/pagesC/zhibo/Invitation?id=10')
    expect(screen.findAll('.medal')).toHaveLength(medals)
    expect(screen.findAll('.place-no').map((p) => p.text())).toEqual(numbers)
    expect(screen.find('.figure').text()).toBe('0人')
    expect(screen.find('.banner').attributes('src')).toBe('https://api.corvana.test/assets/static/C/dashang.png')
  })

  it('shows the tip figures as the server sends them, and only the banner on a refusal', async () => {
    scriptServer({ '/live/rewardLeaderboard': env(rows(1)) })
    let screen = await openPage('/pagesC/zhibo/Reward?id=10')
    // The amount keeps the form it came in: 12.5 is not padded to 12.50.
    expect(screen.find('.figure').text()).toBe('12.5元')
    expect(screen.text()).toContain('排行榜')
    scriptServer({ '/live/rewardLeaderboard': env([], 0) })
    screen = await openPage('/pagesC/zhibo/Reward?id=10')
    expect(screen.findAll('.rank-row')).toHaveLength(0)
  })
})

describe('muting page', () => {
  // Ids carry the page number, so the second member of page 2 is 2 × 10 + 1 = 21. The first member
  // of each page has disabled 0, which the page shows as muted with an unmute button; 1 gives a
  // mute button.
  const members = (page: number) => Array.from({ length: 3 }, (_, i) => ({ id: page * 10 + i, headimg: 'https://a/p.png', nickname: `p${page}-${i}`, disabled: i === 0 ? 0 : 1 }))
  function muteServer(pages = 3) {
    return scriptServer({
      '/v5/bro/getMemberList': (s: { data: any }) => ({ ...env(members(s.data.page), 200), num_page: pages, disabled: 2 }),
      '/v5/bro/forbiddenSay': env({}, 200),
      '/v5/bro/oneKeyForbidden': env({}, 200),
    })
  }

  it('pages back and forth with a toast at either end, and reloads the page shown after a mute', async () => {
    const srv = muteServer()
    const screen: Screen = await openPage('/pagesC/zhibo/manage?id=10')
    expect(screen.findAll('.btn').map((b) => b.text())).toEqual(['解除', '禁言', '禁言'])
    await screen.find('.prev').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有更多数据')
    await screen.find('.next').trigger('click')
    await flush()
    await screen.find('.next').trigger('click')
    await flush()
    await screen.find('.next').trigger('click')
    await flush()
    await screen.find('.prev').trigger('click')
    await flush()
    expect(screen.find('.name').text()).toBe('p2-0')
    await screen.findAll('.btn')[1].trigger('click')
    await flush()
    expect(srv.to('/v5/bro/forbiddenSay').map((s) => s.data)).toEqual([{ id: 21 }])
    // The taps are prev, next, next, next, prev, then a mute. Prev on page 1 and next on page 3
    // send nothing, and the mute loads page 2 again instead of going back to page 1, giving 1, 2,
    // 3, 2, 2.
    expect(srv.to('/v5/bro/getMemberList').map(pageOf)).toEqual([1, 2, 3, 2, 2])
  })

  it.each([
    ['mute-all', '/v5/bro/oneKeyForbidden', '.switch'],
    ['one member', '/v5/bro/forbiddenSay', '.btn'],
  ])('a %s tap says when its reply is missing and when it is refused', async (_n, path, button) => {
    const srv = muteServer(1)
    srv.script({ [path]: NO_REPLY })
    const screen = await openPage('/pagesC/zhibo/manage?id=10')
    await screen.find(button).trigger('click')
    await flush()
    expect(overlayText()).toContain('网络异常，请稍后重试')
    // The switch follows the server and not the tap, so it stays off when no reply comes.
    expect(screen.find('.switch').classes()).toContain('off')
    srv.script({ [path]: env({}, 0, '您不是本直播间的讲师') })
    await screen.find(button).trigger('click')
    await flush()
    expect(overlayText()).toContain('您不是本直播间的讲师')
    // Neither a missing reply nor a refusal reloads the members; the one request is from opening
    // the page.
    expect(srv.to('/v5/bro/getMemberList')).toHaveLength(1)
  })

  it('sends the shown mute-all state, turns the switch on, and shows no pager for one page', async () => {
    // With the reply held back, the second tap finds the first still under way and sends nothing.
    const answer = holdReply()
    const srv = muteServer(1)
    srv.script({ '/v5/bro/oneKeyForbidden': answer.reply })
    const screen = await openPage('/pagesC/zhibo/manage?id=10')
    expect(screen.find('.pager').exists()).toBe(false)
    expect(screen.find('.switch').classes()).toContain('off')
    await screen.find('.switch').trigger('click')
    await screen.find('.switch').trigger('click')
    // status is the state now shown, 2 for off, not the state wanted.
    expect(srv.to('/v5/bro/oneKeyForbidden').map((s) => s.data)).toEqual([{ id: '10', status: 2 }])
    // The new list reply must be in place before the release, because the page reloads the list on
    // success and takes the switch's state from it: disabled 1 turns it on.
    srv.script({ '/v5/bro/getMemberList': { ...env(members(1), 200), num_page: 1, disabled: 1 } })
    await answer.release({ statusCode: 200, data: env({}, 200), header: {} })
    expect(screen.find('.switch').classes()).toContain('on')
  })
})

describe('portrait room: a start the browser refuses', () => {
  // a page opened from a link has had no tap: the browser refuses a start with sound, and, on
  // `muted`, a muted start as well
  function refuse(mutedToo: boolean) {
    // Holds the muted state at each play call, in order, so [false, true] reads as a try with
    // sound followed by a muted one.
    const started: boolean[] = []
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      started.push(this.muted)
      if (this.muted && !mutedToo) return Promise.resolve()
      // NotAllowedError is the name browsers give a play call refused for want of a gesture, which
      // sets it apart from a media failure.
      return Promise.reject(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }))
    })
    // The media element reports every type as playable, the .m3u8 address of the live included.
    const native = vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    return { started, restore: () => (play.mockRestore(), native.mockRestore()) }
  }

  it.each([
    ['the live', {}],
    ['the replay', { broadcast_status: 3 }],
  ])('starts %s muted with "点击开启声音", and a tap turns the sound on', async (_what, over) => {
    const { started, restore } = refuse(false)
    // The fakes sit on HTMLMediaElement's prototype, shared by all videos, so they are taken off
    // in finally even when a check fails; otherwise later tests would run with them.
    try {
      const { screen } = await enter({ '/v5/bro/bro_cont': env(record(over), 200) })
      await flush()
      const video = screen.find('video').element as HTMLVideoElement
      // Sound is tried first and muting is the fallback, used only after the refusal.
      expect(started).toEqual([false, true])
      expect(video.muted).toBe(true)
      await screen.find('.platform-video-sound').trigger('click')
      expect(video.muted).toBe(false)
      expect(screen.find('.platform-video-sound').exists()).toBe(false)
    } finally {
      restore()
    }
  })

  it('shows a play cover when even a muted start is refused, and a tap plays with sound', async () => {
    const { started, restore } = refuse(true)
    try {
      const { screen } = await enter()
      await flush()
      // The sound hint belongs to a video that is running muted. Here nothing runs, so the cover
      // takes its place.
      expect(screen.find('.platform-video-sound').exists()).toBe(false)
      expect(screen.find('.platform-video-cover').exists()).toBe(true)
      await screen.find('.platform-video-cover').trigger('click')
      // The third entry is the tap's own call, and it is false: the player drops the muting left
      // over from the second try before playing.
      expect(started).toEqual([false, true, false])
      expect(screen.find('.platform-video-cover').exists()).toBe(false)
    } finally {
      restore()
    }
  })
})
