/*
 * Tests the company detail page: its parallel requests, the sanitised rich text, the video, the
 * open positions and the collect button. The query carries id 3 while the scripted profile answers
 * with id 30, so the recorded requests reveal which id the page used. The detail, the positions
 * and the browse record start together from the query id; the collected state has to wait for the
 * profile because it uses the profile's own id.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $Config } from '@/lib/config'
import { env, flush, openPage, overlayText, routes, scriptServer, type Script } from '@/test/harness'

const URL = '/pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail?id=3'

/**
 * Both rich texts contain script that must be stripped: an onerror attribute in one and a script
 * element in the other.
 */
const profile = (more: Record<string, unknown> = {}) => ({
  id: 30,
  company_logo: 'http://x/logo.png',
  company_name: '云岭科技',
  company_shortname: '云岭',
  company_financial_stage_name: 'A轮',
  company_scale_name: '100-499人',
  company_abstract: '<p>信息</p><img src="x" onerror="alert(1)">',
  company_introduction: '<p>简介</p><script>alert(1)</script>',
  company_video: 'http://x/v.mp4',
  ...more,
})

const job = (id: number, more: Record<string, unknown> = {}) => ({
  id, position_title: '职位' + id, salary: '5-10k', experience: '1-3年', education: '本科', company_name: '云岭科技',
  company_property: '民营', company_scale: '100-499人', company_contact_name: '李女士', is_new: 0, ...more,
})

/**
 * The collected state answers code 0 by default, which the page reads as not collected.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/company/getDetail': env(profile()),
    '/company/getCompanyPosition': env({ count: 1, data: [job(1, { position_industry: '互联网/前端开发', position_label_info: '五险一金,年终奖,餐补', is_new: 1 })] }),
    '/index/addBrowseRecords': env(),
    '/index/getCollectionRecordsInfo': env({}, 0),
    ...more,
  })
}

beforeAll(() => Promise.all([import('./companyDetail.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the company detail', () => {
  it('starts three requests together, draws the profile as sanitised rich text with the video, and the positions with seven tags', async () => {
    const srv = server()
    const s = await openPage(URL)
    // Sorting makes the check independent of the order in which the three parallel requests were
    // started.
    expect(srv.sent.slice(0, 3).map((x) => x.path).sort()).toEqual(['/company/getCompanyPosition', '/company/getDetail', '/index/addBrowseRecords'])
    expect(srv.to('/company/getDetail')[0].data).toEqual({ id: '3' })
    expect(srv.to('/company/getCompanyPosition')[0].data).toEqual({ company_id: '3' })
    expect(srv.to('/index/addBrowseRecords')[0].data).toEqual({ menuid: '3', type: 3 })
    // the collected state is asked with the profile's id
    expect(srv.to('/index/getCollectionRecordsInfo')[0].data).toEqual({ menuid: 30, type: 3 })
    expect(s.find('.cd-line').text()).toBe('云岭 | A轮 | 100-499人')
    const html = s.findAll('.cd-rich').map((r) => r.html()).join('')
    expect(html).toContain('信息')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(s.find('.cd-video video').exists()).toBe(true)
    // Seven tags come from four fields: experience and education give one each, 互联网/前端开发 splits at
    // the slash into two, and the label text splits at the commas into three.
    expect(s.findAll('.cd-tag').map((t) => t.text())).toEqual(['1-3年', '本科', '互联网', '前端开发', '五险一金', '年终奖', '餐补'])
    expect(s.find('.cd-job .cd-line').text()).toBe('云岭科技 | 民营 | 100-499人')
    expect(s.find('.cd-head-pic').attributes('src')).toBe($Config.url + '/assets/admin/images/head.png')
    expect(s.find('.cd-new').text()).toBe('最新发布')
    await s.find('.cd-job').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
  })

  // An address that is empty or has a scheme such as javascript: must not reach a video element,
  // so the whole video block is left out.
  it.each([
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('a video that is %s draws no player', async (_n, company_video) => {
    server({ '/company/getDetail': env(profile({ company_video })) })
    const s = await openPage(URL)
    expect(s.find('.cd-video').exists()).toBe(false)
  })

  it('no positions shows the empty state; a refused detail shows why and asks no collected state', async () => {
    server({ '/company/getCompanyPosition': env({ count: 0, data: [] }) })
    const s = await openPage(URL)
    expect(s.find('.no-data').exists()).toBe(true)
    // A second script and a fresh page cover the refusal. Without a profile there is no id to ask
    // the collected state with, so that request must be absent.
    const srv = server({ '/company/getDetail': env({}, 0, '公司已注销') })
    const t = await openPage(URL)
    expect(t.find('.cd-name').exists()).toBe(false)
    expect(t.find('.load-problem').text()).toBe('公司已注销')
    expect(srv.to('/index/getCollectionRecordsInfo')).toHaveLength(0)
  })

  it('collect and uncollect follow the reply texts; a double tap sends one', async () => {
    // Each request takes the next reply. A double tap that sent two would use up the second reply
    // and turn the button off again.
    const replies = [env('收藏成功'), env('取消收藏成功')]
    const srv = server({ '/index/swapCollectionRecords': () => replies.shift() })
    const s = await openPage(URL)
    const on = () => s.find('.cd-collect').classes().includes('cd-collect--on')
    // No flush stands between these two taps, so the second lands while the first request is still
    // open and is dropped.
    await s.find('.cd-collect').trigger('click')
    await s.find('.cd-collect').trigger('click')
    await flush()
    expect(srv.to('/index/swapCollectionRecords').map((x) => x.data)).toEqual([{ menuid: 30, type: 3 }])
    expect(on()).toBe(true)
    // After the first reply has settled the button accepts a tap again, and the text 取消收藏成功
    // switches the mark off.
    await s.find('.cd-collect').trigger('click')
    await flush()
    expect(overlayText()).toContain('取消收藏成功')
    expect(on()).toBe(false)
  })
})
