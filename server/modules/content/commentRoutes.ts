// /comment and /v1/Sunburn: reviews of courses, goods, materials and sign-ups, their replies and likes.
// Review text is kept as written; the app draws it through its sanitising rich-text component.
import { route, memberRoute } from '../../core/router.ts'
import type { Endpoint } from '../../../contract/endpoint.ts'
import { Knowledge, Reviews } from '../../../contract/knowledge.ts'
import { ShopOrders } from '../../../contract/shop.ts'
import { ok, ok200, fail, pageOf } from '../../core/envelope.ts'
import { courses, owns } from '../catalogue/index.ts'
import { addReview, stamp, reviewById, reviewsOf, repliesOf, likes, likeCount, toggleLike, reviewRefusal, registerReviewTarget, type Review } from '../catalogue/index.ts'
import type { Member } from '../members/index.ts'
import { absolute } from '../../core/origin.ts'
import { fields, id, oneOf, paging, text } from '../../core/schema.ts'

const REVIEW_MAX = 150
const REPLY_MAX = 300

// a course is reviewed by its owners only
registerReviewTarget(1, (memberId, courseId) => (!courses.get(courseId) ? '课程不存在' : owns(memberId, courseId) ? undefined : '请先订阅该课程'))

/**
 * The kinds of review these endpoints serve (course, goods, material, sign-up). Other features keep
 * their posts on the review table too (a group's feed) and answer them through their own
 * endpoints with their own member rules, so here such a post does not exist.
 */
const OWN_KINDS = new Set([1, 2, 3, 4])
const ourReview = (id: number): Review | undefined => {
  const r = reviewById(id)
  return r && OWN_KINDS.has(r.type) ? r : undefined
}

/** A reply under a review of a paid or password course needs an owner of that course too. */
function replyRefusal(memberId: number, parent: Review): string | undefined {
  if (parent.type !== 1) return undefined
  const c = courses.get(parent.item_id)
  return c && c.sale_group !== 10 && !owns(memberId, c.id) ? '请先订阅该课程' : undefined
}

function summary(id: number): string {
  const replies = repliesOf(id)
  if (!replies.length) return '暂无回复'
  const first = replies[0]
  return `${first.name}：${first.remark}` + (replies.length > 1 ? ` 等${replies.length}条回复` : '')
}

/** A review as the review lists send it. */
export function entry(origin: string, member: Member | undefined, r: Review) {
  return {
    evaluate_id: r.id,
    sunburn_thumb: absolute(origin, r.thumb),
    sunburn_name: r.name,
    remark: r.remark,
    create_time: r.create_time,
    is_zan: likes(r.id, member?.id) ? 20 : 10,
    sunburn_zan_log: likeCount(r.id),
    reply_content: summary(r.id),
  }
}

/** One page of an item's reviews, the newest first. */
function listRoute(path: string | Endpoint<{ id: number | string; page: number }>, type: number) {
  route(path, fields({ id, ...paging }), (ctx) => {
    const itemId = ctx.data.id
    const rows = reviewsOf(type, itemId)
    return ok({ list: pageOf(rows, ctx.data).map((r) => entry(ctx.origin, ctx.member, r)) })
  })
}
listRoute(Knowledge.comments, 1)
listRoute(ShopOrders.reviews, 2)
listRoute('/comment/getDownloadList', 3)

memberRoute(Reviews.add, fields({ type: oneOf(1, 2, 3, 4), video_id: id, remark: text(2000) }), (ctx) => {
  const { type, video_id: itemId, remark } = ctx.data
  if (!remark.trim()) return fail('请输入评价内容')
  if ([...remark].length > REVIEW_MAX) return fail(`评价内容不能超过${REVIEW_MAX}字`)
  const refused = reviewRefusal(type, ctx.member.id, itemId)
  if (refused) return fail(refused)
  addReview({ type, item_id: itemId, member_id: ctx.member.id, name: ctx.member.nickname, thumb: ctx.member.headimg, remark, create_time: stamp() })
  return ok({}, '评价成功')
})

memberRoute(Reviews.reply, fields({ p_id: id, remark: text(2000) }), (ctx) => {
  const parent = ourReview(ctx.data.p_id)
  const remark = ctx.data.remark
  if (!parent || parent.p_id !== undefined) return fail('评论不存在')
  if (!remark.trim()) return fail('请输入回复内容')
  if ([...remark].length > REPLY_MAX) return fail(`回复内容不能超过${REPLY_MAX}字`)
  const refused = replyRefusal(ctx.member.id, parent)
  if (refused) return fail(refused)
  addReview({ type: parent.type, item_id: parent.item_id, member_id: ctx.member.id, name: ctx.member.nickname, thumb: ctx.member.headimg, remark, create_time: stamp(), p_id: parent.id })
  return ok({}, '回复成功')
})

route(Reviews.thread, fields({ id }), (ctx) => {
  const r = ourReview(ctx.data.id)
  if (!r || r.p_id !== undefined) return fail('评论不存在')
  const replies = repliesOf(r.id)
  return ok({
    main_sunburn: {
      id: r.id,
      suburn_thumb: absolute(ctx.origin, r.thumb),
      sunburn_name: r.name,
      is_zan: likes(r.id, ctx.member?.id) ? 1 : 0,
      zan_number: likeCount(r.id),
      remark: r.remark,
      create_time: r.create_time,
    },
    reply_sunburn_number: replies.length,
    new_reply_sunburn_list: replies.map((x) => ({ id: x.id, suburn_thumb: absolute(ctx.origin, x.thumb), sunburn_name: x.name, create_time: x.create_time, remark: x.remark })),
  })
})

memberRoute(Reviews.like, fields({ id }), (ctx) => {
  const r = ourReview(ctx.data.id)
  if (!r) return fail('评论不存在')
  return toggleLike(r.id, ctx.member.id) ? ok200({}, '点赞成功') : ok200({}, '已取消点赞')
})
