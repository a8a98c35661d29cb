// @vitest-environment node
import { describe, it, expect, beforeAll } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompressDir } from '../../build/compress.ts'
import { encodeReply, IMMUTABLE, isHashedAsset, sendBuilt } from './encoding.ts'

/**
 * About 4,300 bytes of repetitive text, so both the brotli and the gzip copy come out smaller than
 * the original; sendBuilt picks a copy only when it is strictly smaller.
 */
const js = 'export const list = [' + Array.from({ length: 400 }, (_, i) => `"item ${i}"`).join(',') + ']\n'
let dir = ''
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvana-enc-'))
  mkdirSync(join(dir, 'bundle'))
  // The hash part holds a hyphen of its own: the name rule matches from the first hyphen and finds
  // the eight characters D9-b7E8e, while b7E8e alone would be too short.
  writeFileSync(join(dir, 'bundle', 'index-D9-b7E8e.js'), js)
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
  writeFileSync(join(dir, 'bundle', 'logo-AbCd1234.png'), Buffer.from('89504e47', 'hex'))
  // Runs after the files are written, because sendBuilt never compresses; it only looks for copies
  // already lying beside the file.
  precompressDir(dir)
})

/**
 * Undoes the coding the reply names, so one assertion on the content fits compressed and plain
 * answers alike.
 */
const decode = (coding: string | undefined, body: Buffer | string) => {
  const b = Buffer.from(body)
  return (coding === 'br' ? brotliDecompressSync(b) : coding === 'gzip' ? gunzipSync(b) : b).toString()
}

describe('built files', () => {
  // With "*" neither coding is named, so both take its default weight of 1 and the smaller brotli
  // copy wins; q=0 rules brotli out even though its copy exists.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j is answered with %s, the same content', (accept, coding) => {
    const out = sendBuilt({ headers: { 'accept-encoding': accept } }, join(dir, 'bundle', 'index-D9-b7E8e.js'), '/bundle/index-D9-b7E8e.js')
    // An uncompressed answer carries no content-encoding header at all, rather than the word
    // identity.
    expect(out.headers['content-encoding']).toBe(coding)
    // Expected on the plain answer too, so that a shared cache does not hand one browser's coding
    // to another.
    expect(out.headers.vary).toBe('Accept-Encoding')
    expect(out.headers['content-type']).toMatch(/^text\/javascript/)
    expect(decode(coding, out.body)).toBe(js)
  })

  it('hashed files are cached for good, the page itself is revalidated', () => {
    const h = { headers: { 'accept-encoding': 'br' } }
    expect(sendBuilt(h, join(dir, 'bundle', 'index-D9-b7E8e.js'), '/bundle/index-D9-b7E8e.js').headers['cache-control']).toBe(IMMUTABLE)
    // the build names its files with seven hash characters
    expect(isHashedAsset('/bundle/list-CCBKn5c.js')).toBe(true)
    // Six characters after the hyphen, one short of the seven the rule asks for.
    expect(isHashedAsset('/bundle/list-CCBKn5.js')).toBe(false)
    expect(sendBuilt(h, join(dir, 'index.html'), '/index.html', { 'content-security-policy': "default-src 'self'" }).headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-security-policy': "default-src 'self'",
    })
  })

  it('pictures get no compressed copy and are sent as they are', () => {
    const out = sendBuilt({ headers: { 'accept-encoding': 'br, gzip' } }, join(dir, 'bundle', 'logo-AbCd1234.png'), '/bundle/logo-AbCd1234.png')
    // Both codings are accepted here, so the header is missing only because no copy lies beside
    // the picture.
    expect(out.headers['content-encoding']).toBeUndefined()
    expect(out.headers['content-type']).toBe('image/png')
  })
})

describe('replies made per request', () => {
  // Well above the 1024-byte threshold, and the Chinese names show that multi-byte text survives
  // the round trip.
  const big = JSON.stringify({ code: 1, msg: 'success', data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: '课程' + i })) })
  const reply = (body: string, extra: Record<string, string> = {}) => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', ...extra }, body })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('a large envelope for %j goes out as %s', (accept, coding) => {
    // Unlike sendBuilt, encodeReply compares no sizes: brotli is taken whenever it is accepted.
    const out = encodeReply({ headers: { 'accept-encoding': accept } }, reply(big))
    expect(out.headers['content-encoding']).toBe(coding)
    expect(decode(coding, out.body)).toBe(big)
  })

  it('small replies, encoded files and byte ranges pass unchanged', () => {
    const h = { headers: { 'accept-encoding': 'br, gzip' } }
    const small = reply('{"code":1,"msg":"","data":{}}')
    // toBe compares identity: the very same object comes back, without even a Vary header added.
    expect(encodeReply(h, small)).toBe(small)
    const encoded = reply(big, { 'content-encoding': 'gzip' })
    expect(encodeReply(h, encoded)).toBe(encoded)
    // 5000 bytes pass the size threshold, so it is the content type that keeps this body
    // uncompressed.
    const media = { status: 200, headers: { 'content-type': 'video/mp4' }, body: Buffer.alloc(5000) }
    expect(encodeReply(h, media)).toBe(media)
  })
})
