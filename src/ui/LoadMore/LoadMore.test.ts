/*
 * Checks how list pages tell a missing reply from an empty or refused one: the first must leave a
 * line to tap for a retry, the others the empty picture. Tables of cases give the page address,
 * the request path and the scripted replies, and the parametrised tests run the same steps over
 * them. A test scripts the server before it opens the page, since the opening itself sends the
 * first request. It then swaps the reply for that path on the running server, taps, and reads both
 * the screen and the recorded requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, fire, flush, openPage, scriptServer, NO_REPLY, holdReply } from '@/test/harness'

// Puts the pages and shared parts in the module cache before the first test. Compiling them on
// demand is slow, so it is charged to this hook's own limit of 30000 ms and not to a test or to
// the wait inside openPage.
beforeAll(
  () =>
    Promise.all([
      import('@/pagesA/message/meslist.vue'),
      import('@/pagesD/teacher/teacherzhibo.vue'),
      import('@/pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord.vue'),
      import('@/pagesE/jobWanted/jobWantedModule/searchResult/searchResult.vue'),
      import('@/pagesA/index/mianfei.vue'),
      import('@/pages/main/course.vue'),
      import('@/pagesD/teacher/teacherMore.vue'),
      import('@/pagesE/teacher-center/course/courseList.vue'),
      import('@/pagesA/index/Limited.vue'),
      import('@/pagesB/activity/activity.vue'),
      import('@/pagesD/teacher/teacherorder.vue'),
      import('@/pagesB/database/database.vue'),
      import('@/pagesD/teacher/specialTeacher.vue'),
      import('@/ui/LoadProblem/LoadProblem.vue'),
      import('@/ui/top-bar/top-bar.vue'),
      import('@/ui/Hearder/Hearder.vue'),
      import('@/ui/NoData/NoData.vue'),
    ]),
  30000,
)

// paged lists of different makings: the footer under the rows, the paging list, a page's own
// empty picture and loading line, a careers list that reads the count, a "查看更多" list
const LISTS: Array<[string, string, string, unknown, unknown, string, string]> = [
  ['the message list', '/pagesA/message/meslist?type=1', '/member/getMessageList', env([{ message_id: 1, status: 1, content: '通知' }]), env([]), '.meslist-item', '.meslist-empty'],
  ['the lecturer\'s lives', '/pagesD/teacher/teacherzhibo', '/teacher/getTeacherLiveList', env([{ id: 1, course_name: '直播1', teacher_status: 0 }]), env([]), '.card', '.no-data'],
  ['the applications', '/pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord', '/company/SendList', env({ count: 1, data: [{ position_id: 1, position_title: '前端' }] }), env({ count: 0, data: [] }), '.dr-card', '.no-data'],
  ['the positions', '/pagesE/jobWanted/jobWantedModule/searchResult/searchResult', '/company/getPositionlist', env({ count: 1, data: [{ id: 1, position_title: '前端' }] }), env({ count: 0, data: [] }), '.jc', '.no-data'],
  ['the free courses', '/pagesA/index/mianfei', '/v4/index/freeList', env({ new_array: [{ id: 1, title: '课程1' }], page_num: 1 }), env({ new_array: [], page_num: 1 }), '.lr', '.no-data'],
  ['the teacher centre\'s lives', '/pagesE/teacher-center/course/courseList?id=2', '/teacher/getLiveList', env({ list: [{ id: 1, course_name: '直播1' }] }), env({ list: [] }), '.card', '.no-data'],
]

describe('a paged list whose first page gets no reply', () => {
  it.each(LISTS)('%s says so instead of the empty picture, and a tap asks page 1 again', async (_n, url, path, rows, _empty, row, emptyPicture) => {
    // NO_REPLY makes the transport answer null, as for a time-out, so the page has neither a
    // status nor a body to go by.
    const srv = scriptServer({ [path]: NO_REPLY })
    const s = await openPage(url)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    expect(s.find(emptyPicture).exists()).toBe(false)
    // the bottom of the page asks for no later page while the first is missing
    const asked = srv.to(path).length
    await fire('reachBottom')
    // Compared with the count taken just before the hook, so the test does not depend on how many
    // requests the opening itself sends.
    expect(srv.to(path).length).toBe(asked)
    // a reply without an envelope (a gateway's error page) is no reply either
    srv.script({ [path]: { statusCode: 502, data: '', header: {} } })
    // The scripted body has a statusCode, so the server hands it over as the whole HTTP reply
    // instead of wrapping it in a 200. The tap must therefore meet a reply that did arrive but has
    // no code, msg or data of its own.
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 1)
    expect(s.find('.load-problem').exists()).toBe(true)
    srv.script({ [path]: rows })
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 2)
    // The two failed attempts must not have moved the page counter: a retry that asked page 2
    // would skip the first rows for good.
    expect((srv.to(path).at(-1)!.data as { page?: number }).page).toBe(1)
    // The scripted reply holds one record, so a second row would mean that a retry had added its
    // rows twice.
    expect(s.findAll(row)).toHaveLength(1)
    expect(s.find('.load-problem').exists()).toBe(false)
  })

  it.each(LISTS)('%s still shows the empty picture for an empty page or a refusal', async (_n, url, path, _rows, empty, _row, emptyPicture) => {
    // Both replies carry an envelope, one with no rows and one with code 0, so the server has
    // answered and a retry line would be wrong. Each round scripts a new server and opens the page
    // afresh; the wrapper searches only its own root, so nothing left from the round before is
    // found.
    for (const reply of [empty, env(null, 0, '暂无')]) {
      scriptServer({ [path]: reply })
      const s = await openPage(url)
      expect(s.find(emptyPicture).exists()).toBe(true)
      expect(s.find('.load-problem').exists()).toBe(false)
    }
  })
})

// lists loaded by hand beside a page's other parts; `also` answers those parts; `empty` is an empty
// reply of the list (none for a detail, whose skeleton stands while it loads)
const SLOTS = env([{ id: 1, time_value: '08:00', time: '进行中' }, { id: 2, time_value: '12:00', time: '即将开始' }], 200)
/**
 * Carries code 200, as SLOTS does, where env gives 1 by default.
 */
const SLOT_COURSES = { code: 200, msg: '', data: [{ id: 10, course_name: '免费课' }] }
/**
 * Two slots, because the tab tests further down tap the one at index 1.
 */
const SPIKE_SLOTS = env([{ start_time: 100, new_start_time: '08:00' }, { start_time: 200, new_start_time: '12:00' }])
const SECKILLS = env({ list: [{ id: 1, title: '秒杀', sales: 0, schedule_num: 0, price: '1', line_price: '2' }] })
/**
 * The one parent has two children for the same reason: the tab tests tap the second child.
 */
const CATEGORIES = env([{ category_id: 1, label: '资料', children: [{ category_id: 2, label: '讲义' }, { category_id: 3, label: '习题' }] }])
const FILES = env([{ id: 1, file_title: '讲义一' }])
const GATEWAY_PAGE = { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>', header: {} }
/**
 * Each row gives the test's name, the page url, the path under test, its good reply, the replies
 * for the page's other paths, the row selector and the empty reply. Pages that load two lists
 * stand here twice with the paths swapped, so each request fails once while the other succeeds.
 */
const BY_HAND: Array<[string, string, string, unknown, Record<string, unknown>, string, unknown?]> = [
  ['my bought courses', '/pages/main/course?id=1', '/order/getKnowledgeOrder', env([{ id: 1, course_name: '已购1' }]), { '/knowledge/getPopularRecommendation': env({ list: [{ id: 9, course_name: '热门' }] }) }, '.st-row', env([])],
  ['the lecturer categories', '/pagesD/teacher/teacherMore', '/teacher/getlist', env([{ id: 1, title: '名师' }]), { '/teacher/getTeacherList': env({ list: [{ id: 7, teacher_name: '林老师' }] }) }, '.tm-card', env([])],
  ['the free time slots', '/pagesA/index/Limited', '/v9/index/getFreeList', SLOTS, { '/v9/Index/getFreeLists': SLOT_COURSES }, '.lr', env([], 200)],
  ['a free slot\'s courses', '/pagesA/index/Limited', '/v9/Index/getFreeLists', SLOT_COURSES, { '/v9/index/getFreeList': SLOTS }, '.lr', { code: 200, msg: '', data: [] }],
  ['the seckill slots', '/pagesB/activity/activity', '/spike/getSpikeTimeList', SPIKE_SLOTS, { '/spike/getSpikeProductList': SECKILLS }, '.card', env([])],
  ['a seckill slot\'s goods', '/pagesB/activity/activity', '/spike/getSpikeProductList', SECKILLS, { '/spike/getSpikeTimeList': SPIKE_SLOTS }, '.card', env({ list: [] })],
  ['the lecturer\'s orders', '/pagesD/teacher/teacherorder', '/teacher/getTeacherOrderList', env([{ id: 1, order_no: 'NO1', title: '订单' }]), {}, '.to-order', env([])],
  ['the download categories', '/pagesB/database/database', '/category/getDownloadType', CATEGORIES, { '/download/getDataList': FILES }, '.row', env([])],
  ['a download category\'s files', '/pagesB/database/database', '/download/getDataList', FILES, { '/category/getDownloadType': CATEGORIES }, '.row', env([])],
  ['a lecturer\'s detail', '/pagesD/teacher/specialTeacher?id=2', '/teacher/getTeacherDetails', env({ teacher_id: 2, teacher_name: '林老师' }), { '/teacher/getHostList': env([]) }, '.st-head'],
]

describe('a list loaded by hand that gets no reply', () => {
  it.each(BY_HAND)('%s says so instead of the empty picture, and a tap asks again', async (_n, url, path, rows, also, row) => {
    const srv = scriptServer({ ...also, [path]: NO_REPLY })
    const s = await openPage(url)
    // Comparing the whole array also pins the number: a page with several parts must show exactly
    // one retry line, not one per part.
    expect(s.findAll('.load-problem').map((p) => p.text())).toEqual(['网络异常，点击重试'])
    expect(s.find('.no-data').exists()).toBe(false)
    // a reply without an envelope (a gateway's error page) or a rejected token is no reply either
    for (const bad of [GATEWAY_PAGE, env(null, 401)]) {
      srv.script({ [path]: bad })
      await s.find('.load-problem').trigger('click')
      await flush()
      // The line has to come back after each bad reply, as the next round and the final retry both
      // tap it.
      expect(s.findAll('.load-problem').map((p) => p.text())).toEqual(['网络异常，点击重试'])
      expect(s.find('.no-data').exists()).toBe(false)
    }
    srv.script({ [path]: rows })
    await s.find('.load-problem').trigger('click')
    await flush()
    // One request from the opening, one for each of the two bad replies and one for the good reply
    // make 4, so no tap asks twice and nothing is asked again unprompted.
    expect(srv.to(path)).toHaveLength(4)
    expect(s.findAll(row)).toHaveLength(1)
    expect(s.find('.load-problem').exists()).toBe(false)
  })

  // The filter drops the lecturer's detail, the one case without a seventh entry, since it has no
  // empty reply to release.
  it.each(BY_HAND.filter((c) => c[6]))('%s shows a loading line until its reply, then the empty picture for an empty reply or a refusal', async (_n, url, path, _rows, also, _row, empty) => {
    for (const reply of [empty, env(null, 0, '暂无')]) {
      const answer = holdReply()
      scriptServer({ ...also, [path]: answer.reply })
      // openPage waits for the page's code and its load handler, not for replies, so it returns
      // while the list's request is still held.
      const s = await openPage(url)
      expect(s.find('.no-data').exists()).toBe(false)
      expect(s.find('.load-more[data-status="loading"]').exists()).toBe(true)
      // Fails when no request is waiting, so this also proves that the page asked for the list.
      await answer.release(reply)
      expect(s.find('.no-data').exists()).toBe(true)
      expect(s.find('.load-problem').exists()).toBe(false)
    }
  })
})

// a tab switched to that gets no reply: the rows on show are the tab before's
const SWITCHED: Array<[string, string, Record<string, unknown>, string, string, string]> = [
  ['a free slot', '/pagesA/index/Limited', { '/v9/index/getFreeList': SLOTS, '/v9/Index/getFreeLists': SLOT_COURSES }, '/v9/Index/getFreeLists', '.lim-slot', '.lr'],
  ['a seckill slot', '/pagesB/activity/activity', { '/spike/getSpikeTimeList': SPIKE_SLOTS, '/spike/getSpikeProductList': SECKILLS }, '/spike/getSpikeProductList', '.slot', '.card'],
  ['a download category', '/pagesB/database/database', { '/category/getDownloadType': CATEGORIES, '/download/getDataList': FILES }, '/download/getDataList', '.second', '.row'],
]

describe('a tab switched to that gets no reply', () => {
  it.each(SWITCHED)('%s puts the retry line in place of the rows before, and a tap asks that tab again', async (_n, url, replies, path, tab, row) => {
    // The server works on its own copy of the table, so scripting NO_REPLY below leaves
    // `replies[path]` intact for the retry.
    const srv = scriptServer({ ...replies })
    const s = await openPage(url)
    expect(s.findAll(row)).toHaveLength(1)
    srv.script({ [path]: NO_REPLY })
    // The first tab is the one loaded on opening, so index 1 is a real switch that sends a new
    // request.
    await s.findAll(tab)[1].trigger('click')
    await flush()
    expect(s.findAll(row)).toHaveLength(0)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    srv.script({ [path]: replies[path] })
    await s.find('.load-problem').trigger('click')
    await flush()
    // the retry asks the tab switched to, not the one before
    const asked = srv.to(path).map((x) => x.data)
    // The opening, the switch and the retry make 3 requests.
    expect(asked).toHaveLength(3)
    expect(asked[2]).toEqual(asked[1])
    // Without this the comparison above would prove little: if both tabs sent the same data, a
    // retry of the wrong tab would pass as well.
    expect(asked[1]).not.toEqual(asked[0])
    expect(s.findAll(row)).toHaveLength(1)
  })
})

describe('a tab switched to that the server refuses', () => {
  it.each(SWITCHED)('%s shows that tab empty, not the rows before', async (_n, url, replies, path, tab, row) => {
    const srv = scriptServer({ ...replies })
    const s = await openPage(url)
    expect(s.findAll(row)).toHaveLength(1)
    // Code 0 is an answer, so unlike the missing reply above it must lead to the empty picture and
    // no retry line; the earlier tab's row has to go in both cases.
    srv.script({ [path]: env(null, 0, '暂无') })
    await s.findAll(tab)[1].trigger('click')
    await flush()
    expect(s.findAll(row)).toHaveLength(0)
    expect(s.find('.no-data').exists()).toBe(true)
    expect(s.find('.load-problem').exists()).toBe(false)
  })
})

describe('a lecturer\'s detail the server does not give', () => {
  // The last column says whether the empty picture is expected. The second case has a success code
  // but text where the record should be, so the code alone must not count as a detail.
  it.each([
    ['a refusal', env(null, 0, '讲师不存在'), true],
    ['a detail that is no record', env('', 1), true],
    ['not signed in', env(null, -500, '请登录'), false],
  ])('%s: the empty picture takes the skeleton\'s place unless it asks for a sign-in', async (_n, reply, empty) => {
    scriptServer({ '/teacher/getTeacherDetails': reply, '/teacher/getHostList': env([]) })
    const s = await openPage('/pagesD/teacher/specialTeacher?id=2')
    expect(s.find('.no-data').exists()).toBe(empty)
    // The skeleton is expected exactly when the empty picture is not, so the page never shows both
    // or neither. With code -500 the skeleton stays.
    expect(s.find('.st-skeleton').exists()).toBe(!empty)
    // None of the three counts as a missing reply, whereas code 401 on this same page does bring
    // the retry line in the tests above.
    expect(s.find('.load-problem').exists()).toBe(false)
  })
})
