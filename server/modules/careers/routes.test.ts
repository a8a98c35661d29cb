// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db } from '../../core/store.ts'
import { applicationsOf } from './records.ts'

/**
 * Login tokens of two members. The tests below find the rows of demo under member 1 and those of
 * other under member 2.
 */
let demo: string
let other: string

// Each test starts from fresh demo data, so one that applies, toggles a favourite or blanks a name
// does not affect the next. The parentheses are needed because a statement that starts with a
// brace is read as a block, not as an assignment.
beforeEach(() => {
  ;({ learner: demo, lecturer: other } = freshDemo())
})

/**
 * Without a token the call is made as nobody, which member routes answer with code -500. The any
 * type lets the tests read into data without casts.
 */
const get = (path: string, data: Record<string, unknown>, token = '') => call(path, data, { token, method: 'GET' }) as Promise<any>

describe('position and company detail', () => {
  it('a position carries its texts, labels and coordinate; one without welfare has no label field', async () => {
    const p = await get('/company/getPositionDetail', { id: 1 })
    expect(p.code).toBe(1)
    expect(p.data).toMatchObject({ id: 1, position_title: '前端开发工程师', salary: '10-15k', experience: '1-3年', education: '本科', position_label_info: '五险一金,年终奖', company_name: '云岭数字科技有限公司' })
    // Pins the order inside the text: latitude (25.x) first, then longitude (102.x). The odd
    // spelling of the key is the one the route sends.
    expect(p.data.postition_coordinate).toMatch(/^25\.\d+,102\.\d+$/)
    // The port is left open; what matters is that the picture link is absolute.
    expect(p.data.company_logo).toMatch(/^http:\/\/localhost:\d+\/assets\//)
    const bare = await get('/company/getPositionDetail', { id: 4 })
    // Checks that the key is absent, not merely empty: positionCard adds it only when the position
    // has labels.
    expect(bare.data).not.toHaveProperty('position_label_info')
    expect((await get('/company/getPositionDetail', { id: 9999 })).code).toBe(0)
  })

  it('a company lists its open positions only', async () => {
    const c = await get('/company/getDetail', { id: 3 })
    expect(c.data).toMatchObject({ company_name: '春城金融服务有限公司', company_financial_stage_name: '已上市' })
    expect(c.data.company_video).toMatch(/^http.*\.mp4$/)
    const list = await get('/company/getCompanyPosition', { company_id: 3 })
    expect(list.data.data.map((p: any) => p.position_title)).toEqual(['理财顾问', '风控专员', '客户经理'])
    // Company 9 exists, since an unknown one would be answered with a failure; it just has no open
    // positions.
    expect((await get('/company/getCompanyPosition', { company_id: 9 })).data).toEqual({ count: 0, data: [] })
  })
})

describe('favourites of companies and positions', () => {
  it('toggle per member, for existing items only', async () => {
    // A function and not a value, so the state is read again after each toggle. Code 0 means not a
    // favourite and code 1 means it is one.
    const info = () => get('/index/getCollectionRecordsInfo', { menuid: 2, type: 4 }, demo)
    expect((await info()).code).toBe(0)
    expect((await get('/index/swapCollectionRecords', { menuid: 2, type: 4 }, demo)).data).toBe('收藏成功')
    expect((await info()).code).toBe(1)
    // another member's favourites are their own
    expect((await get('/index/getCollectionRecordsInfo', { menuid: 2, type: 4 }, other)).code).toBe(0)
    // The same call as the first one: the second time it removes the favourite.
    expect((await get('/index/swapCollectionRecords', { menuid: 2, type: 4 }, demo)).data).toBe('取消收藏成功')
    expect((await info()).code).toBe(0)
    // Three different refusals: an item that does not exist, a type that is not accepted, and a
    // call without a token.
    expect((await get('/index/swapCollectionRecords', { menuid: 9999, type: 3 }, demo)).msg).toBe('收藏对象不存在')
    expect((await get('/index/swapCollectionRecords', { menuid: 1, type: 9 }, demo)).code).toBe(0)
    expect((await get('/index/swapCollectionRecords', { menuid: 1, type: 3 })).code).toBe(-500)
  })
})

describe('applications', () => {
  it('one per member and position, from the token alone; a closed position or no resume is refused', async () => {
    // The body names member 2 while the token is that of member 1. The application must end up
    // with member 1, which the two applicationsOf checks below confirm.
    const first = await call('/company/SendResume', { position_id: 2, member_id: 2 }, { token: demo })
    expect(first).toMatchObject({ code: 1, data: '投递成功' })
    const again = await call('/company/SendResume', { position_id: 2 }, { token: demo })
    expect(again).toMatchObject({ code: 0, msg: '您已投递过该职位' })
    // the demo member has applied to other positions before
    expect(applicationsOf(1).filter((a) => a.position_id === 2)).toEqual([expect.objectContaining({ position_id: 2, status: 10 })])
    expect(applicationsOf(2)).toEqual([])
    // member 2 has no resume
    expect(await call('/company/SendResume', { position_id: 2 }, { token: other })).toMatchObject({ code: 0, msg: '请先完善简历信息' })
    // Taken from the table because the lists leave closed positions out. The demo member has a
    // resume, so the refusal that follows can only come from the position being closed.
    const closed = (db().prepare('SELECT id FROM positions WHERE open = 0').get() as { id: number }).id
    expect(await call('/company/SendResume', { position_id: closed }, { token: demo })).toMatchObject({ code: 0, msg: '该职位已停止招聘' })
    expect((await call('/company/SendResume', { position_id: 2 })).code).toBe(-500)
  })

  it('a resume with a blank name does not count', async () => {
    // Two spaces are a truthy string, so this passes only because the handler trims the name
    // before testing it.
    db().prepare("UPDATE resumes SET name = '  ' WHERE member_id = 1").run()
    expect(await call('/company/SendResume', { position_id: 1 }, { token: demo })).toMatchObject({ code: 0, msg: '请先完善简历信息' })
  })
})

describe('the stand-in geocoder', () => {
  // The third value is the expected recommendation; where it is undefined, only the city and the
  // location are checked.
  it.each([
    ['25.0389,102.7183', '昆明市', '五华区南屏街附近'],
    ['25.05,102.72', '昆明市', undefined],
    ['39.9,116.4', '北京市', undefined],
  ])('%s is in %s', async (location, city, recommend) => {
    const r = await get('/map/geocoder', { location, key: 'k' })
    expect(r.code).toBe(1)
    expect(r.data.result.address_component.city).toBe(city)
    expect(r.data.result.location).toEqual({ lat: Number(location.split(',')[0]), lng: Number(location.split(',')[1]) })
    if (recommend) expect(r.data.result.formatted_addresses.recommend).toBe(recommend)
  })

  // Covers a well-formed pair with no known place, text that is no pair, a latitude beyond 90 and
  // a pair with SQL after it.
  it.each(['0,0', 'abc', '95,10', "25.0;DROP TABLE x"])('%s is not found', async (location) => {
    expect((await get('/map/geocoder', { location })).code).toBe(0)
  })
})

describe('the position and company lists', () => {
  const titles = async (data: Record<string, unknown>) => (await get('/company/getPositionlist', data)).data.data.map((p: any) => p.position_title)

  it('pages by `page`, with count the entries of the page answered, open positions only', async () => {
    const one = await get('/company/getPositionlist', { page: 1, limit: 10 })
    const three = await get('/company/getPositionlist', { page: 3, limit: 10 })
    expect(one.data.count).toBe(10)
    expect(three.data.count).toBe(three.data.data.length)
    expect(three.data.count).toBeLessThan(10)
    // Page two is not fetched but counted as a full 10, so the last page has to hold 9 for the 29
    // open positions.
    expect(10 + 10 + three.data.count).toBe(29)
    // All 29 fit on one page of 50, so the closed position's title missing here means it is not
    // listed at all.
    expect(await titles({ limit: 50 })).not.toContain('柜员（已招满）')
  })

  // Each case pairs a filter with a test that every returned row has to pass.
  it.each([
    [{ position_city: 2671, experience_id: 2 }, (p: any) => p.experience === '1-3年' && p.company_name.length > 0],
    [{ salary: 10 }, (p: any) => p.salary === '30k以上'],
    [{ position_industry_fid: 1, position_industry_sid: 101 }, (p: any) => p.position_industry === '互联网/前端开发'],
    [{ position_label: 4 }, (p: any) => p.position_label_info.split(',').includes('弹性工作')],
  ])('filters %j', async (filter, test) => {
    const rows = (await get('/company/getPositionlist', { limit: 50, ...filter })).data.data
    // Needed because every() is true for an empty array, so a filter that matched nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('a value that is no whole number is no filter; keywords are plain text', async () => {
    const all = (await get('/company/getPositionlist', { limit: 50 })).data.count
    // None of the three values is a whole number, so the count must equal that of the unfiltered
    // list.
    expect((await get('/company/getPositionlist', { limit: 50, experience_id: 'x', salary: '1.5', position_city: '' })).data.count).toBe(all)
    // In LIKE, % matches any text and _ any one character. Unescaped, both would return the whole
    // list; as plain text they match no title.
    expect(await titles({ limit: 50, position_title: '%' })).toEqual([])
    expect(await titles({ limit: 50, position_title: '_' })).toEqual([])
    expect((await titles({ limit: 50, position_title: '前端' })).every((t: string) => t.includes('前端'))).toBe(true)
    expect(await titles({ limit: 50, position_title: "'; DROP TABLE positions; --" })).toEqual([])
    // The same count as at the start shows that the keyword with SQL in it left the table alone.
    expect((await get('/company/getPositionlist', { limit: 50 })).data.count).toBe(all)
  })

  it('companies page by `pages` and filter likewise', async () => {
    const first = await get('/company/getList', { pages: 1, limit: 10 })
    const second = await get('/company/getList', { pages: 2, limit: 10 })
    // Twelve companies in all: a full page of 10, then the remaining 2.
    expect([first.data.count, second.data.count]).toEqual([10, 2])
    const kunming = (await get('/company/getList', { company_city: 2671, company_industry_fid: 1, limit: 50 })).data.data.map((c: any) => c.company_name)
    expect(kunming).toEqual(['云岭数字科技有限公司', '彩云前端工作室'])
    expect((await get('/company/getList', { company_name: '100%' })).data.count).toBe(0)
  })

  it('option maps and the industry tree, one parent without children', async () => {
    const base = (await get('/company/getCompanyPositionBase', {})).data
    // Comparing the array of keys also fixes their order, not just their names.
    expect(Object.keys(base)).toEqual(['experience', 'education', 'salary', 'position_label', 'position_industry'])
    expect(Object.keys(base.salary)).toContain('10')
    expect(Object.values(base.position_industry).some((p: any) => !('child' in p))).toBe(true)
    expect(Object.keys((await get('/company/getCompanyBase', {})).data)).toEqual(['company_financial_stage', 'company_property', 'company_scale', 'company_industry'])
  })

  it('the city list groups by initial, filters by keyword, and 昆明市 is 2671', async () => {
    const all = (await get('/company/getCityList', {})).data
    expect(Object.keys(all)[0]).toBe('A')
    expect(all.K).toContainEqual({ id: 2671, name: '昆明市' })
    expect(all.B).toContainEqual({ id: 110100, name: '北京市' })
    expect((await get('/company/getCityList', { keyword: '昆明' })).data).toEqual({ K: [{ id: 2671, name: '昆明市' }] })
    // The wildcard is plain text for cities as well, and no match gives an empty object, not an
    // empty array.
    expect((await get('/company/getCityList', { keyword: '%' })).data).toEqual({})
  })
})
