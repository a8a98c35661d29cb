/*
 * Checks the two identity forms, the plain real-name form and the student form with fields
 * supplied by the server. `open` scripts the server, stores a token and puts the form on top of
 * the login page; `submit` then taps the button and waits for the replies. The tests read the
 * outcome from three places: the message shown, the requests recorded, and the page stack, which
 * shrinks back to the login page on success.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/shell/pages'
import { env, flush, openPage, pageLoaded, routes, scriptServer, overlayText, type Screen, type Script } from '@/test/harness'

// The longer limit of 30 seconds leaves room for the first load of the page components.
beforeAll(() => Promise.all([import('./authentication.vue'), import('./authenticationStudent.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

/**
 * `FileList` describes the extra inputs, and `name` holds their starting values under the same
 * keys. `requires: 1` makes a field mandatory and puts a star on its label, while 0 leaves it
 * optional.
 */
const FILES = {
  FileList: [
    { name: 'student_number', filename: '学号', requires: 1, placeholder: '请输入学号' },
    { name: 'class_name', filename: '班级', requires: 0, placeholder: '请输入班级（选填）' },
  ],
  name: { student_number: '', class_name: '默认班' },
}

/** Opens a form on top of another page, so a success can go back. */
async function open(route: string, script: Script) {
  // The caller's script is spread last, so it can replace the default reply for the index page.
  const srv = scriptServer({ '/page/index': env([{}, []]), ...script })
  setStorageSync('TOKEN', 'tok')
  // The form needs a page below it, otherwise going back after a success could not be seen in the
  // stack.
  const s = await openPage('/pages/login/login')
  navigateTo(route)
  await pageLoaded()
  return { s, srv }
}

const submit = async (s: Screen) => {
  await s.find('.prove-submit').trigger('click')
  await flush()
}

describe('the real-name form', () => {
  // Spaces alone count as empty, and the name is checked before the ID: the first row lacks both
  // and gets the message about the name.
  it.each([
    ['', '', '请输入真实姓名'],
    ['   ', '1', '请输入真实姓名'],
    ['张三', ' ', '请输入身份证号'],
  ])('name %j, ID %j: %s, nothing sent', async (name, id, text) => {
    const { s, srv } = await open('/pagesD/personal/authentication', {})
    await s.find('.prove-name').setValue(name)
    await s.find('.prove-id').setValue(id)
    await submit(s)
    expect(overlayText()).toContain(text)
    expect(srv.to('/member/MemberProve')).toHaveLength(0)
  })

  it('sends any ID number once per tap, goes back on code 1 and stays on a refusal', async () => {
    const { s, srv } = await open('/pagesD/personal/authentication', { '/member/MemberProve': env({}, 0, '认证审核中，请耐心等待') })
    await s.find('.prove-name').setValue('张三')
    await s.find('.prove-id').setValue('abc')
    const btn = s.find('.prove-submit').element as HTMLElement
    // The two clicks follow each other without a wait, so the second lands before the first reply
    // has been handled and must be ignored.
    btn.click()
    btn.click()
    await flush()
    expect(srv.to('/member/MemberProve')).toHaveLength(1)
    expect(srv.to('/member/MemberProve')[0]).toMatchObject({ method: 'POST', data: { real_name: '张三', idcard_number: 'abc' } })
    expect(overlayText()).toContain('认证审核中，请耐心等待')
    expect(routes().at(-1)).toBe('pagesD/personal/authentication')
    // The same form is submitted again after the refusal, which also shows that the guard against
    // double taps is released once a reply is in.
    srv.script({ '/member/MemberProve': env({}, 1, '提交成功') })
    await submit(s)
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('the student form', () => {
  // `class_name` is saved as an empty string while the server's starting value is 默认班, so the two
  // sources disagree on purpose. `school_name` is absent here and is expected to be sent as an
  // empty string.
  const SAVED = { real_name: '李四', idcard_number: '110', prove_phone: '139', memberfile: { student_number: 'S01', class_name: '' }, major: '', remark: '照片不清晰' }

  it('draws the server fields and fills in what was sent before, whichever reply comes last', async () => {
    const { s, srv } = await open('/pagesD/personal/authenticationStudent', { '/company/getFileBase': env(FILES), '/member/MemberProveInfo': env(SAVED) })
    expect(srv.to('/company/getFileBase')[0].method).toBe('GET')
    expect(srv.to('/member/MemberProveInfo')[0].method).toBe('GET')
    const extras = s.findAll('.prove-extra')
    expect(extras.map((e) => e.find('.prove-label').text())).toEqual(['*学号', '班级'])
    expect(extras[1].find('input').attributes('placeholder')).toBe('请输入班级（选填）')
    expect((s.find('.prove-name').element as HTMLInputElement).value).toBe('李四')
    expect((extras[0].find('input').element as HTMLInputElement).value).toBe('S01')
    // the saved (empty) class wins over the field's starting value
    expect((extras[1].find('input').element as HTMLInputElement).value).toBe('')
    await submit(s)
    expect(srv.to('/member/MemberStudentProve')[0].data).toMatchObject({ real_name: '李四', memberfile: { student_number: 'S01', class_name: '' }, school_name: '' })
  })

  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // ID, phone, then the mandatory server field. The optional class is never asked for.
  it.each([
    [{}, '真实姓名不能为空'],
    [{ real_name: '李四' }, '身份证不能为空'],
    [{ real_name: '李四', idcard_number: '1' }, '手机号不能为空'],
    [{ real_name: '李四', idcard_number: '1', prove_phone: '1' }, '学号不能为空'],
  ])('refuses %j with %s', async (typed, text) => {
    const { s, srv } = await open('/pagesD/personal/authenticationStudent', { '/company/getFileBase': env(FILES), '/member/MemberProveInfo': env({}) })
    // Maps each typed key to the selector of its input; the keys of the rows above all occur in
    // this map.
    for (const [k, v] of Object.entries(typed)) await s.find({ real_name: '.prove-name', idcard_number: '.prove-id', prove_phone: '.prove-phone' }[k]!).setValue(v)
    await submit(s)
    expect(overlayText()).toContain(text)
    expect(srv.to('/member/MemberStudentProve')).toHaveLength(0)
  })

  it('without server fields has three inputs; a success goes back and writes nothing to storage', async () => {
    const { s, srv } = await open('/pagesD/personal/authenticationStudent', {
      '/company/getFileBase': env({ FileList: [], name: {} }),
      '/member/MemberProveInfo': env({}, 0),
      '/member/MemberStudentProve': env({}, 1, '提交成功，请等待审核'),
    })
    // Puts a value under `baseInfo` before the submission, so that the last line can show the form
    // left it unchanged.
    setStorageSync('baseInfo', { name: '简历草稿' })
    // With an empty `FileList` and a refused saved record, the name, ID and phone inputs remain
    // and can still be sent.
    expect(s.findAll('.prove-row')).toHaveLength(3)
    await s.find('.prove-name').setValue('王五')
    await s.find('.prove-id').setValue('1')
    await s.find('.prove-phone').setValue('2')
    await submit(s)
    expect(srv.to('/member/MemberStudentProve')).toHaveLength(1)
    expect(overlayText()).toContain('提交成功，请等待审核')
    expect(routes()).toEqual(['pages/login/login'])
    expect(getStorageSync('baseInfo')).toEqual({ name: '简历草稿' })
  })
})
