/*
 * Drives the live room server over real WebSocket connections and checks what it relays, refuses
 * and stores. One server serves the whole file, while the demo data and tokens are rebuilt before
 * each test and the sockets closed after it. A test logs clients into a room, sends frames and
 * waits for matching ones; to show that something was not relayed it first calls settleFrames,
 * then looks through the frames received. The endpoint tests at the end use plain calls against
 * the same demo data.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach } from 'vitest'
import { WebSocket } from 'ws'
import { memberById, newMember } from '../modules/members/records.ts'
import { issueToken } from '../core/auth.ts'
import { call, upload, freshDemo } from '../core/testing.ts'
import { startLiveServer, type LiveServer } from './socket.ts'
import { newOrder, settle, orderById } from '../modules/orders/records.ts'
import { recordTip } from '../modules/live/tips.ts'
import { db as store } from '../core/store.ts'

let server: LiveServer
let learner: string
let teacher: string
let stranger: string
/**
 * Sockets opened by the current test, registered by client() so that afterEach can close them even
 * when the test fails halfway.
 */
const open: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port; clients read the real one from server.port.
  server = await startLiveServer(0)
})
afterAll(() => server.close())

beforeEach(() => {
  ;({ learner, lecturer: teacher } = freshDemo())
  // Created after freshDemo, which would otherwise discard the member. A new member has bought
  // nothing, so paid rooms are closed to them.
  stranger = issueToken(newMember({ phone: '13800000077', nickname: '路人' }))
})
afterEach(() => {
  // splice(0) empties the list as it hands over the sockets, so the next test starts with none.
  for (const ws of open.splice(0)) ws.close()
})

/**
 * A test's end of one connection: the raw socket, the frames received so far in order of arrival,
 * and helpers to send and to wait.
 */
interface Client {
  ws: WebSocket
  got: Array<Record<string, any>>
  send(frame: unknown): void
  /** resolves when a frame matching the test has arrived */
  next(test: (f: Record<string, any>) => boolean): Promise<Record<string, any>>
}

async function client(): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/`, { headers: { origin: 'http://localhost:8080' } })
  open.push(ws)
  const got: Array<Record<string, any>> = []
  // Pending next() calls, each a test paired with the resolve function of its promise.
  const waiters: Array<[(f: Record<string, any>) => boolean, (f: Record<string, any>) => void]> = []
  ws.on('message', (d) => {
    const f = JSON.parse(String(d))
    got.push(f)
    // Loops over a copy because a match removes its entry from the list; removing while looping
    // over the list itself would skip the following waiter. One frame may satisfy several waiters.
    for (const w of [...waiters]) if (w[0](f)) {
      waiters.splice(waiters.indexOf(w), 1)
      w[1](f)
    }
  })
  // Sending before the socket is open throws, so the client is handed out only after that.
  await new Promise((r) => ws.once('open', r))
  return {
    ws,
    got,
    // Strings go out untouched, which lets a test send text that is not JSON.
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next: (test) => {
      // Frames already received are searched first, so a frame that came before the call is not
      // missed. They are not used up either: asking twice with the same test gives the same frame,
      // so to wait for a later one the test must tell them apart, for instance by its number.
      const seen = got.find(test)
      if (seen) return Promise.resolve(seen)
      return new Promise((r) => waiters.push([test, r]))
    },
  }
}

const login = (c: Client, token: string, room = 1) => c.send({ type: 'login', room_id: String(room), token })

/** Lets frames in flight arrive: a login round-trip on a fresh connection orders after them. */
async function settleFrames(room = 1) {
  const probe = await client()
  login(probe, teacher, room)
  await probe.next((f) => f.type === 'login')
}

/** A client logged into the room as the token's member. */
async function member(token: string, room = 1): Promise<Client> {
  const c = await client()
  login(c, token, room)
  // Waiting for the reply matters: chat is refused on a connection that has not logged in, so a
  // frame sent by the caller must come after the login.
  await c.next((f) => f.type === 'login')
  return c
}

describe('live socket server', () => {
  it('relays a joined member\'s text to the room with the server\'s names and badges, and keeps it', async () => {
    const a = await client()
    const b = await client()
    login(a, learner)
    await a.next((f) => f.type === 'login')
    login(b, teacher)
    // The first client also has its own login frame, so the test asks for number 2, the count once
    // the teacher has joined.
    expect(await a.next((f) => f.type === 'login' && f.number === 2)).toMatchObject({ nickname: '林老师', number: 2 })
    // Sends a name and a badge of its own choosing. The relayed frame must carry the member's real
    // nickname and identity 0 instead.
    a.send({ type: 'say', message_type: 'text', room_id: '1', token: learner, content: '老师好', from_nickname: '冒名', identity_name: '导师' })
    const got = await b.next((f) => f.type === 'say')
    expect(got).toMatchObject({ from_nickname: '演示学员', identity_name: 0, content: '老师好' })
    expect(got.from_headImg).toMatch(/^http:\/\/localhost:8080\//)
    // Text of blanks only is relayed and stored as it is, and a frame without message_type is
    // treated as text.
    b.send({ type: 'say', room_id: '1', token: teacher, content: '  ' })
    expect(await a.next((f) => f.type === 'say' && f.content === '  ')).toMatchObject({ from_nickname: '林老师', identity_name: '导师' })
    const log = await call('/live/getMessageLog', { id: 1, page: 1 }, { token: learner })
    expect((log.data as any[]).slice(-2).map((m) => m.content)).toEqual(['老师好', '  '])
    b.ws.close()
    // The count goes back from 2 to 1 when the teacher's socket closes; no logout frame is sent by
    // the client.
    expect(await a.next((f) => f.type === 'logout')).toMatchObject({ from_nickname: '林老师', number: 1 })
  })

  it.each([
    ['an empty token', { type: 'say', room_id: '1', token: '', content: 'x' }],
    ['an unknown token', { type: 'say', room_id: '1', token: 'nope', content: 'x' }],
    ['a paid room the member has not bought', { type: 'say', room_id: '5', token: 'STRANGER', content: 'x' }],
    ['a frame over 16 KiB', { type: 'say', room_id: '1', token: learner, content: 'x'.repeat(17 * 1024) }],
    ['a picture that is not our upload', { type: 'say', message_type: 'image', room_id: '1', token: learner, content: 'https://evil.example/a.png' }],
    ['a voice clip from a member without room rights', { type: 'say', message_type: 'voice', room_id: '1', token: learner, content: 'x', Duration: 3 }],
  ])('drops %s', async (_what, frame) => {
    const room = Number(frame.room_id)
    const watcher = await client()
    login(watcher, teacher, room)
    await watcher.next((f) => f.type === 'login')
    const c = await client()
    const token = frame.token === 'STRANGER' ? stranger : frame.token
    login(c, token, room)
    c.send({ ...frame, token })
    // Text that does not parse must not bring the server down: the probe login that follows still
    // has to be answered.
    c.send('not json')
    await settleFrames(room)
    // Login frames do reach the watcher, so only the three kinds of chat frame are counted.
    expect(watcher.got.filter((x) => x.type === 'say' || x.type === 'groupSayAudio' || x.type === 'groupSayAudioMp3')).toEqual([])
  })

  it('relays pictures and the lecturer\'s voice only from the server\'s own uploads', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')
    const pic = await call('/v1/header/upload', { img: 'data:image/png;base64,' + png.toString('base64') }, { token: learner })
    expect(pic.code).toBe(1)
    const mp3 = new Blob([Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0])], { type: 'audio/mpeg' })
    const voice = await upload('/v1/upload/uploadWeChatMp3', 'file', mp3, 'a.mp3', teacher)
    expect(voice.code).toBe(200)
    const a = await client()
    login(a, learner)
    await a.next((f) => f.type === 'login')
    // The content is the address the upload returned; the server relays it as it stands.
    a.send({ type: 'say', message_type: 'image', room_id: '1', token: learner, content: (pic.data as any).img_url })
    // The frame type does not follow the kind of content: a picture arrives as groupSayAudio and a
    // voice clip as groupSayAudioMp3.
    expect(await a.next((f) => f.type === 'groupSayAudio')).toMatchObject({ content: (pic.data as any).img_url })
    const lecturer = await member(teacher)
    lecturer.send({ type: 'say', message_type: 'voice', room_id: '1', token: teacher, content: voice.data, Duration: 7 })
    expect(await a.next((f) => f.type === 'groupSayAudioMp3')).toMatchObject({ content: voice.data, Duration: 7, from_nickname: '林老师', identity_name: '导师' })
  })

  it('does not relay a muted member', async () => {
    // Mutes member 1, the learner, in live 1 only, by writing the row directly.
    store().prepare('INSERT INTO live_mutes (live_id, member_id) VALUES (1, 1)').run()
    const a = await member(teacher)
    const b = await member(learner)
    b.send({ type: 'say', room_id: '1', token: learner, content: 'muted' })
    await settleFrames()
    expect(a.got.some((f) => f.type === 'say')).toBe(false)
  })

  it('with mute-all on relays only the lecturer and admins, and announces a paid tip by itself', async () => {
    // Status 2 turns mute-all on; the teacher's token is used because the lecturer runs this live.
    await call('/v5/bro/oneKeyForbidden', { id: 1, status: 2 }, { token: teacher })
    const a = await client()
    login(a, learner)
    await a.next((f) => f.type === 'login')
    a.send({ type: 'say', room_id: '1', token: learner, content: 'quiet' })
    const b = await member(teacher)
    b.send({ type: 'say', room_id: '1', token: teacher, content: 'lecturer' })
    // Had the learner's text been relayed, it would be the first say frame found here, since it
    // was sent before the teacher joined.
    expect(await a.next((f) => f.type === 'say')).toMatchObject({ content: 'lecturer' })
    expect(a.got.some((f) => f.content === 'quiet')).toBe(false)
    const o = (await call('/v1/createOrder', { id: 1, order_type: 17, price: '6.66', to_memberId: 2 }, { token: learner })).data as { order_id: number }
    // Settling the order is enough: no client sends a frame about the tip, yet the room hears of
    // it. The amount is a string with two decimals.
    settle(orderById(o.order_id)!, memberById(1)!, 3)
    expect(await a.next((f) => f.type === 'exceptional')).toEqual({ type: 'exceptional', nickname: '演示学员', to_nickname: '林老师', money: '6.66' })
  })

  it('adds each like to the stored total and tells the room and the like buttons that liked there', async () => {
    const room = await client()
    login(room, learner)
    await room.next((f) => f.type === 'login')
    const button = await client()
    // This connection has not logged in, but its like counts because the learner is in the room
    // through the other one. The test on like limits below shows the opposite case.
    button.send({ type: 'like', room_id: '1', token: learner })
    // The seeded total is 128, so the two likes give 129 and 130, and the endpoint must report the
    // same stored figure.
    expect(await button.next((f) => f.type === 'like')).toEqual({ type: 'like', room_like_num: 129 })
    button.send({ type: 'like', room_id: '1', token: learner })
    expect(await room.next((f) => f.type === 'like' && f.room_like_num === 130)).toBeTruthy()
    const info = await call('/live/getPushInfo', { id: 1 }, { token: learner })
    expect((info.data as any).spec.click_zan).toBe(130)
  })

  it('relays a flood of one member only within its allowance, tells the sender, and keeps only what it relayed', async () => {
    const other = await member(teacher)
    const flooder = await member(learner)
    // Sent without a pause, so the server sees far more than the allowance within a moment.
    for (let i = 0; i < 200; i++) flooder.send({ type: 'say', room_id: '1', token: learner, content: `刷屏 ${i}` })
    // The notice goes to the sender alone, under a system name; below, the other client is checked
    // not to have received it.
    expect(await flooder.next((f) => f.content === '发言太频繁，请稍后再试')).toMatchObject({ type: 'say', from_nickname: '系统提示', identity_name: 0 })
    await settleFrames()
    const relayed = other.got.filter((f) => f.type === 'say' && f.from_nickname === '演示学员').map((f) => f.content)
    // a burst of 10, and about 5 a second refilled while the flood was sent
    expect(relayed.length).toBeGreaterThanOrEqual(10)
    expect(relayed.length).toBeLessThan(20)
    // The burst lets the first ten through in the order sent; what gets dropped comes after them.
    expect(relayed.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => `刷屏 ${i}`))
    expect(other.got.some((f) => f.content === '发言太频繁，请稍后再试')).toBe(false)
    const kept = store().prepare("SELECT content FROM live_messages WHERE live_id = 1 AND member_id = 1 AND content LIKE '刷屏%' ORDER BY id").all() as Array<{ content: string }>
    // The stored rows must equal the relayed texts, in the same order. Storing before checking the
    // allowance would leave dropped messages in the history.
    expect(kept.map((k) => k.content)).toEqual(relayed)
  })

  it('counts at most 5 likes a second of a member, and none of a member not logged into the room', async () => {
    const other = await member(teacher)
    const before = ((await call('/live/getPushInfo', { id: 1 }, { token: learner })).data as any).spec.click_zan
    const button = await client()
    // The learner has no login in the room yet, so this like is dropped and must not touch the
    // total. The later subtraction relies on that, because before was read first.
    button.send({ type: 'like', room_id: '1', token: learner })
    await settleFrames()
    expect(other.got.filter((f) => f.type === 'like')).toEqual([])
    await member(learner)
    for (let i = 0; i < 200; i++) button.send({ type: 'like', room_id: '1', token: learner })
    await button.next((f) => f.type === 'like')
    await settleFrames()
    const likes = other.got.filter((f) => f.type === 'like')
    // the flood may straddle one turn of the second
    expect(likes.length).toBeGreaterThanOrEqual(5)
    // Five in one second, or five on either side of a turn of the second, makes ten at most.
    expect(likes.length).toBeLessThanOrEqual(10)
    const after = ((await call('/live/getPushInfo', { id: 1 }, { token: learner })).data as any).spec.click_zan
    // One frame goes out for each like counted, so the rise of the stored total equals the number
    // of frames, and the last frame carries the final total.
    expect(after - before).toBe(likes.length)
    expect(likes.at(-1)!.room_like_num).toBe(after)
  })

  it('refuses a member\'s chat and tips on a connection that has not logged in as them', async () => {
    const other = await member(teacher)
    // Three ways to lack a proper login: no login at all, a login to room 2 while talking in room
    // 1, and the learner's token on a connection logged in as the teacher.
    const quiet = await client()
    quiet.send({ type: 'say', room_id: '1', token: learner, content: '未登录' })
    const elsewhere = await member(learner, 2)
    elsewhere.send({ type: 'say', room_id: '1', token: learner, content: '别的房间' })
    other.send({ type: 'say', room_id: '1', token: learner, content: '借用连接' })
    await settleFrames()
    expect(other.got.filter((f) => f.type === 'say')).toEqual([])
  })

  it('announces a paid tip of the sender in its room once, from the order', async () => {
    const o = newOrder({ member_id: 1, order_type: 17, item_id: 1, pay_type: 6, title: '打赏', amount: 521, coupon_id: 0, coupon_value: 0, pay_price: 521, proxy_num: '', paidType: 4, courseId: 1 })
    // Ties the order to live 1 and to member 2 as the receiver; the announcement takes its names
    // and amount from the stored records.
    recordTip({ order_id: o.order_id, live_id: 1, member_id: 1, to_member_id: 2, amount: 521 })
    const a = await client()
    login(a, learner)
    await a.next((f) => f.type === 'login')
    a.send({ type: 'reward', room_id: '1', token: learner, order_id: o.order_id })
    settle(o, memberById(1)!, 3)
    a.send({ type: 'reward', room_id: '1', token: teacher, order_id: o.order_id })
    a.send({ type: 'reward', room_id: '2', token: learner, order_id: o.order_id })
    // A client may not announce a tip itself: the names and the price of 999 in this frame must
    // not reach the room.
    a.send({ type: 'exceptional', room_id: '1', token: learner, order_id: o.order_id, nickname: 'x', to_nickname: 'y', price: 999 })
    a.send({ type: 'reward', room_id: '1', token: learner, order_id: o.order_id })
    await settleFrames()
    // Five frames and one settlement lead to a single announcement. Its money is the order's 521
    // cents written as 5.21.
    expect(a.got.filter((f) => f.type === 'exceptional')).toEqual([{ type: 'exceptional', nickname: '演示学员', to_nickname: '林老师', money: '5.21' }])
  })
})

describe('live endpoints', () => {
  it('hands the streams only to entitled members', async () => {
    // The learner may watch but has live_auth 0; the lecturer gets 1 for the same live.
    expect((await call('/live/getPushInfo', { id: 1 }, { token: learner })).data).toMatchObject({ broadcast_status: 20, live_auth: 0 })
    expect((await call('/live/getPushInfo', { id: 1 }, { token: teacher })).data).toMatchObject({ live_auth: 1 })
    const paid = await call('/live/getPushInfo', { id: 5 }, { token: stranger })
    // A refused member gets an empty object, so no stream address comes along with the error. An
    // unknown live has a code of its own, -5.
    expect([paid.code, JSON.stringify(paid.data)]).toEqual([-200, '{}'])
    expect((await call('/live/getPushInfo', { id: 999 }, { token: learner })).code).toBe(-5)
    expect((await call('/live/getMessageLog', { id: 5, page: 1 }, { token: stranger })).code).toBe(-200)
  })

  it('pages the history: page 1 the newest, each page oldest first, then empty', async () => {
    const page = async (p: number) => ((await call('/live/getMessageLog', { id: 1, page: p }, { token: learner })).data as any[]).map((m) => m.content)
    // The seed holds 25 messages, 10 to a page: page 1 has 16 to 25, page 2 has 6 to 15, page 3
    // the remaining 1 to 5, and page 4 is empty without being an error.
    expect(await page(1)).toEqual(Array.from({ length: 10 }, (_, i) => `历史消息 ${16 + i}`))
    expect((await page(3)).length).toBe(5)
    expect(await page(3)).toContain('历史消息 1')
    expect(await page(4)).toEqual([])
  })

  it('takes only pictures and mp3 files by their content, from members', async () => {
    // Code 0 means the content was refused, -500 that no member is logged in. The two are kept
    // apart by sending wrong content with a token and then leaving the token out.
    expect((await call('/v1/header/upload', { img: Buffer.from('<svg/>').toString('base64') }, { token: learner })).code).toBe(0)
    expect((await call('/v1/header/upload', { img: 'AAAA' })).code).toBe(-500)
    // Labelled as audio and named .mp3, but the bytes are HTML, so judging by type or name would
    // let it in.
    const fake = new Blob(['<html>'], { type: 'audio/mpeg' })
    expect((await upload('/v1/upload/uploadWeChatMp3', 'file', fake, 'a.mp3', learner)).code).toBe(0)
    const mp3 = new Blob([Buffer.from('ID3\x03\x00')], { type: 'audio/mpeg' })
    expect((await upload('/v1/upload/uploadWeChatMp3', 'file', mp3, 'a.mp3')).code).toBe(-500)
  })
})
