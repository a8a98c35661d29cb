/*
 * Exercises the lecturer application form inside the launched app: its first state, the draft on
 * the app object, the two picker sheets, picture uploads and submission. open() stores a token,
 * installs the picker and the server script, and only then launches, because the form asks for its
 * base lists and a refused application while loading. Cases then act through taps and typed input
 * on the topmost page and read the outcome from the DOM, the draft, the request log or the routes.
 * Several cases change replies midway through srv.script, which affects later requests only.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { getApp } from '@/shell/app'
import { setNativeImagePicker } from '@/platform/media'
import { registerTempFile } from '@/platform/http'
import { tap, env, flush, launchApp, pickerHead, pushPage, routes, topEl, overlayText, scriptServer, NO_REPLY, type Script } from '@/test/harness'
import { forgetMember } from '@/lib/session'

// The imports get 30 seconds, as loading these pages and what they pull in can outlast the default
// hook timeout.
beforeAll(() => Promise.all([import('./biaodan.vue'), import('./review.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/pages/main/index.vue')]), 30000)
afterEach(() => setNativeImagePicker(undefined))

/**
 * Education has five entries here against seven in the built-in list, and the classification ids
 * differ from their positions, so mixing up an id and an index would show.
 */
const BASE = {
  classification: [
    { id: 11, title: '职业技能' },
    { id: 12, title: '语言学习' },
    { id: 13, title: '编程开发' },
  ],
  education: [
    { id: 1, title: '初中及以下' },
    { id: 2, title: '中专/中技' },
    { id: 3, title: '高中' },
    { id: 4, title: '大专' },
    { id: 5, title: '本科' },
  ],
}
/**
 * Classification 12 and education 5 both exist in BASE, so their labels can be resolved. Sex 10
 * differs from the 20 of an empty form, which makes the restored mark visible.
 */
const REFUSED = {
  id: 7, member_id: 1, status: 2, remark: '证件不清晰',
  classification_id: 12, teacher_education: 5, teacher_sex: 10, teacher_name: '被驳回的申请', phone: '16612345678',
  idcard_positive: 'https://api.test/f.png', idcard_negative: 'https://api.test/b.png', qualifications_certificate: 'https://api.test/c.png',
  teacher_thumb: 'https://api.test/t.png', idcard_number: '11010519491231002X',
}

/**
 * Entries in more are spread last and win over the defaults. The upload counter starts at zero for
 * each call, so the first upload of a case is p1.png, the next p2.png and so on.
 */
function serve(more: Script = {}) {
  setNativeImagePicker(async () => {
    // The path must be a registered temp file, since the upload looks the blob up by it.
    const path = registerTempFile(new Blob(['png'], { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 3, name: 'a.png', type: 'image/png' }] }
  })
  let n = 0
  return scriptServer({
    '/teacher/getbase': env(BASE),
    '/teacher/getTeacherRefuseInfo': env({}),
    '/upload/image': () => env({ file_path: `https://api.test/uploads/p${++n}.png` }),
    '/teacher/submitData': env({}, 1, '提交成功'),
    '/index/getVision': env({}, 0),
    '/index/getStoreSystem': env({}),
    ...more,
  })
}

async function open(more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  const srv = serve(more)
  await launchApp('#/pagesD/teacher/biaodan')
  return srv
}

// the top page's element (two forms may be stacked)
const top = () => [...document.querySelectorAll<HTMLElement>(`.platform-page[data-route="${routes().at(-1)}"]`)].at(-1) ?? topEl()
const q = <T extends Element = HTMLElement>(sel: string) => top().querySelector(sel) as T | null
/**
 * Assigning value fires no event by itself; the dispatched input event is what the form reacts to.
 * The name must exist on the top page, otherwise this throws.
 */
async function type(name: string, value: string) {
  const el = q<HTMLInputElement>(`[name="${name}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
/**
 * The query is limited to one sheet by its class suffix, so the other sheet's wheel entries can't
 * be picked up.
 */
const wheelItems = (pop: string) => [...top().querySelectorAll<HTMLElement>(`.bd-pop--${pop} .van-picker-column__item`)]
const sheetButton = async (pop: string, which: 'confirm' | 'cancel') => tap(`.bd-pop--${pop} .van-picker__${which}`)
/**
 * Reads the draft from the app object at each call, so a draft object that has been replaced is
 * seen as well.
 */
const draft = () => getApp().globalData.lecturerForm as Record<string, unknown>

describe('a fresh form', () => {
  it('shows the empty labels, the mark on 女, the cover hint, the certificate tile and both sample sides', async () => {
    const srv = await open()
    expect(srv.to('/teacher/getbase')[0].method).toBe('GET')
    expect(srv.to('/teacher/getTeacherRefuseInfo')).toHaveLength(1)
    expect(q('.bd-class-label')!.textContent).toBe('请选择')
    // Light grey marks a label with nothing chosen; the sheet case below expects #323232 once an
    // entry is taken.
    expect(q<HTMLElement>('.bd-class-label')!.style.color).toBe('#cccccc')
    expect(q('.bd-edu-label')!.textContent).toBe('请选择')
    // The empty record has teacher_sex 20, which is shown as the mark on 女 before any tap.
    expect(q('.bd-female .bd-dot')!.classList.contains('on')).toBe(true)
    expect(q('.bd-cover')!.textContent).toContain('上传导师封面照')
    expect(q('.bd-cert-tile')).not.toBeNull()
    expect(q<HTMLImageElement>('.bd-front img')!.src).toMatch(/^data:image\/svg/)
    expect(q<HTMLImageElement>('.bd-back img')!.src).toMatch(/^data:image\/svg/)
    // Eight non-breaking spaces, the same padding that pad2 puts between its two characters.
    expect(top().textContent).toContain('性\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0别')
    expect(top().textContent).toContain('手\u00a0\u00a0机\u00a0\u00a0\u00a0号')
  })

  it('text typed before the first store is not kept; once a draft exists typing edits it', async () => {
    await open()
    await type('teacher_name', '张三')
    // A second copy of the form goes on top and fills itself from the draft. It comes up blank
    // because typing alone hasn't created one.
    await pushPage('/pagesD/teacher/biaodan')
    expect(q<HTMLInputElement>('[name="teacher_name"]')!.value).toBe('')
    // This tap stores the whole record for the first time, so from here on typed text reaches the
    // draft.
    await tap('.bd-male')
    await type('teacher_name', '李四')
    expect(draft()).toMatchObject({ teacher_sex: 10, teacher_name: '李四' })
    await pushPage('/pagesD/teacher/biaodan')
    expect(q<HTMLInputElement>('[name="teacher_name"]')!.value).toBe('李四')
    expect(q('.bd-male .bd-dot')!.classList.contains('on')).toBe(true)
    // log-out forgets it
    forgetMember()
    expect(draft()).toEqual({})
  })

  it('the refused application wins over a draft, labels and pictures included', async () => {
    await open({ '/teacher/getTeacherRefuseInfo': env(REFUSED) })
    expect(q<HTMLInputElement>('[name="teacher_name"]')!.value).toBe('被驳回的申请')
    expect(q('.bd-class-label')!.textContent).toBe('语言学习')
    expect(q('.bd-edu-label')!.textContent).toBe('本科')
    expect(q('.bd-male .bd-dot')!.classList.contains('on')).toBe(true)
    expect(q<HTMLImageElement>('.bd-front img')!.src).toBe('https://api.test/f.png')
    expect(q<HTMLImageElement>('.bd-cert-preview img')!.src).toBe('https://api.test/c.png')
    expect(draft()).toMatchObject({ id: 7, teacher_name: '被驳回的申请' })
  })

  it('without getbase the built-in education list stays and no refused application is asked', async () => {
    // Status 0 makes the base request fail. The refused application is asked for only after it
    // succeeds, hence no request below.
    const srv = await open({ '/teacher/getbase': env({}, 0) })
    expect(srv.to('/teacher/getTeacherRefuseInfo')).toHaveLength(0)
    await tap('.bd-edu')
    await sheetButton('edu', 'confirm')
    // The wheel starts at index 3, which is 大专 in the built-in list.
    expect(q('.bd-edu-label')!.textContent).toBe('大专')
  })
})

describe('the sheets', () => {
  it.each([
    ['class', '.bd-class', '导师分类'],
    ['edu', '.bd-edu', '学历'],
  ])('the %s sheet reads "取消 – title – 确定"', async (pop, row, title) => {
    await open()
    await tap(row)
    expect(pickerHead('.bd-pop--' + pop)).toEqual(['取消', title, '确定'])
  })

  it('classification: a move sets the id at once, the label only on 确定; an unmoved 确定 takes the entry under the wheel', async () => {
    await open()
    await tap('.bd-class')
    // No move was made, so the entry at index 0 is taken.
    await sheetButton('class', 'confirm')
    expect(q('.bd-class-label')!.textContent).toBe('职业技能')
    expect(q<HTMLElement>('.bd-class-label')!.style.color).toBe('#323232')
    await tap('.bd-class')
    // Index 2 has id 13, which goes into the draft at once. Cancelling leaves the label alone but
    // doesn't take the id back, and the wheel stays where it was, so the next unmoved 确定 yields
    // 编程开发.
    wheelItems('class')[2].click()
    await flush()
    expect(draft().classification_id).toBe(13)
    await sheetButton('class', 'cancel')
    expect(q('.bd-class-label')!.textContent).toBe('职业技能')
    await tap('.bd-class')
    await sheetButton('class', 'confirm')
    expect(q('.bd-class-label')!.textContent).toBe('编程开发')
  })

  it('education: starts on the fourth entry (the last of a shorter list) and a move sets field and label at once', async () => {
    await open()
    await tap('.bd-edu')
    wheelItems('edu')[4].click()
    await flush()
    expect(q('.bd-edu-label')!.textContent).toBe('本科')
    expect(draft().teacher_education).toBe(5)
    // Launches again with two entries. The usual start index 3 is out of range, so the wheel rests
    // on the last one, index 1, and an unmoved 确定 takes 中专/中技.
    const short = await open({ '/teacher/getbase': env({ ...BASE, education: BASE.education.slice(0, 2) }) })
    void short
    await tap('.bd-edu')
    await sheetButton('edu', 'confirm')
    expect(q('.bd-edu-label')!.textContent).toBe('中专/中技')
  })

  it('with no classifications 确定 only closes', async () => {
    await open({ '/teacher/getbase': env({ ...BASE, classification: [] }) })
    await tap('.bd-class')
    await sheetButton('class', 'confirm')
    expect(q('.bd-class-label')!.textContent).toBe('请选择')
  })
})

describe('pictures', () => {
  it('a tap on the cover opens the cropper with its sizes', async () => {
    const srv = await open()
    await tap('.bd-cover')
    expect(routes().at(-1)).toBe('pages/common/u-avatar-cropper')
    // The count of one shows that opening the cropper doesn't make the form beneath it load again.
    expect(srv.to('/teacher/getbase')).toHaveLength(1)
  })

  it('uploads the cover from the event once, and each side from the album', async () => {
    const srv = await open()
    // Emits the event directly with a temp file in place of a real crop. A single upload proves
    // that one listener handles it.
    $emit('uAvatarCropper', registerTempFile(new Blob(['x'], { type: 'image/jpeg' })))
    await flush()
    expect(srv.to('/upload/image')).toHaveLength(1)
    expect(q<HTMLImageElement>('.bd-thumb')!.src).toBe('https://api.test/uploads/p1.png')
    await tap('.bd-front')
    await flush()
    expect(q<HTMLImageElement>('.bd-front img')!.src).toBe('https://api.test/uploads/p2.png')
    await tap('.bd-cert-tile')
    await flush()
    expect(draft().qualifications_certificate).toBe('https://api.test/uploads/p3.png')
    // Removing the certificate brings the empty tile back and writes an empty string to the draft
    // instead of deleting the key.
    await tap('.bd-cert-x')
    expect(q('.bd-cert-tile')).not.toBeNull()
    expect(draft().qualifications_certificate).toBe('')
    // From here uploads are refused, and the ID back must keep its built-in sample picture instead
    // of showing a failed one.
    srv.script({ '/upload/image': env({}, 0, '图片格式不支持') })
    await tap('.bd-back')
    await flush()
    expect(overlayText()).toContain('图片格式不支持')
    expect(q<HTMLImageElement>('.bd-back img')!.src).toMatch(/^data:image\/svg/)
  })
})

describe('submitting', () => {
  // The first two rows pair a bad phone with an ID number that a later case submits, so the toast
  // can only come from the phone. The others keep a good phone and vary the ID: empty, the prefix
  // 99, and a birth date of 30 February 1949.
  it.each([
    ['12612345678', '11010519491231002X', '手机号码格式错误'],
    ['1661234567', '11010519491231002X', '手机号码格式错误'],
    ['16612345678', '', '身份证号格式错误'],
    ['16612345678', '99010519491231002X', '身份证号格式错误'],
    ['16612345678', '11010519490230002X', '身份证号格式错误'],
  ])('phone %s, ID %s: %s and nothing sent', async (phone, idNo, toast) => {
    const srv = await open()
    await type('phone', phone)
    await type('idcard_number', idNo)
    await tap('.bd-submit')
    expect(overlayText()).toContain(toast)
    expect(srv.to('/teacher/submitData')).toHaveLength(0)
  })

  it('a 166 phone and an ID with month 10 are sent once; the form gives way to the review page', async () => {
    const srv = await open({ '/teacher/submitData': NO_REPLY })
    await type('phone', '16612345678')
    // Digits 7 to 14 are the birth date, 19491031, so this covers a two-digit month starting with
    // 1 as well as a numeric check digit.
    await type('idcard_number', '110105194910310021')
    // Both clicks run before any flush, so the second arrives while the first request is pending
    // and must not send another.
    q('.bd-submit')!.click()
    q('.bd-submit')!.click()
    await flush()
    expect(srv.to('/teacher/submitData')).toHaveLength(1)
    expect(srv.to('/teacher/submitData')[0].data).toMatchObject({ phone: '16612345678', teacher_sex: 20 })
    // After the unanswered request the form has to accept a new submit. The single route below
    // shows that the review page replaces the form instead of lying on top of it.
    srv.script({ '/teacher/submitData': env({}, 1) })
    await tap('.bd-submit')
    await flush()
    expect(routes()).toEqual(['pagesD/teacher/review'])
  })

  it('a refusal toasts the server message and keeps the form', async () => {
    await open({ '/teacher/submitData': env({}, 0, '请上传导师封面') })
    await type('phone', '13812345678')
    await type('idcard_number', '11010519491231002X')
    await tap('.bd-submit')
    expect(overlayText()).toContain('请上传导师封面')
    expect(routes()).toEqual(['pagesD/teacher/biaodan'])
  })
})
