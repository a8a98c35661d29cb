/** A local date as "YYYY-MM-DD" (the phone's own calendar day, not UTC's). */
export function localDateText(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Whole seconds as hh:mm:ss, two digits each; 0 or less (or no number) is "00:00:00". */
export function formatTime(t: number): string {
  const dd = (n: number) => (n < 10 ? '0' + n : String(n))
  if (!(t > 0)) return '00:00:00'
  return dd(Math.floor(t / 3600)) + ':' + dd(Math.floor((t % 3600) / 60)) + ':' + dd(Math.floor(t % 60))
}
