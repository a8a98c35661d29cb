/*
 * Drives the landscape live room against a scripted server and scripted sockets, and checks its
 * video area, its chat and its voice messages. A test usually goes through enter, which signs the
 * member in, opens the room and hands back the server, the screen and the two connections: one for
 * the chat and one for likes. From there it opens a socket, feeds it frames and compares the rows
 * drawn and the frames sent. Nothing is sent on a connection until the test opens it, and timers
 * and recorder must be replaced before the room opens.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, scriptSockets, env, openPage, pushPage, flush, routes, overlayText, NO_REPLY, type Screen, pageOf } from '@/test/harness'
import { navigateBack } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'
import { setNativeRecorder, type RecorderManager, type RecorderStop } from '@/platform/recorder'
import { registerTempFile } from '@/platform/http'

beforeAll(() =>
  Promise.all([
    import('./zhibodet.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/features/live/likeButton/likeButton.vue'),
    import('@/features/live/LiveChatRows/LiveChatRows.vue'),
  ]),
)

const WSS = 'wss://api.corvana.test:4443/'
/**
 * The default room is running, counts 356 visits, starts at 128 likes and gives the member no room
 * rights, since live_auth is 0. Overrides are shallow, so a new spec replaces both the stream
 * address and the like total.
 */
const room = (over: Record<string, unknown> = {}) => ({
  broadcast_status: 20,
  vertical_thumb: 'https://api.corvana.test/cover.png',
  start_time_date: '2027-05-01 20:00',
  spec: { pull_stream_url: 'https://api.corvana.test/demo/live/stream', click_zan: 128 },
  playback_url: 'https://api.corvana.test/demo/live/replay',
  live_number: 356,
  live_auth: 0,
  ...over,
})
const row = (content: string, extra: Record<string, unknown> = {}) => ({ type: 'say', from_headImg: 'https://a/p.png', from_nickname: 'n', identity_name: 0, content, ...extra })

/**
 * The history holds two rows on page 1, one on page 2 and nothing after that, so reading back to
 * its end takes three requests. Replies passed in are spread last and win over the defaults.
 */
function server(over: Record<string, unknown> = {}) {
  return scriptServer({
    '/live/getLiveConfig': env({ data: { marquee_text: '请勿录屏', live_color: '#ff0000' } }),
    '/live/getPushInfo': env(room()),
    '/live/getMessageLog': ({ data }: { data: any }) => env(data.page === 1 ? [row('h1'), row('h2')] : data.page === 2 ? [row('older')] : []),
    '/live/getReward': env({ list: [{ num: 1, money: '1.00' }] }),
    '/member/getMemberDetails': env({ headimg: 'https://api.corvana.test/me.png' }),
    ...over,
  })
}

/**
 * Token, server and sockets are set up before the page opens, because the room reads the token and
 * connects while opening. The like connection is given as a function and is looked up when called,
 * so it need not exist yet when enter returns.
 */
async function enter(query = '?id=7', over: Record<string, unknown> = {}) {
  setStorageSync('TOKEN', 'tk')
  const srv = server(over)
  const sockets = scriptSockets()
  const screen = await openPage('/pagesC/zhibo/zhibodet' + query)
  // The two connections are told apart by their headers: the chat sends a content-type and the
  // like connection sends none.
  const chatSocket = sockets.all.find((s) => s.header['content-type'])!
  return { srv, sockets, screen, chatSocket, likeSocket: () => sockets.all.find((s) => !s.header['content-type'])! }
}

const texts = (s: Screen) => s.findAll('.msg-text').map((w) => w.text())

describe('landscape room: the video area', () => {
  // Status 10 covers the video with the start time and a way back, 20 and 40 wait for a tap to
  // play, and 30 offers neither. The cover picture shows in all four cases, as nothing has been
  // tapped yet.
  it.each([
    [10, ['直播暂未开始~', '开始时间  2027-05-01 20:00', '返回大厅'], false],
    [20, [], true],
    [40, [], true],
    [30, [], false],
  ])('status %i shows its overlay', async (status, lines, playable) => {
    const { screen } = await enter('?id=7', { '/live/getPushInfo': env(room({ broadcast_status: status })) })
    // A missing title is turned into an empty list first, since reading the text of an element
    // that was not found would throw.
    expect(screen.find('.overlay-title').exists() ? [screen.find('.overlay-title').text(), screen.find('.overlay-start').element.textContent, screen.find('.overlay-hall').text()] : []).toEqual(lines)
    expect(screen.find('.overlay.ready').exists()).toBe(playable)
    expect(screen.find('.cover').exists()).toBe(true)
  })

  it('plays the replay as one .flv player with controls after the tap', async () => {
    const { screen } = await enter('?id=7', { '/live/getPushInfo': env(room({ broadcast_status: 40 })) })
    await screen.find('.overlay.ready').trigger('click')
    await flush()
    const players = screen.findAll('video')
    expect(players).toHaveLength(1)
    // A bare controls attribute reads as an empty string, so the check asks whether it is defined,
    // not whether it is truthy.
    expect(players[0].attributes('controls')).toBeDefined()
    expect(screen.find('.cover').exists()).toBe(false)
  })

  it('runs the server\'s marquee to the left every 300 ms and shows the status line', async () => {
    // Just the interval functions are faked, and before the room opens, so the marquee's timer is
    // under the test's control while timeouts and promises run on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { screen } = await enter()
    expect(screen.find('.marquee').text()).toBe('请勿录屏')
    vi.advanceTimersByTime(300)
    await flush(1)
    // One step of 300 ms moves the first character to the end: 请勿录屏 becomes 勿录屏请.
    expect(screen.find('.marquee').text()).toBe('勿录屏请')
    expect(screen.find('.marquee').attributes('style')).toContain('color: #ff0000')
    expect(screen.find('.status-line').text()).toContain('直播中356人次')
  })

  it.each([-200, -5])('closes itself when the room answers %i', async (code) => {
    setStorageSync('TOKEN', 'tk')
    server({ '/live/getPushInfo': env({}, code) })
    scriptSockets()
    // The list page is opened first so that the room has a page to fall back to when it closes
    // itself.
    await openPage('/pagesC/zhibo/house')
    await pushPage('/pagesC/zhibo/zhibodet?id=7')
    await flush()
    expect(routes()).toEqual(['pagesC/zhibo/house'])
  })

  it('says when the room got no reply, and a tap on it asks again', async () => {
    // The reply is looked up at each request, so changing this variable is enough to make the
    // retry succeed.
    let answer: unknown = NO_REPLY
    const { srv, screen } = await enter('?id=7', { '/live/getPushInfo': () => answer })
    expect(screen.find('.room-problem').text()).toBe('网络异常，点击重试')
    answer = env(room({ broadcast_status: 10 }))
    await screen.find('.room-problem').trigger('click')
    await flush()
    expect(srv.to('/live/getPushInfo')).toHaveLength(2)
    expect(screen.find('.room-problem').exists()).toBe(false)
    // The retry must fill the room from the new record, not merely remove the message: status 10
    // brings its overlay.
    expect(screen.find('.overlay-title').text()).toBe('直播暂未开始~')
  })

  it('keeps the room empty on another code: no status, no like total, "人次" alone', async () => {
    const { screen } = await enter('?id=7', { '/live/getPushInfo': env({}, 0, 'x') })
    // Without a record there is no status word and no number, so the fixed unit is all that
    // remains of the line.
    expect(screen.find('.status-left').text()).toBe('人次')
    expect(screen.find('.like-total').exists()).toBe(false)
  })
})

describe('landscape room: the chat', () => {
  it('logs in on open, then announces a query order_id once, and sends with no header on the like socket', async () => {
    const { chatSocket, likeSocket } = await enter('?id=7&order_id=55')
    expect(chatSocket.url).toBe(WSS)
    expect(chatSocket.header).toEqual({ 'content-type': 'application/json' })
    await chatSocket.open()
    // The whole list of frames is compared, which fixes the order, login before reward, and shows
    // that the order is announced a single time.
    expect(chatSocket.frames).toEqual([
      { type: 'login', room_id: '7', token: 'tk' },
      { type: 'reward', room_id: '7', token: 'tk', order_id: '55' },
    ])
    expect(likeSocket().header).toEqual({})
  })

  it('puts history page 1 ahead of frames that came first, and older pages in front on reaching the top', async () => {
    // Stands in until the room asks for page 1. The request then puts its own resolver here, so
    // the test decides when the history arrives.
    let answer: (v: unknown) => void = () => undefined
    const { srv, chatSocket, screen } = await enter('?id=7', {
      '/live/getMessageLog': ({ data }: { data: any }) =>
        data.page === 1 ? new Promise((r) => (answer = () => r({ statusCode: 200, data: env([row('h1'), row('h2')]), header: {} }))) : env(data.page === 2 ? [row('older')] : []),
    })
    await chatSocket.open()
    await chatSocket.receive(row('live1'))
    // A frame that is not JSON and one of type upProduct must both pass without adding a row or
    // stopping the frames after them.
    await chatSocket.receive('not json')
    await chatSocket.receive({ type: 'upProduct' })
    answer(null)
    await flush()
    // The history came last but goes in front: live1 was already drawn when h1 and h2 arrived.
    expect(texts(screen)).toEqual(['h1', 'h2', 'live1'])
    const chat = screen.find('.chat')
    ;(chat.element as HTMLElement).scrollTop = 0
    await chat.trigger('scroll')
    await flush()
    expect(texts(screen)).toEqual(['older', 'h1', 'h2', 'live1'])
    // This scroll asks for page 3, which is empty and ends the history, so the scroll after it
    // sends no request.
    await chat.trigger('scroll')
    await flush()
    await chat.trigger('scroll')
    await flush()
    expect(srv.to('/live/getMessageLog').map(pageOf)).toEqual([1, 2, 3])
  })

  it('asks a failed history page again at the next scroll, one page at a time', async () => {
    let fail = true
    const { srv, screen } = await enter('?id=7', { '/live/getMessageLog': () => (fail ? NO_REPLY : env([row('h1')])) })
    const chat = screen.find('.chat')
    fail = false
    await chat.trigger('scroll')
    await flush()
    // A failed request does not move the page number on. Page 1 is asked again, since going to
    // page 2 would leave a gap in the history.
    expect(srv.to('/live/getMessageLog').map(pageOf)).toEqual([1, 1])
    expect(texts(screen)).toEqual(['h1'])
  })

  it('sends typed text untrimmed, toasts an empty one, and brings the like picture back', async () => {
    const { chatSocket, screen } = await enter()
    await chatSocket.open()
    // Two spaces count as text: the like picture gives way to them, and they are sent exactly as
    // typed.
    await screen.find('.say-input').setValue('  ')
    expect(screen.find('.like').exists()).toBe(false)
    await screen.find('.send').trigger('click')
    expect(chatSocket.frames.at(-1)).toEqual({ type: 'say', message_type: 'text', room_id: '7', token: 'tk', content: '  ' })
    expect((screen.find('.say-input').element as HTMLInputElement).value).toBe('')
    expect(screen.find('.like').exists()).toBe(true)
    // The field is empty after the sending, so Enter brings the toast and the number of say frames
    // stays at one.
    await screen.find('.say-input').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(overlayText()).toContain('请输入你要发送的内容')
    expect(chatSocket.frames.filter((f) => f.type === 'say')).toHaveLength(1)
  })

  it('keeps the text when the connection has not opened', async () => {
    // The socket is left unopened on purpose. A message that cannot go out must stay in the field,
    // or the member would lose it.
    const { chatSocket, screen } = await enter()
    await screen.find('.say-input').setValue('hello')
    await screen.find('.send').trigger('click')
    expect(chatSocket.frames).toEqual([])
    expect((screen.find('.say-input').element as HTMLInputElement).value).toBe('hello')
  })

  it('draws received rows as text, pictures only from web addresses, and opens a picture full screen', async () => {
    // The history is empty here, so every row counted below comes from a received frame.
    const { chatSocket, screen } = await enter('?id=7', { '/live/getMessageLog': env([]) })
    await chatSocket.open()
    await chatSocket.receive({ type: 'login', nickname: '<b>甲</b>', number: 2 })
    await chatSocket.receive({ type: 'exceptional', nickname: '甲', to_nickname: '林老师', money: '5.21' })
    await chatSocket.receive(row('<img src=x onerror=alert(1)>', { identity_name: '导师', from_nickname: '林老师' }))
    // Despite its name, groupSayAudio draws a picture; voice rows arrive as groupSayAudioMp3. A
    // javascript: address must not become the source of an image, so of this frame and the next
    // just the https one shows its picture.
    await chatSocket.receive({ type: 'groupSayAudio', from_headImg: 'javascript:alert(1)', content: 'javascript:alert(1)', identity_name: 0 })
    await chatSocket.receive({ type: 'groupSayAudio', from_headImg: 'https://a/p.png', content: 'https://a/pic.png', identity_name: 0 })
    await chatSocket.receive({ type: 'logout', from_nickname: '乙', number: 1 })
    // The markup in the nickname comes back as plain characters, which shows that names are drawn
    // as text. The join notice reads nickname and the leave notice reads from_nickname.
    expect(screen.findAll('.row-notice').map((w) => w.text())).toEqual(['<b>甲</b>加入直播间', '乙退出了'])
    expect(screen.find('.row-tip').element.textContent).toBe('甲\u00a0\u00a0赞赏了\u00a0\u00a0林老师5.21元红包')
    expect(screen.find('.msg-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(screen.find('.say .badge').text()).toBe('导师')
    expect(screen.findAll('.msg-picture').map((w) => w.attributes('src'))).toEqual(['https://a/pic.png'])
    await screen.find('.msg-picture').trigger('click')
    expect(screen.find('.big-picture img').attributes('src')).toBe('https://a/pic.png')
    await screen.find('.big-picture').trigger('click')
    expect(screen.find('.big-picture').exists()).toBe(false)
  })

  it('counts likes only from like frames once the record is in; one tap sends one frame', async () => {
    let answer: (v: unknown) => void = () => undefined
    const { chatSocket, screen, likeSocket } = await enter('?id=7', {
      '/live/getPushInfo': () => new Promise((r) => (answer = () => r({ statusCode: 200, data: env(room()), header: {} }))),
    })
    await chatSocket.open()
    // This frame arrives while the room record is still held back. Its 500 must not survive, and
    // the record's 128 becomes the starting total.
    await chatSocket.receive({ type: 'like', room_like_num: 500 })
    answer(null)
    await flush()
    expect(screen.find('.like-total').text()).toBe('128')
    await likeSocket().open()
    await screen.find('.like').trigger('click')
    expect(likeSocket().frames).toEqual([{ type: 'like', room_id: '7', token: 'tk' }])
    // The tap alone does not raise the number. It moves to 129 when the server's like frame
    // arrives, so a member's own like is not counted twice.
    expect(screen.find('.like-total').text()).toBe('128')
    await chatSocket.receive({ type: 'like', room_like_num: 129 })
    expect(screen.find('.like-total').text()).toBe('129')
  })

  it('keeps both connections open under a ranking and closes both on going back', async () => {
    setStorageSync('TOKEN', 'tk')
    // With live_auth 1 the menu lists five entries, and the last of them, at index 4, opens the
    // reward ranking.
    server({ '/live/getPushInfo': env(room({ live_auth: 1 })) })
    const sockets = scriptSockets()
    const screen = await openPage('/pagesC/zhibo/house')
    await pushPage('/pagesC/zhibo/zhibodet?id=7')
    // the control names itself, beside its icon
    expect(screen.find('.more-toggle').text()).toBe('更多')
    await screen.find('.more-toggle').trigger('click')
    await flush()
    const entries = [...document.querySelectorAll('.more-item')].map((e) => e.textContent)
    expect(entries).toEqual(['图片', '首页', '管理', '邀约榜', '打赏榜'])
    ;(document.querySelectorAll<HTMLElement>('.more-item')[4]).click()
    await flush()
    expect(routes()).toEqual(['pagesC/zhibo/house', 'pagesC/zhibo/zhibodet', 'pagesC/zhibo/Reward'])
    // The ranking covers the room but does not end it, so both connections must stay open.
    expect(sockets.all.map((s) => s.closed)).toEqual([false, false])
    // The first step back returns to the room and the second one leaves it, which is what closes
    // the connections.
    navigateBack(1)
    await flush()
    navigateBack(1)
    await flush()
    expect(sockets.all.map((s) => s.closed)).toEqual([true, true])
  })
})

describe('landscape room: voice messages', () => {
  // Replaces the device recorder with one that logs its calls and delivers a finished clip as soon
  // as it is stopped. The clip is a small registered temp file, so the upload has something real
  // to read. It has to be installed before the room opens, and errors are not simulated.
  function fakeRecorder() {
    const stops: Array<(r: RecorderStop) => void> = []
    const calls: string[] = []
    const rec: RecorderManager = {
      start: () => calls.push('start'),
      stop: () => {
        calls.push('stop')
        stops.forEach((fn) => fn({ tempFilePath: registerTempFile(new Blob(['ID3'])), duration: 1, fileSize: 3 }))
      },
      onStart: () => undefined,
      onStop: (fn) => stops.push(fn),
      onError: () => undefined,
    }
    setNativeRecorder(() => rec)
    return calls
  }

  it('never offers voice to a member without room rights', async () => {
    const { screen } = await enter()
    expect(screen.find('.voice-toggle').exists()).toBe(false)
  })

  // Whole seconds are counted while the button is held: half a second gives 0 and is still sent,
  // 12 gives 12, and 70 is cut at 60. The recorder reports a duration of 1 each time, so the
  // number sent must come from the room's own count.
  it.each([
    ['a 70 s hold ends at 60 s', 70, 60],
    ['a half-second press', 0.5, 0],
    ['a 12 s hold', 12, 12],
  ])('%s sends a clip of its whole seconds', async (_what, seconds, expected) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const calls = fakeRecorder()
    const { srv, chatSocket, screen } = await enter('?id=7', {
      '/live/getPushInfo': env(room({ live_auth: 1 })),
      '/v1/upload/uploadWeChatMp3': { code: 200, msg: '', data: 'https://api.corvana.test/uploads/a.mp3' },
    })
    await chatSocket.open()
    await screen.find('.voice-toggle').trigger('click')
    const talk = screen.find('.talk')
    await talk.trigger('touchstart')
    expect(screen.find('.talk').text()).toBe('松开 结束')
    vi.advanceTimersByTime(seconds * 1000)
    await flush()
    // At 60 s the room ends the recording by itself and the button may be gone, so the release is
    // sent just when it is still there. The single stop expected below also shows that a late
    // release does not stop twice.
    if (screen.find('.talk').exists()) await screen.find('.talk').trigger('touchend')
    await flush()
    expect(calls).toEqual(['start', 'stop'])
    const up = srv.to('/v1/upload/uploadWeChatMp3')
    expect(up.map((u) => [u.field, u.header.token])).toEqual([['file', 'tk']])
    // The frame carries the address the upload returned, so it can go out only after the upload
    // has been answered.
    expect(chatSocket.frames.at(-1)).toEqual({ type: 'say', message_type: 'voice', room_id: '7', token: 'tk', content: 'https://api.corvana.test/uploads/a.mp3', Duration: expected })
    expect(screen.find('.talk').exists()).toBe(false)
  })

  // Each failure has its own words: a refusal shows the server's msg, a missing reply blames the
  // network, and a body that is not the usual envelope gets a general text.
  it.each([
    ['refused', { code: 0, msg: '音频格式错误', data: '' }, '音频格式错误'],
    ['not answered', NO_REPLY, '网络异常，请稍后重试'],
    ['answered with no envelope', { statusCode: 200, data: '<html>', header: {} }, '上传失败，请重试'],
  ])('drops the clip, says why and stays in voice mode when the upload is %s', async (_n, upload, toast) => {
    fakeRecorder()
    const { chatSocket, screen } = await enter('?id=7', {
      '/live/getPushInfo': env(room({ live_auth: 1 })),
      '/v1/upload/uploadWeChatMp3': upload,
    })
    await chatSocket.open()
    await screen.find('.voice-toggle').trigger('click')
    await screen.find('.talk').trigger('touchstart')
    await screen.find('.talk').trigger('touchend')
    await flush()
    expect(chatSocket.frames.filter((f) => f.type === 'say')).toEqual([])
    // The button is still there after a failure, so the member can record again at once, whereas a
    // sent clip leaves voice mode.
    expect(screen.find('.talk').exists()).toBe(true)
    expect(overlayText()).toContain(toast)
  })

  it('marks a playing voice row for its length plus one second', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { chatSocket, screen } = await enter('?id=7', { '/live/getMessageLog': env([]) })
    await chatSocket.open()
    await chatSocket.receive({ type: 'groupSayAudioMp3', from_headImg: 'https://a/p.png', from_nickname: '林老师', identity_name: '导师', content: 'https://a/v.mp3', Duration: 2 })
    expect(screen.find('.msg-voice').attributes('style')).toContain('calc(106 * var(--rpx))')
    expect(screen.find('.voice .badge').text()).toBe('导师')
    await screen.find('.msg-voice').trigger('click')
    expect(screen.find('.voice-playing').exists()).toBe(true)
    // The clip lasts 2 s and the mark stays for 3: it is still there after 2000 ms and gone after
    // another 1000.
    vi.advanceTimersByTime(2000)
    await flush(1)
    expect(screen.find('.voice-playing').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flush(1)
    expect(screen.find('.voice-playing').exists()).toBe(false)
  })
})
