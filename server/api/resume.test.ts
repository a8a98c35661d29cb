// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, upload } from '../core/testing.ts'
import { resetDb, memberById } from '../data/db.ts'
import { issueToken } from '../core/auth.ts'

let demo: string
let other: string

// The tokens are issued after the reset, from the members of the fresh data. demo is member 1, who
// starts with a resume, and other is member 2, who starts without one.
beforeEach(() => {
  resetDb()
  demo = issueToken(memberById(1)!)
  other = issueToken(memberById(2)!)
})

/**
 * An empty token stands for a visitor who is not logged in.
 */
const get = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token, method: 'GET' }) as Promise<any>
const post = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token }) as Promise<any>
/**
 * Only the first sixteen bytes of a picture, with no image data, which is enough for the upload to
 * return a file_path.
 */
const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' })
const picture = async (token: string) => (await upload('/upload/image', 'iFile', PNG, 'a.png', token)).data as { file_path: string }

/**
 * A header that is accepted as it stands; more is spread last, so a test can replace one field or
 * add fields the form does not have.
 */
const header = (more: Record<string, unknown> = {}) => ({
  name: '李四', sex: '男', age: '25', education: '本科', phone: '13912345678', email: 'li@qq.com', vcr: '', description: '', hobby: '',
  woketime: Date.UTC(2021, 6, 1), birth: '', head_thumb: '', vcr_thumb: '', ...more,
})

describe('the resume record', () => {
  it('is {} for a member without one, and whole for the demo member', async () => {
    expect((await get('/company/getUserResume', {}, other)).data).toEqual({})
    const r = (await get('/company/getUserResume', {}, demo)).data
    expect(r).toMatchObject({ name: '张明', sex: '男', hobby: '阅读、摄影、羽毛球', education: '本科' })
    // Date.UTC counts months from 0, so this is 1 July 2020. The next line checks only the type of
    // experience, as its value depends on the day the test runs.
    expect(r.woketime).toBe(Date.UTC(2020, 6, 1))
    expect(typeof r.experience).toBe('number')
    expect(r.head_thumb).toMatch(/^http:\/\/localhost:\d+\/assets\//)
    for (const k of ['expects', 'education_list', 'workexperience', 'projectperience']) expect(r[k]).toHaveLength(1)
    expect(r.field).toMatchObject({ name: '张明的简历' })
    expect((await get('/company/getUserResume', {})).code).toBe(-500)
  })

  it('saves the header of the token member only; experience comes from woketime, owned fields are ignored', async () => {
    expect((await post('/company/postResume', header({ name: ' ' }), other)).msg).toBe('请填写姓名')
    // uid names the demo member and experience claims 40 years. The save must still go to the
    // member of the token, and the 40 must not come back.
    const saved = await post('/company/postResume', header({ uid: 1, experience: 40, acid: 9 }), other)
    expect(saved.code).toBe(1)
    const r = (await get('/company/getUserResume', {}, other)).data
    expect(r).toMatchObject({ name: '李四', sex: '男', phone: '13912345678', expects: [], field: {} })
    // Limits are used instead of an exact number because experience is worked out from woketime
    // and grows with time. Staying below 40 shows that the posted value was dropped.
    expect(r.experience).toBeLessThan(40)
    expect(r.experience).toBeGreaterThanOrEqual(5)
    // the demo member's resume is untouched
    expect((await get('/company/getUserResume', {}, demo)).data.name).toBe('张明')
    // A text that is too long gets the general parameter message, unlike the blank name above,
    // which has a message of its own.
    expect((await post('/company/postResume', header({ description: 'x'.repeat(1001) }), other)).msg).toBe('参数错误')
  })

  it('takes picture and video addresses only from the member\'s own uploads or the record', async () => {
    // Each member uploads a picture, so the demo member's address is a real upload and is refused
    // to the other member only because of its owner.
    const mine = await picture(other)
    const theirs = await picture(demo)
    expect((await post('/company/postResume', header({ head_thumb: theirs.file_path }), other)).code).toBe(0)
    expect((await post('/company/postResume', header({ vcr_thumb: 'https://evil.example/x.png' }), other)).code).toBe(0)
    expect((await post('/company/postResume', header({ head_thumb: mine.file_path }), other)).code).toBe(1)
    expect((await get('/company/getUserResume', {}, other)).data.head_thumb).toBe(mine.file_path)
    // the demo member re-saves the header with the addresses the record shows
    const r = (await get('/company/getUserResume', {}, demo)).data
    // The whole record is posted back as it was read. Its head_thumb is an /assets/ address from
    // the reset data and not an upload, so this passes only because the record already holds it.
    expect((await post('/company/postResume', { ...r, hobby: '阅读' }, demo)).code).toBe(1)
    expect((await get('/company/getUserResume', {}, demo)).data).toMatchObject({ head_thumb: r.head_thumb, vcr: r.vcr, hobby: '阅读' })
  })

  it('keeps one attachment per member, replaced, and takes only the member\'s own id', async () => {
    const mine = await picture(other)
    // An attachment needs a saved resume header, so the same upload is refused here and accepted
    // once postResume has run.
    expect((await post('/company/postResumeField', { name: '简历', field_url: mine.file_path }, other)).msg).toBe('简历基础信息不为空')
    await post('/company/postResume', header(), other)
    expect((await post('/company/postResumeField', { name: '', field_url: '' }, other)).code).toBe(0)
    expect((await post('/company/postResumeField', { name: '简历', field_url: mine.file_path }, other)).code).toBe(1)
    const again = await picture(other)
    expect((await post('/company/postResumeField', { name: '新简历', field_url: again.file_path }, other)).code).toBe(1)
    // field is one object and not a list, so finding the second name and address in it shows that
    // the first attachment was replaced.
    const field = (await get('/company/getUserResume', {}, other)).data.field
    expect(field).toMatchObject({ name: '新简历', field_url: again.file_path })
    const demoField = (await get('/company/getUserResume', {}, demo)).data.field
    // The id belongs to the demo member, the token to the other one. The answer is the same as for
    // an attachment that does not exist, and the next check shows that the name was left alone.
    expect((await post('/company/postResumeField', { id: demoField.id, name: '偷', field_url: again.file_path }, other)).msg).toBe('附件不存在')
    expect((await get('/company/getUserResume', {}, demo)).data.field.name).toBe('张明的简历')
  })

  it('deletes only the member\'s own entries of the five types', async () => {
    const r = (await get('/company/getUserResume', {}, demo)).data
    // Each pair holds the type sent in the request and the key of its list in the record; they
    // differ only for education, whose list is education_list.
    for (const [type, list] of [['expects', 'expects'], ['education', 'education_list'], ['workexperience', 'workexperience'], ['projectperience', 'projectperience']]) {
      const entry = r[list][0]
      // The other member tries first, while the entry still exists. After the owner's delete this
      // refusal would prove nothing, as the entry would be gone for everyone.
      expect((await get('/company/getResumeDel', { id: entry.id, type }, other)).msg).toBe('记录不存在')
      // an id of another section is not this section's entry
      expect((await get('/company/getResumeDel', { id: r.field.id + 100, type }, demo)).code).toBe(0)
      expect((await get('/company/getResumeDel', { id: entry.id, type }, demo)).code).toBe(1)
    }
    // The fifth type is tested outside the loop because field is a single object; once deleted it
    // reads as {}, where the lists read as [].
    expect((await get('/company/getResumeDel', { id: r.field.id, type: 'field' }, demo)).code).toBe(1)
    // An unknown type is refused as a wrong parameter, before any question of whether entry 1
    // exists.
    expect((await get('/company/getResumeDel', { id: 1, type: 'resumes' }, demo)).msg).toBe('参数错误')
    const after = (await get('/company/getUserResume', {}, demo)).data
    expect([after.expects, after.education_list, after.workexperience, after.projectperience, after.field]).toEqual([[], [], [], [], {}])
  })

  it('offers the options: education with 不限, the position tree and the hobbies', async () => {
    // No token is passed: the options are open to visitors, while getUserResume answers -500
    // without one.
    const b = (await get('/company/getResumeBase', {})).data
    expect(Object.values(b.education)).toContain('不限')
    expect(b.position_ndustry.tree['1'].child[0]).toMatchObject({ id: 101, industry_name: '前端开发' })
    expect(b.resume_hobby[0]).toEqual({ id: 1, name: '阅读' })
  })
})
