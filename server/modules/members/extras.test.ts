// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { pointsOf } from '../points/index.ts'

let demo: string
let other: string

// Two tokens serve the tests: the learner, member 1, does the work, and the lecturer checks that
// one member's sign-ins, numbers and works do not show up for another.
beforeEach(() => {
  ;({ learner: demo, lecturer: other } = freshDemo())
})

const png = () => new Blob([Buffer.from('89504e470d0a1a0a0000', 'hex')], { type: 'image/png' })
const mp4 = () => new Blob([Buffer.from('0000001866747970697336d000000000', 'hex')], { type: 'video/mp4' })

describe('help', () => {
  it('lists the questions in order and answers one; a suggestion needs text and keeps the member', async () => {
    const list = (await call('/help/getHelpList')).data as Array<{ id: number; title: string }>
    expect(list.length).toBeGreaterThan(2)
    expect((await call('/help/getDetails', { id: list[1].id })).data).toMatchObject({ content: expect.stringContaining('<img') })
    expect((await call('/help/getDetails', { id: 999 })).code).toBe(0)
    // Spaces alone count as no text.
    expect(await call('/help/submitSuggestion', { content: '  ', information: '' })).toMatchObject({ code: 0, msg: '请填写您的建议' })
    expect((await call('/help/submitSuggestion', { content: '长'.repeat(501) })).code).toBe(0)
    expect((await call('/help/submitSuggestion', { content: '希望多些课程', information: 'QQ 123' }, { token: demo })).code).toBe(1)
    expect((await call('/help/submitSuggestion', { content: '游客建议' })).code).toBe(1)
    // The exact list proves two things: the refused suggestions left no row, and a guest's
    // suggestion is kept with a null member_id.
    expect(db().prepare('SELECT member_id, content FROM suggestions ORDER BY id').all()).toEqual([
      { member_id: 1, content: '希望多些课程' },
      { member_id: null, content: '游客建议' },
    ])
  })
})

describe('daily sign-in', () => {
  // is_now_sign is 2 once the member has signed in today and 1 before that, as the checks below
  // show.
  const info = async (t = demo) => (await call('/sign/getSignMemberInfo', {}, { token: t })).data as { sum_sign_day: number; is_now_sign: number; my_score: number }
  const today = new Date()
  // day k after today (tokens stay valid), at the given hour of the server's clock
  const at = (k: number, hour = 9) => vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate() + k, hour, 30))

  it('signs in once a day, also for two requests at once; days in a row count on and a gap starts again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    at(0)
    const start = pointsOf(1)
    // Both requests are sent before either answer is awaited. Sorting the codes leaves open which
    // one wins; exactly one must.
    const [a, b] = await Promise.all([call('/sign/signInsert', {}, { token: demo }), call('/sign/signInsert', {}, { token: demo })])
    expect([a.code, b.code].sort()).toEqual([0, 1])
    // The points rise by 5 and not 10, so the losing request paid nothing.
    expect(await info()).toMatchObject({ sum_sign_day: 1, is_now_sign: 2, my_score: start + 5 })
    expect((await info(other)).is_now_sign).toBe(1)
    const steps: number[] = []
    for (let day = 2; day <= 8; day++) {
      // Even days sign in at 23:30 and odd days at 0:30. Day 2 to day 3 is then one hour and day 3
      // to day 4 is 47 hours, yet both must count as days in a row: the calendar date decides, not
      // the hours passed.
      at(day - 1, day % 2 ? 0 : 23)
      const before = pointsOf(1)
      expect((await call('/sign/signInsert', {}, { token: demo })).code).toBe(1)
      steps.push(pointsOf(1) - before)
    }
    // These are the points of days 2 to 8: 5 on day 2, 10 on days 3 and 4, 15 on 5 and 6, 30 from
    // day 7 on. Day 8 still earns 30, so the ladder does not start over after a week.
    expect(steps).toEqual([5, 10, 10, 15, 15, 30, 30])
    expect((await info()).sum_sign_day).toBe(8)
    // Day 8 was k = 7, so going to k = 9 skips one day. The row already reads 0 before the new
    // sign-in, and 1 after it.
    at(9)
    expect((await info()).sum_sign_day).toBe(0)
    await call('/sign/signInsert', {}, { token: demo })
    expect(await info()).toMatchObject({ sum_sign_day: 1, is_now_sign: 2 })
  })

  it('needs a member and answers the ladder settings to anyone', async () => {
    expect((await call('/sign/signInsert', {})).code).toBe(-500)
    expect((await call('/sign/getSignSetting')).data).toMatchObject({ one: 5, fives: 15, seven: 30, describe: expect.stringContaining('\n') })
  })
})

describe('competition works', () => {
  const base = async (t?: string) => ((await call('/company/getCompetitionBase', {}, { token: t, method: 'GET' })).data as { Competition: Array<Record<string, unknown>> }).Competition
  const picture = async (t: string) => ((await upload('/upload/images', 'iFile', png(), 'a.png', t)).data as { file_path: string }).file_path

  it('lists the competitions with the player number only where signed up', async () => {
    const list = await base(demo)
    // The learner has number 12 in the second competition only; null stands for not signed up.
    expect(list.map((c) => [c.upload_type, c.noid])).toEqual([[1, null], [2, 12]])
    expect((await base(other)).map((c) => c.noid)).toEqual([null, null])
  })

  it('takes a picture work of own uploads only, one per member and competition, replaced by a new one', async () => {
    const mine = await picture(demo)
    const theirs = await picture(other)
    // The case's own fields are spread last, so they override the defaults, as the wrong type and
    // the unknown competition below do.
    const send = (fields: Record<string, unknown>, t = demo) => call('/member/MemberCompetitionStudentProve', { Competitiontype: 1, Competitionid: 1, plainname: '说明', ...fields }, { token: t })
    expect((await send({ student_cover: theirs })).msg).toBe('作品文件无效，请重新上传')
    expect((await send({ student_inside3: 'https://evil.example/x.png' })).code).toBe(0)
    expect((await send({})).msg).toBe('请至少上传一张大赛作品的图片')
    // Competition 1 takes pictures (upload_type 1), so a work of type 2 does not fit it even with
    // a web address given.
    expect((await send({ Competitiontype: 2, videos_url: 'https://v.example/1' })).msg).toBe('作品类型与赛事不符')
    expect((await send({ Competitionid: 99, student_cover: mine })).code).toBe(0)
    // Any one of the picture fields is enough; the cover may stay empty.
    expect(await send({ student_inside2: mine })).toMatchObject({ code: 1, msg: '作品提交成功' })
    expect(await send({ student_cover: mine, plainname: '新说明' })).toMatchObject({ code: 1, msg: '作品已更新' })
    expect(db().prepare('SELECT COUNT(*) AS n FROM competition_works').get()).toEqual({ n: 1 })
    const [pic] = await base(demo)
    // The second work replaces the first as a whole: student_inside2 was sent only the first time
    // and now reads '' instead of being carried over.
    expect(pic).toMatchObject({ student_cover: mine, student_inside2: '', plainname: '新说明' })
    expect((await base(other))[0].student_cover).toBe('')
  })

  it('takes a video work as an uploaded video or a web address', async () => {
    const up = await upload('/upload/videos', 'foo', mp4(), 'v.mp4', demo)
    expect(up.code).toBe(1)
    // The video upload answers with link_url, where the picture upload answers with file_path.
    const video = (up.data as { link_url: string }).link_url
    const send = (fields: Record<string, unknown>) => call('/member/MemberCompetitionStudentProve', { Competitiontype: 2, Competitionid: 2, ...fields }, { token: demo })
    expect((await send({})).code).toBe(0)
    // An address that is not a web address is refused, although the field itself is filled.
    expect((await send({ videos_url: 'javascript:alert(1)' })).code).toBe(0)
    expect((await send({ videos_url: 'https://v.example/work' })).code).toBe(1)
    expect((await send({ videos: video, student_cover: 'ignored' })).code).toBe(1)
    // The uploaded video took the place of the web address sent before it, so videos_url is empty
    // again. The picture field sent along did not cause a refusal, but it was not kept either.
    expect((await base(demo))[1]).toMatchObject({ videos: video, videos_url: '', student_cover: '' })
  })

  it('/upload/videos takes videos only', async () => {
    // File name and content disagree in both calls: a picture named .mp4, then a video named .png.
    // The name alone must not get a file accepted.
    expect((await upload('/upload/videos', 'foo', png(), 'a.mp4', demo)).code).toBe(0)
    expect((await upload('/upload/images', 'iFile', mp4(), 'a.png', demo)).code).toBe(0)
  })
})
