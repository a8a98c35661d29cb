// @vitest-environment node
// Attacks on the course paywalls and the coupon centre: password tries, signed media links, claims that race.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, get, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { grant } from './courses.ts'

/**
 * Filled again before each test with tokens from a fresh demo state, so tries and claims do not
 * carry over.
 */
let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe('paywalls', () => {
  it('allows 5 wrong course passwords a quarter hour per member and course', async () => {
    // Only Date is faked; real timers keep running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    const tryPw = (password: string, token = learner) => call('/knowledge/setPassword', { id: 5, password }, { token })
    // The tries run one after another, and each of the five still gets the ordinary wrong password
    // answer.
    for (let i = 0; i < 5; i++) expect((await tryPw('0000')).msg).toBe('密码错误')
    // Even the right password is refused now, which shows that the limit is checked before the
    // password counts.
    expect(await tryPw('8888')).toMatchObject({ code: 0, msg: '尝试次数过多，请稍后再试' })
    // Another member gets in at the same moment, so the count is not kept for the course as a
    // whole.
    expect((await tryPw('8888', lecturer)).code).toBe(1)
    // One second past the quarter hour from the first tries, when the right password works again.
    vi.setSystemTime(new Date('2027-01-01T08:15:01Z'))
    expect((await tryPw('8888')).code).toBe(1)
  })

  it('serves a whole media file only through an unexpired link signed for its owner', async () => {
    // The grant has to come first, so that the learner may be given a link for the chapter.
    grant(1, 1)
    const { link_url } = (await call('/knowledge/getClickChapter', { id: 102 }, { token: learner })).data as { link_url: string }
    const u = new URL(link_url)
    const path = u.pathname + u.search
    expect((await get(path)).status).toBe(200)
    const forged = new URLSearchParams(u.search)
    forged.set('sig', '0'.repeat(64))
    const other = new URLSearchParams(u.search)
    // The signature stays as issued while the chapter changes, so a 200 here would mean that the
    // chapter is not covered by it.
    other.set('chapter', '105')
    const table: Array<[string, string]> = [
      ['the plain address', u.pathname],
      ['a forged signature', `${u.pathname}?${forged}`],
      ['a changed link', `${u.pathname}?${other}`],
      ['an encoded address', u.pathname.replace('-', '%2D')],
    ]
    // `what` is the failure message, so a broken row names itself.
    for (const [what, p] of table) expect((await get(p)).status, what).toBe(403)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Five hours on, the link that answered 200 above must answer 403, so only its age can be the
    // cause.
    vi.setSystemTime(Date.now() + 5 * 3600 * 1000)
    expect((await get(path)).status, 'expired').toBe(403)
  })
})

describe('money moves once', () => {
  it('a centre coupon is claimed once, however many claims race', async () => {
    // All three claims start before any is awaited, so they overlap instead of running in turn.
    const rs = await Promise.all([1, 2, 3].map(() => call('/coupon/setinsertMycoupon', { coupon_id: 1 }, { token: learner })))
    expect(rs.filter((r) => r.code === 1)).toHaveLength(1)
    // Counts the stored rows as well, since a double claim could hide behind a single successful
    // answer.
    expect((db().prepare('SELECT COUNT(*) AS n FROM centre_claims WHERE member_id = 1').get() as { n: number }).n).toBe(1)
  })
})
