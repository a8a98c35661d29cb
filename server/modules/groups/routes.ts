// /group, /my/getMyCommunityList and the group /va endpoints: community groups, their feed, posts,
// replies, likes and the owner's member management. Membership comes from the join order and is
// read from the token; a non-member sees the group's card and a short preview only, and a
// blacklisted member reads but does not write.
import { route, memberRoute } from '../../core/router.ts'
import { ok, ok200, fail } from '../../core/envelope.ts'
import { fields, id, int, oneOf, opt, text, z } from '../../core/schema.ts'
import type { Member } from '../members/index.ts'
import { yuan } from '../orders/index.ts'
import { likeCount, likes, repliesOf, toggleLike } from '../catalogue/index.ts'
import { isOwnUpload } from '../uploads/index.ts'
import {
  addPost, addReply, groupById, groupsNamed, groupsOfMember, handOver, likerNames, memberCount, membersOf, membershipById, membershipOf,
  postById, postCount, postsOf, setNickname, toggleBlacklist, NICKNAME_MAX, type GroupRow, type PostRow,
} from './records.ts'
import { absolute } from '../../core/origin.ts'
import { Groups } from '../../../contract/group.ts'

/** How many posts a visitor who has not joined sees on the join page. */
const PREVIEW_POSTS = 3
/**
 * Checked in the handler, not in the schema, so that a post with too many pictures gets a message
 * naming the limit.
 */
const MAX_THUMBS = 3
const POST_MAX = 5000
const REPLY_MAX = 1000
const NOT_JOINED = '请先加入社群'
const BLACKLISTED = '您已被群主加入黑名单'

/**
 * The page may be left out, and the handlers then use 1. A number below 1 is rejected by the
 * schema before a handler runs.
 */
const pageField = { page: opt(int.pipe(z.number().min(1))) }

/**
 * The public card needs no member, so it holds nothing about the asker's own state. A group with
 * `pay_type` 1 shows 0.00 whatever price its row holds; a stored 990 otherwise shows as 9.90.
 */
export function communityCard(origin: string, g: GroupRow) {
  return {
    association_id: g.id,
    image: absolute(origin, g.image),
    title: g.name,
    pay_type: g.pay_type,
    association_price: yuan(g.pay_type === 1 ? 0 : g.price),
    association_number: memberCount(g.id),
  }
}

/**
 * The fuller view of a group for a signed-in asker, used by both the join page and the group home.
 * `is_auth` is 20 for someone with a membership entry, blacklisted or not, and 10 for anyone else.
 */
function groupInfo(origin: string, g: GroupRow, member: Member) {
  return {
    association_image: absolute(origin, g.image),
    association_name: g.name,
    association_intro: g.intro,
    join_member_count: memberCount(g.id),
    member_dynamic: postCount(g.id),
    create_time: g.create_time,
    association_detail: g.detail,
    is_auth: membershipOf(g.id, member.id) ? 20 : 10,
    association_price: yuan(g.pay_type === 1 ? 0 : g.price),
    pay_type: g.pay_type,
  }
}

const thumbsOf = (origin: string, p: PostRow) => p.thumbs.map((t) => absolute(origin, t))

/**
 * The part shared by the preview, the feed and the details. `member` is undefined for a visitor.
 * Like and reply counts are left to the callers because the endpoints send them under different
 * names.
 */
function postCard(origin: string, p: PostRow, member: Member | undefined) {
  return {
    id: p.id,
    dynamic_id: p.id,
    head_thumb: absolute(origin, p.thumb),
    nickname: p.name,
    create_time: p.create_time,
    content: p.remark,
    file_title: p.file_title,
    thumbs: thumbsOf(origin, p),
    is_zan: likes(p.id, member?.id) ? 20 : 10,
    nickname_list: likerNames(p),
  }
}

/** Why the member may not read the group (undefined: they may). */
const readRefusal = (g: GroupRow | undefined, member: Member) => (!g ? '社群不存在' : membershipOf(g.id, member.id) ? undefined : NOT_JOINED)

/** Why the member may not write in the group: not joined, or blacklisted. */
function writeRefusal(groupId: number, member: Member): string | undefined {
  // No entry means not joined, and an unknown group ends the same way. Handlers that must tell the
  // two apart look the group or post up first.
  const m = membershipOf(groupId, member.id)
  if (!m) return NOT_JOINED
  return m.disabled ? BLACKLISTED : undefined
}

// An absent title becomes the empty string, which lists groups without filtering by name.
route(Groups.list, fields({ title: opt(text(50)), ...pageField }), (ctx) =>
  ok({ list: groupsNamed((ctx.data.title ?? '').trim(), ctx.data.page ?? 1).map((g) => communityCard(ctx.origin, g)) }),
)

memberRoute(Groups.details, fields({ id }), (ctx) => {
  const g = groupById(ctx.data.id)
  return g ? ok(groupInfo(ctx.origin, g, ctx.member)) : fail('社群不存在')
})

// the join page's preview: members page through every post, others see the first few only
route(Groups.dynamicList, fields({ id, ...pageField }), (ctx) => {
  const g = groupById(ctx.data.id)
  if (!g) return fail('社群不存在')
  const page = ctx.data.page ?? 1
  // This route is open to visitors, so `ctx.member` may be missing; such a request counts as not
  // joined.
  const joined = membershipOf(g.id, ctx.member?.id) !== undefined
  // A non-member gets the first three posts for page 1 and an empty list for later pages, so
  // asking for page 2 cannot continue the preview.
  const rows = joined ? postsOf(g, 0, page) : page === 1 ? postsOf(g, 0, 1, PREVIEW_POSTS) : []
  return ok(
    rows.map((p) => {
      // Pictures are taken out of the card here, for members as well; the feed and the details
      // send them.
      const { thumbs: _t, ...card } = postCard(ctx.origin, p, ctx.member)
      return { ...card, praise_number: likeCount(p.id), comment_number: repliesOf(p.id).length }
    }),
  )
})

// one like per member and post; the next tap takes it back
memberRoute(Groups.giveLike, fields({ id }), (ctx) => {
  const p = postById(ctx.data.id)
  if (!p) return fail('动态不存在')
  // The group is read from the post itself, so the request cannot name another group to pass the
  // check. The write rule applies: a blacklisted member may not like.
  const refused = writeRefusal(p.group_id, ctx.member)
  if (refused) return fail(refused)
  // The toggle's result tells whether the like now stands, and the message follows it.
  return ok({}, toggleLike(p.id, ctx.member.id) ? '点赞成功' : '已取消点赞')
})

/**
 * Shared by the two endpoints below, which differ in the success code of their envelope: 1 for the
 * first, 200 for the second.
 */
function myGroups(origin: string, member: Member, keyword: string) {
  return groupsOfMember(member.id, keyword.trim()).map((g) => ({ id: g.id, group_thumb: absolute(origin, g.image), group_name: g.name, join_number: memberCount(g.id) }))
}
memberRoute(Groups.mine, fields({ keyword: opt(text(50)) }), (ctx) => ok(myGroups(ctx.origin, ctx.member, ctx.data.keyword ?? '')))
memberRoute(Groups.mineSearch, fields({ keyword: opt(text(50)) }), (ctx) => ok200(myGroups(ctx.origin, ctx.member, ctx.data.keyword ?? '')))

memberRoute(Groups.homeInfo, fields({ id }), (ctx) => {
  const g = groupById(ctx.data.id)
  const refused = readRefusal(g, ctx.member)
  // `readRefusal` already covers a missing group; testing `g` again narrows its type for the lines
  // below.
  if (refused || !g) return fail(refused ?? NOT_JOINED)
  const heads = membersOf(g.id).slice(0, 5).map((m) => absolute(ctx.origin, m.head_thumb))
  return ok({ ...groupInfo(ctx.origin, g, ctx.member), member_header_list: heads })
})

memberRoute(Groups.homeDynamicList, fields({ id, is_select: opt(oneOf(0, 1, 2)), ...pageField }), (ctx) => {
  const g = groupById(ctx.data.id)
  const refused = readRefusal(g, ctx.member)
  if (refused || !g) return fail(refused ?? NOT_JOINED)
  return ok(
    postsOf(g, ctx.data.is_select ?? 0, ctx.data.page ?? 1).map((p) => ({
      ...postCard(ctx.origin, p, ctx.member),
      click_num: likeCount(p.id),
      dynamic_num: repliesOf(p.id).length,
    })),
  )
})

/**
 * An empty string, null or an absent field becomes an empty list before validation. The cap of 20
 * is looser than MAX_THUMBS on purpose of order: 4 to 20 pictures reach the handler and its own
 * message, while more fail the schema.
 */
const thumbList = z.preprocess((v) => (v === '' || v == null ? [] : v), z.array(text(500)).max(20))

memberRoute(Groups.insertDynamic, fields({ id, file_title: opt(text(200)), file_url: opt(text(500)), content: opt(text(POST_MAX)), thumbs: thumbList }), (ctx) => {
  const g = groupById(ctx.data.id)
  if (!g) return fail('社群不存在')
  const refused = writeRefusal(g.id, ctx.member)
  if (refused) return fail(refused)
  const content = ctx.data.content ?? ''
  const thumbs = ctx.data.thumbs
  // Text or pictures are enough on their own. Trimming serves this test alone; the content is
  // stored with its spaces.
  if (!content.trim() && !thumbs.length) return fail('请输入动态内容或上传图片')
  if (thumbs.length > MAX_THUMBS) return fail(`最多上传${MAX_THUMBS}张图片`)
  // Each picture must be an image this member uploaded. The test holds for an empty list, so a
  // post of text alone passes.
  if (!thumbs.every((t) => isOwnUpload(t, 'image', ctx.member.id))) return fail('图片无效，请重新上传')
  addPost(g, ctx.member, { content, thumbs })
  return ok({}, '发布成功')
})

memberRoute(Groups.dynamicDetails, fields({ id }), (ctx) => {
  const p = postById(ctx.data.id)
  if (!p) return fail('动态不存在')
  // The read rule is used here, so a blacklisted member can still open a post.
  const refused = readRefusal(groupById(p.group_id), ctx.member)
  if (refused) return fail(refused)
  // Both ids are dropped from the card, since the caller asked by that id.
  const { id: _i, dynamic_id: _d, ...card } = postCard(ctx.origin, p, ctx.member)
  return ok({
    ...card,
    praise_number: likeCount(p.id),
    list: repliesOf(p.id).map((r) => ({ id: r.id, head_thumb: absolute(ctx.origin, r.thumb), nickname: r.name, create_time: r.create_time, content: r.remark })),
  })
})

memberRoute(Groups.replyAdd, fields({ p_id: id, content: opt(text(REPLY_MAX)), thumbs: opt(text(10)) }), (ctx) => {
  const p = postById(ctx.data.p_id)
  if (!p) return fail('动态不存在')
  // Replying is a write in the post's own group, checked before the text so that an outsider
  // learns they have not joined, not that the reply is empty.
  const refused = writeRefusal(p.group_id, ctx.member)
  if (refused) return fail(refused)
  const content = ctx.data.content ?? ''
  if (!content.trim()) return fail('请输入评论内容')
  addReply(p, ctx.member, content)
  return ok({}, '评论成功')
})

memberRoute(Groups.centre, fields({ id }), (ctx) => {
  const g = groupById(ctx.data.id)
  if (!g) return fail('社群不存在')
  const all = membersOf(g.id)
  // The array is copied before sorting because `sort` works in place. The five highest entry ids
  // come first.
  const newest = [...all].sort((a, b) => b.id - a.id).slice(0, 5)
  return ok200({
    thumb: absolute(ctx.origin, g.image),
    title: g.name,
    group_desc: g.intro,
    new_member_list: newest.map((m) => ({ id: m.id, headImg: absolute(ctx.origin, m.head_thumb) })),
    join_number: all.length,
    getCommunityInfo_num: postCount(g.id),
  })
})

memberRoute(Groups.setNickname, fields({ id, nickname: opt(text(100)) }), (ctx) => {
  // The entry is found by group and token, so members can rename just themselves.
  const entry = membershipOf(ctx.data.id, ctx.member.id)
  if (!entry) return fail(NOT_JOINED)
  const nickname = (ctx.data.nickname ?? '').trim()
  if (!nickname) return fail('请输入昵称')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
  // `length` would give 2. Outer spaces are already trimmed and do not use up the limit.
  if ([...nickname].length > NICKNAME_MAX) return fail('昵称不能超过六个字')
  setNickname(entry, nickname)
  return ok200({}, '设置成功')
})

// The member list goes to the group's members only, and who is blacklisted to its owner only;
// the group's public facts (name, count, price) stay on the card and join page endpoints.
memberRoute(Groups.members, fields({ id }), (ctx) => {
  const g = groupById(ctx.data.id)
  const refused = readRefusal(g, ctx.member)
  if (refused || !g) return fail(refused ?? NOT_JOINED)
  // Ownership is read from the group row, the same source `ownersTarget` relies on, so the flag
  // sent here agrees with what the owner may do.
  const owner = g.owner_id === ctx.member.id
  return ok200({
    group_list: membersOf(g.id).map((m) => ({
      id: m.id,
      head_thumb: absolute(ctx.origin, m.head_thumb),
      group_name: m.group_name,
      group_identity: m.group_identity,
      ...(owner ? { disabled: m.disabled } : {}),
    })),
    is_identity: owner ? 1 : 0,
  })
})

/** The entry an owner acts on, or why the action is refused. */
function ownersTarget(entryId: number, member: Member, groupId?: number): { group: GroupRow; entry: NonNullable<ReturnType<typeof membershipById>> } | string {
  // The id comes from the request, so the entry leads to its group and the group to its owner
  // before anything is allowed. A string result is the refusal text; callers tell it from the pair
  // with `typeof`.
  const entry = membershipById(entryId)
  if (!entry) return '成员不存在'
  // Compared when the caller supplies a group, as the handover does; blacklisting sends the entry
  // id alone.
  if (groupId !== undefined && groupId !== entry.group_id) return '成员不在该社群'
  const group = groupById(entry.group_id)
  if (!group || group.owner_id !== member.id) return '只有群主可以管理成员'
  // The owner is marked both on the entry and on the group row, and either mark is enough to
  // refuse.
  if (entry.group_identity === 1 || entry.member_id === group.owner_id) return '不能对群主操作'
  return { group, entry }
}

memberRoute(Groups.blacklist, fields({ id }), (ctx) => {
  const t = ownersTarget(ctx.data.id, ctx.member)
  if (typeof t === 'string') return fail(t)
  // The same request adds and lifts the blacklisting, and the message reports the state after the
  // toggle.
  return ok200({}, toggleBlacklist(t.entry) ? '已加入黑名单' : '已取消黑名单')
})

memberRoute(Groups.handOver, fields({ id, group_id: id }), (ctx) => {
  const t = ownersTarget(ctx.data.id, ctx.member, ctx.data.group_id)
  if (typeof t === 'string') return fail(t)
  // With the flag still set, a new owner would be refused by `writeRefusal` in their own group,
  // and `ownersTarget` would let nobody lift it from an owner's row.
  if (t.entry.disabled) return fail('不能转让给黑名单成员')
  // The change must cover both the group's `owner_id` and the entries' `group_identity`, because
  // the owner checks read both.
  handOver(t.group, t.entry)
  return ok200({}, '转让成功')
})
