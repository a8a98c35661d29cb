// @vitest-environment node
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { call, upload, freshDemo } from '../../core/testing.ts'

let demo: string
let other: string

// The learner owns the seeded collections, visits and certificates. The lecturer starts with none
// of them and stands for the stranger, so an empty list for that token shows that nothing leaks
// across members.
beforeEach(() => {
  ;({ learner: demo, lecturer: other } = freshDemo())
})

const get = (path: string, data: Record<string, unknown>, token: string) => call(path, data, { token, method: 'GET' })
const png = () => new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' })
type Row = Record<string, unknown>

describe('favourites', () => {
  it("lists the token member's collected courses, the latest first, and follows un-collecting", async () => {
    const list = (await call('/v1/collectionList', { page: 1, limit: 10 }, { token: demo })).data as Row[]
    expect(list.map((c) => c.id)).toEqual([2, 9, 1])
    expect(list[0]).toMatchObject({ course_type: 0, price: 0, is_admission: 1, course_thumb: expect.stringMatching(/^http:\/\/localhost/) })
    expect(list[1]).toMatchObject({ course_type: 3, price: '199.00' })
    // The call toggles: course 2 is in the list and drops out, course 5 is not and goes in at the
    // front, so [2, 9, 1] becomes [9, 1] and then [5, 9, 1].
    await call('/knowledge/clickCollect', { id: 2 }, { token: demo })
    await call('/knowledge/clickCollect', { id: 5 }, { token: demo })
    const after = (await call('/v1/collectionList', {}, { token: demo })).data as Row[]
    expect(after.map((c) => c.id)).toEqual([5, 9, 1])
    // An is_admission of 0 comes from sale_group 30, the one value that collectedCourse turns into
    // 0.
    expect(after[0]).toMatchObject({ is_admission: 0 })
    expect((await call('/v1/collectionList', {}, { token: other })).data).toEqual([])
    // Without a token the code is -500, which callers can tell from the 0 of a refused request.
    expect((await call('/v1/collectionList', {})).code).toBe(-500)
  })

  it('pages the twelve collected articles and counts their comments', async () => {
    const p1 = (await get('/v1/myCollectArticle', { page: 1, limit: 10 }, demo)).data as Row[]
    const p2 = (await get('/v1/myCollectArticle', { page: 2, limit: 10 }, demo)).data as Row[]
    // Twelve articles at ten a page leave two for the second page.
    expect([p1.length, p2.length]).toEqual([10, 2])
    expect(p1[0]).toMatchObject({ id: 24, share_num: expect.any(Number) })
    expect((await get('/v1/myCollectArticle', {}, other)).data).toEqual([])
  })
})

describe('browse history', () => {
  it('lists one record per kind and item, the latest first; a removed course has no course', async () => {
    await call('/index/addBrowseRecords', { menuid: 4, type: 1 }, { token: demo })
    await call('/index/addBrowseRecords', { menuid: 4, type: 1 }, { token: demo })
    const courses = ((await get('/index/getBrowseRecords', { type: 1, page: 1, limit: 10 }, demo)).data as { list: Row[] }).list
    // Two visits to course 4 make one entry, ahead of the seeded 2, 3 and 999. Id 999 has no
    // course in the catalogue: its record stays listed, and browseEntry leaves the course key out.
    expect(courses.map((r) => r.menuid)).toEqual([4, 2, 3, 999])
    expect(courses[3].course).toBeUndefined()
    expect(courses[0].course).toMatchObject({ id: 4, course_name: '产品经理入门手册' })
    const articles = ((await get('/index/getBrowseRecords', { type: 2 }, demo)).data as { list: Row[] }).list
    expect(articles.map((r) => r.menuid)).toEqual([3, 1])
    expect(articles[0].storarticle).toMatchObject({ id: 3, collect_num: 0 })
  })

  it('keeps each visit to the second and lists visits within one second the latest first', async () => {
    // Only Date is faked, so real timers go on running while the calls are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const now = new Date()
      // The clock stands still at 100 ms into the second, so the next three visits share one
      // second and adding 1000 ms lands in the following one.
      now.setMilliseconds(100)
      vi.setSystemTime(now)
      // Course 3 comes first and last. It must end up ahead of 1 although the stored seconds are
      // equal, so the time text alone cannot give the order.
      for (const menuid of [3, 1, 3]) await call('/index/addBrowseRecords', { menuid, type: 1 }, { token: demo })
      const list = ((await get('/index/getBrowseRecords', { type: 1 }, demo)).data as { list: Row[] }).list
      const second = `${String(now.getMinutes()).padStart(2, '0')}:${String(now.getSeconds()).padStart(2, '0')}`
      // The last five characters of create_time are minutes and seconds, such as 09:05; date and
      // hour stay out of the comparison.
      expect(list.slice(0, 2).map((r) => [r.menuid, String(r.create_time).slice(-5)])).toEqual([[3, second], [1, second]])
      vi.setSystemTime(now.getTime() + 1000)
      await call('/index/addBrowseRecords', { menuid: 1, type: 1 }, { token: demo })
      const after = ((await get('/index/getBrowseRecords', { type: 1 }, demo)).data as { list: Row[] }).list
      // One second later course 1 moves back to the front, while 3 and the seeded 2 and 999 keep
      // their order.
      expect(after.map((r) => r.menuid)).toEqual([1, 3, 2, 999])
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  // The cases are a kind outside the four of RECORD_KINDS, an item id of 0, and a visit without a
  // kind.
  it.each([
    [{ menuid: 4, type: 5 }],
    [{ menuid: 0, type: 1 }],
    [{ menuid: 4 }],
  ])('records nothing for %j, nor without a member', async (visit) => {
    await call('/index/addBrowseRecords', visit, { token: other })
    await call('/index/addBrowseRecords', { menuid: 4, type: 1 })
    expect(((await get('/index/getBrowseRecords', { type: 1 }, other)).data as { list: Row[] }).list).toEqual([])
  })

  it('deletes only an own record whose id, kind and item agree', async () => {
    const [first] = ((await get('/index/getBrowseRecords', { type: 1 }, demo)).data as { list: Row[] }).list
    // Each of the three refusals gets one thing wrong: the member, then the kind, then the item
    // (the first record is course 2, not 3). The list at the end shows that only the fully
    // matching call removed a row.
    expect((await get('/index/delBrowseRecords', { id: first.id, type: 1, menuid: first.menuid }, other)).code).toBe(0)
    expect((await get('/index/delBrowseRecords', { id: first.id, type: 2, menuid: first.menuid }, demo)).code).toBe(0)
    expect((await get('/index/delBrowseRecords', { id: first.id, type: 1, menuid: 3 }, demo)).code).toBe(0)
    expect(await get('/index/delBrowseRecords', { id: first.id, type: 1, menuid: first.menuid }, demo)).toMatchObject({ code: 1, msg: '删除成功' })
    const left = ((await get('/index/getBrowseRecords', { type: 1 }, demo)).data as { list: Row[] }).list
    expect(left.map((r) => r.menuid)).toEqual([3, 999])
  })
})

describe('course certificates', () => {
  const list = async (token: string) => ((await get('/knowledge/getCourseCertificateList', {}, token)).data as { list: Row[] }).list

  it('lists and deletes only the own certificates', async () => {
    const mine = await list(demo)
    expect(mine).toHaveLength(3)
    expect(mine[0]).toMatchObject({ typename: expect.any(String), menuname: expect.any(String), thumb: expect.stringMatching(/^http/) })
    expect(await list(other)).toEqual([])
    // The text is expected in data as well as in the code's meaning, because this route answers
    // its message there too.
    expect(await get('/knowledge/delCourseCertificate', { id: mine[0].id }, other)).toMatchObject({ code: 0, data: '证书不存在' })
    expect(await get('/knowledge/delCourseCertificate', { id: mine[0].id }, demo)).toMatchObject({ code: 1, data: '删除成功' })
    expect(await list(demo)).toHaveLength(2)
  })

  it('adds a certificate only with a picture its own upload issued', async () => {
    // The roles are turned round here: the lecturer uploads, so the learner is the one refused for
    // using someone else's picture.
    const up = await upload('/upload/image', 'iFile', png(), 'c.png', other)
    const thumb = (up.data as { file_path: string }).file_path
    expect((await get('/knowledge/upCourseCertificate', { thumb, name: '我的证书' }, demo)).code).toBe(0)
    expect((await get('/knowledge/upCourseCertificate', { thumb: 'https://evil.example/c.png', name: 'x' }, other)).code).toBe(0)
    // An empty name is accepted and replaced by the default title, which the next line reads back
    // as typename. That list holding exactly one row also shows that the two refusals stored
    // nothing.
    expect((await get('/knowledge/upCourseCertificate', { thumb, name: '' }, other)).code).toBe(1)
    expect(await list(other)).toEqual([expect.objectContaining({ thumb, typename: '我的证书' })])
  })

  it("gives a course's certificate only to an owner of the course who holds it", async () => {
    expect(await get('/knowledge/getCourseCertificate', { id: 2 }, demo)).toMatchObject({ code: 1, data: { thumb: expect.stringMatching(/^http/) } })
    expect((await get('/knowledge/getCourseCertificate', { id: 2 }, other)).code).toBe(0)
    // All refusals share code 0. In the route an unknown course is turned down first, then a
    // course the member does not own, then a missing certificate.
    expect((await get('/knowledge/getCourseCertificate', { id: 1 }, demo)).code).toBe(0)
    expect((await get('/knowledge/getCourseCertificate', { id: 404 }, demo)).code).toBe(0)
  })
})
