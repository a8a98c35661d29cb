/** Whole seconds as hh:mm:ss, two digits each; 0 or less (or no number) is "00:00:00". */
export function formatTime(t: number): string {
  const dd = (n: number) => (n < 10 ? '0' + n : String(n))
  if (!(t > 0)) return '00:00:00'
  return dd(Math.floor(t / 3600)) + ':' + dd(Math.floor((t % 3600) / 60)) + ':' + dd(Math.floor(t % 60))
}
