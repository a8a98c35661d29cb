/*
 * Drives the invoice page through its DOM against scripted server replies, and checks what it
 * sends and shows. A test scripts the replies, opens the page with an order id, fills inputs by
 * name, clicks the button, then reads the request log, the overlay text or the page stack. The
 * replies must be scripted before the page opens, because opening it already asks for the invoice
 * record. The helpers look the page up afresh on each call, so no element is held across a page
 * change.
 */
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, overlayText, routes, NO_REPLY } from '@/test/harness'
import { setNativeFiles } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'

beforeAll(() => Promise.all([import('./index.vue'), import('@/pagesB/myOrder/myOrder.vue'), import('@/ui/top-bar/top-bar.vue')]))
// The download tests install native file handlers; clearing them keeps them out of the next test.
afterEach(() => {
  setNativeFiles(undefined)
})

const page = () => document.querySelector<HTMLElement>('.platform-page[data-route="pagesB/invoice/index"]')!
/**
 * Gives null when the field is not rendered, which the tests use to see that a title type hides
 * it.
 */
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Setting a value from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. A name that is not rendered throws, so the title type has to be chosen
 * first.
 */
async function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) {
    input(name)!.value = v
    input(name)!.dispatchEvent(new Event('input'))
  }
  await flush()
}
async function radio(value: '1' | '2') {
  const r = page().querySelector<HTMLInputElement>(`input[name="receipt_title_type"][value="${value}"]`)!
  r.checked = true
  r.dispatchEvent(new Event('change'))
  await flush()
}
async function apply() {
  page().querySelector<HTMLButtonElement>('.invoice-button')!.click()
  await flush()
}

/**
 * PERSONAL and COMPANY are keyed by input name, ISSUED by the server's field names: the input
 * bank_code, for example, matches bank_account in a record.
 */
const PERSONAL = { receipt_title: '张三', drawer_phone: '13912345678', email: 'zhang@example.com' }
const COMPANY = { receipt_title: '示例公司', duty_paragraph: 'T123', email: 'a@b.com', bank_name: '银行', bank_code: '123456789012345678', address: '北京', tel: '01088886666' }
const ISSUED = { invoice_type: 2, name: '示例公司', phone: '01088886666', email: 'f@e.com', duty: 'T1', bank: '银行', bank_account: '622202100011112222', address: '北京', invoice_status: 2, invoice_url: '/wallet/invoiceFile?order_id=9' }

describe('invoice form checks', () => {
  // Columns are title type, invoice kind, changed fields and expected message, where an empty
  // message means the form must be sent. Each row alters one field of an otherwise accepted form,
  // so the outcome rests on that field. The bank number 1234567890 passes for kind 1 but is
  // refused for kind 2.
  it.each([
    // required fields, in order, by the title type
    ['1', 1, { receipt_title: '' }, '请输入姓名'],
    ['1', 1, { drawer_phone: '' }, '请输入手机号'],
    ['1', 1, { email: '' }, '请输入邮箱'],
    ['2', 1, { receipt_title: '' }, '请输入企业名称'],
    ['2', 1, { duty_paragraph: '' }, '请输入税号'],
    ['2', 1, { bank_name: '' }, '请输入开户银行'],
    ['2', 1, { bank_code: '' }, '请输入银行账号'],
    ['2', 1, { address: '' }, '请输入企业地址'],
    ['2', 1, { tel: '' }, '请输入企业电话'],
    // format checks, by the invoice kind
    ['1', 1, { drawer_phone: '123456789' }, '请输入正确的电话号码'],
    ['1', 1, { drawer_phone: '1234567' }, ''],
    ['1', 1, { drawer_phone: '12345678' }, ''],
    ['1', 1, { drawer_phone: '0101234567' }, ''],
    ['1', 1, { drawer_phone: '13012345678' }, ''],
    ['1', 1, { drawer_phone: '075512345678' }, ''],
    ['1', 1, { drawer_phone: '12012345678' }, ''],
    ['1', 1, { email: 'a@example' }, '请输入正确的邮箱'],
    ['1', 1, { email: '张三abc@example.com' }, ''],
    ['2', 1, { bank_code: '1234567890' }, ''],
    ['2', 2, { bank_code: '1234567890' }, '请输入正确的银行账号'],
    ['2', 2, { bank_code: '123456789' }, ''],
    ['2', 2, { bank_code: '12345678901234' }, ''],
    ['2', 2, { bank_code: '123456789012345678' }, ''],
    ['1', 1, { drawer_phone: '   ' }, '请输入正确的电话号码'],
  ])('title type %s, kind %i, with %j: %j', async (type, kind, change, fault) => {
    // Kind 2 comes from a stored record with invoice_type 2; its status 0 and empty url leave the
    // form open for sending. Kind 1 has no record, only an empty string.
    const server = scriptServer({
      '/wallet/getInvoiceRecord': env(kind === 2 ? { ...ISSUED, invoice_status: 0, invoice_url: '' } : ''),
      '/wallet/submitInvoiceRecord': env('申请成功', 1),
    })
    await openPage('/pagesB/invoice/index?orderId=9')
    await radio(type as '1' | '2')
    // Filled after the record has loaded, so these values replace any it put in the form. The
    // change is spread last to win over the good value.
    await fill({ ...(type === '2' ? COMPANY : PERSONAL), ...change })
    await apply()
    if (fault) {
      expect(overlayText()).toContain(fault)
      expect(server.to('/wallet/submitInvoiceRecord')).toHaveLength(0)
    } else expect(server.to('/wallet/submitInvoiceRecord')).toHaveLength(1)
  })
})

describe('invoice page', () => {
  it('a personal application sends no tax or bank fields, even with text in the hidden bank panel, then goes back once', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so awaited timers still
    // finish, while the test can jump ahead for the delayed return.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const server = scriptServer({
      '/wallet/getExpensesRecord': env([]),
      '/wallet/getInvoiceRecord': env(null),
      '/wallet/submitInvoiceRecord': env('申请成功，发票开具中'),
    })
    // The order list is opened first so that the invoice page has a page to go back to.
    await openPage('/pagesB/myOrder/myOrder')
    await pushPage('/pagesB/invoice/index?orderId=9')
    expect(server.to('/wallet/getInvoiceRecord')[0]).toMatchObject({ method: 'GET', data: { order_id: '9' } })
    await radio('2')
    await fill({ duty_paragraph: 'T1', bank_name: '银行' })
    // The two company fields differ when hidden: duty_paragraph leaves the page and comes back
    // empty, while bank_name stays in the document with its text. That leftover text is what the
    // request check below must not find.
    await radio('1')
    expect(input('duty_paragraph')).toBeNull()
    await radio('2')
    expect(input('duty_paragraph')!.value).toBe('')
    await radio('1')
    expect(input('bank_name')!.value).toBe('银行')
    await fill(PERSONAL)
    // A first click with no flush, followed at once by the click in apply, plays a double tap; the
    // list below must still hold a single request.
    page().querySelector<HTMLButtonElement>('.invoice-button')!.click()
    await apply()
    expect(server.to('/wallet/submitInvoiceRecord').map((s) => s.data)).toEqual([{ order_id: '9', name: '张三', phone: '13912345678', email: 'zhang@example.com', invoice_type: '1' }])
    expect(overlayText()).toContain('申请成功，发票开具中')
    // The page stays up while the message shows and leaves within the next 2000 ms.
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(routes()).toEqual(['pagesB/myOrder/myOrder'])
  })

  it('a company application sends its fields; a refusal toasts its message and keeps the form', async () => {
    // A refusal has code 0 and carries its text in the message, whereas the success text above
    // comes as the reply's data.
    const server = scriptServer({ '/wallet/getInvoiceRecord': env(''), '/wallet/submitInvoiceRecord': env({}, 0, '该订单已申请发票，请勿重复申请') })
    await openPage('/pagesB/invoice/index?orderId=9')
    await radio('2')
    expect(input('receipt_title')!.placeholder).toBe('需要开具发票的企业名称')
    expect(input('drawer_phone')).toBeNull()
    await fill(COMPANY)
    await apply()
    // For a company, phone is taken from the tel input, since drawer_phone is not rendered for
    // this title type.
    expect(server.to('/wallet/submitInvoiceRecord')[0].data).toEqual({
      order_id: '9', name: '示例公司', phone: '01088886666', email: 'a@b.com', duty: 'T123', invoice_type: '2', address: '北京', bank: '银行', bank_account: '123456789012345678',
    })
    expect(overlayText()).toContain('该订单已申请发票，请勿重复申请')
    expect(routes()).toEqual(['pagesB/invoice/index'])
    expect(input('receipt_title')!.value).toBe('示例公司')
  })

  it('a record being issued is read-only with a disabled "发票开具中"; no reply says the request failed', async () => {
    scriptServer({ '/wallet/getInvoiceRecord': env({ ...ISSUED, invoice_type: 1, name: '张三', phone: '13912345678', invoice_status: 1, invoice_url: '' }) })
    await openPage('/pagesB/invoice/index?orderId=9')
    expect(input('receipt_title')!.value).toBe('张三')
    expect(input('drawer_phone')!.value).toBe('13912345678')
    expect(input('receipt_title')!.disabled).toBe(true)
    const button = page().querySelector<HTMLButtonElement>('.invoice-button')!
    expect([button.textContent, button.disabled]).toEqual(['发票开具中', true])
    scriptServer({ '/wallet/getInvoiceRecord': NO_REPLY })
    await openPage('/pagesB/invoice/index?orderId=9')
    expect(overlayText()).toContain('请求失败，请稍后重试')
  })

  // The download column has three cases: undefined means no request may be sent, null means a
  // request that gets no reply, and an object is the reply itself.
  it.each([
    ['an issued invoice downloads with the token, is saved and opened', ISSUED.invoice_url, { statusCode: 200, data: new Blob(['%PDF-']), header: {} }, '下载成功', true],
    ['a failed download says so', ISSUED.invoice_url, null, '失败请重新下载或联系客服', false],
    ['a path off the API server downloads nothing', '//evil.example/x.pdf', undefined, '失败请重新下载或联系客服', false],
    ['a path with "@" downloads nothing', '/@evil.example/x.pdf', undefined, '失败请重新下载或联系客服', false],
    ['a refused download says so', ISSUED.invoice_url, { statusCode: 404, data: '', header: {} }, '失败请重新下载或联系客服', false],
  ])('%s', async (_what, invoice_url, download, toast, opened) => {
    const saved: string[] = []
    const openedFiles: string[] = []
    // push returns the new length, so the comma expression drops it and hands back the path, or
    // true for an opened document.
    setNativeFiles({ saveFile: async (p) => (saved.push(p), p), openDocument: async (p) => (openedFiles.push(p), true) })
    setStorageSync('TOKEN', 'tok')
    const server = scriptServer({ '/wallet/getInvoiceRecord': env({ ...ISSUED, invoice_url }), ...(download !== undefined ? { '/wallet/invoiceFile': download === null ? NO_REPLY : download } : {}) })
    await openPage('/pagesB/invoice/index?orderId=9')
    const button = page().querySelector<HTMLButtonElement>('.invoice-button')!
    expect(button.textContent).toBe('发票已开具（点击下载）')
    expect(input('bank_code')!.value).toBe('622202100011112222')
    await apply()
    if (toast) expect(overlayText()).toContain(toast)
    else expect(overlayText()).toBe('')
    const sent = server.to('/wallet/invoiceFile')
    expect(sent.length).toBe(download === undefined ? 0 : 1)
    if (sent.length) expect(sent[0].header.token).toBe('tok')
    expect(openedFiles.length > 0).toBe(opened)
  })
})
