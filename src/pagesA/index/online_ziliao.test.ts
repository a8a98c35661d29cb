/*
 * Drives the exam sign-up form from its fields through payment to the result page, checking which
 * requests go out and which routes remain. serve scripts the server and the image picker, open
 * loads the form, and fillAll completes it except for the fields a case skips. Submitting checks
 * the fields and opens the payment sheet; its button creates the order, pays it and then sends the
 * form, so a failure at one step must leave the later paths unasked. The picker and payment stubs
 * outlast a case and are cleared after each one.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { scriptServer, env, openPage, flush, overlayText, routes, NO_REPLY, type ScriptedServer } from '@/test/harness'
import { setNativeImagePicker } from '@/platform/media'
import { setNativePayment, type PaymentResult } from '@/platform/payment'
import { getCurrentPages } from '@/shell/pages'
import { registerTempFile } from '@/platform/http'

beforeAll(() => Promise.all([import('./online_ziliao.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/pagesD/common/success.vue'), import('@/pagesD/common/error.vue')]))
afterEach(() => {
  setNativeImagePicker(undefined)
  setNativePayment(undefined)
})

/**
 * The first entry at each level is 北京市, 北京市 and 东城区, so an untouched picker yields the joined
 * address 北京市北京市东城区.
 */
const TREE = [
  { name: '北京市', city: [{ name: '北京市', area: ['东城区', '西城区'] }] },
  { name: '河北省', city: [{ name: '石家庄市', area: ['长安区'] }, { name: '唐山市', area: ['路南区', '路北区'] }] },
]
/**
 * Looked up afresh on each call and limited to the form's route, so a page stacked above it cannot
 * answer the queries.
 */
const page = () => document.querySelector<HTMLElement>('.platform-page[data-route="pagesA/index/online_ziliao"]')!
const text = () => page().textContent ?? ''
const obj = encodeURIComponent(JSON.stringify({ activity_name: '数据分析师（初级）认证' }))

/**
 * Sets up the picker and the replies of a sign-up that succeeds; entries in more are spread last
 * and replace the default for the same path. Call it before open, which already needs the script.
 */
function serve(more: Record<string, unknown> = {}): ScriptedServer {
  setNativeImagePicker(async () => {
    const path = registerTempFile(new Blob(['png'], { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 3, name: 'a.png', type: 'image/png' }] }
  })
  // The counter starts again with each serve call, so the first upload of a case is p1.png and the
  // second p2.png.
  let n = 0
  return scriptServer({
    '/index/getAreaJson': env(TREE),
    '/upload/image': () => env({ file_path: `https://api.test/uploads/p${++n}.png` }),
    '/order/buyknowledgeNow': env({ order_id: 77, order_sn: 'SN77', payment: { appid: 'a', prepayid: 'p' } }),
    '/pay/balancePay': env({}, 1, '支付成功'),
    '/activity/addJoinFrom': env({}, 1, '报名成功'),
    '/va/Index/getTeacherWxCode': env({}, 0),
    ...more,
  })
}

async function open(price = '199.00') {
  await openPage(`/pagesA/index/online_ziliao?id=1&price=${price}&obj=${obj}`)
}

const click = async (sel: string, root: ParentNode = page()) => {
  root.querySelector<HTMLElement>(sel)!.click()
  await flush()
}
/**
 * Closed popups can stay in the document with display none, so only visible ones count, and the
 * last of them is the sheet just opened. Toasts carry the popup class too and are left out, or a
 * message could be mistaken for the sheet.
 */
const lastPopup = () => [...document.querySelectorAll('.van-popup:not(.van-toast)')].filter((p) => (p as HTMLElement).style.display !== 'none').pop()!
/**
 * Confirms without moving the wheel, so the sheet's initial choice is taken: 汉族 for nation, 初中及以下
 * for education.
 */
async function pickFirst(row: string) {
  await click(`.ziliao-row[data-row="${row}"]`)
  await click('.van-picker__confirm', lastPopup())
}
/**
 * Assigning value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function type(name: string, value: string) {
  const input = page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}
/**
 * Fills the fields in form order. The front photo must go before the back one, since the upload
 * counter ties p1.png to the front and p2.png to the back. Sex is not touched, and the paid case
 * expects 女 to be sent for it.
 */
async function fillAll(skip: string[] = []) {
  if (!skip.includes('real_name')) await type('real_name', '张三')
  if (!skip.includes('nation')) await pickFirst('nation')
  if (!skip.includes('idcard_number')) await type('idcard_number', '11010519491231002X')
  if (!skip.includes('education')) await pickFirst('education')
  if (!skip.includes('real_phone')) await type('real_phone', '16612345678')
  if (!skip.includes('house')) await pickFirst('house')
  if (!skip.includes('now')) await pickFirst('now')
  if (!skip.includes('front')) await click('.ziliao-photo[data-side="front"]')
  if (!skip.includes('back')) await click('.ziliao-photo[data-side="back"]')
}

describe('sign-up form checks', () => {
  // An empty fault means the form passes and the payment sheet opens. An ID number of 15 digits
  // passes, one of 16 fails, and an 18-character one must end in a capital X. A phone number needs
  // 11 digits, and 123 is refused as its start while 133 passes. With both photos missing, the
  // front is reported first.
  it.each([
    [[], { real_name: '   ' }, '请输入姓名'],
    [['nation'], {}, '请输入民族'],
    [['idcard_number'], {}, '请输入身份证号'],
    [[], { idcard_number: '11010519491231002x' }, '身份证号格式错误'],
    [[], { idcard_number: '1234567890123456' }, '身份证号格式错误'],
    [[], { idcard_number: '123456789012345' }, ''],
    [['education'], {}, '请输入最高学历'],
    [['real_phone'], {}, '请输入手机号'],
    [[], { real_phone: '1331234567' }, '手机号码格式错误'],
    [[], { real_phone: '133123456789' }, '手机号码格式错误'],
    [[], { real_phone: '12312345678' }, '手机号码格式错误'],
    [[], { real_phone: '13312345678' }, ''],
    [['house'], {}, '请输入户口所在地'],
    [['now'], {}, '请输入现在居住地'],
    [['front', 'back'], {}, '请上传身份证正面照'],
    [['back'], {}, '请上传身份证反面'],
  ])('skipping %j with %j: %j', async (skip, typed, fault) => {
    serve()
    await open()
    await fillAll(skip)
    // These values go in after fillAll and overwrite valid ones: three spaces replace 张三 and still
    // count as no name.
    for (const [k, v] of Object.entries(typed)) await type(k, v)
    await click('.ziliao-submit')
    if (fault) {
      expect(overlayText()).toContain(fault)
      // A message alone would not prove that submitting stopped, so the sheet must be absent as
      // well.
      expect(page().querySelector('.ziliao-pay')).toBeNull()
    } else expect(page().querySelector('.ziliao-pay')).not.toBeNull()
  })

  it('an empty form reports the name first; untouched residence sheets take the first province, city and district', async () => {
    serve()
    await open()
    await click('.ziliao-submit')
    expect(overlayText()).toContain('请输入姓名')
    await pickFirst('house')
    expect(page().querySelector('.ziliao-row[data-row="house"]')!.textContent).toContain('北京市北京市东城区')
    expect(text()).toContain('报考证书：数据分析师（初级）认证')
  })
})

describe('sign-up payment', () => {
  // At 0.00 only the balance is offered; the comparison also fixes the order of the three kinds at
  // 199.00.
  it.each([
    ['0.00', ['余额支付']],
    ['199.00', ['余额支付', '微信支付', '支付宝支付']],
  ])('a price of %s offers %j', async (price, kinds) => {
    serve()
    await open(price)
    await fillAll()
    await click('.ziliao-submit')
    expect([...page().querySelectorAll('.ziliao-kind')].map((k) => k.textContent)).toEqual(kinds)
    // The sheet writes the full-width ￥, not the ¥ of the exam detail page.
    expect(page().querySelector('.ziliao-pay-price')!.textContent).toBe('￥' + price)
  })

  it('by balance: one order for many taps, then the form with the paid order\'s id and the result page', async () => {
    const server = serve()
    await open()
    await fillAll()
    await click('.ziliao-submit')
    // the sheet opens with the balance chosen: the first tap pays
    expect(page().querySelector('.ziliao-kind.chosen')?.textContent).toBe('余额支付')
    // This click is not followed by a flush, so the next one lands while the first order is still
    // on its way. The page has to block the second tap at once, not when the reply arrives.
    page().querySelector<HTMLElement>('.ziliao-pay-button')!.click()
    await click('.ziliao-pay-button')
    // The id is a string from the URL. The sheet's balance kind is sent as pay_type 4.
    expect(server.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: '1', order_type: 6, pay_type: 4 }])
    // The payment names the order by its order_sn, while the form below names it by its order_id,
    // 77.
    expect(server.to('/pay/balancePay').map((s) => s.data)).toEqual([{ trade_no: 'SN77' }])
    expect(server.to('/activity/addJoinFrom').map((s) => s.data)).toEqual([
      {
        order_id: 77, real_name: '张三', sex: '女', nation: '汉族', idcard_number: '11010519491231002X', education: '初中及以下', real_phone: '16612345678',
        house_address: '北京市北京市东城区', now_house_address: '北京市北京市东城区', idcard_positive: 'https://api.test/uploads/p1.png', idcard_negative: 'https://api.test/uploads/p2.png',
      },
    ])
    // Success replaces the form, so there is no way back to a form that is already paid and sent.
    expect(routes()).toEqual(['pagesD/common/success'])
    expect(getCurrentPages()[0].query).toEqual({ order_id: '77' })
    // The ID number typed into the form must not remain in browser storage.
    expect(JSON.stringify(localStorage)).not.toContain('11010519491231002X')
  })

  it('a balance payment that gets no reply says so and stays on the sheet', async () => {
    const server = serve({ '/pay/balancePay': NO_REPLY })
    await open()
    await fillAll()
    await click('.ziliao-submit')
    await click('.ziliao-pay-button')
    expect(server.to('/pay/balancePay')).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    // Without a reply the payment is not known to have gone through, so the form must not be sent.
    expect(server.to('/activity/addJoinFrom')).toHaveLength(0)
    expect(routes()).toEqual(['pagesA/index/online_ziliao'])
  })

  it('an order that gets no reply says so and stays on the form', async () => {
    const server = serve({ '/order/buyknowledgeNow': NO_REPLY })
    await open()
    await fillAll()
    await click('.ziliao-submit')
    await click('.ziliao-kind[data-kind="4"]')
    const before = routes()
    await click('.ziliao-pay-button')
    expect(server.to('/order/buyknowledgeNow')).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    // With no reply there is no order_sn to pay, so the balance request must not go out either.
    expect(server.to('/pay/balancePay')).toHaveLength(0)
    expect(routes()).toEqual(before)
  })

  // A refusal shows the server's own text, while a missing reply shows the general network
  // message. In both cases the money is already paid, so a retry must not create or pay a second
  // order.
  it.each([
    ['refused', env({}, 0, '请上传身份证正面照'), '请上传身份证正面照'],
    ['unanswered', NO_REPLY, '网络异常，请稍后重试'],
  ])('a form %s keeps its paid order: "提交" then sends the form alone', async (_n, reply, message) => {
    const server = serve({ '/activity/addJoinFrom': reply })
    await open()
    await fillAll()
    await click('.ziliao-submit')
    await click('.ziliao-kind[data-kind="4"]')
    await click('.ziliao-pay-button')
    expect(overlayText()).toContain(message)
    expect(routes()).toEqual(['pagesA/index/online_ziliao'])
    // The sheet has closed, and the next submit must skip it and go straight to sending the form.
    expect(page().querySelector('.ziliao-pay')).toBeNull()
    // Changes the reply for one path while the page and the request log carry on, so the counts
    // below cover both submits.
    server.script({ '/activity/addJoinFrom': env({}, 1, '报名成功') })
    await click('.ziliao-submit')
    expect(server.to('/order/buyknowledgeNow')).toHaveLength(1)
    expect(server.to('/pay/balancePay')).toHaveLength(1)
    // Both attempts carry 77, which shows that the page kept the paid order's id between them.
    expect(server.to('/activity/addJoinFrom').map((s) => (s.data as { order_id: number }).order_id)).toEqual([77, 77])
    expect(routes()).toEqual(['pagesD/common/success'])
  })

  it.each([
    ['a cancelled WeChat payment', '1', { ok: false, cancelled: true, errMsg: 'cancel' } as PaymentResult, 'wxpay'],
    ['a failed Alipay payment', '5', { ok: false, cancelled: false, errMsg: 'fail' } as PaymentResult, 'alipay'],
  ])('%s opens the error page over the form and sends no form', async (_what, kind, result, provider) => {
    const server = serve()
    const asked: string[] = []
    // The comma expression records the provider and then returns the prepared result.
    setNativePayment(async (req) => (asked.push(req.provider), result))
    await open()
    await fillAll()
    await click('.ziliao-submit')
    await click(`.ziliao-kind[data-kind="${kind}"]`)
    await click('.ziliao-pay-button')
    // The sheet's kind and the order's pay_type differ for WeChat: kind 1 is sent as 3, while
    // Alipay's kind 5 stays 5.
    expect(server.to('/order/buyknowledgeNow')[0].data).toMatchObject({ pay_type: kind === '1' ? 3 : 5 })
    expect(asked).toEqual([provider])
    // The error page lies on top of the form here, so the filled-in fields are still there to
    // return to.
    expect(routes()).toEqual(['pagesA/index/online_ziliao', 'pagesD/common/error'])
    expect(server.to('/activity/addJoinFrom')).toHaveLength(0)
  })

  it('a refused balance payment leaves for the error page', async () => {
    const server = serve({ '/pay/balancePay': env({}, 0, '余额不足') })
    await open()
    await fillAll()
    await click('.ziliao-submit')
    await click('.ziliao-kind[data-kind="4"]')
    await click('.ziliao-pay-button')
    expect(overlayText()).toContain('余额不足')
    // Unlike a failed WeChat or Alipay payment, a refused balance payment replaces the form, so
    // one route remains.
    expect(routes()).toEqual(['pagesD/common/error'])
    expect(server.to('/activity/addJoinFrom')).toHaveLength(0)
  })
})
