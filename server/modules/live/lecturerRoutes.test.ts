/*
 * Tests a lecturer's own lives through the routes: applying, the wait for approval, the push
 * address and the change of state. Each test starts from fresh demo data, with one upload recorded
 * for the cover that `FORM` names. The last group uses Amy, whose member id and lecturer id
 * differ, to show that lives are kept under the lecturer id. Approval is set directly in the store
 * with `setReview`, and the routes are then asked what they show.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { memberById, memberByPhone } from '../members/index.ts'
import { db } from '../../core/store.ts'
import { keyByLecturer } from '../lecturers/index.ts'
import { liveById } from './records.ts'
import { Review, setReview } from './lecturerLives.ts'
import { issueToken } from '../../core/auth.ts'
import { call, freshDemo } from '../../core/testing.ts'
import { recordUpload } from '../uploads/index.ts'

let learner: string
let teacher: string
/**
 * A complete application that passes as it stands; tests spread it and override single fields. The
 * discount switches take 0 or 2 here, and a 1 is refused below.
 */
const FORM = {
  mode_type: 1, broadcast_name: '夜景人像实拍', broadcast_content: '描述', broadcast_img: 'http://localhost:8080/uploads/c.png', vertical_thumb: '',
  time: '2', broadcast_desc: '简介', broadcast_price: '9.90', is_vip: 2, is_svip: 0, line_price: '',
}

beforeEach(() => {
  ;({ learner, lecturer: teacher } = freshDemo())
  recordUpload('c.png', 2)
})

describe('a lecturer\'s lives', () => {
  // Each row holds a name, who applies (L is the learner, T the lecturer), the one override and
  // the expected message. Since the rest of `FORM` is valid, the message can only come from that
  // change. The title of 31 characters is one past the limit of 30.
  it.each([
    ['a learner', 'L', {}, '您还不是讲师，不能申请直播'],
    ['no title', 'T', { broadcast_name: '  ' }, '请输入直播标题'],
    ['a title of 31 characters', 'T', { broadcast_name: 'x'.repeat(31) }, '直播标题不能超过30字'],
    ['no cover for the portrait mode', 'T', { mode_type: 2 }, '请上传直播封面'],
    ['5 hours', 'T', { time: '5' }, '请选择直播时间'],
    ['no hours', 'T', { time: '' }, '请选择直播时间'],
    ['a negative price', 'T', { broadcast_price: '-1' }, '请输入正确的价格'],
    ['three decimals', 'T', { line_price: '1.005' }, '请输入正确的价格'],
    ['a switch of 1', 'T', { is_svip: 1 }, '请选择折扣设置'],
  ])('refuses an application from %s', async (_what, who, over, msg) => {
    const r = await call('/v7/teacher/createTeacherLive', { ...FORM, ...over }, { token: who === 'L' ? learner : teacher })
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('keeps an application under review, off the lists and out of reach of learners, until approved', async () => {
    expect((await call('/v7/teacher/createTeacherLive', FORM, { token: teacher })).code).toBe(200)
    const mine = (await call('/teacher/getTeacherLiveList', { page: 1 }, { token: teacher })).data as any[]
    // The lecturer's list runs newest first by id, so the application just made is at index 0.
    expect(mine[0]).toMatchObject({ course_name: '夜景人像实拍', teacher_status: 0, course_price: '9.90' })
    // The refused state comes from demo live 16, as this test refuses nothing itself.
    expect(mine.map((l) => l.teacher_status)).toEqual(expect.arrayContaining([0, -1, 1]))
    const id = mine[0].id
    // Being the live's lecturer is not enough: the push address is also withheld while the review
    // is pending.
    expect((await call('/v7/teacher/getTeacherLiveSystem', { live_id: id }, { token: teacher })).code).toBe(0)
    expect(((await call('/teacher/getLiveList', { id: 2, page: 1 })).data as any).list.some((l: any) => l.id === id)).toBe(false)
    expect((await call('/teacher/getTeacherLiveList', { page: 1 }, { token: learner })).code).toBe(0)
    expect((await call('/demo/live/review', { id, status: 1 })).code).toBe(404)
  })

  it('gives the push address only to the live\'s own lecturer, and only the lecturer changes its state', async () => {
    const codes = await call('/v7/teacher/getTeacherLiveSystem', { live_id: 3 }, { token: teacher })
    expect(codes.code).toBe(200)
    // The address ends in a secret of 32 hex digits. The detail route must give the very same
    // address, which is compared below.
    expect((codes.data as any).push_url).toMatch(/^rtmp:\/\/localhost\/live\/3\?txSecret=[0-9a-f]{32}$/)
    expect((await call('/v7/teacher/getTeacherLiveSystem', { live_id: 3 }, { token: learner })).code).toBe(0)
    expect(((await call('/teacher/getLiveDetail', { id: 3 }, { token: teacher, method: 'GET' })).data as any).spec.push_stream_url).toBe((codes.data as any).push_url)
    // Unlike the route above, the detail still succeeds for others and only blanks the address.
    // Live 15 gets the same treatment for its own lecturer because it is under review.
    expect(((await call('/teacher/getLiveDetail', { id: 3 }, { token: learner, method: 'GET' })).data as any).spec.push_stream_url).toBe('')
    expect(((await call('/teacher/getLiveDetail', { id: 15 }, { token: teacher, method: 'GET' })).data as any).spec.push_stream_url).toBe('')
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 }, { token: learner })).code).toBe(0)
    // The states sent are not the stored ones: 1 sets `broadcast_status` 20 and 3 sets 30, while 2
    // is refused.
    expect((await call('/index/live/changelivestate', { id: 3, state: 2 }, { token: teacher })).msg).toBe('直播状态不正确')
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 }, { token: teacher })).code).toBe(1)
    expect(((await call('/live/details', { id: 3 })).data as any).broadcast_status).toBe(20)
    expect((await call('/index/live/changelivestate', { id: 3, state: 3 }, { token: teacher })).code).toBe(1)
    expect(((await call('/live/details', { id: 3 })).data as any).broadcast_status).toBe(30)
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 })).code).toBe(-500)
  })
})

describe('one key for a lecturer: the lecturer id, not the member id', () => {
  // Amy signs in as member 10 and is lecturer 3
  const amy = () => memberByPhone('13800000013')!

  it('lists, hands the push address to and lets start the lives of Amy under her lecturer id', async () => {
    // Guards the test itself: if the two ids were equal, a mix-up between them would go unnoticed.
    expect(amy().id).not.toBe(3)
    const token = issueToken(amy())
    expect((await call('/tc/index/teacher/tinfo', { uid: amy().id }, { token })).data).toMatchObject({ id: 3, is_verify: 1 })
    recordUpload('amy.png', amy().id)
    expect((await call('/v7/teacher/createTeacherLive', { ...FORM, broadcast_img: 'http://localhost:8080/uploads/amy.png' }, { token })).code).toBe(200)
    const mine = (await call('/teacher/getTeacherLiveList', { page: 1 }, { token })).data as any[]
    expect(mine.map((l) => l.course_name)).toEqual(['夜景人像实拍'])
    const live = mine[0].id as number
    // The public list holds approved lives only, so without this step `listOf(3)` would not
    // contain the new live.
    setReview(live, Review.APPROVED)
    const listOf = async (id: number) => ((await call('/teacher/getLiveList', { id, page: 1 })).data as any).list.map((l: any) => l.id)
    expect(await listOf(3)).toEqual([live])
    expect(await listOf(amy().id)).not.toContain(live)
    expect(await listOf(2)).not.toContain(live)
    expect(((await call('/teacher/getLiveDetail', { id: live }, { token, method: 'GET' })).data as any).spec.push_stream_url).not.toBe('')
    expect((await call('/index/live/changelivestate', { id: live, state: 1 }, { token })).code).toBe(1)
    // the member whose member id is 3 is no lecturer of it
    const three = memberById(3)
    // The demo data may have no member 3, so the check runs only when there is one.
    if (three) expect((await call('/index/live/changelivestate', { id: live, state: 3 }, { token: issueToken(three) })).code).toBe(0)
  })

  it('moves rows kept under a member id to that member\'s lecturer id', () => {
    // Puts in a row keyed the old way, with Amy's member id 10 as `teacher_id`. `keyByLecturer`
    // must turn it into 3 and leave live 1 under lecturer 2.
    db().prepare("INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback) VALUES (90, '旧记录', ?, 1, 10, 10, 0, '', '', '', '', '')").run(amy().id)
    keyByLecturer(db(), 'lives')
    expect(liveById(90)?.teacher_id).toBe(3)
    expect(liveById(1)?.teacher_id).toBe(2)
  })
})
