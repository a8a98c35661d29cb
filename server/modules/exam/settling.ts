// Settling a sitting once, its score and the rankings and records built from settled sittings.
import { db, tx } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { timeText } from '../orders/index.ts'
import type { Member } from '../members/index.ts'
import { answersOf, ownAttempt, paperById, questionsOf, attemptById, type AttemptRow, type QuestionRow } from './records.ts'
import { isRight } from './answers.ts'

export interface Settled {
  attempt: AttemptRow
  questions: QuestionRow[]
  answers: Map<number, string>
}

/**
 * Settles the member's sitting once: scores it from the key, and keeps the sent seconds within
 * the paper's limit and the time elapsed. The same key again answers the settled result and changes nothing.
 */
export function settleSitting(member: Member, only: string, paperId: number | undefined, sentSeconds: number | undefined): Settled | string {
  return tx(() => {
    const a = ownAttempt(member, only)
    if (!a || (paperId !== undefined && a.paper_id !== paperId)) return '考试记录不存在'
    if (a.status === 'abandoned') return '本次测试已重新开始'
    const questions = questionsOf(a.paper_id)
    const answers = answersOf(a.id)
    if (a.status !== 'settled') {
      const paper = paperById(a.paper_id)!
      // the page's count of seconds (rests are not counted), held within the limit and the time the
      // server saw pass since the start: no sitting claims more time than it had
      const elapsed = Math.max(0, nowSec() - a.started_at)
      const held = Math.min(paper.seconds, elapsed)
      const used = sentSeconds === undefined ? held : Math.min(held, Math.max(0, Math.floor(sentSeconds)))
      const correct = questions.filter((q) => isRight(q, answers.get(q.id))).length
      const changed = db()
        .prepare("UPDATE exam_attempts SET status = 'settled', settled_at = ?, used_seconds = ?, correct = ?, total = ? WHERE id = ? AND status IN ('open', 'lapsed')")
        .run(timeText(), used, correct, questions.length, a.id).changes
      if (changed !== 1) throw new Error('sitting changed while it was settled')
    }
    return { attempt: attemptById(a.id)!, questions, answers }
  })
}

/** The member's own settled sitting by its key. */
export function settledOf(member: Member, only: string): Settled | undefined {
  const a = ownAttempt(member, only)
  if (!a || a.status !== 'settled') return undefined
  return { attempt: a, questions: questionsOf(a.paper_id), answers: answersOf(a.id) }
}

export const percentOf = (a: Pick<AttemptRow, 'correct' | 'total'>) => (a.total ? Math.round((a.correct * 100) / a.total) : 0)

export interface RankRow {
  member_id: number
  correct: number
  total: number
  used_seconds: number
}

/** Each member's best settled sitting of the paper: highest rate first, then the shorter time. */
export function leaderboard(paperId: number, limit = 50): RankRow[] {
  return db()
    .prepare(
      `SELECT member_id, correct, total, used_seconds FROM (
         SELECT member_id, correct, total, used_seconds,
           ROW_NUMBER() OVER (PARTITION BY member_id ORDER BY (correct * 1.0 / MAX(total, 1)) DESC, used_seconds ASC, id ASC) AS n
         FROM exam_attempts WHERE paper_id = ? AND status = 'settled')
       WHERE n = 1 ORDER BY (correct * 1.0 / MAX(total, 1)) DESC, used_seconds ASC, member_id ASC LIMIT ?`,
    )
    .all(paperId, limit) as RankRow[]
}

/** The member's settled sittings, newest first. */
export function settledSittings(memberId: number): AttemptRow[] {
  return db().prepare("SELECT * FROM exam_attempts WHERE member_id = ? AND status = 'settled' ORDER BY settled_at DESC, id DESC").all(memberId) as AttemptRow[]
}

/** Distinct papers of the bank the member has handed in. */
export function papersDone(memberId: number, bankId: number): number {
  const r = db()
    .prepare("SELECT COUNT(DISTINCT a.paper_id) AS n FROM exam_attempts a JOIN exam_papers p ON p.id = a.paper_id WHERE a.member_id = ? AND p.bank_id = ? AND a.status = 'settled'")
    .get(memberId, bankId) as { n: number }
  return r.n
}

/** Remembers the settled sitting the member opened last for review. */
export function openReview(memberId: number, attemptId: number): void {
  db().prepare('INSERT INTO exam_review (member_id, attempt_id) VALUES (?, ?) ON CONFLICT (member_id) DO UPDATE SET attempt_id = excluded.attempt_id').run(memberId, attemptId)
}

export function reviewedSitting(member: Member): Settled | undefined {
  const r = db().prepare('SELECT attempt_id FROM exam_review WHERE member_id = ?').get(member.id) as { attempt_id: number } | undefined
  const a = r && attemptById(r.attempt_id)
  return a && a.member_id === member.id && a.status === 'settled' ? { attempt: a, questions: questionsOf(a.paper_id), answers: answersOf(a.id) } : undefined
}
