// The lunar-date conversion of the calendar pages. Of its answer the pages read only `isToday`,
// which needs no lunar tables: it compares the date with today's on the phone's clock.

export interface LunarDay {
  isToday: boolean
}

/** The record of a date given as year, month 1 to 12 and day. */
export function solar2lunar(year: number, month: number, day: number, now = new Date()): LunarDay {
  return { isToday: now.getFullYear() === year && now.getMonth() + 1 === month && now.getDate() === day }
}
