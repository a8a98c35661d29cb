// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, upload, get, freshDemo } from './core/testing.ts'
import { handle } from './app.ts'
import { issueToken, revokeToken } from './core/auth.ts'
import { memberById } from './modules/members/records.ts'
import { cover } from './demoArt/index.ts'

beforeEach(() => freshDemo())

/**
 * A new Blob on each call, eight bytes long. The type given here is the one the upload declares.
 */
const png = () => new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' })

describe('envelope and tokens', () => {
  it('answers the start-up endpoints in the envelope, with absolute package links', async () => {
    const v = await call('/index/getVision')
    expect(v.code).toBe(1)
    expect(v.data).toMatchObject({ android_vision: '1.2.3', android_down_link: 'http://localhost:8080/demo/packages/corvana-1.2.4.wgt' })
    const s = await call('/index/getStoreSystem', {}, { method: 'GET' })
    // An empty member_id means no member was resolved: the route does not demand one, so the call
    // is answered instead of refused.
    expect(s).toMatchObject({ code: 1, data: { ios_status: '0', member_id: '' } })
  })

  // The token column holds functions because the table is built while tests are collected, before
  // beforeEach has run. The expected numbers are envelope codes; memberOf sends these refusals
  // with HTTP status 200.
  it.each([
    ['no token', () => '', -500],
    ['an unknown token', () => 'made-up', -500],
    [
      'a revoked token',
      () => {
      // Issued first and then revoked, so checkToken can tell it from a made-up token and the
      // answer is 401, not -500.
      const t = issueToken(memberById(1)!)
      revokeToken(t)
      return t
    }, 401],
  ])('a member endpoint with %s answers %i', async (_name, token, code) => {
    const r = await upload('/upload/image', 'iFile', png(), 'a.png', token())
    expect(r.code).toBe(code)
  })

  it('an unknown path answers a 404 envelope', async () => {
    expect(await call('/nope/nothing')).toMatchObject({ code: 404 })
  })

  it('answers CORS pre-flights and headers', async () => {
    // Calls handle directly to see the raw status and headers. OPTIONS is answered before any
    // route lookup or member check, so it needs no token.
    const r = await handle({ method: 'OPTIONS', url: '/index/getVision', headers: {}, body: Buffer.alloc(0) })
    expect(r.status).toBe(204)
    // Browsers ask leave for a custom header; without token in this list, cross-origin calls that
    // carry it would be blocked.
    expect(r.headers['access-control-allow-headers']).toContain('token')
  })
})

describe('uploads', () => {
  const token = () => issueToken(memberById(1)!)

  // Rows with code 1 name the reply key that holds the address. The last two are refused: one has
  // a good picture under the wrong field, the other the right field with a type that is not a
  // picture.
  it.each([
    ['/upload/image', 'iFile', png(), 'a.png', 1, 'file_path'],
    ['/upload/images', 'iFile', png(), 'a.png', 1, 'file_path'],
    ['/upload/video', 'foo', new Blob([Buffer.from('000000186674797069736f6d', 'hex')], { type: 'video/mp4' }), 'v.mp4', 1, 'link_url'],
    ['/upload/image', 'foo', png(), 'a.png', 0, undefined],
    ['/upload/image', 'iFile', new Blob(['x'], { type: 'text/html' }), 'a.html', 0, undefined],
  ])('%s with field %s', async (path, field, file, name, code, key) => {
    const r = await upload(path, field, file, name, token())
    expect(r.code).toBe(code)
    if (key) {
      const link = (r.data as Record<string, string>)[key]
      // The 24 hex digits are 12 random bytes at two digits each, so nothing of the sent name
      // a.png or v.mp4 survives.
      expect(link).toMatch(/^http:\/\/localhost:8080\/uploads\/[0-9a-f]{24}\.(png|mp4)$/)
      const back = await get(new URL(link).pathname)
      expect(back.status).toBe(200)
    } else expect(r.msg).not.toBe('')
  })
})

describe('static files and pages', () => {
  it('draws the demo pictures from the art maker: hashed and kept for good, fixed names as PNG, nothing else', async () => {
    const svg = await get(cover('python'))
    expect(svg.headers).toMatchObject({ 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=31536000, immutable', 'content-security-policy': "script-src 'none'", 'x-content-type-options': 'nosniff' })
    const text = String(svg.body)
    expect(text).toContain('零基础学')
    expect(text).toContain('林老师')
    // drawn from the fixed template only: no script, no handler, no reference outside the picture
    expect(text).not.toMatch(/<script|\son\w+=|href="(?!#)|<foreignObject/i)
    const fixed = await get('/assets/app/user/icon/resume.png')
    expect(fixed.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of a PNG spell its name in ASCII; byte 0 is not ASCII and is skipped.
    expect(Buffer.from(fixed.body as Uint8Array).subarray(1, 4).toString()).toBe('PNG')
    const png = await get(cover('python').replace(/svg$/, 'png'))
    expect(Buffer.from(png.body as Uint8Array).subarray(1, 4).toString()).toBe('PNG')
    // a name stored before the picture changed still draws, but is not kept for good
    const stale = await get('/assets/art/cover-python.0000000000.svg')
    expect([stale.status, stale.headers['cache-control']]).toEqual([200, 'public, max-age=86400'])
    for (const none of ['/assets/app/home/banner1.png', '/assets/art/cover-nothing.0000000000.svg', '/assets/art/nothing.svg', '/assets/art/initial-3f.0000000000.svg']) expect((await get(none)).status).toBe(404)
    // URL parsing folds both .. and %2e%2e, so each of these arrives as /package.json. Only the
    // body is checked, since the status is not the point.
    for (const bad of ['/assets/../../package.json', '/assets/%2e%2e/%2e%2e/package.json', '/uploads/../../package.json']) {
      const r = await get(bad)
      expect(String(r.body)).not.toContain('"name": "corvana"')
    }
  })

  it.each([
    ['1', '用户服务协议'],
    ['2', '隐私政策'],
  ])('serves agreement page type %s', async (type, title) => {
    const r = await get('/h5/agreement?type=' + type)
    expect(r.headers['content-type']).toContain('text/html')
    expect(String(r.body)).toContain(title)
  })

  it('serves the app with a policy that allows no inline or foreign script', async () => {
    const r = await get('/')
    if (r.status === 503) return // not built in this run
    const csp = r.headers['content-security-policy']
    expect(csp).toContain("script-src 'self'")
    // [^;]* keeps the match inside the script-src directive; style-src does carry 'unsafe-inline',
    // and a wider pattern would trip on it.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})

describe('byte ranges', () => {
  it('answers a range of a demo file with 206', async () => {
    // Both ends of a range are inclusive, so 0-6 asks for seven bytes, the length of "corvana".
    const r = await get('/demo/packages/corvana-1.2.4.wgt', { range: 'bytes=0-6' })
    expect(r.status).toBe(206)
    expect(String(r.body)).toBe('corvana')
    expect(r.headers['content-range']).toMatch(/^bytes 0-6\/\d+$/)
  })
})
