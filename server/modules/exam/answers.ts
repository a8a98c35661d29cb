// How a sent answer is read and judged against a question's reference answer.
import type { QuestionRow } from './records.ts'

export const ProblemType = { SINGLE: 1, MULTIPLE: 2, JUDGE: 3, FILL: 4 } as const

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
