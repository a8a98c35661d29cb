/*
 * Tests the settings page: its rows, the nickname and phone pop-ups, the avatar upload, the push
 * switch, log-out and account cancellation. The helpers put a token in storage, script default
 * replies and open the page, and a test overrides just the replies it cares about. Storage, the
 * page stack and the recorded requests are then compared with what the member sees. Where a
 * countdown or a delayed message matters, the page is opened on real timers and the clock is faked
 * before the tap that starts the delay.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { registerTempFile } from '@/platform/http'
import { env, fire, flush, openPage, pushPage, routes, scriptServer, overlayText, dialogText, tapDialog, NO_REPLY, type Screen, type Script } from '@/test/harness'

beforeAll(() => Promise.all([import('./set.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/pages/main/index.vue'), import('@/pages/main/personal.vue')]), 30000)

// with fake timers: let replies and redraws through without moving the clock
const settle = async () => {
  // Advancing by 0 ms runs the timers already due and lets promises settle. One round may not be
  // enough, since a reply can lead to another request and a redraw, so it repeats eight times.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}
/**
 * Just the interval and timeout functions are replaced; Date and the other clock sources stay
 * real.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })

const MEMBER = { nickname: '小明', headimg: 'https://cdn.example/h.png', phone: '13800000001', is_student_prove: 0, is_individualization: 1 }

/**
 * `more` is spread last, so a test's reply replaces the default for the same path.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/member/getMemberDetails': env(MEMBER),
    '/member/MemberProveInfo': env({ remark: '证件不清晰' }),
    '/page/index': env([{}, []]),
    '/index/getStoreSystem': env({}),
    ...more,
  })
}

/**
 * The token is stored before the page opens because the page asks for the member's details
 * straight away.
 */
async function open(more: Script = {}) {
  setStorageSync('TOKEN', 'tok')
  const srv = server(more)
  const s = await openPage('/pagesD/personal/set')
  return { s, srv }
}

const row = (s: Screen, cls: string) => s.find('.set-' + cls)

describe('settings rows', () => {
  it('shows the member, asks details on load and on show, and the reason only for a refusal', async () => {
    const { s, srv } = await open()
    // One request comes from load and one from show. Other tests count on from this two.
    expect(srv.to('/member/getMemberDetails')).toHaveLength(2)
    expect(srv.to('/member/MemberProveInfo')[0].method).toBe('GET')
    expect(row(s, 'avatar').find('img').attributes('src')).toBe(MEMBER.headimg)
    expect(row(s, 'nickname').text()).toContain('小明')
    expect(row(s, 'phone').text()).toContain('修改手机号')
    // The default reply does carry a reason, but the member is in state 0, so it must stay hidden.
    expect(s.find('.set-remark').exists()).toBe(false)
    // The details reply is also kept in storage under `userInfo`, which the log-out tests below
    // expect to be emptied.
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小明' })
  })

  // The four known states and one unknown: 7 must give an empty label instead of failing. Its
  // colour is undefined, which skips the colour check.
  it.each([
    [0, '未认证', '#999'],
    [1, '认证中', '#164f93'],
    [2, '已认证', 'var(--brand)'],
    [3, '认证失败', '#ff2732'],
    [7, '', undefined],
  ])('state %s reads %j', async (state, text, color) => {
    const { s } = await open({ '/member/getMemberDetails': env({ ...MEMBER, is_student_prove: state }) })
    const el = s.find('.set-prove-state')
    expect(el.text()).toBe(text)
    if (color) expect((el.element as HTMLElement).style.color).toBe(color)
    // The same reason is served in every state, so its presence here depends on the state alone.
    expect(s.find('.set-remark').exists()).toBe(state === 3)
    if (state === 3) expect(s.find('.set-remark').text()).toBe('驳回原因：证件不清晰')
  })

  it.each([
    [1, '学生认证审核当中'],
    [2, '您已认证成功'],
  ])('the verification row in state %s says %s and stays', async (state, text) => {
    const { s } = await open({ '/member/getMemberDetails': env({ ...MEMBER, is_student_prove: state }) })
    await row(s, 'prove').trigger('click')
    await flush()
    expect(overlayText()).toContain(text)
    // The stack still holds just the settings page, so the row answered with a message and did not
    // open the form.
    expect(routes()).toEqual(['pagesD/personal/set'])
  })

  it('the verification row opens the student form in states 0 and 3; a member without phone binds one', async () => {
    // One member covers both rows: without a phone the label turns to "绑定手机号", and state 3 lets
    // the verification row open the form.
    const { s } = await open({ '/member/getMemberDetails': env({ ...MEMBER, phone: '', is_student_prove: 3 }) })
    expect(row(s, 'phone').text()).toContain('绑定手机号')
    await row(s, 'phone').trigger('click')
    expect(s.find('.set-card-title').text()).toBe('修改手机号')
    await row(s, 'prove').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesD/personal/authenticationStudent')
  })

  it('a refused member-details reply leaves the rows', async () => {
    // The refusal deliberately carries a nickname: with code 0 the data must be ignored even when
    // it is filled in.
    const { s } = await open({ '/member/getMemberDetails': env({ nickname: 'X' }, 0), '/member/MemberProveInfo': NO_REPLY })
    expect(row(s, 'nickname').text()).not.toContain('X')
    // no record in storage and no reply: the switch shows on
    expect(s.find('.set-push .van-switch--on').exists()).toBe(true)
  })
})

describe('changing the nickname and the phone', () => {
  it('a refused nickname keeps the pop-up with what was typed; an accepted one closes it', async () => {
    const { s, srv } = await open({ '/member/editMember': env({}, 0, '昵称不能为空') })
    await row(s, 'nickname').trigger('click')
    await s.find('.set-nick-input').setValue('  ')
    // Native clicks on the element run back to back with nothing awaited between them, so the
    // second lands while the first request is still open. One recorded request shows that it was
    // dropped.
    const btn = s.find('.set-confirm').element as HTMLElement
    btn.click()
    btn.click()
    await flush()
    expect(srv.to('/member/editMember')).toHaveLength(1)
    // The two spaces go out untrimmed: the page leaves judging the name to the server and shows
    // the server's message.
    expect(srv.to('/member/editMember')[0].data).toEqual({ nickname: '  ' })
    expect(overlayText()).toContain('昵称不能为空')
    expect((s.find('.set-nick-input').element as HTMLInputElement).value).toBe('  ')
    // The details reply changes together with the edit reply, so the row shows the new name
    // whether the page takes it from the input or asks again.
    srv.script({ '/member/editMember': env({}, 1, '修改成功'), '/member/getMemberDetails': env({ ...MEMBER, nickname: '新名' }) })
    await s.find('.set-nick-input').setValue('新名')
    await s.find('.set-confirm').trigger('click')
    await flush()
    expect(s.find('.set-nick-input').exists()).toBe(false)
    expect(row(s, 'nickname').text()).toContain('新名')
  })

  it('"发送" sends one code a minute, counts 59 down and is ready again', async () => {
    const { s, srv } = await open({ '/v1/sms': env({}, 0, '手机号格式不正确') })
    // Faked before the code is asked for, so the countdown's timer belongs to the fake clock.
    fakeTimers()
    await row(s, 'phone').trigger('click')
    await s.find('.set-phone-input').setValue('123')
    const send = s.find('.set-send')
    await send.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // This tap comes one second into the countdown and must send nothing.
    await send.trigger('click')
    expect(srv.to('/v1/sms')).toHaveLength(1)
    expect(srv.to('/v1/sms')[0].data).toEqual({ phone: '123', sendType: 'bindPhone' })
    // Timeline from the tap: 59 after 1 s, 1 after 59 s, and the "发送" label again after 60 s. The
    // code request was refused here, yet the countdown runs all the same.
    expect(send.text()).toBe('59')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(send.text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('发送')
  })

  it('binding a phone: a refusal keeps the pop-up, success closes it and asks the reason again', async () => {
    const { s, srv } = await open({ '/member/buildMobile': env({}, 0, '验证码错误') })
    await row(s, 'phone').trigger('click')
    await s.find('.set-phone-input').setValue('13900000000')
    await s.find('.set-code-input').setValue('123456')
    await s.find('.set-confirm').trigger('click')
    await flush()
    expect(srv.to('/member/buildMobile')[0].data).toEqual({ phone: '13900000000', code: '123456' })
    expect(overlayText()).toContain('验证码错误')
    // After a refusal the phone and code stay in place, so the second confirm below needs no new
    // typing.
    expect(s.find('.set-phone-input').exists()).toBe(true)
    srv.script({ '/member/buildMobile': env({}, 1, '绑定成功') })
    await s.find('.set-confirm').trigger('click')
    await flush()
    expect(s.find('.set-phone-input').exists()).toBe(false)
    // The first request came from opening the page and the second follows the successful binding;
    // the refused attempt added none.
    expect(srv.to('/member/MemberProveInfo')).toHaveLength(2)
  })
})

describe('the avatar', () => {
  // Registers a tiny JPEG as a temporary file. The result is what the cropper event carries, so no
  // real cropping is needed.
  const cropped = () => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }))

  it('opens the cropper and uploads each cropped picture once, however often the page showed', async () => {
    const { s, srv } = await open({ '/upload/image': env({ file_path: 'https://s.example/uploads/a.jpg' }, 1), '/member/editMember': env({}, 1, '修改成功') })
    await row(s, 'avatar').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pages/common/u-avatar-cropper-personal')
    // Two more shows before the picture arrives. A listener added on each show would upload the
    // same picture several times, and the count of one below rules that out.
    await fire('show')
    await fire('show')
    $emit('uAvatarCropperPersonal', cropped())
    await flush()
    expect(srv.to('/upload/image')).toHaveLength(1)
    expect(srv.to('/upload/image')[0]).toMatchObject({ field: 'iFile', header: { token: 'tok' } })
    // Changing the avatar takes two requests in order: the upload answers with a `file_path`, and
    // that address is then saved as `headimg`.
    expect(srv.to('/member/editMember').map((r) => r.data)).toEqual([{ headimg: 'https://s.example/uploads/a.jpg' }])
    expect(row(s, 'avatar').find('img').attributes('src')).toBe('https://s.example/uploads/a.jpg')
    expect(overlayText()).toContain('修改成功')
  })

  it('a refused upload shows its message and puts the previous avatar back', async () => {
    const { s, srv } = await open({ '/upload/image': env({}, 0, '图片不能超过5M') })
    // The event is sent without tapping the avatar first, so the page must already be listening
    // once it is open.
    $emit('uAvatarCropperPersonal', cropped())
    await flush()
    expect(overlayText()).toContain('图片不能超过5M')
    expect(row(s, 'avatar').find('img').attributes('src')).toBe(MEMBER.headimg)
    // Without a stored file there is no address to save, so the member record must not be touched.
    expect(srv.to('/member/editMember')).toHaveLength(0)
  })
})

describe('pushes, log-out and cancellation', () => {
  it('the switch toggles on the server, asks the details again and says the state 500 ms later', async () => {
    const { s, srv } = await open({ '/member/swpIndividualization': env('已关闭') })
    fakeTimers()
    // Scripted before the tap: the switch gets its new position from the details asked after the
    // toggle, and those must already say 0.
    srv.script({ '/member/getMemberDetails': env({ ...MEMBER, is_individualization: 0 }) })
    await s.find('.set-push .van-switch').trigger('click')
    await settle()
    expect(srv.to('/member/swpIndividualization')[0]).toMatchObject({ method: 'GET', data: {} })
    // Two requests from opening the page plus one after the toggle.
    expect(srv.to('/member/getMemberDetails')).toHaveLength(3)
    expect(s.find('.set-push .van-switch--on').exists()).toBe(false)
    // The switch has already moved, but the message is still waiting for its 500 ms.
    expect(overlayText()).not.toContain('消息推送已关闭')
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayText()).toContain('消息推送已关闭')
    expect(getStorageSync('userInfo')).toMatchObject({ is_individualization: 0 })
  })

  it('a refused toggle leaves the switch as it was', async () => {
    const { s } = await open({ '/member/swpIndividualization': env('', 0, '失败') })
    await s.find('.set-push .van-switch').trigger('click')
    await flush()
    expect(s.find('.set-push .van-switch--on').exists()).toBe(true)
  })

  it('log-out forgets the member and relaunches home', async () => {
    const { s, srv } = await open()
    // Home asks for the member again after log-out. Code -500 stands for a request without a
    // token, so this reply cannot fill `userInfo` again.
    srv.script({ '/member/getMemberDetails': env({}, -500) })
    for (const k of ['member_id', 'couponOpt', 'phoneios', 'memberid']) setStorageSync(k, 'v')
    await s.find('.set-logout').trigger('click')
    await flush()
    // A removed key reads as an empty string. The key is also passed as the message, so a failure
    // says which one was left behind.
    for (const k of ['TOKEN', 'userInfo', 'member_id', 'couponOpt']) expect(getStorageSync(k), k).toBe('')
    // `memberid` is a different key from `member_id` and has to survive the log-out.
    expect(getStorageSync('memberid')).toBe('v')
    expect(routes()).toEqual(['pages/main/index'])
  })

  // the member records asked while signed in arrive only after the tap on "退出登录"
  it.each([
    ['the settings page', ['/pagesD/personal/set']],
    ['the mine tab', ['/pages/main/personal', '/pagesD/personal/set']],
  ])('a member record of %s on its way at log-out writes no "userInfo"', async (_, pages) => {
    setStorageSync('TOKEN', 'tok')
    // Collects one release function per unanswered details request, so the test decides when those
    // replies arrive.
    const held: Array<() => void> = []
    let out = false
    const srv = server({
      // the home page asked after the log-out is answered as the server answers no token
      '/member/getMemberDetails': () => (out ? env({}, -500) : new Promise((r) => held.push(() => r(env(MEMBER))))),
      '/index/getCustomerServiceConfiguration': env({}),
      '/index/getProxy': env({}),
      '/member/getMessageCount': env({}),
      '/my/myStudies': env({}),
      '/page/getPersonalCenterModule': env({}),
    })
    await openPage(pages[0])
    if (pages[1]) await pushPage(pages[1])
    // Makes sure that requests really are open before the log-out: at least two for the single
    // page and at least three for two pages. Without them the checks below would pass without
    // testing anything.
    expect(srv.to('/member/getMemberDetails').length).toBeGreaterThan(pages.length)
    // From here on new requests get the -500 reply at once, while the earlier ones stay held.
    out = true
    document.querySelector<HTMLElement>('.set-logout')!.click()
    await flush()
    // The old replies arrive after the token is gone and still contain a full member record.
    // `splice(0)` empties the list as it hands the functions over.
    for (const release of held.splice(0)) release()
    await flush()
    expect(getStorageSync('TOKEN')).toBe('')
    // A late reply that wrote the record would bring the signed-out member back into storage.
    expect(getStorageSync('userInfo')).toBe('')
    expect(routes()).toEqual(['pages/main/index'])
  })

  it('cancellation asks once, and on code 1 forgets the member, shows home, then the message', async () => {
    const { s, srv } = await open({ '/member/Cancellation': env({}, 1, '注销成功') })
    srv.script({ '/member/getMemberDetails': env({}, -500) })
    const link = s.find('.set-cancel').element as HTMLElement
    link.click()
    link.click()
    await flush()
    expect(dialogText()).toContain('您确定注销吗？')
    // Exactly one pair of buttons, so the double tap opened a single dialog.
    expect([...document.querySelectorAll('.van-dialog__cancel, .van-dialog__confirm')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // The dialog is already open on real timers; the fake clock starts before the confirm because
    // the message that follows is delayed.
    fakeTimers()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(srv.to('/member/Cancellation')).toHaveLength(1)
    expect(getStorageSync('TOKEN')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(routes()).toEqual(['pages/main/index'])
    // Home is already showing while the message waits for the 1000 ms advanced below.
    expect(overlayText()).not.toContain('注销成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayText()).toContain('注销成功')
  })

  it('cancellation refused or declined changes nothing', async () => {
    const { s, srv } = await open({ '/member/Cancellation': env({}, 0, '不可注销') })
    await s.find('.set-cancel').trigger('click')
    await flush()
    await tapDialog('cancel')
    // Declining in the dialog must not reach the server at all.
    expect(srv.to('/member/Cancellation')).toHaveLength(0)
    await s.find('.set-cancel').trigger('click')
    await flush()
    await tapDialog('confirm')
    expect(srv.to('/member/Cancellation')).toHaveLength(1)
    // A refusal keeps the member signed in: the token stays and the page does not change.
    expect(getStorageSync('TOKEN')).toBe('tok')
    expect(routes()).toEqual(['pagesD/personal/set'])
    // the member reads why, and hears of a missing reply
    expect(overlayText()).toContain('不可注销')
    // The third round gets no reply, which must show the general network message and keep the
    // token just as a refusal does.
    srv.script({ '/member/Cancellation': NO_REPLY })
    await s.find('.set-cancel').trigger('click')
    await flush()
    await tapDialog('confirm')
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(getStorageSync('TOKEN')).toBe('tok')
  })
})
