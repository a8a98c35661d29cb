// Demo rows of the lives: the demo members, streams and cover, and the days the demo lives fall on
// (relative to today, so the demo always has lives ahead, under way and past).
import { timeText } from '../orders/index.ts'
import { art } from '../../demoArt/index.ts'

export const DEMO_STREAM = '/demo/live/stream'
export const DEMO_REPLAY = '/demo/live/replay'
export const THUMB = art('live-cover')

/** The demo lecturer (林老师) and learner. */
export const DEMO_TEACHER = 2
export const DEMO_LEARNER = 1

export function day(offsetDays: number, time = '20:00:00'): string {
  const d = new Date(Date.now() + offsetDays * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
}

/** The start of a live under way: `hours` before now (a time of day today may still lie ahead). */
export const hoursAgo = (hours: number): string => timeText(new Date(Date.now() - hours * 3_600_000))
