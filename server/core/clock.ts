// The server's clock in Unix seconds: one function, which tests can set.
let source: (() => number) | undefined

export function nowSec(): number {
  return source ? source() : Math.floor(Date.now() / 1000)
}

/** Sets the clock (a fixed second or a function); undefined gives the real clock back. */
export function setClock(at: number | (() => number) | undefined): void {
  source = typeof at === 'number' ? () => at : at
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time text to the second, year-MM-DD HH:mm:ss: the time records keep. */
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
