// One tap, one request: a guard that lets an action run once at a time. Taps while it runs start
// nothing; `pending` lets a button show that it waits.
import { ref, type Ref } from 'vue'

export interface Guard {
  /** runs `ask` unless an earlier one is still running (then resolves with undefined) */
  run<T>(ask: () => Promise<T>): Promise<T | undefined>
  busy(): boolean
  pending: Ref<boolean>
}

export function singleFlight(): Guard {
  const pending = ref(false)
  return {
    pending,
    busy: () => pending.value,
    async run<T>(ask: () => Promise<T>): Promise<T | undefined> {
      if (pending.value) return undefined
      pending.value = true
      try {
        return await ask()
      } finally {
        pending.value = false
      }
    },
  }
}

/** Wraps an action so that taps while it runs start nothing; the tap's arguments are handed on. */
export function oneAtATime<A extends unknown[] = []>(
  run: (...args: A) => Promise<void>,
): { tap: (...args: A) => Promise<void>; busy: () => boolean; pending: Ref<boolean> } {
  const g = singleFlight()
  return { tap: async (...args: A) => void (await g.run(() => run(...args))), busy: g.busy, pending: g.pending }
}
