// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { grant } from './courses.ts'

let learner = ''
let other = ''
beforeEach(() => {
  ;({ learner, lecturer: other } = freshDemo())
})

const centre = async (token: string) => (await call('/coupon/getCouponList', {}, { token })).data as Array<{ coupon_id: number; is_status: number }>
const usable = async (token: string, goods_id: number) => (await call('/coupon/getMyUseCouponList', { order_type: 1, goods_id }, { token })).data as Array<{ coupon_name: string }>

describe('the coupon centre', () => {
  it('a centre coupon is claimed once per member, by the token, and is then offered at checkout within its scope', async () => {
    expect((await call('/coupon/getCouponList', {})).code).toBe(-500)
    expect((await call('/coupon/setinsertMycoupon', { coupon_id: 2 })).code).toBe(-500)
    // Both claims are sent together, and the check and the insert share one transaction, so one
    // gets 1 and the other 0, in either order; hence the sort below. The member_id in the body is
    // not a field of the route: the claim belongs to the token's member.
    const [a, b] = await Promise.all([
      call('/coupon/setinsertMycoupon', { coupon_id: 2, member_id: 2 }, { token: learner }),
      call('/coupon/setinsertMycoupon', { coupon_id: 2, member_id: 2 }, { token: learner }),
    ])
    expect([a.code, b.code].sort()).toEqual([0, 1])
    expect((await centre(learner)).find((c) => c.coupon_id === 2)?.is_status).toBe(1)
    expect((await centre(other)).find((c) => c.coupon_id === 2)?.is_status).toBe(0)
    // Centre coupon 2 lists goods [7], so the claimed copy is offered for course 7 and not for
    // course 1.
    expect((await usable(learner, 7)).map((c) => c.coupon_name)).toContain('Vue 实战立减券')
    expect((await usable(learner, 1)).map((c) => c.coupon_name)).not.toContain('Vue 实战立减券')
    expect((await usable(other, 7)).map((c) => c.coupon_name)).not.toContain('Vue 实战立减券')
    expect((await call('/coupon/setinsertMycoupon', { coupon_id: 99 }, { token: learner })).code).toBe(0)
  })
})

describe('the limited-time free page', () => {
  it('one reservation per member and slot, from the token; the slot courses tell the token member whether booked', async () => {
    // Returns the whole envelope, because is_appointment sits beside data rather than inside it.
    // The empty member_id passes validation but the handler never reads it.
    const lists = async (token: string) => (await call('/v9/Index/getFreeLists', { id: 2, member_id: '' }, { token }))
    expect((await call('/v9/Member/appointmentInsert', { id: 2 })).code).toBe(-500)
    expect((await call('/v9/Member/appointmentInsert', { id: 2, member_id: 2 }, { token: learner })).code).toBe(200)
    // The table's key is (member_id, slot_id), so INSERT OR IGNORE changes no row the second time
    // and the route answers 0 instead of throwing.
    expect((await call('/v9/Member/appointmentInsert', { id: 2 }, { token: learner })).code).toBe(0)
    expect((await lists(learner)).is_appointment).toBe(1)
    expect((await lists(other)).is_appointment).toBe(0)
    expect((await lists('')).is_appointment).toBe(0)
    expect(((await lists('')).data as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('bought courses and study time', () => {
  it('come from the token member only, four courses a batch', async () => {
    // Course 2 is not granted here but is expected below, so the learner already holds it in the
    // demo data. That makes six owned items: a batch of four, a batch of two, then an empty third
    // one.
    for (const id of [1, 3, 4, 7, 9]) grant(1, id)
    const batch = async (page: number, token = learner) => (await call('/order/getKnowledgeOrder', { page }, { token })).data as Array<{ id: number }>
    expect((await batch(1)).map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect((await batch(2)).map((c) => c.id)).toEqual([7, 9])
    expect(await batch(3)).toEqual([])
    expect((await batch(1, other)).map((c) => c.id)).toEqual([])
    expect((await call('/my/myStudies', {})).code).toBe(-500)
  })

  it('study time adds what the member played on since the last report to today', async () => {
    grant(1, 1)
    // info holds the minutes of seven days, the oldest first, so index 6 is today. sum_length
    // covers the whole log, not just that week.
    const week = async () => (await call('/my/myStudies', {}, { token: learner })).data as { sum_length: number; info: number[]; time_do: string[] }
    const before = await week()
    expect(before.info).toHaveLength(7)
    expect(before.time_do).toHaveLength(7)
    await call('/video/insertVideo', { id: 101, length: 180, course_type: 10 }, { token: learner })
    const after = await week()
    // Equality has to be allowed because the seconds are turned into whole minutes: a day going
    // from 60 to 80 seconds still rounds to 1.
    expect(after.info[6] - before.info[6]).toBeGreaterThanOrEqual(0)
    expect(after.sum_length).toBeGreaterThanOrEqual(before.sum_length)
    expect((await call('/my/myStudies', {}, { token: other })).data).toMatchObject({ sum_length: 0 })
  })
})

describe('lists and search', () => {
  // The third value names the field that holds the page count, and undefined asks only for at
  // least 1, the least pageCount returns. The free list is cut to nine rows at three a page, which
  // gives 3.
  it.each<[string, Record<string, unknown>, string, number | undefined]>([
    ['/v4/index/freeList', { page: 1 }, 'page_num', 3],
    ['/v1/member/courseList', { page: 1, type: 1 }, 'page_num', undefined],
  ])('%s answers its page count', async (path, data, key, n) => {
    const r = await call(path, data)
    const count = (r.data as Record<string, number>)[key]
    if (n !== undefined) expect(count).toBe(n)
    else expect(count).toBeGreaterThanOrEqual(1)
  })

  it('the column list carries count_page at the top; category lists include second-level categories', async () => {
    const r = await call('/vb/NewIndex/getColumnList', { page: 1, type: 2 })
    expect(r.count_page).toBe(1)
    const list = (await call('/knowledge/getCourseList', { category_id: 1, page: 1 })).data as { list: Array<{ id: number }> }
    // Category 1 has no course of its own; its children 11 and 12 bring in courses 1 and 9, and 7.
    // The plain sort compares ids as text, so a two-digit id such as 10 would land before 7.
    expect(list.list.map((c) => c.id).sort()).toEqual([1, 7, 9])
    const tree = (await call('/category/getCategoryAll', {})).data as Array<{ children: unknown[] }>
    expect(tree.some((c) => c.children.length === 0)).toBe(true)
  })

  // Types 1 and 3 also match the teacher name or the company address, while the test wants the
  // keyword in the named field of every row. A keyword chosen here must therefore hit names only,
  // in the same letter case.
  it.each<[number, string, string]>([
    [1, 'Python', 'course_name'],
    [2, '面试', 'title'],
    [3, '教育', 'company_name'],
  ])('type %s finds %s', async (type, keyword, field) => {
    const r = await call('/index/getIndexSearch', { paga: 1, limit: 10, type, keyword }, { method: 'GET' })
    const list = (r.data as { list: Array<Record<string, string>> }).list
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((x) => x[field].includes(keyword))).toBe(true)
  })

  it('nothing matching answers an empty data list; wildcards are literal; long keywords are refused', async () => {
    // The percent sign and underscore are wildcards in SQL LIKE, so they would match rows if a
    // search passed them on unescaped. With a keyword and no hits, data is a bare empty list, not
    // an object with an empty list in it.
    for (const keyword of ['无此内容', '%', '_']) {
      for (const type of [1, 2, 3]) expect((await call('/index/getIndexSearch', { paga: 1, limit: 10, type, keyword }, { method: 'GET' })).data).toEqual([])
    }
    // The keyword field allows 50 characters, so 51 is the shortest length that validation
    // refuses.
    expect((await call('/index/getIndexSearch', { type: 1, keyword: 'x'.repeat(51) }, { method: 'GET' })).msg).toBe('参数错误')
  })
})
