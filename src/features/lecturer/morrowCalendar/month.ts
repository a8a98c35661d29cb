// The month calendar's arithmetic: date texts, month lengths, weekdays on the UTC calendar (so a
// time zone never moves a day to its neighbour), the grey cells around a month and the strip's
// scroll offset.
const p2 = (n: number) => String(n).padStart(2, '0')

/** year-MM-DD, month and day with a leading zero below 10. */
export const dateText = (y: number, m: number, d: number): string => `${y}-${p2(m)}-${p2(d)}`

/** The day before the first day of the next month. */
export const monthLength = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate()

/** 0 = Sunday to 6 = Saturday. */
export const weekday = (y: number, m: number, d: number): number => new Date(Date.UTC(y, m - 1, d)).getUTCDay()

export interface DayCell {
  day: number
  dd: string
  mm: string
  week: string
}

export function monthCells(y: number, m: number, weekText: readonly string[]): DayCell[] {
  return Array.from({ length: monthLength(y, m) }, (_, i) => ({ day: i + 1, dd: p2(i + 1), mm: p2(m), week: weekText[weekday(y, m, i + 1)] ?? '' }))
}

/** The previous month's last days before the month, and the next month's first days after it. */
export function greyCells(y: number, m: number): { before: number[]; after: number[] } {
  const s = weekday(y, m, 1)
  const prevLength = m === 1 ? monthLength(y - 1, 12) : monthLength(y, m - 1)
  const before = Array.from({ length: s }, (_, i) => prevLength - s + 1 + i)
  const w = weekday(y, m, monthLength(y, m))
  const after = Array.from({ length: 6 - w }, (_, i) => i + 1)
  return { before, after }
}

/** The strip's pitch: one cell, in px. */
export const CELL_PX = 45

/** The offset that centres day d in a window W px wide; 0 for no day. */
export const stripOffset = (d: number, windowWidth: number): number => (d ? CELL_PX * d - windowWidth / 2 - CELL_PX / 2 : 0)

export const titleOf = (y: number, m: number, d?: number): string => `${y}年${p2(m)}月` + (d ? `${p2(d)}日` : '')

/** The year, month and day of a "year-MM-DD" text, or undefined. */
export function parseDay(text: string | undefined): { y: number; m: number; d: number } | undefined {
  const r = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!r) return undefined
  const [y, m, d] = [Number(r[1]), Number(r[2]), Number(r[3])]
  return m >= 1 && m <= 12 && d >= 1 && d <= monthLength(y, m) ? { y, m, d } : undefined
}
