// The sign-in page's month: 6 rows of 7 cells, Sunday first, the days before and after the month
// taken from its neighbours.
import { solar2lunar, type LunarDay } from '@/platform/lunar'

export interface CalendarCell {
  id: number
  num: number
  isNowMonth: boolean
  old: LunarDay
}

const isLeap = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0)

export function daysIn(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** The 42 cells of `month` (1 to 12) of `year`; `lunar` answers each cell's own date. */
export function monthCells(year: number, month: number, lunar = solar2lunar): CalendarCell[] {
  const cells: CalendarCell[] = []
  const push = (y: number, m: number, d: number, now: boolean) => cells.push({ id: cells.length + 1, num: d, isNowMonth: now, old: lunar(y, m, d) })
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1]
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1]
  const first = new Date(year, month - 1, 1).getDay()
  const before = daysIn(py, pm)
  for (let d = before - first + 1; d <= before; d++) push(py, pm, d, false)
  for (let d = 1; d <= daysIn(year, month); d++) push(year, month, d, true)
  for (let d = 1; cells.length < 42; d++) push(ny, nm, d, false)
  return cells
}
