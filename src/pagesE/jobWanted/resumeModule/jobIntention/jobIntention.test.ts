/*
 * Tests the job-intention editor and the position picker that opens from it. City and position
 * reach the editor through storage, under addressObj and jobIntention, and are read when it opens
 * and again when it is shown. Salary and status come from wheel pop-ups that write to the row at
 * once, so cancel takes nothing back. A successful save clears both storage keys, while a refused
 * one leaves the picked position stored.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { env, fire, flush, overlayText, routes, type Script } from '@/test/harness'
import { click, openEditor, textOf, toolbar, turn } from '../editorTesting'

const ROUTE = '/pagesE/jobWanted/resumeModule/jobIntention/jobIntention'
/**
 * The uid is there to show that it is not sent back, and the city is one that a stored choice can
 * override.
 */
const ENTRY = { id: 3, uid: 1, city_id: 2671, city: '昆明', expectsWork_id: 101, expectsWork: '前端开发', salaryRequirement: '8000-9000', workStatus: '在职-考虑机会' }

beforeAll(() => Promise.all([import('./jobIntention.vue'), import('../resumes/resumes.vue'), import('../../jobWantedModule/jobSearchHope/jobSearchHope.vue')]), 30000)

const open = (record: unknown, more: Script = {}) => openEditor(ROUTE, record, { '/company/postResumeExpects': env({}, 1, '保存成功'), ...more })
const row = (name: string) => textOf(ROUTE, `.ji-${name} .re-value`)

/** Touch-drags a wheel column by whole items (negative: towards later items), as a thumb would. */
async function drag(column: number, items: number) {
  // The drag starts at y 300 and moves 44 pixels per item, so -3 items ends 132 pixels higher, at
  // 168. The 400 ms hold before the release keeps Vant from treating it as a flick and letting the
  // wheel run on.
  const col = [...document.querySelectorAll<HTMLElement>('.ji-salary-pop .van-picker-column')][column]
  // A plain Event has no touch lists, so the same point is supplied in all three that a touch
  // handler may read.
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }], targetTouches: [{ clientX: 10, clientY: y }], changedTouches: [{ clientX: 10, clientY: y }] })
  // This local function hides the imported fire inside the helper; it sends DOM touch events, not
  // page events.
  const fire = (type: string, y: number) => col.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), at(y)))
  fire('touchstart', 300)
  fire('touchmove', 300 + items * 44)
  await new Promise((r) => setTimeout(r, 400))
  fire('touchend', 300 + items * 44)
  await flush()
}

describe('the job-intention editor', () => {
  it('takes the stored city and position over an opened entry, and sends it without uid', async () => {
    // The stored city has to be there before the editor opens, so that it competes with the 昆明 of
    // the entry.
    setStorageSync('addressObj', { id: 110100, name: '北京市' })
    const srv = await open(ENTRY)
    expect(row('city')).toBe('北京市')
    expect(row('work')).toBe('前端开发')
    await click('.ji-save')
    const sent = srv.to('/company/postResumeExpects')[0].data as Record<string, unknown>
    // The comparison is exact: id and name of the stored city have become city_id and city, the
    // position stays that of the entry, and uid is gone.
    expect(sent).toEqual({ id: 3, city_id: 110100, city: '北京市', expectsWork_id: 101, expectsWork: '前端开发', salaryRequirement: '8000-9000', workStatus: '在职-考虑机会' })
    expect(routes()).toHaveLength(1)
    expect(getStorageSync('jobIntention')).toBe(false)
    expect(getStorageSync('addressObj')).toBe(false)
  })

  it('checks the rows in order, each with its toast, and sends nothing', async () => {
    const srv = await open(undefined)
    // Each call saves again. A row filled since the last call moves the check on to the next empty
    // one.
    const expectToast = async (text: string) => {
      await click('.ji-save')
      expect(overlayText()).toContain(text)
    }
    await expectToast('请选择工作城市')
    // a city picked meanwhile is taken when the editor shows again
    setStorageSync('addressObj', { id: 2671, name: '昆明市' })
    await fire('show')
    expect(row('city')).toBe('昆明市')
    await expectToast('请选择期望职位')
    // The position is stored in the shape the picker writes, with industry_name and not name as
    // the city has.
    setStorageSync('jobIntention', { id: 101, industry_name: '前端开发' })
    await fire('show')
    await expectToast('请选择薪资要求')
    await click('.ji-salary')
    // Confirming the unturned wheels already counts as a salary, so the next message concerns the
    // status.
    await toolbar('confirm')
    await expectToast('请选择工作状态')
    expect(srv.to('/company/postResumeExpects')).toHaveLength(0)
  })

  // Choosing 6000 below sets the upper value one step higher, 7000. An upper 4000 is less than
  // 6000, so the lower value drops to 3000, one step under it. An upper 12000 leaves the lower
  // value alone, and so does an equal 6000.
  it.each([
    ['the lower wheel alone', [[0, '6000']], '6000-7000'],
    ['a tapped upper item below the lower value', [[0, '6000'], [1, '4000']], '3000-4000'],
    ['a tapped upper item above', [[0, '6000'], [1, '12000']], '6000-12000'],
    ['an upper item one step before the lower', [[0, '6000'], [1, '6000']], '6000-6000'],
  ] as Array<[string, Array<[number, string]>, string]>)('salary: %s gives %s, written at once after 100 ms', async (_, taps, range) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(undefined)
    await click('.ji-salary')
    for (const [column, value] of taps) {
      const items = [...document.querySelectorAll<HTMLElement>('.ji-salary-pop .van-picker-column')][column].querySelectorAll<HTMLElement>('.van-picker-column__item')
      ;[...items].find((i) => i.textContent === value)!.click()
      await flush()
      // The row is written 100 ms after a tap. Moving the clock on inside the loop completes one
      // choice before the next begins.
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(row('salary')).toBe(range)
    await toolbar('cancel')
    expect(row('salary')).toBe(range)
  })

  it('salary: turning the upper wheel without a tap counts as the lower; 确定 writes both wheels', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(undefined)
    await click('.ji-salary')
    // Turns the upper column by dragging, with no click on an item. The range then follows the
    // rule for the lower wheel, so the upper value ends one step above the lower.
    await drag(1, -3)
    await vi.advanceTimersByTimeAsync(100)
    expect(row('salary')).toBe('3000-4000')
    await toolbar('confirm')
    expect(row('salary')).toBe('3000-4000')
  })

  it('status: 确定 without a turn gives 在职-考虑机会, after a turn the text under the wheel', async () => {
    await open(undefined)
    await click('.ji-status')
    // Unlike an empty row, a confirmed but unturned wheel gives a valid status.
    await toolbar('confirm')
    expect(row('status')).toBe('在职-考虑机会')
    await click('.ji-status')
    await turn('离职-随时到岗')
    expect(row('status')).toBe('离职-随时到岗')
    await toolbar('confirm')
    expect(row('status')).toBe('离职-随时到岗')
  })

  it('a refusal for missing base information reads 请先填写基本信息 and the editor stays', async () => {
    // The stored position must win over the 前端开发 of the entry passed in, just as a stored city
    // does.
    setStorageSync('jobIntention', { id: 102, industry_name: '后端开发' })
    const srv = await open({ ...ENTRY, id: '' }, { '/company/postResumeExpects': env({}, 0, '简历基础信息不为空') })
    expect(row('work')).toBe('后端开发')
    await click('.ji-save')
    expect(srv.to('/company/postResumeExpects')).toHaveLength(1)
    expect(overlayText()).toContain('请先填写基本信息')
    expect(routes().at(-1)).toBe(ROUTE.slice(1))
    // After a refusal the picked position is still stored, so the user can fill in the base
    // information and come back to it.
    expect(getStorageSync('jobIntention')).toEqual({ id: 102, industry_name: '后端开发' })
  })
})

describe('the position picker', () => {
  it('lists the industries in key order; a chip is stored under jobIntention and the editor shows it', async () => {
    // The industries sit one level deeper here, under tree. Key 4 is written first on purpose:
    // whole-number keys enumerate ascending, so 互联网 must lead the list.
    const tree = { 4: { industry_name: '文化传媒', child: [{ id: 401, industry_name: '新媒体运营' }] }, 1: { industry_name: '互联网', child: [{ id: 101, industry_name: '前端开发' }, { id: 102, industry_name: '后端开发' }] } }
    await open(undefined, { '/company/getResumeBase': env({ position_ndustry: { tree } }) })
    await click('.ji-work')
    expect([...document.querySelectorAll('.jh-name')].map((n) => n.textContent)).toEqual(['互联网', '文化传媒'])
    // The helper taps the last match on the page. 文化传媒 has a single chip, so the second-child
    // selector can match just 后端开发 under 互联网.
    await click('.jh-chip:nth-child(2)')
    await flush()
    expect(getStorageSync('jobIntention')).toEqual({ id: 102, industry_name: '后端开发' })
    // Choosing a chip closes the picker, and the editor underneath reads the stored position when
    // it shows again.
    expect(routes().at(-1)).toBe(ROUTE.slice(1))
    expect(row('work')).toBe('后端开发')
  })
})
