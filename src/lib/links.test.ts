/*
 * Drives openLink through a table of rule, page and link, and compares the returned outcome with
 * what really happened: the page stack, the addresses given to the window opener and those given
 * to the web view callback. Both recording arrays and the stack are reset before each row, so a
 * row sees only its own effects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/shell/pages'
import { setWebWindowOpener } from '@/platform/webWindow'
import { routes } from '@/test/harness'
import { openLink, type LinkRule, type LinkPage } from './links'

let opened: string[]
let viewed: string[]

beforeEach(() => {
  opened = []
  viewed = []
  setWebWindowOpener((url) => opened.push(url))
  reLaunch('/pages/main/index')
})

const web = 'https://example.com/a'
const webWithPages = 'https://example.com/pages/x'

// Passing a rule's substring test is not enough: 'data:text/html,http' contains "http" and so
// reaches the web view branch, where the address check refuses it. On the diy page a banner is
// only ever navigated to, so even a valid web address ends as 'none'.
describe('server links open only as a known route or an http(s) address', () => {
  // [rule, page, link, outcome, route pushed]
  it.each<[LinkRule, LinkPage, string, string, string?]>([
    ['toPage', 'home', '/pagesA/index/courseDetail?id=3', 'route', 'pagesA/index/courseDetail'],
    ['toPage', 'home', '/pagesX/nowhere', 'none'],
    ['goPage', 'home', '/pagesA/index/yhj', 'route', 'pagesA/index/yhj'],
    ['goPage', 'home', web, 'web'],
    // the "/pages" test comes first: a web address holding it is tried as a route and opens nothing
    ['goPage', 'home', webWithPages, 'none'],
    ['goPage', 'home', 'javascript:alert(1)', 'none'],
    ['goPage', 'home', '#', 'none'],
    ['column', 'diy', webWithPages, 'web'],
    ['column', 'diy', '/pagesB/market/goodsAll', 'route', 'pagesB/market/goodsAll'],
    ['column', 'diy', 'javascript:fetch("http://x")', 'none'],
    ['lint', 'home', web, 'webview'],
    ['lint', 'home', 'data:text/html,http', 'none'],
    ['lint', 'home', '/pagesC/zhibo/house', 'route', 'pagesC/zhibo/house'],
    // a tab page cannot be entered by push navigation
    ['lint', 'home', '/pages/main/personal', 'none'],
    ['lunboimg', 'home', web, 'web'],
    ['lunboimg', 'home', '/pages/main/category', 'none'],
    ['lunboimg', 'category', '', 'none'],
    ['lunboimg', 'category', web, 'web'],
    ['lunboimg', 'diy', '#', 'none'],
    ['lunboimg', 'diy', web, 'none'],
    ['lunboimg', 'diy', '/pagesA/index/yhj', 'route', 'pagesA/index/yhj'],
    ['auto', 'home', web, 'web'],
    ['auto', 'home', 'vbscript:x', 'none'],
  ])('%s on the %s page: %s -> %s', (rule, page, link, outcome, route) => {
    // The web view callback is given in every row, so a 'none' under lint comes from the link, not
    // from a lacking callback.
    const result = openLink(link, rule, { page, webView: (u) => viewed.push(u) })
    expect(result).toBe(outcome)
    // Routes are compared without their query: '/pagesA/index/courseDetail?id=3' must add just
    // 'pagesA/index/courseDetail' above the start page.
    expect(routes()).toEqual(route ? ['pages/main/index', route] : ['pages/main/index'])
    expect(opened).toEqual(outcome === 'web' ? [link] : [])
    expect(viewed).toEqual(outcome === 'webview' ? [link] : [])
  })
})
