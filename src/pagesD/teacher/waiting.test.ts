/*
 * Opens lecturer pages with one chosen request held open, to check what the member sees while
 * waiting and when no reply comes. The first table presses an action button and hands the held
 * request to a shared check for the missing reply. The second looks at a list before and after its
 * reply is released, so loading and empty must be told apart. In both, a row supplies the page
 * address, the replies needed to draw the page, and the path to hold.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { env, openPage, topEl, scriptServer, type Script, holdReply, expectNoReplyHandled } from '@/test/harness'

// Every page named in the two tables is loaded here along with shared components, so a row's time
// is not spent on first imports.
beforeAll(
  () =>
    Promise.all([
      import('./teacherMore.vue'), import('./specialTeacher.vue'), import('./teacherset.vue'), import('./teachercourse.vue'), import('./teacherpro.vue'),
      import('./teacherorder.vue'), import('./module.vue'), import('./teacherinfo.vue'), import('./usercurse.vue'), import('@/pagesD/course/commentlist.vue'),
      import('@/ui/NoData/NoData.vue'), import('@/ui/LoadMore/LoadMore.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/Hearder/Hearder.vue'),
    ]),
  30000,
)

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)

const CARD = { id: 2, image: '', name: '数据', teacher_name: '讲师', is_focus: 0, teacher_content: '', course_number: 1, course_name: '' }
const DETAIL = { teacher_id: 2, headImg: '', teacher_name: '林老师', teacher_title: '讲师', teacher_content: '', is_focus: 0, banner_list: [] }

describe('a lecturer action that gets no reply says so', () => {
  // Each row reads: title, page address, replies that draw the page, the path that stays
  // unanswered, and the selector of the button that sends it. The replies must draw that button,
  // which is why the lists here hold one row.
  it.each([
    ['following from the lecturer list', '/pagesD/teacher/teacherMore', { '/teacher/getlist': env([{ id: 1, title: '职业技能' }]), '/teacher/getTeacherList': env({ list: [CARD] }) }, '/teacher/insertFocus', '.tm-follow'],
    ['subscribing on the public page', '/pagesD/teacher/specialTeacher?id=2', { '/teacher/getTeacherDetails': env(DETAIL), '/teacher/getHostList': env([]), '/teacher/getTeacherInfo': env({}) }, '/teacher/insertFocus', '.st-sub'],
    ['saving the settings', '/pagesD/teacher/teacherset?id=2', { '/teacher/getTeacherDetails': env(DETAIL) }, '/teacher/editTeacherInfo', '.ts-save'],
    ['taking a course off the shelf', '/pagesD/teacher/teachercourse?course=0', { '/teacher/teacherCourseList': env([{ id: 9, image: '', course_name: '课', course_price: 1, course_sales: 1, is_rack: 10 }]) }, '/teacher/editDisabled', '.sl-off'],
    ['liking a review', '/pagesD/course/commentlist?id=4', { '/v1/Sunburn/getSunburnReplyList': env({ main_sunburn: { id: 4, is_zan: 0 }, new_reply_sunburn_list: [] }) }, '/v1/Sunburn/clickGive', '.zan'],
  ] as Array<[string, string, Script, string, string]>)('%s', async (_n, url, replies, path, button) => {
    setStorageSync('TOKEN', 'tok')
    const answer = holdReply()
    // The held path is spread last so that it wins over a reply of the same path in the row.
    const srv = scriptServer({ ...replies, [path]: answer.reply })
    await openPage(url)
    await expectNoReplyHandled({ srv, path, held: answer, send: button })
  })
})

describe('a lecturer list that is loading does not look empty', () => {
  // The last entry of each row is the empty reply in the shape its endpoint uses: a bare list, a
  // list inside an object, or an introduction with no text. The second row holds the categories,
  // which the lecturer page asks for as well as the list.
  it.each([
    ['the lecturer list', '/pagesD/teacher/teacherMore', { '/teacher/getlist': env([{ id: 1, title: '职业技能' }]) }, '/teacher/getTeacherList', env({ list: [] })],
    ['the lecturer list before its categories', '/pagesD/teacher/teacherMore', {}, '/teacher/getlist', env([])],
    ['the own courses', '/pagesD/teacher/teachercourse?course=0', {}, '/teacher/teacherCourseList', env([])],
    ['the own products', '/pagesD/teacher/teacherpro', {}, '/teacher/getProductList', env([])],
    ['the lecturer orders', '/pagesD/teacher/teacherorder', {}, '/teacher/getTeacherOrderList', env([])],
    ['the earnings notices', '/pagesD/teacher/module', { '/teacher/getTeacherModuleInfo': env({}) }, '/teacher/getTeacherMessage', env([])],
    ['the introduction', '/pagesD/teacher/teacherinfo?id=2', {}, '/v7/teacher/getTeacherInfo', env({ teacher_content: '' })],
    ['the public page\'s hot courses', '/pagesD/teacher/specialTeacher?id=2', { '/teacher/getTeacherDetails': env(DETAIL), '/teacher/getTeacherInfo': env({}) }, '/teacher/getHostList', env([])],
    ['a lecturer\'s course list', '/pagesD/teacher/usercurse?id=2&product_type=3', { '/member/getMemberDetails': env({}) }, '/teacher/getSwitchList', env([])],
  ] as Array<[string, string, Script, string, unknown]>)('%s', async (_n, url, replies, path, empty) => {
    setStorageSync('TOKEN', 'tok')
    const answer = holdReply()
    scriptServer({ ...replies, [path]: answer.reply })
    await openPage(url)
    // While the reply is held, the empty picture must be absent and the loading line present;
    // checking just one would let a blank page pass.
    expect(q('.no-data')).toBeNull()
    expect(q('.load-more')?.dataset.status).toBe('loading')
    await answer.release(empty)
    // After the empty reply the two swap: the picture appears, and no element may still be marked
    // as loading.
    expect(q('.no-data')).not.toBeNull()
    expect(q('.load-more[data-status="loading"]')).toBeNull()
  })
})
