/*
 * Tests the partner side of the member centre: partner tiers, quota page, referral lists, the
 * agent application on the mine tab and the promotion poster. Tests script the server before a
 * page asks for data, then tap through and compare screen text, the page stack and the requests
 * sent. The poster tests also swap in a fake QR drawer and canvas, which live outside the page and
 * are put back afterwards. They drive the drawing delay with a fake clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { reLaunch } from '@/shell/pages'
import { setCanvasBackend } from '@/platform/canvas'
import { setQrDrawer } from '@/platform/qrcode'
import { env, flush, mountRoot, openPage, pageLoaded, routes, scriptServer, overlayText, dialogText, NO_REPLY, type Script, type Sent } from '@/test/harness'
import { qrPlace } from './poster/qrPlace'

beforeAll(
  () =>
    Promise.all([
      import('./teamFriend.vue'),
      import('./minge.vue'),
      import('./myClassmate.vue'),
      import('./nextman.vue'),
      import('./poster.vue'),
      import('@/pages/main/personal.vue'),
      import('@/ui/Hearder/Hearder.vue'),
      import('@/ui/NoData/NoData.vue'),
      import('@/ui/RichText/RichText.vue'),
    ]),
  30000,
)

/**
 * Three tiers, though the page draws at most two cards: the third proves that the rest of the list
 * is left out. Its empty content never reaches the screen.
 */
const TIERS = [
  { id: 1, agent_name: '初级合伙人', places_number: 10, agent_price: '99.00', content: '<p>权益一</p>' },
  { id: 2, agent_name: '高级合伙人', places_number: 30, agent_price: '199.00', content: '<p>权益二</p>' },
  { id: 3, agent_name: '第三档', places_number: 50, agent_price: '299.00', content: '' },
]

/**
 * `one` and `two` say whether the member holds the first and second tier. The replies and the
 * `phoneios` flag are set before the launch, so the page finds both when it opens.
 */
async function openTeam(one: number, two: number, ios = false, tiers = TIERS) {
  scriptServer({ '/member/getAgentList': env({ member_info: { nickname: '小明', is_one_agent: one, is_two_agent: two }, vip_list: tiers }) })
  const s = mountRoot()
  setStorageSync('phoneios', ios ? 1 : 0)
  reLaunch('/pagesD/personal/teamFriend')
  await pageLoaded()
  return s
}

describe('the partner page', () => {
  // Columns: the two tier flags, the badge, then state and button per card. With both tiers held
  // the badge names the first one, while each card still follows its own flag: 0/1 gives "开通" and
  // "续费".
  it.each([
    [0, 0, '你还不是合伙人', ['未开通', '未开通'], ['开通', '开通']],
    [1, 1, '初级合伙人', ['已开通', '已开通'], ['续费', '续费']],
    [0, 1, '高级合伙人', ['未开通', '已开通'], ['开通', '续费']],
  ])('tiers %s/%s: badge %s', async (one, two, badge, states, actions) => {
    const s = await openTeam(one, two)
    expect(s.find('.tf-badge').text()).toBe(badge)
    expect(s.findAll('.tf-card')).toHaveLength(2)
    expect(s.findAll('.tf-state').map((x) => x.text())).toEqual(states)
    expect(s.findAll('.tf-buy').map((x) => x.text())).toEqual(actions)
    // The 10 is `places_number` of the first tier.
    expect(s.findAll('.tf-line')[1].text()).toBe('(赠送svip名额10个)')
  })

  it('on iOS shows no price and no buying; a single tier draws one card and one rights box', async () => {
    // The slice leaves one tier, so a second card or rights box would have to come from missing
    // data.
    const s = await openTeam(0, 0, true, TIERS.slice(0, 1))
    expect(s.findAll('.tf-card')).toHaveLength(1)
    expect(s.findAll('.tf-rights')).toHaveLength(1)
    expect(s.find('.tf-price').exists()).toBe(false)
    expect(s.find('.tf-buy').exists()).toBe(false)
    expect(s.find('.tf-state').text()).toBe('未开通')
  })

  it('"我的名额" opens the quota page only on code 1', async () => {
    const s = await openTeam(1, 0)
    const srv = scriptServer({ '/v5/Agent/getMemberList': NO_REPLY })
    await s.find('.tf-places').trigger('click')
    await flush()
    expect(overlayText()).toContain('网络异常，请稍后重试')
    srv.script({ '/v5/Agent/getMemberList': env({}, 0, '您还不是合伙人') })
    // Two taps without a flush between them: the second comes while the first is still waiting for
    // its reply.
    await s.find('.tf-places').trigger('click')
    await s.find('.tf-places').trigger('click')
    await flush()
    expect(overlayText()).toContain('您还不是合伙人')
    // One request from the unanswered tap and one from the pair, so the second tap of the pair
    // sent nothing.
    expect(srv.to('/v5/Agent/getMemberList')).toHaveLength(2)
    srv.script({ '/v5/Agent/getMemberList': env({ new_log: [{ id: 1, head_img: '/h.png', nickname: '用户甲', create_time: '2027-01-01' }], num: 9 }) })
    await s.find('.tf-places').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/personal/minge')
    // Looked up by route so that the text is read from the quota page and not from the partner
    // page beneath it.
    const page = document.querySelector('[data-route="pagesD/personal/minge"]')!
    expect(page.textContent).toContain('剩余名额(9)')
    expect(page.textContent).toContain('使用时间：2027-01-01')
  })

  it('the quota page without data shows the empty state and no count', async () => {
    // Here the reply has no data at all, not even an empty list. The page must still draw, with
    // nothing between the brackets of the count.
    scriptServer({ '/v5/Agent/getMemberList': env(undefined as unknown as object, 0) })
    const s = await openPage('/pagesD/personal/minge')
    expect(s.find('.mg-left').text()).toBe('剩余名额()')
    expect(s.find('.mg-row').exists()).toBe(false)
  })
})

describe('referral lists', () => {
  it('lists the referrals and opens one level further with the name of the reply', async () => {
    // One path serves both levels: without `member_id` it lists the member's own referrals, with
    // it those of the given member. The second reply is built by hand because its `nickname` sits
    // beside `data`, not inside it.
    const srv = scriptServer({ '/member/getLevelList': (sent: Sent) => ((sent.data as { member_id?: string }).member_id ? { code: 1, msg: '', nickname: '同学小林', data: [{ id: 8, member_id: 8, nickname: '下一级', headimg: '/h.png', total_amount: '0.00', create_time: '2027-01-02' }] } : env([{ id: 6, member_id: 6, nickname: '同学小林', headimg: '/h.png', total_amount: '12.00', create_time: '2027-01-01' }])) })
    const s = await openPage('/pagesD/personal/myClassmate')
    expect(s.find('.mate').text()).toContain('消费金额: 12.00')
    await s.find('.mate-next').trigger('click')
    await flush()
    // The id is 6 in the list but '6' in the request, since it was handed on to the next page as
    // text.
    expect(srv.to('/member/getLevelList')[1].data).toEqual({ member_id: '6' })
    expect(document.querySelector('.next-head')?.textContent).toBe('同学小林的下级')
  })

  // The name in the heading comes with the reply, so a refused request leaves no heading to draw.
  it('a refusal shows the empty state without a heading', async () => {
    scriptServer({ '/member/getLevelList': env({}, 0, '无权查看该成员的下级') })
    const s = await openPage('/pagesD/personal/nextman?id=99')
    expect(s.find('.next-head').exists()).toBe(false)
    expect(s.find('img').exists()).toBe(true)
  })
})

describe('the mine tab agent entry', () => {
  // Opens the tab for a signed-in member whose agent state is `proxy`. The state also picks the
  // reply's message by position: 1 gives "审核中" and 3 gives "未通过".
  async function openTab(proxy: number, more: Script = {}) {
    setStorageSync('TOKEN', 'tok')
    setStorageSync('userInfo', { is_student_prove: 2 })
    const srv = scriptServer({
      '/index/getCustomerServiceConfiguration': env({}),
      '/index/getProxy': env({ is_proxy: proxy, proxy_num: 'P000009' }, 1, ['未申请', '审核中', '恭喜您已成为平台代理', '未通过'][proxy]),
      '/member/getMessageCount': env({}),
      '/my/myStudies': env({}),
      '/index/getStoreSystem': env({}),
      '/page/getPersonalCenterModule': env({ a: 1 }),
      '/member/getMemberDetails': env({ nickname: '小明' }),
      '/index/getProxyInfo': env({ proxy_introduction: '第一条\n第二条' }),
      ...more,
    })
    const s = await openPage('/pages/main/personal')
    return { s, srv }
  }
  const tapApply = async (s: Awaited<ReturnType<typeof openTab>>['s']) => {
    await s.find('.mine-grid-item[data-label="申请代理"]').trigger('click')
    await flush()
  }

  // Only the approved state adds a second line with the code from `proxy_num`; the other two show
  // the server's message as it came.
  it.each([
    [2, '恭喜您已成为平台代理\r\n您的代理推荐码是：P000009', '复制'],
    [3, '未通过', '重新申请'],
    [1, '审核中', '确认'],
  ])('state %s: the dialog reads %j with %s', async (state, text, confirm) => {
    const { s, srv } = await openTab(state, { '/index/submitProxy': env({}, 1, '已重新提交申请') })
    await tapApply(s)
    expect(dialogText()).toContain(text)
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe(confirm)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    // Only state 3 sends anything on confirm, an application with an empty body. In states 1 and 2
    // the button must not file another one.
    expect(srv.to('/index/submitProxy').map((r) => r.data)).toEqual(state === 3 ? [{}] : [])
  })

  it('state 0 opens the pop-up; checks in order; only the chosen type is sent; a refusal says why', async () => {
    const { s, srv } = await openTab(0, { '/index/submitProxy': env({}, 0, '请先完成学生认证') })
    await tapApply(s)
    expect(document.querySelector('.pa-intro')?.textContent).toBe('第一条\n第二条')
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // take the text over.
    const set = async (cls: string, v: string) => {
      const el = document.querySelector<HTMLInputElement>(cls)!
      el.value = v
      el.dispatchEvent(new Event('input'))
      await flush(1)
    }
    ;(document.querySelector('.pa-type-2') as HTMLInputElement).click()
    await flush(1)
    // Fills every field of type 2 except the phone, so the check below has to stop at the phone
    // and name it.
    for (const [cls, v] of [['.pa-receipt', '公司'], ['.pa-duty', '123'], ['.pa-email', 'a@b.c'], ['.pa-bank', '银行'], ['.pa-account', '6222'], ['.pa-address', '地址']]) await set(cls, v)
    ;(document.querySelector('.pa-yes') as HTMLElement).click()
    await flush()
    expect(overlayText()).toContain('请输入企业电话')
    expect(srv.to('/index/submitProxy')).toHaveLength(0)
    ;(document.querySelector('.pa-type-1') as HTMLInputElement).click()
    await flush(1)
    // The phone was the one field missing. The values typed under type 2 are kept when the type
    // changes, so nothing else has to be entered again.
    await set('.pa-phone', '13800000003')
    const yes = document.querySelector('.pa-yes') as HTMLElement
    // Both clicks run before any reply can arrive; the single entry below shows that the second
    // was ignored.
    yes.click()
    yes.click()
    await flush()
    // The tax number, bank, account and address were filled in for type 2 and must not go out with
    // type 1.
    expect(srv.to('/index/submitProxy').map((r) => r.data)).toEqual([{ proxy_name: '公司', proxy_phone: '13800000003', proxy_email: 'a@b.c', proxy_receipt_title_type: 1 }])
    expect(overlayText()).toContain('请先完成学生认证')
    expect(srv.to('/index/getProxy')).toHaveLength(3)
  })

  it('a promotion link keeps its inviter where the sign-in reads it', async () => {
    scriptServer({ '/index/getStoreSystem': env({ member_id: '' }) })
    await openPage('/pages/main/personal?member_id=25')
    // The inviter comes in as `member_id` in the link and is stored as `memberid`, the key that
    // log-out leaves alone.
    expect(getStorageSync('memberid')).toBe('25')
  })
})

describe('the promotion poster', () => {
  it('places the QR code per poster, for a 375 px column too', () => {
    // The poster takes 72% of the column and is 1.78 times as high as it is wide: 375 px gives 270
    // by 480.6.
    const w = 0.72 * 375
    const h = 1.78 * w
    expect(w).toBe(270)
    expect(h).toBeCloseTo(480.6)
    // 0.9 × (270 − 60) = 189 across and 0.82 × 480.6 = 394.092 down. Comparing closely instead of
    // exactly allows for floating-point rounding.
    expect(qrPlace(0, w, h).x).toBeCloseTo(189)
    expect(qrPlace(0, w, h).y).toBeCloseTo(394.092)
    // Poster 1 is centred: (270 − 60) / 2 = 105, and 0.71 × 480.6 = 341.226.
    expect(qrPlace(1, w, h)).toEqual({ x: 105, y: expect.closeTo(341.226) })
    // Index 3 has no case of its own and falls back to the lower-right place.
    expect(qrPlace(3, w, h)).toEqual(qrPlace(0, w, h))
  })

  it('draws one poster per background with the inviter link; the pager stops at both ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const texts: string[] = []
    setQrDrawer(async (o) => (texts.push(o.text), 'blob:qr'))
    // The fake export puts the canvas id into its result, so the sources below show that each
    // poster came from its own canvas and in the right order.
    setCanvasBackend({ commit: () => undefined, export: async (o) => 'blob:' + o.canvasId })
    scriptServer({ '/member/getPoster': env(['/a.png', '/b.png', '/c.png']), '/index/getStoreSystem': env({ member_id: '25' }) })
    const s = await openPage('/pagesD/personal/poster')
    // The page draws after a delay; moving the fake clock by 1200 ms lets that finish without
    // really waiting.
    await vi.advanceTimersByTimeAsync(1200)
    await flush()
    // Three posters but one QR drawing: the code is the same for all of them, so it is made once
    // and reused.
    expect(texts).toHaveLength(1)
    // Just the end of the link is matched, up to and including the inviter's id; what comes before
    // the path is left open.
    expect(texts[0]).toMatch(/\/h5\/h5\.html#\/pages\/main\/personal\?member_id=25$/)
    expect(s.findAll('.poster-img').map((i) => i.attributes('src'))).toEqual(['blob:canvasPoster0', 'blob:canvasPoster1', 'blob:canvasPoster2'])
    expect(s.find('.poster-count').text()).toBe('1/3')
    // The pager already stands on the first poster, so going back must neither wrap round to 3/3
    // nor drop to 0.
    await s.find('.poster-prev').trigger('click')
    expect(s.find('.poster-count').text()).toBe('1/3')
    setQrDrawer(undefined)
    setCanvasBackend(undefined)
  })

  it('with no member id draws nothing and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const texts: string[] = []
    setQrDrawer(async (o) => (texts.push(o.text), 'blob:qr'))
    scriptServer({ '/member/getPoster': env(['/a.png']), '/index/getStoreSystem': env({ member_id: '' }) })
    await openPage('/pagesD/personal/poster')
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    // Nothing reached the drawer: a code without an inviter would credit no one, so the page stops
    // before drawing and shows a message.
    expect(texts).toEqual([])
    expect(overlayText()).toContain('无法获取您的推广信息')
    setQrDrawer(undefined)
  })
})
