// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'

/**
 * Login tokens of two members: `demo` has a seeded report, while `other` starts with none and does
 * the submitting.
 */
let demo: string
let other: string

// A new demo state for each test, so a report submitted in one cannot turn up in the next.
beforeEach(() => {
  ;({ learner: demo, lecturer: other } = freshDemo())
})

/**
 * Without a token argument the call goes out with an empty one, which is how the tests below ask
 * as a visitor.
 */
const get = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token, method: 'GET' }) as Promise<any>

/**
 * A complete report that is accepted as it stands; tests spread it and change one field, so a
 * refusal can only come from that field.
 */
const report = {
  name: '李雷', sex: '1', phone: '13900000000', company: '某公司', company_address: '云南省昆明市五华区', industry: '2,202', position: '讲师', start_salary: '5', end_salary: '8',
}

describe('the employment report', () => {
  it('the demo member\'s saved report pre-fills "8k-12k" from thousands; another member has none', async () => {
    const r = await get('/member/getEmploymentInfo', {}, demo)
    // The remark is stored inside the `extra` JSON but comes back beside the ordinary fields,
    // which is what a form needs to fill itself.
    expect(r.data).toMatchObject({ name: '张明', sex: '1', start_salary: '8', end_salary: '12', industry: '1,101', remark: '经学校推荐入职' })
    expect(r.data).not.toHaveProperty('member_id')
    expect((await get('/member/getEmploymentInfo', {}, other)).data).toBeNull()
    // A visitor gets the error code -500, whereas a member without a report gets a successful
    // answer with null data.
    expect((await get('/member/getEmploymentInfo', {})).code).toBe(-500)
    const base = (await get('/member/getEmploymentBase', {})).data
    // The saved '8' is a key of this table, which turns it into the label 8000元. The base data is
    // readable without a token.
    expect(base.start_salary['8']).toBe('8000元')
  })

  it('one report per member, the token\'s member alone, owned fields ignored and extras kept', async () => {
    // Mixes ids and a status that the client must not set with one plain extra text and one
    // object. Only the text may survive.
    const sent = await call('/member/submitEmployment', { ...report, uid: 1, member_id: 1, id: 9, status: 30, create_time: 'x', note: '备注', bad_value: { x: 1 } }, { token: other })
    expect(sent).toMatchObject({ code: 1 })
    const mine = (await get('/member/getEmploymentInfo', {}, other)).data
    // Status is 10 although 30 was sent: saveEmployment writes the fixed value itself.
    expect(mine).toMatchObject({ ...report, note: '备注', status: 10 })
    expect(mine).not.toHaveProperty('uid')
    expect(mine).not.toHaveProperty('bad_value')
    // the demo member's report is untouched; a second submission replaces the first
    expect((await get('/member/getEmploymentInfo', {}, demo)).data.name).toBe('张明')
    // Sent without `note`, so the check below proves that the old extras go away with the old
    // report rather than being merged.
    await call('/member/submitEmployment', { ...report, name: '韩梅梅' }, { token: other })
    expect((await get('/member/getEmploymentInfo', {}, other)).data).toMatchObject({ name: '韩梅梅' })
    expect((await get('/member/getEmploymentInfo', {}, other)).data).not.toHaveProperty('note')
  })

  // Each row breaks one field: blank after trimming, empty, a child that the parent lacks, an
  // unknown parent, and salaries that are not among the choices.
  it.each([
    [{ name: '   ' }, '姓名不能为空'],
    [{ position: '' }, '就业岗位不能为空'],
    [{ industry: '1,999' }, '请选择所属行业'],
    [{ industry: '99' }, '请选择所属行业'],
    [{ start_salary: '7' }, '请选择开始薪资'],
    [{ end_salary: 'abc' }, '请选择结束薪资'],
  ])('refuses %j with %s', async (change, msg) => {
    expect(await call('/member/submitEmployment', { ...report, ...change }, { token: other })).toMatchObject({ code: 0, msg })
    // A refusal must come before the write, so this member still has no report.
    expect((await get('/member/getEmploymentInfo', {}, other)).data).toBeNull()
  })

  it('an industry without children takes its parent alone; a long text is refused', async () => {
    // Industry 3 passes as a single number, while 1,999 above fails because its second part is
    // unknown.
    expect((await call('/member/submitEmployment', { ...report, industry: '3' }, { token: other })).code).toBe(1)
    expect((await call('/member/submitEmployment', { ...report, company: 'x'.repeat(61) }, { token: other })).code).toBe(0)
  })
})

describe('the showcases', () => {
  // The lists differ in search key and in shape: the partner list answers a bare array, the other
  // two wrap it in `list`. The last function evens that out.
  it.each([
    ['/v1/recommendCompanyList', 'company_name', 9, (r: any) => r.data],
    ['/index/getSchoolList', 'keyword', 10, (r: any) => r.data.list],
    ['/index/getCaseslList', 'keyword', 10, (r: any) => r.data.list],
  ])('%s pages, answers page 0 as page 1 and matches %s as plain text', async (path, key, limit, rows) => {
    const first = rows(await get(path, { page: 1, limit }))
    expect(first).toHaveLength(limit)
    expect(rows(await get(path, { page: 0, limit }))).toEqual(first)
    expect(rows(await get(path, { page: 2, limit })).length).toBeLessThan(first.length + 20)
    // Unescaped, % and _ would match every name in a LIKE; as plain text they match none, since no
    // seeded name contains them.
    expect(rows(await get(path, { page: 1, limit, [key]: '%' }))).toEqual([])
    expect(rows(await get(path, { page: 1, limit, [key]: '_' }))).toEqual([])
  })

  it('a search finds by name; details answer by id', async () => {
    const hits = (await get('/v1/recommendCompanyList', { page: 0, limit: 9, company_name: '科技' })).data
    // Needed because `every` is true for an empty list, so the next check alone would pass without
    // hits.
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((c: any) => c.company_name.includes('科技'))).toBe(true)
    const d = (await get('/v1/recommendCompanyDetail', { id: hits[0].id })).data
    expect(d).toHaveProperty('company_introduction')
    // Ids 1 and 2 follow the order of the seed lists, so reordering those breaks these lines.
    expect((await get('/index/getSchoolDetails', { id: 1 })).data.title).toBe('云南理工学院')
    expect((await get('/index/getCasesDetails', { id: 2 })).data.title).toBe('三个月转行前端开发')
    expect((await get('/index/getCasesDetails', { id: 999 })).code).toBe(0)
  })
})
