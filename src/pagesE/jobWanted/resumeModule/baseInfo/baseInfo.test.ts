/*
 * Tests the base-information editor, opened above the resume page with a record passed in the
 * route or with none. The local open helper scripts the option list and the save reply, then taps,
 * typing and wheel turns act on the DOM. Results are read from the rows, from the draft under
 * baseInfo and from the requests the scripted server received. Dates pass through three forms:
 * wheel positions in local time, a timestamp at 00:00 UTC in the draft, and text in the row.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { setNativeImagePicker } from '@/platform/media'
import { registerTempFile } from '@/platform/http'
import { env, flush, overlayText, routes, type Script } from '@/test/harness'
import { click, openEditor, textOf, toolbar, turn, type, wheelItems } from '../editorTesting'

const ROUTE = '/pagesE/jobWanted/resumeModule/baseInfo/baseInfo'
/**
 * Months in Date.UTC count from zero, so woketime is 1 July 2020. The phone and e-mail here pass
 * the checks, which lets a test break one of them at a time. The experience field is there to show
 * that a save leaves it out.
 */
const HEADER = {
  name: '张明', sex: '男', age: '28', education: '本科', phone: '13800000001', email: 'zm@qq.com', woketime: Date.UTC(2020, 6, 1), birth: '',
  head_thumb: '', description: '描述', vcr: '', vcr_thumb: '', hobby: '阅读、摄影', experience: 6,
}
/**
 * Enumeration gives 1, 2, 6, 10, x. With 不限 left out, the wheel starts at 初中及以下.
 */
const BASE = { education: { 10: '博士', 2: '初中及以下', 1: '不限', 6: '本科', x: '其他' } }

beforeAll(() => Promise.all([import('./baseInfo.vue'), import('@/features/careers/ResumeDatePopup/ResumeDatePopup.vue'), import('../resumes/resumes.vue')]), 30000)
afterEach(() => {
  // The picker is set for the whole module and would otherwise carry over into the next test.
  setNativeImagePicker(undefined)
})

/**
 * The extra replies are spread last, so a test can replace the default save reply by naming the
 * same path.
 */
const open = (record: unknown, more: Script = {}) => openEditor(ROUTE, record, { '/company/getResumeBase': env(BASE), '/company/postResume': env({}, 1, '保存成功'), ...more })
const text = (sel: string) => textOf(ROUTE, sel)

describe('the base-information editor', () => {
  it('opens with the record, keeps it as the draft and shows its day in UTC without leading zeros', async () => {
    await open(HEADER)
    expect(document.querySelector<HTMLInputElement>('.bi-name')!.value).toBe('张明')
    expect(text('.bi-woketime .re-value')).toBe('2020-7-1')
    expect(text('.bi-birth .re-value')).toBe('请选择')
    expect(text('.bi-education .re-value')).toBe('本科')
    expect(document.querySelector('.bi-sex-choice--on')!.textContent).toContain('男')
    // The draft exists as soon as the page opens, before any edit.
    expect(getStorageSync('baseInfo')).toMatchObject({ name: '张明' })
  })

  it('offers the education options in key order without 不限; a turn writes at once, 确定 without a turn takes the first', async () => {
    await open(undefined)
    await click('.bi-education')
    expect(wheelItems()).toEqual(['初中及以下', '本科', '博士', '其他'])
    // No wheel was turned, so confirming takes the item the wheel rests on, the first one.
    await toolbar('confirm')
    expect(text('.bi-education .re-value')).toBe('初中及以下')
    await click('.bi-education')
    await turn('博士')
    expect(text('.bi-education .re-value')).toBe('博士')
  })

  // The first six rows break the phone: empty, a second digit of 2 or 0, ten digits, twelve
  // digits, a letter. The last five keep a good phone and break the e-mail: empty, a dot before
  // the @, a one-letter domain, a capital ending, and four parts after the domain name.
  it.each([
    ['', 'zm@qq.com', '手机号码格式错误'],
    ['12800000001', 'zm@qq.com', '手机号码格式错误'],
    ['10800000001', 'zm@qq.com', '手机号码格式错误'],
    ['1380000000', 'zm@qq.com', '手机号码格式错误'],
    ['138000000012', 'zm@qq.com', '手机号码格式错误'],
    ['1a800000001', 'zm@qq.com', '手机号码格式错误'],
    ['13800000001', '', '邮箱格式错误'],
    ['13800000001', 'z.m@qq.com', '邮箱格式错误'],
    ['13800000001', 'zm@q.com', '邮箱格式错误'],
    ['13800000001', 'zm@qq.COM', '邮箱格式错误'],
    ['13800000001', 'zm@qq.com.cn.org.net', '邮箱格式错误'],
  ])('refuses phone %j with e-mail %j: %s, and sends nothing', async (phone, email, toast) => {
    const srv = await open({ ...HEADER, phone, email })
    await click('.bi-save')
    expect(overlayText()).toContain(toast)
    expect(srv.to('/company/postResume')).toHaveLength(0)
  })

  it('saves the header less experience, hobby unchanged as text; goes back and clears the draft', async () => {
    // This address marks the accepted side of the e-mail check: an underscore and digits before
    // the @, a digit in the domain and a two-part ending.
    const srv = await open({ ...HEADER, email: 'z_m9@mail2.edu.cn' })
    await type('.bi-age', '29')
    expect(getStorageSync('baseInfo')).toMatchObject({ age: '29' })
    const save = document.querySelector<HTMLElement>('.bi-save')!
    // Both clicks happen before anything is awaited, so the second comes while the first save is
    // still under way. One request in total shows that it was ignored.
    save.click()
    save.click()
    await flush()
    expect(srv.to('/company/postResume')).toHaveLength(1)
    const sent = srv.to('/company/postResume')[0].data as Record<string, unknown>
    expect(sent).not.toHaveProperty('experience')
    expect(sent).toMatchObject({ age: '29', hobby: '阅读、摄影', woketime: Date.UTC(2020, 6, 1) })
    expect(overlayText()).toContain('保存成功')
    expect(routes()).toEqual(['pagesE/jobWanted/resumeModule/resumes/resumes'])
    // A cleared draft reads as false, which differs from the empty string of a key never written.
    expect(getStorageSync('baseInfo')).toBe(false)
  })

  it('shows the server\'s refusal as it is and stays', async () => {
    // This reply replaces the default success, and its text must reach the user unchanged.
    const srv = await open(HEADER, { '/company/postResume': env({}, 0, '请填写姓名') })
    await click('.bi-save')
    expect(srv.to('/company/postResume')).toHaveLength(1)
    expect(overlayText()).toContain('请填写姓名')
    expect(routes().at(-1)).toBe(ROUTE.slice(1))
  })

  // Month 8 is September, hence 2027-09-09. The second row matters in a zone behind UTC: at UTC-5,
  // 23:30 on 31 January is already 04:30 on 1 February in UTC. The day must therefore be taken
  // from the local clock and only then written as 00:00 UTC.
  it.each([
    ['the ninth of September', new Date(2027, 8, 9, 10), '2027-09-09', Date.UTC(2027, 8, 9)],
    ['late in the day west of UTC', new Date(2027, 0, 31, 23, 30), '2027-01-31', Date.UTC(2027, 0, 31)],
  ])('确定 without a turn writes today (%s) with two-digit month and day, at 00:00 UTC', async (_, now, shown, ms) => {
    // The clock is set before the page opens, so the page takes the row's date as today. Letting
    // it advance with real time keeps timer-based waits from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true, now })
    await open(undefined)
    await click('.bi-woketime')
    // The pop-up title has no leading zeros, while the row below it is padded to two digits.
    expect(document.querySelector('.resume-date-title')!.textContent).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`)
    await toolbar('confirm')
    expect(text('.bi-woketime .re-value')).toBe(shown)
    expect(getStorageSync<Record<string, unknown>>('baseInfo')).toMatchObject({ woketime: ms })
  })

  it('a turn writes at once and 取消 keeps it; a day the month lacks becomes its last day', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2027, 1, 10, 12) })
    await open(undefined)
    await click('.bi-birth')
    // The wheels start at 10 February 2027. February has 28 days that year, so choosing 31 gives
    // 2027-02-28, and the draft holds the same corrected day.
    await turn('31日')
    expect(text('.bi-birth .re-value')).toBe('2027-02-28')
    expect(getStorageSync<Record<string, unknown>>('baseInfo')).toMatchObject({ birth: Date.UTC(2027, 1, 28) })
    await turn('1998年')
    // Cancel closes the pop-up without undoing anything, because the turn has already been
    // written.
    await toolbar('cancel')
    expect(text('.bi-birth .re-value')).toBe('1998-02-28')
  })

  it('uploads the avatar under 上传中 and shows it', async () => {
    const path = registerTempFile(new Blob(['png'], { type: 'image/png' }))
    // The replacement picker returns a registered temporary path, so the upload has a real blob to
    // send without a system dialog.
    setNativeImagePicker(async () => ({ tempFilePaths: [path], tempFiles: [] }))
    const srv = await open(HEADER, { '/upload/image': env({ file_path: 'http://x/up.png' }, 1) })
    await click('.bi-avatar')
    expect(srv.to('/upload/image')[0].field).toBe('iFile')
    expect(document.querySelector('.bi-avatar-img')!.getAttribute('src')).toBe('http://x/up.png')
    // The draft takes the address from the upload reply, not the temporary path of the picked
    // file.
    expect(getStorageSync('baseInfo')).toMatchObject({ head_thumb: 'http://x/up.png' })
  })
})
