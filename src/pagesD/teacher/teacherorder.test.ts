/*
 * Drives the lecturer's order page against a scripted server and checks both what it asks for and
 * what it draws. Each test goes through open, which stores a sign-in, answers the order list and
 * mounts the page; taps then change the filters, and sent reads back the data of the list requests
 * in order. Filter choices wait in the panel until 确定, so assertions on them look at the request
 * that follows that tap. The date tests work the picker through its column items, and the last
 * test holds a reply back to make it arrive out of order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tap, env, flush, openPage, routes, topEl, scriptServer, type Script } from '@/test/harness'
import { localDateText } from '@/lib/formatTime'

// Importing the page and its components here, with 30 seconds allowed, keeps the first load out of
// the tests' own time limits.
beforeAll(() => Promise.all([import('./teacherorder.vue'), import('@/ui/Picker/Picker.vue'), import('@/ui/NoData/NoData.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)

const ROW = (id: number, goods_order_type: number) => ({ id, order_no: 'NO' + id, thumb: 'https://api.test/t.png', title: '订单' + id, goods_order_type, pay_price: '99.00', amount: '69.30' })

/**
 * The caller's replies are spread last, so an entry for the order list replaces the empty default.
 */
async function open(more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  setStorageSync('USER', 'u')
  const srv = scriptServer({ '/teacher/getTeacherOrderList': env([]), ...more })
  await openPage('/pagesD/teacher/teacherorder')
  return srv
}
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const columns = () => [...topEl().querySelectorAll('.date-picker .van-picker-column')]
/**
 * The items are queried anew on each call, because turning one column can change the length of
 * another.
 */
const items = (col: number) => [...columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')]
/**
 * An absent item throws at once with its text, so a wrong wheel state is not mistaken for a later
 * assertion failing. The flush lets dependent columns settle before the next turn.
 */
async function wheel(col: number, text: string) {
  const el = items(col).find((i) => i.textContent?.trim() === text)
  if (!el) throw new Error('no wheel item ' + text)
  el.click()
  await flush()
}
const sent = (srv: Awaited<ReturnType<typeof open>>) => srv.to('/teacher/getTeacherOrderList').map((s) => s.data)
const today = () => localDateText()

describe('lecturer orders', () => {
  it("asks today's knowledge orders first; no orders shows the empty picture", async () => {
    const srv = await open()
    expect(sent(srv)).toEqual([{ order_type: 1, start_time: today(), end_time: today() }])
    expect(q('.to-order')).toBeNull()
    expect(topEl().querySelector('.no-data')).not.toBeNull()
  })

  // Kind 4 stands for a kind without a label: the fallback to an empty string lets the row pass
  // whether the line is missing or drawn empty.
  it.each([
    [1, '类型：课程'],
    [2, '类型：专栏'],
    [3, '类型：直播'],
    [10, '类型：导师订单'],
    [4, ''],
  ])('kind %s shows the line %j', async (kind, line) => {
    await open({ '/teacher/getTeacherOrderList': env([ROW(1, kind)]) })
    expect(q('.to-kind')?.textContent ?? '').toBe(line)
    expect(q('.to-no')!.textContent).toBe('订单编号:NO1')
    expect(q('.to-money')!.textContent).toContain('价格：￥99.00')
    expect(q('.to-money')!.textContent).toContain('收益：￥69.30')
  })

  it('the panel\'s choices apply at its 确定; 取消 sends nothing and keeps them', async () => {
    const srv = await open()
    await tap('.to-bar')
    await tap('.to-shop')
    await tap('.to-cancel')
    expect(sent(srv)).toHaveLength(1)
    await tap('.to-bar')
    await tap('.to-confirm')
    // 16 is the choice made before 取消: reopening the panel and confirming sends it, which shows
    // that cancelling kept it.
    expect(sent(srv)[1]).toEqual({ order_type: 16, start_time: today(), end_time: today() })
    expect(q('.to-panel')!.style.display).toBe('none')
  })

  it('the picker gives today without a move; the end date starts where the start was left; a start after the end is sent', async () => {
    const srv = await open()
    await tap('.to-bar')
    await tap('.to-tab--time')
    await tap('.to-start')
    await tap('.date-picker .van-picker__confirm')
    expect(q('.to-start')!.textContent).toBe(today())
    await tap('.to-start')
    await wheel(0, '2023')
    await wheel(1, '05')
    await wheel(2, '17')
    await tap('.date-picker .van-picker__confirm')
    expect(q('.to-start')!.textContent).toBe('2023-05-17')
    await tap('.to-end')
    await tap('.date-picker .van-picker__confirm')
    // Confirmed without a move, the end picker gives 2023-05-17 rather than today, because it
    // opens on the date the start was left at.
    expect(q('.to-end')!.textContent).toBe('2023-05-17')
    await tap('.to-end')
    await wheel(0, '2022')
    await tap('.date-picker .van-picker__cancel')
    expect(q('.to-end')!.textContent).toBe('2023-05-17')
    await tap('.to-start')
    await wheel(0, '2024')
    await tap('.date-picker .van-picker__confirm')
    await tap('.to-confirm')
    // Turning just the year keeps month and day, so 2023-05-17 becomes 2024-05-17. The end stays
    // in 2023 since the turn to 2022 was cancelled, and the reversed range goes out as chosen.
    expect(sent(srv).at(-1)).toEqual({ order_type: 1, start_time: '2024-05-17', end_time: '2023-05-17' })
  })

  // The years cover the leap rule: 2024 divides by 4, 1900 by 100 but not by 400, 2000 by 400, and
  // 2023 by none of them.
  it.each([
    ['2024', 29],
    ['1900', 28],
    ['2000', 29],
    ['2023', 28],
  ])('February of %s has %s days', async (year, n) => {
    await open()
    await tap('.to-bar')
    await tap('.to-tab--time')
    await tap('.to-start')
    await wheel(0, year)
    await wheel(1, '02')
    expect(items(2)).toHaveLength(n)
  })

  it('the 31st moved to April settles on the 30th, wheel and text', async () => {
    await open()
    await tap('.to-bar')
    await tap('.to-tab--time')
    await tap('.to-start')
    // March comes first so that a 31st exists whatever month today falls in.
    await wheel(1, '03')
    await wheel(2, '31')
    await wheel(1, '04')
    expect(items(2)).toHaveLength(30)
    await tap('.date-picker .van-picker__confirm')
    expect(q('.to-start')!.textContent).toMatch(/^\d{4}-04-30$/)
  })

  it('not signed in: TOKEN and USER dropped, the login page opens', async () => {
    await open({ '/teacher/getTeacherOrderList': env({}, -500) })
    expect(getStorageSync('TOKEN')).toBeFalsy()
    expect(getStorageSync('USER')).toBeFalsy()
    expect(routes().at(-1)).toBe('pages/login/login')
  })

  it('a reply for older filters that arrives after a newer 确定 is dropped', async () => {
    let answer: ((v: unknown) => void) | undefined
    const srv = await open()
    srv.script({ '/teacher/getTeacherOrderList': () => new Promise((r) => (answer = r)) })
    await tap('.to-bar')
    await tap('.to-confirm')
    // The resolver of the pending request is kept before the script changes, so the older reply
    // can be released after the newer one has been drawn.
    const late = answer!
    srv.script({ '/teacher/getTeacherOrderList': env([ROW(2, 2)]) })
    await tap('.to-bar')
    await tap('.to-confirm')
    late(env([ROW(1, 1)]))
    await flush()
    expect([...topEl().querySelectorAll('.to-title')].map((e) => e.textContent)).toEqual(['订单2'])
  })
})
