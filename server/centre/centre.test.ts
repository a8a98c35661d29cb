/*
 * Checks the centre's rules end to end, sending requests through the app and reading the store to
 * see what was kept. JSON paths answer an envelope in which 0 is success, whereas the general
 * upload path answers plain text with a real HTTP status, so the two are asserted differently.
 * Each test gets fresh demo data with a learner's and a lecturer's token; tests about ownership
 * add a second lecturer. Uploaded addresses feed into the live tests, where a cover counts only
 * for the member who sent it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle } from '../app.ts'
import { call, freshDemo } from '../core/testing.ts'
import { issueToken, revokeToken } from '../core/auth.ts'
import { newMember, updateMember } from '../modules/members/records.ts'
import { liveById, SaleGroup } from '../modules/live/records.ts'
import { db } from '../core/store.ts'
import { lecturerIdOf } from '../modules/lecturers/records.ts'
import { dayText } from './records.ts'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')
const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('isom'), Buffer.alloc(64)])
/**
 * Built like MP4 but carrying 'qt  ' where that has 'isom'; the upload test expects this one to be
 * refused.
 */
const MOV = Buffer.concat([Buffer.from('0000001466747970', 'hex'), Buffer.from('qt  '), Buffer.alloc(64)])

let t: { learner: string; lecturer: string }
beforeEach(() => {
  t = freshDemo()
})

/** Another verified lecturer with a catalogue, a lesson and a homework of their own. */
function otherLecturer(): { token: string; homework: number; menu: number } {
  // The homework hangs on a lesson, the lesson on a catalogue and the catalogue on the teacher id,
  // so the whole chain has to exist before ownership can be decided. The homework is dated today
  // with dayText, the same function the tests use to ask for a day's list.
  const m = newMember({ phone: '13900000099', nickname: '王老师' })
  const teacherId = lecturerIdOf(updateMember(m.id, { is_teacher: 20 })!)
  const menu = Number(db().prepare("INSERT INTO tc_catalogues (teacher_id, menuname, created_at) VALUES (?, '别人的目录', '')").run(teacherId).lastInsertRowid)
  const lesson = Number(db().prepare("INSERT INTO tc_lessons (menu_id, coursename, src, created_at) VALUES (?, '别人的课时', '', '')").run(menu).lastInsertRowid)
  const homework = Number(
    db().prepare("INSERT INTO tc_homework (lesson_id, member_id, nickname, addtime) VALUES (?, 1, '学员', ?)").run(lesson, dayText(new Date()) + ' 10:00:00').lastInsertRowid,
  )
  return { token: issueToken(m), homework, menu }
}

/**
 * Path, field and file name are parameters so that a test can vary one at a time, and the status
 * is kept because upload refusals show there. The content-type has to come from the same Response
 * as the bytes, since it names the multipart boundary.
 */
async function send(path: string, field: string, bytes: Buffer, name: string, token: string): Promise<{ status: number; body: string }> {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)]), name)
  const r = new Response(form)
  const out = await handle({
    method: 'POST',
    url: '/tc/' + path,
    headers: { 'content-type': r.headers.get('content-type') ?? '', token },
    remoteAddress: '127.0.0.1',
    body: Buffer.from(await r.arrayBuffer()),
  })
  return { status: out.status, body: String(out.body) }
}

/**
 * As it stands this form is accepted and makes a free live; a test overrides just the fields it is
 * about.
 */
const form = (over: Record<string, unknown> = {}) => ({ zbtitle: '周末外拍直播', zbtime: '2031-05-02 19:30:00', zbjianjie: '', price: '', password: '', beauty: '3', whiteness: '3', thumb: '', ...over })

describe('the centre token rule', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('answers -500 with %s on every path, uploads with a 401 text', async (_, token) => {
    // centreAnswer judges the token before it reads the body, so the empty body does not matter
    // here. The first two paths are open to members who are no lecturers, yet still need a token.
    for (const p of ['index/user/info', 'index/teacher/tinfo', 'index/teacher/homework', 'index/live/liveadd']) {
      expect(await call('/tc/' + p, {}, { token })).toMatchObject({ code: -500, msg: '请先登录' })
    }
    expect(await send('index/upload/upload', 'file', PNG, 'a.png', token)).toEqual({ status: 401, body: '请先登录' })
  })

  it('answers -500 for a revoked token, never 401', async () => {
    revokeToken(t.lecturer)
    // centreAnswer accepts only the state 'ok' from checkToken, so a revoked token ends up like a
    // missing one.
    expect((await call('/tc/index/teacher/tinfo', {}, { token: t.lecturer })).code).toBe(-500)
  })

  it('gives the token member as the current user and lecturer, whatever uid the body names', async () => {
    const me = await call('/tc/index/user/info', { uid: 1 }, { token: t.lecturer })
    expect(me).toMatchObject({ code: 0, data: { uid: 2, userdata: { id: 2 } } })
    expect(String((me.data as { userdata: { avatar: string } }).userdata.avatar)).toMatch(/^http/)
    expect(await call('/tc/index/teacher/tinfo', { uid: 1 }, { token: t.lecturer })).toMatchObject({ code: 0, data: { id: 2, is_verify: 1, imgname: '林老师' } })
    // A learner gets an answer here rather than a refusal: id 0 and is_verify 2, although uid 2
    // names the lecturer.
    expect(await call('/tc/index/teacher/tinfo', { uid: 2 }, { token: t.learner })).toMatchObject({ code: 0, data: { id: 0, is_verify: 2 } })
  })

  it('refuses a member who is no verified lecturer everywhere but the two look-ups', async () => {
    // The day is valid, so the refusal is due to the member. This envelope carries code 403 under
    // HTTP status 200, while the upload below answers with 403 as its status.
    const r = await call('/tc/index/teacher/homework', { day: dayText(new Date()), tid: 2 }, { token: t.learner })
    expect(r.code).not.toBe(0)
    expect((await send('index/upload/upload', 'file', PNG, 'a.png', t.learner)).status).toBe(403)
  })

  it('answers a misfit with a non-zero code, so it never reads as success', async () => {
    expect(await call('/tc/index/teacher/homework', { day: 'yesterday' }, { token: t.lecturer })).toMatchObject({ code: 1, msg: '参数错误' })
  })
})

describe('homework', () => {
  it("lists the token lecturer's homework of a day, of all catalogues or one, whatever tid says", async () => {
    const other = otherLecturer()
    const today = dayText(new Date())
    // courseid 0 asks for all catalogues, and both demo entries of today come back; tid 99 has no
    // effect.
    const all = await call('/tc/index/teacher/homework', { tid: 99, day: today, courseid: 0, type: 0 }, { token: t.lecturer })
    expect(all.code).toBe(0)
    const rows = all.data as Array<{ coursename: string; img: string; video: string }>
    expect(rows).toHaveLength(2)
    expect(rows.every((r) => !r.img || /^https?:\/\//.test(r.img))).toBe(true)
    expect(rows.some((r) => /^https?:\/\/.+\.mp4$/.test(r.video))).toBe(true)
    const ofOne = await call('/tc/index/teacher/homework', { day: today, courseid: 2 }, { token: t.lecturer })
    // Catalogue 2 has no homework that day, yet the answer is still code 0: a day without entries
    // is no refusal.
    expect(ofOne).toMatchObject({ code: 0, data: '', msg: '当天暂无作业' })
    // the other lecturer sees only their own
    const theirs = await call('/tc/index/teacher/homework', { day: today, tid: 2 }, { token: other.token })
    // tid 2 names the first lecturer, who has two entries today, so a single row shows that the
    // token decided.
    expect((theirs.data as unknown[]).length).toBe(1)
  })

  it("remarks on the lecturer's own homework only, 1 to 500 characters", async () => {
    const other = otherLecturer()
    expect(await call('/tc/index/teacher/dianping', { tid: 2, id: other.homework, dianping: '好' }, { token: t.lecturer })).toMatchObject({ code: 1 })
    // The code alone would not reveal a remark written before the refusal, so the row is read as
    // well.
    expect(db().prepare('SELECT is_dp FROM tc_homework WHERE id = ?').get(other.homework)).toEqual({ is_dp: 0 })
    for (const dianping of ['', '   ', 'x'.repeat(501)]) expect((await call('/tc/index/teacher/dianping', { id: 1, dianping }, { token: t.lecturer })).code).toBe(1)
    expect(await call('/tc/index/teacher/dianping', { id: 1, dianping: '光线很好' }, { token: t.lecturer })).toMatchObject({ code: 0 })
    const row = db().prepare('SELECT is_dp, dianping, dptime FROM tc_homework WHERE id = 1').get() as { is_dp: number; dianping: string; dptime: string }
    expect(row).toMatchObject({ is_dp: 1, dianping: '光线很好' })
    expect(row.dptime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('uploads', () => {
  it('keeps a picture or an mp4 and answers its address as text; refuses other types with a 4xx text', async () => {
    const pic = await send('index/upload/upload', 'file', PNG, 'a.png', t.lecturer)
    expect(pic.status).toBe(200)
    // The address carries a name of 24 hex digits, not the 'a' that was sent.
    expect(pic.body).toMatch(/^http:\/\/localhost:\d+\/uploads\/[0-9a-f]{24}\.png$/)
    expect((await send('index/upload/upload', 'file', MP4, 'a.mp4', t.lecturer)).body).toMatch(/\.mp4$/)
    // Plain text sent as 'a.png' is refused, so the file name does not decide the type.
    for (const [bytes, name] of [[MOV, 'a.mov'], [Buffer.from('hello'), 'a.png']] as const) {
      const r = await send('index/upload/upload', 'file', bytes, name, t.lecturer)
      expect(r.status).toBeGreaterThanOrEqual(400)
      expect(r.status).toBeLessThan(500)
    }
    expect((await send('index/upload/upload', 'other', PNG, 'a.png', t.lecturer)).status).toBe(400)
  })

  it('answers the introduction picture upload as the envelope, pictures only', async () => {
    const r = await send('index/upload/uploadLocality', 'file', PNG, 'a.png', t.lecturer)
    expect(JSON.parse(r.body)).toMatchObject({ code: 0, data: expect.stringMatching(/\.png$/) })
    expect((await send('index/upload/uploadLocality', 'file', MP4, 'a.mp4', t.lecturer)).status).toBe(415)
  })

  it('refuses a picture over 5 MB', async () => {
    // The bytes still begin as the accepted picture does, and 5 MB of padding puts the total over
    // the limit by the length of PNG, so size is what fails.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])
    expect((await send('index/upload/upload', 'file', big, 'big.png', t.lecturer)).status).toBe(413)
  })
})

describe('publishing a live', () => {
  it('stores an approved landscape live of the token lecturer, sold by its fields', async () => {
    const cover = (await send('index/upload/upload', 'file', PNG, 'a.png', t.lecturer)).body
    // The price '9.90' is stored as 990, beauty 7 and whiteness '3' both end as numbers, and
    // teacher_id is 2 despite tid 99.
    const r = await call('/tc/index/live/liveadd', { applyForm: form({ tid: 99, thumb: cover, price: '9.90', beauty: 7 }) }, { token: t.lecturer })
    expect(r.code).toBe(0)
    const live = liveById(r.data as number)!
    expect(live).toMatchObject({ teacher_id: 2, teacher_status: 1, mode_type: 1, sale_group: SaleGroup.PAID, price: 990, thumb: cover, start_time: '2031-05-02 19:30:00' })
    expect(live).toMatchObject({ beauty: 7, whiteness: 3 })
    // The kind of sale follows from what is filled in: a price gives PAID, a password PASSWORD,
    // and neither of them FREE.
    const locked = await call('/tc/index/live/liveadd', { applyForm: form({ password: '1234' }) }, { token: t.lecturer })
    expect(liveById(locked.data as number)).toMatchObject({ sale_group: SaleGroup.PASSWORD, password: '1234' })
    const free = await call('/tc/index/live/liveadd', { applyForm: form() }, { token: t.lecturer })
    expect(liveById(free.data as number)).toMatchObject({ sale_group: SaleGroup.FREE, price: 0, thumb: '' })
    // the pushing page loads it through the API server, with its push address for its lecturer
    const detail = await call('/teacher/getLiveDetail', { id: free.data }, { token: t.lecturer })
    expect((detail.data as { spec: { push_stream_url: string } }).spec.push_stream_url).not.toBe('')
  })

  // '2031-02-30 10:00:00' has the right shape but is no calendar day, so a check of the pattern
  // alone would let it through.
  it.each([
    ['an empty title', { zbtitle: '  ' }],
    ['a title over 30 characters', { zbtitle: '长'.repeat(31) }],
    ['no time', { zbtime: '' }],
    ['an impossible date', { zbtime: '2031-02-30 10:00:00' }],
    ['a time without seconds', { zbtime: '2031-05-02 19:30' }],
    ['a negative price', { price: '-1' }],
    ['three decimals', { price: '1.234' }],
    ['a password over 20', { password: 'p'.repeat(21) }],
    ['beauty 10', { beauty: 10 }],
    ['whiteness -1', { whiteness: -1 }],
    ['a cover from elsewhere', { thumb: 'http://evil.example/a.png' }],
  ])('refuses %s', async (_, over) => {
    const before = (db().prepare('SELECT COUNT(*) AS n FROM lives').get() as { n: number }).n
    const r = await call('/tc/index/live/liveadd', { applyForm: form(over) }, { token: t.lecturer })
    expect(r.code).not.toBe(0)
    expect((db().prepare('SELECT COUNT(*) AS n FROM lives').get() as { n: number }).n).toBe(before)
  })

  it("refuses a cover uploaded by another member", async () => {
    const other = otherLecturer()
    const cover = (await send('index/upload/upload', 'file', PNG, 'a.png', other.token)).body
    // The lecturer's own upload of the same bytes is accepted as a cover above, so the uploader is
    // what makes this one fail.
    expect((await call('/tc/index/live/liveadd', { applyForm: form({ thumb: cover }) }, { token: t.lecturer })).code).not.toBe(0)
  })
})
