/*
 * Drives the lecturer routes with requests and checks the replies, from the public pages to the
 * lecturer's own shelf and profile. The learner and lecturer tokens are shared state, set again
 * before each test, and the token a request carries decides whose data it may see or change.
 * Refusals come back as reply codes: 1 is success, 0 a refusal with its message, and -500 a member
 * page asked for without a token. Changes are confirmed through a later read or order, not only by
 * the reply to the change itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call, freshDemo, upload } from '../../core/testing.ts'
import { goodsById } from '../shop/index.ts'

let learner = ''
let lecturer = ''
// The ids below come from the demo data: the lecturer token belongs to lecturer 2, who has courses
// 1 and 7, column 9 and goods 1 and 3.
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
})

const PNG = new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')], { type: 'image/png' })
/**
 * The token matters: the path returned here is accepted as a cover only from the member who
 * uploaded it.
 */
const picture = async (token: string) => ((await upload('/upload/image', 'iFile', PNG, 'a.png', token)).data as { file_path: string }).file_path

describe('public lecturer pages', () => {
  it('carry public fields only, and only what is on the shelf', async () => {
    // The id 3 sent to getTeacherList is a classification, while the 2 in the other requests is a
    // lecturer. Keep the order, since replies[1] and replies[2] are picked by position below.
    const replies = [
      await call('/teacher/getlist', {}),
      await call('/teacher/getTeacherList', { id: 3, page: 1 }),
      await call('/teacher/getTeacherDetails', { id: 2 }, { token: learner }),
      await call('/teacher/getHostList', { id: 2, page: 1 }),
      await call('/v7/teacher/getTeacherInfo', { teacher_id: 2 }),
      await call('/v9/Member/getTeacherContentInfo', { teacher_id: 2 }),
    ]
    for (const r of replies) {
      expect(r.code).toBe(1)
      // Searching the whole reply as text catches a private field at whatever depth it sits.
      expect(JSON.stringify(r)).not.toMatch(/idcard|1380000|member_id/)
    }
    const list = (replies[1].data as { list: Array<Record<string, unknown>> }).list
    // No token came with the list, so is_focus is 0. The count of 3 is courses 1 and 7 plus column
    // 9.
    expect(list[0]).toMatchObject({ id: 2, teacher_name: '林老师', is_focus: 0, course_number: 3 })
    expect((replies[2].data as { banner_list: unknown[] }).banner_list).toHaveLength(2)
    expect((await call('/teacher/getTeacherDetails', { id: 2 })).code).toBe(-500)
  })

  it('a follow is one row per member and lecturer; each request toggles it', async () => {
    const focus = async () => ((await call('/teacher/getTeacherDetails', { id: 3 }, { token: learner })).data as { is_focus: number }).is_focus
    expect((await call('/teacher/insertFocus', { id: 3 }, { token: learner })).msg).toBe('关注成功')
    expect(await focus()).toBe(1)
    const listed = (await call('/teacher/getTeacherList', { id: 2, page: 1 }, { token: learner })).data as { list: Array<{ id: number; is_focus: number }> }
    // Lecturer 3 is in classification 2, and the list marks the follow because this request
    // carries the learner's token.
    expect(listed.list.find((l) => l.id === 3)?.is_focus).toBe(1)
    expect((await call('/teacher/insertFocus', { id: 3 }, { token: learner })).msg).toBe('取消关注成功')
    expect(await focus()).toBe(0)
    expect((await call('/teacher/insertFocus', { id: 99 }, { token: learner })).code).toBe(0)
  })
})

describe("the lecturer's own items", () => {
  it('are the lecturer\'s only', async () => {
    expect((await call('/teacher/teacherCourseList', { course_type: 0, page: 1 }, { token: learner })).code).toBe(0)
    // Course 3 and goods 2 are not this lecturer's. Goods 3 is, so it passes the ownership step
    // and stops at the platform lock.
    expect((await call('/teacher/editDisabled', { product_type: 1, id: 3, is_rack: 20 }, { token: lecturer })).code).toBe(0)
    expect((await call('/teacher/editDisabled', { product_type: 2, id: 2, is_rack: 20 }, { token: lecturer })).code).toBe(0)
    expect(await call('/teacher/editDisabled', { product_type: 2, id: 3, is_rack: 20 }, { token: lecturer })).toMatchObject({ code: 0, msg: '该商品已被平台锁定，无法上下架' })
  })

  // Type 5 covers types 0 to 2 together, so it gives courses 1 and 7 and leaves out column 9. A
  // type with no items gives an empty list, not a refusal.
  it.each([
    [0, [1, 7]],
    [3, [9]],
    [5, [1, 7]],
    [1, []],
  ])('course_type %s lists %j', async (course_type, ids) => {
    const rows = (await call('/teacher/teacherCourseList', { course_type, page: 1 }, { token: lecturer })).data as Array<{ id: number; column_name?: string }>
    expect(rows.map((r) => r.id)).toEqual(ids)
    if (course_type === 3) expect(rows[0].column_name).toBe('数据与编程专栏')
  })

  it('off the shelf: not listed, not for sale; goods are product_type 2 and leave the course of the same id alone', async () => {
    expect((await call('/teacher/editDisabled', { product_type: 1, id: 1, is_rack: 20 }, { token: lecturer })).msg).toBe('下架成功')
    expect(await call('/order/buyknowledgeNow', { id: 1, order_type: 1, pay_type: 4 }, { token: learner })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    const videos = (await call('/teacher/getSwitchList', { id: 2, course_type: 0, page: 1 })).data as Array<{ id: number }>
    expect(videos.map((v) => v.id)).toEqual([7])
    await call('/teacher/editDisabled', { product_type: 1, id: 1, is_rack: 10 }, { token: lecturer })
    expect((await call('/order/buyknowledgeNow', { id: 1, order_type: 1 }, { token: learner })).code).toBe(1)
    // Goods 1 and course 1 share an id. Only the goods may change here, so the order for course 1
    // below must still succeed.
    expect((await call('/teacher/editDisabled', { product_type: 2, id: 1, is_rack: 20 }, { token: lecturer })).code).toBe(1)
    expect(goodsById(1)!.on_sale).toBe(0)
    expect((await call('/order/buyknowledgeNow', { id: 1, order_type: 1 }, { token: learner })).code).toBe(1)
    const products = (await call('/teacher/getProductList', { page: 1 }, { token: lecturer })).data as Array<{ goods_id: number; teacher_status: number }>
    // Goods 1 stays in the lecturer's own list while off sale, and its status remains 10 because a
    // shelf change does not touch teacher_status.
    expect(products.map((p) => [p.goods_id, p.teacher_status])).toEqual([[1, 10], [3, 30]])
  })

  it('the profile takes the lecturer from the token, a cover of its own upload or the current one, and the length rules', async () => {
    const mine = await picture(lecturer)
    const theirs = await picture(learner)
    expect((await call('/teacher/editTeacherInfo', { teacher_thumb: theirs, teacher_title: '讲师', teacher_content: '' }, { token: lecturer })).code).toBe(0)
    // This title has eleven characters, one over the limit, as the 101 in the next request is for
    // the introduction.
    expect((await call('/teacher/editTeacherInfo', { teacher_thumb: mine, teacher_title: '一二三四五六七八九十一', teacher_content: '' }, { token: lecturer })).msg).toBe('导师职称不能超过10个字')
    expect((await call('/teacher/editTeacherInfo', { teacher_thumb: mine, teacher_title: '主讲', teacher_content: '字'.repeat(101) }, { token: lecturer })).msg).toBe('导师简介不能超过100个字')
    // The id 3 in the body has no effect: lecturer 2 is changed and lecturer 3 keeps the old
    // title.
    expect((await call('/teacher/editTeacherInfo', { id: 3, teacher_thumb: mine, teacher_title: '主讲', teacher_content: '新简介' }, { token: lecturer })).code).toBe(1)
    const d = (await call('/teacher/getTeacherDetails', { id: 2 }, { token: learner })).data as Record<string, string>
    expect(d).toMatchObject({ headImg: mine, teacher_title: '主讲', teacher_content: '新简介' })
    expect(((await call('/teacher/getTeacherDetails', { id: 3 }, { token: learner })).data as Record<string, string>).teacher_title).toBe('英语讲师')
    // A form that sends back the cover it was shown must be accepted without a new upload.
    expect((await call('/teacher/editTeacherInfo', { teacher_thumb: d.headImg, teacher_title: '主讲', teacher_content: '' }, { token: lecturer })).code).toBe(1)
  })
})
