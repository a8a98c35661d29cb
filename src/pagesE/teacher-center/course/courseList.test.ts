/*
 * Opens the course list page against a scripted server and checks its paging. Page 1 answers with
 * ten lives, as many as the limit, and every later page with none, so reaching the bottom must
 * send exactly one more request, with page 2 and the same id.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, fire, openPage, scriptServer } from '@/test/harness'

beforeAll(() => import('./courseList.vue'), 30000)

describe('the teacher centre\'s lives', () => {
  it('asks by GET with the lecturer, the page and its size in the query, and a full page asks the next', async () => {
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, course_name: `直播${i + 1}` }))
    const srv = scriptServer({ '/teacher/getLiveList': (s: { data: any }) => env({ list: Number(s.data.page) === 1 ? full : [] }) })
    const s = await openPage('/pagesE/teacher-center/course/courseList?id=2')
    expect(s.findAll('.card')).toHaveLength(10)
    await fire('reachBottom')
    expect(srv.to('/teacher/getLiveList').map((r) => [r.method, r.data])).toEqual([
      ['GET', { id: '2', page: 1, limit: 10 }],
      ['GET', { id: '2', page: 2, limit: 10 }],
    ])
  })
})
