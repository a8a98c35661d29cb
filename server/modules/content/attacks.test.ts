// @vitest-environment node
// Attacks on reviews and replies: nothing reviewed that is not sold here, replies only by owners, and
// no group post reached through the review endpoints.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { issueToken } from '../../core/auth.ts'
import { newMember } from '../members/index.ts'
import { grant } from '../catalogue/index.ts'

let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

describe('reviews', () => {
  // Each row is the name, the path, the body and who asks: 1 for the learner, 2 for the lecturer.
  it.each([
    ['a review of goods nobody sells here', '/comment/addComment', { type: 2, video_id: 1, remark: '好' }, 1],
    ['a review of a course that does not exist', '/comment/addComment', { type: 1, video_id: 999, remark: '好' }, 1],
    ['a reply under a paid course by a non-owner', '/comment/replySunburn', { p_id: 1, remark: '同感' }, 2],
  ])('refuses %s', async (_what, path, data, who) => {
    const r = await call(path, data, { token: who === 1 ? learner : lecturer })
    // Code 0 alone would prove little, as a malformed body or a missing login is refused too.
    // Ruling out those two messages shows that the request got as far as the review rules.
    expect([r.code, r.msg]).toEqual([0, expect.not.stringMatching(/参数错误|请先登录/)])
  })

  it('an owner of the paid course may reply under its reviews', async () => {
    // The table above has this same reply refused, so the grant of course 1 to member 2 is what
    // makes the difference.
    grant(2, 1)
    expect((await call('/comment/replySunburn', { p_id: 1, remark: '同感' }, { token: lecturer })).code).toBe(1)
  })
})

describe("a group's feed is the group's own", () => {
  it('the review endpoints neither read, reply to nor like a group post', async () => {
    // Group posts sit in the reviews table, so this id is a real review id, and only its kind can
    // make the endpoints deny it.
    const post = (db().prepare('SELECT review_id FROM group_posts ORDER BY review_id LIMIT 1').get() as { review_id: number }).review_id
    // A member with a valid token, so the refusals below do not come from a missing login.
    const outsider = issueToken(newMember({ phone: '13900000078' }))
    const replies = () => (db().prepare('SELECT COUNT(*) AS n FROM reviews WHERE p_id = ?').get(post) as { n: number }).n
    const likes = () => (db().prepare('SELECT COUNT(*) AS n FROM review_likes WHERE review_id = ?').get(post) as { n: number }).n
    // Counted before the calls and again after them: a refusal must also leave no reply or like
    // behind.
    const [r0, l0] = [replies(), likes()]
    expect((await call('/v1/Sunburn/getSunburnReplyList', { id: post })).code).toBe(0)
    expect((await call('/comment/replySunburn', { p_id: post, remark: '路过' }, { token: outsider })).code).toBe(0)
    expect((await call('/v1/Sunburn/clickGive', { id: post }, { token: outsider })).code).toBe(0)
    expect([replies(), likes()]).toEqual([r0, l0])
    // the course reviews still answer there
    const review = (db().prepare('SELECT id FROM reviews WHERE type = 1 AND p_id IS NULL LIMIT 1').get() as { id: number }).id
    // The counter-check: the endpoint that refused the group post answers for a top-level course
    // review, so it does not simply refuse everything.
    expect((await call('/v1/Sunburn/getSunburnReplyList', { id: review })).code).toBe(1)
  })
})
