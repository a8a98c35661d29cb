// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { balanceOf, newMember } from '../members/index.ts'
import { issueToken } from '../../core/auth.ts'
import { rememberUpload } from '../uploads/index.ts'
import { toggleLike } from '../catalogue/index.ts'

/**
 * The learner is member 1, who owns group 3; the lecturer is member 2, who owns groups 1, 2 and 4.
 * Both tokens are replaced before each test.
 */
let learner: string
let lecturer: string

// The outer parentheses make this an assignment to the two variables; without them the brace would
// open a function body. The tests assert exact balances, post orders and like counts, so each one
// starts from its own freshDemo.
beforeEach(() => ({ learner, lecturer } = freshDemo()))

/**
 * Binds a token once and gives back a caller for many requests. With no token the option is left
 * out altogether, so `as()` acts as a visitor.
 */
const as = (token?: string) => async (path: string, data: Record<string, unknown> = {}) => (await call(path, data, token ? { token } : {})) as any

/**
 * Joining takes two requests: an order for the group, then its payment from the balance using the
 * order number from the first answer. A refused order is returned as it is, so a caller reads
 * `code` the same way whichever step stopped the join.
 */
async function join(token: string, id: number) {
  const o = await as(token)('/order/buyknowledgeNow', { id, order_type: 7, pay_type: 4 })
  if (o.code !== 1) return o
  return as(token)('/pay/balancePay', { trade_no: o.data.order_sn })
}

describe('group list and joining', () => {
  it('lists 10 a page, searches by name as plain text, and the block lists the same records', async () => {
    const all = await as()('/group/getList', { title: '', page: 1 })
    // The four seeded groups fit on one page of ten, which is why page 2 is expected to be empty
    // further down.
    expect(all.data.list.map((g: any) => g.title)).toEqual(['Python 学习群', '英语角', '产品经理交流', '摄影爱好者'])
    // The price is stored as 990 and sent as the text '9.90'.
    expect(all.data.list[1]).toMatchObject({ association_id: 2, pay_type: 2, association_price: '9.90' })
    expect((await as()('/group/getList', { title: '英语', page: 1 })).data.list.map((g: any) => g.association_id)).toEqual([2])
    // No title holds a percent sign, so a literal search finds nothing. If it reached the query as
    // a wildcard, the four groups would come back.
    expect((await as()('/group/getList', { title: '%', page: 1 })).data.list).toEqual([])
    expect((await as()('/group/getList', { title: '', page: 2 })).data.list).toEqual([])
    // The block's stored rows carry ids and titles of their own, so this comparison catches the
    // home block and the group records drifting apart.
    const block = await as()('/page/getMoreList', { type_name: 'community', type: 'lists', item_id: 11, page: 1 })
    expect(block.data.list.map((g: any) => [g.association_id, g.title])).toEqual(all.data.list.map((g: any) => [g.association_id, g.title]))
  })

  it('joins a paid group by its own price through order kind 7, once', async () => {
    const me = as(learner)
    expect((await me('/group/details', { id: 2 })).data).toMatchObject({ is_auth: 10, association_price: '9.90' })
    // Without a token the details are refused with -500, a different answer from the code 0 a
    // signed-in non-member gets from the group home.
    expect((await as()('/group/details', { id: 2 })).code).toBe(-500)
    expect((await me('/group/getPageHomeInfo', { id: 2 }))).toMatchObject({ code: 0, msg: '请先加入社群' })
    const before = balanceOf(1)
    expect((await join(learner, 2)).code).toBe(1)
    // The balance is counted in hundredths, so a price of 9.90 takes 990 from it.
    expect(balanceOf(1)).toBe(before - 990)
    expect((await me('/group/details', { id: 2 })).data.is_auth).toBe(20)
    expect((await me('/group/getPageHomeInfo', { id: 2 })).code).toBe(1)
    // A second join must fail without charging again: the balance stays at the value after the
    // first payment.
    expect((await join(learner, 2)).code).toBe(0)
    expect(balanceOf(1)).toBe(before - 990)
    // The group just joined leads the list, ahead of group 3 and group 1, whose seeded join dates
    // are in November and September.
    expect((await me('/my/getMyCommunityList', { keyword: '' })).data.map((g: any) => g.id)).toEqual([2, 3, 1])
    expect((await me('/va/getGroupList1', { keyword: '英语' })).code).toBe(200)
  })

  // Even a free group needs the order and payment steps, since membership comes from the order.
  // The account of 5 reads as 500 in hundredths and must still be 500 afterwards. The learner is
  // seeded into group 1, so their own attempt is refused.
  it('a free group is joined through an order of 0 that moves no money', async () => {
    const newcomer = newMember({ phone: '13900000030', account: 5 })
    const token = issueToken(newcomer)
    expect((await as(token)('/group/details', { id: 1 })).data).toMatchObject({ is_auth: 10, pay_type: 1, association_price: '0.00' })
    expect((await join(token, 1)).code).toBe(1)
    expect(balanceOf(newcomer.id)).toBe(500)
    expect((await as(token)('/group/details', { id: 1 })).data.is_auth).toBe(20)
    expect((await join(learner, 1)).code).toBe(0)
  })

  // Group 1 is seeded with twelve posts: a visitor gets three and then an empty page, a member
  // gets ten and then two. The seeded replies are not counted among them.
  it('previews the first posts to visitors and every page to members', async () => {
    const visitor = await as()('/group/getDynamicList', { id: 1, page: 1 })
    expect(visitor.data).toHaveLength(3)
    expect((await as()('/group/getDynamicList', { id: 1, page: 2 })).data).toEqual([])
    const member = as(learner)
    expect((await member('/group/getDynamicList', { id: 1, page: 1 })).data).toHaveLength(10)
    expect((await member('/group/getDynamicList', { id: 1, page: 2 })).data).toHaveLength(2)
  })
})

describe('feed, posts, replies and likes', () => {
  it('pages the feed by tab and refuses non-members everywhere', async () => {
    const me = as(learner)
    const all = await me('/group/getPageHomeDynamicList', { id: 1, is_select: 0, page: 1 })
    expect(all.data).toHaveLength(10)
    const featured = (await me('/group/getPageHomeDynamicList', { id: 1, is_select: 1, page: 1 })).data
    // Three of the twelve seeded posts are featured, so the tab must be neither empty nor the
    // whole feed.
    expect(featured.length).toBeGreaterThan(0)
    expect(featured.length).toBeLessThan(12)
    const owner = (await me('/group/getPageHomeDynamicList', { id: 1, is_select: 2, page: 1 })).data
    expect(owner.every((p: any) => p.nickname === '林老师')).toBe(true)
    const post = all.data[0].dynamic_id
    // The learner cannot read group 2's feed, so the post id is taken from the preview that is
    // open to visitors.
    const other = (await as()('/group/getDynamicList', { id: 2, page: 1 })).data[0].dynamic_id
    const stranger = as(learner)
    // The same learner is an outsider in group 2. Passing the path as the assertion message shows
    // which of the five endpoints let them through.
    for (const [path, data] of [
      ['/group/getPageHomeDynamicList', { id: 2, is_select: 0, page: 1 }],
      ['/group/insertDynamic', { id: 2, content: 'hi', thumbs: [] }],
      ['/group/dynamicDetails', { id: other }],
      ['/group/replyAdd', { p_id: other, content: 'hi', thumbs: '' }],
      ['/group/giveLike', { id: other }],
    ] as const) expect(await stranger(path, data), path).toMatchObject({ code: 0, msg: '请先加入社群' })
    expect((await me('/group/dynamicDetails', { id: post })).code).toBe(1)
  })

  // The seed numbers its days from 1 while its loop index starts at 0. Featured posts have index %
  // 5 = 1, so 1, 6 and 11 give days 2, 7 and 12; the owner writes at index % 4 = 0, so 0, 4 and 8
  // give days 1, 5 and 9.
  it.each([
    ['all posts', 0, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3], [2, 1]],
    ['the featured', 1, [12, 7, 2], []],
    ["the owner's", 2, [9, 5, 1], []],
  ])('lists %s of a tab the newest first, with their likers in the order they liked', async (_n, is_select, first, second) => {
    const me = as(learner)
    // Reads the day number out of the seeded text, so posts are recognised without relying on
    // generated ids. A post lacking that phrase would throw here.
    const day = (p: any) => Number(/第 (\d+) 天/.exec(p.content)![1])
    const tab = async (page: number) => (await me('/group/getPageHomeDynamicList', { id: 1, is_select, page })).data as any[]
    const one = await tab(1)
    expect(one.map(day)).toEqual(first)
    expect((await tab(2)).map(day)).toEqual(second)
    // Keyed by day so that the expectation below can name single posts whatever their place on the
    // page.
    const shown = Object.fromEntries(one.map((p) => [day(p), { likers: p.nickname_list, file: p.file_title, pictures: p.thumbs.length }]))
    // The other tabs lack some of these days. Day 12 shows the rule: index 11 is odd, so person 11
    // % 5 = 1 (阿杰) likes it first, then the owner because 11 % 4 = 3; 11 % 3 = 2 gives it no
    // pictures.
    if (is_select === 0) {
      expect(shown).toMatchObject({
        12: { likers: ['阿杰', '林老师'], file: 'Python 学习路线.pdf', pictures: 0 },
        10: { likers: ['小白'], file: '', pictures: 2 },
        8: { likers: ['Sunny', '林老师'], pictures: 1 },
        5: { likers: [] },
        4: { likers: ['王同学', '林老师'] },
      })
    }
  })

  it("keeps the owner's tab to the owner's posts, not their replies", async () => {
    const owner = as(lecturer)
    expect((await owner('/group/insertDynamic', { id: 1, content: '新的一帖', thumbs: [] })).code).toBe(1)
    const newest = (await owner('/group/getPageHomeDynamicList', { id: 1, is_select: 2, page: 1 })).data[0]
    expect(newest).toMatchObject({ content: '新的一帖', nickname: '林老师', thumbs: [] })
    expect((await owner('/group/replyAdd', { p_id: newest.dynamic_id, content: '补充一句', thumbs: '' })).code).toBe(1)
    // The owner's reply has the same author and group as their posts, yet it must not appear: the
    // new post is followed directly by days 9, 5 and 1.
    expect((await owner('/group/getPageHomeDynamicList', { id: 1, is_select: 2, page: 1 })).data.map((p: any) => p.content)).toEqual(['新的一帖', expect.stringContaining('第 9 天'), expect.stringContaining('第 5 天'), expect.stringContaining('第 1 天')])
    await as(learner)('/group/giveLike', { id: newest.dynamic_id })
    // a like kept from someone no longer in the group shows their name in the app
    toggleLike(newest.dynamic_id, newMember({ phone: '13900005555', nickname: '路人甲' }).id)
    // The learner liked first and the outsider second, and the names keep that order.
    expect((await owner('/group/dynamicDetails', { id: newest.dynamic_id })).data.nickname_list).toEqual(['演示学员', '路人甲'])
  })

  it('one like per member and post, the next tap takes it back', async () => {
    const me = as(learner)
    const id = (await me('/group/getPageHomeDynamicList', { id: 1, is_select: 0, page: 1 })).data[0].dynamic_id
    // Reads the post afresh each time, so the counts come from stored likes and not from the
    // answer to the tap.
    const likesOf = async () => (await me('/group/dynamicDetails', { id })).data
    const before = await likesOf()
    expect((await me('/group/giveLike', { id })).msg).toBe('点赞成功')
    const after = await likesOf()
    // The newest seeded post has two likers, neither of them the learner, so the count goes from 2
    // to 3 and the second tap returns it to 2.
    expect(after.praise_number).toBe(before.praise_number + 1)
    expect(after.is_zan).toBe(20)
    expect(after.nickname_list).toContain('演示学员')
    expect((await me('/group/giveLike', { id })).msg).toBe('已取消点赞')
    expect((await likesOf()).praise_number).toBe(before.praise_number)
  })

  // Each row breaks one rule of posting. The last also uses names that were never uploaded, so its
  // message proves that the number of pictures is checked before their ownership.
  it.each([
    [{ content: '', thumbs: [] }, '请输入动态内容或上传图片'],
    [{ content: 'x', thumbs: ['https://evil.example/a.png'] }, '图片无效，请重新上传'],
    [{ content: 'x', thumbs: ['u1', 'u2', 'u3', 'u4'] }, '最多上传3张图片'],
  ])('refuses a post %j', async (post, msg) => {
    expect(await as(learner)('/group/insertDynamic', { id: 1, file_title: '', file_url: '', ...post })).toMatchObject({ code: 0, msg })
  })

  it('keeps a post with uploaded pictures and a reply; a blacklisted member reads but does not write', async () => {
    const url = 'http://127.0.0.1/uploads/a.png'
    // Records the picture as an image uploaded by member 1, the learner. Without this the post
    // below would be refused for an invalid picture.
    rememberUpload(url, 1, 'image')
    const me = as(learner)
    expect((await me('/group/insertDynamic', { id: 1, file_title: '', file_url: '', content: '<b>你好</b>', thumbs: [url] })).code).toBe(1)
    const first = (await me('/group/getPageHomeDynamicList', { id: 1, is_select: 0, page: 1 })).data[0]
    // The markup in the text comes back exactly as it was sent, neither stripped nor escaped.
    expect(first).toMatchObject({ content: '<b>你好</b>', thumbs: [url], nickname: '演示学员', click_num: 0, dynamic_num: 0 })
    // A reply of spaces alone counts as empty, and the list read afterwards holds just the one
    // that was accepted.
    expect((await me('/group/replyAdd', { p_id: first.dynamic_id, content: '  ', thumbs: '' })).code).toBe(0)
    expect((await me('/group/replyAdd', { p_id: first.dynamic_id, content: '沙发', thumbs: '' })).code).toBe(1)
    expect((await me('/group/dynamicDetails', { id: first.dynamic_id })).data.list.map((r: any) => r.content)).toEqual(['沙发'])
    // the learner owns group 3; the lecturer is a member there: blacklist the lecturer
    const list = (await me('/va/getGroupList', { id: 3 })).data.group_list
    // The row's `id` is that of the membership entry, not of the member; the blacklist endpoint
    // expects the entry.
    const lin = list.find((m: any) => m.group_name === '林老师')
    expect((await me('/va/joinBlackList', { id: lin.id })).msg).toBe('已加入黑名单')
    const him = as(lecturer)
    expect((await him('/group/getPageHomeDynamicList', { id: 3, is_select: 0, page: 1 })).code).toBe(1)
    expect((await him('/group/insertDynamic', { id: 3, content: 'x', thumbs: [] })).code).toBe(0)
    const theirs = (await him('/group/getPageHomeDynamicList', { id: 3, is_select: 0, page: 1 })).data[0].dynamic_id
    // Liking is refused along with posting, while the feed and the post's details stay readable.
    expect((await him('/group/giveLike', { id: theirs })).code).toBe(0)
    expect((await him('/group/dynamicDetails', { id: theirs })).code).toBe(1)
  })
})

describe('group centre and members', () => {
  it('sets a nickname of at most six characters', async () => {
    const me = as(learner)
    // Seven characters fail and six pass, which pins the limit from both sides.
    expect(await me('/va/setGroupNickname', { id: 1, nickname: '一二三四五六七' })).toMatchObject({ code: 0, msg: '昵称不能超过六个字' })
    expect((await me('/va/setGroupNickname', { id: 1, nickname: '一二三四五六' })).code).toBe(200)
    expect((await me('/va/getGroupList', { id: 1 })).data.group_list.map((m: any) => m.group_name)).toContain('一二三四五六')
    // The learner has no entry in group 2, so there is no nickname to set.
    expect((await me('/va/setGroupNickname', { id: 2, nickname: 'a' })).code).toBe(0)
  })

  it('only the owner blacklists and hands over, never on an owner row, never to a blacklisted member, and one owner remains', async () => {
    const me = as(learner)
    const him = as(lecturer)
    const list = (await me('/va/getGroupList', { id: 3 })).data
    expect(list.is_identity).toBe(1)
    expect((await him('/va/getGroupList', { id: 3 })).data.is_identity).toBe(0)
    const owner = list.group_list.find((m: any) => m.group_identity === 1)
    const lin = list.group_list.find((m: any) => m.group_name === '林老师')
    const bai = list.group_list.find((m: any) => m.group_name === '小白')
    // 小白 is seeded as blacklisted in group 3, which the refused handover and the final toggle both
    // rely on.
    expect(bai.disabled).toBe(1)
    expect((await him('/va/joinBlackList', { id: bai.id })).code).toBe(0)
    expect((await me('/va/joinBlackList', { id: owner.id })).code).toBe(0)
    expect((await me('/va/escapeGroupManager', { id: bai.id, group_id: 3 })).code).toBe(0)
    // The entry belongs to group 3, so naming group 1 is refused even though the entry exists.
    expect((await me('/va/escapeGroupManager', { id: lin.id, group_id: 1 })).code).toBe(0)
    expect((await me('/va/escapeGroupManager', { id: lin.id, group_id: 3 })).code).toBe(200)
    const after = (await me('/va/getGroupList', { id: 3 })).data
    expect(after.is_identity).toBe(0)
    // The filter would show two names if the old owner's row kept its mark after the handover.
    expect(after.group_list.filter((m: any) => m.group_identity === 1).map((m: any) => m.group_name)).toEqual(['林老师'])
    expect((await me('/va/joinBlackList', { id: bai.id })).code).toBe(0)
    // Rights moved with the ownership: the former owner has just been refused on this entry, and
    // the new owner's toggle lifts the seeded blacklisting.
    expect((await him('/va/joinBlackList', { id: bai.id })).msg).toBe('已取消黑名单')
  })
})
