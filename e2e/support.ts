import { deflateSync } from 'node:zlib'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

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

/** Puts the member's token where the app keeps it, before any page of the test loads. */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('TOKEN', JSON.stringify(t)), token)
}

/** The topmost page of the stack drawn for a route (a route may stand in the stack more than once). */
export const pageOf = (page: Page, route: string): Locator => page.locator(`.platform-page[data-route="${route}"]`).last()

// Phones no demo member has and no other test makes: 19, the worker's index and a count in the
// worker. The store is new for every run, so a phone is new for the run.
let made = 0
export function freshPhone(): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 1000
  return '19' + String(worker).padStart(3, '0') + String(made++).padStart(6, '0')
}

/**
 * Signs up a member of the test's own (empty wallet) and returns its token; with `recharge`, the
 * wallet is first topped up by that many yuan through the sandbox cashier's confirm, so exact
 * balance changes never meet another test's spending.
 */
export async function freshMember(request: APIRequestContext, recharge = 0): Promise<string> {
  const token = await signIn(request, freshPhone())
  if (recharge > 0) {
    const order = await (await request.post('/v1/recharge', { headers: { token }, data: { amount: String(recharge), type: 'app' } })).json()
    const paid = await (await request.post('/pay/sandbox/confirm', { headers: { token }, data: { provider: 'wxpay', order: order.data.payment } })).json()
    if (paid.code !== 1) throw new Error('sandbox recharge refused: ' + JSON.stringify(paid))
  }
  return token
}

/**
 * A thumb on the spot where `target` stands once it is ready for a tap (visible, still, enabled);
 * the returned tap lands there whatever is drawn at that spot by then, as a second quick tap does.
 */
export async function thumbOn(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.tap({ trial: true })
  const box = (await target.boundingBox())!
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Holds every reply to requests matching `url` until the returned release is called (the request
 * has left the page; its reply is late), then lets them through.
 */
export async function holdReplies(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    await held
    await route.continue()
  })
  return release
}
