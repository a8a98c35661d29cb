/*
 * Covers a lecturer's live broadcasts: applying for one, the review list, the page of codes, the
 * paged list of lives and the page that pushes the stream. Server replies, and where needed
 * sockets, the pusher, the QR drawer and the album saver, are put in place before a page opens,
 * because pages request data and connect while loading. Checks compare the exact requests or
 * frames in order, so an extra or missing call fails as surely as a wrong value. The pushing cases
 * also fake timers, since the start button is held back for a while after the page is ready.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, scriptSockets, env, openPage, flush, routes, fire, overlayText, pickerHead, NO_REPLY, type Screen, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'
import { setNativePusher, type LivePusherContext } from '@/platform/livePusher'
import { setQrDrawer, type QrOptions } from '@/platform/qrcode'
import { setAlbumSaver } from '@/platform/album'
import { registerTempFile } from '@/platform/http'

beforeAll(() =>
  Promise.all([
    import('./shenqingkaibo.vue'),
    import('./teacherzhibo.vue'),
    import('./kaibo.vue'),
    import('@/pagesE/teacher-center/course/courseList.vue'),
    import('@/pagesE/teacher-center/course/course.vue'),
    import('@/ui/Hearder/Hearder.vue'),
    import('@/ui/LoadMore/LoadMore.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/features/live/LiveChatRows/LiveChatRows.vue'),
  ]),
)

/**
 * The complete body of a form nobody touched. Cases compare with toEqual and spread their one
 * change over it, so a key that gets added, trimmed or converted on the way out fails the check.
 */
const UNTOUCHED = { mode_type: 1, broadcast_name: '', broadcast_content: '', broadcast_img: '', vertical_thumb: '', time: '', broadcast_desc: '', broadcast_price: '', is_vip: 2, is_svip: 2, line_price: '' }

describe('live application form', () => {
  // The review list is scripted too, because a successful application moves on to that page, which
  // requests it at once. The reply can be a plain envelope or a held one.
  async function form(reply: unknown = env({}, 200, '申请成功，请等待审核')) {
    const srv = scriptServer({ '/v7/teacher/createTeacherLive': reply, '/teacher/getTeacherLiveList': env([]) })
    const screen = await openPage('/pagesD/teacher/shenqingkaibo')
    return { srv, screen }
  }
  const sent = (srv: ReturnType<typeof scriptServer>) => srv.to('/v7/teacher/createTeacherLive').map((s) => s.data)

  // Each row has an action and the fields it should change. Index 1 is the second choice of a
  // field: for is_vip it sends 0, not the untouched 2, and for mode_type it sends 2. The
  // 40-character title must arrive uncut.
  it.each([
    ['untouched', async () => undefined, {}],
    ['with VIP off', async (s: Screen) => s.findAll('[data-field="is_vip"]')[1].trigger('click'), { is_vip: 0 }],
    ['portrait', async (s: Screen) => s.findAll('[data-field="mode_type"]')[1].trigger('click'), { mode_type: 2 }],
    ['a 40-character title', async (s: Screen) => s.find('[name="broadcast_name"]').setValue('标'.repeat(40)), { broadcast_name: '标'.repeat(40) }],
  ])('sends the form %s as it stands', async (_what, act, over) => {
    const { srv, screen } = await form()
    await act(screen)
    await screen.find('.submit').trigger('click')
    await flush()
    expect(sent(srv)).toEqual([{ ...UNTOUCHED, ...over }])
    // A single route means the list replaced the form, so going back can't return to an
    // application already sent.
    expect(routes()).toEqual(['pagesD/teacher/teacherzhibo'])
  })

  it('the hours picker reads "取消 … 确定"; "确定" on an unturned wheel sets 1 hour', async () => {
    const { screen } = await form()
    expect(screen.find('.hours').text()).toBe('小时')
    await screen.findAll('.row')[1].trigger('click')
    await flush()
    // The middle entry is the sheet's title, which is empty here. The confirm button is then
    // looked up in the whole document instead of within the screen.
    expect(pickerHead()).toEqual(['取消', '', '确定'])
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(screen.find('.hours').text()).toBe('1小时')
  })

  it('sends one application per tap while one is on its way, and keeps the form on a refusal', async () => {
    // Holds the answer back until release(), so the second tap surely falls while the first
    // request is open.
    const answer = holdReply()
    const { srv, screen } = await form(answer.reply)
    await screen.find('[name="broadcast_price"]').setValue('abc')
    await screen.find('.submit').trigger('click')
    await screen.find('.submit').trigger('click')
    expect(sent(srv)).toHaveLength(1)
    // The transport succeeds with 200 while the envelope carries status 0, so the refusal has to
    // be read from the body. The price abc went out unchecked and stays in the field.
    await answer.release({ statusCode: 200, data: env({}, 0, '请输入正确的价格'), header: {} })
    expect(overlayText()).toContain('请输入正确的价格')
    expect(routes()).toEqual(['pagesD/teacher/shenqingkaibo'])
    expect((screen.find('[name="broadcast_price"]').element as HTMLInputElement).value).toBe('abc')
  })
})

describe('lecturer\'s review list', () => {
  const row = (id: number, teacher_status: number, sale_group = 20) => ({ id, image: 'https://a/c.png', course_name: '直播' + id, teacher_status, teacher_name: '林老师', real_number: 3, sale_group, course_price: '19.90' })

  // Only state 1 leads to the codes page. States 0 and -1 have no route, so the tap must toast and
  // leave the list in place.
  it.each([
    [1, '审核成功', '', 'pagesD/teacher/kaibo'],
    [0, '审核中', '申请中~', undefined],
    [-1, '审核失败', '申请失败', undefined],
  ])('a card in state %i shows %j and a tap gives %j', async (state, text, toast, route) => {
    scriptServer({ '/teacher/getTeacherLiveList': env([row(7, state)]) })
    const screen = await openPage('/pagesD/teacher/teacherzhibo')
    expect(screen.find('.state').text()).toBe(text)
    expect(screen.find('.foot').text()).toBe('3人观看￥19.90')
    await screen.find('.card').trigger('click')
    await flush()
    // The numeric id 7 comes back as the string '7', because page queries are carried as text in
    // the address.
    if (route) expect(getCurrentPages()[1]).toMatchObject({ route, query: { id: '7', teacher_name: '林老师' } })
    else {
      expect(overlayText()).toContain(toast)
      expect(routes()).toEqual(['pagesD/teacher/teacherzhibo'])
    }
  })

  it('shows the empty picture for an empty first page and asks nothing more', async () => {
    const srv = scriptServer({ '/teacher/getTeacherLiveList': env([]) })
    const screen = await openPage('/pagesD/teacher/teacherzhibo')
    expect(screen.find('.load-more').exists()).toBe(false)
    // The empty first page already ended the list, so reaching the bottom must not ask for page 2.
    await fire('reachBottom')
    expect(srv.to('/teacher/getTeacherLiveList')).toHaveLength(1)
    await screen.find('.apply-btn').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/teacher/shenqingkaibo')
  })
})

describe('codes page', () => {
  it('asks the codes of the live, draws the push and play codes, and saves one on a tap', async () => {
    const drawn: QrOptions[] = []
    // The comma expression records the options and then returns a real temp path, which the page
    // can show as the picture and later save.
    setQrDrawer(async (o) => (drawn.push(o), registerTempFile(new Blob(['png'], { type: 'image/png' }))))
    const saved: string[] = []
    setAlbumSaver(async (path) => (saved.push(path), { ok: true }))
    const srv = scriptServer({ '/v7/teacher/getTeacherLiveSystem': env({ xcx_code: 'https://a/x.png', push_url: 'rtmp://h/live/3?txSecret=s', play_url: 'https://h/p.flv' }, 200) })
    const screen = await openPage('/pagesD/teacher/kaibo?id=3&teacher_name=x')
    expect(srv.to('/v7/teacher/getTeacherLiveSystem').map((s) => s.data)).toEqual([{ live_id: '3' }])
    // Three codes are shown but only two are drawn: the mini program's picture comes ready from
    // the server, while push_url and play_url are turned into codes.
    expect(screen.findAll('.caption').map((c) => c.text())).toEqual(['小程序的二维码', '推流二维码', '播放二维码'])
    expect(screen.find('.xcx').attributes('src')).toBe('https://a/x.png')
    expect(drawn.map((o) => [o.text, o.width, o.height, o.margin, o.level])).toEqual([
      ['rtmp://h/live/3?txSecret=s', 120, 120, 0, 'M'],
      ['https://h/p.flv', 120, 120, 0, 'M'],
    ])
    await screen.find('img.push').trigger('click')
    await flush()
    // The album must receive the same path the image shows, so the saved code is the one that was
    // tapped.
    expect(saved).toEqual([screen.find('img.push').attributes('src')])
    expect(overlayText()).toContain('保存成功')
    setQrDrawer(undefined)
    setAlbumSaver(undefined)
  })
})

describe('my lives', () => {
  // Ids run on from the second argument, so cards(10) gives 1 to 10. With sale_group 2 and a price
  // of 0.00 the card reads 免费.
  const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: 'x', label_text: '直播中', course_name: 'L' + (from + i), sale_group: 2, course_price: '0.00', is_admission: 10 }))

  it('pages by 10, ends on a short or empty page, and starts again on a pull-down', async () => {
    // Page 1 is full at ten rows, so the list can't tell yet that it has ended; the empty page 2
    // tells it. Number() accepts the page as text or as a number.
    const srv = scriptServer({ '/teacher/getLiveList': (s: { data: any }) => env({ list: Number(s.data.page) === 1 ? cards(10) : [] }) })
    const screen = await openPage('/pagesE/teacher-center/course/courseList?id=2')
    expect(screen.findAll('.card')).toHaveLength(10)
    expect(screen.find('.now').text()).toBe('免费')
    await fire('reachBottom')
    // Page 2 came back empty, so this second event sends nothing. The pull-down then resets to
    // page 1 and lifts the end mark, which lets the last event ask for page 2 again: four requests
    // in all.
    await fire('reachBottom')
    await fire('pullDownRefresh')
    await fire('reachBottom')
    expect(srv.to('/teacher/getLiveList').map((s) => [s.method, (s.data as any).id, (s.data as any).page, (s.data as any).limit])).toEqual([
      ['GET', '2', 1, 10],
      ['GET', '2', 2, 10],
      ['GET', '2', 1, 10],
      ['GET', '2', 2, 10],
    ])
    await screen.find('.card').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesE/teacher-center/course/course', query: { id: '1' } })
  })
})

describe('live-pushing page', () => {
  // Records the order of pusher calls and reports success for each. It has to be installed before
  // the page opens, so that the page gets this context.
  function pusherSpy() {
    const calls: string[] = []
    const ctx: LivePusherContext = {
      start: async () => (calls.push('start'), { ok: true }),
      pause: async () => (calls.push('pause'), { ok: true }),
      stop: async () => (calls.push('stop'), { ok: true }),
      switchCamera: async () => (calls.push('switch'), { ok: true }),
    }
    setNativePusher(() => ctx)
    return calls
  }

  // Opens the pushing page with the token, pusher, server and sockets all set up first. isJy
  // becomes the is_jy flag of the live's detail, and query can add further page parameters.
  async function pushing(isJy = 0, query = '?id=3') {
    setStorageSync('TOKEN', 'tk')
    const calls = pusherSpy()
    const srv = scriptServer({
      '/teacher/getLiveDetail': env({ is_jy: isJy, spec: { push_stream_url: 'rtmp://h/live/3?txSecret=s' } }),
      '/live/getPushInfo': env({}),
      '/live/getMessageLog': env([]),
      '/index/live/changelivestate': env({}, 1, '开播成功'),
    })
    const sockets = scriptSockets()
    const screen = await openPage('/pagesE/teacher-center/course/course' + query)
    return { calls, srv, sockets, screen }
  }

  it('does nothing on "开播" within 500 ms of being ready, then starts and reports with the token', async () => {
    // Fakes just the two timeout functions, so the waiting period can be stepped through by hand
    // while other clocks and promises run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { calls, srv, screen } = await pushing(0)
    await screen.find('.start').trigger('click')
    await flush()
    expect(calls).toEqual([])
    // 520 ms is just past the 500 ms hold. The tap before it left no pusher call, and the same tap
    // after it starts the stream.
    await vi.advanceTimersByTimeAsync(520)
    await screen.find('.start').trigger('click')
    await flush()
    await screen.find('.stop').trigger('click')
    await flush()
    expect(calls).toEqual(['start', 'stop'])
    // Starting reports state 1 and stopping state 3, each with the id from the query and the token
    // in the header.
    expect(srv.to('/index/live/changelivestate').map((s) => [s.data, s.header.token])).toEqual([
      [{ id: '3', state: 1 }, 'tk'],
      [{ id: '3', state: 3 }, 'tk'],
    ])
    expect(overlayText()).toContain('开播成功')
  })

  it('logs in and then announces the query order_id, and draws a 10 s voice row 130 rpx wide', async () => {
    const { sockets, screen } = await pushing(0, '?id=3&order_id=55')
    const s = sockets.all[0]
    await s.open()
    // Login has to come first on the opened socket. The reward frame follows because the query has
    // an order_id, which it passes on as text.
    expect(s.frames).toEqual([
      { type: 'login', room_id: '3', token: 'tk' },
      { type: 'reward', room_id: '3', token: 'tk', order_id: '55' },
    ])
    await s.receive({ type: 'groupSayAudioMp3', from_headImg: 'https://a/p.png', from_nickname: '林老师', identity_name: '导师', content: 'https://a/v.mp3', Duration: 10 })
    await s.receive({ type: 'say', from_headImg: 'https://a/p.png', from_nickname: '甲', identity_name: 0, content: 'hi' })
    // The width is given in rpx through a CSS variable, so the check looks for the calc
    // expression; a Duration of 10 yields 130.
    expect(screen.find('.msg-voice').attributes('style')).toContain('calc(130 * var(--rpx))')
    expect(screen.find('.voice-len').text()).toBe('10')
    // The second message has identity_name 0, and its row is drawn without a name element.
    expect(screen.find('.say .msg-name').exists()).toBe(false)
    // A lone space counts as content: it is sent as it stands, neither trimmed nor held back.
    await screen.find('.say-input').setValue(' ')
    await screen.find('.send').trigger('click')
    expect(s.frames.at(-1)).toEqual({ type: 'say', message_type: 'text', room_id: '3', token: 'tk', content: ' ' })
  })

  it('a state report that gets no reply says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { srv, screen } = await pushing(0)
    // Swapped in after the page has loaded, so the state report is the request left without an
    // answer. It isn't retried, and the user gets the network toast.
    srv.script({ '/index/live/changelivestate': NO_REPLY })
    await vi.advanceTimersByTimeAsync(520)
    await screen.find('.start').trigger('click')
    await flush()
    expect(srv.to('/index/live/changelivestate')).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
  })

  it('sends a start state of 0 when the live is marked is_jy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With is_jy set, the same start tap reports state 0 where the earlier case reported 1.
    const { srv, screen } = await pushing(1)
    await vi.advanceTimersByTimeAsync(520)
    await screen.find('.start').trigger('click')
    await flush()
    expect(srv.to('/index/live/changelivestate').map((s) => s.data)).toEqual([{ id: '3', state: 0 }])
  })
})
