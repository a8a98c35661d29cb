/*
 * Opens the menu, the live form and the homework page against scripted replies, and mounts the
 * month calendar by itself. A test scripts its server and fills storage first, because a page asks
 * as soon as it opens. It then acts through the DOM and compares the recorded requests, the route
 * stack, or the toast and dialog texts. Storage, routes and the image picker live outside the page
 * wrapper, so those checks go through helpers instead of the wrapper.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { scriptServer, env, openPage, flush, routes, overlayText, dialogText, NO_REPLY, type ScriptedServer, holdReply } from '@/test/harness'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { registerTempFile } from '@/platform/http'
import { setNativeImagePicker } from '@/platform/media'
import MorrowCalendar from '@/features/lecturer/morrowCalendar/morrowCalendar.vue'

// Returning the promise makes vitest wait until the three page modules are loaded, so the first
// test to open a page does not pay for the import out of its own time limit.
beforeAll(() =>
  Promise.all([
    import('./teacher-center/teacher-center.vue'),
    import('./course-add/course-add.vue'),
    import('./dianping-list/dianping-list.vue'),
  ]),
)
// The picker set by pickPicture is global to the platform module, so it is taken out after each
// test, passed or failed, and cannot answer in a later one.
afterEach(() => setNativeImagePicker(undefined))

const TC = '/tc/index/'
/**
 * uid and userdata.id are both 2 here; the sharing test changes uid alone to tell them apart.
 */
const USER = { uid: 2, userdata: { id: 2, avatar: 'http://localhost/avatar.png' } }
/**
 * The empty img makes the menu fall back to the avatar in USER, and is_verify 1 is the state in
 * which the menu rows are shown.
 */
const LECTURER = { id: 2, is_verify: 1, img: '', imgname: '林老师' }

/**
 * Must run before openPage, since the token is read while the page opens. The argument srv is
 * spread last, so a test can replace the default answers, as the refused user does with user/info.
 * The lecturer argument is the whole reply with its envelope, not the bare record.
 */
function signedIn(srv: Record<string, unknown> = {}, lecturer: unknown = env(LECTURER, 0)): ScriptedServer {
  setStorageSync('TOKEN', 'tok')
  return scriptServer({ [TC + 'user/info']: env(USER, 0), [TC + 'teacher/tinfo']: lecturer, ...srv })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toast = () => overlayText()

/**
 * Call it before tapping the cover. The path is registered with the http module first, so that the
 * upload can find the file behind it, and size 4 matches the four bytes given.
 */
function pickPicture(): void {
  setNativeImagePicker(async () => {
    const path = registerTempFile(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'a.png', type: 'image/png' }] }
  })
}

describe('teacher centre menu', () => {
  it('without a token asks nothing and opens each row without tid; the share card asks to sign in', async () => {
    const srv = scriptServer({})
    const s = await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    // Without a token not even the user request goes out; an empty list here covers every path,
    // not just the lecturer check.
    expect(srv.sent).toEqual([])
    expect(s.findAll('.tc-label').map((r) => r.text())).toEqual(['我要直播', '我的直播', '我的课程', '添加课程目录', '添加课时', '作业点评'])
    expect(askShareCard()).toEqual({ title: '请先登录后再分享给好友', path: '' })
    await s.findAll('.tc-row')[0].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/teacher-center/course-add/course-add')
  })

  it("writes the token's user, checks the lecturer with its id, carries tid and shows the user's avatar without img", async () => {
    const srv = signedIn()
    const s = await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    expect(srv.to(TC + 'teacher/tinfo').map((r) => r.data)).toEqual([{ uid: 2 }])
    expect(srv.to(TC + 'teacher/tinfo')[0].header.token).toBe('tok')
    // The stored value is the whole user reply, uid and userdata together, because later pages
    // read it back.
    expect(getStorageSync('userinfo')).toEqual(USER)
    expect(s.find('.tc-avatar').attributes('src')).toBe(USER.userdata.avatar)
    expect(s.find('.tc-name').text()).toBe('林老师')
    await s.findAll('.tc-row')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesC/zhibo/house')
  })

  // State 0 replaces the rows with a notice, 1 stays on the menu, and 2 opens the application page
  // on top of it, which leaves two routes in the stack.
  it.each([
    ['under review', 0, ['审核中'], undefined],
    ['verified', 1, ['我要直播'], undefined],
    ['to apply again', 2, [], 'pagesD/teacher/biaodan'],
  ])('is_verify %s', async (_, is_verify, texts, opened) => {
    signedIn({}, env({ ...LECTURER, is_verify }, 0))
    const s = await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    // The menu is picked by its route, so text from another page in the document cannot satisfy
    // the check.
    const page = document.querySelector('.platform-page[data-route="pagesE/teacher-center/teacher-center/teacher-center"]')!
    for (const t of texts) expect(page.textContent).toContain(t)
    if (is_verify === 0) expect(s.findAll('.tc-row')).toHaveLength(0)
    if (opened) expect(routes()).toEqual(['pagesE/teacher-center/teacher-center/teacher-center', opened])
    else expect(routes()).toHaveLength(1)
  })

  // The user is stored beforehand to show that the refusal removes it. With no user left there is
  // no uid to send, hence no lecturer request.
  it('drops a stored user that the back end refuses, and then makes no lecturer check', async () => {
    setStorageSync('userinfo', USER)
    const srv = signedIn({ [TC + 'user/info']: env({}, -500, '请先登录') })
    await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    expect(getStorageSync('userinfo')).toBe('')
    expect(srv.to(TC + 'teacher/tinfo')).toHaveLength(0)
  })

  // The first path has no query and gets "?pid=7"; the second already has one and gets "&pid=7".
  it.each([
    ['/pagesE/teacher-center/teacher-center/teacher-center', '/pagesE/teacher-center/teacher-center/teacher-center?pid=7'],
    ['/pagesE/teacher-center/dianping-list/dianping-list?courseid=3', '/pagesE/teacher-center/dianping-list/dianping-list?courseid=3&pid=7'],
  ])('shares the bottom page %s with pid and an empty title', async (url, path) => {
    // the menu keeps the user; the homework page reads what it kept
    setStorageSync('userinfo', { ...USER, uid: 7 })
    // The reply must carry uid 7 too, since the menu writes it over the stored user. userdata.id
    // stays 2, so a pid of 7 can only come from uid.
    signedIn({ [TC + 'user/info']: env({ ...USER, uid: 7 }, 0), [TC + 'teacher/homework']: env([], 0) })
    await openPage(url)
    expect(askShareCard()).toEqual({ title: '', path })
  })
})

describe('publishing a live', () => {
  // What a form sends for fields nobody touched. The sliders are texts, '3' and not 3, and toEqual
  // tells the two apart.
  const UNTOUCHED = { zbtitle: '', zbtime: '', zbjianjie: '', price: '', password: '', beauty: '3', whiteness: '3' }
  // The publish reply is scripted before the page opens; pass a held reply to keep the request
  // pending.
  async function page(reply: unknown = env(25, 0)) {
    const srv = signedIn({ [TC + 'live/liveadd']: reply })
    const s = await openPage('/pagesE/teacher-center/course-add/course-add')
    return { srv, s }
  }
  const pickTime = async () => {
    document.querySelector<HTMLElement>('input[name="zbtime"]')!.click()
    await flush()
  }
  /** "下一步" on the date tab, then "确定" on the time tab. */
  const confirmPicker = async () => {
    // The button is looked up again on each pass, after a flush, so the second press meets the
    // picker as drawn for the time tab.
    for (let i = 0; i < 2; i++) {
      ;(document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click()
      await flush()
    }
  }
  const sent = (srv: ScriptedServer) => srv.to(TC + 'live/liveadd').map((r) => (r.data as { applyForm: unknown }).applyForm)

  // The title is checked before the time: with both missing, only the title's message is expected.
  it.each([
    ['nothing filled', {}, '直播标题不能为空'],
    ['only the title', { zbtitle: '外拍' }, '请选择直播时间'],
  ])('stops with %s', async (_, fill, message) => {
    const { srv, s } = await page()
    for (const [k, v] of Object.entries(fill)) await s.find(`[name="${k}"]`).setValue(v as string)
    await s.find('.cf-submit').trigger('click')
    await flush()
    expect(toast()).toContain(message)
    expect(sent(srv)).toEqual([])
  })

  // The field is still empty after cancel, which shows that opening the picker alone writes
  // nothing. The confirmed value depends on the clock, so only its shape is compared.
  it('turns the picker from the last value, keeps the value on cancel and sets it with seconds on confirm', async () => {
    const { s } = await page()
    await pickTime()
    ;(document.querySelector('.van-picker-group .van-picker__cancel') as HTMLElement).click()
    await flush()
    expect((s.find('input[name="zbtime"]').element as HTMLInputElement).value).toBe('')
    await pickTime()
    await confirmPicker()
    const chosen = (s.find('input[name="zbtime"]').element as HTMLInputElement).value
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The reply is held back so that the second tap falls while the first request is still pending.
  // One entry in the sent list proves that this tap was ignored, and the next page opens only
  // after the release.
  it('sends the form with the lecturer id, an empty cover and untouched sliders, once per tap, and opens the pushing page', async () => {
    const answer = holdReply()
    const { srv, s } = await page(answer.reply)
    await s.find('[name="zbtitle"]').setValue('周末外拍')
    await pickTime()
    await confirmPicker()
    const zbtime = (s.find('input[name="zbtime"]').element as HTMLInputElement).value
    await s.find('.cf-submit').trigger('click')
    await s.find('.cf-submit').trigger('click')
    await flush()
    expect(sent(srv)).toEqual([{ ...UNTOUCHED, zbtitle: '周末外拍', zbtime, tid: 2, thumb: '' }])
    await answer.release(env(25, 0))
    expect(routes().at(-1)).toBe('pagesE/teacher-center/course/course')
  })

  // The refusal is answered with the page's own message, not the server's text. One route in the
  // stack means the form page is still the only one open.
  it.each([
    ['a refusal', env({}, 1, '参数错误'), '添加直播失败'],
    ['no reply', NO_REPLY, '网络异常，请稍后重试'],
  ])('keeps the form after %s, and says so', async (_, reply, message) => {
    const { s } = await page(reply)
    await s.find('[name="zbtitle"]').setValue('周末外拍')
    await pickTime()
    await confirmPicker()
    await s.find('.cf-submit').trigger('click')
    await flush()
    expect(toast()).toContain(message)
    expect((s.find('[name="zbtitle"]').element as HTMLInputElement).value).toBe('周末外拍')
    expect(routes()).toHaveLength(1)
  })

  // The upload answers with plain text instead of the usual envelope, and status 200 is not
  // enough: 'error' with 200 leaves the cover alone and is shown as the message. An undefined
  // cover means the src must stay as it was; an empty message skips the toast check.
  it.each([
    ['an address', { statusCode: 200, data: 'http://localhost/uploads/a.png', header: {} }, 'http://localhost/uploads/a.png', ''],
    ['a refusal', { statusCode: 415, data: '只能上传图片', header: {} }, undefined, '只能上传图片'],
    ['a text that is no address', { statusCode: 200, data: 'error', header: {} }, undefined, 'error'],
    ['no reply', NO_REPLY, undefined, '上传失败，请重试'],
  ])('takes the cover upload answered with %s only when it is an address', async (_, reply, cover, message) => {
    pickPicture()
    const { srv, s } = await page()
    srv.script({ [TC + 'upload/upload']: reply })
    const before = s.find('.cf-cover').attributes('src')
    await s.find('.cf-cover').trigger('click')
    await flush()
    expect(srv.to(TC + 'upload/upload')[0]).toMatchObject({ field: 'file', header: { token: 'tok' } })
    expect(s.find('.cf-cover').attributes('src')).toBe(cover ?? before)
    if (message) expect(toast()).toContain(message)
  })
})

describe('month calendar', () => {
  // Tapping the toggle unfolds the whole month, after which the button reads "收起".
  const grid = async (defaultValue: string) => {
    const w = mount(MorrowCalendar, { props: { defaultValue } })
    await flush()
    await w.find('.mc-toggle').trigger('click')
    return w
  }
  const greys = (w: ReturnType<typeof mount>) => w.findAll('.mc-grey').map((g) => Number(g.text()))

  // Weeks start on Sunday and grey days fill up the first and last one. February 2024 starts on a
  // Thursday, so 4 days lead, 29 follow and 2 close: 35 places, five full weeks. February 2015
  // fills exactly four weeks and needs none. Grey days are not counted among the cells.
  it.each([
    ['a leap February starting on a Thursday', '2024-02-10', 29, [28, 29, 30, 31, 1, 2]],
    ['a February of 28 days starting on a Sunday', '2015-02-10', 28, []],
    ['a January starting on a Wednesday', '2020-01-10', 31, [29, 30, 31, 1]],
  ])('draws %s', async (_, day, cells, grey) => {
    const w = await grid(day)
    expect(w.findAll('.mc-cell')).toHaveLength(cells)
    expect(greys(w)).toEqual(grey)
    expect(w.find('.mc-toggle').text()).toBe('收起')
  })

  // The defaultValue plays the part of today, which keeps the expected dates fixed whatever the
  // clock says.
  it('reports today on mount, a tapped day, and nothing for a month change; marks follow the year shown', async () => {
    const w = mount(MorrowCalendar, { props: { defaultValue: '2020-01-10' } })
    await flush()
    expect(w.emitted('selectedday')).toEqual([['2020-01-10']])
    expect(w.find('.mc-title').text()).toBe('2020年01月')
    await w.find('.mc-last').trigger('click')
    expect(w.find('.mc-title').text()).toBe('2019年12月')
    // From December 2019 three steps lead over the year's end to March 2020, where day 5 is then
    // tapped.
    await w.find('.mc-next').trigger('click')
    await w.find('.mc-next').trigger('click')
    await w.find('.mc-next').trigger('click')
    await w.find('.mc-cell[data-day="5"]').trigger('click')
    expect(w.emitted('selectedday')!.at(-1)).toEqual(['2020-03-05'])
    expect(w.find('.mc-title').text()).toBe('2020年03月05日')
    await w.find('.mc-next').trigger('click')
    expect(w.find('.mc-title').text()).toBe('2020年04月')
    // The selection is 5 March, so April's own day 5 must stay unmarked; going back to March shows
    // the mark again.
    expect(w.findAll('.is-selected')).toHaveLength(0)
    await w.find('.mc-last').trigger('click')
    expect(w.find('.is-selected').attributes('data-day')).toBe('5')
    // Two reports so far, the mount and the tap: the six month changes added none.
    expect(w.emitted('selectedday')).toHaveLength(2)
    await w.find('.mc-today').trigger('click')
    expect(w.emitted('selectedday')!.at(-1)).toEqual(['2020-01-10'])
    expect(w.find('.is-today').attributes('data-day')).toBe('10')
  })

  it('centres day 10 of a 375 px window at 240 px', async () => {
    const { stripOffset } = await import('@/features/lecturer/morrowCalendar/month')
    expect(stripOffset(10, 375)).toBe(240)
    expect(stripOffset(0, 375)).toBe(0)
  })
})

describe('homework review', () => {
  // Built from local date parts, because toISOString gives the UTC day, which differs from the
  // local one for some hours.
  const today = () => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  }
  // A piece of homework still waiting for its remark; tests spread it and change only the members
  // they need.
  const ENTRY = { id: 5, avatar: '', nickname: '学员甲', uid: 1, addtime: '08:30', coursename: '第一课', detail: '作业', img: 'http://localhost/a.png', video: '', is_dp: 0, dianping: '', dptime: '' }

  // Passing undefined as url keeps the default address, since default parameters apply to
  // undefined. Remarks are accepted unless a test scripts another answer.
  async function page(url = '/pagesE/teacher-center/dianping-list/dianping-list', list: unknown = env([ENTRY], 0)) {
    const srv = signedIn({ [TC + 'teacher/homework']: list, [TC + 'teacher/dianping']: env({}, 0) })
    const s = await openPage(url)
    return { srv, s }
  }

  // Without a query, tid and courseid go out as the number 0; taken from the query they stay
  // texts, '2' and '3'. Each page call scripts its own server, so the second list holds only the
  // second page's request.
  it('asks today of all catalogues when opened from the menu, and of the catalogue given', async () => {
    const { srv } = await page()
    expect(srv.to(TC + 'teacher/homework').map((r) => r.data)).toEqual([{ tid: 0, day: today(), courseid: 0, type: 0 }])
    const other = await page('/pagesE/teacher-center/dianping-list/dianping-list?courseid=3&tid=2')
    expect(other.srv.to(TC + 'teacher/homework').map((r) => r.data)).toEqual([{ tid: '2', day: today(), courseid: '3', type: 0 }])
  })

  it('shows the empty area and the server text in "温馨提示" for a day without homework', async () => {
    const { s } = await page(undefined, env('', 0, '当天暂无作业'))
    // The dialog is looked for after a real wait and a flush, so it may come with a delay.
    await sleep(600)
    await flush()
    expect(s.find('.dp-empty').exists()).toBe(true)
    expect(dialogText()).toContain('温馨提示')
    expect(dialogText()).toContain('当天暂无作业')
  })

  it('writes a remark from an empty text, and asks the day again after "点评成功"', async () => {
    const { srv, s } = await page()
    expect(s.find('.dp-state').text()).toBe('等待点评')
    await s.find('.dp-btn').trigger('click')
    expect(s.find('.dp-btn').text()).toBe('写评语')
    expect((s.find('.dp-text').element as HTMLTextAreaElement).value).toBe('')
    // The first press, with an empty text, must stop before any request.
    await s.find('.dp-publish').trigger('click')
    await flush()
    expect(toast()).toContain('评论内容不能为空')
    expect(srv.to(TC + 'teacher/dianping')).toHaveLength(0)
    await s.find('.dp-text').setValue('构图很好')
    // Scripted before publishing, so that the repeated request for the day already finds the
    // remark in the entry.
    srv.script({ [TC + 'teacher/homework']: env([{ ...ENTRY, is_dp: 1, dianping: '构图很好', dptime: '09:00' }], 0) })
    await s.find('.dp-publish').trigger('click')
    // A second press during the first request; the single recorded remark shows that it sends
    // nothing.
    await s.find('.dp-publish').trigger('click')
    await flush()
    expect(srv.to(TC + 'teacher/dianping').map((r) => r.data)).toEqual([{ tid: 0, id: 5, dianping: '构图很好' }])
    expect(toast()).toContain('点评成功')
    expect(s.find('.dp-box').exists()).toBe(false)
    await sleep(600)
    await flush()
    // One request from opening the page and one after the remark.
    expect(srv.to(TC + 'teacher/homework')).toHaveLength(2)
    expect(s.find('.dp-btn').text()).toBe('修改评语')
    expect(s.find('.dp-state').text()).toBe('已点评')
    expect(s.find('.dp-remark').text()).toBe('老师评语：构图很好')
  })

  // An empty message means that the toast is not compared for that case. Reading the text box also
  // proves that the box is still open.
  it.each([
    ['refused', env({}, 1, '作业不存在'), ''],
    ['unanswered', NO_REPLY, '网络异常，请稍后重试'],
  ])('keeps the box and its text when the remark is %s', async (_, reply, message) => {
    const { srv, s } = await page()
    srv.script({ [TC + 'teacher/dianping']: reply })
    await s.find('.dp-btn').trigger('click')
    await s.find('.dp-text').setValue('再补光')
    await s.find('.dp-publish').trigger('click')
    await flush()
    expect((s.find('.dp-text').element as HTMLTextAreaElement).value).toBe('再补光')
    if (message) expect(toast()).toContain(message)
  })

  // The first tapped day gets a promise that stays open while the second is answered at once. Its
  // late reply must not replace the second day's entry, or the list would show homework of a day
  // no longer selected.
  it('drops the reply of a day that is no longer selected', async () => {
    let first: (v: unknown) => void = () => undefined
    const calls: string[] = []
    const { srv, s } = await page(undefined, env([], 0))
    // Scripted after the page has opened, so its opening request is not counted and the first call
    // belongs to the first tap.
    srv.script({
      [TC + 'teacher/homework']: (sent: { data: unknown }) => {
        const day = (sent.data as { day: string }).day
        calls.push(day)
        return calls.length === 1 ? new Promise((r) => (first = r)) : env([{ ...ENTRY, nickname: '第二天' }], 0)
      },
    })
    const cells = s.findAll('.mc-cell')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await flush()
    // The older reply is let go only now, after the newer one has been drawn.
    first(env([{ ...ENTRY, nickname: '第一天' }], 0))
    await flush()
    expect(s.find('.dp-name').text()).toContain('第二天')
  })

  // Two entries but one picture: the javascript: address is not drawn. No answer is scripted for
  // the picture's address, so tapping it ends in the failure dialog.
  it('draws only http(s) pictures, and names a failed picture download', async () => {
    const { s } = await page(undefined, env([ENTRY, { ...ENTRY, id: 6, img: 'javascript:alert(1)' }], 0))
    expect(s.findAll('.dp-img')).toHaveLength(1)
    await s.find('.dp-img').trigger('click')
    await flush()
    expect(dialogText()).toContain('下载报错原因:')
  })
})
