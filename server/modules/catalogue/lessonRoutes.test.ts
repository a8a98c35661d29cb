// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { grant } from './courses.ts'

/**
 * Token of demo member 1, the id that the grant calls use; freshDemo hands out a new one before
 * each test.
 */
let learner = ''
beforeEach(() => {
  learner = freshDemo().learner
})

type Info = { course_info: { is_permission: number; is_open: number; try_time: number; price: unknown }; video_list: Array<{ id: number; link_url: string }> }
const info = async (course_id: number, token = '') => (await call('/v1/video/getColumn_info', { id: 10, course_id }, { token }))
/**
 * The route finds the entry by id and takes the lesson from the entry itself, so course_type and
 * c_id only have to pass validation.
 */
const link = async (id: number, token = '') => call('/v1/Video/columnInfo', { id, course_type: 2, c_id: 10 }, { token })

describe('the lesson series', () => {
  it('hands a non-buyer no whole file: trial cuts while the trial is open, none otherwise', async () => {
    const r = await info(3)
    expect(r.code).toBe(200)
    const d = r.data as Info
    expect(d.course_info).toMatchObject({ is_permission: 0, is_open: 1, try_time: 3 })
    expect(d.video_list.every((v) => v.link_url.includes('-trial.'))).toBe(true)
    expect((await link(301)).data).toMatchObject({ link_url: expect.stringContaining('talk-a-trial.mp3') })
    // Lesson 7 has is_open 0, so lessonLink gives an empty string for its entries. The series
    // passes that through, while the single-link route turns it into -3; an unknown entry id stops
    // earlier with -5.
    const closed = (await info(7)).data as Info
    expect(closed.video_list.every((v) => v.link_url === '')).toBe(true)
    expect((await link(701)).code).toBe(-3)
    expect((await link(9999)).code).toBe(-5)
  })

  it('a buyer, or the column owner, gets the whole file', async () => {
    // The grant is for column 10, not lesson 3: ownership of the column has to reach the lesson
    // for is_permission to become 1.
    grant(1, 10)
    expect(((await info(3, learner)).data as Info).course_info.is_permission).toBe(1)
    expect((await link(301, learner)).data).toMatchObject({ link_url: expect.stringMatching(/talk-a\.mp3\?.*sig=/) })
  })

  it('subscribes free lessons only, for the token member; reports need a member', async () => {
    expect((await call('/v1/Order/subscription', { id: 6, c_id: 10 })).code).toBe(-500)
    // Lesson 3 is refused because its sale_group is not 10, and the handler returns before it
    // grants anything.
    expect((await call('/v1/Order/subscription', { id: 3, c_id: 10 }, { token: learner })).code).toBe(0)
    expect((await call('/v1/Order/subscription', { id: 6, c_id: 10 }, { token: learner })).code).toBe(200)
    expect(((await info(6, learner)).data as Info).course_info.is_permission).toBe(1)
    expect((await call('/v1/video/insertVideo', { video_id: 301 })).code).toBe(-500)
    expect((await call('/v1/video/insertVideo', { video_id: 301 }, { token: learner })).code).toBe(200)
  })
})
