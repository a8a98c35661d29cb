// Question banks, their papers and questions, and the members' sittings. A sitting (attempt) is
// keyed by its `only`; the server keeps its start and end, its answers and its score, and the
// reference answers never leave it before the sitting is settled. One open sitting per member and
// paper (a partial unique index); settling happens once, in one transaction.
import { randomBytes } from 'node:crypto'
import { db, migration, tx } from '../../core/store.ts'
import { registerOrderKind } from '../orders/index.ts'
import { grant, holderCount, owns } from '../catalogue/index.ts'
import type { Member } from '../members/index.ts'
import { nowSec } from '../../core/clock.ts'
import { seed } from './seed.ts'

export { decodeAnswer, referenceOf, isRight, ProblemType } from './answers.ts'

/** The owned-item kind of a bank: its order type. */
export const BANK = 5

/** Answers that arrive this many seconds after the end still count: the hand-in at 0 travels. */
export const GRACE_SECONDS = 5

export const PROBLEM_LABEL: Record<number, string> = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题' }

export interface BankRow {
  id: number
  title: string
  thumb: string
  /** cents; 0 free */
  price: number
  sales_base: number
  content: string
}

export interface PaperRow {
  id: number
  bank_id: number
  title: string
  /** the time limit of a sitting */
  seconds: number
  taken_base: number
}

export interface QuestionRow {
  id: number
  paper_id: number
  seq: number
  problem_type: number
  problem_title: string
  /** JSON list of option HTML texts (for a fill-in question one entry per blank) */
  option_list: string
  /** JSON: "b", ["a","c"], 1 or 0, ["text", ...] */
  reference: string
  analysis_text: string
}

export type AttemptStatus = 'open' | 'lapsed' | 'abandoned' | 'settled'

export interface AttemptRow {
  id: number
  only: string
  member_id: number
  paper_id: number
  started_at: number
  end_at: number
  status: AttemptStatus
  settled_at: string
  used_seconds: number
  correct: number
  total: number
}

migration('2800_exam', (d) => {
  d.exec(`CREATE TABLE exam_banks (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    thumb TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0),
    sales_base INTEGER NOT NULL DEFAULT 0,
    content TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE exam_papers (
    id INTEGER PRIMARY KEY,
    bank_id INTEGER NOT NULL REFERENCES exam_banks (id),
    title TEXT NOT NULL,
    seconds INTEGER NOT NULL CHECK (seconds > 0),
    taken_base INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE exam_questions (
    id INTEGER PRIMARY KEY,
    paper_id INTEGER NOT NULL REFERENCES exam_papers (id),
    seq INTEGER NOT NULL,
    problem_type INTEGER NOT NULL CHECK (problem_type IN (1, 2, 3, 4)),
    problem_title TEXT NOT NULL,
    option_list TEXT NOT NULL,
    reference TEXT NOT NULL,
    analysis_text TEXT NOT NULL DEFAULT '',
    UNIQUE (paper_id, seq)
  );
  CREATE TABLE exam_attempts (
    id INTEGER PRIMARY KEY,
    only TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id),
    paper_id INTEGER NOT NULL REFERENCES exam_papers (id),
    started_at INTEGER NOT NULL,
    end_at INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('open', 'lapsed', 'abandoned', 'settled')),
    settled_at TEXT NOT NULL DEFAULT '',
    used_seconds INTEGER NOT NULL DEFAULT 0,
    correct INTEGER NOT NULL DEFAULT 0,
    total INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX exam_attempts_open ON exam_attempts (member_id, paper_id) WHERE status = 'open';
  CREATE INDEX exam_attempts_member ON exam_attempts (member_id, status);
  CREATE TABLE exam_answers (
    attempt_id INTEGER NOT NULL REFERENCES exam_attempts (id),
    question_id INTEGER NOT NULL REFERENCES exam_questions (id),
    answer TEXT NOT NULL,
    PRIMARY KEY (attempt_id, question_id)
  );
  CREATE TABLE exam_review (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    attempt_id INTEGER NOT NULL REFERENCES exam_attempts (id)
  );`)
  seed(d)
})

// ---- banks and papers ------------------------------------------------------------------------

export function bankById(id: number): BankRow | undefined {
  return db().prepare('SELECT * FROM exam_banks WHERE id = ?').get(id) as BankRow | undefined
}

export function allBanks(): BankRow[] {
  return db().prepare('SELECT * FROM exam_banks ORDER BY id').all() as BankRow[]
}

export function papersOf(bankId: number): PaperRow[] {
  return db().prepare('SELECT * FROM exam_papers WHERE bank_id = ? ORDER BY id').all(bankId) as PaperRow[]
}

export function paperById(id: number): PaperRow | undefined {
  return db().prepare('SELECT * FROM exam_papers WHERE id = ?').get(id) as PaperRow | undefined
}

export function questionsOf(paperId: number): QuestionRow[] {
  return db().prepare('SELECT * FROM exam_questions WHERE paper_id = ? ORDER BY seq').all(paperId) as QuestionRow[]
}

/** How many members hold the bank (bought it), plus its demo base. */
export function bankSales(b: BankRow): number {
  return b.sales_base + holderCount(b.id, BANK)
}

/** How many members have handed the paper in, plus its demo base. */
export function paperTaken(p: PaperRow): number {
  const r = db().prepare("SELECT COUNT(DISTINCT member_id) AS n FROM exam_attempts WHERE paper_id = ? AND status = 'settled'").get(p.id) as { n: number }
  return p.taken_base + r.n
}

/** A member may sit the bank's papers: bought, or free to every signed-in member. */
export function holdsBank(member: Member | undefined, b: BankRow): boolean {
  return !!member && (b.price === 0 || owns(member.id, b.id, BANK))
}

// Question banks (order kind 5): the bank's own price; a payment gives the bank, once.
registerOrderKind(BANK, {
  find(id) {
    const b = bankById(id)
    if (!b || b.price <= 0) return undefined
    return { title: b.title, thumb: b.thumb, price: b.price, paidType: 6, courseId: b.id, knowledge: false }
  },
  has: (member, id) => owns(member.id, id, BANK),
  paid: (member, id) => void grant(member.id, id, BANK),
})

// ---- sittings --------------------------------------------------------------------------------

export function attemptByOnly(only: string): AttemptRow | undefined {
  return db().prepare('SELECT * FROM exam_attempts WHERE only = ?').get(only) as AttemptRow | undefined
}

/** The member's own attempt by its key, or undefined (another member's key reads as none). */
export function ownAttempt(member: Member, only: string): AttemptRow | undefined {
  const a = only ? attemptByOnly(only) : undefined
  return a && a.member_id === member.id ? a : undefined
}

export function answersOf(attemptId: number): Map<number, string> {
  const rows = db().prepare('SELECT question_id, answer FROM exam_answers WHERE attempt_id = ?').all(attemptId) as { question_id: number; answer: string }[]
  return new Map(rows.map((r) => [r.question_id, r.answer]))
}

export interface Sitting {
  attempt: AttemptRow
  questions: QuestionRow[]
  /** the number (from 1) of the question to show: the first one not answered yet */
  page: number
}

/**
 * Starts a sitting of the paper, or hands back the member's open one while its time runs; with
 * `restart` the open one is abandoned for a new one. One transaction: two starts at once still
 * leave one open sitting.
 */
export function startSitting(member: Member, paper: PaperRow, restart: boolean): Sitting {
  return tx(() => {
    const t = nowSec()
    const questions = questionsOf(paper.id)
    const open = db().prepare("SELECT * FROM exam_attempts WHERE member_id = ? AND paper_id = ? AND status = 'open'").get(member.id, paper.id) as AttemptRow | undefined
    if (open && !restart && open.end_at > t) {
      const answered = answersOf(open.id)
      const at = questions.findIndex((q) => !answered.has(q.id))
      return { attempt: open, questions, page: at < 0 ? Math.max(1, questions.length) : at + 1 }
    }
    if (open) db().prepare('UPDATE exam_attempts SET status = ? WHERE id = ?').run(open.end_at > t ? 'abandoned' : 'lapsed', open.id)
    const only = randomBytes(12).toString('hex')
    const r = db()
      .prepare("INSERT INTO exam_attempts (only, member_id, paper_id, started_at, end_at, status, total) VALUES (?, ?, ?, ?, ?, 'open', ?)")
      .run(only, member.id, paper.id, t, t + paper.seconds, questions.length)
    return { attempt: attemptById(Number(r.lastInsertRowid))!, questions, page: 1 }
  })
}

export function attemptById(id: number): AttemptRow | undefined {
  return db().prepare('SELECT * FROM exam_attempts WHERE id = ?').get(id) as AttemptRow | undefined
}

/** The member's last started sitting that is still open. */
export function lastOpenSitting(member: Member): AttemptRow | undefined {
  return db().prepare("SELECT * FROM exam_attempts WHERE member_id = ? AND status = 'open' ORDER BY started_at DESC, id DESC LIMIT 1").get(member.id) as AttemptRow | undefined
}

export const TIME_UP = '考试时间已到'

/** Keeps an answer in the member's own open sitting; a second answer replaces the first. */
export function keepAnswer(member: Member, only: string, paperId: number | undefined, questionId: number, answer: string): string | undefined {
  return tx(() => {
    const a = ownAttempt(member, only)
    if (!a || (paperId !== undefined && a.paper_id !== paperId)) return '考试记录不存在'
    if (a.status === 'settled') return '试卷已提交'
    if (a.status !== 'open') return '本次测试已结束，请重新开始'
    if (nowSec() > a.end_at + GRACE_SECONDS) return TIME_UP
    const q = db().prepare('SELECT id FROM exam_questions WHERE id = ? AND paper_id = ?').get(questionId, a.paper_id)
    if (!q) return '题目不存在'
    db()
      .prepare('INSERT INTO exam_answers (attempt_id, question_id, answer) VALUES (?, ?, ?) ON CONFLICT (attempt_id, question_id) DO UPDATE SET answer = excluded.answer')
      .run(a.id, questionId, answer)
    return undefined
  })
}
