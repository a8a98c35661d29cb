// The text a detail page shows when its record did not load (see ui/LoadProblem).
import { ref, type Ref } from 'vue'
import { bodyOf, type Reply } from './request'

/** Shown when no reply came; a tap on it asks again. */
export const NO_REPLY_RETRY = '网络异常，点击重试'

/** The server's reason for a refused record, `fallback` when it gave none, or the retry line. */
export function problemOf(reply: Reply<unknown> | undefined, fallback: string): string {
  if (!reply) return NO_REPLY_RETRY
  const msg = bodyOf(reply)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/**
 * A detail page's problem line: `problem` is empty while loading or once the record came;
 * `retry` asks again only after no reply came (a refused record stays refused).
 */
export function useLoadProblem(load: () => unknown): { problem: Ref<string>; retry: () => void } {
  const problem = ref('')
  function retry() {
    if (problem.value !== NO_REPLY_RETRY) return
    problem.value = ''
    void load()
  }
  return { problem, retry }
}
