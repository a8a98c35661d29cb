// @vitest-environment node
// Attacks on uploads: a file is what its content says, and a body that stops short leaves no file behind.
import { describe, it, expect, beforeEach } from 'vitest'
import { readdirSync } from 'node:fs'
import { Readable } from 'node:stream'
import { handle } from '../../app.ts'
import { upload, get, freshDemo } from '../../core/testing.ts'
import { uploadDir } from './records.ts'

/**
 * Filled anew before each test, so the tokens must be read inside a test body; the it.each tables
 * are built earlier, while these are still empty.
 */
let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe('uploads are what their content says', () => {
  // The eight-byte PNG signature and the start of the IHDR chunk. It is no complete picture, but
  // sniff compares just the signature.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  it.each([
    ['HTML declared as a png', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'a.png', 0],
    ['an svg picture', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'a.svg', 0],
    ['a png declared as HTML', new Blob([png], { type: 'text/html' }), 'a.html', 1],
  ])('%s', async (_what, file, name, code) => {
    const r = await upload('/upload/image', 'iFile', file, name, learner)
    expect(r.code).toBe(code)
    if (code === 1) {
      const link = (r.data as { file_path: string }).file_path
      // The sent name was a.html, so the ending must come from the bytes.
      expect(link).toMatch(/\.png$/)
      const back = await get(new URL(link).pathname)
      expect(back.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
      expect(back.headers['content-disposition']).toBeUndefined()
    }
  })
})

describe('bodies that stop short', () => {
  // No closing boundary follows the file bytes, so the part never ends.
  const head = Buffer.from('--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n')
  const part = Buffer.concat([head, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')])
  /** A connection that sends the start of the file and then drops. */
  const dropped = () => {
    // The empty read() leaves all data to push(), and null is never pushed, so this stream never
    // reaches a normal end.
    const stream = new Readable({ read() {} })
    stream.push(part)
    // The delay leaves time to read the pushed bytes first. destroy() without an error closes the
    // stream with neither 'end' nor 'error', so code waiting for just those two would hang.
    setTimeout(() => stream.destroy(), 50)
    return { body: async () => 'broken' as const, stream }
  }
  const parts = () => readdirSync(uploadDir()).filter((f) => f.endsWith('.part')).length

  it.each([
    ['whose body ends inside the file', () => ({ body: part })],
    ['whose connection drops inside the file', dropped],
  ])('a centre upload %s is answered, and leaves no file behind', async (_, body) => {
    // Compared as a count before and after, since the folder may already hold such files.
    const before = parts()
    const answer = handle({ method: 'POST', url: '/tc/index/upload/upload', headers: { 'content-type': 'multipart/form-data; boundary=XX', token: lecturer }, remoteAddress: '127.0.0.1', ...body() })
    // A request that is never answered becomes the value 'no answer' after 3 seconds, so the check
    // below fails with that text instead of the test hanging.
    const out = await Promise.race([answer, new Promise<'no answer'>((r) => setTimeout(() => r('no answer'), 3000))])
    expect(out === 'no answer' ? out : out.status).toBe(400)
    expect(parts()).toBe(before)
  })
})
