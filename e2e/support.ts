import { deflateSync } from 'node:zlib'
import type { APIRequestContext } from '@playwright/test'

/** Signs a phone in through the SMS code (demo mode hands the code to the test) and returns the token. */
export async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  // tests running side by side share the demo phones, and a phone holds one code at a time: a
  // code another test asked for meanwhile replaces ours, so a refused code is asked for again
  for (let attempt = 1; ; attempt++) {
    await request.post('/v1/Sms', { data: { phone } })
    const code = (await (await request.post('/demo/lastSms', { data: { phone } })).json()).data.code
    const login = await (await request.post('/member/verificationCodeLogin', { data: { phone, code } })).json()
    if (login.code === 1 || attempt === 5) return login.data?.token
  }
}

/** A plain PNG of w × h pixels, so the test needs no picture file. */
export function png(w: number, h: number): Buffer {
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows.set([x % 256, y % 256, 120], y * (w * 3 + 1) + 1 + x * 3)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Signs the sandbox WeChat member in (no SMS, so no send limit is spent) and returns the token.
 * Every call signs in the same member.
 */
export async function signInByWechat(request: APIRequestContext): Promise<string> {
  const code = (await (await request.post('/sandbox/wechat/authorize', { data: {} })).json()).data.code
  const login = await (await request.post('/member/login', { data: { code, terminal: 3 } })).json()
  return login.data.token
}
