// The study report of the chapter player: the second reached in the current chapter goes to
// /video/insertVideo. Reports go out only for a chapter that has played since it became current,
// so a stored position is never overwritten with 0 or with another chapter's, and the same position
// is not sent twice in a row (a hide, then the video's own pause).
import type { Ref } from 'vue'
import { call } from '@/lib/call'
import { Knowledge } from '@contract/knowledge'

export function useStudyReport(everyId: Ref<number | string>) {
  /** the second reached in the current chapter */
  let min = 0
  /** the current chapter has played since it became current (a report is worth sending) */
  let played = false
  let lastReport = ''

  return {
    /** A new chapter is current: the next report starts from nothing. */
    chapterChanged(id: number | string) {
      if (String(id) !== String(everyId.value)) {
        min = 0
        played = false
      }
      everyId.value = id
    },
    /** The media reached `second` of the current chapter. */
    reached(second: number) {
      min = second
      if (second > 0) played = true
    },
    send() {
      if (!played || everyId.value === '' || everyId.value === undefined) return
      const key = `${everyId.value}:${min}`
      if (key === lastReport) return
      lastReport = key
      void call(Knowledge.studyReport, { id: everyId.value, length: min, course_type: 10 }).then((r) => {
        // a report that got no reply may go again
        if (!r.ok && r.problem.kind === 'no-reply' && lastReport === key) lastReport = ''
      })
    },
  }
}
