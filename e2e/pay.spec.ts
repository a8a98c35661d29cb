/*
 * Buys courses in the two ways the checkout offers here, by balance with a coupon and by WeChat
 * Pay through the sandbox cashier. Both tests share the road into the checkout and the road back
 * from the result page, and differ in what lies between. The balance test also reads the account
 * and the money records over the API before and after, because the page alone cannot show how
 * often the member was charged.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { freshMember, pageOf, signedIn, signIn } from './support'

/**
 * Leaves the page at a checkout whose total has been drawn; the ￥ sign is awaited so that callers
 * do not act on an order still loading.
 */
async function subscribe(page: Page) {
  await page.locator('.bar-main', { hasText: '订阅课程' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/activity\/order_submit\?id=\d+&order_type=1&system=0/)
  await expect(page.locator('.sum')).toContainText('￥')
}

/**
 * The chapter sits inside the section, so the section title has to be tapped before the chapter
 * can be. What the last tap leads to is left to the caller: a toast when locked, the video when
 * owned.
 */
async function openChapter(course: Locator, name: string) {
  await course.locator('.tab', { hasText: '目录' }).click()
  await course.locator('.section-title', { hasText: '环境准备' }).click()
  await course.locator('.chapter', { hasText: name }).click()
}

async function backToCourse(page: Page, id: number) {
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付完成!')
  await result.locator('.back').click()
  // The $ after the id keeps a longer one from passing: for id 1, an address ending in id=13 does
  // not match.
  await expect(page).toHaveURL(new RegExp(`#/pagesA/index/courseDetail\\?id=${id}$`))
  // the result page replaced itself with a fresh course page over the one the purchase began on
  await expect(page.locator('.bar-main').last()).toHaveText('已订阅')
}

const balanceOf = async (request: Parameters<typeof signIn>[0], token: string): Promise<number> =>
  (await (await request.post('/member/getMemberDetails', { headers: { token } })).json()).data.account

/** The member's paid orders of one item, as the money records list them. */
const paidOrdersOf = async (request: Parameters<typeof signIn>[0], token: string, title: string): Promise<string[]> => {
  // Asks for one page of up to 50 records and matches the title exactly, so the before and after
  // counts compare like with like while the member's records fit that page.
  const rows = (await (await request.post('/wallet/getExpensesRecord', { headers: { token }, data: { page: 1, limit: 50 } })).json()).data as { remark: string; amount: string }[]
  return rows.filter((r) => r.remark === title).map((r) => r.amount)
}

test('from the home page: buys a course with a coupon by balance, then plays a chapter that was locked', async ({ page, request }) => {
  const token = await signIn(request, '13800000001')
  const before = await balanceOf(request, token)
  const paidBefore = await paidOrdersOf(request, token, '零基础学 Python 数据分析')
  await signedIn(page, token)
  await page.goto('/')
  await page.locator('.platform-page[data-route="pages/main/index"] [data-type="knowledge"] .swit-row').first().click()
  await expect(page).toHaveURL(/#\/pagesA\/index\/courseDetail\?id=1&/)
  const course = pageOf(page, 'pagesA/index/courseDetail')
  await openChapter(course, '1-2 第一个数据分析脚本')
  // Shows the chapter is locked before the purchase, which gives the playback at the end its
  // meaning.
  await expect(page.locator('.van-toast')).toContainText('请先购买该课程')

  await subscribe(page)
  await expect(page.locator('.sum')).toHaveText('结算:￥99.00元')
  await page.locator('.coupon-row').click()
  await page.locator('.coupon', { hasText: 'Python 课程专享券' }).click()
  // The coupon takes 20 off: 99.00 becomes 79.00, the amount the paid record must carry.
  await expect(page.locator('.sum')).toHaveText('结算:￥79.00元')
  // The double click tries for a second charge; the record count growing by exactly one shows
  // there was none.
  await page.locator('.pay').dblclick()
  await backToCourse(page, 1)
  // other browser tests spend this demo member's balance at the same time: the balance fell by at
  // least this order, and the records hold exactly one new paid order of the course, at 79.00
  expect(before - (await balanceOf(request, token))).toBeGreaterThanOrEqual(79 - 0.005)
  const paidAfter = await paidOrdersOf(request, token, '零基础学 Python 数据分析')
  expect(paidAfter).toHaveLength(paidBefore.length + 1)
  // Relies on the records listing the newest first, so index 0 is the order just paid.
  expect(paidAfter[0]).toBe('79.00')

  const owned = pageOf(page, 'pagesA/index/courseDetail')
  await openChapter(owned, '1-2 第一个数据分析脚本')
  await expect(owned.locator('video.platform-video')).toHaveAttribute('src', /\/demo\/media\/lesson-b\.mp4\?chapter=\d+&.*sig=[0-9a-f]{64}$/)
})

test('buys a course by WeChat Pay through the sandbox cashier', async ({ page, request }) => {
  // A member of its own, so no earlier purchase of course 3 can put the subscribe button out of
  // reach.
  const token = await freshMember(request)
  await signedIn(page, token)
  await page.goto('/#/pagesA/index/courseDetail?id=3')
  await subscribe(page)
  await page.locator('.kind', { hasText: '微信支付' }).click()
  await page.locator('.pay').click()
  const cashier = page.locator('.sandbox-cashier')
  await expect(cashier).toContainText('每天十分钟 英语听力')
  await expect(cashier).toContainText('￥39.90')
  await cashier.getByText('确认支付').click()
  await backToCourse(page, 3)
})
