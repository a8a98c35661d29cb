// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'

/**
 * Login tokens of the two members, renewed before each test: demo has a seeded resume, other
 * starts without one.
 */
let demo: string
let other: string

// Each test starts from fresh demo data, so tests may delete or overwrite the demo resume without
// disturbing one another.
beforeEach(() => {
  ;({ learner: demo, lecturer: other } = freshDemo())
})

/**
 * An empty token stands for a visitor who is not logged in; routes that need a member then answer
 * with code -500.
 */
const get = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token, method: 'GET' }) as Promise<any>
const post = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token }) as Promise<any>
/**
 * A few bytes sent as image/png are enough for the upload to return a path; the tests need no
 * complete picture.
 */
const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' })
/**
 * The upload belongs to the member of the token, which is what the address checks below turn on.
 */
const picture = async (token: string) => (await upload('/upload/image', 'iFile', PNG, 'a.png', token)).data as { file_path: string }

/**
 * A header that is accepted as it stands. The overrides are spread last, so a test changes just
 * the field it is about. Months count from 0 in Date.UTC, so woketime is 1 July 2021.
 */
const header = (more: Record<string, unknown> = {}) => ({
  name: '李四', sex: '男', age: '25', education: '本科', phone: '13912345678', email: 'li@qq.com', vcr: '', description: '', hobby: '',
  woketime: Date.UTC(2021, 6, 1), birth: '', head_thumb: '', vcr_thumb: '', ...more,
})

describe('the resume record', () => {
  it('is {} for a member without one, and whole for the demo member', async () => {
    // No resume is an empty object, not null and not an error.
    expect((await get('/company/getUserResume', {}, other)).data).toEqual({})
    const r = (await get('/company/getUserResume', {}, demo)).data
    expect(r).toMatchObject({ name: '张明', sex: '男', hobby: '阅读、摄影、羽毛球', education: '本科' })
    expect(r.woketime).toBe(Date.UTC(2020, 6, 1))
    expect(typeof r.experience).toBe('number')
    // The record shows full addresses, with whatever port the test server got.
    expect(r.head_thumb).toMatch(/^http:\/\/localhost:\d+\/assets\//)
    for (const k of ['expects', 'education_list', 'workexperience', 'projectperience']) expect(r[k]).toHaveLength(1)
    expect(r.field).toMatchObject({ name: '张明的简历' })
    expect((await get('/company/getUserResume', {})).code).toBe(-500)
  })

  it('saves the header of the token member only; experience comes from woketime, owned fields are ignored', async () => {
    // A name of one space counts as missing.
    expect((await post('/company/postResume', header({ name: ' ' }), other)).msg).toBe('请填写姓名')
    // All three extra fields belong to the server. The uid names a different member, since entries
    // of this one come back with uid 2, so taking it would write to the wrong resume.
    const saved = await post('/company/postResume', header({ uid: 1, experience: 40, acid: 9 }), other)
    expect(saved.code).toBe(1)
    const r = (await get('/company/getUserResume', {}, other)).data
    expect(r).toMatchObject({ name: '李四', sex: '男', phone: '13912345678', expects: [], field: {} })
    // The 40 that was sent is gone. A range is checked rather than an exact figure because the
    // value is worked out from woketime.
    expect(r.experience).toBeLessThan(40)
    expect(r.experience).toBeGreaterThanOrEqual(5)
    // the demo member's resume is untouched
    expect((await get('/company/getUserResume', {}, demo)).data.name).toBe('张明')
    // An overlong description gets the general parameter error, unlike the blank name, which has a
    // message of its own.
    expect((await post('/company/postResume', header({ description: 'x'.repeat(1001) }), other)).msg).toBe('参数错误')
  })

  it('takes picture and video addresses only from the member\'s own uploads or the record', async () => {
    const mine = await picture(other)
    const theirs = await picture(demo)
    // Another member's upload is refused although the file exists on this server; the next line
    // refuses an address from elsewhere, and only the member's own upload passes.
    expect((await post('/company/postResume', header({ head_thumb: theirs.file_path }), other)).code).toBe(0)
    expect((await post('/company/postResume', header({ vcr_thumb: 'https://evil.example/x.png' }), other)).code).toBe(0)
    expect((await post('/company/postResume', header({ head_thumb: mine.file_path }), other)).code).toBe(1)
    expect((await get('/company/getUserResume', {}, other)).data.head_thumb).toBe(mine.file_path)
    // the demo member re-saves the header with the addresses the record shows
    const r = (await get('/company/getUserResume', {}, demo)).data
    // The whole answer is posted back, lists and server-owned fields included, as a page would
    // that edits one field. It must be accepted, and both addresses must survive unchanged.
    expect((await post('/company/postResume', { ...r, hobby: '阅读' }, demo)).code).toBe(1)
    expect((await get('/company/getUserResume', {}, demo)).data).toMatchObject({ head_thumb: r.head_thumb, vcr: r.vcr, hobby: '阅读' })
  })

  it('keeps one attachment per member, replaced, and takes only the member\'s own id', async () => {
    const mine = await picture(other)
    // The picture is the member's own, so the refusal comes from the missing header alone: a
    // header must be saved before anything can be attached.
    expect((await post('/company/postResumeField', { name: '简历', field_url: mine.file_path }, other)).msg).toBe('简历基础信息不为空')
    await post('/company/postResume', header(), other)
    expect((await post('/company/postResumeField', { name: '', field_url: '' }, other)).code).toBe(0)
    expect((await post('/company/postResumeField', { name: '简历', field_url: mine.file_path }, other)).code).toBe(1)
    const again = await picture(other)
    // Posted without an id, yet it replaces the first attachment: the record holds a single field
    // object, and it now shows the second file.
    expect((await post('/company/postResumeField', { name: '新简历', field_url: again.file_path }, other)).code).toBe(1)
    const field = (await get('/company/getUserResume', {}, other)).data.field
    expect(field).toMatchObject({ name: '新简历', field_url: again.file_path })
    const demoField = (await get('/company/getUserResume', {}, demo)).data.field
    // The file is the sender's own but the id is the demo member's, so this isolates the check on
    // who owns the attachment.
    expect((await post('/company/postResumeField', { id: demoField.id, name: '偷', field_url: again.file_path }, other)).msg).toBe('附件不存在')
    expect((await get('/company/getUserResume', {}, demo)).data.field.name).toBe('张明的简历')
  })

  it('deletes only the member\'s own entries of the five types', async () => {
    const r = (await get('/company/getUserResume', {}, demo)).data
    // Each pair is the type the delete route takes and the key of the list in the resume; they
    // differ only for education, which is listed as education_list.
    for (const [type, list] of [['expects', 'expects'], ['education', 'education_list'], ['workexperience', 'workexperience'], ['projectperience', 'projectperience']]) {
      const entry = r[list][0]
      // The refused attempts come first, while the entry still exists. Were it deleted earlier,
      // they would fail for lack of a row and prove nothing about ownership.
      expect((await get('/company/getResumeDel', { id: entry.id, type }, other)).msg).toBe('记录不存在')
      // an id of another section is not this section's entry
      expect((await get('/company/getResumeDel', { id: r.field.id + 100, type }, demo)).code).toBe(0)
      expect((await get('/company/getResumeDel', { id: entry.id, type }, demo)).code).toBe(1)
    }
    expect((await get('/company/getResumeDel', { id: r.field.id, type: 'field' }, demo)).code).toBe(1)
    // A type outside the five is turned away as a bad parameter, not reported as a missing record.
    expect((await get('/company/getResumeDel', { id: 1, type: 'resumes' }, demo)).msg).toBe('参数错误')
    const after = (await get('/company/getUserResume', {}, demo)).data
    // The emptied sections read as empty lists, but the attachment reads as an empty object,
    // because it is a single item.
    expect([after.expects, after.education_list, after.workexperience, after.projectperience, after.field]).toEqual([[], [], [], [], {}])
  })

  it('offers the options: education with 不限, the position tree and the hobbies', async () => {
    // The options need no login: the call carries no token.
    const b = (await get('/company/getResumeBase', {})).data
    expect(Object.values(b.education)).toContain('不限')
    expect(b.position_ndustry.tree['1'].child[0]).toMatchObject({ id: 101, industry_name: '前端开发' })
    expect(b.resume_hobby[0]).toEqual({ id: 1, name: '阅读' })
  })
})

/**
 * One case per section, keyed by the route: the list its entries appear in, a valid entry, and the
 * message an empty form gets. Some dates are odd on purpose of the check below, which expects them
 * back as sent: 2020-02-31 is no calendar day, and the work entry ends before it starts.
 */
const ENTRIES = {
  '/company/postResumeExpects': { type: 'expects', list: 'expects', entry: { city_id: 2671, city: '昆明', expectsWork_id: 101, expectsWork: '前端开发', salaryRequirement: '3000-4000', workStatus: '在职-考虑机会' }, first: '请选择工作城市' },
  '/company/postResumeEducation': { type: 'education', list: 'education_list', entry: { name: '云南大学', education: '本科', major: '软件', entrance: '2016-09-01', graduation: '2020-02-31', certificate: '' }, first: '学校名称不能为空' },
  '/company/postResumeWorkexperience': { type: 'workexperience', list: 'workexperience', entry: { name: '公司', position: '工程师', entrance: '2020-07-01', graduation: '2019-01-01', workcontent: '写代码' }, first: '请输入公司名称' },
  '/company/postResumeProjectperience': { type: 'projectperience', list: 'projectperience', entry: { name: '项目', position: '负责人', entrance: '2025-01-01', graduation: '2025-06-01', projectcontent: '做项目' }, first: '请输入项目名称' },
} as const

describe('the entry sections', () => {
  it.each(Object.entries(ENTRIES))('%s: needs the base information and the fields; adds, changes own entries only, ignores uid', async (path, s) => {
    // The entry is complete, so the refusal can only come from the missing header, which the next
    // line saves.
    expect((await post(path, s.entry, other)).msg).toBe('简历基础信息不为空')
    await post('/company/postResume', header(), other)
    // An empty body is answered with the message of the first required field.
    expect((await post(path, {}, other)).msg).toBe(s.first)
    expect((await post(path, { ...s.entry, uid: 1 }, other)).code).toBe(1)
    const mine = (await get('/company/getUserResume', {}, other)).data[s.list]
    expect(mine).toHaveLength(1)
    // The entry comes back as it was sent, except that uid is the sender's 2 and not the 1 in the
    // request.
    expect(mine[0]).toMatchObject({ ...s.entry, uid: 2 })
    // the demo member's entries are untouched by the uid
    expect((await get('/company/getUserResume', {}, demo)).data[s.list]).toHaveLength(1)
    const demoEntry = (await get('/company/getUserResume', {}, demo)).data[s.list][0]
    // With an id the route changes an entry, without one it adds. Another member's id is answered
    // as if no such record existed.
    expect((await post(path, { ...s.entry, id: demoEntry.id }, other)).msg).toBe('记录不存在')
    expect((await post(path, { ...s.entry, id: mine[0].id, name: '改过' }, other)).code).toBe(1)
    // Still one entry, so the post with an id updated the row instead of adding a second.
    expect((await get('/company/getUserResume', {}, other)).data[s.list]).toHaveLength(1)
    // Compared whole against the copy read before the attempt, so a change to any of its fields
    // would show.
    expect((await get('/company/getUserResume', {}, demo)).data[s.list][0]).toEqual(demoEntry)
  })

  it('takes a certificate only from the member\'s own upload, or the one already on the entry', async () => {
    const path = '/company/postResumeEducation'
    const entry = ENTRIES[path].entry
    const theirs = await picture(other)
    // The roles are swapped here: the demo member sends the other member's picture and is refused.
    expect((await post(path, { ...entry, certificate: theirs.file_path }, demo)).msg).toBe('图片地址无效，请重新上传')
    const mine = await picture(demo)
    expect((await post(path, { ...entry, certificate: mine.file_path }, demo)).code).toBe(1)
    const seeded = (await get('/company/getUserResume', {}, demo)).data.education_list[0]
    // The entry goes back with its id and the certificate it already holds, which is accepted
    // without a new upload.
    expect((await post(path, { ...seeded, major: '计算机' }, demo)).code).toBe(1)
    expect((await get('/company/getUserResume', {}, demo)).data.education_list[0]).toMatchObject({ major: '计算机', certificate: seeded.certificate })
  })
})

describe('the applications by state', () => {
  it('pages the member\'s own applications of one state; count is the rows of the page', async () => {
    const one = (await post('/company/SendList', { page: 1, limit: 10, status: 10 }, demo)).data
    // count is the number of rows on this page, not the total: the twelve seeded applications in
    // state 10 give 10 here and 2 on the second page.
    expect(one.count).toBe(10)
    expect(one.data[0]).toMatchObject({ position_id: expect.any(Number), position_title: expect.any(String), company_name: expect.any(String), company_contact_name: expect.any(String) })
    expect((await post('/company/SendList', { page: 2, limit: 10, status: 10 }, demo)).data.count).toBe(2)
    expect((await post('/company/SendList', { page: 1, limit: 10, status: 20 }, demo)).data.count).toBe(3)
    // State 30 is valid but has no rows, so it gives an empty page, whereas 40 below is refused as
    // a parameter.
    expect((await post('/company/SendList', { page: 1, limit: 10, status: 30 }, demo)).data).toEqual({ count: 0, data: [] })
    // The same query under the other token finds nothing, since the member comes from the token.
    expect((await post('/company/SendList', { page: 1, limit: 10, status: 10 }, other)).data.count).toBe(0)
    expect((await post('/company/SendList', { page: 1, status: 40 }, demo)).msg).toBe('参数错误')
    expect((await post('/company/SendList', { page: 1, status: 10 })).code).toBe(-500)
  })
})
