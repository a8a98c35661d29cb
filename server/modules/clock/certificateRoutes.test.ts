// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'

let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

type Any = Record<string, any>

describe('clock-in certificates', () => {
  it('lists the demo learner their own entries and papers by kind, code 200', async () => {
    const list = await call('/vb/Index/getMyCertificateList', {}, { token: learner })
    expect(list.code).toBe(200)
    // The list has one entry per campaign, newest campaign id first, and the id is the campaign's.
    // Campaign 3 has two seeded papers for the learner but appears once.
    expect((list.data as Any[]).map((e) => e.id)).toEqual([3, 1])
    expect((list.data as Any[])[0]).toMatchObject({ title: expect.any(String), join_number: expect.any(Number) })
    const done = await call('/vb/Index/getMyCertificateInfo', { id: 3, type: 1 }, { token: learner })
    expect(done.data).toEqual([expect.objectContaining({ title: '优秀学员', create_time: '2026-11-30' })])
    // Id and type sent as strings must work like numbers. Campaign 1 has just the admission notice
    // (type 2), so the next request, for type 1, succeeds with an empty list.
    expect(((await call('/vb/Index/getMyCertificateInfo', { id: '1', type: '2' }, { token: learner })).data as Any[]).length).toBe(1)
    expect((await call('/vb/Index/getMyCertificateInfo', { id: 1, type: 1 }, { token: learner })).data).toEqual([])
  })

  it('shows another member none of the learner papers, and nothing without a sign-in', async () => {
    expect((await call('/vb/Index/getMyCertificateList', {}, { token: lecturer })).data).toEqual([])
    // Campaign 3 holds both kinds for the learner, so empty answers here come from the member
    // filter and not from a lack of papers.
    for (const type of [1, 2]) expect((await call('/vb/Index/getMyCertificateInfo', { id: 3, type }, { token: lecturer })).data).toEqual([])
    expect((await call('/vb/Index/getMyCertificateList', {}, { token: '' })).code).not.toBe(200)
    // Type 3 is not among the values the route's schema takes, so the request fails with code 0
    // instead of returning an empty list.
    expect((await call('/vb/Index/getMyCertificateInfo', { id: 3, type: 3 }, { token: learner })).code).toBe(0)
  })
})
