/*
 * Runs the job and company search in its two forms, the main tab and the pushed page, against a
 * scripted server, comparing whole request bodies with what is drawn. City and filters reach a
 * page through the storage keys `addressObj` and `subObj`, so a test writes those before opening
 * it. The two forms share endpoints but differ in when a stored city applies, what a pull-down
 * keeps and how a keyword is sent, so most cases name the form they open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tap, env, fire, flush, openPage, routes, scriptServer, type Script, type Sent, pageOf } from '@/test/harness'

const TAB = '/pages/main/jobWanted/searchResult'
const PUSHED = '/pagesE/jobWanted/jobWantedModule/searchResult/searchResult'

/**
 * `more` is spread last, so a test can replace a field or blank it with undefined.
 */
const job = (id: number, more: Record<string, unknown> = {}) => ({
  id, position_title: '职位' + id, salary: '5-10k', is_new: 0, experience: '1-3年', education: '本科', position_label_info: '五险一金,餐补',
  company_name: '云岭科技', company_logo: '/l.png', company_financial_stage: 'A轮', company_scale: '20-99人', company_contact_name: '李女士', ...more,
})
const company = (id: number) => ({ id, company_logo: '/c.png', company_name: '公司' + id, company_shortname: '简称', company_financial_stage_name: 'A轮', company_scale_name: '20-99人' })
/**
 * `count` defaults to the number of rows in this page, not a total: jobsPage(7, 11) gives ids 11
 * to 17 with count 7.
 */
const jobsPage = (n: number, from = 1, count = n) => env({ count, data: Array.from({ length: n }, (_, i) => job(from + i)) })

/**
 * By default each job page is full and its ids follow its number, page 2 starting at (2 - 1) * 10
 * + 1 = 11, so paging goes on until a test scripts a shorter page. Entries in `more` replace
 * these.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/company/getPositionlist': (s: Sent) => jobsPage(10, ((s.data as any).page - 1) * 10 + 1),
    '/company/getList': env({ count: 2, data: [company(1), company(2)] }),
    ...more,
  })
}

const EMPTY_JOB = { page: 1, limit: 10, position_title: '', experience_id: '', education_id: '', position_industry_fid: '', position_industry_sid: '', position_city: '', salary: '' }
/**
 * The company list sends its page number as `pages`, the job list as `page`; the bodies are
 * compared whole, so a mix-up fails.
 */
const EMPTY_COMPANY = { pages: 1, limit: 10, company_name: '', company_financial_stage: '', company_property: '', company_scale: '', company_industry_fid: '', company_industry_sid: '', company_city: '' }
const titles = () => [...document.querySelectorAll('.jc-title')].map((e) => e.textContent)

beforeAll(() => Promise.all([import('@/pages/main/jobWanted/searchResult.vue'), import('@/pagesE/jobWanted/jobWantedModule/searchResult/searchResult.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

describe('the job and company lists', () => {
  it.each([
    [TAB, '昆明市'],
    [PUSHED, '昆明'],
  ])('%s with nothing stored asks page 1 with every other field empty; the label reads %s', async (url, label) => {
    const srv = server()
    const s = await openPage(url)
    // One request in all, with the city field empty although the label names a city: the default
    // label is for display and does not filter.
    expect(srv.to('/company/getPositionlist').map((x) => x.data)).toEqual([EMPTY_JOB])
    expect(s.find('.js-city').text()).toBe(label)
    expect(titles()).toHaveLength(10)
    // the tab's card shows the company above the tags; tags are experience, education and labels
    expect(s.findAll('.jc')[0].findAll('.jc-tag').map((t) => t.text())).toEqual(['1-3年', '本科', '五险一金', '餐补'])
  })

  it('pages by `page` while pages are full; count 7 ends the list; a show asks page 1 again and replaces', async () => {
    const srv = server({
      '/company/getPositionlist': (s: Sent) => ((s.data as any).page === 1 ? jobsPage(10) : jobsPage(7, 11)),
    })
    await openPage(TAB)
    await fire('reachBottom')
    expect(srv.to('/company/getPositionlist').map(pageOf)).toEqual([1, 2])
    // 10 rows from page 1 and 7 from page 2; the short second page is what stops the next reach of
    // the bottom from asking.
    expect(titles()).toHaveLength(17)
    await fire('reachBottom')
    expect(srv.to('/company/getPositionlist')).toHaveLength(2)
    await fire('show')
    expect(srv.to('/company/getPositionlist').map(pageOf)).toEqual([1, 2, 1])
    // Back to 10, not 27: the rows of a repeated page 1 replace the list.
    expect(titles()).toHaveLength(10)
  })

  it('a code 0 reply keeps the list and ends paging', async () => {
    const replies = [jobsPage(10), env({}, 0, '失败')]
    // Two replies are queued for two requests; the count at the end shows that a further reach of
    // the bottom asks nothing after the refusal.
    const srv = server({ '/company/getPositionlist': () => replies.shift() })
    await openPage(TAB)
    await fire('reachBottom')
    expect(titles()).toHaveLength(10)
    await fire('reachBottom')
    expect(srv.to('/company/getPositionlist')).toHaveLength(2)
  })

  it('a position without labels shows two tags; an empty list shows the empty state', async () => {
    server({ '/company/getPositionlist': env({ count: 1, data: [job(1, { position_label_info: undefined })] }) })
    const s = await openPage(TAB)
    expect(s.findAll('.jc-tag').map((t) => t.text())).toEqual(['1-3年', '本科'])
    // Scripts the server anew while the page stays open, so the show below gets an empty list in
    // place of the earlier row.
    server({ '/company/getPositionlist': env({ count: 0, data: [] }) })
    await fire('show')
    // the empty-state picture is a lazy global
    await vi.waitFor(() => expect(s.find('.no-data').exists()).toBe(true))
  })

  it('on the tab a chosen city goes to the current list only; the company list takes it at a later show', async () => {
    setStorageSync('addressObj', { id: 110100, name: '北京市' })
    setStorageSync('subObj', { experience_id: 2, education_id: '', salary: 3, position_industry_fid: '', position_industry_sid: '' })
    const srv = server()
    const s = await openPage(TAB)
    expect(srv.to('/company/getPositionlist')[0].data).toEqual({ ...EMPTY_JOB, position_city: 110100, experience_id: 2, salary: 3 })
    expect(s.find('.js-city').text()).toBe('北京市')
    await tap('.js-switch-item', '公司')
    // The company list's first request leaves the city empty although Beijing is stored and
    // already shown in the label.
    expect(srv.to('/company/getList').map((x) => x.data)).toEqual([EMPTY_COMPANY])
    await fire('show')
    expect(srv.to('/company/getList')[1].data).toEqual({ ...EMPTY_COMPANY, company_city: 110100 })
    expect(s.findAll('.js-company')).toHaveLength(2)
    await tap('.js-company')
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail')
  })

  it('the pushed page uses the stored city once: the reply clears it, the query keeps it', async () => {
    setStorageSync('addressObj', { id: 2671, name: '昆明市' })
    const srv = server()
    await openPage(PUSHED)
    // Both keys read false once the first reply is in, so a later page does not pick up this
    // choice.
    expect(getStorageSync('addressObj')).toBe(false)
    expect(getStorageSync('subObj')).toBe(false)
    await fire('show')
    // The second request still carries 2671 with the storage cleared, so the page must hold the
    // city in its own query. The company list below starts without it.
    expect(srv.to('/company/getPositionlist').map((x) => (x.data as any).position_city)).toEqual([2671, 2671])
    await tap('.js-switch-item', '公司')
    expect((srv.to('/company/getList')[0].data as any).company_city).toBe('')
  })

  it('a pull-down on the pushed page keeps the salary on the job list and the keyword on the company list', async () => {
    setStorageSync('subObj', { experience_id: 2, education_id: 1, salary: 4, position_industry_fid: 1, position_industry_sid: 101, position_label: 3 })
    setStorageSync('addressObj', { id: 2671, name: '昆明市' })
    const srv = server()
    const s = await openPage(PUSHED)
    const input = s.find('.js-input')
    await input.setValue('前端')
    await flush()
    await fire('pullDownRefresh')
    // Typed keyword, city, experience, education and industry are all back to empty; salary 4 and
    // label 3 survive.
    expect(srv.to('/company/getPositionlist').at(-1)!.data).toEqual({ ...EMPTY_JOB, salary: 4, position_label: 3 })
    expect(s.find('.js-city').text()).toBe('昆明')
    await tap('.js-switch-item', '公司')
    await input.setValue('科技')
    await flush()
    await fire('pullDownRefresh')
    // Here the typed keyword survives the pull-down, unlike on the job list.
    expect(srv.to('/company/getList').at(-1)!.data).toEqual({ ...EMPTY_COMPANY, company_name: '科技' })
  })

  it('every keystroke on the pushed page asks page 1; only the latest reply decides the list', async () => {
    let release: (() => void) | undefined
    const srv = server({
      '/company/getPositionlist': (s: Sent) => {
        const kw = (s.data as any).position_title
        // Holds back the reply to the first keystroke until the test calls `release`, so that it
        // arrives after the reply to the second.
        if (kw === '前') return new Promise((r) => (release = () => r(env({ count: 1, data: [job(1, { position_title: '旧结果' })] }))))
        return env({ count: 1, data: [job(2, { position_title: kw ? '新结果' : '全部' })] })
      },
    })
    const s = await openPage(PUSHED)
    await s.find('.js-input').setValue('前')
    await s.find('.js-input').setValue('前端')
    await flush()
    // The older reply lands last. Without a check for the latest request it would overwrite the
    // newer result.
    release!()
    await flush()
    // The first entry is the request made on opening; each of the two keystrokes adds its own,
    // starting at page 1.
    expect(srv.to('/company/getPositionlist').map((x) => [(x.data as any).position_title, (x.data as any).page])).toEqual([['', 1], ['前', 1], ['前端', 1]])
    expect(titles()).toEqual(['新结果'])
  })

  it('the tab keyword comes from the search field; the filter button follows the switch', async () => {
    const srv = server()
    const s = await openPage(TAB)
    await s.find('.top-bar-input').setValue('前端')
    // On the tab the keyword is sent by submitting the search form, so setting the field's value
    // is not enough for this check.
    await s.find('.top-bar-field').trigger('submit')
    await flush()
    expect((srv.to('/company/getPositionlist').at(-1)!.data as any).position_title).toBe('前端')
    await tap('.js-filter')
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob')
  })
})
