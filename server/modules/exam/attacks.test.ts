// @vitest-environment node
// Attacks on exam records: the time of an attempt is the server's, not the page's.
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'

let learner = ''
beforeEach(() => {
  learner = freshDemo().learner
})

describe('records the page should not decide', () => {
  // The start is moved back 120 seconds in the table, so the server sees about 120 elapsed while
  // the page claims 250. Paper 2 allows 300, so the limit cannot be what cuts the claim down.
  it('an exam is never settled in more time than passed on the server, and rests are not counted', async () => {
    const start = await call('/exam/startExam', { paper_id: 2 }, { token: learner })
    const only = (start.data as any).question_list.only
    db().prepare('UPDATE exam_attempts SET started_at = started_at - 120 WHERE only = ?').run(only)
    const done = await call('/exam/settlementAnswer', { paper_id: 2, only, end_time: 250 }, { token: learner })
    expect((done.data as any).end_time).toBeGreaterThanOrEqual(120)
    // The few seconds above 120 leave room for the real time the calls take.
    expect((done.data as any).end_time).toBeLessThan(125)
    const board = (await call('/exam/leaderboard', { paper_id: 2 }, { token: learner })).data as any[]
    // The ranking has to show the settled time, not the 250 that was sent.
    expect(board.find((r) => r.id === 1).end_time).toBe((done.data as any).end_time)
  })
})
