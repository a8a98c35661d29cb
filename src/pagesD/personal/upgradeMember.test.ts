/*
 * Opens the membership page against a scripted server and checks what it renders, how the buy
 * button is labelled and what a purchase sends. Replies are scripted before the page opens,
 * because the list is requested during opening. The last case carries the chosen option into the
 * checkout chooser and on to payment, and tells a reload from none by counting list requests.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import { scriptServer, env, openPage, flush, overlayText, type Screen } from '@/test/harness'
import { setNativePayment } from '@/platform/payment'

beforeAll(() => Promise.all([import('./upgradeMember.vue'), import('@/features/checkout/Payit/Payit.vue'), import('@/ui/Hearder/Hearder.vue')]))
beforeEach(() => setNativePayment(undefined))

const OPT = (id: number, day_number: number, price: string) => ({ id, day_number, price })
/**
 * The member fields are spread last, so a case overrides just the flags it cares about. The second
 * argument replaces the SVIP options alone; the VIP ones keep ids 1 and 2. The script element in
 * the VIP text is there so that a case can check it is stripped.
 */
const LIST = (member: Record<string, unknown> = {}, second = [OPT(4, 30, '39.00'), OPT(5, 365, '299.00')]) =>
  env({
    member_info: { headimg: '/a.png', nickname: '演示学员', is_vip: 0, is_svip: 0, vip_time: '', svip_time: '', ...member },
    vip_list: [
      { title: 'VIP', content: '<h2>专享</h2><div>会员课程免费学</div><script>alert(1)</script>', child_vip_list: [OPT(1, 30, '19.90'), OPT(2, 90, '49.00')] },
      { title: 'SVIP', content: '<div>全部课程免费学</div>', child_vip_list: second },
    ],
  })

const tabs = (s: Screen) => s.findAll('.vip-tab')
const buy = (s: Screen) => s.find('.vip-buy')

describe('VIP page', () => {
  it('shows the placeholder names and no buy button until the list arrives, then both levels', async () => {
    const server = scriptServer({ '/member/getVipList': env({}, 0, '失败') })
    const screen = await openPage('/pagesD/personal/upgradeMember')
    expect(tabs(screen).map((t) => t.text())).toEqual(['入门会员卡卡', '入门会员卡卡'])
    expect(buy(screen).exists()).toBe(false)
    // Replaces the failed reply on the same server, so the second opening gets real data while the
    // first screen stays as it was checked.
    server.script({ '/member/getVipList': LIST({ is_vip: 1, vip_time: '2027-03-01' }) })
    const again = await openPage('/pagesD/personal/upgradeMember')
    expect(again.findAll('.vip-validity-line').map((l) => l.text())).toEqual(['VIP有效期：2027-03-01', 'SVIP暂未开通'])
    // Compares only the last path segment, so the badge check doesn't depend on the folder or base
    // address of the pictures.
    expect(again.findAll('.vip-badge').map((b) => b.attributes('src')!.split('/').pop())).toEqual(['vip4.png', 'vip5.png'])
    expect(again.findAll('.vip-option').map((o) => o.text())).toEqual(['30天19.90', '90天49.00'])
    expect(again.find('.vip-content').html()).toContain('会员课程免费学')
    expect(again.find('.vip-content').html()).not.toContain('script')
  })

  // Each row gives the member flags, the tab index and the expected label. The second row proves
  // that an active SVIP doesn't turn the VIP button into a renewal, and the third that the flag
  // may arrive as the string '1'.
  it.each([
    ['an active first level renews', { is_vip: 1 }, 0, 'VIP续费'],
    ['an inactive first level buys', { is_vip: 0, is_svip: 1 }, 0, 'VIP购买'],
    ['an active second level renews', { is_svip: '1' }, 1, 'SVIP续费'],
    ['an inactive second level buys', { is_vip: 1 }, 1, 'SVIP购买'],
  ])('%s', async (_what, member, level, text) => {
    scriptServer({ '/member/getVipList': LIST(member) })
    const screen = await openPage('/pagesD/personal/upgradeMember')
    await tabs(screen)[level].trigger('click')
    expect(buy(screen).text()).toBe(text)
  })

  it('a level without options shows no button, and a level switch resets the chosen option', async () => {
    scriptServer({ '/member/getVipList': LIST({}, []) })
    const screen = await openPage('/pagesD/personal/upgradeMember')
    await screen.findAll('.vip-option')[1].trigger('click')
    expect(screen.find('.vip-option.chosen').text()).toBe('90天49.00')
    await tabs(screen)[1].trigger('click')
    expect(screen.findAll('.vip-option')).toHaveLength(0)
    expect(buy(screen).exists()).toBe(false)
    await tabs(screen)[0].trigger('click')
    // The 90-day option was chosen before the switch, so finding the 30-day one proves the choice
    // went back to index 0.
    expect(screen.find('.vip-option.chosen').text()).toBe('30天19.90')
  })

  it('pays the chosen option by its id through the chooser and reloads only after a payment', async () => {
    const server = scriptServer({
      '/member/getVipList': LIST(),
      '/order/buyknowledgeNow': env({ order_id: 7, order_sn: 'SN7' }),
      '/pay/balancePay': env({}, 1, '支付成功'),
    })
    const screen = await openPage('/pagesD/personal/upgradeMember')
    await tabs(screen)[1].trigger('click')
    await screen.findAll('.vip-option')[1].trigger('click')
    await buy(screen).trigger('click')
    await flush()
    expect(screen.find('.payit-price').text()).toBe('￥299.00')
    await screen.find('.payit-close').trigger('click')
    await flush()
    // Closing the chooser unpaid leaves the count at 1, the request made on opening.
    expect(server.to('/member/getVipList')).toHaveLength(1)
    await buy(screen).trigger('click')
    await flush()
    await screen.find('.payit-pay').trigger('click')
    await flush()
    // Index 1 of the SVIP options is id 5 at 299.00. One entry after two taps on buy shows that
    // opening the chooser alone creates no order.
    expect(server.to('/order/buyknowledgeNow').map((s) => s.data)).toEqual([{ id: 5, order_type: 14, pay_type: 4 }])
    expect(overlayText()).toContain('支付成功')
    expect(server.to('/member/getVipList')).toHaveLength(2)
    // after the purchase the page shows the first level again
    expect(screen.find('.vip-tab.chosen').text()).toBe('VIP卡')
  })
})
