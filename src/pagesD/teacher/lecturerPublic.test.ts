/*
 * Checks the lecturer pages that visitors see: the list by category, the public page, both
 * introductions and the course list by kind. Local open helpers script default replies, let a test
 * override some of them, and open the route. The tests then read the page on top and the recorded
 * requests. Replies can be swapped halfway through a test, which is how later pages, refusals and
 * rejected tokens are played. Whether the viewer is a visitor or the owner depends on the
 * teacher_id the server gives for the signed-in user.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tap, env, fire, flush, openPage, routes, topEl, overlayText, scriptServer, type Script } from '@/test/harness'

// Imported up front so that loading the pages and their shared components does not eat into a
// single test's time limit.
beforeAll(
  () =>
    Promise.all([
      import('./teacherMore.vue'), import('./specialTeacher.vue'), import('./tearderdetail.vue'), import('./teacherinfo.vue'), import('./usercurse.vue'),
      import('@/ui/NoData/NoData.vue'), import('@/ui/RichText/RichText.vue'), import('@/features/course/Swit/Swit.vue'), import('@/ui/login-modal/login-modal.vue'),
      import('@/ui/top-bar/top-bar.vue'),
    ]),
  30000,
)

const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Polls every 10 ms, up to 500 times, so about five seconds at most. It returns quietly when the
 * time is up; the expectation after it is what reports the failure.
 */
async function until(ok: () => boolean) {
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
}
/**
 * is_focus defaults to 0, not followed; passing 1 gives a card whose button reads 已关注.
 */
const CARD = (id: number, is_focus = 0) => ({ id, image: 'https://api.test/t.png', name: '数据', teacher_name: '讲师' + id, is_focus, teacher_content: '简介', course_number: 3, course_name: '最新课程' })
const DETAIL = { teacher_id: 2, headImg: 'https://api.test/h.png', teacher_name: '林老师', teacher_title: '高级讲师', teacher_content: '', is_focus: 0, banner_list: [{ bg_thumb: 'https://api.test/b1.png' }, { bg_thumb: 'https://api.test/b2.png' }] }
const COURSE = (id: number, course_type: number, course_price: string | number) => ({ id, course_type, course_price, image: 'https://api.test/c.png', course_name: '课程' + id, course_sales: 5, sale_group: 20 })

describe('lecturer list', () => {
  async function open(query = '', more: Script = {}) {
    // The first category has id 1, which the lecturer request must carry. Replies in more come
    // last and win over these defaults.
    const srv = scriptServer({ '/teacher/getlist': env([{ id: 1, title: '职业技能' }, { id: 3, title: '编程开发' }]), '/teacher/getTeacherList': env({ list: [CARD(2), CARD(4, 1)] }), ...more })
    await openPage('/pagesD/teacher/teacherMore' + query)
    return srv
  }

  it('asks the first category without page_id when no p_id came, and with it when one did', async () => {
    let srv = await open()
    expect(srv.to('/teacher/getTeacherList')[0].data).toEqual({ id: 1, page: 1 })
    expect(all('.tm-tab').map((t) => t.textContent)).toEqual(['职业技能', '编程开发'])
    expect(q('.tm-follow')!.textContent).toContain('关注')
    expect(all('.tm-follow')[1].textContent).toBe('已关注')
    srv = await open('?p_id=8&totype=1')
    // p_id from the route goes out as page_id, still a string, while id and page are numbers.
    expect(srv.to('/teacher/getTeacherList')[0].data).toEqual({ id: 1, page: 1, page_id: '8' })
  })

  it('no categories: no tabs, the empty picture, no lecturer request', async () => {
    const srv = await open('', { '/teacher/getlist': env([]) })
    expect(q('.tm-tab')).toBeNull()
    expect(q('.no-data')).not.toBeNull()
    // With no category there is no id to ask for, so the second request must not be made.
    expect(srv.to('/teacher/getTeacherList')).toHaveLength(0)
  })

  it('following from a later page reloads page 1 and toasts the message; an empty later page ends the list', async () => {
    const srv = await open()
    // Page 2 returns the same two cards as page 1, and both sets count: 2 + 2 = 4 cards.
    await fire('reachBottom')
    srv.script({ '/teacher/getTeacherList': env({ list: [] }) })
    // Page 3 is empty: it ends the list and leaves the four cards in place.
    await fire('reachBottom')
    expect(q('.load-more')!.dataset.status).toBe('noMore')
    expect(all('.tm-card')).toHaveLength(4)
    srv.script({ '/teacher/insertFocus': env({}, 1, '关注成功'), '/teacher/getTeacherList': env({ list: [CARD(2, 1)] }) })
    await tap('.tm-follow')
    expect(srv.to('/teacher/insertFocus')[0].data).toEqual({ id: 2 })
    expect(srv.to('/teacher/getTeacherList').at(-1)!.data).toEqual({ id: 1, page: 1 })
    expect(overlayText()).toContain('关注成功')
    // The reload replaces the list instead of adding to it; otherwise five cards would be on the
    // page.
    expect(all('.tm-card')).toHaveLength(1)
    expect(q('.tm-follow')!.textContent).toBe('已关注')
  })

  it('a tab starts its own list; the card opens the public page, "查看更多>>" the long introduction', async () => {
    const srv = await open()
    await tap('.tm-tab:nth-child(2)')
    // The other tab asks with its own id, 3, and begins at page 1.
    expect(srv.to('/teacher/getTeacherList').at(-1)!.data).toEqual({ id: 3, page: 1 })
    await tap('.tm-more')
    expect(routes().at(-1)).toBe('pagesD/teacher/tearderdetail')
  })
})

describe('public lecturer page', () => {
  async function open(more: Script = {}, token = 'tok') {
    // An empty token skips the storage write and gives a visitor who is not signed in. Passing
    // undefined would bring back the default 'tok'.
    if (token) setStorageSync('TOKEN', token)
    // The signed-in user is teacher 5 while the page shows teacher 2, so by default the viewer is
    // a visitor.
    const srv = scriptServer({
      '/teacher/getTeacherDetails': env(DETAIL),
      '/teacher/getHostList': env([COURSE(9, 3, '199.00'), COURSE(2, 0, 0)]),
      '/teacher/getTeacherInfo': env({ teacher_id: 5 }),
      ...more,
    })
    await openPage('/pagesD/teacher/specialTeacher?id=2')
    return srv
  }

  it('shows the head, the carousel, the visitor entries and the hot courses; the detail is asked on every show', async () => {
    const srv = await open()
    expect(q('.st-name')!.textContent).toContain('林老师')
    expect(q('.st-title')!.textContent).toContain('职称：高级讲师')
    expect(q('.st-sub')!.textContent).toContain('订阅')
    expect(all('.st-banner img')).toHaveLength(2)
    expect(all('.st-entry').map((e) => e.textContent)).toEqual(['音乐课', '视频课', '图文课', '课程专栏', '导师直播', '产品'])
    // A price of 0 is shown as 免费 and a priced course keeps its two decimals.
    expect(all('.st-price').map((e) => e.textContent)).toEqual(['¥ 199.00', '免费'])
    await fire('show')
    // Opening the page made the first request and the extra show event the second.
    expect(srv.to('/teacher/getTeacherDetails')).toHaveLength(2)
    await tap('.st-course')
    // The first hot course has course_type 3, which opens specialDetail.
    expect(routes().at(-1)).toBe('pagesA/index/specialDetail')
  })

  it('the owner sees the own entries: the courses by kind, the own lives and products', async () => {
    // Now both ids are 2, which turns the viewer into the owner of the page.
    await open({ '/teacher/getTeacherInfo': env({ teacher_id: 2 }) })
    expect(q('.st-entries')!.classList.contains('st-owner')).toBe(true)
    all('.st-entry')[0].click()
    await flush()
    expect(routes().at(-1)).toBe('pagesD/teacher/teachercourse')
  })

  it('not signed in: the skeleton stays under the login pop-up, and no owner look-up is made without a token', async () => {
    const srv = await open({ '/teacher/getTeacherDetails': env({}, -500) }, '')
    expect(q('.st-skeleton')).not.toBeNull()
    // Searched in the whole body, as the pop-up need not sit inside the page element.
    expect(document.body.textContent).toContain('您还没有登录')
    expect(srv.to('/teacher/getTeacherInfo')).toHaveLength(0)
  })

  it('subscribing asks the detail again and toasts; a rejected token drops three keys and opens the login page', async () => {
    const srv = await open({ '/teacher/insertFocus': env({}, 1, '关注成功') })
    await tap('.st-sub')
    // The detail is asked again after the follow reply, so the test waits for the second request
    // instead of relying on one flush.
    await until(() => srv.to('/teacher/getTeacherDetails').length === 2)
    expect(srv.to('/teacher/insertFocus')[0].data).toEqual({ id: 2 })
    expect(srv.to('/teacher/getTeacherDetails')).toHaveLength(2)
    expect(overlayText()).toContain('关注成功')
    // open has stored TOKEN already; these two are added so that there is something to drop for
    // each of the three keys.
    setStorageSync('USER', 'u')
    setStorageSync('valuefenxiang', 'v')
    srv.script({ '/teacher/insertFocus': env({}, 401) })
    await tap('.st-sub')
    for (const k of ['TOKEN', 'USER', 'valuefenxiang']) expect(getStorageSync(k)).toBeFalsy()
    // Filtering and counting catches a login page that is opened twice, which a look at the top
    // route would miss.
    expect(routes().filter((r) => r === 'pages/login/login')).toHaveLength(1)
  })
})

describe('introductions and the course list', () => {
  it('the introduction shows the empty picture while empty and the sanitised HTML otherwise', async () => {
    scriptServer({ '/v7/teacher/getTeacherInfo': env({ teacher_content: '' }) })
    await openPage('/pagesD/teacher/teacherinfo?id=2')
    expect(q('.no-data')).not.toBeNull()
    // A second script replaces the first, so the same route now gets a filled introduction.
    scriptServer({ '/v7/teacher/getTeacherInfo': env({ teacher_content: '<p>你好</p><img src="x.png" onerror="alert(1)">' }) })
    await openPage('/pagesD/teacher/teacherinfo?id=2')
    // The element may not exist yet, hence the optional chaining; the wait ends once it holds
    // text.
    await until(() => !!q('.ti-html')?.textContent)
    expect(q('.ti-html')!.textContent).toContain('你好')
    // The picture comes with an onerror handler, and no trace of that attribute may reach the
    // markup.
    expect(q('.ti-html')!.innerHTML).not.toContain('onerror')
  })

  it('the long introduction sends teacher_id and draws the text as it comes', async () => {
    // Here the reply's data is the HTML string itself, not an object with a field for it.
    const srv = scriptServer({ '/v9/Member/getTeacherContentInfo': env('<p>详细介绍</p>') })
    await openPage('/pagesD/teacher/tearderdetail?teacher_id=3')
    await until(() => !!q('.td-html')?.textContent)
    expect(srv.to('/v9/Member/getTeacherContentInfo')[0].data).toEqual({ teacher_id: '3' })
    expect(q('.td-html')!.textContent).toContain('详细介绍')
  })

  it('the course list pages by kind without prices; an empty later page keeps the first and ends', async () => {
    const srv = scriptServer({ '/teacher/getSwitchList': env([COURSE(9, 3, '199.00')]), '/member/getMemberDetails': env({}) })
    await openPage('/pagesD/teacher/usercurse?id=2&product_type=3')
    // The route's product_type is sent under the name course_type.
    expect(srv.to('/teacher/getSwitchList')[0].data).toEqual({ id: '2', course_type: '3', page: 1 })
    expect(topEl().textContent).toContain('课程9')
    // The scripted course does have a price of 199.00, so its absence shows that the page leaves
    // prices out.
    expect(topEl().textContent).not.toContain('199')
    srv.script({ '/teacher/getSwitchList': env([]) })
    await fire('reachBottom')
    expect(topEl().textContent).toContain('课程9')
    expect(q('.load-more')!.dataset.status).toBe('noMore')
  })
})
