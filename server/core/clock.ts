// The server's clock in Unix seconds: one function, which tests can set.
let source: (() => number) | undefined

export function nowSec(): number {
  return source ? source() : Math.floor(Date.now() / 1000)
}

/** Sets the clock (a fixed second or a function); undefined gives the real clock back. */
export function setClock(at: number | (() => number) | undefined): void {
  source = typeof at === 'number' ? () => at : at
}
