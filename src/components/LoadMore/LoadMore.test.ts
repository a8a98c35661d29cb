/*
 * Opens real pages against a scripted server and checks how a list tells silence from emptiness: a
 * first page that gets no reply shows a line to tap, while an empty page or a refusal shows the
 * empty picture. Each table row carries a page's address, its endpoint, the replies and the
 * selectors, so one test body serves lists built in different ways. A test opens the page, changes
 * the scripted reply between steps, and reads the server's request log to see whether a scroll or
 * a tap asked anything.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { env, fire, flush, openPage, scriptServer, NO_REPLY } from '@/test/harness'

// Imported once up front under a 30 second limit, so that loading the modules is not charged to
// whichever case first opens a page. The last three are components the app registers with async
// loaders; having them in the module cache lets them appear soon after a page is drawn.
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
      import('@/components/top-bar/top-bar.vue'),
      import('@/components/Hearder/Hearder.vue'),
      import('@/components/NoData/NoData.vue'),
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
]

describe('a paged list whose first page gets no reply', () => {
  it.each(LISTS)('%s says so instead of the empty picture, and a tap asks page 1 again', async (_n, url, path, rows, _empty, row, emptyPicture) => {
    const srv = scriptServer({ [path]: NO_REPLY })
    const s = await openPage(url)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    expect(s.find(emptyPicture).exists()).toBe(false)
    // the bottom of the page asks for no later page while the first is missing
    const asked = srv.to(path).length
    await fire('reachBottom')
    // Compared with the count taken just before, not with a fixed number, so the check does not
    // depend on how many requests a page makes while opening.
    expect(srv.to(path).length).toBe(asked)
    // a reply without an envelope (a gateway's error page) is no reply either
    srv.script({ [path]: { statusCode: 502, data: '', header: {} } })
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 1)
    // The second failure must leave the line in place, or the user would have nothing left to tap.
    expect(s.find('.load-problem').exists()).toBe(true)
    srv.script({ [path]: rows })
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to(path).length).toBe(asked + 2)
    // A failed first page must not move the page counter: asking page 2 here would skip the first
    // rows for good.
    expect((srv.to(path).at(-1)!.data as { page?: number }).page).toBe(1)
    expect(s.findAll(row)).toHaveLength(1)
    expect(s.find('.load-problem').exists()).toBe(false)
  })

  it.each(LISTS)('%s still shows the empty picture for an empty page or a refusal', async (_n, url, path, _rows, empty, _row, emptyPicture) => {
    // Both replies come from the server itself, one with code 1 and no rows, one with code 0 and
    // no data, so neither may offer a retry.
    for (const reply of [empty, env(null, 0, '暂无')]) {
      scriptServer({ [path]: reply })
      const s = await openPage(url)
      expect(s.find(emptyPicture).exists()).toBe(true)
      expect(s.find('.load-problem').exists()).toBe(false)
    }
  })
})

// lists loaded by hand beside a page's other parts; `also` answers those parts
const BY_HAND: Array<[string, string, string, unknown, Record<string, unknown>, string]> = [
  ['my bought courses', '/pages/main/course?id=1', '/order/getKnowledgeOrder', env([{ id: 1, course_name: '已购1' }]), { '/knowledge/getPopularRecommendation': env({ list: [{ id: 9, course_name: '热门' }] }) }, '.st-row'],
  ['the lecturer categories', '/pagesD/teacher/teacherMore', '/teacher/getlist', env([{ id: 1, title: '名师' }]), { '/teacher/getTeacherList': env({ list: [{ id: 7, teacher_name: '林老师' }] }) }, '.tm-card'],
]

describe('a list loaded by hand that gets no reply', () => {
  it.each(BY_HAND)('%s says so instead of the empty picture, and a tap asks again', async (_n, url, path, rows, also, row) => {
    // The other parts of the page get good replies, so a problem line can come from this list
    // alone.
    const srv = scriptServer({ ...also, [path]: NO_REPLY })
    const s = await openPage(url)
    expect(s.findAll('.load-problem').map((p) => p.text())).toEqual(['网络异常，点击重试'])
    expect(s.find('.no-data').exists()).toBe(false)
    srv.script({ [path]: rows })
    await s.find('.load-problem').trigger('click')
    await flush()
    // One request from opening and one from the tap; a third would mean the tap reloaded more than
    // once.
    expect(srv.to(path)).toHaveLength(2)
    expect(s.findAll(row)).toHaveLength(1)
    expect(s.find('.load-problem').exists()).toBe(false)
  })
})
