/*
 * Drives the job and company filter pages through their rendered DOM and checks what the taps
 * leave in storage. A test scripts the server's reply before it opens the page, then finds
 * sections and chips by their visible text. The chip helper taps and waits for the page to settle,
 * so a storage read right after it sees the new record. The job page keeps its record under subObj
 * and the company page under subCompanyObj.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { env, flush, openPage, pushPage, routes, scriptServer } from '@/test/harness'

const JOB = '/pagesE/jobWanted/jobWantedModule/sizerJob/sizerJob'
const COMPANY = '/pagesE/jobWanted/jobWantedModule/sizerCompany/sizerCompany'

/**
 * The child ids mix numbers with the string '102' so that a test can tell whether an id is stored
 * as it was sent. The third industry has no child list; its name must still appear as a
 * subheading.
 */
const industry = {
  1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }, { id: '102', industry_name: '后端开发' }] },
  2: { industry_name: '教育', child: [{ id: 201, industry_name: '讲师' }] },
  3: { industry_name: '金融' },
}
/**
 * JavaScript enumerates whole-number keys ascending and puts other keys after them, whatever the
 * order in the literal. The experience keys written 10, x, 2, 1 therefore come out as 1, 2, 10, x,
 * the order that the first test expects.
 */
const positionBase = env({
  experience: { 10: '10年以上', x: '其他', 2: '1-3年', 1: '不限' },
  education: { 1: '本科' },
  salary: { 3: '5-10k' },
  position_label: { 4: '弹性工作' },
  position_industry: industry,
})

const section = (title: string) => [...document.querySelectorAll('.fs-section')].find((s) => s.querySelector('.fs-title')?.textContent === title)
/**
 * A section that is not on the page gives an empty list here instead of an error.
 */
const chips = (title: string) => [...(section(title)?.querySelectorAll<HTMLElement>('.fs-chip') ?? [])]
const chip = async (title: string, text: string) => {
  // The non-null assertion makes a missing chip throw at the tap, so a wrong label fails here and
  // not in a later storage check.
  chips(title).find((c) => c.textContent === text)!.click()
  await flush()
}
const selected = () => [...document.querySelectorAll('.fs-chip--on')].map((c) => c.textContent)

// Loading the pages here charges their import time to this hook's 30-second limit and not to the
// first test's own.
beforeAll(() => Promise.all([import('./sizerJob.vue'), import('@/pagesE/jobIndex/index.vue'), import('../sizerCompany/sizerCompany.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

describe('the job filter', () => {
  it('lists options with whole-number keys ascending, then the rest; every section is shown', async () => {
    scriptServer({ '/company/getCompanyPositionBase': positionBase })
    await openPage(JOB)
    expect([...document.querySelectorAll('.fs-title')].map((t) => t.textContent)).toEqual(['经验要求', '学历要求', '薪资要求', '行业', '福利待遇'])
    expect(chips('经验要求').map((c) => c.textContent)).toEqual(['不限', '1-3年', '10年以上', '其他'])
    expect([...document.querySelectorAll('.fs-sub')].map((t) => t.textContent)).toEqual(['互联网', '教育', '金融'])
  })

  it('stores the whole record on every tap, keys as integers and the child id as sent', async () => {
    scriptServer({ '/company/getCompanyPositionBase': positionBase })
    await openPage('/pagesE/jobIndex/index')
    // The filter is pushed above the job list so that its done button has a page to return to.
    await pushPage(JOB)
    // A key that was never written reads as an empty string, so opening the filter must not store
    // anything by itself.
    expect(getStorageSync('subObj')).toBe('')
    await chip('经验要求', '1-3年')
    // One tap writes the untouched fields as empty strings too, while position_label is absent
    // until a benefit is tapped. The object key '2' has become the number 2.
    expect(getStorageSync('subObj')).toEqual({ experience_id: 2, education_id: '', salary: '', position_industry_fid: '', position_industry_sid: '' })
    await chip('经验要求', '10年以上')
    await chip('行业', '后端开发')
    await chip('行业', '讲师')
    await chip('福利待遇', '弹性工作')
    // The second industry tap replaces the first in both fields: 后端开发 gave parent 1 and child
    // '102', and 讲师 leaves parent 2 and child 201.
    expect(getStorageSync('subObj')).toEqual({ experience_id: 10, education_id: '', salary: '', position_industry_fid: 2, position_industry_sid: 201, position_label: 4 })
    expect(selected()).toEqual(['10年以上', '讲师', '弹性工作'])
    await chip('行业', '后端开发')
    expect(getStorageSync<any>('subObj').position_industry_sid).toBe('102')
    ;(document.querySelector('.sz-done') as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pagesE/jobIndex/index'])
  })

  it('a failed reply shows the section titles without chips and stores nothing', async () => {
    scriptServer({ '/company/getCompanyPositionBase': env({}, 0) })
    await openPage(JOB)
    expect(document.querySelectorAll('.fs-title')).toHaveLength(5)
    expect(document.querySelectorAll('.fs-chip')).toHaveLength(0)
    expect(getStorageSync('subObj')).toBe('')
  })
})

describe('the company filter', () => {
  it('shows only sections with options and stores "subCompanyObj"', async () => {
    // The empty company_property drops its section from the page, unlike on the job page, where
    // the titles stay even without options.
    scriptServer({ '/company/getCompanyBase': env({ company_financial_stage: { 3: 'A轮' }, company_property: {}, company_scale: { 2: '20-99人' }, company_industry: industry }) })
    await openPage(COMPANY)
    expect([...document.querySelectorAll('.fs-title')].map((t) => t.textContent)).toEqual(['融资阶段', '行业', '公司规模'])
    await chip('公司规模', '20-99人')
    await chip('行业', '前端开发')
    // The hidden company_property still has its place in the record as an empty string. 前端开发 fills
    // two fields, 1 for the parent industry and 101 for itself.
    expect(getStorageSync('subCompanyObj')).toEqual({ company_financial_stage: '', company_industry_fid: 1, company_industry_sid: 101, company_property: '', company_scale: 2 })
    expect(document.querySelector('.sz-done')).toBeNull()
  })
})
