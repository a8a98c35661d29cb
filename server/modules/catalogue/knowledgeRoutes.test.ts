// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { grant } from './courses.ts'

/**
 * Both tokens are assigned anew before each test, so none may be kept from one test to the next.
 */
let learner = ''
let other = ''

// Tests rely on records of earlier ones being gone: the last progress test expects second 0 for
// chapter 201, which the test before it set to 6.
beforeEach(() => {
  ;({ learner, lecturer: other } = freshDemo())
})

type Detail = { is_auth: number; list: Array<{ id: number; link_url: string; study_log: number; study_learn: number }>; first_top_data: { link_url: string }; new_list: Array<{ name: string; children: unknown[] }>; learn_number: number }
/**
 * An empty token stands for a visitor who is not signed in.
 */
const detail = async (id: number, token = '') => (await call('/knowledge/details', { id }, { token })).data as Detail

describe('chapter media reach only owners, or non-owners within a trial', () => {
  // Ownership decides, not price: course 2 is free, yet a non-owner asking for its chapter 201
  // gets -3. Chapter 101 has a 3 second trial and 102 has none, hence a trial link for one and a
  // refusal for the other. Chapter 401 has no media, so asking for it with course_type 0 ends in
  // -5.
  it.each([
    // [who, chapter, code, link ends with]
    ['nobody', 101, 1, 'lesson-a-trial.mp4'],
    ['nobody', 102, -3, ''],
    ['the owner', 201, 1, 'lesson-b.mp4'],
    ['a non-owner', 201, -3, ''],
    ['a non-owner of a password course', 502, -3, ''],
    ['anyone, an unknown chapter', 9999, -5, ''],
    ['anyone, a text chapter', 401, -5, ''],
  ])('%s asking chapter %s gets code %s', async (who, chapter, code, tail) => {
    // The rows for "anyone" run with the second member's token, not as a visitor.
    const token = who === 'the owner' ? learner : who === 'nobody' ? '' : other
    const r = await call('/knowledge/getClickChapter', { id: chapter, course_type: 0 }, { token })
    expect(r.code).toBe(code)
    // A trial link ends right after the chapter number, while a signed one may carry more
    // parameters after an ampersand; the closing group accepts both but would not let 1010 pass
    // for 101.
    if (tail) expect((r.data as { link_url: string }).link_url).toMatch(new RegExp(`^http://localhost:8080/demo/media/${tail.replace('.', '\\.')}\\?chapter=${chapter}(&|$)`))
    else expect(r.msg).not.toBe('')
  })

  it('the detail record hands out only the links its member may play', async () => {
    const anon = await detail(1)
    expect(anon.is_auth).toBe(10)
    // Splitting an empty link yields an empty string, so chapters without a trial stay visible as
    // gaps in the list.
    expect(anon.list.map((c) => c.link_url.split('/').pop())).toEqual(['lesson-a-trial.mp4?chapter=101', '', '', '', ''])
    expect(anon.first_top_data.link_url).toMatch(/lesson-a-trial\.mp4\?chapter=101$/)
    // The third section has no chapters but is still listed, because the sections come from the
    // course's own names and not from its chapters.
    expect(anon.new_list.map((s) => [s.name, s.children.length])).toEqual([['环境准备', 2], ['数据清洗', 3], ['可视化实战', 0]])
    // Writes the ownership row directly, without a purchase; the learner's token has to belong to
    // member 1 for the next request to see it.
    grant(1, 1)
    const owned = await detail(1, learner)
    expect(owned.is_auth).toBe(20)
    // Cutting at the first ampersand leaves file and chapter, dropping whatever the signing adds
    // after them.
    expect(owned.list.map((c) => c.link_url.split('/').pop()!.split('&')[0])).toEqual(['lesson-a.mp4?chapter=101', 'lesson-b.mp4?chapter=102', 'lesson-a.mp4?chapter=103', 'lesson-b.mp4?chapter=104', 'lesson-a.mp4?chapter=105'])
  })

  it('the right password makes the member an owner; a wrong one does not', async () => {
    expect((await call('/knowledge/setPassword', { id: 5, password: '1234' }, { token: learner })).code).toBe(0)
    expect((await call('/knowledge/setPassword', { id: 5, password: '8888' })).code).toBe(-500)
    // Neither the wrong password nor the right one sent without a token has granted anything. The
    // wrong try uses up one of five, so the next attempt is still accepted.
    expect((await call('/knowledge/getClickChapter', { id: 502 }, { token: learner })).code).toBe(-3)
    expect((await call('/knowledge/setPassword', { id: 5, password: '8888' }, { token: learner })).code).toBe(1)
    expect((await call('/knowledge/getClickChapter', { id: 502 }, { token: learner })).code).toBe(1)
    expect((await detail(5, learner)).is_auth).toBe(20)
  })
})

describe('study progress', () => {
  it('keeps the last position per member and chapter and returns it as the resume second', async () => {
    await call('/video/insertVideo', { id: 201, length: 4, course_type: 10 }, { token: learner })
    await call('/video/insertVideo', { id: 201, length: 6, course_type: 10 }, { token: learner })
    // A length past the end is stored as the chapter's 12 seconds, as the study_log below shows.
    await call('/video/insertVideo', { id: 202, length: 999, course_type: 10 }, { token: learner })
    const mine = await detail(2, learner)
    // Chapter 201 stands at 6 of 12 seconds, so 50 percent; 202 is at 100 and 203 at 0. The course
    // figure is their mean, 150 / 3 = 50.
    expect(mine.list.map((c) => [c.id, c.study_log, c.study_learn])).toEqual([[201, 6, 50], [202, 12, 100], [203, 0, 0]])
    expect(mine.learn_number).toBe(50)
    expect((await detail(2, other)).list.map((c) => c.study_log)).toEqual([0, 0, 0])
  })

  it('refuses reports without a member or with a bad chapter or length', async () => {
    expect((await call('/video/insertVideo', { id: 201, length: 3, course_type: 10 })).code).toBe(-500)
    expect((await call('/video/insertVideo', { id: 9999, length: 3 }, { token: learner })).code).toBe(0)
    expect((await call('/video/insertVideo', { id: 201, length: -1 }, { token: learner })).code).toBe(0)
    // Reads the position back to show that the refused reports left no record, not just an error
    // code.
    expect((await detail(2, learner)).list[0].study_log).toBe(0)
  })
})

describe('collections', () => {
  it('toggle per member', async () => {
    const a = await call('/knowledge/clickCollect', { id: 3, course_type: 1 }, { token: learner })
    expect([a.code, (a.data as { is_collection: number }).is_collection]).toEqual([1, 20])
    expect((await call('/knowledge/details', { id: 3 }, { token: learner })).data).toMatchObject({ is_collection: 20 })
    expect((await call('/knowledge/details', { id: 3 }, { token: other })).data).toMatchObject({ is_collection: 10 })
    // The same call again removes the record, so the flag returns from 20 to 10.
    const b = await call('/knowledge/clickCollect', { id: 3, course_type: 1 }, { token: learner })
    expect((b.data as { is_collection: number }).is_collection).toBe(10)
  })
})

describe('reviews', () => {
  const list = async (id: number, page: number, token = '') =>
    ((await call('/comment/getList', { id, page }, { token })).data as { list: Array<{ evaluate_id: number; remark: string; is_zan: number; sunburn_zan_log: number }> }).list

  it('pages ten at a time, newest first, and only owners may write one', async () => {
    // Course 1 starts with twelve reviews, which gives pages of 10, 2 and 0; a page past the end
    // is empty, not an error.
    expect((await list(1, 1)).length).toBe(10)
    expect((await list(1, 2)).length).toBe(2)
    expect((await list(1, 3)).length).toBe(0)
    // Refused for lack of ownership; the next two calls are for course 2, which the learner owns,
    // so there the blank or 151 character remark is the cause.
    expect((await call('/comment/addComment', { video_id: 1, remark: '好课', type: 1 }, { token: learner })).code).toBe(0)
    expect((await call('/comment/addComment', { video_id: 2, remark: '  ', type: 1 }, { token: learner })).code).toBe(0)
    expect((await call('/comment/addComment', { video_id: 2, remark: 'x'.repeat(151), type: 1 }, { token: learner })).code).toBe(0)
    expect((await call('/comment/addComment', { video_id: 2, remark: '<b>好课</b>', type: 1 }, { token: learner })).code).toBe(1)
    // Markup comes back exactly as written, and the new review is first in the list.
    expect((await list(2, 1))[0].remark).toBe('<b>好课</b>')
  })

  it('likes toggle with code 200 and replies land in the thread', async () => {
    // The list is read with the learner's token because is_zan depends on who asks, while
    // sunburn_zan_log is the count of likes.
    const [top] = await list(2, 1, learner)
    const like = await call('/v1/Sunburn/clickGive', { id: top.evaluate_id }, { token: learner })
    expect(like.code).toBe(200)
    expect((await list(2, 1, learner))[0]).toMatchObject({ is_zan: 20, sunburn_zan_log: 1 })
    await call('/v1/Sunburn/clickGive', { id: top.evaluate_id }, { token: learner })
    expect((await list(2, 1, learner))[0]).toMatchObject({ is_zan: 10, sunburn_zan_log: 0 })
    expect((await call('/comment/replySunburn', { p_id: top.evaluate_id, remark: '同感' }, { token: other })).code).toBe(1)
    // The thread is read without a token, whereas the like without one at the end is refused with
    // -500.
    const thread = (await call('/v1/Sunburn/getSunburnReplyList', { id: top.evaluate_id })).data as { reply_sunburn_number: number; new_reply_sunburn_list: Array<{ remark: string }> }
    expect(thread.reply_sunburn_number).toBe(1)
    expect(thread.new_reply_sunburn_list[0].remark).toBe('同感')
    expect((await call('/v1/Sunburn/clickGive', { id: top.evaluate_id })).code).toBe(-500)
  })
})
