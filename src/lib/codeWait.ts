// The wait after a verification code was sent: the send control counts the seconds down and is
// ready again once they are over. One tick a second moves the label; one stop timer ends the wait.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface CodeWait {
  /** the send control's text */
  label: Ref<string>
  /** whether a wait is running (a send then starts nothing) */
  running(): boolean
  /** starts the wait, unless one runs */
  start(): void
  /** ends the wait at once: the label says `ready` again */
  stop(): void
}

export function useCodeWait(o: { ready: string; idle?: string; waiting: (left: number) => string; seconds?: number }): CodeWait {
  const seconds = o.seconds ?? 60
  const label = ref(o.idle ?? o.ready)
  let left = seconds
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(tick)
    clearTimeout(end)
    tick = end = undefined
    left = seconds
    label.value = o.ready
  }

  function start(): void {
    if (tick) return
    tick = setInterval(() => {
      if (left <= 1) return
      left -= 1
      label.value = o.waiting(left)
    }, 1000)
    end = setTimeout(stop, seconds * 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { label, running: () => tick !== undefined, start, stop }
}
