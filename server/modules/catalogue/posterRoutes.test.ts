// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { grant } from './courses.ts'

let learner = ''
/**
 * A second signed-in member who is granted nothing, to show that a grant stays with its member.
 */
let other = ''
beforeEach(() => {
  ;({ learner, lecturer: other } = freshDemo())
})

const detail = async (id: number, token = '') => (await call('/knowledge/details', { id }, { token })).data as { is_auth: number; list_count?: number; list: Array<{ id: number }>; content: string }
const text = (id: number, token = '') => call('/knowledge/getClickChapter', { id, course_type: 2 }, { token })

describe('columns', () => {
  it('lists their courses; owning a column counts as owning each of its courses', async () => {
    const col = await detail(9, learner)
    expect(col.list.map((c) => c.id)).toEqual([1, 7])
    expect(col.list_count).toBe(2)
    expect(col.content).not.toBe('')
    // is_auth reads 10 for not owned and 20 for owned. Only column 9 is granted below, yet course
    // 1 flips with it; course 3, absent from the column's list of 1 and 7, stays at 10.
    expect((await detail(1, learner)).is_auth).toBe(10)
    grant(1, 9)
    expect((await detail(9, learner)).is_auth).toBe(20)
    expect((await detail(1, learner)).is_auth).toBe(20)
    expect((await call('/knowledge/getClickChapter', { id: 102, course_type: 0 }, { token: learner })).code).toBe(1)
    expect((await detail(1, other)).is_auth).toBe(10)
    expect((await detail(3, learner)).is_auth).toBe(10)
  })

  it('collecting a column needs a member and answers 20 then 10', async () => {
    expect((await call('/v1/video/collection', { id: 9, type: 3 })).code).toBe(-500)
    // The route toggles by id alone and uses type just to choose the figures: type 3 answers 20 or
    // 10, anything else 1 or 0. The same call twice therefore collects and then removes.
    expect((await call('/v1/video/collection', { id: 10, type: 3 }, { token: learner })).data).toEqual({ is_collection: 20 })
    expect((await call('/v1/video/collection', { id: 10, type: 3 }, { token: learner })).data).toEqual({ is_collection: 10 })
    expect((await call('/v1/video/collection', { id: 3, type: 1 }, { token: learner })).data).toEqual({ is_collection: 1 })
  })
})

describe('text chapters', () => {
  // The third column is a label, not a token: the table is built before beforeEach runs, when both
  // tokens are still empty strings, so the test body looks the token up.
  it.each<[string, number, string, number]>([
    ['anyone, a free course', 801, '', 1],
    ['a non-owner, a paid course', 401, 'other', 0],
    ['nobody, a paid course', 401, '', 0],
    ['the owner', 401, 'learner', 1],
  ])('%s (chapter %s) gets code %s', async (_, chapter, who, code) => {
    // Granted in every row, so the refusals of chapter 401 hold even while another member owns the
    // course.
    grant(1, 4)
    const r = await text(chapter, who === 'learner' ? learner : who === 'other' ? other : '')
    expect(r.code).toBe(code)
    if (code === 1) expect(r.data).toMatchObject({ video_name: expect.any(String), title: expect.any(String), content_text: expect.stringContaining('src="http://localhost:8080/assets/') })
    else expect(r.data).not.toHaveProperty('content_text')
  })
})

describe('the share poster', () => {
  it('answers three backgrounds and the item link with the token member as inviter', async () => {
    const r = await call('/poster/getauctionCode', { id: 9, type: 2 }, { token: learner })
    const d = r.data as { info: { link_url: string; price: unknown; title: string }; bg_list: unknown[] }
    expect(d.bg_list).toHaveLength(3)
    expect(d.info.link_url).toBe('http://localhost:8080/h5/h5.html#/pagesA/index/specialDetail?id=9&member_id=1')
    // Without a token the inviter is left blank, and the $ in the pattern proves that nothing
    // follows the equals sign.
    expect((await call('/poster/getauctionCode', { id: 2, type: 1 })).data).toMatchObject({ info: { price: 0, link_url: expect.stringMatching(/courseDetail\?id=2&member_id=$/) } })
    // Item 9 is a column, so type 1 does not fit it and the poster is refused with code 0.
    expect((await call('/poster/getauctionCode', { id: 9, type: 1 })).code).toBe(0)
  })
})
