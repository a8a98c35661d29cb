/*
 * Covers writing a post, reading it, replying to it, and the group centre with its member list.
 * The pattern is to script the server, open or push a page, tap, then compare the request bodies,
 * the messages and the page stack. Where a second tap must be ignored, the reply is held back so
 * that the first request is surely still open. Where a page reloads after an action, the new reply
 * is scripted before the action ends.
 */
import { describe, it, expect, beforeAll, afterEach, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { tap, scriptServer, env, openPage, pushPage, flush, routes, overlayText, topEl, NO_REPLY, type Screen, holdReply } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'
import { setNativeImagePicker } from '@/platform/media'
import { registerTempFile } from '@/platform/http'

// colonization and mylist are loaded too, although they are not the subject here, because the
// tests stack the editor and the reply page on top of them and check where the user lands.
beforeAll(() =>
  Promise.all([
    import('./Release.vue'),
    import('./allinfo.vue'),
    import('./huifu.vue'),
    import('./shequncenter.vue'),
    import('./members.vue'),
    import('./colonization.vue'),
    import('./mylist.vue'),
    import('@/ui/NoData/NoData.vue'),
  ]),
)

// The picker is set outside any page, so without this reset it would stay in place for the tests
// that follow.
afterEach(() => {
  setNativeImagePicker(undefined)
})

/**
 * Wraps the element of the page on top. With several pages stacked, a search in it cannot hit a
 * control of the same class on a page below.
 */
const topScreen = (): Screen => new DOMWrapper(topEl())

/**
 * Each pick answers with one file. The picker hands over a path and not the File itself, so the
 * File is first registered to get a path; size is 4 because the content is four bytes long.
 */
function pickPictures(): void {
  setNativeImagePicker(async () => {
    const path = registerTempFile(new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    return { tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'a.png', type: 'image/png' }] }
  })
}


describe('post editor', () => {
  it('uploads pictures in order up to three, removes a tapped one, and hides the add picture at three', async () => {
    pickPictures()
    let n = 0
    // The reply is a function, so n grows with each upload and the addresses end in p1, p2, p3 in
    // the order sent. That lets the test read the order of the tiles from their src.
    const server = scriptServer({ '/v1/header/upload': () => env({ img_url: `https://api.corvana.test/uploads/p${++n}.png` }) })
    const screen = await openPage('/pagesB/shequn/Release?id=1')
    // A function and not a stored list, because the tiles have to be read from the screen again
    // after each tap.
    const tiles = () => screen.findAll('.rel-tile img').map((i) => i.attributes('src'))
    expect(tiles()).toEqual([])
    for (let i = 1; i <= 3; i++) {
      // Checked before each pick: the add picture is there with 0, 1 and 2 pictures, and must be
      // gone after the third.
      expect(screen.find('.rel-add').exists()).toBe(true)
      await tap(screen, '.rel-add')
    }
    expect(String((server.to('/v1/header/upload')[0].data as { img: string }).img)).toMatch(/^data:image\/png;base64,/)
    expect(tiles()).toEqual(['p1', 'p2', 'p3'].map((p) => `https://api.corvana.test/uploads/${p}.png`))
    expect(screen.find('.rel-add').exists()).toBe(false)
    // Taps the first tile, so p1 goes while p2 and p3 keep their order. With two left, the add
    // picture returns.
    await tap(screen, '.rel-tile')
    expect(tiles()).toEqual(['p2', 'p3'].map((p) => `https://api.corvana.test/uploads/${p}.png`))
    expect(screen.find('.rel-add').exists()).toBe(true)
    // A refused upload shows the server's own message and adds no tile, so the count stays at 2.
    server.script({ '/v1/header/upload': env({}, 0, '只能上传 png、jpg、gif 或 webp 图片') })
    await tap(screen, '.rel-add')
    expect(overlayText()).toContain('只能上传')
    expect(tiles()).toHaveLength(2)
    // a picture sent without a reply is a failure the member hears of
    server.script({ '/v1/header/upload': NO_REPLY })
    await tap(screen, '.rel-add')
    expect(overlayText()).toContain('网络异常，请稍后重试')
    expect(tiles()).toHaveLength(2)
  })

  it('sends the post once, even an empty one, and gives its place to the new group home', async () => {
    // The reply stays open until release is called, so both taps below fall within one running
    // request.
    const release = holdReply()
    const server = scriptServer({
      '/group/insertDynamic': release.reply,
      '/group/getPageHomeInfo': env({}),
      '/group/getPageHomeDynamicList': env([]),
    })
    await openPage('/pagesB/shequn/colonization?id=1')
    await pushPage('/pagesB/shequn/Release?id=1')
    const page = topScreen()
    await page.find('.write-send').trigger('click')
    await page.find('.write-send').trigger('click')
    await flush()
    expect(server.to('/group/insertDynamic')).toHaveLength(1)
    // A post with no text and no pictures is still sent, with each field present and empty; the
    // page does not hold it back.
    expect(server.to('/group/insertDynamic')[0].data).toEqual({ id: '1', file_title: '', file_url: '', content: '', thumbs: [] })
    await release.release(env({}, 1, '发布成功'))
    expect(overlayText()).toContain('发布成功')
    // The editor gives its place to a fresh group home and the old home stays below it. The stack
    // is still two deep, so going back does not lead into an editor whose post has been sent.
    expect(routes()).toEqual(['pagesB/shequn/colonization', 'pagesB/shequn/colonization'])
  })

  // Checks both ways of failing, a refusal by the server and no reply at all. In either case the
  // editor stays open and the typed text survives, so the member can send again.
  it('keeps the editor on a refusal and says so when no reply comes', async () => {
    const server = scriptServer({ '/group/insertDynamic': env({}, 0, '您已被群主加入黑名单') })
    const screen = await openPage('/pagesB/shequn/Release?id=1')
    await screen.find('.write-text').setValue('你好')
    await tap(screen, '.write-send')
    expect(overlayText()).toContain('您已被群主加入黑名单')
    expect(routes().at(-1)).toBe('pagesB/shequn/Release')
    server.script({ '/group/insertDynamic': NO_REPLY })
    await tap(screen, '.write-send')
    expect(overlayText()).toContain('请求失败')
    expect((screen.find('.write-text').element as HTMLTextAreaElement).value).toBe('你好')
  })
})

/**
 * The content holds a <b> tag to show that markup in a post is not interpreted. There is one like
 * and no replies by default, and `o` is spread last to override that.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  head_thumb: '/h.png', nickname: '林老师', create_time: '2026-12-20', content: '全文<b>不是标记</b>', file_title: '学习路线.pdf', thumbs: ['/p1.png', '/p2.png'],
  is_zan: 10, nickname_list: ['阿杰'], praise_number: 1, list: [], ...o,
})

describe('post detail', () => {
  it('shows the whole post as text, likers over no replies, a like reloads it, and pictures open the viewer', async () => {
    const server = scriptServer({ '/group/dynamicDetails': env(detail()), '/group/giveLike': env({}, 1, '点赞成功') })
    const screen = await openPage('/pagesB/shequn/allinfo?id=70')
    // text() returns the text without tags, so the literal <b> can be found here only if the page
    // drew the content as plain text.
    expect(screen.find('.ai-content').text()).toBe('全文<b>不是标记</b>')
    expect(screen.find('.ai-likers').text()).toBe('阿杰;1人觉得很赞')
    expect(screen.find('.ai-heading').text()).toBe('全部评论(0)')
    expect(screen.find('.no-data').exists()).toBe(true)
    // Scripted before the like, because the like makes the page ask for the details again. The new
    // reply has one comment, so the reply count below reads '1'.
    server.script({ '/group/dynamicDetails': env(detail({ is_zan: 20, praise_number: 2, nickname_list: ['阿杰', '演示学员'], list: [{ id: 1, head_thumb: '/h.png', nickname: '小林', create_time: '2026-12-21', content: '沙发' }] })) })
    await tap(screen, '.ai-like')
    expect(server.to('/group/giveLike')[0].data).toEqual({ id: '70' })
    expect(screen.find('.ai-reply').text()).toBe('1')
    expect(screen.find('.ai-row-content').text()).toBe('沙发')
    await tap(screen, '.ai-thumb')
    expect(screen.find('.picture-viewer img').attributes('src')).toBe('/p1.png')
    await tap(screen, '.ai-reply')
    expect(getCurrentPages().at(-1)!.route).toBe('pagesB/shequn/huifu')
  })

  // After a refusal there is no record to draw, so the whole post block must be absent, not
  // present with empty fields.
  it('draws nothing of the post before it arrives or on a refusal', async () => {
    scriptServer({ '/group/dynamicDetails': env({}, 0, '请先加入社群') })
    const screen = await openPage('/pagesB/shequn/allinfo?id=70')
    expect(screen.find('.ai-post').exists()).toBe(false)
  })
})

describe('reply page', () => {
  it('sends thumbs as an empty text and goes back after half a second, only while it is on top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const server = scriptServer({ '/group/replyAdd': env({}, 1, '评论成功') })
    await openPage('/pagesB/shequn/mylist')
    // Pushed over mylist so that there is a page to go back to when the delay ends.
    await pushPage('/pagesB/shequn/huifu?id=70')
    const screen = topScreen()
    await screen.find('.write-text').setValue('写得好')
    await tap(screen, '.write-send')
    // thumbs is an empty text for a reply, whereas the post editor sends an empty array under the
    // same name. The two endpoints must not be given a common body.
    expect(server.to('/group/replyAdd')[0].data).toEqual({ p_id: '70', content: '写得好', thumbs: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(routes().at(-1)).toBe('pagesB/shequn/mylist')
    await pushPage('/pagesB/shequn/huifu?id=70')
    await tap(topScreen(), '.write-send')
    await pushPage('/pagesB/shequn/allinfo?id=70')
    await vi.advanceTimersByTimeAsync(500)
    // allinfo was opened before the 500 ms were over, so the step back is dropped and both pages
    // stay.
    expect(routes().slice(-2)).toEqual(['pagesB/shequn/huifu', 'pagesB/shequn/allinfo'])
  })
})

/**
 * group_identity 1 marks the owner's row, which carries the owner mark and gets no buttons.
 * disabled 1 is a member on the blacklist, who is offered 取消黑名单 in place of the two other actions.
 */
const row = (id: number, group_identity: number, disabled = 0) => ({ id, head_thumb: '/h.png', group_name: '成员' + id, group_identity, disabled })

describe('group centre and members', () => {
  // The /va/ replies count as successful with code 200. The seven-character nickname is sent as
  // typed, so the six-character limit is the server's to enforce; its refusal shows a message and
  // leaves the pop-up open for another try.
  it('shows the centre, keeps the typed nickname and closes the pop-up only on code 200', async () => {
    const server = scriptServer({
      '/va/getCommunityCenter': env({ thumb: '/t.png', title: '产品经理交流', group_desc: '讨论', new_member_list: [{ id: 1, headImg: '/a.png' }], join_number: 7, getCommunityInfo_num: 1 }, 200),
      '/va/setGroupNickname': env({}, 0, '昵称不能超过六个字'),
    })
    const screen = await openPage('/pagesB/shequn/shequncenter?id=3')
    expect(screen.find('.gh-name').text()).toBe('产品经理交流')
    expect(screen.find('.gh-strip').text()).toContain('成员:7')
    await tap(screen, '.sc-nickname')
    await screen.find('.sc-input').setValue('一二三四五六七')
    await tap(screen, '.sc-ok')
    expect(server.to('/va/setGroupNickname')[0].data).toEqual({ id: '3', nickname: '一二三四五六七' })
    expect(overlayText()).toContain('昵称不能超过六个字')
    expect(screen.find('.sc-pop').exists()).toBe(true)
    server.script({ '/va/setGroupNickname': env({}, 200, '设置成功') })
    await tap(screen, '.sc-ok')
    expect(screen.find('.sc-pop').exists()).toBe(false)
    await tap(screen, '.sc-nickname')
    // The pop-up was closed by the accepted save, and opening it again must show the saved name,
    // not an empty box.
    expect((screen.find('.sc-input').element as HTMLInputElement).value).toBe('一二三四五六七')
    await tap(screen, '.sc-members')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '3' })
  })

  // Each text in `buttons` joins the labels of one row: none for the owner, 转让群主 plus 加入黑名单 for
  // row 2, and 取消黑名单 for the disabled row 3. An owner starts in managing mode; the header button
  // switches it off and its label then changes.
  it.each([
    ['the owner', 1, true, ['', '转让群主加入黑名单', '取消黑名单'], '取消管理'],
    ['the owner after 取消管理', 1, false, ['', '', ''], '管理'],
    ['a member', 0, true, ['', '', ''], null],
  ])('the member list as %s', async (_w, identity, managing, buttons, header) => {
    scriptServer({ '/va/getGroupList': env({ group_list: [row(1, 1), row(2, 0), row(3, 0, 1)], is_identity: identity }, 200) })
    const screen = await openPage('/pagesB/shequn/members?id=3')
    if (!managing) await tap(screen, '.mb-manage')
    expect(screen.find('.mb-count').text()).toBe('共3人')
    expect(screen.findAll('.mb-row').map((r) => r.findAll('.mb-button').map((b) => b.text()).join(''))).toEqual(buttons)
    // A plain member has no header button, and calling text() on a missing element throws, so its
    // existence is tested first and null stands for "no button".
    expect(screen.find('.mb-manage').exists() ? screen.find('.mb-manage').text() : null).toBe(header)
    expect(screen.findAll('.mb-owner')).toHaveLength(1)
  })

  // The two taps are on different buttons, 转让群主 and then 加入黑名单, so this shows that the owner
  // actions share one lock and do not merely guard against a double tap.
  it('sends one owner action at a time, hands over with the page\'s group id and asks the list again', async () => {
    const release = holdReply()
    const server = scriptServer({
      '/va/getGroupList': env({ group_list: [row(1, 1), row(2, 0)], is_identity: 1 }, 200),
      '/va/escapeGroupManager': release.reply,
    })
    const screen = await openPage('/pagesB/shequn/members?id=3')
    await screen.find('.mb-hand').trigger('click')
    await screen.find('.mb-black').trigger('click')
    await flush()
    // The filter drops the list requests, leaving just the hand-over. id is the number of the
    // member's row, while group_id is the text '3' from the page's query.
    expect(server.sent.filter((s) => s.path !== '/va/getGroupList').map((s) => [s.path, s.data])).toEqual([['/va/escapeGroupManager', { id: 2, group_id: '3' }]])
    // In place before the held reply is released, since the list is asked again right after it.
    // is_identity is 0 now, so the former owner loses the header button and the row buttons.
    server.script({ '/va/getGroupList': env({ group_list: [row(1, 0), row(2, 1)], is_identity: 0 }, 200) })
    await release.release(env({}, 200, '转让成功'))
    expect(overlayText()).toContain('转让成功')
    expect(screen.find('.mb-manage').exists()).toBe(false)
    expect(screen.findAll('.mb-button')).toHaveLength(0)
  })
})
