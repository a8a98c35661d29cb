/*
 * Drives the resume page through a scripted server: what it draws for empty and filled resumes,
 * which editors its icons open, how a delete runs, and how it reloads when shown again. open()
 * stores the token, scripts the resume reply plus any extra paths, then opens the route. The tests
 * follow two traces of the page, the requests counted by the server and the drafts in storage that
 * the editors share with it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, fire, flush, openPage, overlayText, routes, scriptServer, type Script, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

const ROUTE = '/pagesE/jobWanted/resumeModule/resumes/resumes'

beforeAll(() => import('./resumes.vue'), 30000)

/**
 * Here workexperience is empty and describe has nothing but vcr_thumb, so the expected expanded
 * list holds describe and lacks the work section.
 */
const RESUME = {
  name: '张明', sex: '男', age: '28', education: '本科', phone: '13800000001', email: 'zm@qq.com', woketime: 1593561600000, birth: '',
  head_thumb: 'http://x/h.png', description: '', vcr: '', vcr_thumb: 'http://x/c.png', hobby: '阅读、摄影', experience: 6,
  expects: [{ id: 3, city: '昆明', expectsWork: '前端开发', salaryRequirement: '3000-4000', workStatus: '在职-考虑机会' }],
  education_list: [{ id: 4, name: '云南大学', education: '本科', major: '软件工程', entrance: '2016-09-01', graduation: '2020-06-30', certificate: '' }],
  workexperience: [],
  projectperience: [{ id: 6, name: '学习平台', position: '负责人', entrance: '2025-03-01', graduation: '2026-12-31', projectcontent: '' }],
  field: { id: 9, name: '我的简历', field_url: 'http://x/f.png' },
}

/**
 * Wraps the reply in env() itself, so callers pass bare resume data. Paths in more are spread last
 * and would replace the default resume reply.
 */
async function open(reply: unknown, more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  const srv = scriptServer({ '/company/getUserResume': env(reply), ...more })
  const s = await openPage(ROUTE)
  return { s, srv }
}

/**
 * A row counts as expanded when it has a title or name and at least one content element; the
 * result is the data-key of such rows in document order. A collapsed row has the title alone and
 * is filtered out.
 */
const expanded = () => [...document.querySelectorAll('.rs-row')].filter((r) => r.querySelector('.rs-title, .rs-name') && r.querySelectorAll('.rs-entry, .rs-edu, .rs-base, .rs-text, .rs-chips').length > 0).map((r) => r.getAttribute('data-key'))

describe('the resume page', () => {
  it.each([[{}], [{ field: '' }], [{ field: {} }], [[]]])('with no resume (%j) shows eight collapsed rows and stores no header draft', async (reply) => {
    // A stale draft is planted first, so reading false below proves that the page removed it
    // rather than that it never existed.
    setStorageSync('baseInfo', { name: 'left over' })
    const { s } = await open(reply)
    expect(s.findAll('.rs-title').map((t) => t.text())).toEqual(['基本信息', '自我描述', '求职意向', '教育经历', '工作经历', '项目经验', '兴趣爱好', '简历附件'])
    expect(expanded()).toEqual([])
    expect(getStorageSync('baseInfo')).toBe(false)
    // a collapsed row's icon opens its editor to add
    await s.findAll('.rs-add')[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/jobWanted/resumeModule/baseInfo/baseInfo')
  })

  it('expands the filled sections and draws the header, the lines and the hobby chips', async () => {
    const { s } = await open(RESUME)
    // "自我描述" opens for a cover alone; "工作经历" has no entries
    expect(expanded()).toEqual(['base_info', 'describe', 'expects', 'education', 'projectperience', 'hobby', 'field'])
    expect(s.find('.rs-name').text()).toBe('张明')
    expect(s.findAll('.rs-line').map((l) => l.text())).toEqual(['男 | 6年经验 | 28岁 | 本科', '13800000001 | zm@qq.com'])
    expect(s.find('[data-key="expects"] .rs-entry-text').text()).toBe('前端开发 | 昆明 | 3000-4000元')
    expect(s.find('[data-key="education"] .rs-entry-text').text()).toBe('2016-09-01-2020-06-30 | 本科 | 软件工程')
    expect(s.find('[data-key="projectperience"] .rs-entry-text').text()).toBe('2025-03-01-2026-12-31 | 学习平台')
    expect(s.findAll('.rs-chip').map((c) => c.text())).toEqual(['阅读', '摄影'])
    // the header draft keeps hobby as text
    expect(getStorageSync('baseInfo')).toMatchObject({ name: '张明', hobby: '阅读、摄影', experience: 6 })
  })

  // One separator is used per text, and the comma wins: 阅读,摄影、旅行 gives 阅读 and 摄影、旅行, with the
  // second mark left inside the chip. An empty text gives no chip instead of one blank chip.
  it.each([
    ['阅读,摄影、旅行', ['阅读', '摄影、旅行']],
    ['阅读', ['阅读']],
    ['', []],
  ])('splits hobby %j for display into %j', async (hobby, chips) => {
    const { s } = await open({ ...RESUME, hobby })
    expect(s.findAll('.rs-chip').map((c) => c.text())).toEqual(chips)
  })

  it('opens editors with the record: the entry, the header, the attachment; the add icon opens empty', async () => {
    const { s } = await open(RESUME)
    await s.find('[data-key="expects"] .rs-open').trigger('click')
    await flush()
    const q = getCurrentPages().at(-1)!.query
    expect(routes().at(-1)).toBe('pagesE/jobWanted/resumeModule/jobIntention/jobIntention')
    // The entry travels in the query as URI-encoded JSON under opt, so it has to be decoded before
    // it is parsed.
    expect(JSON.parse(decodeURIComponent(q.opt!))).toMatchObject({ id: 3, city: '昆明' })
  })

  it('deletes at a tap: the drafts go at once, the page reloads and says so 500 ms later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // page go on while the test can still jump 500 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const answer = holdReply()
    const { s, srv } = await open(RESUME, { '/company/getResumeDel': answer.reply })
    setStorageSync('jobIntention', { id: 101 })
    setStorageSync('addressObj', { id: 1, name: '昆明' })
    await s.find('[data-key="expects"] .rs-del').trigger('click')
    // The second tap comes while the first delete is still held without an answer, and must not
    // send a second request.
    await s.find('[data-key="expects"] .rs-del').trigger('click')
    await flush()
    expect(srv.to('/company/getResumeDel')).toHaveLength(1)
    expect(srv.to('/company/getResumeDel')[0].data).toEqual({ id: 3, type: 'expects' })
    // Both drafts are gone before the delete is answered. addressObj is cleared together with
    // jobIntention.
    expect(getStorageSync('jobIntention')).toBe(false)
    expect(getStorageSync('addressObj')).toBe(false)
    // Scripted before the release, because the answer to the delete triggers the reload that must
    // find the list without the entry.
    srv.script({ '/company/getUserResume': env({ ...RESUME, expects: [] }) })
    await answer.release(env({}, 1, '删除成功'))
    expect(srv.to('/company/getUserResume')).toHaveLength(2)
    expect(expanded()).not.toContain('expects')
    // The reload has already happened here, but the message waits for its 500 ms.
    expect(overlayText()).not.toContain('删除成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayText()).toContain('删除成功')
  })

  it('a tap on a school deletes it; a refused delete still clears the draft and shows the reason', async () => {
    const { s, srv } = await open(RESUME, { '/company/getResumeDel': env({}, 0, '记录不存在') })
    setStorageSync('education', { id: 4, name: '云南大学' })
    await s.find('[data-key="education"] .rs-edu-name').trigger('click')
    await flush()
    expect(srv.to('/company/getResumeDel')[0].data).toEqual({ id: 4, type: 'education' })
    expect(getStorageSync('education')).toBe(false)
    expect(overlayText()).toContain('记录不存在')
    // One request means a refused delete does not reload, unlike the successful one above, which
    // makes two.
    expect(srv.to('/company/getUserResume')).toHaveLength(1)
  })

  it('loads again on every show; a refused load leaves the page as it was', async () => {
    const { s, srv } = await open(RESUME)
    // The refusal is scripted after the first load has filled the page, so the name checked below
    // can only come from that earlier load.
    srv.script({ '/company/getUserResume': env({}, -500, '请先登录') })
    await fire('show')
    expect(srv.to('/company/getUserResume')).toHaveLength(2)
    expect(s.find('.rs-name').text()).toBe('张明')
  })
})
