// A page always draws something a member can read or tap: its head, its empty state or the retry
// line, whatever its replies are (missing, refused, malformed or empty).
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, NO_REPLY, type Screen } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'

// Loads the pages and lazily drawn components up front, so that opening a page in a case does not
// have to wait for a first import.
beforeAll(() =>
  Promise.all([
    import('@/pagesB/market/searchlist.vue'),
    import('@/pagesD/personal/test.vue'),
    import('@/pagesE/teacher-center/manage-course/manage-course.vue'),
    import('@/pagesE/teacher-center/teacher-center/teacher-center.vue'),
    import('@/ui/NoData/NoData.vue'),
    import('@/features/course/Swit/Swit.vue'),
  ]),
)

const TC = '/tc/index/'
/**
 * Reduces a screen to the two outcomes compared below. An empty `retry` means that no retry line
 * was drawn.
 */
const drawn = (s: Screen) => ({ empty: s.find('.no-data').exists(), retry: s.find('.load-problem').exists() ? s.find('.load-problem').text() : '' })

describe('a list page opened with nothing to show', () => {
  // Each row gives a name, an address and a function that puts one reply under the path that page
  // requests.
  const PAGES: Array<[string, string, (reply: unknown) => Record<string, unknown>]> = [
    ['the goods search without keywords', '/pagesB/market/searchlist', (r) => ({ '/goods/searchShop': r })],
    ['the column list', '/pagesD/personal/test', (r) => ({ '/vb/NewIndex/getColumnList': r })],
    ['the lecturer\'s catalogues', '/pagesE/teacher-center/manage-course/manage-course?tid=2', (r) => ({ [TC + 'teacher/mycourse']: r })],
  ]
  // The success code differs by back end: 0 for the teacher-centre page and 1 for the other two.
  const ok = (path: string, data: unknown) => env(data, path.includes('teacher-center') ? 0 : 1)
  it.each(PAGES)('%s draws its empty state, or the retry line that asks again', async (_name, url, script) => {
    // In turn: an empty list, a list that is not an array, null data, a refusal with code 7, and a
    // body without the usual envelope. All five must end in the empty state.
    for (const reply of [ok(url, []), ok(url, { list: 'x' }), ok(url, null), env({}, 7, '出错'), { weird: 1 }]) {
      scriptServer(script(reply))
      expect(drawn(await openPage(url))).toEqual({ empty: true, retry: '' })
    }
    // No reply at all is a different case from an empty one, so the retry line replaces the empty
    // state.
    const srv = scriptServer(script(NO_REPLY))
    const s = await openPage(url)
    expect(drawn(s)).toEqual({ empty: false, retry: '网络异常，点击重试' })
    // The new script must be in place before the tap, because the tap sends the request again.
    srv.script(script(ok(url, [])))
    await s.find('.load-problem').trigger('click')
    await flush()
    // One request for the failed opening and one for the tap, so nothing is retried unasked.
    expect(srv.sent).toHaveLength(2)
    expect(drawn(s)).toEqual({ empty: true, retry: '' })
  })
})

describe('the teacher centre menu', () => {
  it.each([
    ['no current user', {}],
    ['no lecturer check reply', { [TC + 'teacher/tinfo']: NO_REPLY }],
    ['a malformed lecturer record', { [TC + 'teacher/tinfo']: env({ id: 2, is_verify: 'x' }, 0) }],
  ])('with %s draws its head with its title and a way back', async (_name, more) => {
    setStorageSync('TOKEN', 'tok')
    // `more` is spread last, so a row could also replace the user reply.
    scriptServer({ [TC + 'user/info']: env({ uid: 2, userdata: { id: 2 } }, 0), ...more })
    const s = await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    expect(s.find('.tc-title').text()).toBe('讲师中心')
    expect(s.find('.tc-back').exists()).toBe(true)
  })

  it('with an application to make shows a way to the form, not a bare head', async () => {
    setStorageSync('TOKEN', 'tok')
    scriptServer({ [TC + 'user/info']: env({ uid: 2, userdata: { id: 2 } }, 0), [TC + 'teacher/tinfo']: env({ id: 2, is_verify: 2 }, 0), '/teacher/getApplyInfo': NO_REPLY })
    const s = await openPage('/pagesE/teacher-center/teacher-center/teacher-center')
    const { navigateBack } = await import('@/shell/pages')
    // Going back first means that the check reads the menu as it stands after a return to it.
    navigateBack()
    await flush()
    expect(s.find('.tc-apply').text()).toBe('讲师申请')
  })
})
