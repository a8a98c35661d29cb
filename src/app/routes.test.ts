/*
 * Pins the route table and the app configuration to their expected content, so that an accidental
 * edit to a row shows up as a failed count, list or sample. Most checks filter RouteTable by one
 * setting and compare the paths found. The counts have to move together when a route is added: the
 * total, its package's count and that of any setting it states. The last group checks that
 * AppConfig agrees with the table it is derived from.
 */
import { describe, it, expect } from 'vitest'
import { RouteTable } from './routes'
import { AppConfig } from './config'

/**
 * Listed in tab bar order, which differs from the order of the same routes in RouteTable.
 */
const TAB_PATHS = [
  '/pages/main/index',
  '/pages/main/category',
  '/pages/main/Headlines-index',
  '/pages/main/jobWanted/searchResult',
  '/pages/main/personal',
]

/**
 * Filtering keeps table order, so comparing the result with a list also checks the order of the
 * rows.
 */
const paths = (pred: (r: (typeof RouteTable)[number]) => boolean) => RouteTable.filter(pred).map((r) => r.path)

describe('RouteTable', () => {
  it('has 215 routes, each package with its stated count, no path twice', () => {
    expect(RouteTable).toHaveLength(215)
    const perPackage: Record<string, number> = {}
    for (const r of RouteTable) {
      expect(r.path).toMatch(/^\/pages[A-E]?\//)
      // The leading slash makes the first piece empty, so the package is the second:
      // /pagesA/web/web gives pagesA.
      const pkg = r.path.split('/')[1]
      perPackage[pkg] = (perPackage[pkg] ?? 0) + 1
    }
    // The six counts add up to 215, so a route moved between packages fails here even though the
    // total still holds.
    expect(perPackage).toEqual({ pages: 14, pagesA: 37, pagesB: 43, pagesC: 29, pagesD: 55, pagesE: 37 })
    // A set drops repeats, so its size falls below 215 as soon as two rows share a path.
    expect(new Set(RouteTable.map((r) => r.path)).size).toBe(215)
  })

  it('keeps each package together, in the order pages, pagesA … pagesE', () => {
    const order = RouteTable.map((r) => r.path.split('/')[1])
    // Keeps a package name only where it differs from the one before. A stray pagesA row among the
    // pagesB rows would make both names appear again and break the comparison.
    const runs = order.filter((p, i) => i === 0 || p !== order[i - 1])
    expect(runs).toEqual(['pages', 'pagesA', 'pagesB', 'pagesC', 'pagesD', 'pagesE'])
  })

  it('opens with the entry page, titled with the app name', () => {
    const first = RouteTable[0]
    expect(first.path).toBe('/' + AppConfig.entryPagePath)
    expect(first.path).toBe('/pages/main/index')
    expect(first.window.navigationBarTitleText).toBe('Corvana')
    expect(first.window.navigationBarTitleText).toBe(AppConfig.appname)
  })

  it('has 110 routes that draw their own header', () => {
    expect(paths((r) => r.window.navigationStyle === 'custom')).toHaveLength(110)
    // Guards against a third value, such as an explicit default style, that the count above would
    // miss.
    expect(RouteTable.every((r) => r.window.navigationStyle === undefined || r.window.navigationStyle === 'custom')).toBe(true)
  })

  it('offers pull-down on exactly 6 routes, each with reach-bottom at 50 px', () => {
    const on = RouteTable.filter((r) => r.window.enablePullDownRefresh === true)
    expect(on.map((r) => r.path)).toEqual([
      '/pages/main/Headlines-index',
      '/pagesE/jobWanted/jobWantedModule/searchResult/searchResult',
      '/pagesE/jobWanted/resumeModule/deliveryRecord/deliveryRecord',
      '/pagesE/teacher-center/course/courseList',
      '/pagesE/employmentInfo/employmentInfo',
      '/pagesE/employmentInfo/hope/hope',
    ])
    for (const r of on) expect(r.window.onReachBottomDistance).toBe(50)
    // reach-bottom is set on those six routes only
    expect(paths((r) => r.window.onReachBottomDistance !== undefined)).toEqual(on.map((r) => r.path))
  })

  it('states pull-down off on 20 routes and leaves it unstated on the rest', () => {
    const off = paths((r) => r.window.enablePullDownRefresh === false)
    expect(off).toHaveLength(20)
    expect(off).toContain('/pagesB/activity/activity')
    expect(off).toContain('/pagesB/myOrder/myOrder')
    expect(off).toContain('/pagesD/personal/test')
    expect(off).toContain('/pagesD/course/hexiao')
    // Tests for the key rather than its value: 6 routes with it on and 20 with it off make 26.
    expect(paths((r) => 'enablePullDownRefresh' in r.window)).toHaveLength(26)
    const courseDetail = RouteTable.find((r) => r.path === '/pagesA/index/courseDetail')!
    // An unstated setting has to be absent from the object, not present as undefined.
    expect('enablePullDownRefresh' in courseDetail.window).toBe(false)
  })

  it('flags tab and quit exactly on the five tab routes, matching the tab bar in order', () => {
    const tabs = paths((r) => r.meta.isTabBar === true)
    const quits = paths((r) => r.meta.isQuit === true)
    // Copies are sorted because the table lists the personal page before the category page, while
    // the tab bar has them the other way round.
    expect([...tabs].sort()).toEqual([...TAB_PATHS].sort())
    expect([...quits].sort()).toEqual([...TAB_PATHS].sort())
    // Order does count here, since the tab bar list decides which tab comes first.
    expect(AppConfig.tabBar.list.map((t) => '/' + t.pagePath)).toEqual(TAB_PATHS)
    // A flag is either true or left out, so false is rejected as well.
    expect(RouteTable.every((r) => r.meta.isTabBar === undefined || r.meta.isTabBar === true)).toBe(true)
    expect(RouteTable.every((r) => r.meta.isQuit === undefined || r.meta.isQuit === true)).toBe(true)
  })

  it('renders exactly two routes natively', () => {
    expect(paths((r) => r.meta.isNVue === true)).toEqual([
      '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail',
      '/pagesE/teacher-center/course/course',
    ])
    // Two keys in total means that no other route carries the flag, not even as false.
    expect(paths((r) => 'isNVue' in r.meta)).toHaveLength(2)
  })

  it('has two routes without a title and five with the empty title', () => {
    // The key test separates a route without a title from one whose title is the empty string,
    // which the next check covers.
    expect(paths((r) => !('navigationBarTitleText' in r.window))).toEqual([
      '/pagesA/index/onlineCategory',
      '/pagesB/invoice/index',
    ])
    expect(paths((r) => r.window.navigationBarTitleText === '')).toEqual([
      '/pagesD/personal/yinsi',
      '/pagesD/teacher/shenqingkaibo',
      '/pagesD/teacher/kaibo',
      '/pagesD/personal/test',
      '/pagesD/course/hexiao',
    ])
  })

  it('states the bar colours only where the table does', () => {
    expect(paths((r) => r.window.navigationBarBackgroundColor !== undefined)).toEqual([
      '/pages/common/u-avatar-cropper',
      '/pages/common/u-avatar-cropper-personal',
      '/pagesD/personal/teamFriend',
    ])
    const teamFriend = RouteTable.find((r) => r.path === '/pagesD/personal/teamFriend')!
    // Compares the whole window object, so an extra setting on this route would fail too.
    expect(teamFriend.window).toEqual({ navigationBarTitleText: '合伙人', navigationBarBackgroundColor: '#383838', navigationBarTextStyle: 'white' })
    expect(paths((r) => r.window.navigationBarTextStyle !== undefined)).toEqual(['/pagesD/personal/teamFriend'])
  })

  it('samples rows as written', () => {
    const byPath = (p: string) => RouteTable.find((r) => r.path === p)!
    // This row states the most settings, so it shows both flags and all four window values being
    // carried over.
    expect(byPath('/pages/main/Headlines-index')).toEqual({
      path: '/pages/main/Headlines-index',
      meta: { isTabBar: true, isQuit: true },
      window: { navigationBarTitleText: '资讯', navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 50 },
    })
    expect(byPath('/pagesA/index/courseDetail')).toEqual({ path: '/pagesA/index/courseDetail', meta: {}, window: { navigationBarTitleText: '课程详情' } })
    expect(byPath('/pagesB/myOrder/myOrder').window).toEqual({ navigationBarTitleText: '我的订单', navigationStyle: 'custom', enablePullDownRefresh: false })
    expect(byPath('/pagesE/teacher-center/course/course')).toEqual({
      path: '/pagesE/teacher-center/course/course',
      meta: { isNVue: true },
      window: { navigationBarTitleText: '直播' },
    })
  })
})

describe('AppConfig', () => {
  it('lists the 215 pages without the leading slash, in the route table order', () => {
    expect(AppConfig.pages).toHaveLength(215)
    expect(AppConfig.pages[0]).toBe('pages/main/index')
    // Builds the expected list again from the table by dropping the first character of each path,
    // so both content and order must match.
    expect(AppConfig.pages).toEqual(RouteTable.map((r) => r.path.slice(1)))
    expect(AppConfig.pages.every((p) => !p.startsWith('/'))).toBe(true)
  })

  it('carries the window defaults, tab bar, time-outs and version', () => {
    // Matches only the keys given; the placeholder title is left out of the comparison.
    expect(AppConfig.window).toMatchObject({
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#5DA18A',
      backgroundColor: '#F8F8F8',
      titleNView: false,
    })
    expect(AppConfig.tabBar).toMatchObject({ color: '#666666', selectedColor: '#5DA18A', borderStyle: 'black' })
    // Pins each label to its icon pair, including the crossed numbering: the third tab uses icon04
    // and the fourth uses icon03.
    expect(AppConfig.tabBar.list.map((t) => [t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', './static/tabbarIcon/icon01.png', './static/tabbarIcon/icon1.png'],
      ['课程', './static/tabbarIcon/icon02.png', './static/tabbarIcon/icon2.png'],
      ['资讯', './static/tabbarIcon/icon04.png', './static/tabbarIcon/icon4.png'],
      ['求职', './static/tabbarIcon/icon03.png', './static/tabbarIcon/icon3.png'],
      ['我的', './static/tabbarIcon/icon05.png', './static/tabbarIcon/icon5.png'],
    ])
    expect(AppConfig.darkmode).toBe(false)
    expect(AppConfig.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false })
    expect(AppConfig.appname).toBe('Corvana')
    expect(AppConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    // The start-up cases publish versions around this number, so changing it means revisiting
    // their expected prompts as well.
    expect(AppConfig.appVersion).toBe('1.2.3')
    expect(AppConfig.appVersionCode).toBe(1203)
  })
})
