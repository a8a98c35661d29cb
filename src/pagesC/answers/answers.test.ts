/*
 * Exercises paid questions and answers from end to end: finding an answerer in an area, asking,
 * answering, paying to watch, and the two personal centres. Replies are scripted by path, some as
 * functions that depend on the page asked for or on an earlier payment. The tests read the
 * recorded requests as much as the screen, because much of what matters is what must not be sent
 * twice: a question, an answer or an order. Most flows need signIn first, as the pages ask a
 * visitor to log in before going on.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, routes, fire, overlayText, type Screen } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'

beforeAll(() =>
  Promise.all([
    import('./listdetail.vue'),
    import('./region.vue'),
    import('./ask.vue'),
    import('./info.vue'),
    import('./watchinfo.vue'),
    import('./listwatch.vue'),
    import('./Ismaster.vue'),
    import('./myask.vue'),
    import('@/features/checkout/Payit/Payit.vue'),
    import('@/ui/login-modal/login-modal.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

/**
 * Storing a TOKEN is all it takes for the pages to treat the user as signed in; no login request
 * is made.
 */
const signIn = () => setStorageSync('TOKEN', 't-1')
const area = (id: number) => ({ id, area_thumb: 'https://a/q.png', area_title: '专区' + id, answer_count: 2, number: 9 })
const areas = (n: number) => Array.from({ length: n }, (_, i) => area(i + 1))
/**
 * batch_diff_percent is shown as the price of a question: '9.90' makes the button read ￥9.90提问,
 * and a zero makes it 免费提问.
 */
const master = (over: Record<string, unknown> = {}) => ({ id: 1, master_thumb: 'https://a/m.png', master_name: '林老师', answer_number: 3, batch_diff_percent: '9.90', master_desc: '简介文字', ...over })
/**
 * looking_price is the price for watching, separate from the price for asking. Status 0 is a
 * question not answered yet, which the answerer's centre offers for a reply.
 */
const card = (over: Record<string, unknown> = {}) => ({ id: 7, master_id: 7, master_thumb: 'https://a/m.png', master_name: '林老师', answer_number: 3, onlookers_number: 4, content: '问题内容', thumbs: [], looking_price: '1.00', status: 0, ...over })
/**
 * Looks only at elements without child elements, because a parent's text includes that of its
 * children and could match as well. When several fit, the first one is tapped; when none does, the
 * error names the text, which is easier to trace than a failed click.
 */
const tapText = async (screen: Screen, text: string) => {
  const el = screen.findAll('*').filter((e) => e.element.children.length === 0 && e.text() === text)[0]
  if (!el) throw new Error('no ' + text)
  await el.trigger('click')
  await flush()
}
/**
 * Searches the whole document and not one page's screen, and takes the last pay button in it, in
 * case more than one chooser is mounted. With none mounted the click throws, so a test cannot pass
 * by silently paying nothing.
 */
const payNow = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.payit-pay')].at(-1)!.click()
  await flush()
}

describe('the area list', () => {
  // an encoded link, and an unencoded one whose "&" splits "Q&A" into "Q" and a stray key "A"
  it.each(['type_name=Q%26A&item_id=10', 'type_name=Q&A&item_id=10', 'type_name=Q&A=&item_id=10'])('%s: sends the block\'s type "Q&A" whole, no page id, and pages 10, then an empty page', async (query) => {
    // Ten areas on page 1 and nothing afterwards, so the list stays open after the first page and
    // ends on the second.
    const srv = scriptServer({ '/page/getMoreList': (s: any) => env({ list: s.data.page === 1 ? areas(10) : [] }) })
    const screen = await openPage('/pagesC/answers/listdetail?totype=1&' + query)
    // All three spellings must give the same body. In the unencoded ones the query parser sees
    // type_name as 'Q' and a separate key 'A', so the page has to put the two together again.
    expect(srv.to('/page/getMoreList')[0].data).toEqual({ type_name: 'Q&A', type: 'lists', item_id: '10', page: 1 })
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(srv.to('/page/getMoreList').map((s: any) => s.data.page)).toEqual([1, 2])
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    // Whitespace is removed because the figures sit among markup whose line breaks would otherwise
    // have to be matched exactly.
    expect(screen.find('.area-figures').text().replace(/\s/g, '')).toBe('2位答主9人围观过')
    await screen.find('.area').trigger('click')
    await flush()
    // Index 1 is the page opened above the list. toMatchObject is used because a page object holds
    // more than its route and query.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/answers/region', query: { id: '1' } })
  })

  // Without totype the page uses another endpoint and a fixed type 'QA', written without the
  // ampersand that a block's type has.
  it('lists every area through /page/getList "QA" without a block', async () => {
    const srv = scriptServer({ '/page/getList': env({ list: areas(2) }) })
    await openPage('/pagesC/answers/listdetail')
    expect(srv.to('/page/getList')[0].data).toEqual({ type_name: 'QA', page: 1 })
  })
})

describe('an area', () => {
  // Two answerers are a short first page, yet the list must still say 'more' and end only on the
  // empty page 2.
  it('pages until an empty page, whatever its length, and switches tabs from an empty list', async () => {
    const srv = scriptServer({
      '/marketing/getMasterDetails': (s: any) => env(s.data.page === 1 ? [master(), master({ id: 2, batch_diff_percent: '0.00' })] : []),
      '/marketing/getProblemList': env([card()]),
    })
    const screen = await openPage('/pagesC/answers/region?id=1')
    expect(screen.findAll('.ask').map((b) => b.text())).toEqual(['￥9.90提问', '免费提问'])
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(srv.to('/marketing/getMasterDetails').map((s: any) => s.data)).toEqual([{ id: '1', page: 1 }, { id: '1', page: 2 }])
    await screen.findAll('.qa-tab')[1].trigger('click')
    await flush()
    // The answerers had reached page 2, so page: 1 shows that each tab counts its own pages and
    // does not carry on from the other.
    expect(srv.to('/marketing/getProblemList')[0].data).toEqual({ id: '1', page: 1 })
    expect(screen.find('.watch').text()).toBe('￥1.00元 围观')
  })

  it.each([
    ['ask', 0, '/marketing/getMasterDetails', [master()], 'pagesC/answers/ask', '1'],
    ['watch', 1, '/marketing/getProblemList', [card({ looking_price: '0.00' })], 'pagesC/answers/watchinfo', '7'],
  ])('the %s button asks a sign-in first, then opens its page', async (btn, tab, path, rows, route, id) => {
    // The page opens on the answerers' tab, so that reply is needed in both cases. For 'ask' the
    // computed key is the same path and simply sets it again.
    scriptServer({ '/marketing/getMasterDetails': env([master()]), [path]: env(rows) })
    const screen = await openPage('/pagesC/answers/region?id=1')
    if (tab) {
      await screen.findAll('.qa-tab')[tab].trigger('click')
      await flush()
    }
    await screen.find('.' + btn).trigger('click')
    await flush()
    expect(screen.text()).toContain('您还没有登录')
    expect(routes()).toEqual(['pagesC/answers/region'])
    // The same screen is used again after signing in, so the check has to happen at the moment of
    // the tap; a sign-in state read once on opening would still show the pop-up.
    signIn()
    await screen.find('.' + btn).trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route, query: { id } })
  })
})

/**
 * Opens the area first and pushes the ask page over it, so that going back after sending has
 * somewhere to land. `more` is spread last and can replace the accepted reply to setAskQuestions,
 * for example with a refusal. The returned screen also finds the controls of the pushed page.
 */
async function askPage(record: unknown, more: Record<string, unknown> = {}) {
  signIn()
  const srv = scriptServer({ '/marketing/getAskQuestionsDetails': record, '/marketing/setAskQuestions': env({}, 1, 'ok'), ...more })
  const screen = await openPage('/pagesC/answers/region?id=1')
  await pushPage('/pagesC/answers/ask?id=1')
  return { srv, screen }
}

describe('asking', () => {
  // The free case gives the price as the number 0, while other tests use the text '0.00'; both
  // must read as free. With no record there is no price to show, hence ￥元提问.
  it.each([
    ['a free answerer', env(master({ batch_diff_percent: 0 })), '免费提问', '请输入问题'],
    ['a paid one', env(master({ batch_diff_percent: '9.90' })), '￥9.90元提问', '72小时内未被回答，费用将自动退回，公开提问被围观概率更高.'],
    ['no record yet', env({}, 0, '答主不存在'), '￥元提问', '72小时内未被回答，费用将自动退回，公开提问被围观概率更高.'],
  ])('%s: its button and placeholder', async (_what, record, button, placeholder) => {
    const { srv, screen } = await askPage(record)
    expect(screen.find('.send').text()).toBe(button)
    expect(screen.find('.box').attributes('placeholder')).toBe(placeholder)
    await screen.find('.send').trigger('click')
    await flush()
    // Without the answerer's record the page cannot know whether the question is free, so a tap
    // must not send it.
    if (button === '￥元提问') expect(srv.to('/marketing/setAskQuestions')).toHaveLength(0)
  })

  it('sends a free question once, says 提交成功 and goes back 500 ms later', async () => {
    // Only the two timeout functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { srv, screen } = await askPage(env(master({ batch_diff_percent: '0.00' })))
    // One tap on the switch turns is_open to 0. The paid question below leaves it alone and sends
    // 1, so questions are public by default.
    await screen.find('.switch-row').trigger('click')
    const send = screen.find('.send')
    await send.trigger('click')
    await send.trigger('click')
    await flush()
    expect(srv.to('/marketing/setAskQuestions')).toHaveLength(1)
    // A free question may go out with no text at all, and no order_id is sent with it.
    expect(srv.to('/marketing/setAskQuestions')[0].data).toEqual({ master_id: '1', content: '', thumbs: [], is_open: 0 })
    expect(overlayText()).toContain('提交成功')
    // 550 ms is just past the 500 ms delay, so the step back is due by then.
    await vi.advanceTimersByTimeAsync(550)
    expect(routes()).toEqual(['pagesC/answers/region'])
  })

  // Covers the costly case: the payment goes through but the question is refused. The order number
  // 55 must survive that, so that trying again does not charge the user a second time.
  it('asks for the text of a paid question before the chooser, then sends it with the paid order', async () => {
    const { srv, screen } = await askPage(env(master()), {
      '/order/buyknowledgeNow': env({ order_id: 55, order_sn: 'SN55' }),
      '/pay/balancePay': env({}, 1, '支付成功'),
      '/marketing/setAskQuestions': env({}, 0, '服务繁忙'),
    })
    await screen.find('.send').trigger('click')
    await flush()
    // A paid question needs text, and this is checked before the chooser opens; otherwise the user
    // could pay and then have nothing to send.
    expect(overlayText()).toContain('请先输入问答问题')
    await screen.find('.box').setValue('如何入门？')
    await screen.find('.send').trigger('click')
    await flush()
    await payNow()
    expect(srv.to('/order/buyknowledgeNow')[0].data).toMatchObject({ id: '1', order_type: 8 })
    // order_id 55 comes from the reply to /order/buyknowledgeNow and links the question to its
    // payment.
    expect(srv.to('/marketing/setAskQuestions')[0].data).toEqual({ master_id: '1', content: '如何入门？', thumbs: [], is_open: 1, order_id: 55 })
    // refused after payment: the next tap sends the same paid order and opens no chooser
    srv.script({ '/marketing/setAskQuestions': env({}, 1, 'ok') })
    await screen.find('.send').trigger('click')
    await flush()
    // Still the one order from before: the second tap sent the question again with order 55 and
    // created nothing new.
    expect(srv.to('/order/buyknowledgeNow')).toHaveLength(1)
    expect((srv.to('/marketing/setAskQuestions')[1].data as any).order_id).toBe(55)
  })

  // Here the order number comes with the answerer's record, not from a payment on this page. It
  // covers a user who paid earlier and left before the question was accepted, so 66 is used
  // directly and no order is made.
  it('sends with the paid, unused order the server names, without paying again', async () => {
    const { srv, screen } = await askPage(env(master({ order_id: 66 })), { '/order/buyknowledgeNow': env({}) })
    await screen.find('.box').setValue('问题')
    await screen.find('.send').trigger('click')
    await flush()
    expect(srv.to('/order/buyknowledgeNow')).toHaveLength(0)
    expect((srv.to('/marketing/setAskQuestions')[0].data as any).order_id).toBe(66)
  })
})

describe('answering', () => {
  // is_onlookers starts at 0 and one tap makes it 1, the reverse of is_open on the ask page, which
  // starts at 1.
  it.each([
    [0, 0],
    [1, 1],
  ])('after %i taps on the switch sends is_onlookers %i, and opens a new answerer centre', async (taps, sent) => {
    signIn()
    // The last two replies are for the answerer's centre, which opens once the answer is accepted
    // and loads its own data.
    const srv = scriptServer({ '/marketing/questionAnswer': env({}, 1, '回答成功'), '/marketing/getAnswerMain': env(master()), '/marketing/getAskMe': env({ list: [] }) })
    const screen = await openPage('/pagesC/answers/info?id=3')
    for (let i = 0; i < taps; i++) await screen.find('.switch-row').trigger('click')
    await screen.find('.box').setValue('窗口函数')
    const send = screen.find('.send')
    await send.trigger('click')
    await send.trigger('click')
    await flush()
    expect(srv.to('/marketing/questionAnswer')).toHaveLength(1)
    expect(srv.to('/marketing/questionAnswer')[0].data).toEqual({ id: '3', content: '窗口函数', thumbs: [], is_onlookers: sent })
    // The centre is opened on top and the answer page stays below it, unlike the ask page, which
    // goes back after sending.
    expect(routes()).toEqual(['pagesC/answers/info', 'pagesC/answers/Ismaster'])
    expect(overlayText()).toContain('回答成功')
  })
})

/**
 * The default answer applies only when the argument is left out. Tests pass {} or [] for a
 * question without an answer; both count as true in JavaScript, so a page has to look at the
 * content and not just at whether `answer` is there.
 */
const detail = (status: number, answer: unknown = { master_thumb: 'https://a/m.png', master_name: '林老师', answer_number: 3, onlookers_number: 2, answer_content: '答案文字', answer_thumbs: [] }) =>
  env({ new_problem: { id: 7, content: '问题内容', thumbs: ['https://a/p.png'], status, area_onlookers_price: '1.00', master_id: 1 }, answer })

describe('watching', () => {
  // The status decides about the pay box: with 0 it shows even though the reply contains an
  // answer, and that answer stays hidden. With 1 the box is gone, and the answer appears only if
  // there is one.
  it.each([
    ['status 0 with an answer record', detail(0), true, false],
    ['status 1 without an answer', detail(1, []), false, false],
    ['status 1 with an answer', detail(1), false, true],
  ])('%s', async (_what, reply, paybox, answer) => {
    signIn()
    scriptServer({ '/marketing/getProblemDetails': reply })
    const screen = await openPage('/pagesC/answers/watchinfo?id=7')
    expect(screen.find('.paybox').exists()).toBe(paybox)
    expect(screen.find('.answer').exists()).toBe(answer)
    if (answer) expect(screen.find('.answer').text()).toContain('2人以围观')
  })

  it('pays to watch (kind 9) and shows the answer once paid', async () => {
    signIn()
    // Stands for the server's memory. The payment reply sets it to true, and the details reply
    // reads it on each request, so the answer can appear only if the page loads the details again
    // after paying.
    let paid = false
    const srv = scriptServer({
      '/marketing/getProblemDetails': () => (paid ? detail(1) : detail(0, {})),
      '/order/buyknowledgeNow': env({ order_id: 8, order_sn: 'SN8' }),
      '/pay/balancePay': () => ((paid = true), env({}, 1, '支付成功')),
    })
    const screen = await openPage('/pagesC/answers/watchinfo?id=7')
    expect(screen.find('.pay').text()).toBe('￥1.00元 围观')
    await screen.find('.pay').trigger('click')
    await flush()
    await payNow()
    expect(srv.to('/order/buyknowledgeNow')[0].data).toMatchObject({ id: '7', order_type: 9 })
    expect(screen.find('.answer-text').text()).toBe('答案文字')
    await tapText(screen, '我要提问')
    // The query carries master_id 1 from the problem, not the problem's own id 7: the new question
    // goes to the same answerer.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/answers/ask', query: { id: '1' } })
  })

  // This page differs from the watching page above: with status 0 it still shows an answer that is
  // in the reply, and offers a plain text when there is none.
  it('the question detail shows 暂无回答~ without an answer, and the answer whatever the status', async () => {
    signIn()
    scriptServer({ '/marketing/getProblemDetails': detail(0, {}) })
    let screen = await openPage('/pagesC/answers/listwatch?id=7')
    expect(screen.find('.no-answer').text()).toBe('暂无回答~')
    scriptServer({ '/marketing/getProblemDetails': detail(0) })
    screen = await openPage('/pagesC/answers/listwatch?id=7')
    expect(screen.find('.answer').text()).toContain('2人已围观')
  })
})

describe('the centres', () => {
  // Question 3 has status 0 and question 4 has status 1, so the two buttons differ. The tab
  // numbers come from counts in the answerer's record, not from the length of the loaded lists.
  it('shows 回答 on an unanswered question and 已回答 on an answered one, with the tab counts', async () => {
    signIn()
    const srv = scriptServer({
      '/marketing/getAnswerMain': env(master({ counts: { ask_me: 2, my_ask: 0, my_watch: 1 } })),
      '/marketing/getAskMe': env({ list: [card({ id: 3, status: 0 }), card({ id: 4, status: 1 })] }),
      '/marketing/getMyAsk': env({ list: [] }),
    })
    const screen = await openPage('/pagesC/answers/Ismaster')
    expect(screen.findAll('.qa-tab').map((t) => t.text())).toEqual(['问我的(2)', '我问的(0)', '我围观的(1)'])
    expect(screen.findAll('.askme .qa-btn').map((b) => b.text())).toEqual(['回答', '已回答'])
    await screen.find('.qa-btn.done').trigger('click')
    await flush()
    // A tap on 已回答 opens nothing, so an answered question cannot be answered again from here.
    expect(routes()).toEqual(['pagesC/answers/Ismaster'])
    await screen.find('.qa-btn.reply').trigger('click')
    await flush()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesC/answers/info', query: { id: '3' } })
    await pushPage('/pagesC/answers/Ismaster')
    // One request for each time the centre was opened: a newly pushed centre loads the list
    // afresh, so a question answered in between does not keep its old button.
    expect(srv.to('/marketing/getAskMe')).toHaveLength(2)
  })

  // looking_price '0.00' is text and not empty, so it has to be compared as a number to come out
  // as 免费. The second tab has its own request, and its empty list draws the empty picture.
  it('my questions: a free watch price shows 免费, and an empty tab the empty picture', async () => {
    signIn()
    scriptServer({
      '/marketing/getAskQuestions': env({ headimg: 'https://a/h.png', nickname: '演示学员', questions_number: 4 }),
      '/marketing/getMyAsk': env({ list: [card({ looking_price: '0.00' })] }),
      '/marketing/getMyWatching': env({ list: [] }),
    })
    const screen = await openPage('/pagesC/answers/myask')
    expect(screen.find('.qa-sub').text()).toBe('(提问过4个问题)')
    expect(screen.find('.qa-price').text()).toBe('免费')
    await screen.findAll('.qa-tab')[1].trigger('click')
    await flush()
    expect(screen.find('.no-data').exists()).toBe(true)
  })
})
