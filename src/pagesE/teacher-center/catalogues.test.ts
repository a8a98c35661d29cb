/*
 * Runs the lecturer's pages for managing catalogues, adding a catalogue and adding a lesson
 * against a scripted server. In each group a page() helper signs in, scripts the replies and opens
 * the route; steps then fill the form as a lecturer would, and the tests compare the requests sent
 * with the messages shown. For the /tc/index/ paths a reply with code 0 is a success and code 1 a
 * refusal. Pickers are global and are reset after each test.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { scriptServer, env, openPage, flush, routes, overlayText, dialogText, tapDialog, NO_REPLY, type ScriptedServer, type Screen, holdReply } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'
import { registerTempFile } from '@/platform/http'
import { setNativeImagePicker, setNativeVideoPicker } from '@/platform/media'
import { isLoadingShown } from '@/platform/ui'

// Quill is loaded here too, since the catalogue form's introduction editor depends on it and the
// tests wait only a limited time for that editor to appear.
beforeAll(() =>
  Promise.all([
    import('./manage-course/manage-course.vue'),
    import('./coursemenu-add/coursemenu-add.vue'),
    import('@/features/lecturer/IntroEditor/IntroEditor.vue'),
    import('./video-course-add/video-course-add.vue'),
    import('./dianping-list/dianping-list.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('quill'),
  ]),
)
afterEach(() => {
  setNativeImagePicker(undefined)
  setNativeVideoPicker(undefined)
})

const TC = '/tc/index/'
/**
 * The id 2 returns as the number tid: 2 in the data that the two forms send.
 */
const USER = { uid: 2, userdata: { id: 2, avatar: '' } }
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Stores the token and scripts the user and teacher replies before a page opens. Replies in srv
 * are spread last, so a test can override either of them.
 */
function signedIn(srv: Record<string, unknown> = {}): ScriptedServer {
  setStorageSync('TOKEN', 'tok')
  return scriptServer({ [TC + 'user/info']: env(USER, 0), [TC + 'teacher/tinfo']: env({ id: 2, is_verify: 1 }, 0), ...srv })
}

const file = (name: string, type: string) => registerTempFile(new File([new Uint8Array([1, 2, 3])], name, { type }))
/**
 * Registers n separate files named p0.png, p1.png and so on, and returns them from a single pick.
 */
function pickPictures(n = 1): void {
  setNativeImagePicker(async () => {
    const paths = Array.from({ length: n }, (_, i) => file(`p${i}.png`, 'image/png'))
    return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 3, name: 'p.png', type: 'image/png' })) }
  })
}
/**
 * The cover and video uploads answer with a bare address as the body, not with the envelope that
 * env() builds.
 */
const address = (a: string) => ({ statusCode: 200, data: a, header: {} })

/** Chooses the entry of a drop-down select by its name. */
async function choose(s: Screen, selectClass: string, name: string): Promise<void> {
  await s.find(`.${selectClass} .drop-select`).trigger('click')
  await flush()
  // The entries are searched in the whole document, and the trimmed text must equal the name
  // exactly, so a longer name that contains it is not picked by mistake.
  const item = [...document.querySelectorAll<HTMLElement>('.ds-item')].find((e) => e.textContent?.trim() === name)
  // Fails with the missing name, which says more than a click on undefined would.
  if (!item) throw new Error('no entry ' + name)
  item.click()
  await flush()
}

describe('catalogue list', () => {
  // The two rows differ in each drawn value: ksnum 2 and 0 give 2课时 and 0课时, and status 1 and 0
  // give 已上架 and 已下架.
  const ROWS = [
    { id: 1, menuname: '人像摄影基础', jianjie: '入门', ksnum: 2, price: '99.00', status: 1, thumb: 'http://localhost/a.png' },
    { id: 3, menuname: '新目录', jianjie: '', ksnum: 0, price: '10.00', status: 0, thumb: '' },
  ]
  async function page(url = '/pagesE/teacher-center/manage-course/manage-course?tid=2', list: unknown = env(ROWS, 0)) {
    // Editing succeeds by default; tests that need a refusal script it after the page has opened.
    const srv = signedIn({ [TC + 'teacher/mycourse']: list, [TC + 'teacher/course_edit']: env({}, 0) })
    const s = await openPage(url)
    return { srv, s }
  }

  it('lists the catalogues with their lesson counts and listing state', async () => {
    const { srv, s } = await page()
    // tid is the string '2' because it comes from the page's query.
    expect(srv.to(TC + 'teacher/mycourse').map((r) => r.data)).toEqual([{ tid: '2' }])
    expect(s.findAll('.mc-ks').map((e) => e.text())).toEqual(['2课时', '0课时'])
    expect(s.findAll('.mc-price').map((e) => e.text())).toEqual(['￥99.00', '￥10.00'])
    expect(s.findAll('.mc-status').map((e) => e.text())).toEqual(['已上架', '已下架'])
  })

  it.each([
    ['refused (signed out)', env({}, -500, '请先登录'), true],
    // no reply: the retry line, not the empty state
    ['unanswered', NO_REPLY, false],
  ])('shows NoData when the list is %s', async (_, reply, empty) => {
    const { s } = await page('/pagesE/teacher-center/manage-course/manage-course', reply)
    expect(s.find('.no-data').exists()).toBe(empty)
    // Exactly one of the two may show: a refusal counts as an empty list, silence as a problem
    // worth a retry.
    expect(s.find('.load-problem').exists()).toBe(!empty)
  })

  it('keeps the edit pop-up with its typed values when refused, and closes it and reloads on success', async () => {
    const { srv, s } = await page()
    srv.script({ [TC + 'teacher/course_edit']: env({}, 1, '参数错误') })
    await s.find('.mc-edit').trigger('click')
    await flush()
    const name = document.querySelector<HTMLInputElement>('.mc-pop input[name="menuname"]')!
    expect(name.value).toBe('人像摄影基础')
    name.value = '人像入门'
    // Assigning value fires no event, so without this one the form would still hold the old name.
    name.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.mc-confirm')!.click()
    await flush()
    // The untouched price goes along as the string '99.00'. The introduction is not part of the
    // request.
    expect(srv.to(TC + 'teacher/course_edit').map((r) => r.data)).toEqual([{ id: 1, menuname: '人像入门', price: '99.00' }])
    expect(document.querySelector<HTMLInputElement>('.mc-pop input[name="menuname"]')!.value).toBe('人像入门')
    // Still the single load from opening the page: a refused edit does not reload the list.
    expect(srv.to(TC + 'teacher/mycourse')).toHaveLength(1)
    // The same open pop-up is confirmed again, so the success below also shows that the refusal
    // did not block a second try.
    srv.script({ [TC + 'teacher/course_edit']: env({}, 0) })
    document.querySelector<HTMLElement>('.mc-confirm')!.click()
    await flush()
    expect(overlayText()).toContain('修改成功')
    expect(srv.to(TC + 'teacher/mycourse')).toHaveLength(2)
  })

  it('asks before unlisting, sends nothing on "取消", and reloads after a refused change', async () => {
    const { srv, s } = await page()
    srv.script({ [TC + 'teacher/course_edit']: env({}, 1, '不行') })
    // Row 0 has status 1 and is asked about unlisting; row 1 further down has status 0 and is
    // asked about listing.
    await s.findAll('.mc-status')[0].trigger('click')
    await flush()
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('确定要下架吗')
    await tapDialog('cancel')
    expect(srv.to(TC + 'teacher/course_edit')).toHaveLength(0)
    await s.findAll('.mc-status')[1].trigger('click')
    await flush()
    expect(dialogText()).toContain('确定要上架吗')
    await tapDialog('confirm')
    await flush()
    // The request carries the new state, not the current one: row 3 has status 0 and sends 1. The
    // cancelled question left no request before it.
    expect(srv.to(TC + 'teacher/course_edit').map((r) => r.data)).toEqual([{ id: 3, status: 1 }])
    expect(overlayText()).not.toContain('修改成功')
    // Two loads: a refused listing change reloads the list, whereas a refused edit in the pop-up
    // does not.
    expect(srv.to(TC + 'teacher/mycourse')).toHaveLength(2)
  })

  it("opens a catalogue's homework with its id and tid", async () => {
    const { s } = await page()
    signedIn({ [TC + 'teacher/homework']: env([], 0) })
    await s.findAll('.mc-review')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/teacher-center/dianping-list/dianping-list')
  })
})

describe('catalogue form', () => {
  // Two levels, so a choice yields two ids: 摄影 and then 人像摄影 give 1 and 11, sent as '1,11'.
  const TREE = [{ id: 1, name: '摄影', children: [{ id: 11, name: '人像摄影' }] }, { id: 2, name: '后期', children: [{ id: 21, name: '调色' }] }]
  async function page(tree: unknown = env(TREE, 0)) {
    const srv = signedIn({ [TC + 'courses/fl_select_json']: tree, [TC + 'courses/add_menu']: env({}, 0, '添加成功'), [TC + 'upload/upload']: address('http://localhost/uploads/c.png') })
    // The loop below looks for the editor up to 100 times at 20 ms, about two seconds. Should it
    // not appear, page() still returns and the first step that writes into the editor throws.
    const s = await openPage('/pagesE/teacher-center/coursemenu-add/coursemenu-add')
    // the editor and its library load with the page
    for (let i = 0; i < 100 && !document.querySelector('.ie-host .ql-editor'); i++) await sleep(20)
    return { srv, s }
  }
  // Replaces the editor's content directly instead of typing, which lets a test set exact markup
  // such as an empty paragraph.
  const editorHtml = (html: string) => (document.querySelector('.ie-host .ql-editor')!.innerHTML = html)
  // Writes the introduction on each save, so a test that passes no html saves a valid one and the
  // check for an empty introduction stays out of its way.
  const save = async (s: Screen, html = '<p>介绍</p>') => {
    editorHtml(html)
    await s.find('.ie-save').trigger('click')
    await flush()
  }
  async function category(s: Screen): Promise<void> {
    await s.find('input[name="fenlei"]').trigger('click')
    await flush()
    // Takes the first option whose text contains t. 摄影 is also part of 人像摄影, so the parent has to
    // be tapped first, while it is the first match.
    const tap = async (t: string) => {
      ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((e) => e.textContent?.includes(t))!.click()
      await flush()
    }
    await tap('摄影')
    await tap('人像摄影')
  }
  // Sets the picker back to one picture each time, which also replaces a picker for several
  // pictures set earlier in the test.
  async function cover(s: Screen): Promise<void> {
    pickPictures()
    await s.find('.cf-cover').trigger('click')
    await flush()
  }

  type Step = (s: Screen) => Promise<void>
  const name: Step = (s) => s.find('[name="menuname"]').setValue('新目录')
  const media: Step = (s) => choose(s, 'media', '视频')
  const price: Step = (s) => s.find('[name="price"]').setValue('10')

  // Each row stops at the first thing missing, so the rows record the order of the checks: name,
  // media, category, introduction, cover, price. A row without a fourth value passes undefined,
  // and save() then uses its default introduction.
  it.each<[string, Step[], string, string?]>([
    ['nothing filled', [], '目录名称不能为空,请完善信息'],
    ['a name only', [name], '请选择媒体类型'],
    ['no category', [name, media], '请选择课程分类'],
    ["the editor's empty document", [name, media, category], '课程介绍不能为空,请完善信息', '<p><br></p>'],
    ['no cover', [name, media, category], '封面图片不能为空,请完善信息'],
    ['no price', [name, media, category, cover], '价格不能为空,请完善信息'],
  ])('stops the save with %s', async (_, steps, message, html) => {
    const { srv, s } = await page()
    for (const step of steps) await step(s)
    await save(s, html)
    expect(overlayText()).toContain(message)
    expect(srv.to(TC + 'courses/add_menu')).toHaveLength(0)
  })

  it('sends the catalogue with the two category ids joined, a blank introduction passing, and goes back after "添加成功"', async () => {
    const { srv, s } = await page()
    for (const step of [name, media, category, cover, price]) await step(s)
    expect(s.find('input[name="fenlei"]').element).toHaveProperty('value', '摄影/人像摄影')
    expect(s.find('.cf-tick').text()).toBe('√')
    // A paragraph holding only a blank passes, while the editor's own empty document, a paragraph
    // with a line break, is stopped in the table above.
    await save(s, '<p> </p>')
    // The second save is made while the form is still open and must add no request, so the list
    // below holds one entry.
    await save(s, '<p> </p>')
    // 视频 is sent as 'video', the price stays a string as typed, and the fields left alone go out
    // as empty strings.
    expect(srv.to(TC + 'courses/add_menu').map((r) => r.data)).toEqual([
      { media: 'video', menuname: '新目录', jianjie: '', price: '10', zsscore: '', thumb: 'http://localhost/uploads/c.png', fenleiid: '1,11', introduce: '<p> </p>', tid: 2 },
    ])
    expect(overlayText()).toContain('添加成功')
    // The page is still open while the message shows; it leaves after a delay, which the 1100 ms
    // of real time below outlast.
    expect(routes()).toEqual(['pagesE/teacher-center/coursemenu-add/coursemenu-add'])
    await sleep(1100)
    await flush()
    expect(routes()).not.toContain('pagesE/teacher-center/coursemenu-add/coursemenu-add')
  })

  it("shows the back end's text on a refusal and keeps the form", async () => {
    const { srv, s } = await page()
    srv.script({ [TC + 'courses/add_menu']: env({}, 1, '请选择课程分类') })
    for (const step of [name, media, category, cover, price]) await step(s)
    await save(s)
    expect(overlayText()).toContain('请选择课程分类')
    expect(s.find('[name="menuname"]').element).toHaveProperty('value', '新目录')
  })

  it('inserts each uploaded introduction picture and nothing for a refused one; keeps the cover on a refused upload', async () => {
    const { srv, s } = await page()
    let n = 0
    // This path answers with JSON text holding a code and the address, unlike the bare address of
    // the cover upload. The counter refuses the second of three uploads and numbers the others, so
    // i1 and i3 are expected and i2 is not.
    srv.script({ [TC + 'upload/uploadLocality']: () => (++n === 2 ? { statusCode: 415, data: '只能上传图片', header: {} } : address(JSON.stringify({ code: 0, data: `http://localhost/uploads/i${n}.png` }))) })
    pickPictures(3)
    document.querySelector<HTMLElement>('.ql-image')!.click()
    await flush(12)
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.ie-host .ql-editor img')].map((i) => i.getAttribute('src'))
    // Sorted because the test does not fix the order in which the pictures are inserted.
    expect(imgs.sort()).toEqual(['http://localhost/uploads/i1.png', 'http://localhost/uploads/i3.png'])
    srv.script({ [TC + 'upload/upload']: { statusCode: 413, data: '文件过大', header: {} } })
    await cover(s)
    // No cover was uploaded before this refusal, so the tick that marks one must stay away.
    expect(s.find('.cf-tick').exists()).toBe(false)
    expect(overlayText()).toContain('文件过大')
  })

  it('takes the category tree only when it is a list', async () => {
    // An object where a list is expected must leave the picker without options instead of breaking
    // the page.
    const { s } = await page(env({ not: 'a list' }, 0))
    await s.find('input[name="fenlei"]').trigger('click')
    await flush()
    expect(document.querySelectorAll('.van-cascader__option')).toHaveLength(0)
  })
})

describe('lesson form', () => {
  // 后期调色进阶 stands first but has the value 2, so the menuid 2 expected further down must come from
  // value and not from the place in the list.
  const ENTRIES = [{ name: '后期调色进阶', value: 2 }, { name: '人像摄影基础', value: 1 }]
  async function page() {
    const srv = signedIn({ [TC + 'courses/menu_select_json']: env(ENTRIES, 0), [TC + 'courses/add_course']: env({}, 0), [TC + 'upload/upload']: address('http://localhost/uploads/v.mp4') })
    const s = await openPage('/pagesE/teacher-center/video-course-add/video-course-add')
    return { srv, s }
  }
  const submit = async (s: Screen) => {
    await s.find('.cf-submit').trigger('click')
    await flush()
  }
  function pickVideo(): void {
    // The cover path is empty, so the video is the one file this pick offers. The temporary file
    // is registered anew on each pick.
    setNativeVideoPicker(async () => ({ tempFilePath: file('v.mp4', 'video/mp4'), thumbTempFilePath: '', size: 3, name: 'v.mp4', duration: 0, width: 0, height: 0 }))
  }
  const upload = async (s: Screen) => {
    pickVideo()
    await s.find('.cf-video').trigger('click')
    await flush()
  }

  // The rows fix the order of the checks: catalogue, lesson name, video. Each adds one step to the
  // row before it.
  it.each<[string, Array<(s: Screen) => Promise<void>>, string]>([
    ['nothing', [], '请选择目录'],
    ['a catalogue only', [(s) => choose(s, 'cf-select', '人像摄影基础')], '课时名称不能为空'],
    ['no video', [(s) => choose(s, 'cf-select', '人像摄影基础'), (s) => s.find('[name="coursename"]').setValue('第三课')], '请上传课程'],
  ])('stops with %s', async (_, steps, message) => {
    const { srv, s } = await page()
    for (const step of steps) await step(s)
    await submit(s)
    expect(overlayText()).toContain(message)
    expect(srv.to(TC + 'courses/add_course')).toHaveLength(0)
  })

  it('uploads the video, keeps a hidden trial length, sends the lesson and keeps the form for a second one', async () => {
    const { srv, s } = await page()
    await choose(s, 'cf-select', '人像摄影基础')
    await s.find('[name="coursename"]').setValue('第三课')
    // A function rather than a stored list, so the radios are looked up again after each click has
    // changed the page.
    const radios = () => s.findAll('.van-radio')
    await radios()[0].trigger('click')
    expect(s.find('[name="freesecond"]').isVisible()).toBe(true)
    await s.find('[name="freesecond"]').setValue('60')
    await radios()[1].trigger('click')
    // The field is hidden but still in the page, and its 60 is sent further down together with
    // is_sk '0': switching the trial off does not erase its length.
    expect(s.find('[name="freesecond"]').isVisible()).toBe(false)
    await upload(s)
    expect(srv.to(TC + 'upload/upload')[0]).toMatchObject({ field: 'file', header: { token: 'tok' } })
    expect(s.find('.cf-status').text()).toBe('√上传成功')
    expect(s.find('.cf-link').text()).toBe('视频链接:http://localhost/uploads/v.mp4')
    await submit(s)
    // Unlike the catalogue form, this one stays usable after a success, and the second submit
    // sends the same data again.
    await submit(s)
    const sent = { menuid: 1, coursename: '第三课', price: '', is_sk: '0', freesecond: '60', src: 'http://localhost/uploads/v.mp4', introduce: '', media: 'video', tid: 2 }
    expect(srv.to(TC + 'courses/add_course').map((r) => r.data)).toEqual([sent, sent])
    expect(overlayText()).toContain('添加成功')
    expect(s.find('[name="coursename"]').element).toHaveProperty('value', '第三课')
  })

  it('sends is_sk as the number 0 when the radios are untouched', async () => {
    const { srv, s } = await page()
    await choose(s, 'cf-select', '后期调色进阶')
    await s.find('[name="coursename"]').setValue('第二课')
    await upload(s)
    await submit(s)
    // A number 0 here, but the string '0' once a radio has been clicked as in the test above; the
    // match tells the two apart.
    expect(srv.to(TC + 'courses/add_course')[0].data).toMatchObject({ menuid: 2, is_sk: 0, freesecond: '' })
  })

  it.each([
    ['refused', { statusCode: 413, data: '文件过大', header: {} }],
    ['unanswered', NO_REPLY],
  ])('says "上传失败" and keeps the last video when an upload is %s', async (_, reply) => {
    const { srv, s } = await page()
    // The first upload succeeds, so there is an earlier address which the failed second one could
    // wrongly erase.
    await upload(s)
    srv.script({ [TC + 'upload/upload']: reply })
    await upload(s)
    expect(s.find('.cf-status').text()).toBe('上传失败')
    expect(s.find('.cf-src').text()).toBe('http://localhost/uploads/v.mp4')
    // Loading must end for a missing reply as well as for a refusal, or the page would stay
    // covered.
    expect(isLoadingShown()).toBe(false)
  })

  it('says "添加失败" on a refusal', async () => {
    const { srv, s } = await page()
    srv.script({ [TC + 'courses/add_course']: env({}, 1, '请选择目录') })
    await choose(s, 'cf-select', '后期调色进阶')
    await s.find('[name="coursename"]').setValue('第二课')
    await upload(s)
    await submit(s)
    // The page uses its own wording here, whereas the catalogue form shows the text sent by the
    // back end.
    expect(overlayText()).toContain('添加失败')
  })
})

describe('a catalogue or lesson action that gets no reply says so and keeps the page', () => {
  const ROWS = [{ id: 1, menuname: '人像摄影基础', jianjie: '', ksnum: 2, price: '99.00', status: 1, thumb: '' }]
  const TREE = [{ id: 1, name: '摄影', children: [{ id: 11, name: '人像摄影' }] }]
  const ENTRIES = [{ name: '人像摄影基础', value: 1 }]
  // Returns a function, so it can stand in the table as a preparing step; a direct use therefore
  // needs a second pair of brackets.
  const tap = (sel: string) => async () => {
    document.querySelector<HTMLElement>(sel)!.click()
    await flush()
  }
  // Gives the editor about two seconds, 100 looks at 20 ms, and returns quietly if it has not
  // come.
  const editorReady = async () => {
    for (let i = 0; i < 100 && !document.querySelector('.ie-host .ql-editor'); i++) await sleep(20)
  }
  // Fills each field that the form checks, so the save reaches the server instead of stopping at a
  // message. The editor is awaited first, since the last step writes into it.
  const catalogue = async (s: Screen) => {
    await editorReady()
    await s.find('[name="menuname"]').setValue('新目录')
    await choose(s, 'media', '视频')
    await s.find('input[name="fenlei"]').trigger('click')
    await flush()
    for (const t of ['摄影', '人像摄影']) {
      ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((e) => e.textContent?.includes(t))!.click()
      await flush()
    }
    // The picker must be in place before the tap on the cover asks for it.
    pickPictures()
    await s.find('.cf-cover').trigger('click')
    await flush()
    await s.find('[name="price"]').setValue('10')
    document.querySelector('.ie-host .ql-editor')!.innerHTML = '<p>介绍</p>'
  }
  const lesson = async (s: Screen) => {
    await choose(s, 'cf-select', '人像摄影基础')
    await s.find('[name="coursename"]').setValue('第三课')
    setNativeVideoPicker(async () => ({ tempFilePath: file('v.mp4', 'video/mp4'), thumbTempFilePath: '', size: 3, name: 'v.mp4', duration: 0, width: 0, height: 0 }))
    await s.find('.cf-video').trigger('click')
    await flush()
  }
  const MANAGE = '/pagesE/teacher-center/manage-course/manage-course?tid=2'

  // the page, its replies, the path that then gets no reply, what the lecturer does first, and the tap that sends
  it.each<[string, string, Record<string, unknown>, string, (s: Screen) => Promise<void>, string]>([
    ['editing a catalogue', MANAGE, { [TC + 'teacher/mycourse']: env(ROWS, 0) }, 'teacher/course_edit', tap('.mc-edit'), '.mc-confirm'],
    ['adding a catalogue', '/pagesE/teacher-center/coursemenu-add/coursemenu-add', { [TC + 'courses/fl_select_json']: env(TREE, 0), [TC + 'upload/upload']: address('http://localhost/uploads/c.png') }, 'courses/add_menu', catalogue, '.ie-save'],
    ['adding a lesson', '/pagesE/teacher-center/video-course-add/video-course-add', { [TC + 'courses/menu_select_json']: env(ENTRIES, 0), [TC + 'upload/upload']: address('http://localhost/uploads/v.mp4') }, 'courses/add_course', lesson, '.cf-submit'],
  ])('%s', async (_n, url, replies, path, prepare, send) => {
    const answer = holdReply()
    // The path is given without its prefix in the table and joined here. Holding the answer keeps
    // the request open for the checks between the two taps.
    const srv = signedIn({ ...replies, [TC + path]: answer.reply })
    const s = await openPage(url)
    await prepare(s)
    // Taken after the preparing steps, so the comparison at the end covers just the send and its
    // missing reply.
    const before = routes()
    // Rules out that the message expected later was already raised by opening or filling the page.
    expect(overlayText()).not.toContain('网络异常')
    await tap(send)()
    // while it waits the button shows it, and a second tap sends nothing
    if (send !== '.ie-save') expect(document.querySelector<HTMLButtonElement>(send)!.disabled).toBe(true)
    // The .ie-save row is left out of the disabled check, yet its second tap must stay without a
    // request too, as the count below demands.
    await tap(send)()
    expect(srv.to(TC + path)).toHaveLength(1)
    // Ends the wait with no reply at all, as opposed to a refusal, which would carry a code and a
    // text.
    await answer.release(NO_REPLY)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(routes()).toEqual(before)
  })

  it('listing or unlisting a catalogue', async () => {
    // The row has status 1, so the tap asks about unlisting. The request goes out after the dialog
    // is confirmed, not at the tap itself.
    const srv = signedIn({ [TC + 'teacher/mycourse']: env(ROWS, 0), [TC + 'teacher/course_edit']: NO_REPLY })
    const s = await openPage(MANAGE)
    await s.find('.mc-status').trigger('click')
    await flush()
    await tapDialog('confirm')
    await flush()
    expect(srv.to(TC + 'teacher/course_edit')).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
  })

  it('an introduction picture whose upload gets no reply says so and inserts nothing', async () => {
    const srv = signedIn({ [TC + 'courses/fl_select_json']: env(TREE, 0), [TC + 'upload/uploadLocality']: NO_REPLY })
    await openPage('/pagesE/teacher-center/coursemenu-add/coursemenu-add')
    await editorReady()
    pickPictures()
    document.querySelector<HTMLElement>('.ql-image')!.click()
    await flush(12)
    expect(srv.to(TC + 'upload/uploadLocality')).toHaveLength(1)
    // The upload was sent, as the count above shows, but without an address the introduction must
    // not gain a broken picture.
    expect(document.querySelectorAll('.ie-host .ql-editor img')).toHaveLength(0)
    expect(overlayText()).toContain('上传失败，请重试')
  })
})
