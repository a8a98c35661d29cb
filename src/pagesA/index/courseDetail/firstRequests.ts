// The course page's first requests, in the order the page sends them when it loads and shows:
// the browse record, the course record and the first page of reviews. When the app launches on a
// course page (a shared course link) they go out at once, beside the page's code, and the page
// takes over their replies for its first show; the server sees the same requests in the same
// order either way.
import { call, replyOf } from '@/lib/call'
import { Knowledge } from '@contract/knowledge'
import { Browse } from '@contract/records'
import type { Query } from '@/shell/stack'

/** The course id of the page's query: a scene of a shared card names it first. */
export const courseIdOf = (query: Query): string => (query.scene ? String(query.scene).split('_')[0] : String(query.id ?? ''))

function send(query: Query) {
  const id = courseIdOf(query)
  return {
    id,
    browse: call(Browse.add, { menuid: query.id, type: 1 }),
    details: call(Knowledge.details, { id }).then(replyOf),
    reviews: call(Knowledge.comments, { id, page: 1 }).then(replyOf),
  }
}

type CourseRequests = ReturnType<typeof send>

let early: CourseRequests | undefined

/** Sends the requests now, for the course page about to load with this query; settles once the course record has replied (what the page's head draws). */
export function startCourseRequests(query: Query): Promise<unknown> {
  early ??= send(query)
  return Promise.allSettled([early.details])
}

/** The requests started early for this course, once; undefined when none were (the page sends its own). */
export function takeCourseRequests(id: string): CourseRequests | undefined {
  const r = early && early.id === id ? early : undefined
  early = undefined
  return r
}
