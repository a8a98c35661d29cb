/*
 * Tests the sign-up list, the write-off code page and the write-off page by opening them through
 * the harness against scripted replies. One path runs through the three: a list row hands its
 * record id to the code page as `order_id`, the code page draws the QR code of a link to the
 * write-off page, and that page looks the record up before it confirms it. A test scripts the
 * server first, since pages ask for data as they open, then compares the recorded requests with
 * what is on screen. The QR drawer is shared module state, so it is reset after each test.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { scriptServer, env, openPage, flush, fire, routes, overlayText, NO_REPLY } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setQrDrawer, type QrOptions } from '@/platform/qrcode'

// Vitest waits for the returned promise, so the modules are loaded before the first test and a
// later import of the same page comes from the module cache.
beforeAll(() =>
  Promise.all([
    import('./myOnline.vue'),
    import('./writecode.vue'),
    import('@/pagesD/course/hexiao.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

// The drawer outlives a test. Resetting it in a hook also covers a test that fails halfway, so a
// fake cannot reach the next one.
afterEach(() => setQrDrawer(undefined))

/**
 * Price and join status follow the position in the batch, not the id: rows(10) gives ids 0 to 9,
 * where row 0 is free and row 1 has join_status 1; the rest cost 199.00 with join_status 0.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ record_id: from + i, image: '/a.png', title: '考试' + (from + i), price: i === 0 ? '0.00' : '199.00', join_status: i === 1 ? 1 : 0 }))

describe('my sign-ups', () => {
  it('a first page of 10 pages on until an empty one; "查看" only where join_status is 0; free rows say so', async () => {
    // Ten rows for page 1 and none afterwards, so the end of the list shows only once a second
    // page has been asked for.
    const server = scriptServer({ '/activity/getMyActiveList': (s: { data: { page: number } }) => env(s.data.page === 1 ? rows(10) : []) })
    const screen = await openPage('/pagesD/personal/myOnline')
    expect(server.to('/activity/getMyActiveList')[0].data).toEqual({ status: 0, page: 1 })
    const r = screen.findAll('.my-online-row')
    // The text joins title, price and button: the price 0.00 reads "免费", and join_status 0 adds
    // "查看".
    expect(r[0].text()).toBe('考试0免费查看')
    expect(r[1].text()).toBe('考试1￥199.00')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await r[0].find('.my-online-code').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/personal/writecode')
    // The record id here is 0, so a truthiness check on the id would lose it. It arrives as the
    // string '0' because it has passed through the page query.
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_id: '0' })
  })

  it('a first page of 9 ends at once; no rows offer "去报名"', async () => {
    const server = scriptServer({ '/activity/getMyActiveList': env(rows(9)) })
    await openPage('/pagesD/personal/myOnline')
    await fire('reachBottom')
    // Nine rows are fewer than the ten of a full page, so reaching the bottom sends no second
    // request.
    expect(server.to('/activity/getMyActiveList')).toHaveLength(1)
    server.script({ '/activity/getMyActiveList': env([]) })
    const screen = await openPage('/pagesD/personal/myOnline')
    await screen.find('.my-online-go').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesA/index/Online')
  })
})

describe('write-off code', () => {
  it('draws the QR code of code_url as received, 128 px of code in 6 px of white, with the notes as rich text', async () => {
    const code_url = 'https://app.example/#/pagesD/course/hexiao?order_id=5'
    const drawn: QrOptions[] = []
    // The comma expression records the options, drops the length that push returns and answers
    // 'blob:qr', which the image must then show as its source.
    setQrDrawer(async (o) => (drawn.push(o), 'blob:qr'))
    const server = scriptServer({ '/activity/getVerificationInfo': env({ activity_name: '数据分析师', activity_price: '199.00', join_number: 13, code_user: '<p>携带身份证</p>', code_url }) })
    const screen = await openPage('/pagesD/personal/writecode?order_id=5')
    // The page query calls the id `order_id`, while the request sends it as `record_id`.
    expect(server.to('/activity/getVerificationInfo')[0].data).toEqual({ record_id: '5' })
    expect(screen.find('.writecode-foot').text()).toBe('¥ 199.00参与人数：13人')
    expect(drawn).toEqual([{ canvasId: 'qrcode', text: code_url, width: 128, height: 128, margin: 0, level: 'L' }])
    expect(screen.find('.writecode-code').attributes('data-text')).toBe(code_url)
    expect(screen.find('.writecode-qrimg').attributes('src')).toBe('blob:qr')
    expect(screen.find('.writecode-notes').text()).toBe('携带身份证')
  })
})

describe('write-off page', () => {
  it('only looks the record up on load; "确定核销" sends confirm 1 and shows each reply', async () => {
    // The confirm replies depend on how many requests are recorded, the current one included: the
    // lookup is 1, the first confirm is 2 and succeeds, the second is 3, passes the "> 2" test and
    // is refused with code 0.
    const server = scriptServer({
      '/activity/getWriteOffInfo': (s: { data: { confirm?: number } }) =>
        s.data.confirm === 1 ? env({}, server.to('/activity/getWriteOffInfo').length > 2 ? 0 : 1, server.to('/activity/getWriteOffInfo').length > 2 ? '该报名已核销' : '核销成功') : env({ activity_name: '数据分析师', activity_price: '199.00', order_sn: 'SN9', order_pay_price: '199.00' }),
    })
    const screen = await openPage('/pagesD/course/hexiao?order_id=5')
    // Opening the page must not write anything off, so the lookup carries no `confirm`.
    expect(server.to('/activity/getWriteOffInfo').map((s) => s.data)).toEqual([{ record_id: '5' }])
    expect(screen.text()).toContain('订单编号:SN9')
    expect(screen.text()).toContain('价格：￥199.00')
    expect(screen.text()).toContain('实付金额：199.00')
    await screen.find('.hexiao-confirm').trigger('click')
    await flush()
    expect(overlayText()).toContain('核销成功')
    await screen.find('.hexiao-confirm').trigger('click')
    await flush()
    expect(overlayText()).toContain('该报名已核销')
    expect(server.to('/activity/getWriteOffInfo').map((s) => s.data)).toEqual([{ record_id: '5' }, { record_id: '5', confirm: 1 }, { record_id: '5', confirm: 1 }])
    await screen.find('.hexiao-back').trigger('click')
    await flush()
    // The whole stack is compared: "返回" leaves home as the sole page instead of putting it on top.
    expect(routes()).toEqual(['pages/main/index'])
  })

  // The first column just fills the test title. A refusal and a missing reply must look the same,
  // without a confirm button for a record that was never shown.
  it.each([['a refusal', env({}, 0, '您没有核销权限')], ['no reply', NO_REPLY]])('after %s shows the empty picture and "返回"', async (_w, reply) => {
    scriptServer({ '/activity/getWriteOffInfo': reply })
    const screen = await openPage('/pagesD/course/hexiao?order_id=5')
    expect(screen.find('.hexiao-empty').exists()).toBe(true)
    expect(screen.find('.hexiao-confirm').exists()).toBe(false)
  })
})
