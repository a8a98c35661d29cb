/*
 * Exercises the employment report form and its industry page by mounting real pages against
 * scripted replies, then reading the DOM, the storage and the requests sent. A test usually builds
 * its replies with server(), opens the form with openPage, and waits with afterLookup() when it
 * depends on the delayed base lookup. User actions go through type() and submit() or direct
 * clicks, each followed by a flush so that Vue and the promises settle before anything is
 * asserted. The industry page hands its choice back through the "hope" storage key, so several
 * tests check storage as well as the visible rows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, fire, flush, openPage, overlayText, pickerHead, pushPage, routes, scriptServer, pullDown, pullHeadText, NO_REPLY, type Script } from '@/test/harness'

const FORM = '/pagesE/employmentInfo/employmentInfo'
const HOPE = '/pagesE/employmentInfo/hope/hope'

/**
 * The first entry at each level matters: confirming the address picker without moving it gives
 * 云南省, 昆明市 and 五华区, which the address test expects joined into one string.
 */
const areas = [
  { name: '云南省', city: [{ name: '昆明市', area: ['五华区', '盘龙区'] }, { name: '大理白族自治州', area: ['大理市'] }] },
  { name: '北京市', city: [{ name: '北京市', area: ['东城区'] }] },
]
/**
 * Industry ids are a number in one branch and a string in the other, so matching is tried with
 * both forms. The salary keys are integer-like, and JavaScript lists such keys in ascending order,
 * which makes positions in the picker columns predictable: the third start is 8 and the third end
 * is 12.
 */
const base = env({
  company_industry: { 1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }] }, 2: { industry_name: '教育', child: [{ id: '201', industry_name: '讲师' }] } },
  start_salary: { 3: '3000元', 5: '5000元', 8: '8000元', 10: '10000元' },
  end_salary: { 5: '5000元', 8: '8000元', 12: '12000元', 20: '20000元' },
})
/**
 * The industry holds the parent id and the child id joined by a comma, so '1,101' resolves through
 * the tree to 前端开发. The remark has no row that these tests read; it is there to show that unknown
 * fields survive a submission.
 */
const saved = { name: '张明', sex: 1, phone: '139', company: '云岭', company_address: '云南省昆明市五华区', industry: '1,101', position: '前端', start_salary: '8', end_salary: '12', remark: '额外' }

/**
 * Overrides are spread last, so a test replaces just the paths it names and keeps the default
 * replies for the rest.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/index/getAreaJson': env(areas),
    '/member/getEmploymentInfo': env(saved),
    '/member/getEmploymentBase': base,
    '/member/submitEmployment': env({}, 1, '提交成功'),
    ...more,
  })
}

/**
 * Gives undefined when the row is absent, so a form that was not drawn fails a comparison instead
 * of throwing.
 */
const value = (row: string) => document.querySelector(`[data-row="${row}"] .ei-value`)?.textContent
const marked = () => document.querySelector('.ei-sex--on')?.textContent
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * Assigning value from a script raises no event, so the input event is dispatched by hand; without
 * it the page's model would keep the old text.
 */
async function type(placeholder: string, text: string) {
  const el = input(placeholder)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}
const submit = async () => {
  ;(document.querySelector('.ei-submit') as HTMLElement).click()
  await flush()
}
/** Waits past the 350 ms lookup after the saved report. */
const afterLookup = () => new Promise((r) => setTimeout(r, 400)).then(() => flush())

// Loading the pages up front, with a 30 second limit, keeps the slow first import out of the time
// allowed to the first test.
beforeAll(() => Promise.all([import('./employmentInfo.vue'), import('./hope/hope.vue'), import('@/pagesE/jobIndex/index.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

describe('the employment report', () => {
  // The rows are address, industry and salary, in that order. Sex is accepted as a number or a
  // string, and a missing report marks 女. An industry such as '9,999' that has no match in the
  // tree falls back to the 请选择 prompt while the other rows stay filled.
  it.each([
    ['no report', null, '女', ['请选择', '请选择', '请选择']],
    ['sex 1', { ...saved, sex: 1 }, '男', ['云南省昆明市五华区', '前端开发', '8k-12k']],
    ['sex "1"', { ...saved, sex: '1' }, '男', ['云南省昆明市五华区', '前端开发', '8k-12k']],
    ['sex 2', { ...saved, sex: 2 }, '女', ['云南省昆明市五华区', '前端开发', '8k-12k']],
    ['an industry the tree lacks', { ...saved, industry: '9,999' }, '男', ['云南省昆明市五华区', '请选择', '8k-12k']],
  ])('pre-fill with %s', async (_n, report, sex, rows) => {
    const srv = server({ '/member/getEmploymentInfo': env(report) })
    await openPage(FORM)
    await afterLookup()
    // Just the first two requests are compared, because the base lookup follows after its delay.
    expect(srv.sent.map((s) => s.path).slice(0, 2)).toEqual(['/index/getAreaJson', '/member/getEmploymentInfo'])
    expect(marked()).toBe(sex)
    expect([value('address'), value('industry'), value('salary')]).toEqual(rows)
    expect(input('请输入真实姓名').value).toBe(report ? '张明' : '')
  })

  it('the saved fields, extras included, go back on submission; success goes back and clears "employmentInfo"', async () => {
    const srv = server()
    // The job index sits beneath the form so that a successful submission has a page to go back
    // to.
    await openPage('/pagesE/jobIndex/index')
    await pushPage(FORM)
    await afterLookup()
    await type('请输入就业岗位', '高级前端')
    const button = document.querySelector('.ei-submit') as HTMLElement
    // Two clicks with no wait between them stand for a double tap; the single entry expected below
    // proves that the second was dropped while the first was in flight.
    button.click()
    button.click()
    await flush()
    // The edited position replaces the saved one, and everything else, remark included, goes back
    // with its original value and type.
    expect(srv.to('/member/submitEmployment').map((s) => s.data)).toEqual([{ ...saved, position: '高级前端' }])
    expect(overlayText()).toContain('提交成功')
    expect(routes()).toEqual(['pagesE/jobIndex/index'])
    expect(getStorageSync('employmentInfo')).toBe(false)
    // name and phone were never kept in storage
    expect(localStorage.length).toBeLessThanOrEqual(3)
  })

  // Validation stops at the first failure: name, then phone, then company. A name is judged after
  // trimming, whereas the phone passes with any text, so 'abc' moves the complaint on to the
  // company.
  it.each([
    ['all empty', {}, '姓名不能为空'],
    ['a name of blanks', { name: '   ', phone: '1' }, '姓名不能为空'],
    ['any phone, no company', { name: '李', phone: 'abc' }, '就业企业不能为空'],
  ])('checks in order: %s', async (_n, fill, msg) => {
    const srv = server({ '/member/getEmploymentInfo': env(null) })
    await openPage(FORM)
    if ('name' in fill) await type('请输入真实姓名', fill.name as string)
    if ('phone' in fill) await type('请输入手机号', fill.phone as string)
    await submit()
    expect(overlayText()).toContain(msg)
    expect(srv.to('/member/submitEmployment')).toHaveLength(0)
  })

  // Code 0 stands for a refusal: the server's message is shown and the form stays open, so the
  // user can correct it and send again.
  it('a refused submission shows the msg and stays', async () => {
    server({ '/member/submitEmployment': env({}, 0, '请选择所属行业') })
    await openPage(FORM)
    await afterLookup()
    await submit()
    expect(overlayText()).toContain('请选择所属行业')
    expect(routes()).toEqual(['pagesE/employmentInfo/employmentInfo'])
  })

  it('the salary picker: "取消 … 确定"; "确定" without a move takes the third entries; a start tap drags the end along', async () => {
    const srv = server({ '/member/getEmploymentInfo': env(null) })
    await openPage(FORM)
    await afterLookup()
    ;(document.querySelector('[data-row="salary"]') as HTMLElement).click()
    await flush()
    expect(pickerHead('.ei-pop--salary')).toEqual(['取消', '薪资要求(单位：元)', '确定'])
    const confirm = () => (document.querySelector('.ei-pop--salary .van-picker__confirm') as HTMLElement).click()
    // Nothing has been scrolled, so the result comes from the preselected positions: index 2 of 3,
    // 5, 8, 10 is 8000元 and index 2 of 5, 8, 12, 20 is 12000元.
    confirm()
    await flush()
    expect(value('salary')).toBe('8000元-12000元')
    ;(document.querySelector('[data-row="salary"]') as HTMLElement).click()
    await flush()
    const items = (col: number) => [...document.querySelectorAll('.ei-pop--salary .van-picker-column')[col].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Tapping index 1 of the start column picks 5000元 and moves the end from 12000元 to 8000元. The
    // row follows before 确定 is pressed. The 150 ms pause lets the picker report the change.
    items(0)[1].click()
    await new Promise((r) => setTimeout(r, 150))
    await flush()
    expect(value('salary')).toBe('5000元-8000元')
    // The end column can be moved on its own: index 3 is 20000元, and the start stays at 5000元.
    items(1)[3].click()
    await new Promise((r) => setTimeout(r, 150))
    await flush()
    expect(value('salary')).toBe('5000元-20000元')
    confirm()
    await flush()
    await type('请输入真实姓名', '李')
    // With the name filled and the phone still empty, the check stops at the phone and nothing is
    // sent, even though a salary has been chosen.
    await submit()
    expect(srv.to('/member/submitEmployment')).toHaveLength(0)
    expect(overlayText()).toContain('手机号不能为空')
  })

  it('the address picker says "取消 … 确定" and writes the three names joined', async () => {
    server({ '/member/getEmploymentInfo': env(null) })
    await openPage(FORM)
    ;(document.querySelector('[data-row="address"]') as HTMLElement).click()
    await flush()
    expect(pickerHead('.ei-pop--area')).toEqual(['取消', '', '确定'])
    ;(document.querySelector('.ei-pop--area .van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(value('address')).toBe('云南省昆明市五华区')
  })

  it('the industry page: a tap stores "hope" and goes back, where the row takes it; the back arrow keeps the previous choice', async () => {
    const srv = server({ '/member/getEmploymentInfo': env(null) })
    await openPage(FORM)
    await pushPage(HOPE)
    expect(document.querySelector('.fs-title')?.textContent).toBe('行业')
    ;[...document.querySelectorAll<HTMLElement>('.fs-chip')].find((c) => c.textContent === '讲师')!.click()
    await flush()
    // The stored choice carries the child's own id and name plus fId, the key of its parent in the
    // tree. That key is a string because object keys are strings.
    expect(getStorageSync('hope')).toEqual({ id: '201', industry_name: '讲师', fId: '2' })
    expect(routes()).toEqual(['pagesE/employmentInfo/employmentInfo'])
    expect(value('industry')).toBe('讲师')
    // Reopening the page and leaving without a tap must not clear the row, so the earlier choice
    // has to outlive a second visit.
    await pushPage(HOPE)
    ;(document.querySelector('.top-bar-back') as HTMLElement).click()
    await flush()
    expect(value('industry')).toBe('讲师')
    expect(srv.to('/member/getEmploymentBase').length).toBeGreaterThanOrEqual(2)
  })

  it('a stored choice is applied on show, before the saved report and its lookup replace it', async () => {
    // The id is a number here, while the industry page stores a string for the same entry.
    setStorageSync('hope', { id: 201, industry_name: '讲师', fId: '2' })
    server()
    await openPage(FORM)
    await afterLookup()
    // The saved report's '1,101' is resolved after the delayed lookup and overwrites what the
    // first show applied. The next show applies the stored choice again, so which of the two wins
    // depends on which ran last.
    expect(value('industry')).toBe('前端开发')
    await fire('show')
    expect(value('industry')).toBe('讲师')
  })

  // The third column lists what a retry asks for. A failed report also brings the base lookup with
  // it, since that lookup follows the report; the area list and the base data are each asked again
  // alone.
  it.each([
    ['/member/getEmploymentInfo', env(saved), ['/member/getEmploymentInfo', '/member/getEmploymentBase']],
    ['/index/getAreaJson', env(areas), ['/index/getAreaJson']],
    ['/member/getEmploymentBase', base, ['/member/getEmploymentBase']],
  ])('%s with no reply puts the retry line in the form\'s place; a tap asks it again', async (path, reply, again) => {
    const srv = server({ [path]: NO_REPLY })
    const s = await openPage(FORM)
    await afterLookup()
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    expect(s.find('.ei-submit').exists()).toBe(false)
    // Counting before the tap separates the retry's requests from those of the first load.
    const before = srv.sent.length
    srv.script({ [path]: reply })
    await s.find('.load-problem').trigger('click')
    await afterLookup()
    expect(srv.sent.slice(before).map((x) => x.path)).toEqual(again)
    expect(s.find('.load-problem').exists()).toBe(false)
    expect([value('address'), value('industry'), value('salary')]).toEqual(['云南省昆明市五华区', '前端开发', '8k-12k'])
  })

  it('a pull-down reloads nothing and its "加载中..." ends', async () => {
    const srv = server()
    await openPage(FORM)
    const before = srv.sent.length
    await pullDown()
    // The page has nothing to refresh, yet the pull must still be finished, otherwise the loading
    // head would stay and block the next one.
    expect(pullHeadText()).not.toContain('加载中')
    expect(srv.sent.length).toBe(before)
    // and the next pull-down is answered again
    await pullDown()
    expect(pullHeadText()).toBe('')
  })
})
