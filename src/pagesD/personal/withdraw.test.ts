/*
 * Walks the withdrawal pages from the method chooser through the Alipay and WeChat forms to the
 * done page. Replies are scripted before a page opens, fields are filled and submitted through DOM
 * events, and the result is read from the sent requests, the overlay text and the route stack.
 * Since one page can open another on top, the helpers look up the topmost page again at each call
 * instead of holding on to an element.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, pushPage, flush, overlayText, routes, type Screen } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

beforeAll(() =>
  Promise.all([
    import('./checkWithdraw.vue'),
    import('./aplay.vue'),
    import('./wx.vue'),
    import('./submit.vue'),
    import('@/ui/top-bar/top-bar.vue'),
    import('@/pages/login/login.vue'),
  ]),
)

/**
 * Stacked pages stay in the document together, so the last one is taken as the visible page. A
 * screen returned by openPage keeps pointing at the page it opened, even when another covers it.
 */
const top = () => document.querySelectorAll('.platform-page')[document.querySelectorAll('.platform-page').length - 1] as HTMLElement
const topText = () => top().textContent ?? ''
/**
 * Setting value from script fires no event, so input is dispatched by hand for the page to take
 * the text over. A name without a matching field throws here, because the lookup result is used
 * unchecked.
 */
async function fill(values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) {
    const input = top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = v
    input.dispatchEvent(new Event('input'))
  }
  await flush()
}
async function submit() {
  top().querySelector<HTMLButtonElement>('.withdraw-submit')!.click()
  await flush()
}

describe('withdrawal method chooser', () => {
  // A method's row appears for 10, as a number or a string, and not for 20. The "not supported"
  // text needs both switches off: in the last row open_make_money is absent, so neither a row nor
  // the text appears.
  it.each([
    [{ open_alipay_money: 10, open_make_money: 20 }, ['提现支付宝'], false],
    [{ open_alipay_money: '10', open_make_money: '10' }, ['提现支付宝', '提现微信'], false],
    [{ open_alipay_money: 20, open_make_money: '20' }, [], true],
    [{ open_alipay_money: 20 }, [], false],
  ])('switches %j show %j', async (data, rows, none) => {
    scriptServer({ '/wallet/getWithdrawalMethod': env(data) })
    const screen = await openPage('/pagesD/personal/checkWithdraw')
    expect(screen.findAll('.withdraw-row').map((r) => r.text())).toEqual(rows)
    expect(screen.text().includes('暂不支持提现')).toBe(none)
  })

  it('marks the tapped row, which still shows marked on return', async () => {
    scriptServer({ '/wallet/getWithdrawalMethod': env({ open_alipay_money: 10, open_make_money: 10 }) })
    const screen = await openPage('/pagesD/personal/checkWithdraw')
    await screen.find('.withdraw-row[data-kind="2"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesD/personal/checkWithdraw', 'pagesD/personal/wx'])
    expect(topText()).toContain('微信体现')
    // The back button belongs to the WeChat page on top, while the checks after it use screen,
    // which is still the chooser underneath with its mark kept.
    top().querySelector<HTMLElement>('.top-bar-back')!.click()
    await flush()
    expect(screen.find('.withdraw-row[data-kind="2"] .van-icon-checked').exists()).toBe(true)
    expect(screen.find('.withdraw-row[data-kind="1"] .van-icon-circle').exists()).toBe(true)
  })
})

describe('withdrawal forms', () => {
  it('the Alipay form keeps its labels, checks the fields, sends one request per tap and lands on the done page', async () => {
    const server = scriptServer({ '/wallet/initiateWithdrawal': env({}, 1, '提现申请已提交') })
    const screen: Screen = await openPage('/pagesD/personal/aplay')
    // The labels are padded with non-breaking spaces, which ordinary spaces in the expectation
    // would not match.
    expect(screen.findAll('.withdraw-label').map((l) => l.text())).toEqual(['支\u00a0\u00a0付\u00a0\u00a0宝', '金' + '\u00a0'.repeat(7) + '额', '真实姓名'])
    // The nickname is left out on purpose: the submit must end in the toast with no request.
    await fill({ account: 'a@b.cn', money: '12.5' })
    await submit()
    expect(overlayText()).toContain('请先完善提现信息')
    expect(server.to('/wallet/initiateWithdrawal')).toHaveLength(0)
    await fill({ nickname: '林' })
    // This click isn't followed by a flush, so the one inside submit() lands while the first
    // request is still under way. One recorded request shows the second tap was ignored.
    top().querySelector<HTMLButtonElement>('.withdraw-submit')!.click()
    await submit()
    expect(server.to('/wallet/initiateWithdrawal').map((s) => s.data)).toEqual([{ type: 1, phone: 'a@b.cn', amount: '12.5', nickname: '林' }])
    expect(routes()).toEqual(['pagesD/personal/aplay', 'pagesD/personal/submit'])
    expect(topText()).toContain('提现成功')
    top().querySelector<HTMLElement>('.submit-back')!.click()
    await flush()
    expect(routes()).toEqual(['pages/main/personal'])
  })

  it('the WeChat form sends no account but terminal 3, and a refusal keeps the form', async () => {
    const server = scriptServer({ '/wallet/initiateWithdrawal': env({}, 0, '可提现金额不足') })
    await openPage('/pagesD/personal/wx')
    expect(top().querySelector('input[name="account"]')).toBeNull()
    await fill({ money: '999', nickname: '林' })
    await submit()
    // Unlike the Alipay body, this one carries type 2 and terminal 3 and has no phone key.
    expect(server.to('/wallet/initiateWithdrawal')[0].data).toEqual({ type: 2, amount: '999', nickname: '林', terminal: 3 })
    expect(overlayText()).toContain('可提现金额不足')
    expect(routes()).toEqual(['pagesD/personal/wx'])
    expect(top().querySelector<HTMLInputElement>('input[name="money"]')!.value).toBe('999')
  })

  it('a rejected token opens one login page and drops the token', async () => {
    scriptServer({ '/wallet/initiateWithdrawal': env({}, 401, '登录已失效') })
    setStorageSync('TOKEN', 't')
    await openPage('/pagesD/personal/wx')
    await fill({ money: '1', nickname: '林' })
    await submit()
    expect(routes()).toEqual(['pagesD/personal/wx', 'pages/login/login'])
    // A removed key reads back as an empty string.
    expect(getStorageSync('TOKEN')).toBe('')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('pages by address', () => {
  it('the done page opened alone still switches to the mine tab', async () => {
    scriptServer({})
    await openPage('/pagesD/personal/submit')
    // Puts a second copy on the stack, so the single route at the end shows that the button clears
    // the whole stack instead of going one page back.
    await pushPage('/pagesD/personal/submit')
    top().querySelector<HTMLElement>('.submit-back')!.click()
    await flush()
    expect(routes()).toEqual(['pages/main/personal'])
  })
})
