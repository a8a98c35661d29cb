/*
 * Drives the class-course list, the course detail and the checkout of an existing order against a
 * scripted server. Each test registers replies by request path, opens a page by its route, then
 * checks the drawn text, the recorded requests or the page stack. Replies are scripted before the
 * page opens, because opening it already sends the first request. One builder makes the course
 * record, and each case changes only the fields it is about.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, routes, overlayText, NO_REPLY, type Screen, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'

// Loading the pages and components up front puts them in the module cache, so a later import of
// the same module inside a test resolves without loading it again.
beforeAll(() =>
  Promise.all([
    import('./edumore.vue'),
    import('./liveEdu.vue'),
    import('@/pagesB/activity/order_submit.vue'),
    import('@/pagesD/common/success.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/RichText/RichText.vue'),
  ]),
)

/**
 * The overrides are spread last, so they win over the defaults: a started course at 199.00 that
 * the member does not have and that needs no password. The content carries a script element for
 * the sanitising check in the detail tests.
 */
const course = (over: Record<string, unknown> = {}) => ({
  id: 22,
  course_thumb: 'https://a/c.png',
  live_title: '产品经理实战班',
  live_type: '小班课',
  live_desc: '实战',
  content: '<p>课程<script>alert(1)</script></p>',
  status: 1,
  sales: 36,
  start_time: '2027-01-05 20:00:00',
  is_author: 0,
  is_admission: 1,
  course_price: '199.00',
  mode_type: 1,
  ...over,
})

describe('class-course list', () => {
  // The third case has a price of 0.00 as well as is_admission 0, and must read 密码房间: the password
  // rule is decided before the price, otherwise the card would say 免费.
  it.each([
    [{ status: 0, is_admission: 1, course_price: '199.00' }, '未开课', '199.00元'],
    [{ status: 1, is_admission: 1, course_price: '0.00' }, '已开课', '免费'],
    [{ status: 2, is_admission: 0, course_price: '0.00' }, '已结束', '密码房间'],
  ])('a card of %j shows %j and %j', async (over, label, price) => {
    scriptServer({ '/vd/Index/getEduLists': env([course(over)], 200) })
    const screen = await openPage('/pagesC/edu/edumore')
    expect(screen.find('.label').text()).toBe(label)
    expect(screen.find('.price').text()).toBe(price)
    expect(screen.find('.kind').text()).toBe('班课类型：小班课')
    expect(screen.find('.end').text()).toBe('暂时没有更多了')
    await screen.find('.card').trigger('click')
    await flush()
    // Index 0 of the stack is the list and index 1 the page opened over it. The numeric id 22
    // arrives as the text '22', since it travels in the URL.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/edu/liveEdu', query: { id: '22' } })
  })

  it('shows the loading line, not the end of the list, until the list comes', async () => {
    // The held reply keeps the request pending until release, which gives the test a moment to
    // look at the page before any data is there.
    const answer = holdReply()
    scriptServer({ '/vd/Index/getEduLists': answer.reply })
    const screen = await openPage('/pagesC/edu/edumore')
    expect(screen.find('.end').exists()).toBe(false)
    expect(screen.find('.load-more[data-status="loading"]').exists()).toBe(true)
    await answer.release(env([course({})], 200))
    expect(screen.find('.end').text()).toBe('暂时没有更多了')
    expect(screen.find('.load-more').exists()).toBe(false)
  })

  // The list is expected as a bare array in the data. A record that wraps it in a list field gives
  // no cards, just as an absent reply does.
  it.each([
    ['a record', env({ list: [course()] }, 200)],
    ['no reply', NO_REPLY],
  ])('leaves the list empty for %s', async (_what, reply) => {
    scriptServer({ '/vd/Index/getEduLists': reply })
    const screen = await openPage('/pagesC/edu/edumore')
    expect(screen.findAll('.card')).toHaveLength(0)
  })
})

/**
 * Opens the detail of course 22. extra is spread after the default reply, so it can add paths or
 * replace /vd/Live/getDetails itself; in that case over has no effect.
 */
async function detail(over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const srv = scriptServer({ '/vd/Live/getDetails': env(course(over), 200), ...extra })
  const screen = await openPage('/pagesC/edu/liveEdu?id=22')
  return { srv, screen }
}
const tapBar = async (screen: Screen) => {
  await screen.find('.bar-btn').trigger('click')
  await flush()
}

describe('class-course detail', () => {
  it.each([
    [{ is_author: 1, status: 1 }, '获取上课地址', '消息中心系统消息中获取云课堂登录地址'],
    [{ is_author: 1, status: 2 }, '已下课', '直播已结束'],
  ])('a member who has it (%j) sees %j and gets the toast %j', async (over, text, toast) => {
    const { screen } = await detail(over)
    expect(screen.find('.bar-btn').text()).toBe(text)
    await tapBar(screen)
    expect(overlayText()).toContain(toast)
    // The tap only shows a toast: the stack still holds the detail page alone.
    expect(routes()).toEqual(['pagesC/edu/liveEdu'])
  })

  // The default is_author 0 makes these members without the course. The last case keeps the
  // default price of 199.00 and still asks for the password, so is_admission 0 outranks the price
  // here too.
  it.each([
    [{ is_admission: 1, course_price: '199.00' }, '购买￥199.00'],
    [{ is_admission: 1, course_price: '0.00' }, '免费'],
    [{ is_admission: 0 }, '输入密码'],
  ])('a member without it (%j) sees %j', async (over, text) => {
    const { screen } = await detail(over)
    expect(screen.find('.bar-btn').text()).toBe(text)
  })

  // A count of 0 drops the 观看 part of the line, while 36 gives 36观看 in front of the start time.
  // Status 2 has no label at all.
  it.each([
    [{ status: 0, sales: 0 }, '未开始', '2027-01-05 20:00:00开始邀请卡'],
    [{ status: 1, sales: 36 }, '已开课', '36观看2027-01-05 20:00:00开始邀请卡'],
    [{ status: 2, sales: 36 }, '', '36观看2027-01-05 20:00:00开始邀请卡'],
  ])('%j shows the label %j and the line %j', async (over, label, line) => {
    const { screen } = await detail(over)
    // Asking exists() first lets a missing label compare as the empty string, which is what the
    // status 2 case expects.
    expect(screen.find('.label').exists() ? screen.find('.label').text() : '').toBe(label)
    expect(screen.find('.line').text()).toBe(line)
    expect(screen.find('.content').html()).not.toContain('script')
  })

  it('draws no bar, only the reason, when the record does not come', async () => {
    // This reply replaces the helper's default one. Code 0 brings no course, and its message
    // becomes the text on the page.
    const { screen } = await detail({}, { '/vd/Live/getDetails': env({}, 0, 'x') })
    expect(screen.find('.bar-btn').exists()).toBe(false)
    expect(screen.find('.load-problem').text()).toBe('x')
  })

  it('orders a free course as kind 23 once per tap, then opens the checkout with the order', async () => {
    const answer = holdReply()
    const { srv, screen } = await detail({ course_price: '0.00' }, {
      '/v1/createOrder': answer.reply,
    })
    await tapBar(screen)
    // The first order is still unanswered at this second tap, so the page must ignore it; a second
    // request would create a second order.
    await tapBar(screen)
    expect(srv.to('/v1/createOrder').map((s) => s.data)).toEqual([{ id: '22', order_type: 23 }])
    await answer.release({ statusCode: 200, data: env({ order_id: 77 }, 200), header: {} })
    // The checkout gets the order id from the reply and the price from the course, both as text in
    // the query.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesB/activity/order_submit', query: { order_id: '77', edutype: '1', priceedu: '0.00' } })
  })

  // Code -5 sends the member to the login page, and code 0 stays on the course and shows the
  // server's message.
  it.each([
    [-5, 'pages/login/login', ''],
    [0, 'pagesC/edu/liveEdu', '您已购买过该课程'],
  ])('an order answered %i opens %s', async (code, route, toast) => {
    const { screen } = await detail({}, { '/v1/createOrder': env({}, code, '您已购买过该课程') })
    await tapBar(screen)
    expect(routes().at(-1)).toBe(route)
    if (toast) expect(overlayText()).toContain(toast)
  })

  it.each([
    [2, 'pagesC/zhibo/Verticalzhibo'],
    [1, 'pagesC/zhibo/zhibodet'],
  ])('a right password for mode %i opens %s with the course id; a wrong one keeps the pop-up', async (mode, route) => {
    // The reply function reads this flag at each request, so one open page can be refused first
    // and accepted later.
    let right = false
    const { screen } = await detail({ is_admission: 0, mode_type: mode }, { '/v5/bro/pass': () => (right ? env({}, 200) : env({}, 0, '密码错误')) })
    await tapBar(screen)
    await screen.find('.pw-input').setValue('2023')
    await screen.find('.pw-ok').trigger('click')
    await flush()
    expect(overlayText()).toContain('密码错误')
    expect(screen.find('.pw').exists()).toBe(true)
    right = true
    // The field is not filled again: the pop-up has kept the typed password after the refusal.
    await screen.find('.pw-ok').trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route, query: { id: '22' } })
  })
})

describe('the checkout of an existing class-course order', () => {
  it('shows priceedu until the preview, then pays the server\'s amount of that order without a coupon', async () => {
    setStorageSync('TOKEN', 'tk')
    // Replaced by the promise's resolve function once the preview request arrives, so the test
    // decides when the preview is answered.
    let answer: (v: unknown) => void = () => undefined
    const srv = scriptServer({
      '/order/buyknowledgeNow': (s: { data: any }) =>
        s.data.pay_type === undefined
          ? new Promise((r) => (answer = r))
          : env({ order_id: 77, order_sn: 'SN77', order_pay_price: '199.00' }),
      '/member/getMemberDetails': env({ nickname: '演示学员' }),
      '/pay/balancePay': env({}, 1, '支付成功'),
      '/va/Index/getTeacherWxCode': NO_REPLY,
    })
    // priceedu is 0.01 while the server says 199.00, so the sum on the page shows which of the two
    // is in use at each moment.
    const screen = await openPage('/pagesB/activity/order_submit?order_id=77&edutype=1&priceedu=0.01')
    expect(screen.find('.sum').text()).toBe('结算:￥0.01元')
    expect(screen.find('.coupon-row').exists()).toBe(false)
    answer({ statusCode: 200, data: env({ amount: '199.00', order_pay_price: '199.00', goods_list: [{ title: '产品经理实战班', price: '199.00' }] }), header: {} })
    await flush()
    expect(screen.find('.sum').text()).toBe('结算:￥199.00元')
    await screen.find('.pay').trigger('click')
    await flush()
    // Exactly two requests go out, the preview and then the payment, and neither carries a price
    // or a coupon.
    expect(srv.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ order_id: '77' }, { order_id: '77', pay_type: 4 }])
    expect(srv.to('/pay/balancePay').map((s) => (s.data as any).trade_no)).toEqual(['SN77'])
    // The success page sits at index 0, so it has taken the checkout's place instead of lying on
    // top of it.
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pagesD/common/success', query: { order_id: '77' } })
  })
})
