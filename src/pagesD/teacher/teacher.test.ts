/*
 * Checks the lecturer's home page, with its profile, sales ranking and paging, and the earnings
 * page with its amounts and notices. Requests go to a scripted server whose replies can change
 * during a test, and the results are read from the page on top, the route stack and the stored
 * keys. Paging depends on the order of replies: each bottom event asks for one page, and what came
 * back before decides which.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, fire, flush, openPage, routes, topEl, scriptServer, NO_REPLY, type Script, pageOf } from '@/test/harness'

// Loaded before the tests with a limit of 30000 ms, so a slow first import does not fail the first
// test.
beforeAll(() => Promise.all([import('./teacher.vue'), import('./module.vue'), import('@/ui/NoData/NoData.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

const PROFILE = { headImg: 'https://api.test/t.png', teacher_id: 2, teacher_name: '林老师', teacher_title: '高级讲师', teacher_content: '十年数据分析经验，带你从零做出真实项目。' }
/**
 * Sales are three times the id, so a test can work out the expected text: row 4 shows 12.
 */
const row = (id: number, course_type: number, course_price: string | number) => ({ id, course_type, course_price, image: `https://api.test/c${id}.png`, course_name: '课程' + id, course_sales: id * 3 })

/**
 * Signed in with an empty ranking by default; a test passes its own reply when it needs courses.
 */
async function open(more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  setStorageSync('USER', 'u')
  const srv = scriptServer({ '/teacher/getTeacherInfo': env(PROFILE), '/teacher/salesRanking': env([]), ...more })
  await openPage('/pagesD/teacher/teacher')
  return srv
}
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]

describe('lecturer home', () => {
  it('asks page 1 of the ranking with only the page, then the profile, and shows them', async () => {
    const srv = await open({ '/teacher/salesRanking': env([row(1, 0, '99.00')]) })
    expect(srv.to('/teacher/salesRanking')[0].data).toEqual({ page: 1 })
    expect(srv.to('/teacher/getTeacherInfo')).toHaveLength(1)
    expect(topEl().textContent).toContain('林老师')
    expect(topEl().textContent).toContain('职称：高级讲师')
    // The introduction starts closed, and each click switches the open class over.
    expect(q('.th-intro')!.classList.contains('open')).toBe(false)
    q('.th-intro')!.click()
    await flush()
    expect(q('.th-intro')!.classList.contains('open')).toBe(true)
    q('.th-intro')!.click()
    await flush()
    expect(q('.th-intro')!.classList.contains('open')).toBe(false)
  })

  // Type 3 opens specialDetail and the other listed types open courseDetail; type 8 has no badge
  // text. Both 0 and '0.00' count as free, so the price is compared as a number and not as text.
  it.each([
    [0, '99.00', '视频', '¥ 99.00', 'pagesA/index/courseDetail'],
    [1, 0, '音频', '免费', 'pagesA/index/courseDetail'],
    [2, '0.00', '图文', '免费', 'pagesA/index/courseDetail'],
    [3, '199.00', '专栏', '¥ 199.00', 'pagesA/index/specialDetail'],
    [8, '5.00', '', '¥ 5.00', 'pagesA/index/courseDetail'],
  ])('course_type %s at %s: badge %j, price %j, opens %s', async (type, price, badge, priceText, route) => {
    await open({ '/teacher/salesRanking': env([row(4, type, price)]) })
    // A missing badge and an empty one both read as '', which covers type 8 either way.
    expect(q('.th-badge')?.textContent ?? '').toBe(badge)
    expect(q('.th-price')!.textContent).toBe(priceText)
    expect(q('.th-sales')!.textContent).toBe('12销量')
    q('.th-course')!.click()
    await flush()
    expect(routes().at(-1)).toBe(route)
  })

  it('without sales neither the title nor the footer shows; the entries lead on with the teacher id', async () => {
    await open()
    expect(topEl().textContent).not.toContain('课程销售排行')
    // An empty first page draws no footer at all, not even one that says noMore.
    expect(q('.load-more')).toBeNull()
    q('.th-live')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pagesE/teacher-center/course/courseList')
  })

  it('pages to an empty page only; the status stays loading after a later page; a failed page is asked again', async () => {
    // Three rows on page 1 leave the status at more: a short page does not end the list, an empty
    // one does.
    const srv = await open({ '/teacher/salesRanking': env(Array.from({ length: 3 }, (_v, i) => row(i + 1, 0, 1))) })
    expect(q('.load-more')!.dataset.status).toBe('more')
    srv.script({ '/teacher/salesRanking': env([row(9, 0, 1)]) })
    await fire('reachBottom')
    expect(all('.th-course')).toHaveLength(4)
    // The page arrived and its row was added, yet the status is expected to remain loading until
    // an empty page comes.
    expect(q('.load-more')!.dataset.status).toBe('loading')
    // Page 3 gets no reply here. The page number must not move on, or the next request would skip
    // to page 4.
    srv.script({ '/teacher/salesRanking': NO_REPLY })
    await fire('reachBottom')
    srv.script({ '/teacher/salesRanking': env([]) })
    await fire('reachBottom')
    // 3 appears twice: first the failed request, then the repeat that returns an empty page.
    expect(srv.to('/teacher/salesRanking').map(pageOf)).toEqual([1, 2, 3, 3])
    expect(q('.load-more')!.dataset.status).toBe('noMore')
    await fire('reachBottom')
    // After noMore a further bottom event sends nothing, so the count stays at four.
    expect(srv.to('/teacher/salesRanking')).toHaveLength(4)
    expect(all('.th-course')).toHaveLength(4)
  })

  it('a rejected token drops TOKEN and USER and opens one sign-in page', async () => {
    await open({ '/teacher/getTeacherInfo': env({}, 401) })
    expect(getStorageSync('TOKEN')).toBeFalsy()
    expect(getStorageSync('USER')).toBeFalsy()
    // The prefix match counts any route under pages/login, so a second sign-in page of another
    // kind would show up too.
    expect(routes().filter((r) => r.startsWith('pages/login'))).toHaveLength(1)
  })
})

describe('earnings', () => {
  it('sends both requests at once and shows the texts without amounts before the reply', async () => {
    setStorageSync('TOKEN', 'tok')
    // Neither request is answered. Seeing both recorded proves that the second does not wait for
    // the first.
    const srv = scriptServer({ '/teacher/getTeacherModuleInfo': NO_REPLY, '/teacher/getTeacherMessage': NO_REPLY })
    await openPage('/pagesD/teacher/module')
    expect(srv.to('/teacher/getTeacherModuleInfo')).toHaveLength(1)
    expect(srv.to('/teacher/getTeacherMessage')).toHaveLength(1)
    // Before the reply the currency sign stands alone, with no undefined or 0 behind it.
    expect(q('.md-balance')!.textContent).toBe('￥')
    expect(q('.md-day')!.textContent).toBe('今日收益：￥')
    expect(q('.md-sum')!.textContent).toBe('累计收益：￥')
    expect(topEl().querySelector('.no-data')).not.toBeNull()
  })

  it('fills the amounts and the notices; the entries lead to withdrawal, course management and the orders', async () => {
    setStorageSync('TOKEN', 'tok')
    scriptServer({
      '/teacher/getTeacherModuleInfo': env({ amount: '1288.00', day_amount: '103.60', sum_amount: '347.13' }),
      '/teacher/getTeacherMessage': env([{ id: 1, title: '结算说明', content: '即时入账', create_time: '2026-12-01' }]),
    })
    await openPage('/pagesD/teacher/module')
    expect(q('.md-balance')!.textContent).toBe('￥1288.00')
    expect(q('.md-day')!.textContent).toBe('今日收益：￥103.60')
    expect(q('.md-notice')!.textContent).toContain('结算说明')
    // Held as an element because each click puts another page on top; topEl would then search that
    // page and miss the remaining entries.
    const mod = document.querySelector('.platform-page[data-route="pagesD/teacher/module"]')!
    for (const [sel, route] of [['.md-withdraw', 'pagesD/personal/checkWithdraw'], ['.md-courses', 'pagesD/teacher/teachercourse'], ['.md-orders', 'pagesD/teacher/teacherorder']]) {
      mod.querySelector<HTMLElement>(sel)!.click()
      await flush()
      expect(routes().at(-1)).toBe(route)
    }
  })
})
