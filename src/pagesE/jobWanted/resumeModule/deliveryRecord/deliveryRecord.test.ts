/*
 * Tests the list of sent applications: its cards, its paging, its tabs and its empty state. Every
 * test opens the page through one helper that stores a token and lets a reply function answer each
 * list request by page and status. The tabs used here ask for status 10, 20 and 30 in turn. Paging
 * is judged by the requests that went out as well as by the cards shown, since a finished list
 * must send nothing more.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { env, fire, flush, openPage, routes, scriptServer, type Sent } from '@/test/harness'

const ROUTE = '/pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord'

beforeAll(() => import('./deliveryRecord.vue'), 30000)

/**
 * The doubled comma in position_label_info produces an empty label, which the card must skip: two
 * benefit tags are expected, not three.
 */
const card = (n: number, more: Record<string, unknown> = {}) => ({
  position_id: n, position_title: '职位' + n, salary: '10-15k', experience: '1-3年', education: '本科', position_label_info: '五险一金,,年终奖',
  company_name: '云岭科技', company_financial_stage: 'A轮', company_scale: '100-499人', company_logo: 'http://x/l.png', company_contact_name: '李女士', ...more,
})
/**
 * The count is the number of cards in this reply, not a total over the pages, so page(11, 2)
 * reports 2 and carries cards 11 and 12.
 */
const page = (from: number, n: number) => env({ count: n, data: Array.from({ length: n }, (_, i) => card(from + i)) })

async function open(reply: (s: Sent) => unknown) {
  setStorageSync('TOKEN', 'tok')
  const srv = scriptServer({ '/company/SendList': reply })
  const s = await openPage(ROUTE)
  return { s, srv }
}
const titles = () => [...document.querySelectorAll('.dr-title')].map((t) => t.textContent)
const sentOf = (srv: { to: (p: string) => Sent[] }) => srv.to('/company/SendList').map((r) => r.data)

describe('the application records', () => {
  it('draws the cards of 待处理, pages by the reply\'s count and opens a job', async () => {
    // Page 1 comes back full with ten cards, so reaching the bottom asks for page 2. That page
    // holds two, fewer than the limit of 10, so the second reachBottom sends no request.
    const { s, srv } = await open((r) => ((r.data as { page: number }).page === 1 ? page(1, 10) : page(11, 2)))
    expect(titles()).toHaveLength(10)
    expect(s.find('.dr-tags').findAll('.dr-tag').map((t) => t.text())).toEqual(['1-3年', '本科', '五险一金', '年终奖'])
    expect(s.find('.dr-company').text()).toBe('云岭科技 | A轮 | 100-499人')
    expect(s.findAll('.dr-state').every((t) => t.text() === '待处理')).toBe(true)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(titles()).toHaveLength(12)
    expect(sentOf(srv)).toEqual([{ page: 1, limit: 10, status: 10 }, { page: 2, limit: 10, status: 10 }])
    // Index 11 is the twelfth card, which came with the second page, so appended cards must open a
    // job too.
    await s.findAll('.dr-upper')[11].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail')
  })

  it('a first reply of count 3 ends the list; a tab shows its own tag and status, only its page 1', async () => {
    // Holds the resolver of the delayed request, so the test decides when the old tab's page 2
    // arrives.
    let answerOld: (v: unknown) => void = () => {}
    const { s, srv } = await open((r) => {
      const d = r.data as { page: number; status: number }
      if (d.status === 10 && d.page === 2) return new Promise((res) => (answerOld = res))
      return d.status === 10 ? page(1, 10) : page(100, 3)
    })
    // The order is the point: page 2 of the first tab is requested, the tab changes, and then the
    // old reply comes in. Without a guard in the page, cards 50 to 59 would join the new tab's
    // three.
    await fire('reachBottom')
    await s.findAll('.dr-tab')[1].trigger('click')
    await flush()
    // the page of 待处理 still on its way arrives late and is dropped
    answerOld(page(50, 10))
    await flush()
    expect(titles()).toEqual(['职位100', '职位101', '职位102'])
    expect(s.findAll('.dr-state').map((t) => t.text())).toEqual(['通过初筛', '通过初筛', '通过初筛'])
    // Three cards are fewer than ten, so the list has ended and the last request is still page 1
    // of status 20.
    await fire('reachBottom')
    expect(sentOf(srv).at(-1)).toEqual({ page: 1, limit: 10, status: 20 })
    await fire('pullDownRefresh')
    expect(sentOf(srv).at(-1)).toEqual({ page: 1, limit: 10, status: 20 })
  })

  it('an empty tab and a refusal show the empty picture', async () => {
    // The first tab gets a refusal and the third an empty success; both must lead to the same
    // picture.
    const { s } = await open((r) => ((r.data as { status: number }).status === 30 ? env({ count: 0, data: [] }) : env({}, -500, '请先登录')))
    expect(titles()).toEqual([])
    expect(s.find('.no-data').exists()).toBe(true)
    await s.findAll('.dr-tab')[2].trigger('click')
    await flush()
    expect(s.find('.no-data').exists()).toBe(true)
  })
})
