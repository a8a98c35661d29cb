// Paid questions and answers: areas, their answerers, the questions put to them, and who has
// watched an answer. A paid question is made from one paid order (a unique key), answered once by
// its own answerer, and refunded to the balance once when it stays unanswered for 72 hours.
// Watching is sold per member and question, once (watching.ts); the refunds are in refunds.ts.
import { db, migration, tx } from '../../core/store.ts'
import type { Member } from '../members/index.ts'
import { registerOrderKind, orderById, paidOrderIds, type Order } from '../orders/index.ts'
import { refundOverdue } from './refunds.ts'
import { nowSec } from '../../core/clock.ts'
import { seed } from './seed.ts'

export const PAID_QUESTION = 8
export const WATCH_ANSWER = 9

export interface AreaRow {
  id: number
  area_thumb: string
  area_title: string
  /** cents a member pays to watch an answer of the area; 0 free */
  onlookers_price: number
  watched_base: number
}

export interface MasterRow {
  id: number
  area_id: number
  /** the member who answers; null for a demo answerer without an account */
  member_id: number | null
  master_thumb: string
  master_name: string
  /** cents a question costs; 0 free */
  price: number
  master_desc: string
}

export interface QuestionRow {
  id: number
  master_id: number
  asker_id: number
  content: string
  thumbs: string
  is_open: number
  order_id: number | null
  /** cents paid for the question */
  paid: number
  created_at: number
  status: number
  answer_content: string
  answer_thumbs: string
  is_onlookers: number
  refunded: number
}

migration('3100_qa', (d) => {
  d.exec(`CREATE TABLE qa_areas (
    id INTEGER PRIMARY KEY,
    area_thumb TEXT NOT NULL,
    area_title TEXT NOT NULL,
    onlookers_price INTEGER NOT NULL CHECK (onlookers_price >= 0),
    watched_base INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE qa_masters (
    id INTEGER PRIMARY KEY,
    area_id INTEGER NOT NULL REFERENCES qa_areas (id),
    member_id INTEGER UNIQUE REFERENCES members (id),
    master_thumb TEXT NOT NULL,
    master_name TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0),
    master_desc TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE qa_questions (
    id INTEGER PRIMARY KEY,
    master_id INTEGER NOT NULL REFERENCES qa_masters (id),
    asker_id INTEGER NOT NULL REFERENCES members (id),
    content TEXT NOT NULL,
    thumbs TEXT NOT NULL DEFAULT '[]',
    is_open INTEGER NOT NULL CHECK (is_open IN (0, 1)),
    order_id INTEGER UNIQUE REFERENCES orders (order_id),
    paid INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    answer_content TEXT NOT NULL DEFAULT '',
    answer_thumbs TEXT NOT NULL DEFAULT '[]',
    is_onlookers INTEGER NOT NULL DEFAULT 1,
    answered_at INTEGER NOT NULL DEFAULT 0,
    refunded INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX qa_questions_master ON qa_questions (master_id);
  CREATE INDEX qa_questions_asker ON qa_questions (asker_id);
  CREATE TABLE qa_watches (
    question_id INTEGER NOT NULL REFERENCES qa_questions (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    order_id INTEGER UNIQUE REFERENCES orders (order_id),
    watched_at INTEGER NOT NULL,
    PRIMARY KEY (question_id, member_id)
  );`)
  seed(d)
})

// the paid area held only the demo learner's own answered question, so there was nothing the
// learner could pay to watch: 林老师 asks Amy there, and she has answered
migration('5906_qa_paid_watch', (d) => {
  if (!d.prepare('SELECT 1 FROM qa_masters WHERE id = 2 AND area_id = 1').get()) return
  const t = nowSec()
  d.prepare(
    `INSERT INTO qa_questions (master_id, asker_id, content, thumbs, is_open, paid, created_at, status, answer_content, is_onlookers, answered_at)
     VALUES (2, 2, ?, '[]', 1, 0, ?, 1, ?, 1, ?)`,
  ).run('Vue 3 的组件之间怎么共享状态，什么时候该用 Pinia？', t - 86400, '少量状态用 provide/inject 或组合式函数即可；跨页面、要持久化或调试的全局状态再用 Pinia。', t - 3600 * 20)
})

export const areaById = (id: number) => db().prepare('SELECT * FROM qa_areas WHERE id = ?').get(id) as AreaRow | undefined
export const allAreas = () => db().prepare('SELECT * FROM qa_areas ORDER BY id').all() as AreaRow[]
export const masterById = (id: number) => db().prepare('SELECT * FROM qa_masters WHERE id = ?').get(id) as MasterRow | undefined
export const masterOfMember = (memberId: number) => db().prepare('SELECT * FROM qa_masters WHERE member_id = ?').get(memberId) as MasterRow | undefined
export const questionById = (id: number) => db().prepare('SELECT * FROM qa_questions WHERE id = ?').get(id) as QuestionRow | undefined

export const isAnswerer = (memberId: number) => masterOfMember(memberId) !== undefined

export function mastersOf(areaId: number, page: number, limit = 10): MasterRow[] {
  return db().prepare('SELECT * FROM qa_masters WHERE area_id = ? ORDER BY id LIMIT ? OFFSET ?').all(areaId, limit, (page - 1) * limit) as MasterRow[]
}

export function answeredCount(masterId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM qa_questions WHERE master_id = ? AND status = 1').get(masterId) as { n: number }).n
}

export function watchCount(questionId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM qa_watches WHERE question_id = ?').get(questionId) as { n: number }).n
}

/** Members who have watched an answer of the area, plus its demo base. */
export function areaWatchers(a: AreaRow): number {
  const r = db()
    .prepare('SELECT COUNT(DISTINCT w.member_id) AS n FROM qa_watches w JOIN qa_questions q ON q.id = w.question_id JOIN qa_masters m ON m.id = q.master_id WHERE m.area_id = ?')
    .get(a.id) as { n: number }
  return a.watched_base + r.n
}

export function masterCount(areaId: number): number {
  return (db().prepare('SELECT COUNT(*) AS n FROM qa_masters WHERE area_id = ?').get(areaId) as { n: number }).n
}

/** The asker or the answerer of the question. */
export function isParty(q: QuestionRow, memberId: number | undefined): boolean {
  if (memberId === undefined) return false
  return q.asker_id === memberId || masterById(q.master_id)?.member_id === memberId
}

/** Questions listed in an area: public ones whose answer is open to watchers. */
export function areaQuestions(areaId: number, page: number, limit = 10): QuestionRow[] {
  return db()
    .prepare('SELECT q.* FROM qa_questions q JOIN qa_masters m ON m.id = q.master_id WHERE m.area_id = ? AND q.is_open = 1 AND q.status = 1 AND q.is_onlookers = 1 ORDER BY q.id DESC LIMIT ? OFFSET ?')
    .all(areaId, limit, (page - 1) * limit) as QuestionRow[]
}

export function askedOf(memberId: number, page: number, limit = 10): QuestionRow[] {
  return db().prepare('SELECT * FROM qa_questions WHERE asker_id = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(memberId, limit, (page - 1) * limit) as QuestionRow[]
}

export function askedMe(masterId: number, page: number, limit = 10): QuestionRow[] {
  return db().prepare('SELECT * FROM qa_questions WHERE master_id = ? AND refunded = 0 ORDER BY status ASC, id DESC LIMIT ? OFFSET ?').all(masterId, limit, (page - 1) * limit) as QuestionRow[]
}

export function watchedBy(memberId: number, page: number, limit = 10): QuestionRow[] {
  return db()
    .prepare('SELECT q.* FROM qa_watches w JOIN qa_questions q ON q.id = w.question_id WHERE w.member_id = ? ORDER BY w.watched_at DESC, q.id DESC LIMIT ? OFFSET ?')
    .all(memberId, limit, (page - 1) * limit) as QuestionRow[]
}

export function counts(memberId: number, masterId: number | undefined): { ask_me: number; my_ask: number; my_watch: number } {
  const n = (sql: string, ...v: unknown[]) => (db().prepare(sql).get(...v) as { n: number }).n
  return {
    ask_me: masterId === undefined ? 0 : n('SELECT COUNT(*) AS n FROM qa_questions WHERE master_id = ? AND refunded = 0', masterId),
    my_ask: n('SELECT COUNT(*) AS n FROM qa_questions WHERE asker_id = ?', memberId),
    my_watch: n('SELECT COUNT(*) AS n FROM qa_watches WHERE member_id = ?', memberId),
  }
}

/** The member's paid question order for this answerer that has not made a question yet. */
export function unusedOrder(memberId: number, masterId: number): Order | undefined {
  const r = db()
    .prepare('SELECT j.value AS order_id FROM json_each(?) j WHERE NOT EXISTS (SELECT 1 FROM qa_questions q WHERE q.order_id = j.value) ORDER BY j.key LIMIT 1')
    .get(JSON.stringify(paidOrderIds(memberId, PAID_QUESTION, masterId))) as { order_id: number } | undefined
  return r && orderById(r.order_id)
}

export interface Ask {
  master: MasterRow
  content: string
  thumbs: string[]
  is_open: number
  orderId?: number
}

/**
 * Puts a question to an answerer. A paid one needs the member's paid kind-8 order for this
 * answerer; that order makes one question, and sent again it answers with the question it made.
 */
export function ask(member: Member, a: Ask): QuestionRow | string {
  return tx(() => {
    if (a.master.member_id === member.id) return '不能向自己提问'
    let orderId: number | null = null
    let paid = 0
    if (a.master.price > 0) {
      const o = a.orderId === undefined ? undefined : orderById(a.orderId)
      if (!o || o.member_id !== member.id || o.order_type !== PAID_QUESTION || o.item_id !== a.master.id || o.status !== 'paid') return '请先支付提问费用'
      const made = db().prepare('SELECT * FROM qa_questions WHERE order_id = ?').get(o.order_id) as QuestionRow | undefined
      if (made) return made
      orderId = o.order_id
      paid = o.pay_price
    }
    if (!a.content) return '请先输入问答问题'
    const r = db()
      .prepare('INSERT INTO qa_questions (master_id, asker_id, content, thumbs, is_open, order_id, paid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(a.master.id, member.id, a.content, JSON.stringify(a.thumbs), a.is_open, orderId, paid, nowSec())
    return questionById(Number(r.lastInsertRowid))!
  })
}

/** The answer of the question's own answerer, once. */
export function answer(member: Member, questionId: number, content: string, thumbs: string[], isOnlookers: number): string | undefined {
  return tx(() => {
    refundOverdue()
    const q = questionById(questionId)
    const m = q && masterById(q.master_id)
    if (!q || !m || m.member_id !== member.id) return '无权回答该问题'
    if (q.status === 1) return '该问题已回答'
    if (q.refunded) return '该问题已超时退款，无法回答'
    if (!content) return '请输入您的回答'
    const changed = db()
      .prepare('UPDATE qa_questions SET status = 1, answer_content = ?, answer_thumbs = ?, is_onlookers = ?, answered_at = ? WHERE id = ? AND status = 0 AND refunded = 0')
      .run(content, JSON.stringify(thumbs), isOnlookers, nowSec(), q.id).changes
    return changed === 1 ? undefined : '该问题已回答'
  })
}

// Paid questions (order kind 8): the answerer's own price; the order is the ticket of one question.
registerOrderKind(PAID_QUESTION, {
  find(id) {
    const m = masterById(id)
    if (!m || m.price <= 0) return undefined
    return { title: '向' + m.master_name + '提问', thumb: m.master_thumb, price: m.price, paidType: 10, courseId: m.id, knowledge: false }
  },
  // a paid order that has not made its question yet is used first: no second payment meanwhile
  has: (member, id) => unusedOrder(member.id, id) !== undefined,
  check: (member, order) => (masterById(order.item_id)?.member_id === member.id ? '不能向自己提问' : undefined),
  paid: () => undefined,
})
