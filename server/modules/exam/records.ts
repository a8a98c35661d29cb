// Question banks, their papers and questions, and the members' sittings. A sitting (attempt) is
// keyed by its `only`; the server keeps its start and end, its answers and its score, and the
// reference answers never leave it before the sitting is settled. One open sitting per member and
// paper (a partial unique index); settling happens once, in one transaction.
import { randomBytes } from 'node:crypto'
import { db, migration, tx, type Sql } from '../../core/store.ts'
import { registerOrderKind, timeText } from '../orders/index.ts'
import { owns, grant } from '../catalogue/index.ts'
import type { Member } from '../members/index.ts'
import { nowSec } from '../../core/clock.ts'
import { art } from '../../demoArt/index.ts'

/** The owned-item kind of a bank: its order type. */
export const BANK = 5

/** Answers that arrive this many seconds after the end still count: the hand-in at 0 travels. */
export const GRACE_SECONDS = 5

export const ProblemType = { SINGLE: 1, MULTIPLE: 2, JUDGE: 3, FILL: 4 } as const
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
  const r = db().prepare('SELECT COUNT(*) AS n FROM ownership WHERE kind = ? AND item_id = ?').get(BANK, b.id) as { n: number }
  return b.sales_base + r.n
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

function attemptById(id: number): AttemptRow | undefined {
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

// ---- answers: what was sent, what is right ---------------------------------------------------

const LETTER = /^[a-h]$/

function parseList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** A sent answer in its own form: letters for kinds 1 and 2, 1 or 0 for kind 3, texts for kind 4. */
export function decodeAnswer(kind: number, sent: string | undefined): string[] | number | '' {
  const s = (sent ?? '').trim()
  if (kind === ProblemType.SINGLE) return LETTER.test(s) ? [s] : []
  if (kind === ProblemType.MULTIPLE) return [...new Set(parseList(s).filter((x): x is string => typeof x === 'string' && LETTER.test(x)))]
  if (kind === ProblemType.JUDGE) return s === '1' ? 1 : s === '0' ? 0 : ''
  return parseList(s).map((x) => (typeof x === 'string' || typeof x === 'number' ? String(x) : ''))
}

/** The reference answer in the same form. */
export function referenceOf(q: QuestionRow): string[] | number {
  const v: unknown = JSON.parse(q.reference)
  if (q.problem_type === ProblemType.SINGLE) return [String(v)]
  if (q.problem_type === ProblemType.JUDGE) return Number(v)
  return (v as unknown[]).map(String)
}

const norm = (s: string) => s.trim().toLowerCase()

export function isRight(q: QuestionRow, sent: string | undefined): boolean {
  const mine = decodeAnswer(q.problem_type, sent)
  const ref = referenceOf(q)
  if (q.problem_type === ProblemType.JUDGE) return mine === ref
  const a = mine as string[]
  const b = ref as string[]
  if (q.problem_type === ProblemType.FILL) return b.length > 0 && b.every((r, i) => norm(a[i] ?? '') === norm(r))
  return a.length === b.length && b.every((x) => a.includes(x))
}

// ---- settling --------------------------------------------------------------------------------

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

// ---- demo ------------------------------------------------------------------------------------

type Q = [kind: number, title: string, options: string[], reference: unknown, analysis: string]

const PY_PAPER: Q[] = [
  [1, '<p>Python 中用于在屏幕上输出内容的函数是？</p>', ['input()', 'print()', 'len()', 'type()'], 'b', '<p><b>print()</b> 把内容输出到屏幕；input() 用于读取输入。</p>'],
  [2, '<p>以下哪些是 Python 的内置数据类型？（多选）</p>', ['list', 'dict', 'tuple', 'array', 'set', 'vector'], ['a', 'b', 'c', 'e'], '<p>array 来自标准库模块，vector 不是 Python 的类型。</p>'],
  [3, '<p>Python 用缩进表示代码块，缩进会影响代码的执行。</p>', ['正确', '错误'], 1, '<p>缩进是 Python 语法的一部分。</p>'],
  [4, '<p>列表 [1, 2, 3] 的长度是 ____，最后一个元素的下标是 ____。</p>', ['', ''], ['3', '2'], '<p>len([1, 2, 3]) 为 3，下标从 0 开始，最后一个是 2。</p>'],
  [1, '<p>定义函数使用的关键字是？</p>', ['def', 'func', 'function'], 'a', '<p>Python 用 def 定义函数。</p>'],
]

const PY_QUICK: Q[] = [[1, '<p>表达式 3 // 2 的结果是？</p>', ['1', '1.5', '2', '0'], 'a', '<p>// 是整除，结果为 1。</p>']]

const CET_PAPER: Q[] = [
  [1, '<p>She _____ to the library every Sunday.</p>', ['go', 'goes', 'going', 'gone'], 'b', '<p>主语第三人称单数，一般现在时用 goes。</p>'],
  [2, '<p>Which of the following words are nouns?（多选）</p>', ['happiness', 'quickly', 'decision', 'beautiful', 'knowledge', 'run'], ['a', 'c', 'e'], '<p>happiness、decision、knowledge 是名词。</p>'],
  [3, '<p>"Break a leg" 是祝人好运的说法。</p>', ['正确', '错误'], 1, '<p>这是演出前祝人好运的习语。</p>'],
  [4, '<p>I have been waiting ____ two hours. He arrived ____ 9 o\'clock.</p>', ['', ''], ['for', 'at'], '<p>一段时间用 for，时刻用 at。</p>'],
  [3, '<p>"Their" 和 "there" 的意思相同。</p>', ['正确', '错误'], 0, '<p>their 是物主代词，there 表示地点。</p>'],
  [1, '<p>The meeting has been put _____ until next week.</p>', ['off', 'on', 'up', 'in'], 'a', '<p>put off 表示推迟。</p>'],
]

const CET_WORDS: Q[] = [
  [1, '<p>"abandon" 的意思是？</p>', ['放弃', '获得', '坚持'], 'a', '<p>abandon：放弃、抛弃。</p>'],
  [3, '<p>"ancient" 的意思是"现代的"。</p>', ['正确', '错误'], 0, '<p>ancient 意为古代的。</p>'],
  [4, '<p>"benefit" 的名词复数是 ____。</p>', [''], ['benefits'], '<p>直接加 s。</p>'],
]

function seed(d: Sql): void {
  const bank = d.prepare('INSERT INTO exam_banks (id, title, thumb, price, sales_base, content) VALUES (?, ?, ?, ?, ?, ?)')
  bank.run(1, 'Python 基础能力测评', art('bank-python'), 0, 1200, `<p>覆盖 Python 语法、数据类型与函数的基础测评，免费参加。</p><img src="${art('bank-python')}">`)
  bank.run(2, '英语四级模拟卷', art('bank-english'), 1990, 860, `<p>按四级真题题型编排的模拟卷与词汇专项，限时作答，交卷即出成绩与解析。</p><IMG src="${art('bank-english')}">`)
  const paper = d.prepare('INSERT INTO exam_papers (id, bank_id, title, seconds, taken_base) VALUES (?, ?, ?, ?, ?)')
  const question = d.prepare('INSERT INTO exam_questions (paper_id, seq, problem_type, problem_title, option_list, reference, analysis_text) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const papers: Array<[number, number, string, number, number, Q[]]> = [
    [1, 1, 'Python 基础入门测试', 1800, 320, PY_PAPER],
    [2, 1, 'Python 一题速测', 300, 95, PY_QUICK],
    [3, 2, '四级模拟卷（一）', 1800, 210, CET_PAPER],
    [4, 2, '四级词汇专项', 600, 120, CET_WORDS],
  ]
  for (const [id, bankId, title, seconds, base, qs] of papers) {
    paper.run(id, bankId, title, seconds, base)
    qs.forEach(([kind, t, options, ref, analysis], i) => question.run(id, i + 1, kind, t, JSON.stringify(options), JSON.stringify(ref), analysis))
  }
  // settled sittings of the demo members: records and a ranking of the first paper
  const sit = d.prepare("INSERT INTO exam_attempts (only, member_id, paper_id, started_at, end_at, status, settled_at, used_seconds, correct, total) VALUES (?, ?, ?, ?, ?, 'settled', ?, ?, ?, ?)")
  const answer = d.prepare('INSERT INTO exam_answers (attempt_id, question_id, answer) SELECT ?, id, ? FROM exam_questions WHERE paper_id = ? AND seq = ?')
  const demo: Array<[string, number, number, string, number, string[]]> = [
    ['demo-sitting-learner-1', 1, 1, '2026-12-10 20:15:00', 750, ['b', '["a","b","c"]', '1', '["3","2"]', 'c']],
    ['demo-sitting-lecturer-1', 2, 1, '2026-12-11 09:30:00', 615, ['b', '["a","b","c","e"]', '1', '["3","2"]', 'a']],
  ]
  const t = nowSec()
  for (const [only, memberId, paperId, at, used, answers] of demo) {
    const qs = papers.find((p) => p[0] === paperId)![5]
    const correct = answers.filter((a, i) => {
      const [kind, , , ref] = qs[i]
      return isRight({ problem_type: kind, reference: JSON.stringify(ref) } as QuestionRow, a)
    }).length
    const r = sit.run(only, memberId, paperId, t - 86400, t - 86400 + 1800, at, used, correct, qs.length)
    answers.forEach((a, i) => answer.run(Number(r.lastInsertRowid), a, paperId, i + 1))
  }
}
