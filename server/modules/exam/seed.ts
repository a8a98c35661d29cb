// Demo rows of the exams: two banks with their papers and questions, and settled sittings of the
// demo members (a record and a ranking of the first paper).
import type { Sql } from '../../core/store.ts'
import { nowSec } from '../../core/clock.ts'
import { art } from '../../demoArt/index.ts'
import { isRight } from './answers.ts'
import type { QuestionRow } from './records.ts'

/**
 * The form of the reference follows the kind: one letter for 1, a list of letters for 2, 1 or 0
 * for 3, and one text per blank for 4. Letters count through the options, so b is the second.
 */
type Q = [kind: number, title: string, options: string[], reference: unknown, analysis: string]

/**
 * The demo sittings answer these questions by position, so a change of order or number here needs
 * the same change in their answer lists.
 */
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

/**
 * A single blank still takes a list of one, in the options as well as in the reference.
 */
const CET_WORDS: Q[] = [
  [1, '<p>"abandon" 的意思是？</p>', ['放弃', '获得', '坚持'], 'a', '<p>abandon：放弃、抛弃。</p>'],
  [3, '<p>"ancient" 的意思是"现代的"。</p>', ['正确', '错误'], 0, '<p>ancient 意为古代的。</p>'],
  [4, '<p>"benefit" 的名词复数是 ____。</p>', [''], ['benefits'], '<p>直接加 s。</p>'],
]

/**
 * The order matters: papers name their bank by id, and the answers of the demo sittings are
 * inserted by looking up question rows that must already exist.
 */
export function seed(d: Sql): void {
  const bank = d.prepare('INSERT INTO exam_banks (id, title, thumb, price, sales_base, content) VALUES (?, ?, ?, ?, ?, ?)')
  bank.run(1, 'Python 基础能力测评', art('bank-python'), 0, 1200, `<p>覆盖 Python 语法、数据类型与函数的基础测评，免费参加。</p><img src="${art('bank-python')}">`)
  bank.run(2, '英语四级模拟卷', art('bank-english'), 1990, 860, `<p>按四级真题题型编排的模拟卷与词汇专项，限时作答，交卷即出成绩与解析。</p><IMG src="${art('bank-english')}">`)
  const paper = d.prepare('INSERT INTO exam_papers (id, bank_id, title, seconds, taken_base) VALUES (?, ?, ?, ?, ?)')
  const question = d.prepare('INSERT INTO exam_questions (paper_id, seq, problem_type, problem_title, option_list, reference, analysis_text) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // The fields are id, bank id, title, seconds, taken_base and questions. The demo sittings below
  // read positions 0 and 5, so a new field belongs at the end.
  const papers: Array<[number, number, string, number, number, Q[]]> = [
    [1, 1, 'Python 基础入门测试', 1800, 320, PY_PAPER],
    [2, 1, 'Python 一题速测', 300, 95, PY_QUICK],
    [3, 2, '四级模拟卷（一）', 1800, 210, CET_PAPER],
    [4, 2, '四级词汇专项', 600, 120, CET_WORDS],
  ]
  for (const [id, bankId, title, seconds, base, qs] of papers) {
    paper.run(id, bankId, title, seconds, base)
    // seq starts at 1. The reference is stored as JSON whatever its kind, so the letter b is kept
    // with its quotes and a judge reference as a bare 1 or 0.
    qs.forEach(([kind, t, options, ref, analysis], i) => question.run(id, i + 1, kind, t, JSON.stringify(options), JSON.stringify(ref), analysis))
  }
  // settled sittings of the demo members: records and a ranking of the first paper
  const sit = d.prepare("INSERT INTO exam_attempts (only, member_id, paper_id, started_at, end_at, status, settled_at, used_seconds, correct, total) VALUES (?, ?, ?, ?, ?, 'settled', ?, ?, ?, ?)")
  // Question ids are not known here, so the row is found by paper and seq. A pair that matches
  // nothing inserts no answer and raises no error.
  const answer = d.prepare('INSERT INTO exam_answers (attempt_id, question_id, answer) SELECT ?, id, ? FROM exam_questions WHERE paper_id = ? AND seq = ?')
  // Answers are in the form a sitting stores: a bare letter or digit, or JSON text for lists. The
  // first sitting departs from the reference at questions 2 and 5; the second matches all five.
  const demo: Array<[string, number, number, string, number, string[]]> = [
    ['demo-sitting-learner-1', 1, 1, '2026-12-10 20:15:00', 750, ['b', '["a","b","c"]', '1', '["3","2"]', 'c']],
    ['demo-sitting-lecturer-1', 2, 1, '2026-12-11 09:30:00', 615, ['b', '["a","b","c","e"]', '1', '["3","2"]', 'a']],
  ]
  const t = nowSec()
  for (const [only, memberId, paperId, at, used, answers] of demo) {
    const qs = papers.find((p) => p[0] === paperId)![5]
    // The score comes from the same isRight that marks single questions in the results, so the two
    // cannot drift apart. The cast object holds only the kind and the reference; if isRight came
    // to read another column, it would find undefined here.
    const correct = answers.filter((a, i) => {
      const [kind, , , ref] = qs[i]
      return isRight({ problem_type: kind, reference: JSON.stringify(ref) } as QuestionRow, a)
    }).length
    // Both sittings start a day before seeding. The 1800 seconds are the limit of paper 1, so a
    // demo sitting of another paper would need its own figure.
    const r = sit.run(only, memberId, paperId, t - 86400, t - 86400 + 1800, at, used, correct, qs.length)
    answers.forEach((a, i) => answer.run(Number(r.lastInsertRowid), a, paperId, i + 1))
  }
}
