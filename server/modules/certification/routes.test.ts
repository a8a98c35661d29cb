// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo, upload } from '../../core/testing.ts'
import { balanceOf } from '../members/index.ts'
import { db } from '../../core/store.ts'

/**
 * Tokens that calls send along as the signed-in member; they are filled again before each test, so
 * none outlives the demo data it belongs to.
 */
let learner: string
let lecturer: string
let staff: string

// Every test starts from fresh demo data. The figures below depend on that: a learner balance of
// 50000 cents, no paid sign-up yet, and twelve demo joiners on exam 1.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
  // Staff and lecturer are one and the same member, so a refusal of the lecturer further down is
  // never due to missing write-off rights.
  staff = lecturer
})

const as = (token: string) => (path: string, data: Record<string, unknown> = {}) => call(path, data, { token })
const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/png' })

/**
 * Orders an exam and pays from the balance. The price of 0.01 is sent on purpose: the tests expect
 * the exam's own price in the answer, which shows that the sent one has no say.
 */
async function signUp(token: string, id = 1) {
  const o = (await as(token)('/order/buyknowledgeNow', { id, order_type: 6, pay_type: 4, price: '0.01' })) as any
  // Only an accepted order is paid; after a refused one pay stays undefined, and the test looks at
  // o instead.
  const pay = o.code === 1 ? await as(token)('/pay/balancePay', { trade_no: o.data.order_sn }) : undefined
  return { o, pay }
}

/**
 * Sends a form that passes every field check. Both photos are uploaded with the same token, so
 * they belong to the sender, and more is spread last so that a test can replace single fields.
 */
async function form(token: string, order_id: number, more: Record<string, unknown> = {}) {
  const photo = async () => ((await upload('/upload/image', 'iFile', PNG, 'a.png', token)) as any).data.file_path
  return as(token)('/activity/addJoinFrom', {
    order_id, real_name: '张三', sex: '男', nation: '汉族', idcard_number: '11010519491231002X', education: '本科', real_phone: '16612345678',
    house_address: '北京市北京市东城区', now_house_address: '上海市上海市黄浦区', idcard_positive: await photo(), idcard_negative: await photo(), ...more,
  })
}

describe('exams', () => {
  it('lists open exams by category and by a keyword taken as plain text', async () => {
    const all = ((await call('/activity/getList', { status: 1, page: 1, limit: 10, keyword: '' })) as any).data.list
    expect(all).toHaveLength(10)
    expect(all[0]).toMatchObject({ online_id: 1, price: '199.00', pay_type: 2, y_join_number: 12 })
    expect(all[1]).toMatchObject({ online_id: 2, price: '0.00', pay_type: 1 })
    const byCat = ((await call('/activity/getList', { page: 1, category_id: 3 })) as any).data.list
    expect(byCat.map((a: any) => a.title)).toEqual(['商务英语口语认证', '英语听力水平测试', '日语入门水平测试'])
    // The percent sign is escaped before it reaches LIKE, so it looks for a title containing that
    // character and finds none. Unescaped it would match every title.
    expect(((await call('/activity/getList', { page: 1, keyword: '%' })) as any).data.list).toEqual([])
    expect(((await call('/activity/getList', { page: 1, keyword: 'Excel' })) as any).data.list).toHaveLength(1)
    // Without a limit the page size is ten, so fourteen open exams leave four for page 2.
    expect(((await call('/activity/getList', { page: 2 })) as any).data.list).toHaveLength(4)
  })

  it('answers who signed up with avatar, name and time only', async () => {
    const rows = (await call('/activity/JoinMemberList', { id: 1, page: 1 })).data as Record<string, unknown>[]
    expect(rows).toHaveLength(10)
    // Comparing the complete key list makes the test fail if another field, such as member_id,
    // slips into the answer.
    expect(Object.keys(rows[0]).sort()).toEqual(['create_time', 'headimg', 'id', 'nickname'])
    expect(((await call('/activity/JoinMemberList', { id: 1, page: 2 })).data as unknown[]).length).toBe(2)
  })

  it("lists a member's paid sign-up among them by the member's own name and picture, newest first", async () => {
    expect((await signUp(learner)).pay?.code).toBe(1)
    const page = async (page: number) => (await call('/activity/JoinMemberList', { id: 1, page })).data as any[]
    // Twelve demo rows and one paid sign-up fill a page of ten and one of three. Both are read
    // because the new row's place depends on its time.
    const rows = [...(await page(1)), ...(await page(2))]
    expect(rows).toHaveLength(13)
    // The letter in front of the id tells the two sources apart, j for a paid sign-up and d for a
    // demo row, and the one-element list demands exactly one of the former.
    expect(rows.filter((r) => String(r.id).startsWith('j'))).toEqual([
      { id: expect.stringMatching(/^j\d+$/), nickname: '演示学员', headimg: expect.stringMatching(/^https?:\/\/.+\/assets\/app\/user\/icon\/avatar\.png$/), create_time: expect.any(String) },
    ])
    // Only the time texts are compared, so rows sharing a time cannot upset the check whatever
    // their order.
    const times = rows.map((r) => r.create_time as string)
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('sign-up orders', () => {
  it('charges the exam\'s own price, once: a second order and a second payment are refused', async () => {
    const before = balanceOf(1)
    const first = await signUp(learner)
    expect(first.o.data.order_pay_price).toBe('199.00')
    expect(first.pay!.code).toBe(1)
    expect(before - balanceOf(1)).toBe(19900)
    // The same exam is asked for with and without a token: is_auth is 20 only for the member who
    // holds the sign-up.
    expect(((await as(learner)('/activity/getDetails', { id: 1 })) as any).data.is_auth).toBe('20')
    expect(((await call('/activity/getDetails', { id: 1 })) as any).data.is_auth).toBe('10')
    // The refusal already comes at the order, because the first payment has made the record.
    expect((await signUp(learner)).o.msg).toBe('您已购买过该商品，无需重复购买')
  })

  it('of two orders made before either was paid, only the first payment goes through', async () => {
    // Neither order makes a record, so the second is accepted too; the clash shows only when it is
    // paid.
    const a = (await as(learner)('/order/buyknowledgeNow', { id: 1, order_type: 6, pay_type: 4 })) as any
    const b = (await as(learner)('/order/buyknowledgeNow', { id: 1, order_type: 6, pay_type: 4 })) as any
    expect((await as(learner)('/pay/balancePay', { trade_no: a.data.order_sn })).code).toBe(1)
    expect((await as(learner)('/pay/balancePay', { trade_no: b.data.order_sn })).code).toBe(0)
    // One charge of 19900 leaves 30100 cents, so the refused payment took nothing.
    expect(balanceOf(1)).toBe(50000 - 19900)
  })

  it('a free exam signs up for 0.00', async () => {
    const { o, pay } = await signUp(lecturer, 2)
    expect(o.data.order_pay_price).toBe('0.00')
    expect(pay!.code).toBe(1)
  })
})

describe('/activity/addJoinFrom', () => {
  it('keeps the form of the member\'s own paid sign-up once, and answers it to no one', async () => {
    const { o } = await signUp(learner)
    // The lecturer's form and photos are valid in themselves, so this refusal comes from the order
    // belonging to another member.
    expect((await form(lecturer, o.data.order_id)).msg).toBe('订单不存在或尚未支付')
    expect((await form(learner, o.data.order_id)).code).toBe(1)
    expect((await form(learner, o.data.order_id)).msg).toBe('报名资料已提交，请勿重复提交')
    // The table is read directly, as no endpoint answers the form. One row also proves that the
    // repeated form was not stored.
    const row = db().prepare('SELECT real_name FROM activity_forms').all()
    expect(row).toEqual([{ real_name: '张三' }])
    // Searching the whole answer as text finds a leaked value at any depth.
    const mine = JSON.stringify(await as(learner)('/activity/getMyActiveList', { page: 1, status: 0 }))
    expect(mine).not.toContain('11010519491231002X')
    expect(mine).not.toContain('张三')
  })

  it('refuses an unpaid order and pictures that are not the member\'s own uploads', async () => {
    // Another pay_type, and no call to balancePay, leaves this order unpaid.
    const unpaid = (await as(learner)('/order/buyknowledgeNow', { id: 1, order_type: 6, pay_type: 3 })) as any
    expect((await form(learner, unpaid.data.order_id)).msg).toBe('订单不存在或尚未支付')
    const { o } = await signUp(learner, 2)
    // A real upload, but made by another member.
    const theirs = ((await upload('/upload/image', 'iFile', PNG, 'b.png', lecturer)) as any).data.file_path
    expect((await form(learner, o.data.order_id, { idcard_positive: theirs })).msg).toBe('请上传身份证正面照')
    expect((await form(learner, o.data.order_id, { idcard_negative: 'http://evil.example/x.png' })).msg).toBe('请上传身份证反面')
  })

  // Each row spoils one field of a valid form, so the message must come from that field's check.
  // The second id number has 16 digits where 15 or 18 are needed, and the phone number has a 2
  // where 3 to 9 is allowed.
  it.each([
    [{ real_name: '  ' }, '请输入姓名'],
    [{ nation: '火星族' }, '请输入民族'],
    [{ idcard_number: '11010519491231002x' }, '身份证号格式错误'],
    [{ idcard_number: '1234567890123456' }, '身份证号格式错误'],
    [{ education: '小学' }, '请输入最高学历'],
    [{ real_phone: '12012345678' }, '手机号码格式错误'],
    [{ house_address: '' }, '请输入户口所在地'],
  ])('checks the form again: %j', async (more, msg) => {
    const { o } = await signUp(learner, 2)
    expect(await form(learner, o.data.order_id, more)).toMatchObject({ code: 0, msg })
  })
})

describe('write-off', () => {
  it('shows the own record\'s code; staff look it up without change, then write it off once', async () => {
    const { o } = await signUp(learner)
    const list = ((await as(learner)('/activity/getMyActiveList', { page: 1, status: 0 })) as any).data
    expect(list).toMatchObject([{ title: '数据分析师（初级）认证', price: '199.00', join_status: 0 }])
    const record_id = list[0].record_id
    const info = ((await as(learner)('/activity/getVerificationInfo', { record_id })) as any).data
    expect(info.code_url).toMatch(new RegExp(`/#/pagesD/course/hexiao\\?order_id=${record_id}$`))
    // The lecturer is staff, yet this endpoint answers the code only to the record's own member.
    expect((await as(lecturer)('/activity/getVerificationInfo', { record_id })).code).toBe(0)
    // Owning the record gives no right to write it off, nor to look it up as staff does, as the
    // next call shows.
    expect((await as(learner)('/activity/getWriteOffInfo', { record_id, confirm: 1 })).msg).toBe('您没有核销权限')
    expect((await as(learner)('/activity/getWriteOffInfo', { record_id })).msg).toBe('您没有核销权限')
    const look = (await as(staff)('/activity/getWriteOffInfo', { record_id })) as any
    expect(look.data).toMatchObject({ activity_name: '数据分析师（初级）认证', order_sn: o.data.order_sn, order_pay_price: '199.00', join_status: 0 })
    // A second look still succeeds.
    expect((await as(staff)('/activity/getWriteOffInfo', { record_id })).code).toBe(1)
    // Two confirmations are sent together. Either may win, hence the sorted messages, but exactly
    // one may succeed.
    const both = await Promise.all([as(staff)('/activity/getWriteOffInfo', { record_id, confirm: 1 }), as(staff)('/activity/getWriteOffInfo', { record_id, confirm: 1 })])
    expect(both.map((r) => r.msg).sort()).toEqual(['核销成功', '该报名已核销'].sort())
    expect(((await as(learner)('/activity/getMyActiveList', { page: 1 })) as any).data[0].join_status).toBe(1)
  })
})

describe('area tree', () => {
  it('answers provinces with their cities and districts', async () => {
    const tree = (await call('/index/getAreaJson', {})).data as any[]
    expect(tree[0].name).toBe('北京市')
    expect(tree[0].city[0].name).toBe('北京市')
    expect(tree[0].city[0].area).toContain('东城区')
    expect(tree.length).toBeGreaterThan(30)
  })
})
