/*
 * Follows a question bank from the list through the detail and its purchase to the list of papers,
 * against scripted replies. The tests check what is drawn together with what is asked of the
 * server, because paging and the reload after a payment show up as a number of requests. List
 * cards and the bank record come from small builders. The price cases also depend on the user
 * agent and a flag in the store, both set before the page opens.
 */
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import { scriptServer, env, openPage, flush, routes, fire, overlayText } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/app/store'

beforeAll(() =>
  Promise.all([import('./teamcourse.vue'), import('./test.vue'), import('./myTest.vue'), import('@/features/checkout/Payit/Payit.vue'), import('@/ui/RichText/RichText.vue')]),
)

// Puts back the real user agent after the iPhone cases, so later tests do not run as an iPhone.
afterEach(() => vi.restoreAllMocks())

const card = (id: number, price = '19.90') => ({ id, image: 'https://a/b.png', title: '题库' + id, sales: 10, count_number: 3, price })
/**
 * Ids count up from the given start: cards(10) gives 1 to 10 and cards(4, 11) gives 11 to 14, so
 * two pages never share an id.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card(from + i))

describe('the bank list', () => {
  it('lists a block\'s banks through /page/getMoreList without a page id, and a short first page ends it', async () => {
    // Seven banks on page 1 are fewer than the ten of a full page in the next test, so the list
    // counts as ended.
    const srv = scriptServer({ '/page/getMoreList': env({ list: cards(7) }) })
    const screen = await openPage('/pagesC/team/teamcourse?totype=1&type_name=evaluation&item_id=12')
    expect(srv.to('/page/getMoreList')[0].data).toEqual({ type_name: 'evaluation', type: 'lists', item_id: '12', page: 1 })
    expect(screen.findAll('.bank-card')).toHaveLength(7)
    await fire('reachBottom')
    // Reaching the bottom of an ended list must not ask again; the count stays at the one request
    // from opening.
    expect(srv.to('/page/getMoreList')).toHaveLength(1)
    await screen.find('.bank-card').trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/team/test', query: { id: '1' } })
  })

  it('pages 10, then 4 (still loading), then an empty page ends it', async () => {
    // The reply follows the page number: ten banks, then four, then none.
    const srv = scriptServer({ '/page/getList': (s: any) => env({ list: s.data.page === 1 ? cards(10) : s.data.page === 2 ? cards(4, 11) : [] }) })
    const screen = await openPage('/pagesC/team/teamcourse')
    expect(srv.to('/page/getList')[0].data).toEqual({ type_name: 'evaluation', page: 1 })
    await fire('reachBottom')
    expect(screen.findAll('.bank-card')).toHaveLength(14)
    // Ten and four make 14 cards, yet the short second page does not end the list. Only the empty
    // third page turns the status to noMore.
    expect(screen.find('.load-more').attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    expect(srv.to('/page/getList').map((s: any) => s.data.page)).toEqual([1, 2, 3])
  })

  // Prices disappear only when both conditions hold, an iPhone and iosHidden true. Either one
  // alone leaves them visible.
  it.each([
    [0, true, ['免费', '￥19.90']],
    [1, false, ['免费', '￥19.90']],
    [1, true, []],
  ])('phoneios %i with iosHidden %s shows the prices %j', async (ios, hidden, prices) => {
    if (ios === 1) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    store.state.iosHidden = hidden
    scriptServer({ '/page/getList': env({ list: [card(1, '0.00'), card(2)] }) })
    const screen = await openPage('/pagesC/team/teamcourse')
    // Hiding removes the price elements themselves, the 免费 one included, so the list of texts is
    // empty.
    expect(screen.findAll('.bank-price').map((p) => p.text())).toEqual(prices)
  })
})

/**
 * The content mixes an upper-case IMG tag with a script element, so the sanitiser has to keep the
 * one whatever its case and drop the other. is_auth 10 is a member who still has to buy, and 20
 * one who may take the exam.
 */
const bank = (over: Record<string, unknown> = {}) => ({
  id: 2,
  title: '英语四级模拟卷',
  thumb: 'https://a/t.png',
  paper_number: 2,
  sales_number: 860,
  price: '19.90',
  is_auth: 10,
  content: '<p>说明</p><IMG src="https://a/x.png"><script>alert(1)</script>',
  paper_list: [{ id: 3, title: '卷一', number: 5, question_number: 6 }, { id: 4, title: '卷二', number: 1, question_number: 3 }],
  ...over,
})

describe('the bank detail', () => {
  it.each([
    [{ is_auth: 10 }, '￥19.90立即购买'],
    [{ is_auth: 20 }, '参加考试'],
    [{ is_auth: 10, price: '0.00' }, ''],
  ])('%j offers %j', async (over, action) => {
    scriptServer({ '/exam/details': env(bank(over)) })
    const screen = await openPage('/pagesC/team/test?id=2')
    // The invite text shares the bar with the action, so it is cut out before comparing. A price
    // of 0.00 without access leaves nothing, neither a purchase nor an exam.
    expect(screen.find('.bar').text().replace('邀请好友', '')).toBe(action)
    // 人气 is each paper's own number, 5 and 1, while 试卷2套 is the bank's count repeated on both
    // lines.
    expect(screen.findAll('.paper-figures').map((f) => f.text())).toEqual(['5人气 | 试卷2套', '1人气 | 试卷2套'])
  })

  it('writes a shared inviter before asking, shows the login pop-up on -500', async () => {
    // The check runs inside the reply, at the moment the request arrives. Looking at storage after
    // the page has opened would not prove that the inviter was written first.
    const srv = scriptServer({ '/exam/details': () => (expect(getStorageSync('memberid')).toBe('9'), env({}, -500)) })
    const screen = await openPage('/pagesC/team/test?id=2&member_id=9')
    expect(srv.to('/exam/details')).toHaveLength(1)
    expect(screen.text()).toContain('您还没有登录')
  })

  it('draws the description sanitised with its pictures full width', async () => {
    scriptServer({ '/exam/details': env(bank()) })
    const screen = await openPage('/pagesC/team/test?id=2')
    await screen.findAll('.tab')[0].trigger('click')
    await flush()
    const img = screen.find('.content img')
    expect([img.classes('rich-img'), img.attributes('style')]).toEqual([true, 'display:block;width:100%;'])
    expect(screen.find('.content').html()).not.toContain('script')
  })

  it('buys through the pay chooser (kind 5) and reloads once paid; a closed chooser reloads nothing', async () => {
    // Set by the payment reply and read by each details reply, so only a request made after paying
    // sees is_auth 20.
    let paid = false
    const srv = scriptServer({
      '/exam/details': () => env(bank({ is_auth: paid ? 20 : 10 })),
      '/order/buyknowledgeNow': env({ order_id: 5, order_sn: 'SN5' }),
      '/pay/balancePay': () => ((paid = true), env({}, 1, '支付成功')),
    })
    const screen = await openPage('/pagesC/team/test?id=2')
    await screen.find('.act.buy').trigger('click')
    await flush()
    await (document.querySelector('.van-popup .van-icon-cross, .payit-close') as HTMLElement | null)?.click()
    await flush()
    // Still the single request from opening: closing the chooser without paying must not reload
    // the bank.
    expect(srv.to('/exam/details')).toHaveLength(1)
    await screen.find('.act.buy').trigger('click')
    await flush()
    // The search covers the whole document, not just the screen. It compares the full trimmed
    // text, which passes over containers that hold more than this label.
    const pay = [...document.querySelectorAll<HTMLElement>('button, div')].find((e) => e.textContent?.trim() === '立即支付')!
    pay.click()
    await flush()
    expect(srv.to('/order/buyknowledgeNow')[0].data).toMatchObject({ id: '2', order_type: 5, pay_type: 4 })
    // The second request is the reload after the payment, and its is_auth 20 swaps the buy button
    // for the exam button.
    expect(srv.to('/exam/details')).toHaveLength(2)
    expect(screen.find('.act.take').text()).toBe('参加考试')
    await screen.find('.act.take').trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/team/myTest', query: { id: '2' } })
  })

  it('says plainly that sharing is not available here', async () => {
    scriptServer({ '/exam/details': env(bank()) })
    const screen = await openPage('/pagesC/team/test?id=2')
    await screen.find('.invite').trigger('click')
    await flush()
    expect(overlayText()).toContain('当前环境不支持微信分享')
  })
})

describe('the paper list', () => {
  it('shows each paper with its count and opens the start screen on "测试"', async () => {
    scriptServer({ '/exam/details': env(bank({ is_auth: 20 })) })
    const screen = await openPage('/pagesC/team/myTest?id=2')
    expect(screen.findAll('.paper-figures').map((f) => f.text())).toEqual(['共6题 | 5人测试', '共3题 | 1人测试'])
    // Taps the second paper, so the id '4' in the query must come from that paper and not from the
    // bank, whose id is 2.
    await screen.findAll('.go')[1].trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesC/team/myTest', 'pagesC/team/start'])
    expect(getCurrentPages()[1].query).toEqual({ id: '4' })
  })
})
