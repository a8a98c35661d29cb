// @vitest-environment node
// The server as an attacker meets it: no request stops it, fields are read as declared, bodies are
// capped, replies carry safe headers, the sandbox and demo paths stay shut unless asked, tokens expire.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { handle, contentSecurityPolicy } from '../app.ts'
import { call, freshDemo } from './testing.ts'
import { issueToken } from './auth.ts'
import { memberById } from '../modules/members/index.ts'
import type { InRequest } from './types.ts'

/**
 * Sends requests to the server in process by two routes: handle takes a raw request and exposes
 * status, headers and body, while call is used where the envelope's code matters. Each test starts
 * from fresh demo data and a new learner token. Tables of cases are built before that token
 * exists, so they carry a placeholder that the test swaps in. After hostile input, an ordinary
 * request checks that the server still answers.
 */
let learner = ''
beforeEach(() => {
  learner = freshDemo().learner
})

/**
 * A minimal loopback GET with an empty body; each case overrides only the parts it is about.
 */
const req = (o: Partial<InRequest>): InRequest => ({ method: 'GET', url: '/', headers: {}, body: Buffer.alloc(0), remoteAddress: '127.0.0.1', ...o })
const envelopeOf = (body: Buffer | string) => JSON.parse(String(body)) as { code: number; msg: string }
const stillUp = async () => expect((await call('/index/getVision')).code).toBe(1)

/**
 * Multipart lines must end in CRLF, so the readable \n of the test text is converted here.
 */
function multipart(parts: string): { type: string; body: Buffer } {
  return { type: 'multipart/form-data; boundary=XyZ', body: Buffer.from(parts.replace(/\n/g, '\r\n')) }
}


describe('no request stops the server', () => {
  // No closing --XyZ-- follows, so the body ends while the file part is still open.
  const broken = multipart('--XyZ\nContent-Disposition: form-data; name="iFile"; filename="a.png"\nContent-Type: image/png\n\n\x89PNG half a file')
  // The agreement rows name members that plain objects inherit: a lookup without an own-key check
  // would find something for "constructor" instead of giving 404.
  it.each([
    ['a target URL cannot read', req({ url: 'http://[::1' }), 400],
    ['a target with a broken host', req({ url: '//[' }), 400],
    ['a port above 65535', req({ url: 'http://a:70000/index/getVision' }), 400],
    ['an agreement named __proto__', req({ url: '/h5/agreement?type=__proto__' }), 404],
    ['an agreement named constructor', req({ url: '/h5/agreement?type=constructor' }), 404],
    ['an agreement named toString', req({ url: '/h5/agreement?type=toString' }), 404],
    ['a multipart part that never closes', req({ method: 'POST', url: '/upload/image', headers: { token: 'T', 'content-type': broken.type }, body: broken.body }), 400],
    ['multipart on an endpoint that takes no files', req({ method: 'POST', url: '/member/getMemberDetails', headers: { token: 'T', 'content-type': broken.type }, body: broken.body }), 415],
    ['an unknown method', req({ method: 'PUT', url: '/index/getVision' }), 405],
    ['a made-up method', req({ method: 'BREW', url: '/' }), 405],
    ['JSON that is no JSON', req({ method: 'POST', url: '/v1/Sms', headers: { 'content-type': 'application/json' }, body: Buffer.from('{"phone":') }), 200],
  ])('%s is answered %i', async (_what, r, status) => {
    // The rows were built while learner was still empty, so 'T' marks where the current token
    // belongs.
    if (r.headers.token === 'T') r.headers.token = learner
    const out = await handle(r)
    expect(out.status).toBe(status)
    await stillUp()
  })

  it('a handler that fails is answered 500 with the envelope and no detail', async () => {
    // A control first: the same server answers a well-formed signed-in request normally, so the
    // 500 below comes from the forced failure.
    const out = await handle(req({ method: 'POST', url: '/member/getMemberDetails', headers: { token: learner, 'content-type': 'application/json' }, body: Buffer.from('{}') }))
    expect(out.status).toBe(200)
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Null headers make any header read throw. toEqual compares the whole envelope, so an extra
    // field carrying error detail would fail the test.
    const bad = await handle({ ...req({ url: '/index/getVision' }), headers: null as never })
    expect([bad.status, envelopeOf(bad.body)]).toEqual([500, { code: 500, msg: '服务器繁忙，请稍后再试', data: {} }])
    spy.mockRestore()
    await stillUp()
  })
})

describe('every endpoint reads only the fields it declares', () => {
  // Besides wrong types, the rows hold values that loose parsing would let through: parseInt reads
  // '7abc' as 7, and 1e308 passes Number.isInteger though it is far beyond the safe integers.
  // Others are well-typed but out of range, such as page 0.
  it.each([
    ['/knowledge/details', { id: { $gt: 0 } }],
    ['/knowledge/details', { id: '7abc' }],
    ['/knowledge/details', { id: [7] }],
    ['/knowledge/details', { id: 1e308 }],
    ['/knowledge/setPassword', { id: 5, password: { toString: 1 } }],
    ['/comment/getList', { id: -1 }],
    ['/comment/addComment', { type: 1, video_id: 2, remark: ['x'] }],
    ['/v1/Sunburn/clickGive', { id: 'x' }],
    ['/v1/Sms', { phone: { a: 1 } }],
    ['/member/verificationCodeLogin', { phone: ['13800000001'], code: '1' }],
    ['/member/getMessageInfo', { msg_id: 1.5 }],
    ['/order/buyknowledgeNow', { id: 1, order_type: 1, pay_type: '4x' }],
    ['/pay/balancePay', { trade_no: { sn: 1 } }],
    ['/va/Index/getTeacherWxCode', { order_id: null }],
    ['/coupon/getMyUseCouponList', { goods_id: 'all' }],
    ['/video/insertVideo', { id: 201, length: '12s' }],
    ['/page/getMoreList', { page: 0 }],
    ['/index/getCaseslList', { limit: 1000 }],
  ])('%s refuses %j', async (path, data) => {
    expect(await call(path, data, { token: learner })).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('bodies are capped before they are read', () => {
  it('a JSON body over the cap is answered 413', async () => {
    // 300 * 1024 is 307,200 bytes, all spaces (byte 32).
    const out = await handle(req({ method: 'POST', url: '/v1/Sms', headers: { 'content-type': 'application/json' }, body: Buffer.alloc(300 * 1024, 32) }))
    expect(out.status).toBe(413)
  })

  it.each([
    ['a declared length over the cap', '/v1/Sms', { 'content-length': String(10 * 1024 * 1024) }, 413],
    ['an upload without a token', '/upload/image', { 'content-type': 'multipart/form-data; boundary=XyZ' }, 200],
  ])('%s is answered without reading a byte', async (_what, url, headers, status) => {
    // The body is a reader function instead of a Buffer, so the test can tell whether the server
    // ever asked for it.
    const reader = vi.fn(async () => Buffer.alloc(0))
    const out = await handle(req({ method: 'POST', url, headers, body: reader }))
    expect(out.status).toBe(status)
    expect(reader).not.toHaveBeenCalled()
  })

  it('an upload reads up to the upload limit, not the JSON cap', async () => {
    const limits: number[] = []
    // Records the cap it is handed, then reports the body as too large, so no real upload of that
    // size is needed.
    const reader = async (limit: number) => (limits.push(limit), 'too-large' as const)
    const out = await handle(req({ method: 'POST', url: '/upload/image', headers: { token: learner, 'content-type': 'multipart/form-data; boundary=XyZ' }, body: reader }))
    expect(out.status).toBe(413)
    // 20 * 1024 * 1024 is 20,971,520 bytes; the limit asked for must be above that.
    expect(limits[0]).toBeGreaterThan(20 * 1024 * 1024)
  })
})

describe('headers and origins', () => {
  it('API replies are not stored and not sniffed; links come from the configured origin only', async () => {
    vi.stubEnv('PUBLIC_ORIGIN', 'https://m.corvana.example')
    // Host and both forwarded headers name a foreign host; none of them may leak into the links of
    // the reply.
    const out = await handle(req({ url: '/index/getVision', headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' } }))
    expect(out.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' })
    expect(String(out.body)).toContain('https://m.corvana.example/demo/packages/')
    expect(String(out.body)).not.toContain('evil.example')
  })

  it('the app page may not be framed and may reach only its own live socket host', () => {
    vi.stubEnv('PUBLIC_ORIGIN', 'https://m.corvana.example')
    const csp = contentSecurityPolicy()
    expect(csp).toContain("frame-ancestors 'none'")
    // VITE_API_URL wins when it is set. hostname leaves out any port, as the socket port 4443 is
    // matched separately.
    const host = new URL(process.env.VITE_API_URL || 'https://m.corvana.example').hostname
    // The host's dots are escaped to match literally, and [^;]* keeps the match inside the
    // connect-src directive.
    expect(csp).toMatch(new RegExp(`connect-src [^;]*wss://${host.replace(/\./g, '\\.')}:4443`))
    expect(csp).not.toMatch(/connect-src [^;]*(ws:|wss:)( |;|$)/)
  })
})

describe('the sandbox and demo mode stay shut unless asked', () => {
  it.each(['/sandbox/wechat/authorize', '/pay/sandbox/cashier', '/pay/sandbox/confirm', '/pay/sandbox/cancel'])('%s is no endpoint with the sandbox off', async (path) => {
    // Stubbing with undefined removes the variable. The calls carry a valid token, so the 404 is
    // not a matter of signing in.
    vi.stubEnv('SANDBOX', undefined)
    expect((await call(path, { provider: 'wxpay', order: {} }, { token: learner })).code).toBe(404)
  })

  it.each([
    ['the SMS look-up', '/demo/lastSms?phone=13800000001'],
    ['a demo file', '/demo/packages/corvana-1.2.4.wgt'],
  ])('%s answers nothing to a caller off this machine', async (_what, url) => {
    // Demo mode is on, so the caller's address is what decides between the two requests below.
    vi.stubEnv('DEMO', '1')
    const far = await handle(req({ url, remoteAddress: '192.168.1.20' }))
    expect(far.status).toBe(404)
    // The IPv4-mapped IPv6 form of loopback, as a dual-stack socket reports it, must count as this
    // machine.
    expect((await handle(req({ url, remoteAddress: '::ffff:127.0.0.1' }))).status).not.toBe(404)
  })
})

describe('tokens', () => {
  it('a token expires after its term', async () => {
    // Only Date is faked; real timers keep running, so awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = issueToken(memberById(1)!)
    vi.setSystemTime(Date.now() + 29 * 24 * 3600 * 1000)
    expect((await call('/member/getMemberDetails', {}, { token })).code).toBe(1)
    // Date.now() already reads the faked clock, so this lands 31 days after issue. With the check
    // at 29 days, the term is pinned between the two.
    vi.setSystemTime(Date.now() + 2 * 24 * 3600 * 1000)
    expect((await call('/member/getMemberDetails', {}, { token })).code).toBe(401)
  })
})
