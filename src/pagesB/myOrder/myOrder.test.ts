/*
 * Checks the pages that list wallet records: how a row's amount and invoice state choose its
 * button, and how paging starts, continues and ends. The scripted server decides the length of
 * each page, and the data-status of the load-more line shows what the page concluded from it.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, fire, routes, pageOf } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() =>
  Promise.all([
    import('./myOrder.vue'),
    import('@/pagesD/personal/amountdetail.vue'),
    import('@/pagesD/personal/xiaofeidetail.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

/**
 * Numbers the rows from the given offset, so rows(3, 10) has order ids 10 to 12 and continues
 * after rows(10).
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ remark: '购买课程' + (from + i), amount: '9.90', create_time: '2027-01-01', order_id: from + i, invoiceStatus: 0 }))

describe('my orders', () => {
  // The amount is compared by its form, not its numeric value: '0.00' and the number 0 hide the
  // button, but the string '0' keeps it. A missing invoiceStatus reads like 2.
  it.each([
    [{ amount: '0.00', invoiceStatus: 0 }, null],
    [{ amount: 0, invoiceStatus: 0 }, null],
    [{ amount: '0', invoiceStatus: 0 }, '申请发票'],
    [{ amount: '9.90', invoiceStatus: 0 }, '申请发票'],
    [{ amount: '9.90', invoiceStatus: 1 }, '已申请'],
    [{ amount: '9.90', invoiceStatus: 2 }, '已开票'],
    [{ amount: '9.90' }, '已开票'],
  ])('a row %j shows the invoice button %j', async (row, text) => {
    scriptServer({ '/wallet/getExpensesRecord': env([{ remark: '购买课程', create_time: '2027-01-01', order_id: 8, ...row }]) })
    const screen = await openPage('/pagesB/myOrder/myOrder')
    const button = screen.find('.order-invoice')
    if (text === null) {
      expect(button.exists()).toBe(false)
      // A placeholder takes the button's place in rows without one.
      expect(screen.find('.order-invoice-space').exists()).toBe(true)
    } else {
      expect(button.text()).toBe(text)
      await button.trigger('click')
      await flush()
      expect(routes().at(-1)).toBe('pagesB/invoice/index')
      expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: '8' })
    }
  })

  it('asks page 1 once on opening and again on every show, paging on at the bottom', async () => {
    // Page 1 is full, page 2 is short and page 3 is empty.
    const server = scriptServer({ '/wallet/getExpensesRecord': (s: { data: { page: number } }) => env(s.data.page === 1 ? rows(10) : s.data.page === 2 ? rows(3, 10) : []) })
    const screen = await openPage('/pagesB/myOrder/myOrder')
    expect(server.to('/wallet/getExpensesRecord').map((s) => s.data)).toEqual([{ page: 1 }])
    await fire('reachBottom')
    expect(screen.findAll('.order-row')).toHaveLength(13)
    // Three rows do not end this list; the status turns to noMore after the empty third page.
    expect(screen.find('.load-more').attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    await fire('show')
    expect(server.to('/wallet/getExpensesRecord').map(pageOf)).toEqual([1, 2, 3, 1])
    // Showing the page again starts over: the ten rows of page 1 replace the 13 collected so far.
    expect(screen.findAll('.order-row')).toHaveLength(10)
  })
})

describe('record pages', () => {
  // Here a short page does end the list, unlike above: 9 rows give noMore and 10 give more, even
  // for the recharge page, which asks for a limit of 20.
  it.each([
    ['recharge', '/pagesD/personal/amountdetail', '/wallet/getIncomeRecord', { page: 1, limit: 20 }],
    ['spending', '/pagesD/personal/xiaofeidetail', '/wallet/getExpensesRecord', { page: 1 }],
  ])('%s records: a first page of 9 ends the list, one of 10 does not, an empty one shows the empty picture', async (_w, page, path, sent) => {
    const server = scriptServer({ [path]: env(rows(9)) })
    let screen = await openPage(page)
    expect(server.to(path)[0].data).toEqual(sent)
    // The 0 before 9.90 is the row number from the remark, since text() joins the cells without a
    // separator.
    expect(screen.findAll('.money-row')[0].text()).toBe('购买课程09.902027-01-01')
    expect(screen.find('.load-more').attributes('data-status')).toBe('noMore')
    // Rescripting does not affect a page already open, so each length gets a newly opened one.
    server.script({ [path]: env(rows(10)) })
    screen = await openPage(page)
    expect(screen.find('.load-more').attributes('data-status')).toBe('more')
    server.script({ [path]: env([]) })
    screen = await openPage(page)
    expect(screen.find('.no-data').exists()).toBe(true)
  })
})
