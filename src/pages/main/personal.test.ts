/*
 * Drives the mine tab from its first load through later shows, taps and refusals, against a
 * scripted server. `open` prepares the storage, scripts the replies and opens the page, in that
 * order, because what is stored beforehand decides which requests go out and which entries appear.
 * Tests then change the script and fire another show, or tap an entry and look at the route stack,
 * the overlay text or the document. A last table checks how the avatar address is built, with no
 * page involved.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, reLaunch } from '@/shell/pages'
import { setWebWindowOpener } from '@/platform/webWindow'
import { store } from '@/app/store'
import { $Config } from '@/lib/config'
import { avatarAddress } from '@/lib/avatar'
import { env, fire, flush, openPage, mountRoot, pageLoaded, routes, scriptServer, overlayText, NO_REPLY, type Screen, type Script } from '@/test/harness'

// Loads the components ahead, with 30 s for the hook, so that the first test doesn't spend its own
// time limit on loading them.
beforeAll(() => Promise.all([import('./personal.vue'), import('@/ui/login-modal/login-modal.vue')]), 30000)

/**
 * With `is_teacher` 10 the grid has the entry 讲师入驻; the first test changes it to 20 and finds
 * 讲师中心. `is_student_prove` is 0 here, which matters to the agent tests below.
 */
const MEMBER = { nickname: '小明', headimg: 'https://cdn.example/h.png', phone: '13800000001', account: '12.50', is_teacher: 10, is_student_prove: 0 }

function server(more: Script = {}) {
  // The default replies make a signed-in member who is no agent. A path repeated in `more` wins,
  // as it is spread last.
  return scriptServer({
    '/index/getCustomerServiceConfiguration': env({ customer_service_type: 10, customer_service_link: '', customer_service_img: '/kf.png' }),
    '/index/getProxy': env({ is_proxy: 0 }),
    '/member/getMessageCount': env({ income_unread_number: '2', share_unread_number: 0, system_unread_number: 5 }),
    '/my/myStudies': env({ sum_length: 42 }),
    '/index/getStoreSystem': env({ member_id: '1', contact_number: '400-800-1234' }),
    '/page/getPersonalCenterModule': env({ modules: ['a'] }),
    '/member/getMemberDetails': env(MEMBER),
    ...more,
  })
}

const labels = (s: Screen) => s.findAll('.mine-grid-item').map((e) => e.attributes('data-label'))
/**
 * A label that isn't in the grid gives an empty wrapper whose `trigger` throws, so tests for a
 * hidden entry look in `labels` instead.
 */
const entry = (s: Screen, label: string) => s.find(`.mine-grid-item[data-label="${label}"]`)
/**
 * Matches the whole label and returns undefined when no figure has it, which is what the iOS test
 * checks for.
 */
const figure = (s: Screen, label: string) => s.findAll('.mine-figure').find((f) => f.find('.mine-figure-l').text() === label)

/**
 * Storage comes first: without a token the page doesn't ask for the member details at all.
 * `phoneios` 0 keeps the iOS rule off, so the priced entries are there.
 */
async function open(more: Script = {}, signedIn = true) {
  if (signedIn) setStorageSync('TOKEN', 'tok')
  setStorageSync('phoneios', 0)
  const srv = server(more)
  const s = await openPage('/pages/main/personal')
  return { s, srv }
}

describe('the mine tab', () => {
  it('asks its endpoints in order, once on load and again on every show, and fills the header', async () => {
    const { s, srv } = await open()
    const order = srv.sent.map((r) => r.path)
    // The whole list is compared, so a changed order, a missing request and an extra one all fail.
    expect(order).toEqual([
      '/index/getCustomerServiceConfiguration',
      '/index/getProxy',
      '/member/getMessageCount',
      '/my/myStudies',
      '/index/getStoreSystem',
      '/page/getPersonalCenterModule',
      '/member/getMemberDetails',
    ])
    expect(s.find('.mine-name').text()).toBe('小明')
    expect(s.find('.mine-phone').text()).toBe('13800000001')
    expect(s.find('.mine-avatar').attributes('src')).toBe(MEMBER.headimg)
    expect(figure(s, '余额')!.find('.mine-figure-n').text()).toBe('12.50')
    expect(figure(s, '学习时长')!.find('.mine-figure-n').text()).toBe('42')
    // "2" + 0 + 5 is a sum
    expect(figure(s, '消息')!.find('.mine-figure-n').text()).toBe('7')
    expect(getStorageSync('member_id')).toBe('1')
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小明' })

    srv.script({ '/member/getMemberDetails': env({ ...MEMBER, nickname: '新名字', is_teacher: 20 }) })
    await fire('show')
    // The agent state and the study time belong to the load and aren't asked again; the member
    // details are, and the new name and lecturer state must replace the old ones.
    expect(srv.to('/index/getProxy')).toHaveLength(1)
    expect(srv.to('/my/myStudies')).toHaveLength(1)
    expect(srv.to('/member/getMemberDetails')).toHaveLength(2)
    expect(s.find('.mine-name').text()).toBe('新名字')
    expect(labels(s)).toContain('讲师中心')
  })

  it('shows the skeleton until the loaded mark comes, and keeps it for an empty mark', async () => {
    // An empty array doesn't count as the loaded mark, so the skeleton stays although the other
    // replies are in. The object sent next has a different key from the default reply and still
    // counts: it has to be non-empty, no more.
    const { s, srv } = await open({ '/page/getPersonalCenterModule': env([]) })
    expect(s.find('.mine-skeleton').exists()).toBe(true)
    expect(s.find('.mine-head').exists()).toBe(false)
    srv.script({ '/page/getPersonalCenterModule': env({ x: 1 }) })
    await fire('show')
    expect(s.find('.mine-skeleton').exists()).toBe(false)
  })

  it.each([
    ['a refusal', env({ nickname: 'X' }, 0, '出错了')],
    ['no reply', NO_REPLY],
  ])('keeps the header on %s of the member details', async (_n, reply) => {
    const { s } = await open({ '/member/getMemberDetails': reply })
    // The refusal carries the nickname X, so this also shows that data sent with a refusal isn't
    // used. Both rows must leave the signed-out name and the default picture.
    expect(s.find('.mine-name').text()).toBe('请先登录')
    expect(s.find('.mine-avatar').attributes('src')).toBe($Config.imgUrl + 'header.png')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('a visitor keeps the inviter id that a promotion link stored', async () => {
    setStorageSync('member_id', '5')
    // The empty `member_id` in the store reply must not overwrite the stored 5. In the first test,
    // signed in, the reply's 1 is stored.
    await open({ '/index/getStoreSystem': env({ member_id: '', contact_number: '1' }) }, false)
    expect(getStorageSync('member_id')).toBe('5')
  })

  it('drops the token on -500 and keeps the rest', async () => {
    const { s } = await open({ '/member/getMemberDetails': env({}, -500, '请先登录') })
    expect(getStorageSync('TOKEN')).toBe('')
    expect(s.find('.mine-name').text()).toBe('请先登录')
  })

  it.each([
    ['余额', 'pagesD/personal/assemble'],
    ['学习时长', 'pages/main/course'],
    ['消息', 'pages/main/message'],
  ])('the figure %s opens %s', async (label, route) => {
    const { s } = await open()
    await figure(s, label)!.trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/personal', route])
  })

  // The label and route of each entry that needs a login. The signed-in test walks the whole list;
  // the signed-out one takes the first three.
  const GATED: Array<[string, string]> = [
    ['我的课程', 'pages/main/course'],
    ['我的证书', 'pagesE/certificate/myCertificate/myCertificate'],
    ['浏览记录', 'pagesE/browse-records/browse-records'],
    ['我的收藏', 'pagesD/personal/myCollect'],
    ['题库', 'pagesC/team/teamcourse'],
    ['我的报名', 'pagesD/personal/myOnline'],
    ['我的测评', 'pagesC/team/teamrecord'],
    ['个人简历', 'pagesE/jobWanted/resumeModule/resumes/resumes'],
    ['投递记录', 'pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord'],
    ['就业信息', 'pagesE/employmentInfo/employmentInfo'],
    ['帮助反馈', 'pagesD/personal/help'],
    ['关于我们', 'pagesD/personal/aboutUs'],
    ['设置', 'pagesD/personal/set'],
  ]

  it('every gated entry opens its route signed in', async () => {
    const { s } = await open()
    // The opened pages pile up on the mine tab, which stays mounted below them, so its entries can
    // still be found and tapped. The top of the stack is compared, and the label passed to
    // `expect` names the entry that failed.
    for (const [label, route] of GATED) {
      await entry(s, label).trigger('click')
      await flush(2)
      expect(routes().at(-1), label).toBe(route)
    }
  })

  it('signed out, the gated entries say 您还没有登录 and stay; the header opens the login page', async () => {
    const { s, srv } = await open({}, false)
    expect(srv.to('/member/getMemberDetails')).toHaveLength(0)
    for (const [label] of GATED.slice(0, 3)) {
      await entry(s, label).trigger('click')
      await flush(2)
      expect(overlayText()).toContain('您还没有登录')
    }
    expect(routes()).toEqual(['pages/main/personal'])
    // the lecturer entry opens the login pop-up
    await entry(s, '讲师入驻').trigger('click')
    await flush()
    // The login is checked before the request: a visitor's tap opens the pop-up and the lecturer
    // state is never asked.
    expect(srv.to('/teacher/getTeacherStatus')).toHaveLength(0)
    expect(document.body.textContent).toContain('登录即刻开启品质生活')
    await s.find('.mine-head').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/login/login')
  })

  // Codes 200, 500 and 201 share the review page and are told apart by `success`. Just 201 hands
  // on the id from the reply, and the number 9 arrives as the text '9', as query values are text.
  it.each([
    [205, {}, 'pagesD/teacher/teacher', {}],
    [202, {}, 'pagesD/teacher/biaodan', {}],
    [200, {}, 'pagesD/teacher/review', { success: '1' }],
    [500, {}, 'pagesD/teacher/review', { success: '2' }],
    [201, { id: 9 }, 'pagesD/teacher/review', { success: '3', id: '9' }],
  ])('the lecturer entry on code %s opens %s', async (code, data, route, query) => {
    const { s, srv } = await open({ '/teacher/getTeacherStatus': env(data, code) })
    const btn = entry(s, '讲师入驻').element as HTMLElement
    // Two native clicks in the same tick, with no reply in between: the second must be dropped, or
    // there would be two requests and two pages on the stack.
    btn.click()
    btn.click()
    await flush()
    expect(srv.to('/teacher/getTeacherStatus')).toHaveLength(1)
    expect(routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('the lecturer entry on 206 shows the message and on another code does nothing', async () => {
    const { s, srv } = await open({ '/teacher/getTeacherStatus': env({}, 206, '暂不开放') })
    await entry(s, '讲师入驻').trigger('click')
    await flush()
    expect(overlayText()).toContain('暂不开放')
    srv.script({ '/teacher/getTeacherStatus': env({}, 7) })
    await entry(s, '讲师入驻').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/personal'])
    // The tap after this still has to get an answer, so the guard against double taps must have
    // been let go after both 206 and 7.
    srv.script({ '/teacher/getTeacherStatus': NO_REPLY })
    await entry(s, '讲师入驻').trigger('click')
    await flush()
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(routes()).toEqual(['pages/main/personal'])
  })

  it('hides the priced entries under the iOS rule for the life of the tab', async () => {
    // Sets the page up by hand, because `open` would write `phoneios` as 0, and the flag has to be
    // written between the mount and the opening of the tab.
    setStorageSync('TOKEN', 'tok')
    store.state.iosHidden = true
    server()
    const s = mountRoot()
    // the start-up writes the platform flag: an iOS phone's comes after it
    setStorageSync('phoneios', 1)
    reLaunch('/pages/main/personal')
    await pageLoaded()
    expect(figure(s, '余额')).toBeUndefined()
    for (const l of ['我的订单', '优惠券', '领券中心']) expect(labels(s)).not.toContain(l)
    // Lifting the rule and showing the tab again doesn't bring the entry back: the choice is made
    // when the tab is created, not on each show.
    store.state.iosHidden = false
    await fire('show')
    expect(labels(s)).not.toContain('我的订单')
  })

  it('shows 申请代理 by the stored student state and 代理收益 for an approved agent', async () => {
    // Stored before the tab opens, and this is the state that counts: the member reply of the same
    // load says 0, yet 申请代理 is in the grid.
    setStorageSync('userInfo', { is_student_prove: 2 })
    const { s } = await open({ '/index/getProxy': env({ is_proxy: 2 }) })
    expect(labels(s)).toContain('申请代理')
    expect(labels(s)).toContain('代理收益')
    expect(store.state.is_proxy).toBe(2)
  })

  it('an agent application that gets no reply says so and keeps the pop-up with what was typed', async () => {
    setStorageSync('userInfo', { is_student_prove: 2 })
    const { s, srv } = await open({ '/index/getProxyInfo': env({ proxy_introduction: '' }), '/index/submitProxy': NO_REPLY })
    await entry(s, '申请代理').trigger('click')
    await flush()
    // The pop-up is looked up in the document, not in the page's wrapper. Setting `value` from
    // code fires no event, so `input` is dispatched for the form to take the text over.
    for (const [sel, v] of [['.pa-receipt', '张三'], ['.pa-phone', '13800000001'], ['.pa-email', 'a@b.com']]) {
      const el = document.querySelector<HTMLInputElement>(sel)!
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    document.querySelector<HTMLElement>('.pa-yes')!.click()
    await flush()
    expect(srv.to('/index/submitProxy')).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(document.querySelector<HTMLInputElement>('.pa-receipt')!.value).toBe('张三')
  })

  it('hides 申请代理 for a member not verified when the tab was created', async () => {
    // The reverse of the stored case: here the 2 comes with the member reply, after the entries
    // were chosen, so 申请代理 stays away until the tab is created anew.
    const { s } = await open({ '/member/getMemberDetails': env({ ...MEMBER, is_student_prove: 2 }) })
    expect(labels(s)).not.toContain('申请代理')
    expect(labels(s)).not.toContain('代理收益')
  })

  it('customer service: type 20 opens an http(s) link, another link is refused, other types show the QR pop-up', async () => {
    const opened: string[] = []
    // Records the addresses instead of opening windows. The list is shared by the three pages
    // opened below, so its length of 1 after the second shows that the `javascript:` link never
    // reached the opener.
    setWebWindowOpener((u) => opened.push(u))
    const { s, srv } = await open({ '/index/getCustomerServiceConfiguration': env({ customer_service_type: 20, customer_service_link: 'https://kf.example/c' }) })
    await entry(s, '客服中心').trigger('click')
    expect(opened).toEqual(['https://kf.example/c'])
    expect(srv.sent.length).toBeGreaterThan(0)

    const bad = await open({ '/index/getCustomerServiceConfiguration': env({ customer_service_type: 20, customer_service_link: 'javascript:alert(1)' }) })
    await entry(bad.s, '客服中心').trigger('click')
    await flush()
    expect(overlayText()).toContain('客服链接无效')
    expect(opened).toHaveLength(1)

    // The default reply has type 10, which leads to the picture from `customer_service_img`
    // instead of a link.
    const qr = await open()
    await entry(qr.s, '客服中心').trigger('click')
    await flush()
    expect(document.querySelector('.cs-qr-img')?.getAttribute('src')).toBe('/kf.png')
  })

  it('the agreement links open the two web pages', async () => {
    const { s } = await open({}, false)
    const [a, b] = s.findAll('.mine-links span')
    await a.trigger('click')
    await pageLoaded()
    expect(routes().at(-1)).toBe('pagesA/web/web')
    expect(getCurrentPages().at(-1)!.query).toEqual({ text: '用户服务协议', url: '1' })
    await b.trigger('click')
    // each page has loaded before the test ends, so no page load outlives the test's document
    await pageLoaded()
    expect(routes().at(-1)).toBe('pagesA/web/web2')
  })
})

describe('the avatar address', () => {
  // An address inside the bucket gets `attachment/image/` put in after the bucket's part:
  // `m/1.png` becomes `attachment/image/m/1.png`. An address elsewhere, or one with no bucket set,
  // is left as it is. A missing or empty `headimg` keeps the current picture.
  it.each([
    ['https://bucket.example/', 'https://bucket.example/m/1.png', '', 'https://bucket.example/attachment/image/m/1.png'],
    ['https://bucket.example/', 'https://other.example/1.png', '', 'https://other.example/1.png'],
    ['', 'https://bucket.example/m/1.png', '', 'https://bucket.example/m/1.png'],
    ['https://bucket.example/', undefined, '/now.png', '/now.png'],
    ['https://bucket.example/', '', '/now.png', '/now.png'],
  ])('bucket %j, headimg %j -> %j', (bucket, headimg, current, out) => {
    // The arguments go in a different order from the columns of the table, where the bucket comes
    // first.
    expect(avatarAddress(headimg, current, bucket)).toBe(out)
  })
})
