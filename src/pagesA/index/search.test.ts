/*
 * Covers the search page: its first load, the stored word history, the three result tabs and the
 * rows that open other pages. server scripts the search reply, fixed or computed from the request,
 * and searchFor types a word and taps the search button. The history lives in storage under
 * "keyword" and is shown as chips, so cases that need one write it before opening the page and
 * then compare both places.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, flush, openPage, overlayText, routes, scriptServer, tapDialog, type Screen, type Sent } from '@/test/harness'

/**
 * The defaults describe a paid course; fields in extra are spread last and override them.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({ id, course_type: 0, image: '', course_name: '课' + id, sale_group: 20, course_price: '99.00', scribing_price: '199.00', is_teacher: '林老师', course_sales: 7, ...extra })

/**
 * The member request is answered with code -500, and the last case shows that a course still opens
 * after it.
 */
function server(search: (s: Sent) => unknown = () => env({ list: [course(1)] })) {
  return scriptServer({ '/index/getIndexSearch': search, '/member/getMemberDetails': env({}, -500) })
}
const chips = (s: Screen) => s.findAll('.sh-chip').map((c) => c.text())
async function searchFor(s: Screen, word: string) {
  await s.find('.sh-input').setValue(word)
  await s.find('.sh-go').trigger('click')
  await flush()
}

beforeAll(() => Promise.all([import('./searchHistory.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the search page', () => {
  it('loads courses without a keyword, spelling the page field "paga"', async () => {
    const srv = server()
    const s = await openPage('/pagesA/index/searchHistory')
    // This request is sent by opening the page, before any tap. The field name paga is part of
    // what the server receives, so renaming it changes the request.
    expect(srv.to('/index/getIndexSearch')[0]).toMatchObject({ method: 'GET', data: { paga: 1, limit: 10, type: 1 } })
    expect(s.findAll('.sh-course')).toHaveLength(1)
    expect(s.find('.sh-none').text()).toBe('暂无历史记录 ~')
  })

  // A word already in the history is neither added again nor moved, and a new one goes to the end.
  it.each<[string[], string, string[]]>([
    [['a', 'b'], 'a', ['a', 'b']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [[], 'x', ['x']],
  ])('history %o, searching %s, keeps %o', async (before, word, after) => {
    setStorageSync('keyword', before)
    server()
    const s = await openPage('/pagesA/index/searchHistory')
    await searchFor(s, word)
    expect(chips(s)).toEqual(after)
    // The chips and the stored list must agree, otherwise the next visit would show a different
    // history.
    expect(getStorageSync('keyword')).toEqual(after)
  })

  it('an empty input toasts and sends nothing; nothing found toasts and keeps the results, but still records the word', async () => {
    // A search without hits replies with a bare empty array instead of an object with a list, so
    // the page has to cope with both shapes.
    const srv = server((x) => ((x.data as { keyword?: string }).keyword ? env([]) : env({ list: [course(1)] })))
    const s = await openPage('/pagesA/index/searchHistory')
    await s.find('.sh-go').trigger('click')
    expect(overlayText()).toContain('请输入你要搜索的内容')
    // The one request is the load on opening; the tap on an empty field added none.
    expect(srv.to('/index/getIndexSearch')).toHaveLength(1)
    await searchFor(s, '无此课')
    expect(overlayText()).toContain('没有您搜索的相关内容')
    // The remaining row comes from that first load: an empty result does not clear what was shown.
    expect(s.findAll('.sh-course')).toHaveLength(1)
    expect(chips(s)).toEqual(['无此课'])
  })

  it('a tab searches the typed text without touching the history; rows by kind open their pages', async () => {
    // The reply depends on the type sent: 2 gives an article, 3 a company, and anything else a
    // course.
    const srv = server((x) => {
      const type = (x.data as { type: number }).type
      if (type === 2) return env({ list: [{ id: 5, title: '文章', labelname: 'plsx', lid: 0, click_num: 1, share_num: 0 }] })
      if (type === 3) return env({ list: [{ id: 8, company_logo: '', company_name: '星桥', company_address_detail: '杭州' }] })
      return env({ list: [course(1)] })
    })
    const s = await openPage('/pagesA/index/searchHistory')
    await s.find('.sh-input').setValue('x')
    await s.findAll('.sh-tab')[1].trigger('click')
    await flush()
    // Index 0 is the load on opening, so index 1 is the tab's request. It starts at page 1 and
    // carries the typed text although the search button was not tapped.
    expect(srv.to('/index/getIndexSearch')[1].data).toEqual({ paga: 1, limit: 10, type: 2, keyword: 'x' })
    expect(getStorageSync('keyword')).toBe('')
    expect(s.find('.ar-label').text()).toBe('CorvanaPickwell')
    await s.find('.ar').trigger('click')
    expect(routes().at(-1)).toBe('pagesE/Headlines/Headlines-details/Headlines-details')
  })

  it('a company row opens the partner-company detail', async () => {
    server(() => env({ list: [{ id: 8, company_logo: '', company_name: '星桥', company_address_detail: '杭州' }] }))
    const s = await openPage('/pagesA/index/searchHistory')
    await s.findAll('.sh-tab')[2].trigger('click')
    await flush()
    await s.find('.sh-company').trigger('click')
    expect(routes().at(-1)).toBe('pagesA/co-enterpriseDetails/co-enterpriseDetails')
  })

  it('clearing asks first: cancel keeps the chips, confirm empties them', async () => {
    setStorageSync('keyword', ['a'])
    server()
    const s = await openPage('/pagesA/index/searchHistory')
    await s.find('.sh-trash').trigger('click')
    await flush()
    // Cancel and confirm run on the same page, so the chip that survives the first dialog is the
    // one the second removes.
    await tapDialog('cancel')
    expect(chips(s)).toEqual(['a'])
    await s.find('.sh-trash').trigger('click')
    await flush()
    await tapDialog('confirm')
    expect(s.find('.sh-none').text()).toBe('暂无历史记录 ~')
    expect(getStorageSync('keyword')).toBe('')
    expect(overlayText()).toContain('清除成功')
  })

  // [platform, row, price shown, free, password]
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['android', {}, true, false, false],
    ['ios', {}, false, false, false],
    ['ios', { sale_group: 10, course_price: '0.00' }, false, true, false],
    ['android', { sale_group: 30, course_price: '0.00' }, false, false, true],
  ])('on %s a course row %o', async (platform, extra, price, free, password) => {
    const ua = platform === 'ios' ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' : 'Mozilla/5.0 (Linux; Android 14)'
    // The agent is replaced before the page opens, so that the first render already sees the right
    // platform.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    server(() => env({ list: [course(1, extra)] }))
    const s = await openPage('/pagesA/index/searchHistory')
    expect(s.find('.sh-price').exists()).toBe(price)
    // The struck price comes from scribing_price. It is read only when a price is expected, since
    // reading a missing element would throw.
    if (price) expect(s.find('.sh-struck').text()).toBe('￥199.00')
    expect(s.find('.sh-free').exists()).toBe(free)
    expect(s.find('.sh-password').exists()).toBe(password)
  })

  it('a course row opens its detail after the login probe', async () => {
    const srv = server()
    const s = await openPage('/pagesA/index/searchHistory')
    await s.find('.sh-course').trigger('click')
    await flush()
    // One tap asks for the member details exactly once before the course page opens.
    expect(srv.to('/member/getMemberDetails')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pagesA/index/courseDetail')
  })
})
