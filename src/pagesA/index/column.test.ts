/*
 * Checks the column page and the text lesson: their requests, their drawn content and the routes
 * they open. `server` scripts a column record and a collect reply, and a case passes its own
 * endpoints to replace them. Sign-in is only a `TOKEN` in storage, which cases set before or after
 * opening the page, depending on when the page should find it. The route stack and the recorded
 * requests serve as the evidence for navigation and for duplicate sends.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { env, fire, flush, openPage, overlayText, pageLoaded, routes, scriptServer, type Script } from '@/test/harness'

/**
 * The `onerror` attribute is there for the sanitiser to remove. `is_collection` 10 means not
 * collected and 20 collected.
 */
const column = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  title: '数据与编程专栏',
  course_name: '数据与编程专栏',
  course_thumb: '/c.png',
  spec: { sale_group: 20, course_price: '199.00' },
  list_count: 2,
  course_sales: 860,
  content: '<p>介绍</p><img src="/x.png" onerror="alert(1)">',
  is_auth: 10,
  is_collection: 10,
  list: [{ id: 1, image: '', course_name: 'Python', teacher_name: '林', course_sales: 5 }, { id: 7, image: '', course_name: 'Vue', teacher_name: '林', course_sales: 6 }],
  ...extra,
})
function server(more: Script = {}) {
  return scriptServer({ '/knowledge/details': env(column()), '/v1/video/collection': env({ is_collection: 20 }, 1, '收藏成功'), ...more })
}

beforeAll(() => Promise.all([import('./specialDetail.vue'), import('./textDetail.vue'), import('./inviteShare.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/ui/login-modal/login-modal.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

describe('the column page', () => {
  it('shows 目录 first, its price, counts and rows; 详情 is sanitised; the id may come from scene', async () => {
    const srv = server()
    // Only the part of `scene` before the underscore becomes the id: `9_5` asks for '9'.
    const s = await openPage('/pagesA/index/specialDetail?scene=9_5')
    expect(srv.to('/knowledge/details')[0].data).toEqual({ id: '9' })
    expect(s.find('.sp-price').text()).toBe('￥199.00')
    expect(s.find('.sp-meta').text()).toContain('共2节')
    expect(s.findAll('.sp-course').map((c) => c.text())).toEqual(['Python', 'Vue'])
    expect(s.find('.sp-buy').text()).toBe('订阅专栏')
    // 详情 is tab 0 although 目录 opens first, so it has to be tapped before its content can be read.
    await s.findAll('.sp-tab')[0].trigger('click')
    expect(s.find('.sp-content').html()).not.toContain('onerror')
    expect(getStorageSync('share_url')).toBe('pagesA/index/specialDetail')
    expect(getStorageSync('share_id')).toBe('9')
    expect(askShareCard()).toEqual({ title: '数据与编程专栏', path: '/pagesA/index/specialDetail?id=9&member_id=' })
    await s.findAll('.sp-tab')[1].trigger('click')
    await s.findAll('.sp-row')[1].trigger('click')
    expect(routes().at(-1)).toBe('pagesA/index/courseDetail')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a zero price shows "免费" whatever the sale group', { spec: { sale_group: 20, course_price: '0.00' } }, '免费'],
  ])('%s', async (_, extra, shown) => {
    server({ '/knowledge/details': env(column(extra)) })
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    expect(s.find('.sp-price').text()).toBe(shown)
  })

  it('on iOS a column with is_auth 10 shows "已订阅" and no price', async () => {
    // `is_auth` 10 is the same value that shows 订阅专栏 in the first case, so the changed label comes
    // from the user agent alone.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    server()
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    expect(s.find('.sp-buy').text()).toBe('已订阅')
    expect(s.find('.sp-price').exists()).toBe(false)
  })

  it('without a token, collect and subscribe show the sign-in pop-up; with one, subscribe opens the checkout', async () => {
    const srv = server()
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    await s.find('.sp-collect').trigger('click')
    await flush()
    expect(s.text()).toContain('您还没有登录')
    expect(srv.to('/v1/video/collection')).toHaveLength(0)
    // The token is stored while the page is already open, so the page has to read it at the press
    // and not once on opening.
    setStorageSync('TOKEN', 'tok')
    await s.find('.sp-buy').trigger('click')
    expect(routes().at(-1)).toBe('pagesB/activity/order_submit')
  })

  // The refusal carries no `is_collection`, so the page has nothing to copy and the old mark has
  // to stay.
  it.each<[string, unknown, string, string]>([
    ['a reply with is_collection sets the mark', env({ is_collection: 20 }, 1, '收藏成功'), '已收藏', '收藏成功'],
    ['a refusal keeps the mark and shows why', env({}, 0, '操作太频繁'), '收藏', '操作太频繁'],
  ])('collect: %s', async (_, reply, mark, toast) => {
    setStorageSync('TOKEN', 'tok')
    const srv = server({ '/v1/video/collection': reply })
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    await s.find('.sp-collect').trigger('click')
    await flush()
    // The id is text because it comes from the URL, and a column is collected as type 3.
    expect(srv.to('/v1/video/collection')[0].data).toEqual({ id: '9', type: 3 })
    expect(s.find('.sp-collect').text()).toBe(mark)
    expect(overlayText()).toContain(toast)
  })

  it('each show reloads the record', async () => {
    const srv = server()
    await openPage('/pagesA/index/specialDetail?id=9')
    await fire('hide')
    await fire('show')
    // One load from opening and one from the second show.
    expect(srv.to('/knowledge/details')).toHaveLength(2)
  })

  it('collect: 401 drops the token and opens one login page', async () => {
    setStorageSync('TOKEN', 'tok')
    const srv = server({ '/v1/video/collection': env({}, 401) })
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    await s.find('.sp-collect').trigger('click')
    await flush()
    expect(getStorageSync('TOKEN')).toBe('')
    // The whole stack is compared, so a second login page on top would fail the case.
    expect(routes()).toEqual(['pagesA/index/specialDetail', 'pages/login/login'])
    expect(srv.to('/v1/video/collection')).toHaveLength(1)
  })

  it('the invitation card opens the poster of kind 2', async () => {
    const srv = server({ '/poster/getauctionCode': env({}, 0) })
    const s = await openPage('/pagesA/index/specialDetail?id=9')
    await s.find('.sp-invite').trigger('click')
    // The poster page has to finish loading first, as the request checked below is sent by that
    // page and not by this one.
    await pageLoaded()
    expect(routes().at(-1)).toBe('pagesA/index/inviteShare')
    expect(srv.to('/poster/getauctionCode')[0].data).toEqual({ id: '9', type: '2' })
  })
})

describe('the text lesson', () => {
  it('shows the title and the styled, sanitised text; its card uses the record title', async () => {
    // The reply has a bare image and a script: the sanitiser must drop the script, and the width
    // limit checked below is added by the page, as the text has no style.
    const srv = scriptServer({ '/knowledge/getClickChapter': env({ video_name: '简历的结构', title: '简历的结构', content_text: '<p>正文</p><img src="/a.png"><script>x()</script>' }) })
    const s = await openPage('/pagesA/index/textDetail?id=801&c_id=9')
    expect(srv.to('/knowledge/getClickChapter')[0].data).toEqual({ id: '801', course_type: 2 })
    expect(s.find('.td-title').text()).toBe('简历的结构')
    const body = s.find('.td-body').html()
    expect(body).toContain('max-width:100%')
    expect(body).not.toContain('<script')
    expect(askShareCard()).toEqual({ title: '简历的结构', path: '/pagesA/index/textDetail?id=801&c_id=9' })
  })

  it('code 0 shows the empty picture and the toast', async () => {
    // The reply's own message is 'x', so the toast checked below is the page's fixed text.
    scriptServer({ '/knowledge/getClickChapter': env({}, 0, 'x') })
    const s = await openPage('/pagesA/index/textDetail?id=401')
    expect(s.find('.no-data').exists()).toBe(true)
    expect(overlayText()).toContain('你还没有订阅课程，无法观看')
    expect(askShareCard()).toEqual({ title: '', path: '/pagesA/index/textDetail?id=401&c_id=' })
  })
})
