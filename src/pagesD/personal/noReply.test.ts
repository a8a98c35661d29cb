/*
 * Checks what the member-centre forms do when a request gets no reply, and what the partner places
 * page shows while it waits. Each entry of the case table names a page, the replies it needs to
 * open, the path left unanswered, the member's input and the button that sends. One shared test
 * opens the page above the login page, runs the input and leaves the outcome to the harness
 * helper. Replies are held and released by hand, so the waiting state can be inspected.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/shell/pages'
import { env, flush, openPage, pageLoaded, scriptServer, type Screen, type Script, holdReply, expectNoReplyHandled } from '@/test/harness'

// The second argument is the hook's time limit in milliseconds, which gives the ten imports up to
// 30 seconds.
beforeAll(
  () =>
    Promise.all([
      import('./authentication.vue'),
      import('./authenticationStudent.vue'),
      import('./sign.vue'),
      import('./help.vue'),
      import('./set.vue'),
      import('./minge.vue'),
      import('@/ui/NoData/NoData.vue'),
      import('@/ui/LoadMore/LoadMore.vue'),
      import('@/ui/top-bar/top-bar.vue'),
      import('@/ui/Hearder/Hearder.vue'),
    ]),
  30000,
)

const MEMBER = env({ nickname: '小明', headimg: '', phone: '13800000001', is_student_prove: 0 })
/**
 * Returns a step to run later, because the case table is built before any page exists. Fields are
 * filled one after another in the order of the pairs.
 */
const type = (pairs: Record<string, string>) => async (s: Screen) => {
  for (const [sel, v] of Object.entries(pairs)) await s.find(sel).setValue(v)
}
/**
 * The flush after each tap lets the pop-up it opens be drawn before the next selector is looked
 * up.
 */
const taps = (...sels: string[]) => async (s: Screen) => {
  for (const sel of sels) {
    await s.find(sel).trigger('click')
    await flush()
  }
}
/**
 * Strictly one after the other: the settings inputs exist only once the tap on their row has
 * opened the pop-up, so typing has to wait for it.
 */
const both = (a: (s: Screen) => Promise<void>, b: (s: Screen) => Promise<void>) => async (s: Screen) => {
  await a(s)
  await b(s)
}

// the page, its replies, the path that then gets no reply, what the member does first, and the
// button that sends
const CASES: Array<[string, string, Script, string, (s: Screen) => Promise<void>, string]> = [
  ['the real-name form', '/pagesD/personal/authentication', {}, '/member/MemberProve', type({ '.prove-name': '张三', '.prove-id': '1' }), '.prove-submit'],
  [
    'the student form',
    '/pagesD/personal/authenticationStudent',
    { '/company/getFileBase': env({ FileList: [], name: {} }), '/member/MemberProveInfo': env({}, 0) },
    '/member/MemberStudentProve',
    type({ '.prove-name': '王五', '.prove-id': '1', '.prove-phone': '2' }),
    '.prove-submit',
  ],
  ['the feedback form', '/pagesD/personal/help', { '/help/getHelpList': env([]) }, '/help/submitSuggestion', async () => {}, '.help-submit'],
  ['the daily sign-in', '/pagesD/personal/sign', { '/sign/getSignSetting': env({}), '/sign/getSignMemberInfo': env({ is_now_sign: 1 }) }, '/sign/signInsert', async () => {}, '.sign-go'],
  [
    'a new nickname',
    '/pagesD/personal/set',
    { '/member/getMemberDetails': MEMBER, '/member/MemberProveInfo': env({}) },
    '/member/editMember',
    both(taps('.set-nickname'), type({ '.set-nick-input': '新名' })),
    '.set-confirm',
  ],
  [
    'a code for a new phone',
    '/pagesD/personal/set',
    { '/member/getMemberDetails': MEMBER, '/member/MemberProveInfo': env({}) },
    '/v1/sms',
    both(taps('.set-phone'), type({ '.set-phone-input': '13900000000' })),
    '.set-send',
  ],
  [
    'binding a new phone',
    '/pagesD/personal/set',
    { '/member/getMemberDetails': MEMBER, '/member/MemberProveInfo': env({}) },
    '/member/buildMobile',
    both(taps('.set-phone'), type({ '.set-phone-input': '13900000000' })),
    '.set-confirm',
  ],
]

describe('a member-centre form that gets no reply says so and stays', () => {
  it.each(CASES)('%s', async (_n, url, replies, path, prepare, send) => {
    const held = holdReply()
    // The tested path is spread in last, so its held reply wins over a reply for the same path
    // among the case's own.
    const srv = scriptServer({ '/page/index': env([{}, []]), ...replies, [path]: held.reply })
    setStorageSync('TOKEN', 'tok')
    // The form is opened on top of another page, so leaving it would show. The same screen object
    // is used for the form afterwards, as it is not tied to the first page.
    const s = await openPage('/pages/login/login')
    navigateTo(url)
    await pageLoaded()
    await prepare(s)
    // the code link shows no wait, and once asked it counts down instead of asking again
    const sms = path === '/v1/sms'
    await expectNoReplyHandled({ srv, path, held, send, again: !sms, shown: !sms })
  })
})

describe('the partner places while loading', () => {
  // The reply is held back so that the first two checks run while the request is still open.
  it('show the loading line, not the empty picture, until the reply', async () => {
    const answer = holdReply()
    scriptServer({ '/v5/Agent/getMemberList': answer.reply })
    setStorageSync('TOKEN', 'tok')
    const s = await openPage('/pagesD/personal/minge')
    expect(s.find('.no-data').exists()).toBe(false)
    expect(s.find('.load-more[data-status="loading"]').exists()).toBe(true)
    // The list is empty although `num` is 3: the empty picture goes by the rows, not by the count.
    await answer.release(env({ new_log: [], num: 3 }))
    expect(s.find('.no-data').exists()).toBe(true)
    expect(s.find('.load-more').exists()).toBe(false)
  })
})
