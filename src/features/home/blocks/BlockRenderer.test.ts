/*
 * Draws scripted page blocks through BlockRenderer and checks what each kind shows and where its
 * taps lead. hostPage registers a page around a reactive block list, openPage shows it, and taps
 * then change the route stack, the web window list, the blocks or the overlays. The page prop
 * (home, diy or category) picks the rules, independent of the route the host is registered under.
 * scriptServer has to come before openPage, so that block requests find their replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { setPageComponent } from '@/shell/registry'
import { getCurrentPages } from '@/shell/pages'
import { setWebWindowOpener } from '@/platform/webWindow'
import { isLoadingShown } from '@/platform/ui'
import { env, flush, fire, openPage, overlayText, routes, scriptServer, NO_REPLY, type Screen } from '@/test/harness'
import type { PageBlock } from '@contract/blocks'
import type { LinkPage } from '@/lib/links'
import BlockRenderer from './BlockRenderer.vue'

// A page that draws the given blocks with the renderer, as the three decorated pages do.
let state: { blocks: PageBlock[] }
/**
 * Registers the host but does not open it. The extra props come last and so override the defaults,
 * such as phoneios 0; pageId is fixed at 42, which is why 42 turns up in links and requests.
 */
function hostPage(route: string, page: LinkPage, blocks: PageBlock[], extra: Record<string, unknown> = {}) {
  // The list is reactive so that a batch written into a block redraws it, and tests can read the
  // resulting page numbers from state.
  state = reactive({ blocks })
  setPageComponent(
    route,
    defineComponent({ setup: () => () => h(BlockRenderer, { blocks: state.blocks, page, pageId: 42, phoneios: 0, loading: false, ...extra }) }),
  )
}

const top = () => getCurrentPages().at(-1)!
let opened: string[]
beforeEach(() => {
  // A new array for each test keeps addresses opened by an earlier one out of its expectations.
  opened = []
  setWebWindowOpener((u) => opened.push(u))
})

/**
 * A paid course by default; cases that need a free one override course_price.
 */
const courseRow = (id: number, name: string) => ({ id, course_type: 0, image: '', course_name: name, sale_group: 20, course_price: '9.00' })

describe('the "更多" link carries the block query', () => {
  // Each link carries totype, type_name and item_id. The live block adds page_type, and the goods
  // and article blocks on the custom page add p_id, the host's pageId. Values are expected as text
  // because they are read back from the address.
  it.each<[LinkPage, string, string, Record<string, string>]>([
    ['home', 'knowledge', 'pagesA/index/more', { totype: '1', type_name: 'knowledge', item_id: '7' }],
    ['diy', 'goods', 'pagesB/market/goodsAll', { totype: '1', type_name: 'goods', item_id: '7', p_id: '42' }],
    ['category', 'live', 'pagesC/zhibo/house', { totype: '1', page_type: '30', type_name: 'live', item_id: '7' }],
    ['category', 'clock', 'pagesA/clock/clock', { totype: '1', type_name: 'clock', item_id: '7' }],
    // the value is encoded, so the "&" of "Q&A" does not split it into a stray key
    ['home', 'Q&A', 'pagesC/answers/listdetail', { totype: '1', type_name: 'Q&A', item_id: '7' }],
    ['diy', 'article', 'pagesD/news/newsList', { totype: '1', type_name: 'article', item_id: '7', p_id: '42' }],
  ])('%s page, %s block', async (page, type, route, query) => {
    scriptServer({})
    hostPage('pages/main/page_diy', page, [{ type, title: 'T', name: 'N', item_id: 7, data: [] }])
    const s = await openPage('/pages/main/page_diy?id=42')
    await s.find('.block-more').trigger('click')
    expect(top().route).toBe(route)
    expect(top().query).toEqual(query)
  })

  it('the home article block switches to the information tab', async () => {
    scriptServer({})
    // Only the home page treats article this way; on the custom page the same kind opens a news
    // list with a query.
    hostPage('pages/main/index', 'home', [{ type: 'article', name: '资讯', item_id: 9, data: [] }])
    const s = await openPage('/pages/main/index')
    await s.find('.block-more').trigger('click')
    await flush()
    // A single route in the stack shows a tab switch: the home page is replaced, not left
    // underneath.
    expect(routes()).toEqual(['pages/main/Headlines-index'])
  })
})

describe('"换一换" on the custom page', () => {
  // The first two blocks share item 4 but write it, and their page, once as a number and once as
  // text, so matching must not depend on the type. The goods block has another item and must stay
  // as it is.
  const blocks = (): PageBlock[] => [
    { type: 'knowledge', title: '课程', item_id: 4, page: '1', style: { column: 1 }, data: [courseRow(1, '旧课程')] },
    { type: 'knowledge', title: '同一组', item_id: '4', page: 1, style: { column: 1 }, data: [courseRow(1, '旧课程')] },
    { type: 'goods', title: '商品', item_id: 5, page: 1, data: [{ goods_id: 1, goods_name: '旧商品' }] },
  ]

  async function open(reply: unknown) {
    const server = scriptServer({ '/page/getMoreList': reply })
    hostPage('pages/main/page_diy', 'diy', blocks())
    const s = await openPage('/pages/main/page_diy?id=42')
    return { server, s }
  }

  it('asks the next batch and gives it to every block of the same item_id', async () => {
    const { server, s } = await open(env({ list: [courseRow(2, '新课程')], page: 2 }))
    await s.find('.block-swap').trigger('click')
    await flush()
    // The block's page is the text "1"; the request must carry the number 2, not the joined text
    // "11".
    expect(server.to('/page/getMoreList')[0].data).toEqual({ type_name: 'knowledge', type: 'change', item_id: 4, page: 2, page_id: 42 })
    expect(s.findAll('[data-type="knowledge"]').map((b) => b.text())).toEqual([expect.stringContaining('新课程'), expect.stringContaining('新课程')])
    expect(s.find('[data-type="goods"]').text()).toContain('旧商品')
    // Both blocks of item 4 move to page 2, though only the first was tapped, so their next
    // requests stay in step.
    expect(state.blocks.map((b) => b.page)).toEqual([2, 2, 1])
    expect(isLoadingShown()).toBe(false)
  })

  // Only a successful but empty batch tells the user there is no more. The other replies keep the
  // old items without a toast, even where the refusal carries a message, and in each case the
  // loading sign must be gone.
  it.each([
    ['an empty batch', env({ list: [], page: 2 }), '没有更多数据'],
    ['another code', env({ list: [courseRow(2, '新课程')] }, 0, 'x'), ''],
    ['no reply', NO_REPLY, ''],
    ['a malformed reply', env('oops'), ''],
  ])('%s keeps the items', async (_, reply, toast) => {
    const { s } = await open(reply)
    await s.find('.block-swap').trigger('click')
    await flush()
    expect(s.find('[data-type="knowledge"]').text()).toContain('旧课程')
    expect(overlayText()).toBe(toast)
    expect(isLoadingShown()).toBe(false)
  })

  // The same blocks, item ids included, are drawn as home, so the page prop alone removes the
  // control.
  it('is offered on the custom page only', async () => {
    scriptServer({})
    hostPage('pages/main/index', 'home', blocks())
    const s = await openPage('/pages/main/index')
    expect(s.find('.block-swap').exists()).toBe(false)
  })
})

describe('the limited block\'s slot switch', () => {
  // id and time_limit_id differ on purpose, so that a request shows which of the two it used.
  const slots = [
    { id: 1, time_limit_id: 11, status: 10, new_start_time: '08:00', new_end_time: '12:00' },
    { id: 2, time_limit_id: 12, status: 20, new_start_time: '12:00', new_end_time: '18:00' },
  ]
  // This kind nests its data: the slots and the courses of the chosen slot sit side by side, and a
  // reply's list has the same shape.
  const limited = (): PageBlock => ({ type: 'limited', title: '限时免费', item_id: 16, page: 1, data: { limitList: slots, data: [{ ...courseRow(1, '上午课'), course_price: '0.00', virtual_stock: 5 }] } })

  async function open(reply: unknown, page: LinkPage = 'diy') {
    const server = scriptServer({ '/page/getMoreList': reply })
    hostPage('pages/main/page_diy', page, [limited()])
    const s = await openPage('/pages/main/page_diy?id=42')
    return { server, s }
  }

  it('moves the mark, asks the slot\'s courses and shows them', async () => {
    const { server, s } = await open(env({ list: { limitList: slots, data: [{ ...courseRow(3, '下午课'), course_price: '0.00' }] }, page: 12 }))
    expect(s.text()).toContain('进行中')
    expect(s.text()).toContain('08:00-12:00')
    expect(s.text()).toContain('马上预约')
    // The mark is checked before the flush: it moves on the tap, without waiting for the courses
    // and without a loading sign.
    await s.findAll('.blm-slot')[1].trigger('click')
    expect(s.findAll('.blm-slot')[1].classes()).toContain('blm-slot--on')
    expect(isLoadingShown()).toBe(false)
    await flush()
    // For this kind, page is not a counter: 12 is the second slot's time_limit_id.
    expect(server.to('/page/getMoreList')[0].data).toEqual({ type_name: 'limited', type: 'change', item_id: 16, page: 12, page_id: 42 })
    expect(s.text()).toContain('下午课')
    expect(s.text()).not.toContain('上午课')
    expect(s.find('.blm-price').text()).toBe('免费')
  })

  it('an empty answer keeps the courses with the toast', async () => {
    // An empty answer is a bare array without the nested slots and courses, and must not replace
    // the block's data.
    const { s } = await open(env({ list: [], page: 12 }))
    await s.findAll('.blm-slot')[1].trigger('click')
    await flush()
    expect(overlayText()).toBe('没有更多数据')
    expect(s.text()).toContain('上午课')
  })

  it('is not drawn on the home page', async () => {
    // The limited block is the only one on this page, so nothing else could account for the
    // element.
    const { s } = await open(env({}), 'home')
    expect(s.find('[data-type="limited"]').exists()).toBe(false)
  })
})

describe('banners, navigation items and the web view', () => {
  // Three entries: an in-app route, one without a picture, and a web address. The middle one
  // checks the skipping and that later links keep their own picture.
  const pics = (n: string) => [{ imgUrl: `/${n}-a.png`, linkUrl: '/pagesA/index/yhj' }, { imgUrl: '', linkUrl: '' }, { imgUrl: `/${n}-b.png`, linkUrl: 'https://example.com/b' }]
  // The second address contains "http" inside a script, so looking for that text anywhere in a
  // link would wrongly take it for a web page.
  const nav: PageBlock = {
    type: 'navBar',
    style_item: { rowsNum: 4 },
    data: [
      { imgUrl: '/n1.png', text: '网页', linkUrl: 'https://example.com/page' },
      { imgUrl: '/n2.png', text: '脚本', linkUrl: 'javascript:alert("http")' },
    ],
  }

  // Two banners with different picture names reveal any state shared between blocks of one kind.
  async function home(extra: PageBlock[] = []) {
    scriptServer({})
    hostPage('pages/main/index', 'home', [{ type: 'banner', data: pics('one') }, { type: 'banner', data: pics('two') }, nav, ...extra])
    return openPage('/pages/main/index')
  }
  const webView = (s: Screen) => s.find('.block-webview iframe')

  it('each banner shows its own pictures, skipping those without one on the home page', async () => {
    const s = await home()
    const banners = s.findAll('[data-type="banner"]')
    expect(banners[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['/one-a.png', '/one-b.png'])
    expect(banners[1].findAll('img').map((i) => i.attributes('src'))).toEqual(['/two-a.png', '/two-b.png'])
    // Two dots for three entries: the skipped one leaves no empty slide behind.
    expect(banners[0].findAll('.bb-dot')).toHaveLength(2)
    // Index 1 is the third entry once the middle one is skipped; its web link goes to the web
    // window, while an in-app route is pushed as a page.
    await banners[0].findAll('img')[1].trigger('click')
    expect(opened).toEqual(['https://example.com/b'])
    await banners[1].findAll('img')[0].trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/index', 'pagesA/index/yhj'])
  })

  it('until the first frame is painted a banner shows its first picture alone, which opens its link', async () => {
    // Frames are collected instead of run, which holds the page in its state before the first
    // paint. push returns the new length, which serves as the request's handle.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      const s = await home()
      const banner = () => s.find('[data-type="banner"]')
      expect(banner().findAll('img').map((i) => i.attributes('src'))).toEqual(['/one-a.png'])
      await banner().find('img').trigger('click')
      await flush()
      expect(routes()).toEqual(['pages/main/index', 'pagesA/index/yhj'])
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits in the queue.
      frames.splice(0).forEach((f) => f(0))
      await flush()
      expect(banner().findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['/one-a.png', '/one-b.png'])
    } finally {
      // Done in finally, since a failed expectation would otherwise leave later tests with frames
      // that never run.
      vi.unstubAllGlobals()
    }
  })

  it('a web link on a home navigation item shows the page web view, which can be closed', async () => {
    const s = await home()
    // The script entry is tapped first, while no web view is open, so its refusal cannot be hidden
    // by one already showing.
    await s.findAll('.bn-item')[1].trigger('click')
    expect(webView(s).exists()).toBe(false)
    await s.findAll('.bn-item')[0].trigger('click')
    expect(webView(s).attributes('src')).toBe('https://example.com/page')
    expect(webView(s).attributes('sandbox')).toBeDefined()
    await s.find('.block-webview-close').trigger('click')
    expect(webView(s).exists()).toBe(false)
  })

  describe("the web view's frame keeps the app's own origin out of reach", () => {
    // The two lists differ only in allow-same-origin. A framed page of the app's own origin that
    // had it together with allow-scripts could reach the app's document and storage; without it
    // the browser gives the frame an opaque origin.
    const WEB = 'allow-scripts allow-same-origin allow-forms allow-popups'
    const OPAQUE = 'allow-scripts allow-forms allow-popups'
    // Addresses are built by functions, so the origin is read while the test runs, not while the
    // table is set up.
    const own = () => location.origin
    it.each<[string, () => string, string | undefined, string[]]>([
      ['another origin keeps what a web view needs', () => 'https://example.com/page', WEB, ['pages/main/index']],
      ['an in-app route opens as a page', () => `${own()}/#/pagesA/index/yhj?from=nav`, undefined, ['pages/main/index', 'pagesA/index/yhj']],
      ['an in-app route with its host in capitals opens as a page', () => `${own().replace(/\/\/.*/, (h) => h.toUpperCase())}/index.html#/pagesA/index/yhj`, undefined, ['pages/main/index', 'pagesA/index/yhj']],
      ['a server page of the app\'s origin is framed as an opaque origin', () => `${own()}/h5/h5.html#/pagesA/clock/rijiDet?id=1`, OPAQUE, ['pages/main/index']],
      ['an unknown route of the app\'s origin is framed as an opaque origin', () => `${own()}/#/pages/nowhere`, OPAQUE, ['pages/main/index']],
    ])('%s', async (_what, address, sandbox, visited) => {
      scriptServer({})
      hostPage('pages/main/index', 'home', [{ type: 'navBar', style_item: { rowsNum: 4 }, data: [{ imgUrl: '/n1.png', text: '网页', linkUrl: address() }] }])
      const s = await openPage('/pages/main/index')
      await s.find('.bn-item').trigger('click')
      await flush()
      expect(routes()).toEqual(visited)
      if (sandbox === undefined) expect(webView(s).exists()).toBe(false)
      else expect(webView(s).attributes('sandbox')).toBe(sandbox)
      // Whichever way the address is handled, it must not reach the web window as well.
      expect(opened).toEqual([])
    })
  })

  it('leaving the tab closes the web view, so it is not covered on return', async () => {
    const s = await home()
    await s.findAll('.bn-item')[0].trigger('click')
    // Hide and show are fired on the same page instance, so the web view has to be closed by the
    // hide itself, not by a fresh mount.
    await fire('hide')
    await fire('show')
    expect(webView(s).exists()).toBe(false)
  })

  // The in-page web view belongs to the home page; here the same link is handed to the opener.
  it('on the custom page the same navigation item opens the web window instead', async () => {
    scriptServer({})
    hostPage('pages/main/page_diy', 'diy', [nav])
    const s = await openPage('/pages/main/page_diy?id=1')
    await s.findAll('.bn-item')[0].trigger('click')
    expect(opened).toEqual(['https://example.com/page'])
    expect(webView(s).exists()).toBe(false)
  })
})

describe('page furniture', () => {
  it('the QR pop-up, the video pop-up 500 ms after the tap, and the footer line', async () => {
    // Only the timeout functions are faked, so the pop-up's delay is under the test's control
    // while promises and frames go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptServer({})
    hostPage(
      'pages/main/index',
      'home',
      [
        { type: 'officialAccount', name: '公众号', data: { logo_thumb: '', title: 'T', desc: 'D', button_text: '关注' } },
        { type: 'video', title: '视频', params: { poster: '/p.png', videoUrl: '/v.mp4' } },
        { type: 'nothing-we-know' },
      ],
      { wxofficial: { copyright_name: '© Corvana', copyright_name_url: 'corvana.example', wx_title: '扫码关注', wxcode: '/qr.png' } },
    )
    const s = await openPage('/pages/main/index')
    // Three blocks give two sections: a kind the renderer does not know is left out without
    // breaking the rest.
    expect(s.findAll('section.block')).toHaveLength(2)
    expect(s.find('.block-footer').text()).toBe('© Corvanacorvana.example')
    await s.find('.bo-btn').trigger('click')
    expect(s.find('.block-qr').text()).toContain('扫码关注')
    await s.find('.block-qr-close').trigger('click')
    expect(s.find('.block-qr').exists()).toBe(false)

    await s.find('.bv-play').trigger('click')
    // Right after the tap nothing shows yet; 520 ms then takes the clock just past the 500 ms
    // delay.
    expect(s.find('.block-video').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(520)
    await flush()
    expect(s.find('.block-video video').attributes('src')).toBe('/v.mp4')
    // The play button is gone while the pop-up plays, so a second tap cannot start another.
    expect(s.find('.bv-play').exists()).toBe(false)
    await s.find('.block-video-close').trigger('click')
    expect(s.find('.block-video').exists()).toBe(false)
  })

  it('an empty block list shows the placeholder and no footer line', async () => {
    scriptServer({})
    hostPage('pages/main/index', 'home', [], { wxofficial: { copyright_name: '© Corvana' } })
    const s = await openPage('/pages/main/index')
    expect(s.find('.bph').exists()).toBe(true)
    expect(s.find('.block-footer').exists()).toBe(false)
  })
})

describe('what the kinds draw', () => {
  // Draws a single block, so a selector can match only that kind. The route stays the same for
  // every page value, because the rules follow the prop.
  async function drawOne(block: PageBlock, page: LinkPage = 'home', extra: Record<string, unknown> = {}) {
    scriptServer({})
    hostPage('pages/main/page_diy', page, [block], extra)
    return openPage('/pages/main/page_diy?id=1')
  }

  it.each<[string, PageBlock, string, string]>([
    ['online 0.00 is free', { type: 'online', title: 'O', data: [{ online_id: 1, price: '0.00' }] }, '.bol-price', '免费'],
    ['online number 0 is free', { type: 'online', title: 'O', data: [{ online_id: 1, price: 0 }] }, '.bol-price', '免费'],
    ['online text "0" is a price', { type: 'online', title: 'O', data: [{ online_id: 1, price: '0' }] }, '.bol-price', '￥0'],
    ['evaluation "0" is free', { type: 'evaluation', title: 'E', data: [{ id: 1, price: '0' }] }, '.be-price', '免费'],
    ['evaluation 19.9', { type: 'evaluation', title: 'E', data: [{ id: 1, price: '19.90' }] }, '.be-price', '19.90元'],
    ['spike sales 0 shows no sold text', { type: 'spike', name: 'S', data: [{ id: 1, sales: 0, price: '9.90', line_price: '29.00' }] }, '.bs-bar', ''],
    ['spike struck price is the former price', { type: 'spike', name: 'S', data: [{ id: 1, sales: 5, price: '9.90', line_price: '29.00' }] }, '.bs-line', '￥29.00'],
    ['team that ended', { type: 'team', title: 'T', data: [{ id: 1, price: '19.90', now_time: 200, activity_end_time: 100 }] }, '.btm-time', '拼团结束'],
    ['window -1 with three items draws nothing', { type: 'window', style_item: { layout: -1 }, data: [{}, {}, {}] }, '.bw-cube', 'absent'],
    ['navBar with 6 a row draws nothing', { type: 'navBar', style_item: { rowsNum: 6 }, data: [{ imgUrl: '/a.png', linkUrl: '' }] }, '.bn', 'absent'],
  ])('%s', async (_, block, selector, text) => {
    // The word absent in the text column is a marker meaning the element must not exist. It
    // differs from an empty text, where the element is drawn with nothing in it, as for zero spike
    // sales. The price rows show that kinds differ on zero: the text "0" is a price for online but
    // free for evaluation.
    const s = await drawOne(block)
    if (text === 'absent') expect(s.find(selector).exists()).toBe(false)
    else expect(s.find(selector).text()).toBe(text)
  })

  it('a team still running counts down', async () => {
    // Both times come from the server's data, so the remaining 3600 seconds do not depend on the
    // local clock.
    const s = await drawOne({ type: 'team', title: 'T', data: [{ id: 1, price: '19.90', now_time: 100, activity_end_time: 100 + 3600 }] })
    // A full hour would read 1 hour and 0 minutes, so 59 minutes and fifty-odd seconds shows that
    // counting has begun. The pattern accepts 3599 down to 3590 seconds left, and an hour of one
    // or two digits.
    expect(s.find('.btm-time').text()).toMatch(/^距离结束据结束0天0?0时59分5\d秒$/)
  })

  // The class changes between two and three lecturers, so these rows sit on both sides of the
  // limit.
  it.each([
    [2, 'bt--few'],
    [3, 'bt--many'],
  ])('a teacher strip of %s lecturers is %s', async (n, cls) => {
    const s = await drawOne({ type: 'teacher', title: 'T', data: Array.from({ length: n }, (_, i) => ({ teacher_id: i })) })
    expect(s.find('.bt').classes()).toContain(cls)
  })

  // [page, phoneios, iosHidden, live prices (free, paid, password), online price, spike row]
  it.each<[LinkPage, number | undefined, boolean, string[], string, string]>([
    ['home', 0, true, ['免费', '￥29.90', '密码'], '￥99', '￥9.90￥29.00'],
    ['home', 1, true, ['', '', ''], '', ''],
    ['home', 1, false, ['免费', '￥29.90', '密码'], '', ''],
    ['category', 1, false, ['免费', '', '密码'], '', ''],
    ['diy', 1, true, ['免费', '￥29.90', '密码'], '￥99', '￥9.90￥29.00'],
  ])('prices on the %s page with flag %s and iosHidden %s', async (page, phoneios, iosHidden, live, online, spike) => {
    scriptServer({})
    // The live rows use their sale group as id too, in the order free, paid, password. With the
    // flag on, home blanks all three when iosHidden is set and otherwise only the online and spike
    // prices; category blanks the paid live price as well; diy ignores the flag.
    hostPage('pages/main/page_diy', page, [
      { type: 'live', title: 'L', data: [10, 20, 30].map((g) => ({ id: g, sale_group: g, course_price: '29.90' })) },
      { type: 'online', title: 'O', data: [{ online_id: 1, price: '99' }] },
      { type: 'spike', name: 'S', data: [{ id: 1, sales: 5, price: '9.90', line_price: '29.00' }] },
    ], { phoneios, iosHidden })
    const s = await openPage('/pages/main/page_diy?id=1')
    // A hidden live price keeps its element with empty text, so the list has three entries in
    // every row.
    expect(s.findAll('.bl-price').map((p) => p.text())).toEqual(live)
    expect(s.find('.bol-price').text()).toBe(online)
    // The row's text joins the sale price and the struck former price, so one comparison covers
    // both being shown or both hidden.
    expect(s.find('.bs-price-row').text()).toBe(spike)
  })
})
