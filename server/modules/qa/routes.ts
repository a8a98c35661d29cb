// /marketing: question areas and answerers, asking (free, or with the paid kind-8 order) and
// answering, the question detail with its paywall, and the members' own question lists. The
// answer is sent only to those who may read it; questions and answers are plain text, pictures
// only from the member's own uploads.
import { memberRoute, route } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, oneOf, opt, paging, text, z } from '../../core/schema.ts'
import { yuan } from '../orders/index.ts'
import { registerListSource, type Row } from '../home/index.ts'
import type { Member } from '../members/index.ts'
import {
  allAreas, answer, answeredCount, areaById, areaQuestions, areaWatchers, ask, askedMe, askedOf, counts, isParty, masterById, masterCount, masterOfMember,
  mastersOf, questionById, unusedOrder, watchCount, watchedBy, type AreaRow, type MasterRow, type QuestionRow,
} from './records.ts'
import { refundOverdue } from './refunds.ts'
import { mayReadAnswer, noteFreeWatch, watchPrice } from './watching.ts'
import { uploadedBy } from '../uploads/index.ts'
import { absolute } from '../../core/origin.ts'
import { Qa } from '../../../contract/qa.ts'

const CONTENT_MAX = 1000

function areaCard(a: AreaRow): Row {
  return { id: a.id, area_thumb: a.area_thumb, area_title: a.area_title, answer_count: masterCount(a.id), number: areaWatchers(a) }
}

// the plain area list of /page/getList ("QA"), and the Q&A block's items by their ids
registerListSource('QA', { list: () => allAreas().map(areaCard) })
registerListSource('Q&A', {
  items: (rows) => rows.flatMap((r) => {
    const a = areaById(Number(r.id))
    return a ? [areaCard(a)] : []
  }),
})

const pictures = (origin: string, json: string) => (JSON.parse(json) as string[]).map((p) => absolute(origin, p))

function answererCard(origin: string, m: MasterRow) {
  return {
    id: m.id,
    master_thumb: absolute(origin, m.master_thumb),
    master_name: m.master_name,
    answer_number: answeredCount(m.id),
    batch_diff_percent: yuan(m.price),
    master_desc: m.master_desc,
  }
}

/** A question in a list: who it was put to, how many watched, what it asks; never its answer. */
function questionCard(origin: string, q: QuestionRow) {
  const m = masterById(q.master_id)!
  return {
    id: q.id,
    master_thumb: absolute(origin, m.master_thumb),
    master_name: m.master_name,
    answer_number: answeredCount(m.id),
    onlookers_number: watchCount(q.id),
    content: q.content,
    thumbs: pictures(origin, q.thumbs),
    looking_price: yuan(watchPrice(q)),
    status: q.status,
    is_open: q.is_open,
  }
}

const listFields = fields({ id: opt(id), ...paging })

route(Qa.masters, listFields, (ctx) => ok(mastersOf(ctx.data.id ?? 0, ctx.data.page).map((m) => answererCard(ctx.origin, m))))

// the area's question cards open the watch page by `master_id`, which names the question there
route(Qa.problems, listFields, (ctx) =>
  ok(areaQuestions(ctx.data.id ?? 0, ctx.data.page).map((q) => ({ ...questionCard(ctx.origin, q), master_id: q.id }))),
)

route(Qa.askDetails, fields({ id: opt(id) }), (ctx) => {
  const m = masterById(ctx.data.id ?? 0)
  if (!m) return fail('答主不存在')
  const order = ctx.member && m.price > 0 ? unusedOrder(ctx.member.id, m.id) : undefined
  return ok({ ...answererCard(ctx.origin, m), order_id: order?.order_id ?? 0 })
})

/** The member's own uploaded pictures, at most three; undefined when one is someone else's. */
function ownPictures(member: Member, list: string[] | undefined): string[] | undefined {
  const out: string[] = []
  for (const p of list ?? []) {
    if (!uploadedBy(p, member.id)) return undefined
    out.push(new URL(p, 'http://x').pathname)
  }
  return out
}

const thumbsRule = opt(z.array(text(500)).max(3))

memberRoute(
  Qa.ask,
  fields({ master_id: id, content: opt(text(CONTENT_MAX)), thumbs: thumbsRule, is_open: opt(oneOf(0, 1)), order_id: opt(id) }),
  (ctx) => {
    const m = masterById(ctx.data.master_id)
    if (!m) return fail('答主不存在')
    const thumbs = ownPictures(ctx.member, ctx.data.thumbs)
    if (!thumbs) return fail('图片无效，请重新上传')
    const made = ask(ctx.member, { master: m, content: (ctx.data.content ?? '').trim(), thumbs, is_open: ctx.data.is_open ?? 1, orderId: ctx.data.order_id })
    return typeof made === 'string' ? fail(made) : ok({ id: made.id }, '提交成功')
  },
)

memberRoute(
  Qa.answer,
  fields({ id, content: opt(text(CONTENT_MAX)), thumbs: thumbsRule, is_onlookers: opt(oneOf(0, 1)) }),
  (ctx) => {
    const thumbs = ownPictures(ctx.member, ctx.data.thumbs)
    if (!thumbs) return fail('图片无效，请重新上传')
    const why = answer(ctx.member, ctx.data.id, (ctx.data.content ?? '').trim(), thumbs, ctx.data.is_onlookers ?? 0)
    return why ? fail(why) : ok({}, '回答成功')
  },
)

// The one gate of the answer: the asker, the answerer, a member who paid to watch, or anyone when
// watching is free; everyone else gets status 0 and no answer. A private question is the asker's
// and the answerer's only.
route(Qa.problemDetails, fields({ id: opt(id) }), (ctx) => {
  refundOverdue()
  const q = questionById(ctx.data.id ?? 0)
  const member = ctx.member as Member | undefined
  if (!q || (q.is_open !== 1 && !isParty(q, member?.id))) return fail('问题不存在')
  const readable = mayReadAnswer(q, member)
  if (readable && member && !isParty(q, member.id)) noteFreeWatch(q, member.id)
  const m = masterById(q.master_id)!
  return ok({
    new_problem: {
      id: q.id,
      content: q.content,
      thumbs: pictures(ctx.origin, q.thumbs),
      status: readable ? 1 : 0,
      area_onlookers_price: yuan(watchPrice(q)),
      master_id: m.id,
      is_open: q.is_open,
    },
    answer: readable
      ? {
          master_thumb: absolute(ctx.origin, m.master_thumb),
          master_name: m.master_name,
          answer_number: answeredCount(m.id),
          onlookers_number: watchCount(q.id),
          answer_content: q.answer_content,
          answer_thumbs: pictures(ctx.origin, q.answer_thumbs),
        }
      : {},
  })
})

memberRoute(Qa.answerMain, fields({}), (ctx) => {
  const m = masterOfMember(ctx.member.id)
  if (!m) return fail('您还不是答主')
  return ok({ ...answererCard(ctx.origin, m), counts: counts(ctx.member.id, m.id) })
})

memberRoute(Qa.askQuestions, fields({}), (ctx) =>
  ok({ headimg: absolute(ctx.origin, ctx.member.headimg), nickname: ctx.member.nickname, questions_number: counts(ctx.member.id, undefined).my_ask }),
)

const pageFields = fields({ ...paging })

memberRoute(Qa.askMe, pageFields, (ctx) => {
  refundOverdue()
  const m = masterOfMember(ctx.member.id)
  return ok({ list: m ? askedMe(m.id, ctx.data.page).map((q) => questionCard(ctx.origin, q)) : [] })
})

memberRoute(Qa.myAsk, pageFields, (ctx) => {
  refundOverdue()
  return ok({ list: askedOf(ctx.member.id, ctx.data.page).map((q) => questionCard(ctx.origin, q)) })
})

memberRoute(Qa.myWatching, pageFields, (ctx) => ok({ list: watchedBy(ctx.member.id, ctx.data.page).map((q) => questionCard(ctx.origin, q)) }))
