/*
 * Follows one live from application to the end of its broadcast, with the lecturer and a learner
 * in separate browser contexts. The page does the applying, pushing and chatting, while the API
 * supplies what the page does not give: the new live's id, its approval and its final status. The
 * order matters, since the live must be approved before its codes open, and the lecturer must be
 * in the room before the learner arrives.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { pageOf, signIn, signedIn } from './support'

/**
 * Kept in memory so that the cover upload needs no picture file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a1c40000000049454e44ae426082', 'hex')

/**
 * Each call makes a new context, so two people can be signed in at once without one token
 * overwriting the other in localStorage. Camera and microphone are granted up front, as a
 * permission prompt would stall the test. The caller closes the context through page.context().
 */
async function open(browser: Browser, baseURL: string, token: string, route: string): Promise<Page> {
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN', permissions: ['camera', 'microphone'] })
  const page = await ctx.newPage()
  await signedIn(page, token)
  await page.goto('/#/' + route)
  return page
}

test('a lecturer applies for a live, opens its codes once approved, broadcasts it and chats with a learner', async ({ browser, request, baseURL }) => {
  const teacherToken = await signIn(request, '13800000002')
  const learnerToken = await signIn(request, '13800000001')
  const teacher = await open(browser, baseURL!, teacherToken, 'pagesD/teacher/teacherzhibo')
  const list = pageOf(teacher, 'pagesD/teacher/teacherzhibo')
  await expect(list.locator('.card').first()).toBeVisible()
  await list.locator('.apply-btn').click()

  const form = pageOf(teacher, 'pagesD/teacher/shenqingkaibo')
  // The clock digits make the title particular to this run. It is the key by which the card, the
  // id and later the pushing entry are found.
  const title = '浏览器测试直播 ' + String(Date.now()).slice(-5)
  await form.locator('[name="broadcast_name"]').fill(title)
  // Listening starts before the click that opens the chooser, so the event cannot slip past.
  const chooser = teacher.waitForEvent('filechooser')
  await form.locator('.cover.wide').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.cover.wide img')).toBeVisible()
  await form.locator('.row', { hasText: '直播时间' }).click()
  // Accepts the time the picker already shows. It is looked up on the whole page, not inside the
  // form.
  await teacher.locator('.van-picker__confirm').click()
  await expect(form.locator('.hours')).toHaveText('1小时')
  await form.locator('.submit').click()
  const card = pageOf(teacher, 'pagesD/teacher/teacherzhibo').locator('.card', { hasText: title })
  await expect(card.locator('.state')).toHaveText('审核中')

  const mine = (await (await request.post('/teacher/getTeacherLiveList', { headers: { token: teacherToken }, data: { page: 1 } })).json()).data
  // The title links the card to its server record. Only page 1 was asked for, so the new live has
  // to be on it; otherwise find returns undefined and reading id throws.
  const id = mine.find((l: { course_name: string }) => l.course_name === title).id
  // Approval comes from the demo endpoint and is confirmed by its code before the lecturer's list
  // is opened again, so the card is loaded in its approved state.
  expect((await (await request.post('/demo/live/review', { data: { id, status: 1 } })).json()).code).toBe(1)

  await teacher.goto('/#/pagesD/teacher/teacherzhibo')
  await pageOf(teacher, 'pagesD/teacher/teacherzhibo').locator('.card', { hasText: title }).click()
  const codes = pageOf(teacher, 'pagesD/teacher/kaibo')
  await expect(codes.locator('.caption')).toHaveText(['小程序的二维码', '推流二维码', '播放二维码'])
  // the QR codes are drawn
  await expect.poll(() => codes.locator('img.push').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(120)

  await teacher.goto(`/#/pagesE/teacher-center/course/courseList?id=2`)
  await pageOf(teacher, 'pagesE/teacher-center/course/courseList').locator('.card', { hasText: title }).click()
  const pushing = pageOf(teacher, 'pagesE/teacher-center/course/course')
  // videoWidth stays 0 until the stream's metadata has arrived, so a value above 0 shows that the
  // preview has a real picture and not just an element.
  await expect.poll(() => pushing.locator('video.pusher-preview').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  // the pushing page arms its buttons 500 ms after it is ready and shows nothing when it does: an
  // earlier tap is one the page means to drop, so the test waits as a lecturer who just arrived would
  await teacher.waitForTimeout(600)
  await pushing.locator('.start').click()
  await expect(teacher.locator('.van-toast')).toContainText('开播成功')
  // the lecturer is in the room before the learner comes, or the learner's arrival is not seen
  await expect(pushing.locator('.row-notice', { hasText: '林老师加入直播间' })).toBeVisible()

  const learner = await open(browser, baseURL!, learnerToken, `pagesC/zhibo/zhibodet?id=${id}`)
  const room = pageOf(learner, 'pagesC/zhibo/zhibodet')
  await expect(room.locator('.status-line')).toContainText('直播中')
  await expect(pushing.locator('.row-notice', { hasText: '演示学员加入直播间' })).toBeVisible()
  // The timestamp sets this message apart from the room's history and from earlier runs.
  const line = '大家好，开播了 ' + Date.now()
  await pushing.locator('.say-input').fill(line)
  await pushing.locator('.send').click()
  const said = room.locator('.say', { hasText: line })
  await expect(said).toBeVisible()
  // The learner's side must show who is speaking: the lecturer's line carries the 导师 badge.
  await expect(said.locator('.badge')).toHaveText('导师')
  const reply = '老师好 ' + Date.now()
  await room.locator('.say-input').fill(reply)
  await room.locator('.send').click()
  await expect(pushing.locator('.msg-text', { hasText: reply })).toBeVisible()

  await pushing.locator('.stop').click()
  await expect(teacher.locator('.van-toast')).toContainText('已下播')
  // The status is read back from the server as well, so the end of the broadcast does not rest on
  // the toast alone.
  const after = (await (await request.post('/live/details', { data: { id } })).json()).data
  expect(after.broadcast_status).toBe(30)
  // Contexts made with browser.newContext belong to the test, so it closes both itself.
  await learner.context().close()
  await teacher.context().close()
})
