// @vitest-environment node
// Attacks on the endpoint families as a hostile member would try them: other members' records,
// repeated and concurrent requests on money and scarce things, amounts the page should not decide.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, freshDemo, get } from './core/testing.ts'
import { db } from './core/store.ts'
import { memberById, newMember } from './modules/members/records.ts'
import { issueToken } from './core/auth.ts'
import { recordUpload, rememberUpload } from './modules/uploads/index.ts'
import { startLiveServer } from './live/socket.ts'
import { WebSocket } from 'ws'

let learner: string
let lecturer: string

beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

/**
 * Whole cents, so that differences can be compared exactly: 129.00 becomes 12900.
 */
const balance = (id: number) => Math.round(memberById(id)!.account * 100)
/**
 * Each call creates a new member with the same phone number, so a test calls it once and keeps the
 * token if it needs it again. The account is filled so that this member can pay too.
 */
const stranger = () => issueToken(newMember({ phone: '13900000077', account: 500 }))

/**
 * Places an order without paying it. The pay_type comes before the spread, so a caller can
 * override it. A refused order fails here with the server's own message, not later in the test
 * that needed it.
 */
async function placeOrder(token: string, data: Record<string, unknown>): Promise<{ order_id: number; order_sn: string }> {
  const r = await call('/order/buyknowledgeNow', { pay_type: 4, ...data }, { token })
  expect(r.code, r.msg).toBe(1)
  return r.data as { order_id: number; order_sn: string }
}

describe('money moves once', () => {
  it('an order is paid once however many balance payments race for it', async () => {
    const o = await placeOrder(learner, { id: 7, order_type: 1 })
    const before = balance(1)
    // All three requests are started before one is awaited, so they overlap as far as the server
    // lets them.
    const rs = await Promise.all([1, 2, 3].map(() => call('/pay/balancePay', { trade_no: o.order_sn }, { token: learner })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
    // Exactly one price leaves the balance, 12900 cents. Three charges would have taken 38700.
    expect(before - balance(1)).toBe(12900)
  })

  it("nobody pays or reads another member's order", async () => {
    const o = await placeOrder(learner, { id: 7, order_type: 1 })
    const before = balance(2)
    // The lecturer's token is valid and the order is still unpaid, so only the ownership of the
    // order can be the ground for refusing.
    expect((await call('/pay/balancePay', { trade_no: o.order_sn }, { token: lecturer })).code).toBe(0)
    expect((await call('/va/Index/getTeacherWxCode', { order_id: o.order_id }, { token: lecturer })).code).toBe(0)
    expect(balance(2)).toBe(before)
  })

  // Each row breaks a different rule: a negative amount would turn a charge into a gain, 1.005 is
  // 100.5 cents and has no whole number of them, and 'abc' is no number at all.
  it.each([
    ['negative', -5],
    ['fractional cents', '1.005'],
    ['text', 'abc'],
  ])('a %s tip or recharge is refused', async (_, amount) => {
    // This endpoint reports success as 200 while the next two use 1, hence the different form of
    // the check.
    expect((await call('/v1/createOrder', { id: 8, order_type: 17, price: amount, to_memberId: 2 }, { token: learner })).code).not.toBe(200)
    expect((await call('/v1/recharge', { amount: String(amount) }, { token: learner })).code).toBe(0)
    expect((await call('/wallet/initiateWithdrawal', { type: 1, amount: String(amount), phone: 'a@b.c', nickname: '张三' }, { token: learner })).code).toBe(0)
  })

  it('a code is redeemed once, however many members race for it', async () => {
    const other = stranger()
    // The learner's token is in the list twice, so the race is run both between two members and
    // between two requests of one member.
    const rs = await Promise.all([learner, other, learner].map((token) => call('/code/exchangeCode', { code: 'gift20' }, { token })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
  })

  it('a centre coupon is claimed once, however many claims race', async () => {
    const rs = await Promise.all([1, 2, 3].map(() => call('/coupon/setinsertMycoupon', { coupon_id: 1 }, { token: learner })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
    // The table is counted as well, since a second claim could be stored even if its answer said
    // it failed.
    expect((db().prepare('SELECT COUNT(*) AS n FROM centre_claims WHERE member_id = 1').get() as { n: number }).n).toBe(1)
  })

  it("a shop line is refunded once, and only the member's own", async () => {
    // Picks a line of a fixed demo order by its order number. Its price is kept for comparing the
    // refund at the end.
    const line = db().prepare("SELECT l.id, l.price FROM shop_order_lines l JOIN orders o ON o.order_id = l.order_id WHERE o.order_sn = 'SHOPDEMO0002' AND l.status = 1").get() as { id: number; price: number }
    // The lecturer tries first, while the line can still be refunded, so this refusal cannot come
    // from an earlier request.
    expect((await call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: lecturer })).code).toBe(0)
    const asks = await Promise.all([1, 2].map(() => call('/order/mendoPostVendo', { order_id: line.id, type: 10 }, { token: learner })))
    // Which request wins is open, so the codes are sorted: one 1 and one 0 in either order.
    expect(asks.map((r) => r.code).sort()).toEqual([0, 1])
    const before = balance(1)
    vi.stubEnv('DEMO', '1')
    const ends = await Promise.all([1, 2].map(() => call('/demo/shopOrder', { line_id: line.id, action: 'end' })))
    expect(ends.map((r) => r.code).sort()).toEqual([0, 1])
    // The balance difference is in cents and equals the line's price directly. Two refunds would
    // have given back twice that.
    expect(balance(1) - before).toBe(line.price)
  })

  it('the last seckill place goes to one member only', async () => {
    const other = stranger()
    // There is no WHERE, so every member gets the same ample balance. The losing payment then
    // fails for want of a place and not of money.
    db().prepare('UPDATE members SET balance = 100000').run()
    // Both orders are accepted before either is paid, so placing an order does not yet take the
    // last place. The payment has to decide it.
    const a = await placeOrder(learner, { id: 2, order_type: 13 })
    const b = await placeOrder(other, { id: 2, order_type: 13 })
    const rs = await Promise.all([call('/pay/balancePay', { trade_no: a.order_sn }, { token: learner }), call('/pay/balancePay', { trade_no: b.order_sn }, { token: other })])
    expect(rs.map((r) => r.code).sort()).toEqual([0, 1])
  })

  it('a full team takes no one more', async () => {
    const other = stranger()
    db().prepare('UPDATE members SET balance = 100000').run()
    // A team is addressed by its order_id, and that value goes as the id of the order that joins
    // it.
    const team = (db().prepare('SELECT order_id FROM teams WHERE status = 0').get() as { order_id: number }).order_id
    const a = await placeOrder(learner, { id: team, order_type: 12 })
    const b = await placeOrder(other, { id: team, order_type: 12 })
    const rs = await Promise.all([call('/pay/balancePay', { trade_no: a.order_sn }, { token: learner }), call('/pay/balancePay', { trade_no: b.order_sn }, { token: other })])
    expect(rs.map((r) => r.code).sort()).toEqual([0, 1])
    // One payment succeeded and the team ends with two rows, so the refused payer was not added.
    expect((db().prepare('SELECT COUNT(*) AS n FROM team_members WHERE team_id = ?').get(team) as { n: number }).n).toBe(2)
  })
})

describe("another member's records", () => {
  // Returns the first column of the first row, whatever its name. When no row matches,
  // Object.values throws, which fails the test instead of sending a request without an id.
  const first = (sql: string) => Object.values(db().prepare(sql + ' LIMIT 1').get() as Record<string, unknown>)[0]
  // The bodies are functions because Vitest reads this table while collecting the tests, before
  // beforeEach has set up the demo data. The queries therefore run inside each test. The id of the
  // record comes first in each body, which the fixture check relies on.
  const cases: Array<[string, () => Record<string, unknown>]> = [
    ['/order/detail', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND order_type = 30 AND status = 'paid'") })],
    ['/order/express', () => ({ order_id: first("SELECT o.order_id FROM orders o JOIN shop_orders s ON s.order_id = o.order_id WHERE o.member_id = 1 AND s.delivery = 1") })],
    ['/order/cancel', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND order_type = 30 AND status = 'unpaid'") })],
    ['/order/receipt', () => ({ order_id: first("SELECT o.order_id FROM orders o JOIN shop_orders s ON s.order_id = o.order_id WHERE o.member_id = 1 AND s.delivery = 1") })],
    ['/vc/shops/shopOrderInfo', () => ({ shop_order_id: first('SELECT l.id FROM shop_order_lines l JOIN orders o ON o.order_id = l.order_id WHERE o.member_id = 1') })],
    ['/member/address/detail', () => ({ address_id: first('SELECT address_id FROM member_address WHERE member_id = 1') })],
    ['/member/address/delete', () => ({ address_id: first('SELECT address_id FROM member_address WHERE member_id = 1') })],
    ['/member/getMessageInfo', () => ({ msg_id: first('SELECT message_id FROM messages WHERE member_id = 1') })],
    ['/knowledge/delCourseCertificate', () => ({ id: first('SELECT id FROM course_certificates WHERE member_id = 1') })],
    ['/va/Index/getTeacherWxCode', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND status = 'paid'") })],
    ['/wallet/submitInvoiceRecord', () => ({ order_id: first("SELECT order_id FROM orders WHERE member_id = 1 AND status = 'paid' AND pay_price > 0"), invoice_type: 1, name: '张三', phone: '13800000001', email: 'a@b.cn' })],
    ['/exam/getViewAnalysis', () => ({ only: first("SELECT only FROM exam_attempts WHERE member_id = 1 AND status = 'settled'") })],
  ]

  it.each(cases)('%s refuses a stranger and changes nothing', async (path, data) => {
    const body = data()
    // Makes sure a real record is being asked for. With a missing id the endpoint would refuse
    // anyway and the test would prove nothing.
    expect(Object.values(body)[0], 'fixture').toBeDefined()
    const before = db().prepare('SELECT COUNT(*) AS n FROM member_address').get()
    const r = await call(path, body, { token: stranger() })
    // The endpoint families refuse in different ways: 0, -5 or a code from 400 up. The success
    // codes 1 and 200 both fail here, and the message names the path.
    expect([0, -5].includes(r.code) || r.code >= 400, `${path}: ${r.code} ${r.msg}`).toBe(true)
    // Matters for the address delete case, where the row must still be there after the refusal.
    expect(db().prepare('SELECT COUNT(*) AS n FROM member_address').get()).toEqual(before)
  })
})

describe('records the page should not decide', () => {
  it('an exam is never settled in more time than passed on the server, and rests are not counted', async () => {
    const start = await call('/exam/startExam', { paper_id: 2 }, { token: learner })
    const only = (start.data as any).question_list.only
    // Moves the start two minutes into the past, so the test does not have to wait for them.
    db().prepare('UPDATE exam_attempts SET started_at = started_at - 120 WHERE only = ?').run(only)
    // The page claims 250 seconds, though only about 120 have passed by the server's clock.
    const done = await call('/exam/settlementAnswer', { paper_id: 2, only, end_time: 250 }, { token: learner })
    expect((done.data as any).end_time).toBeGreaterThanOrEqual(120)
    // The result must lie from 120 up to just under 125. The margin allows for a slow run and
    // still excludes the claimed 250.
    expect((done.data as any).end_time).toBeLessThan(125)
    const board = (await call('/exam/leaderboard', { paper_id: 2 }, { token: learner })).data as any[]
    // The leaderboard must show the settled time, not the one the page sent.
    expect(board.find((r) => r.id === 1).end_time).toBe((done.data as any).end_time)
  })
})

describe('rooms', () => {
  it('a password live is not bought at 0 past its password', async () => {
    for (const id of [6, 11]) {
      const r = await call('/order/buyknowledgeNow', { id, order_type: 3, pay_type: 4 }, { token: learner })
      expect(r.code, String(id)).toBe(0)
      // The refused order must not have opened the room by another way either.
      expect((await call('/live/getPushInfo', { id }, { token: learner })).code).toBe(-200)
    }
    // a free live is still taken through the chooser at 0
    expect((await call('/order/buyknowledgeNow', { id: 10, order_type: 3, pay_type: 4 }, { token: learner })).code).toBe(1)
  })

  it("the portrait room's replay address answers", async () => {
    const r = await call('/v5/bro/bro_cont', { id: 14 }, { token: learner })
    // new URL() throws on a relative address, so this also checks that the replay address is
    // absolute. Only its path and query are then requested from the test server.
    const url = new URL((r.data as any).rewind_url)
    expect((await get(url.pathname + url.search)).status).toBe(200)
  })

  it('a room password cannot be guessed by trying them all', async () => {
    // Five wrong guesses are each answered as a wrong password. The limit takes effect from the
    // sixth try.
    for (const guess of ['0000', '0001', '0002', '0003', '0004']) expect((await call('/v5/bro/pass', { id: 6, password: guess }, { token: learner })).msg).toBe('密码错误')
    // The sixth try carries the right password, as the other member's success below shows. It is
    // still refused, so the limit has to be checked before the password is compared.
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' }, { token: learner })).msg).toBe('尝试次数过多，请稍后再试')
    expect((await call('/live/getPushInfo', { id: 6 }, { token: learner })).code).toBe(-200)
    // another member's tries are their own
    expect((await call('/v5/bro/pass', { id: 6, password: '8888' }, { token: stranger() })).code).toBe(200)
  })

  it('a room member is muted only by someone with rights in that room', async () => {
    // This is the id of the membership row in the room, not of the member, and it is what
    // forbiddenSay takes.
    const row = (db().prepare('SELECT r.id FROM live_room_members r WHERE r.live_id = 8 LIMIT 1').get() as { id: number }).id
    expect((await call('/v5/bro/forbiddenSay', { id: row }, { token: learner })).code).toBe(0)
    expect((await call('/v5/bro/oneKeyForbidden', { id: 8, status: 2 }, { token: learner })).code).toBe(0)
    expect((await call('/v5/bro/getMemberList', { room_id: 8 }, { token: learner })).code).toBe(0)
  })
})

describe('uploads are only the member’s own', () => {
  it("a lecturer's live takes no cover that is not the lecturer's own upload", async () => {
    // Uploads are recorded under a file name with the member's id: 1 is the learner, 2 the
    // lecturer who creates the live.
    recordUpload('learners.png', 1)
    recordUpload('cover.png', 2)
    const form = { mode_type: 1, broadcast_name: '夜景', broadcast_content: '', vertical_thumb: '', time: '2', broadcast_desc: '', broadcast_price: '', line_price: '', is_vip: '0', is_svip: '0' }
    // The first address is on a foreign host. The second is a real upload on this server but
    // belongs to the learner, so checking the host alone would not be enough.
    for (const broadcast_img of ['https://evil.example/x.png', 'http://localhost:8080/uploads/learners.png']) {
      expect((await call('/v7/teacher/createTeacherLive', { ...form, broadcast_img }, { token: lecturer })).code, broadcast_img).toBe(0)
    }
    // The same form passes with the lecturer's own cover, which shows that the picture was the
    // reason for the refusals above.
    expect((await call('/v7/teacher/createTeacherLive', { ...form, broadcast_img: 'http://localhost:8080/uploads/cover.png' }, { token: lecturer })).code).toBe(200)
  })

  it("the live chat relays no picture uploaded by someone else, and links only to the public origin", async () => {
    // Port 0 lets the system choose a free port, which is then read from server.port. The finally
    // block closes the server even when an expectation fails, so it does not keep running into
    // other tests.
    const server = await startLiveServer(0)
    try {
      rememberUpload('http://localhost:8080/uploads/theirs.png', 2, 'image')
      rememberUpload('http://localhost:8080/uploads/mine.png', 1, 'image')
      // the Origin header names no host of the links the room sees
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/`, { headers: { origin: 'https://evil.example' } })
      const got: Array<Record<string, unknown>> = []
      // Attached before the connection opens, so that no early frame is missed.
      ws.on('message', (d) => got.push(JSON.parse(String(d))))
      await new Promise((r) => ws.once('open', r))
      ws.send(JSON.stringify({ type: 'login', room_id: '1', token: learner }))
      // The other member's picture is sent first. Messages on one socket arrive in order, so the
      // server has received it before the one it should relay.
      for (const pic of ['theirs', 'mine']) ws.send(JSON.stringify({ type: 'say', message_type: 'image', room_id: '1', token: learner, content: `http://localhost:8080/uploads/${pic}.png` }))
      await expect.poll(() => got.filter((f) => f.type === 'groupSayAudio').length).toBe(1)
      // The like serves as a marker behind both pictures. Once it comes back, a late relay of the
      // first picture has had its chance to appear, and the list below is checked again.
      ws.send(JSON.stringify({ type: 'like', room_id: '1', token: learner }))
      await expect.poll(() => got.some((f) => f.type === 'like')).toBe(true)
      expect(got.filter((f) => f.type === 'groupSayAudio').map((f) => f.content)).toEqual(['http://localhost:8080/uploads/mine.png'])
      // The picture of the sender must be on the public origin, although the connection named
      // another host in its Origin header.
      expect(got.find((f) => f.type === 'groupSayAudio')!.from_headImg).toMatch(/^http:\/\/localhost:8080\//)
      ws.close()
    } finally {
      server.close()
    }
  })

  // The form without its picture. Each request below adds its own student_cover, so only the
  // picture differs between refused and accepted.
  const student = {
    real_name: '张三', idcard_number: '110101199001011234', prove_phone: '13800000001', memberfile: { student_number: 'S1' },
    school_name: '云大', major: '计算机', education: '本科', entrance: '2020', graduation: '2024',
  }

  it('the student verification keeps no picture that is not an upload of the member', async () => {
    recordUpload('lecturers.png', 2)
    recordUpload('mine.png', 1)
    for (const student_cover of ['https://evil.example/x.png', 'http://localhost:8080/uploads/lecturers.png']) {
      expect((await call('/member/MemberStudentProve', { ...student, student_cover }, { token: learner })).code, student_cover).toBe(0)
    }
    // With the member's own upload the same form is accepted, so the other fields were not what
    // caused the refusals.
    const r = await call('/member/MemberStudentProve', { ...student, student_cover: 'http://localhost:8080/uploads/mine.png' }, { token: learner })
    expect(r.code, r.msg).toBe(1)
  })
})
