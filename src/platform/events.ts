// App-wide events: pages and components hand values to each other by event name.
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  $on(name, wrapper)
}

/** Without a listener it removes every listener of the name. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  // copy first: a listener may remove itself (or others) while the event is delivered
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

export function resetEvents(): void {
  listeners.clear()
}
