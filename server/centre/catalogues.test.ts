/*
 * Drives the catalogue and lesson paths through the whole request handler, then checks the answers
 * and, for lessons, the rows in the store. Each test starts from fresh demo data plus a second
 * lecturer who owns one catalogue, so a leak across lecturers shows up as a wrong list or an
 * accepted edit. Covers and videos are really uploaded first, since the add paths take only files
 * the same member uploaded. Refusals are read from a non-zero code, and the tables of bad
 * additions also check that no row was added.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle } from '../app.ts'
import { call, freshDemo } from '../core/testing.ts'
import { issueToken } from '../core/auth.ts'
import { newMember, updateMember } from '../modules/members/records.ts'
import { db } from '../core/store.ts'
import { lecturerIdOf } from '../modules/lecturers/records.ts'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')
const MP4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('isom'), Buffer.alloc(64)])

let t: { learner: string; lecturer: string }
let other: { token: string; menu: number }
// Catalogues 1 and 2 must be as the demo data has them: one test renames catalogue 1 while another
// expects its first name, so nothing may carry over.
beforeEach(() => {
  t = freshDemo()
  const m = newMember({ phone: '13900000099', nickname: '王老师' })
  const teacherId = lecturerIdOf(updateMember(m.id, { is_teacher: 20 })!)
  const menu = Number(db().prepare("INSERT INTO tc_catalogues (teacher_id, menuname, created_at) VALUES (?, '别人的目录', '')").run(teacherId).lastInsertRowid)
  other = { token: issueToken(m), menu }
})

/**
 * Serialising the form through a Response yields the multipart bytes together with the
 * content-type that names their boundary, so both must come from the same object. The body is
 * returned whatever the status, so a refused upload hands back its refusal text instead of an
 * address.
 */
async function upload(bytes: Buffer, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)]), 'f')
  const r = new Response(form)
  const out = await handle({ method: 'POST', url: '/tc/index/upload/upload', headers: { 'content-type': r.headers.get('content-type') ?? '', token }, remoteAddress: '127.0.0.1', body: Buffer.from(await r.arrayBuffer()) })
  return String(out.body)
}

/**
 * The default token is read at call time, after beforeEach has set `t`. A `tid` goes along with
 * each list request, so the tests using this also show that it is ignored.
 */
const mine = async (token = t.lecturer) => (await call('/tc/index/teacher/mycourse', { tid: other.menu }, { token })).data as Array<{ id: number; menuname: string; ksnum: number; status: number; price: string }>

describe('catalogues', () => {
  it("lists only the token lecturer's catalogues, with their lesson counts, whatever tid says", async () => {
    const list = await mine()
    expect(list.map((c) => [c.menuname, c.ksnum, c.status, c.price])).toEqual([
      ['后期调色进阶', 1, 0, '199.00'],
      ['人像摄影基础', 2, 1, '99.00'],
    ])
    expect((await mine(other.token)).map((c) => c.menuname)).toEqual(['别人的目录'])
    const select = await call('/tc/index/courses/menu_select_json', {}, { token: t.lecturer })
    expect(select.data).toEqual([{ name: '后期调色进阶', value: 2 }, { name: '人像摄影基础', value: 1 }])
  })

  it('edits the name and price, or the listing, of an own catalogue only', async () => {
    expect(await call('/tc/index/teacher/course_edit', { id: 1, menuname: '人像入门', price: '59.5' }, { token: t.lecturer })).toMatchObject({ code: 0 })
    expect(await call('/tc/index/teacher/course_edit', { id: 1, status: 0 }, { token: t.lecturer })).toMatchObject({ code: 0 })
    // The two edits take different branches and must add up: the first leaves the status alone,
    // the second leaves the new name and price alone, and '59.5' is read back as '59.50'.
    expect((await mine()).find((c) => c.id === 1)).toMatchObject({ menuname: '人像入门', price: '59.50', status: 0 })
    expect((await call('/tc/index/teacher/course_edit', { id: other.menu, status: 0 }, { token: t.lecturer })).code).not.toBe(0)
    expect((await call('/tc/index/teacher/course_edit', { id: other.menu, menuname: 'x', price: 1 }, { token: t.lecturer })).code).not.toBe(0)
  })

  it.each([
    ['an empty name', { menuname: ' ', price: 1 }],
    ['a name over 30', { menuname: '长'.repeat(31), price: 1 }],
    ['a negative price', { menuname: 'a', price: -1 }],
    ['three decimals', { menuname: 'a', price: '1.234' }],
    ['a name without a price', { menuname: 'a' }],
    ['status 2', { status: 2 }],
    ['nothing to change', {}],
  ])('refuses an edit with %s', async (_, over) => {
    // Catalogue 1 belongs to the lecturer, so only the overriding fields can cause the refusal.
    // The schema stops the bad values; a name alone and an empty edit fit the schema and are
    // turned down inside the handler.
    expect((await call('/tc/index/teacher/course_edit', { id: 1, ...over }, { token: t.lecturer })).code).not.toBe(0)
  })

  it('gives the category tree on two levels', async () => {
    const tree = (await call('/tc/index/courses/fl_select_json', {}, { token: t.lecturer })).data as Array<{ id: number; name: string; children: Array<{ id: number }> }>
    expect(tree[0]).toMatchObject({ id: 1, name: '摄影', children: [{ id: 11 }, { id: 12 }, { id: 13 }] })
  })
})

describe('adding a catalogue', () => {
  const menu = async (over: Record<string, unknown> = {}) => {
    // Uploaded anew for each call so the cover belongs to the lecturer; `over` is spread last, so
    // a case can still replace it.
    const thumb = await upload(PNG, t.lecturer)
    return call('/tc/index/courses/add_menu', { media: 'video', menuname: '新目录', jianjie: '', price: '10', zsscore: '', thumb, fenleiid: '1,11', tid: 99, introduce: '<p>介绍</p>', ...over }, { token: t.lecturer })
  }

  it('adds a listed catalogue of the token lecturer', async () => {
    expect(await menu()).toMatchObject({ code: 0 })
    expect((await mine())[0]).toMatchObject({ menuname: '新目录', ksnum: 0, status: 1, price: '10.00' })
    // Only an empty string and the editor's exact empty document are refused as introductions, so
    // a paragraph holding one space is accepted.
    expect(await menu({ introduce: '<p> </p>' })).toMatchObject({ code: 0 })
  })

  it.each([
    ['another media kind', { media: 'pdf' }],
    ['an empty name', { menuname: '' }],
    ['no price', { price: '' }],
    ['a category of one level', { fenleiid: '1' }],
    ['a child under another parent', { fenleiid: '2,11' }],
    ['an unknown category', { fenleiid: '9,99' }],
    ["the editor's empty document", { introduce: '<p><br></p>' }],
    ['an empty introduction', { introduce: '' }],
    ['an introduction over 50,000 characters', { introduce: 'x'.repeat(50_001) }],
    ['a cover from elsewhere', { thumb: 'http://localhost:8080/assets/app/teacher/t_addimg.png' }],
  ])('refuses %s', async (_, over) => {
    const before = (await mine()).length
    expect((await menu(over)).code).not.toBe(0)
    expect((await mine()).length).toBe(before)
  })
})

describe('adding a lesson', () => {
  // One token serves for both the upload and the request, so the video is the caller's own. The
  // blank price passes here, whereas add_menu refuses one.
  const lesson = async (over: Record<string, unknown> = {}, token = t.lecturer) => {
    const src = await upload(MP4, token)
    return call('/tc/index/courses/add_course', { menuid: 2, coursename: '第二课', price: '', is_sk: 0, freesecond: '', src, introduce: '', media: 'video', tid: 99, ...over }, { token })
  }
  const last = () => db().prepare('SELECT * FROM tc_lessons ORDER BY id DESC LIMIT 1').get() as { menu_id: number; is_sk: number; freesecond: number }

  // Both requests send 60 seconds: with is_sk 0 the row holds 0, with is_sk 1 it holds 60.
  // Catalogue 2 starts with one lesson, hence 3 after two additions.
  it('adds a lesson to an own catalogue; the trial length is kept only with a trial', async () => {
    expect(await lesson({ is_sk: '0', freesecond: '60' })).toMatchObject({ code: 0 })
    expect(last()).toMatchObject({ menu_id: 2, is_sk: 0, freesecond: 0 })
    expect(await lesson({ is_sk: '1', freesecond: '60' })).toMatchObject({ code: 0 })
    expect(last()).toMatchObject({ is_sk: 1, freesecond: 60 })
    expect((await mine()).find((c) => c.id === 2)?.ksnum).toBe(3)
  })

  it.each([
    ["another lecturer's catalogue", { menuid: -1 }],
    ['no name', { coursename: '' }],
    ['a name over 30', { coursename: '课'.repeat(31) }],
    ['is_sk 2', { is_sk: 2 }],
    ['a fractional trial', { is_sk: 1, freesecond: '1.5' }],
    ['a bad price', { price: '-3' }],
    ['another media', { media: 'audio' }],
    ['a picture as the video', { src: 'picture' }],
    ['a video from elsewhere', { src: 'http://evil.example/a.mp4' }],
  ])('refuses %s', async (_, over) => {
    // The case table is built while tests are collected, before beforeEach has run, so the second
    // lecturer's catalogue id and an uploaded picture can only be filled in here. The copy keeps
    // the shared table row unchanged.
    const o: Record<string, unknown> = { ...over }
    if (o.menuid === -1) o.menuid = other.menu
    if (o.src === 'picture') o.src = await upload(PNG, t.lecturer)
    const before = (db().prepare('SELECT COUNT(*) AS n FROM tc_lessons').get() as { n: number }).n
    expect((await lesson(o)).code).not.toBe(0)
    expect((db().prepare('SELECT COUNT(*) AS n FROM tc_lessons').get() as { n: number }).n).toBe(before)
  })

  it("refuses a video uploaded by another member", async () => {
    const src = await upload(MP4, other.token)
    expect((await call('/tc/index/courses/add_course', { menuid: 2, coursename: 'x', is_sk: 0, src, media: 'video' }, { token: t.lecturer })).code).not.toBe(0)
  })
})
