/*
 * Checks through the API how a lecturer applies for a live, gets its push address and changes its
 * state. Before each test the data is reset and new tokens are issued: member 1 is the learner,
 * member 2 the lecturer, who also owns the upload c.png that FORM uses as its cover. The table of
 * refusals changes at most one field of FORM per row. The later tests follow a new application and
 * live 3 through calls that build on each other, so their order matters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { resetDb, memberById } from '../data/db.ts'
import { issueToken } from '../core/auth.ts'
import { call } from '../core/testing.ts'
import { recordUpload } from './upload.ts'

let learner: string
let teacher: string
const FORM = {
  mode_type: 1, broadcast_name: '夜景人像实拍', broadcast_content: '描述', broadcast_img: 'http://localhost:8080/uploads/c.png', vertical_thumb: '',
  time: '2', broadcast_desc: '简介', broadcast_price: '9.90', is_vip: 2, is_svip: 0, line_price: '',
}

beforeEach(() => {
  resetDb()
  learner = issueToken(memberById(1)!)
  teacher = issueToken(memberById(2)!)
  recordUpload('c.png', 2)
})

describe('a lecturer\'s lives', () => {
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
    // The row's fields are laid over FORM. Comparing the message as well as the code makes a row
    // fail when some other check refuses it first.
    const r = await call('/v7/teacher/createTeacherLive', { ...FORM, ...over }, { token: who === 'L' ? learner : teacher })
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('keeps an application under review, off the lists and out of reach of learners, until approved', async () => {
    expect((await call('/v7/teacher/createTeacherLive', FORM, { token: teacher })).code).toBe(200)
    const mine = (await call('/teacher/getTeacherLiveList', { page: 1 }, { token: teacher })).data as any[]
    expect(mine[0]).toMatchObject({ course_name: '夜景人像实拍', teacher_status: 0, course_price: '9.90' })
    // The lecturer's own list shows every state: the new application with 0, next to lives of the
    // reset data with -1 and 1.
    expect(mine.map((l) => l.teacher_status)).toEqual(expect.arrayContaining([0, -1, 1]))
    const id = mine[0].id
    expect((await call('/v7/teacher/getTeacherLiveSystem', { live_id: id }, { token: teacher })).code).toBe(0)
    expect(((await call('/teacher/getLiveList', { id: 2, page: 1 })).data as any).list.some((l: any) => l.id === id)).toBe(false)
    expect((await call('/teacher/getTeacherLiveList', { page: 1 }, { token: learner })).code).toBe(0)
    // The demo review path answers 404 here, so this call cannot approve the application.
    expect((await call('/demo/live/review', { id, status: 1 })).code).toBe(404)
  })

  it('gives the push address only to the live\'s own lecturer, and only the lecturer changes its state', async () => {
    const codes = await call('/v7/teacher/getTeacherLiveSystem', { live_id: 3 }, { token: teacher })
    expect(codes.code).toBe(200)
    expect((codes.data as any).push_url).toMatch(/^rtmp:\/\/localhost\/live\/3\?txSecret=[0-9a-f]{32}$/)
    expect((await call('/v7/teacher/getTeacherLiveSystem', { live_id: 3 }, { token: learner })).code).toBe(0)
    expect(((await call('/teacher/getLiveDetail', { id: 3 }, { token: teacher, method: 'GET' })).data as any).spec.push_stream_url).toBe((codes.data as any).push_url)
    expect(((await call('/teacher/getLiveDetail', { id: 3 }, { token: learner, method: 'GET' })).data as any).spec.push_stream_url).toBe('')
    // The same lecturer token that got an address for live 3 gets '' for live 15: being a lecturer
    // is not enough.
    expect(((await call('/teacher/getLiveDetail', { id: 15 }, { token: teacher, method: 'GET' })).data as any).spec.push_stream_url).toBe('')
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 }, { token: learner })).code).toBe(0)
    // State 2 is refused at this point. Then 1 and 3 are accepted, and the live's details show
    // them under other codes: state 1 as 20, state 3 as 30.
    expect((await call('/index/live/changelivestate', { id: 3, state: 2 }, { token: teacher })).msg).toBe('直播状态不正确')
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 }, { token: teacher })).code).toBe(1)
    expect(((await call('/live/details', { id: 3 })).data as any).broadcast_status).toBe(20)
    expect((await call('/index/live/changelivestate', { id: 3, state: 3 }, { token: teacher })).code).toBe(1)
    expect(((await call('/live/details', { id: 3 })).data as any).broadcast_status).toBe(30)
    // Without a token the code is -500, while a logged-in learner got 0 above.
    expect((await call('/index/live/changelivestate', { id: 3, state: 1 })).code).toBe(-500)
  })
})
