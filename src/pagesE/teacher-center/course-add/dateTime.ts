// The live time picker's values: the date and time columns as texts, joined as
// "YYYY-MM-DD HH:mm:ss" for the back end.
const p2 = (n: number) => String(n).padStart(2, '0')

export const datePart = (d: Date): string[] => [String(d.getFullYear()), p2(d.getMonth() + 1), p2(d.getDate())]
export const timePart = (d: Date): string[] => [p2(d.getHours()), p2(d.getMinutes()), p2(d.getSeconds())]
export const pickerValue = (date: string[], time: string[]): string => `${date.join('-')} ${time.join(':')}`

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' }

/** Shows each column's unit beside its values, the picker's hints. */
export const UNIT_FORMATTER = <O extends { text?: string | number }>(type: string, option: O): O => ({ ...option, text: `${option.text ?? ''}${UNITS[type] ?? ''}` })
