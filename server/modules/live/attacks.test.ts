// @vitest-environment node
// Attacks on the live rooms: passwords, rights in a room, pictures that are not the member's own,
// and lives sold only once approved.
import { describe, it, expect, beforeEach } from 'vitest'
import { WebSocket } from 'ws'
import { call, get, freshDemo, balance, stranger, placed } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { recordUpload, rememberUpload } from '../uploads/index.ts'
import { startLiveServer } from '../../live/socket.ts'
import { holdsEntry } from './records.ts'
import { setReview } from './lecturerLives.ts'

let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe('rooms', () => {
  // A password live is priced 0, so an order for it would be taken without payment and open the
  // room. The order kind therefore does not find such lives, and -200 shows that the room stayed
  // closed.
  it('a password live is not bought at 0 past its password', async () => {
    for (const id of [6, 11]) {
      const r = await call('/order/buyknowledgeNow', { id, order_type: 3, pay_type: 4 }, { token: learner })
      expect(r.code, String(id)).toBe(0)
      expect((await call('/live/getPushInfo', { id }, { token: learner })).code).toBe(-200)
    }
    // a free live is still taken through the chooser at 0
    expect((await call('/order/buyknowledgeNow', { id: 10, order_type: 3, pay_type: 4 }, { token: learner })).code).toBe(1)
  })

  it("the portrait room's replay address answers", async () => {
    const r = await call('/v5/bro/bro_cont', { id: 14 }, { token: learner })
    // Only path and query are requested, because the test helper calls the app directly and the
    // host does not matter.
    const url = new URL((r.data as any).rewind_url)
    expect((await get(url.pathname + url.search)).status).toBe(200)
  })

  it('a room password cannot be guessed by trying them all', async () => {
    // Five wrong tries use up the allowance, so even the right password is then turned away, with
    // a different message. The tries are counted per member: a stranger still gets in below.
    for (const guess of ['0000', '0001', '0002', '0003', '0004']) expect((await call('/v5/bro/pass', { id: 6, password: guess }, { token: learner })).msg).toBe('密码错误')
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' }, { token: learner })).msg).toBe('尝试次数过多，请稍后再试')
    expect((await call('/live/getPushInfo', { id: 6 }, { token: learner })).code).toBe(-200)
    // another member's tries are their own
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' }, { token: stranger() })).code).toBe(200)
  })

  it('a room member is muted only by someone with rights in that room', async () => {
    // `forbiddenSay` takes the id of this membership row, not a member id, while the two calls
    // after it take the room's id, 8. The learner has no rights in that room, so each must fail.
    const row = (db().prepare('SELECT r.id FROM live_room_members r WHERE r.live_id = 8 LIMIT 1').get() as { id: number }).id
    expect((await call('/v5/bro/forbiddenSay', { id: row }, { token: learner })).code).toBe(0)
    expect((await call('/v5/bro/oneKeyForbidden', { id: 8, status: 2 }, { token: learner })).code).toBe(0)
    expect((await call('/v5/bro/getMemberList', { room_id: 8 }, { token: learner })).code).toBe(0)
  })
})

describe('uploads are only the member’s own', () => {
  it("a lecturer's live takes no cover that is not the lecturer's own upload", async () => {
    // Member 1 is the learner and member 2 the lecturer, so one file belongs to each.
    recordUpload('learners.png', 1)
    recordUpload('cover.png', 2)
    const form = { mode_type: 1, broadcast_name: '夜景', broadcast_content: '', vertical_thumb: '', time: '2', broadcast_desc: '', broadcast_price: '', line_price: '', is_vip: '0', is_svip: '0' }
    // The second address is on the server's own origin and was really uploaded, but by the
    // learner: a matching host is not enough.
    for (const broadcast_img of ['https://evil.example/x.png', 'http://localhost:8080/uploads/learners.png']) {
      expect((await call('/v7/teacher/createTeacherLive', { ...form, broadcast_img }, { token: lecturer })).code, broadcast_img).toBe(0)
    }
    // The same form with the lecturer's own cover succeeds, which shows that the cover alone
    // caused the refusals above.
    expect((await call('/v7/teacher/createTeacherLive', { ...form, broadcast_img: 'http://localhost:8080/uploads/cover.png' }, { token: lecturer })).code).toBe(200)
  })

  it("the live chat relays no picture uploaded by someone else, and links only to the public origin", async () => {
    // Port 0 has the system pick a free port, read back from `server.port`.
    const server = await startLiveServer(0)
    try {
      rememberUpload('http://localhost:8080/uploads/theirs.png', 2, 'image')
      rememberUpload('http://localhost:8080/uploads/mine.png', 1, 'image')
      // the Origin header names no host of the links the room sees
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/`, { headers: { origin: 'https://evil.example' } })
      const got: Array<Record<string, unknown>> = []
      // Listens before the connection opens, so no early frame is missed.
      ws.on('message', (d) => got.push(JSON.parse(String(d))))
      await new Promise((r) => ws.once('open', r))
      ws.send(JSON.stringify({ type: 'login', room_id: '1', token: learner }))
      // The other member's picture goes first, so if it were relayed it would be among the frames
      // by the time the own one is.
      for (const pic of ['theirs', 'mine']) ws.send(JSON.stringify({ type: 'say', message_type: 'image', room_id: '1', token: learner, content: `http://localhost:8080/uploads/${pic}.png` }))
      await expect.poll(() => got.filter((f) => f.type === 'groupSayAudio').length).toBe(1)
      // Sent after both pictures, the like serves as a marker: once it comes back, the list of
      // relayed pictures is checked again for a late second one.
      ws.send(JSON.stringify({ type: 'like', room_id: '1', token: learner }))
      await expect.poll(() => got.some((f) => f.type === 'like')).toBe(true)
      expect(got.filter((f) => f.type === 'groupSayAudio').map((f) => f.content)).toEqual(['http://localhost:8080/uploads/mine.png'])
      // The sender's portrait link must start with the public origin, although the socket was
      // opened with another Origin header.
      expect(got.find((f) => f.type === 'groupSayAudio')!.from_headImg).toMatch(/^http:\/\/localhost:8080\//)
      ws.close()
    } finally {
      // Runs even when an expectation fails, so the port is not left open.
      server.close()
    }
  })
})

describe('a live is sold only once approved', () => {
  const buy = (id: number, orderType = 3, token = learner) => call('/order/buyknowledgeNow', { id, order_type: orderType, pay_type: 4 }, { token })

  it.each([
    ['under review', 15],
    ['refused', 16],
  ])('a live %s is neither previewed for sale nor ordered', async (_state, id) => {
    // Without `pay_type` this is the preview, with it (`buy`) an order. Both must refuse, and the
    // entry check shows that nothing was granted on the way.
    expect(await call('/order/buyknowledgeNow', { id, order_type: 3 }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(await buy(id)).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(holdsEntry(id, 1)).toBe(false)
  })

  it('a class course under review is not ordered', async () => {
    // Class courses are sold as order kind 23, which has its own lookup, so the approval rule is
    // tested here apart from kind 3.
    setReview(22, 0)
    expect(await call('/v1/createOrder', { id: 22, order_type: 23 }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('an order made before the approval was taken back is not paid', async () => {
    // Ordered while live 3 is approved, so it is the check made at payment, not the one at
    // ordering, that has to refuse.
    const o = await placed(buy(3))
    setReview(3, 0)
    const before = balance(1)
    expect(await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    // The refusal comes before any money moves: balance and entry are as they were.
    expect(balance(1)).toBe(before)
    expect(holdsEntry(3, 1)).toBe(false)
    // Once approved again, the same order can be paid: the refused payment did not use it up.
    setReview(3, 1)
    expect((await call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })).code).toBe(1)
    expect(holdsEntry(3, 1)).toBe(true)
  })
})
