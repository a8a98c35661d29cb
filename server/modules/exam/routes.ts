// /exam and the review of /v8/Project: bank details, sittings (start or resume, answers, the next
// question, hand-in and score), the analysis, the leaderboard and the member's records. The
// reference answers and analyses are sent only for the member's own settled sittings.
import { memberRoute } from '../../core/router.ts'
import { ok, ok200, fail } from '../../core/envelope.ts'
import { fields, id, int, oneOf, opt, text } from '../../core/schema.ts'
import { memberById, type Member } from '../members/index.ts'
import { yuan } from '../orders/index.ts'
import { registerListSource, type Row } from '../home/index.ts'
import {
  PROBLEM_LABEL, ProblemType, TIME_UP, allBanks, answersOf, bankById, bankSales, decodeAnswer, holdsBank, keepAnswer, lastOpenSitting,
  paperById, paperTaken, papersOf, questionsOf, referenceOf, startSitting, isRight, type BankRow, type QuestionRow,
} from './records.ts'
import { leaderboard, openReview, papersDone, percentOf, reviewedSitting, settleSitting, settledOf, settledSittings, type Settled } from './settling.ts'
import { absolute } from '../../core/origin.ts'
import { nowSec } from '../../core/clock.ts'
import { Exam } from '../../../contract/exam.ts'

/** A bank as the lists and the home block show it. */
export function bankCard(b: BankRow): Row {
  // The picture path goes out as stored, whereas the details endpoint makes it absolute.
  // count_number is the bank's number of papers, looked up again for each card.
  return { id: b.id, image: b.thumb, title: b.title, sales: bankSales(b), count_number: papersOf(b.id).length, price: yuan(b.price) }
}

// the bank list of /page/getList, and the evaluation block's items (by id, as the block holds them)
registerListSource('evaluation', {
  list: () => allBanks().map(bankCard),
  // Rows keep their order, and one whose bank is not found drops out instead of leaving a hole in
  // the block.
  items: (rows) => rows.flatMap((r) => {
    const b = bankById(Number(r.id))
    return b ? [bankCard(b)] : []
  }),
})

memberRoute(Exam.details, fields({ id: opt(id) }), (ctx) => {
  const b = bankById(ctx.data.id ?? 0)
  if (!b) return fail('题库不存在或已下架')
  const papers = papersOf(b.id)
  // is_auth is 20 for a member who holds the bank and 10 otherwise. The replace puts the origin
  // before image paths in the content that begin with /assets/; it ignores letter case, so an
  // upper-case IMG tag is covered too, and pictures with another src stay as they are.
  return ok({
    id: b.id,
    title: b.title,
    thumb: absolute(ctx.origin, b.thumb),
    paper_number: papers.length,
    sales_number: bankSales(b),
    price: yuan(b.price),
    is_auth: holdsBank(ctx.member, b) ? 20 : 10,
    content: b.content.replace(/(<img\b[^>]*\bsrc=")(\/assets\/)/gi, `$1${ctx.origin}$2`),
    paper_list: papers.map((p) => ({ id: p.id, title: p.title, number: paperTaken(p), question_number: questionsOf(p.id).length })),
  })
})

/** A question as the sitting shows it: no reference, no analysis, no blank's text. */
function examQuestion(q: QuestionRow, only: string) {
  // A fill question keeps only the length of its list: two blanks go out as two empty strings, so
  // the page still learns how many there are.
  const options = JSON.parse(q.option_list) as string[]
  return {
    id: q.id,
    only,
    problem_type: { value: q.problem_type, text: PROBLEM_LABEL[q.problem_type] },
    problem_title: q.problem_title,
    option_list: q.problem_type === ProblemType.FILL ? options.map(() => '') : options,
  }
}

memberRoute(Exam.start, fields({ paper_id: id, restart: opt(oneOf(0, 1)) }), (ctx) => {
  const paper = paperById(ctx.data.paper_id)
  const bank = paper && bankById(paper.bank_id)
  if (!paper || !bank) return fail('试卷不存在')
  // This check stands before startSitting, so that call is never reached for a member who does not
  // hold the bank.
  if (!holdsBank(ctx.member, bank)) return fail('请先购买该题库')
  const s = startSitting(ctx.member, paper, ctx.data.restart === 1)
  // page counts from 1 and the array from 0, so page 3 is questions[2]. A paper without questions
  // gives undefined here and is refused.
  const q = s.questions[s.page - 1]
  if (!q) return fail('试卷暂无题目')
  return ok({
    question_list: examQuestion(q, s.attempt.only),
    details: { question_number: s.questions.length, end_time: s.attempt.end_at, now_time: nowSec(), bank_id: bank.id, page: s.page, paper_id: paper.id },
  })
})

memberRoute(Exam.insertAnswer, fields({ id, answer: opt(text(2000)), paper_id: opt(id), only: text(64) }), (ctx) => {
  // keepAnswer returns the reason for a refusal, or a falsy value once the answer is kept. An
  // absent answer is passed on as an empty text, not rejected.
  const why = keepAnswer(ctx.member, ctx.data.only, ctx.data.paper_id, ctx.data.id, ctx.data.answer ?? '')
  // Running out of time carries its own time_up mark, so the page can tell it from the other
  // refusals without comparing messages.
  if (why === TIME_UP) return fail(why, 0, { time_up: 1 })
  return why ? fail(why) : ok({}, '保存成功')
})

memberRoute(Exam.nextQuestion, fields({ id: int }), (ctx) => {
  // The request names no sitting, only a position, so the sitting has to come from the member's
  // last open one.
  const a = lastOpenSitting(ctx.member)
  if (!a) return fail('考试记录不存在')
  const qs = questionsOf(a.paper_id)
  // The id is the 1-based number of the question being left, which as an array index is already
  // the next one: 1 gives qs[1], the second question. In a paper of five, 5 finds nothing and ends
  // the run. Without the lower bound, 0 would give the first question.
  const q = qs[ctx.data.id]
  if (ctx.data.id < 1 || !q) return fail('已经是最后一题了')
  return ok(examQuestion(q, a.only))
})

const letters = (v: string[] | number | '') => (Array.isArray(v) ? v.map((x) => x.toUpperCase()) : v)

/** The member's answer as the result and analysis show it: upper-case letters, 1 or 0, or texts. */
function shownAnswer(q: QuestionRow, sent: string | undefined): string[] | number | '' {
  // Fill answers are shown in the letter case the member typed; only option letters are raised.
  const v = decodeAnswer(q.problem_type, sent)
  return q.problem_type === ProblemType.FILL ? v : letters(v)
}

/**
 * end_time here is the seconds used, not a clock time as in the start answer. The percentage comes
 * from the counts stored at settling, 4 of 5 giving 80%, while is_answer is worked out again for
 * each question; both rest on isRight, so they agree as long as the key is unchanged.
 */
function settlement(s: Settled) {
  return {
    correct_num: percentOf(s.attempt) + '%',
    end_time: s.attempt.used_seconds,
    paper_id: s.attempt.paper_id,
    only: s.attempt.only,
    answer_log: s.questions.map((q) => ({
      id: q.id,
      problem_type: q.problem_type,
      answer: shownAnswer(q, s.answers.get(q.id)),
      is_answer: isRight(q, s.answers.get(q.id)) ? 1 : 0,
    })),
  }
}

memberRoute(Exam.settlement, fields({ paper_id: opt(id), only: opt(text(64)), end_time: opt(int) }), (ctx) => {
  if (!ctx.data.only) return fail('考试记录不存在')
  // The sent end_time is the page's count of seconds, which settleSitting limits. A text coming
  // back is a refusal. Handing in again returns the stored result, so a repeated request is
  // harmless.
  const s = settleSitting(ctx.member, ctx.data.only, ctx.data.paper_id, ctx.data.end_time)
  return typeof s === 'string' ? fail(s) : ok(settlement(s))
})

memberRoute(Exam.viewAnalysis, fields({ number: opt(int), paper_id: opt(id), only: opt(text(64)) }), (ctx) => {
  const s = settledOf(ctx.member, ctx.data.only ?? '')
  // paper_id is compared only when it was sent; a mismatch gets the same message as a missing
  // sitting.
  if (!s || (ctx.data.paper_id !== undefined && s.attempt.paper_id !== ctx.data.paper_id)) return fail('暂无解析')
  const n = ctx.data.number ?? 1
  // number counts from 1 and defaults to the first question.
  const q = s.questions[n - 1]
  if (n < 1 || !q) return fail('题目不存在')
  const sent = s.answers.get(q.id)
  const ref = referenceOf(q)
  const fill = q.problem_type === ProblemType.FILL
  // For a fill question option_list carries the reference texts and answer_content the member's
  // own. A judge reference becomes a letter, 1 giving a and 0 giving b, and choice references go
  // out as upper-case letters.
  return ok({
    number: s.questions.length,
    list_info: {
      id: q.id,
      problem_type: q.problem_type,
      problem_title: q.problem_title,
      answer: shownAnswer(q, sent),
      answer_content: fill ? decodeAnswer(q.problem_type, sent) : q.problem_type === ProblemType.JUDGE ? (ref === 1 ? 'a' : 'b') : letters(ref as string[]),
      option_list: fill ? ref : JSON.parse(q.option_list),
      analysis_text: q.analysis_text,
    },
  })
})

const headimg = (origin: string, m: Member | undefined) => absolute(origin, m?.headimg ?? '/assets/app/user/icon/avatar.png')

// the result poster of the member's own settled sitting, found by its key
memberRoute(Exam.shareInfo, fields({ paper_id: opt(id), only: text(64) }), (ctx) => {
  const s = settledOf(ctx.member, ctx.data.only)
  const p = s && paperById(s.attempt.paper_id)
  if (!s || !p || (ctx.data.paper_id !== undefined && p.id !== ctx.data.paper_id)) return fail('考试记录不存在')
  return ok({
    new_member_info: { headimg: headimg(ctx.origin, ctx.member), nickname: ctx.member.nickname },
    info: { join_num: paperTaken(p), title: p.title, fraction: percentOf(s.attempt), thumb: absolute(ctx.origin, bankById(p.bank_id)?.thumb ?? '') },
  })
})

memberRoute(Exam.leaderboard, fields({ paper_id: opt(id) }), (ctx) => {
  if (!paperById(ctx.data.paper_id ?? 0)) return fail('试卷不存在')
  return ok(
    leaderboard(ctx.data.paper_id!).map((r) => {
      // A ranked member who is not found keeps the row, with an empty nickname and the default
      // picture, so the places below do not shift.
      const m = memberById(r.member_id)
      return { id: r.member_id, headimg: headimg(ctx.origin, m), nickname: m?.nickname ?? '', fraction: percentOf(r), end_time: r.used_seconds }
    }),
  )
})

memberRoute(Exam.records, fields({}), (ctx) =>
  ok(
    settledSittings(ctx.member.id).flatMap((a) => {
      // Each sitting gives its own row, but num counts distinct papers: two sittings of one paper
      // in a bank of two show num 1 and test_num 2 on both rows. Sittings whose paper or bank is
      // not found are left out.
      const p = paperById(a.paper_id)
      const b = p && bankById(p.bank_id)
      if (!p || !b) return []
      return [{
        id: b.id,
        paper_id: p.id,
        paper_title: p.title,
        create_time: a.settled_at,
        thumb: absolute(ctx.origin, b.thumb),
        test_num: papersOf(b.id).length,
        num: papersDone(ctx.member.id, b.id),
        only: a.only,
        correct_num: percentOf(a) + '%',
      }]
    }),
  ),
)

/** A settled question for the review: letters in lower case (the page raises them), 1 or 0, texts. */
function reviewQuestion(q: QuestionRow, sent: string | undefined) {
  return {
    id: q.id,
    problem_type: q.problem_type,
    problem_title: q.problem_title,
    option_list: JSON.parse(q.option_list) as string[],
    my_answer: decodeAnswer(q.problem_type, sent),
    true_answer: referenceOf(q),
    is_answer: isRight(q, sent) ? 1 : 0,
    analysis_text: q.analysis_text,
  }
}

memberRoute(Exam.review, fields({ only: opt(text(64)) }), (ctx) => {
  const s = settledOf(ctx.member, ctx.data.only ?? '')
  if (!s || !s.questions.length) return fail('暂无测评记录')
  // reviewNext receives only a position, so the sitting must be remembered here first. Opening
  // another review replaces the remembered one.
  openReview(ctx.member.id, s.attempt.id)
  return ok200({ question_count: s.questions.length, question_list: reviewQuestion(s.questions[0], s.answers.get(s.questions[0].id)) })
})

memberRoute(Exam.reviewNext, fields({ id: int }), (ctx) => {
  const s = reviewedSitting(ctx.member)
  // The id is a plain array index: 0 gives the first question again and 1 the second, as the
  // review endpoint has already sent the first.
  const q = s?.questions[ctx.data.id]
  if (!s || ctx.data.id < 0 || !q) return fail('没有更多题目了')
  return ok200(reviewQuestion(q, answersOf(s.attempt.id).get(q.id)))
})
