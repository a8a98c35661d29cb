// The rules of the timed exam's screens: labels, option letters, the clock's seconds from the
// server's times, minutes, the answer card's order and the encoding of a question's answer.
import { ProblemType, type AnswerLogEntry, type ExamDraft } from '@contract/exam'

export const PROBLEM_LABEL: Record<number, string> = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题' }

export const labelOf = (kind: unknown): string => PROBLEM_LABEL[Number(kind)] ?? ''

const LETTERS = 'ABCDEFGH'

/** The letter of an option by its position: A to H. */
export const letterOf = (i: number): string => LETTERS[i] ?? ''

/** What the exam says when the sitting's time is over. */
export const TIME_UP_TEXT = '考试时间已到'

/** The whole seconds from the server's `now_time` to `end_time`; 0 when the end has passed. */
export function secondsLeft(endTime: unknown, nowTime: unknown): number {
  const s = Math.floor((Math.trunc(Number(endTime) * 1000) - Number(nowTime) * 1000) / 1000)
  return Number.isFinite(s) && s > 0 ? s : 0
}

/** Seconds as minutes with exactly two decimals: 750 → "12.50". */
export function minutes(seconds: unknown): string {
  const n = Number(seconds)
  return ((Number.isFinite(n) ? n : 0) / 60).toFixed(2)
}

export interface CardEntry extends AnswerLogEntry {
  /** its position in the whole log, from 1 */
  n: number
}

/** The answer card: choice questions first, then true/false, then fill-in, each in log order. */
export function answerCard(log: AnswerLogEntry[] | undefined): CardEntry[] {
  const all = (log ?? []).map((e, i) => ({ ...e, n: i + 1 }))
  const of = (...kinds: number[]) => all.filter((e) => kinds.includes(Number(e.problem_type)))
  return [...of(1, 2), ...of(3), ...of(4)]
}

/** "对" for 1, "错" for 0, nothing otherwise. */
export function judgeText(v: unknown): string {
  if (v === '' || v === null || v === undefined) return ''
  return Number(v) === 1 ? '对' : Number(v) === 0 ? '错' : ''
}

/** The elements of an answer side by side: a list's elements, a text's characters. */
export function pieces(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  if (v === null || v === undefined) return []
  return [...String(v)]
}

export const emptyDraft = (only = '', id: number | string = ''): ExamDraft => ({ only, id, chooset: -1, choosetlist: [], listnum: [], inputlist: [], answer: '' })

/** Makes every picture of server HTML a block as wide as the screen: class and style right after "<img". */
export function imgFillWidth(html: string | undefined): string {
  return (html ?? '').replace(/<img/gi, (tag) => tag + ' class="rich-img" style="display:block;width:100%;"')
}

/** The plain text of an option's HTML. */
const plain = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

/** The choices after tapping the mark of option `index` of a question of `kind`. */
export function choose(d: ExamDraft, kind: number, index: number, options: string[]): ExamDraft {
  if (kind === ProblemType.SINGLE) return { ...d, chooset: index, answer: letterOf(index).toLowerCase() }
  if (kind === ProblemType.JUDGE) {
    const text = plain(options[index])
    if (text === '正确') return { ...d, chooset: index, answer: 1 }
    if (text === '错误') return { ...d, chooset: index, answer: 0 }
    return d
  }
  if (kind === ProblemType.MULTIPLE) {
    const at = d.choosetlist.indexOf(index)
    const choosetlist = at < 0 ? [...d.choosetlist, index] : d.choosetlist.filter((_, i) => i !== at)
    const listnum = at < 0 ? [...d.listnum, letterOf(index).toLowerCase()] : d.listnum.filter((_, i) => i !== at)
    return { ...d, choosetlist, listnum, answer: JSON.stringify(listnum) }
  }
  return d
}

/** The choices after blank `index` of a fill-in question lost focus with `text` in it. */
export function fillBlank(d: ExamDraft, index: number, text: string): ExamDraft {
  const inputlist = [...d.inputlist]
  for (let i = inputlist.length; i < index; i++) inputlist[i] = ''
  inputlist[index] = text
  return { ...d, inputlist, answer: JSON.stringify(inputlist) }
}
