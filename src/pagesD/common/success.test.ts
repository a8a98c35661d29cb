/*
 * Opens the payment result and payment error pages in the test harness and checks what they show
 * and where their back button leads. For the result page a test scripts the reply to the order
 * lookup, mostly through `paid`, opens the page with an order id, and lets `back` report the route
 * and query left afterwards. The reply has to be scripted before the page opens, because the page
 * asks for the order as it is shown. The error page makes no scripted request; its tests vary the
 * stack of pages underneath, which decides where the button goes.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, routes, fire, NO_REPLY, type Screen } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() =>
  Promise.all([
    import('./success.vue'),
    import('./error.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/top-bar/top-bar.vue'),
  ]),
)

/**
 * The order record inside the reply. `course_id` is a number here but comes back as the string '5'
 * once it has passed through a page query, which is why the route table below expects strings.
 */
const INFO = {
  teacherwx_code: 'https://api.corvana.test/assets/app/teacher/wx.png',
  is_openwx: 1,
  wx_text: '添加讲师微信',
  course_id: 5,
  is_answere: 0,
  public_iunfo: { order_sn: 'KN123', pay_time: '2027-01-01 08:00:00', title: '摄影构图十二讲' },
}
/**
 * `type` is put beside the envelope's own fields, not inside its data. The overrides are spread
 * last, so even an explicit undefined replaces the value from INFO: `paid(1, { is_openwx:
 * undefined })` really loses the 1.
 */
const paid = (type: unknown, data: Record<string, unknown> = {}) => ({ ...env({ ...INFO, ...data }, 200), type })

/**
 * The query is read from the bottom page of the stack. That is the bought item only if the result
 * page was replaced, so callers compare the whole route list as well.
 */
async function back(screen: Screen) {
  await screen.find('.back').trigger('click')
  await flush()
  return { route: routes(), query: getCurrentPages()[0].query }
}

describe('pay result page', () => {
  it('asks for the order on every show and shows the confirmed facts with the QR code', async () => {
    const server = scriptServer({ '/va/Index/getTeacherWxCode': paid(1) })
    const screen = await openPage('/pagesD/common/success?order_id=41&id=9')
    // Comparing the whole list proves two things: only one request went out on opening, and `id=9`
    // from the address was not sent along.
    expect(server.to('/va/Index/getTeacherWxCode').map((s) => s.data)).toEqual([{ order_id: '41' }])
    expect(screen.text()).toContain('支付完成!')
    expect(screen.find('.item-title').text()).toBe('摄影构图十二讲')
    expect(screen.find('.wxcode').attributes('src')).toBe(INFO.teacherwx_code)
    expect(screen.find('.wx-text').text()).toBe('添加讲师微信')
    expect(screen.find('.sn').text()).toBe('KN123')
    expect(screen.find('.time').text()).toBe('2027-01-01 08:00:00')
    expect(screen.text()).not.toContain('云课堂')
    // A second show without reopening the page must ask again, giving two requests in total.
    await fire('show')
    expect(server.to('/va/Index/getTeacherWxCode')).toHaveLength(2)
  })

  it.each([0, undefined])('shows no QR code when is_openwx is %j', async (is_openwx) => {
    scriptServer({ '/va/Index/getTeacherWxCode': paid(1, { is_openwx }) })
    const screen = await openPage('/pagesD/common/success?order_id=41')
    expect(screen.find('.wxcode').exists()).toBe(false)
    expect(screen.find('.wx-text').exists()).toBe(false)
  })

  it('shows the class-course note for type 23 only', async () => {
    scriptServer({ '/va/Index/getTeacherWxCode': paid(23) })
    const screen = await openPage('/pagesD/common/success?order_id=41')
    expect(screen.text()).toContain('(请根据消息通知里面的信息获取云课堂账号密码)')
  })

  // Each row holds the type, overrides for the order record, the expected route and its query. The
  // last two rows guard the fallback: 99 is an unlisted number, and the string '1' must not be
  // taken for the number 1, so both end on the home page.
  it.each([
    [1, {}, 'pagesA/index/courseDetail', { id: '5' }],
    [2, {}, 'pagesA/index/specialDetail', { id: '5' }],
    [3, {}, 'pagesB/database/data_detail', { id: '5' }],
    [4, {}, 'pagesC/zhibo/zhiboing', { id: '5' }],
    [5, {}, 'pagesA/clock/clockjie', { id: '5' }],
    [6, {}, 'pagesC/team/test', { id: '5' }],
    [7, {}, 'pagesA/index/online_detail', { id: '5' }],
    [8, {}, 'pagesB/shequn/colonization', { id: '5' }],
    [9, {}, 'pagesB/market/orderAll', {}],
    [10, { is_answere: 0 }, 'pagesC/answers/myask', {}],
    [11, { is_answere: 1 }, 'pagesC/answers/Ismaster', {}],
    [12, {}, 'pagesB/activity/teamDetails', { id: '5', index: '1' }],
    [13, {}, 'pagesB/activity/teamDetails', { id: '5', index: '1' }],
    [14, {}, 'pagesB/activity/sk_detail', { id: '5' }],
    [15, {}, 'pagesD/personal/upgradeMember', {}],
    [16, {}, 'pagesD/personal/teamFriend', {}],
    [17, {}, 'pagesB/market/orderAll', { type: '2' }],
    [18, {}, 'pagesB/market/orderAll', { type: '3' }],
    [23, {}, 'pagesC/edu/liveEdu', { id: '5' }],
    [99, {}, 'pages/main/index', {}],
    ['1', {}, 'pages/main/index', {}],
  ])('"返回" for type %j replaces the page with the bought item', async (type, data, route, query) => {
    scriptServer({ '/va/Index/getTeacherWxCode': paid(type, data) })
    const screen = await openPage('/pagesD/common/success?order_id=41')
    // A route list with a single entry shows that the result page did not stay underneath the
    // item.
    expect(await back(screen)).toEqual({ route: [route], query })
  })

  // The two ways of not being paid: no answer at all, and an answer whose code is 0 instead of the
  // 200 that `paid` uses.
  it.each([
    ['no reply', NO_REPLY],
    ['an unpaid order', env({}, 0, '订单尚未支付')],
  ])('does not call the payment complete after %s, and "返回" goes home', async (_what, reply) => {
    scriptServer({ '/va/Index/getTeacherWxCode': reply })
    const screen = await openPage('/pagesD/common/success?order_id=41')
    expect(screen.text()).not.toContain('支付完成!')
    expect(screen.text()).toContain('暂未查询到支付结果')
    expect(screen.find('.sn').text()).toBe('')
    expect((await back(screen)).route).toEqual(['pages/main/index'])
  })
})

describe('pay error page', () => {
  // An address without `msg` falls back to the default text; the other message is encoded because
  // it travels in the query string.
  it.each([
    ['', '支付失败'],
    ['?msg=' + encodeURIComponent('库存不足，请稍后再试'), '库存不足，请稍后再试'],
  ])('with query %j shows %j and "返回" goes back two pages', async (query, text) => {
    scriptServer({})
    // The stack becomes error, order_submit, error. Going back two pages from the top one leaves
    // the first, which serves here only as a page to land on.
    const screen = await openPage('/pagesD/common/error')
    await pushPage('/pagesB/activity/order_submit')
    await pushPage('/pagesD/common/error' + query)
    // Two error pages are in the document at once, so the last match belongs to the one on top.
    // The button below is picked the same way.
    const shown = [...document.querySelectorAll('.pay-error-msg')].pop()
    expect(shown?.textContent).toBe(text)
    const buttons = screen.findAll('.pay-error-back')
    await buttons[buttons.length - 1].trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesD/common/error'])
  })

  // With a stack of one there are no two pages to go back over, so the button needs another
  // target.
  it('opened with nothing under it, "返回" goes to the home tab', async () => {
    scriptServer({})
    const screen = await openPage('/pagesD/common/error')
    await screen.find('.pay-error-back').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/index'])
  })
})
