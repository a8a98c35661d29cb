/*
 * Takes a new member through the custom page, the course tab and the information tab in one
 * browser page. Each step waits for visible content before it acts, and texts read before an
 * action are compared with those after it. The last step asks the server, with the same token,
 * whether the collected state was really saved.
 */
import { test, expect } from '@playwright/test'
import { freshMember, signedIn } from './support'

// A signed-in learner opens the custom page from home, swaps its courses, looks at the course tab,
// then finds an article on the information tab, comments on it and collects it.
test('custom page swap, course tab video, information tab search, comment and collect', async ({ page, request }) => {
  // The member has to be new: the article must still read 收藏 before it is collected below.
  const token = await freshMember(request)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, token)
  await page.goto('/')

  const home = page.locator('.platform-page[data-route="pages/main/index"]')
  await expect(home.locator('.bs-who')).not.toHaveText('未登录')
  await home.locator('.bn-item', { hasText: '专题活动' }).click()
  const diy = page.locator('.platform-page[data-route="pages/main/page_diy"]')
  const names = diy.locator('[data-type="knowledge"] .swit-title')
  await expect(names.first()).toBeVisible()
  // allTextContents does not wait for anything, so the visibility check above is what keeps this
  // snapshot from being empty. The poll after the swap reads the names anew each time.
  const before = await names.allTextContents()
  await diy.locator('[data-type="knowledge"] .block-swap').click()
  await expect.poll(() => names.allTextContents()).not.toEqual(before)
  await page.goBack()
  await expect(home).toBeVisible()

  await page.locator('.platform-tab', { hasText: '课程' }).click()
  const tab = page.locator('.platform-page[data-route="pages/main/category"]')
  await expect(tab.locator('[data-type="video"] video')).toBeAttached()
  // The page element is its own scroller, so it is scrolled directly rather than through the
  // window. Once the block is scrolled away, its video element is expected to give way to an
  // image.
  await tab.evaluate((el) => {
    el.scrollTop = 900
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(tab.locator('[data-type="video"] video')).toHaveCount(0)
  await expect(tab.locator('[data-type="video"] img')).toBeVisible()

  await page.locator('.platform-tab', { hasText: '资讯' }).click()
  const news = page.locator('.platform-page[data-route="pages/main/Headlines-index"]')
  await expect(news.locator('.ar')).toHaveCount(10)
  // the sign-up guide is exam news
  await news.locator('.hl-cat', { hasText: '考证动态' }).click()
  await expect(news.locator('.hl-cat--on')).toHaveText('考证动态')
  await news.locator('.top-bar-input').fill('报名')
  await news.locator('.top-bar-input').press('Enter')
  // An array demands the complete list, so this waits until the search has left a single article.
  // The click that follows needs that, since a locator matching several elements is refused.
  await expect(news.locator('.ar-title')).toHaveText(['办公软件应用认证报名指南'])
  await news.locator('.ar').click()

  const detail = page.locator('.platform-page[data-route="pagesE/Headlines/Headlines-details/Headlines-details"]')
  await expect(detail.locator('.hd-title')).toHaveText('办公软件应用认证报名指南')
  // The timestamp makes the text unique, so finding it first in the list proves that the new
  // comment was put on top.
  const text = '写得很清楚 ' + Date.now()
  await detail.locator('.hd-say').click()
  await detail.locator('.hd-input').fill(text)
  await detail.locator('.hd-send').click()
  await expect(page.getByText('添加评论成功')).toBeVisible()
  await expect(detail.locator('.hd-text').first()).toHaveText(text)

  await expect(detail.locator('.hd-collect')).toHaveText('收藏')
  await detail.locator('.hd-collect').click()
  await expect(detail.locator('.hd-collect')).toHaveText('已收藏')
  // Article 10 is the guide opened above; reading it from the server shows more than the button,
  // which could change in the page alone.
  const again = await (await request.get('/article/detail?article_id=10', { headers: { token } })).json()
  expect(again.data.is_collect).toBe(1)
  expect(errors).toEqual([])
})
