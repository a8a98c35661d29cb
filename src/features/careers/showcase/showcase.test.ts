/*
 * Drives the showcase list and detail pages through the page harness, checking the requests they
 * send against what the document then shows. Each test scripts the server first, because opening a
 * page already sends its first request, then opens a route, acts on it and reads the DOM, the
 * routes or the recorded calls. The list tests cover paging, search and replacement; the detail
 * tests cover copy rows, rich text, video and refusals. The expected differences between
 * companies, schools and cases mirror the `LISTS` and `DETAILS` tables, so a change there usually
 * needs one here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook, topPage } from '@/shell/pages'
import { $Config } from '@/lib/config'
import { env, fire, flush, openPage, overlayText, routes, scriptServer, type Sent, pageOf } from '@/test/harness'

const COMPANIES = '/pagesA/co-enterprise/co-enterprise'
const SCHOOLS = '/pagesA/schoolRecommend/schoolRecommend'
const CASES = '/pagesE/successCase/successCase'
const COMPANY = '/pagesA/co-enterpriseDetails/co-enterpriseDetails?id=4'
const SCHOOL = '/pagesA/schoolRecommendDetails/schoolRecommendDetails?id=2'
const CASE = '/pagesE/successEgDetails/successEgDetails?id=3'

/**
 * The name carries the id, so `companies(2, 50)` yields 企业50 and 企业51 and an assertion can tell
 * which reply a card came from.
 */
const companies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, company_logo: '/l.png', company_name: '企业' + (from + i), company_address_detail: '昆明' }))
const cards = () => [...document.querySelectorAll('.sl-heading')].map((e) => e.textContent)
/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand before `submit`;
 * without it the page would not hear of the new text.
 */
const search = async (text: string) => {
  const field = document.querySelector<HTMLInputElement>('.top-bar-input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  field.closest('form')!.dispatchEvent(new Event('submit'))
  await flush()
}

// The query is cut off because the import needs the bare path of the `.vue` file. Loading
// everything here, under a 30 second limit, keeps first-time module loading out of the single
// tests.
beforeAll(
  () => Promise.all([COMPANIES, SCHOOLS, CASES, COMPANY, SCHOOL, CASE].map((r) => import(/* @vite-ignore */ `/src${r.split('?')[0]}.vue`)).concat([import('@/ui/top-bar/top-bar.vue')])),
  30000,
)

describe('the showcase lists', () => {
  // The company limit is 9. Five rows are a short page, so neither scroll asks again; nine are a
  // full page, so the first scroll asks page 2, whose empty reply ends the list before the second
  // scroll.
  it.each([
    [5, [1]],
    [9, [1, 2]],
  ])('a company page of %i: reaching the bottom asks pages %j', async (n, pages) => {
    const srv = scriptServer({ '/v1/recommendCompanyList': (s: Sent) => env((s.data as any).page === 1 ? companies(n) : []) })
    await openPage(COMPANIES)
    expect(cards()).toHaveLength(n)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(srv.to('/v1/recommendCompanyList').map(pageOf)).toEqual(pages)
    expect(srv.to('/v1/recommendCompanyList')[0].data).toEqual({ page: 1, company_name: '', limit: 9 })
  })

  it.each([
    [COMPANIES, '/v1/recommendCompanyList', 'company_name', 9, (rows: unknown[]) => env(rows)],
    [SCHOOLS, '/index/getSchoolList', 'keyword', 10, (rows: unknown[]) => env({ list: rows })],
    [CASES, '/index/getCaseslList', 'keyword', 10, (rows: unknown[]) => env({ list: rows })],
  ])('%s: a search sends the text as %s with page 0 and replaces the list, also after the list had ended', async (url, path, key, limit, reply) => {
    // Each row has both `company_name` and `title`, so one helper serves the heading field of all
    // three lists.
    const rows = (n: number, name: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, company_name: name + i, title: name + i }))
    // Without a keyword only two rows come back, fewer than either limit, so the list has already
    // ended when the search starts. The search reply is a full page, which lets paging go on.
    const srv = scriptServer({ [path]: (s: Sent) => ((s.data as any)[key] ? reply(rows(limit, '搜')) : reply(rows(2, '全'))) })
    await openPage(url)
    expect(cards()).toEqual(['全0', '全1'])
    await search('科技')
    expect(srv.to(path)[1].data).toEqual({ page: 0, [key]: '科技', limit })
    expect(cards()).toHaveLength(limit)
    expect(cards()[0]).toBe('搜0')
    await fire('reachBottom')
    // A search starts at page 0, yet the next page asked is 2, not 1.
    expect((srv.to(path)[2].data as any).page).toBe(2)
  })

  it('a company reply of code 0 shows its list in place of the shown one, on any page', async () => {
    // Replies are handed out in order: nine rows for the opening, then two rows with code 0 for
    // the scroll. Appending would leave eleven cards, replacing leaves two.
    const replies = [env(companies(9)), env(companies(2, 50), 0, '')]
    scriptServer({ '/v1/recommendCompanyList': () => replies.shift() })
    await openPage(COMPANIES)
    await fire('reachBottom')
    expect(cards()).toEqual(['企业50', '企业51'])
  })

  it('another code ends paging; a school code 0 keeps the list; an empty list shows the empty picture; a card opens its detail', async () => {
    const replies = [env({ list: [{ id: 7, title: '学校', school_address: '地址', article_thumb: '/t.png' }] }), env({ list: [] }, 0)]
    const srv = scriptServer({ '/index/getSchoolList': () => replies.shift() })
    await openPage(SCHOOLS)
    expect(document.querySelector('.sl-pic--round')).not.toBeNull()
    await fire('reachBottom')
    expect(srv.to('/index/getSchoolList')).toHaveLength(1)
    ;(document.querySelector('.sl-card') as HTMLElement).click()
    await flush()
    expect(routes().at(-1)).toBe('pagesA/schoolRecommendDetails/schoolRecommendDetails')
    scriptServer({ '/index/getCaseslList': env({ list: [] }) })
    await openPage(CASES)
    await vi.waitFor(() => expect(document.querySelector('.no-data')).not.toBeNull())
  })
})

/**
 * The empty email tests the dropped row. The introduction has one picture without a style, one
 * with its own, and a script to be removed.
 */
const partner = (more: Record<string, unknown> = {}) => ({
  company_logo: '/logo.png', company_name: '云岭', company_address: '昆明五华', company_web: 'https://a.example', company_phone: '0871-1', company_email: '',
  company_video: 'http://x/v.mp4', company_introduction: '<p>介绍</p><img src="/a.png"><img src="/b.png" style="border:0"><script>x()</script>', ...more,
})

describe('the showcase details', () => {
  it('a company: copy rows only when not empty, their pictures from the server base, sanitised text with styled pictures', async () => {
    const srv = scriptServer({ '/v1/recommendCompanyDetail': env(partner()) })
    await openPage(COMPANY)
    expect(srv.to('/v1/recommendCompanyDetail')[0].data).toEqual({ id: '4' })
    expect([...document.querySelectorAll('.sd-row')].map((r) => (r as HTMLElement).dataset.kind)).toEqual(['address', 'web', 'phone'])
    // Three rows but two pictures: the address row has none.
    expect([...document.querySelectorAll('.sd-row img')].map((i) => i.getAttribute('src'))).toEqual([$Config.url + '/static/data/web.png', $Config.url + '/static/data/phone.png'])
    const html = document.querySelector('.sd-rich')!.innerHTML
    expect(html.match(/display:block;max-width:100%;height:auto;/g)).toHaveLength(2)
    expect(html).not.toContain('<script')
    const copied: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t: string) => void copied.push(t))
    ;(document.querySelector('[data-kind="phone"] .sd-copy') as HTMLElement).click()
    await flush()
    expect(copied).toEqual(['0871-1'])
    expect(overlayText()).toContain('复制成功~')
    expect(routes()).toEqual(['pagesA/co-enterpriseDetails/co-enterpriseDetails'])
  })

  // The limit is inclusive: at -440 the video is gone, one pixel lower it is back.
  it.each([
    [-440, false],
    [-439, true],
    [0, true],
  ])('the company video at a content top of %i px shows: %s', async (top, shown) => {
    scriptServer({ '/v1/recommendCompanyDetail': env(partner()) })
    await openPage(COMPANY)
    const content = document.querySelector('.sd-content') as HTMLElement
    // The stub fixes the measured top edge, and the hook is called with the matching offset, so
    // -440 goes with a `scrollTop` of 440.
    content.getBoundingClientRect = () => ({ top, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) })
    callHook(topPage(), 'pageScroll', { scrollTop: -top })
    await flush()
    expect(document.querySelector('.sd-video video') !== null).toBe(shown)
  })

  it('a school without a website has no web row and keeps its video whatever the scroll', async () => {
    scriptServer({ '/index/getSchoolDetails': env({ title: '学校', article_thumb: '/t.png', school_address: '大学城', school_website: '', school_video: 'http://x/v.mp4', content: '<p>c</p>' }) })
    await openPage(SCHOOL)
    expect([...document.querySelectorAll('.sd-row')].map((r) => (r as HTMLElement).dataset.kind)).toEqual(['address'])
    ;(document.querySelector('.sd-content') as HTMLElement).getBoundingClientRect = () => ({ top: -900 }) as DOMRect
    // An edge 900 px above the screen is well past the company limit, but `videoScrollsAway` is
    // false for schools.
    callHook(topPage(), 'pageScroll', { scrollTop: 900 })
    await flush()
    expect(document.querySelector('.sd-video video')).not.toBeNull()
  })

  it.each([
    ['code 1', env({ title: '案例', article_thumb: '/t.png', case_video: 'javascript:alert(1)', content: '<p>正文</p><img src="/a.png">' }), '案例'],
    ['code 0 with a record', env({ title: '仍显示', content: '' }, 0), '仍显示'],
  ])('a case detail with %s', async (_n, reply, heading) => {
    scriptServer({ '/index/getCasesDetails': reply })
    await openPage(CASE)
    expect(document.querySelector('.sd-heading')!.textContent).toBe(heading)
    expect(document.querySelector('.sd-video')).toBeNull()
    // `styleImages` is false for cases, so even the first row's picture gets no added style.
    expect(document.querySelector('.sd-rich')!.innerHTML).not.toContain('max-width:100%')
  })

  // The company is refused by its code although the record is complete, and the reply's own text
  // shows. The case page accepts any code, so there it is the data, a text instead of a record,
  // that refuses it, and the `missing` text shows.
  it.each([
    ['a company detail other than code 1', COMPANY, '/v1/recommendCompanyDetail', env(partner(), 0, '企业已解约'), '企业已解约'],
    ['a case detail with code 0 with a text', CASE, '/index/getCasesDetails', env('oops', 0), '案例不存在'],
  ])('%s shows why, not an empty page', async (_n, url, path, reply, why) => {
    scriptServer({ [path]: reply })
    await openPage(url)
    expect(document.querySelector('.sd-heading')).toBeNull()
    expect(document.querySelector('.load-problem')!.textContent).toBe(why)
  })
})
