/*
 * Exercises the page stack on a mounted root: components that log their hooks are put on the app's
 * routes, a test navigates, and the log, the routes and the drawn elements are compared. The log
 * is shared by the whole module and emptied before each test and again by step. Tests that use
 * step flush their setup navigation first, or its late load and ready calls would land in the log
 * of the action under test. Later tests cover page code that fails to arrive, pull-down,
 * reach-bottom, and touches while a page settles, the timed ones on a faked clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom } from './hooks'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, topPage } from './pages'
import { setAppVisible } from './stack'
import { setSettleTime } from './settle'
import { pageLoadsSettled, setPageComponent, setPageLoader } from './registry'
import { mountRoot, flush, routes, topEl, pullDown, pullHeadText } from '@/test/harness'

// Each test page logs its lifecycle calls as "<name>.<hook>".
let log: string[] = []
/**
 * The hooks read the variable log when they run, not when they are registered, so a test can
 * replace the array and live pages write to the new one. A query of id=3 logs 'detail.load
 * {"id":"3"}'; an empty query logs plain 'detail.load'.
 */
function logPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pull`))
      onReachBottom(() => log.push(`${name}.bottom`))
      return () => h('div', { class: 'body' }, name)
    },
  })
}

const PAGES: Record<string, string> = {
  home: 'pages/main/index',
  course: 'pages/main/category',
  news: 'pages/main/Headlines-index',
  detail: 'pagesA/index/courseDetail',
  more: 'pagesA/index/more',
  msg: 'pagesA/message/meslist',
  msgDetail: 'pagesA/message/msgDetail',
}

// Registers the loggers anew each time, because some tests put another component or a failing
// loader on these same routes.
beforeEach(() => {
  log = []
  for (const [name, route] of Object.entries(PAGES)) setPageComponent(route, logPage(name))
  mountRoot()
})

/**
 * Empties the log, runs the action, and lets its hooks and redraws finish before handing back the
 * action's own result, so the log then holds the calls of this action alone.
 */
async function step(fn: () => unknown) {
  log = []
  const r = fn()
  await flush()
  return r
}

describe('page stack', () => {
  // Each case opens the first address of before with a relaunch and pushes the rest, then runs act
  // as one step. The order in calls is part of the expectation.
  it.each([
    {
      name: 'navigate pushes and hides the page below',
      before: ['/pages/main/index'],
      act: () => navigateTo('/pagesA/index/courseDetail?id=3'),
      stack: ['pages/main/index', 'pagesA/index/courseDetail'],
      calls: ['home.hide', 'detail.load {"id":"3"}', 'detail.show', 'detail.ready'],
    },
    {
      name: 'a route without "/" is relative to the current folder',
      before: ['/pages/main/index', '/pagesA/index/courseDetail'],
      // From pagesA/index/courseDetail the folder is pagesA/index, so this resolves to
      // pagesA/index/more, and the query arrives decoded: a%20b becomes "a b".
      act: () => navigateTo('more?x=a%20b'),
      stack: ['pages/main/index', 'pagesA/index/courseDetail', 'pagesA/index/more'],
      calls: ['detail.hide', 'more.load {"x":"a b"}', 'more.show', 'more.ready'],
    },
    {
      name: 'redirect replaces the top page',
      before: ['/pages/main/index', '/pagesA/index/courseDetail'],
      act: () => redirectTo('/pagesA/index/more'),
      stack: ['pages/main/index', 'pagesA/index/more'],
      calls: ['detail.unload', 'more.load', 'more.show', 'more.ready'],
    },
    {
      name: 'back by two unloads both and shows the page below',
      before: ['/pages/main/index', '/pagesA/index/courseDetail', '/pagesA/index/more'],
      // Pages close from the top down. The one in the middle gets no show on the way, and home
      // gets show without load because it stayed alive underneath.
      act: () => navigateBack(2),
      stack: ['pages/main/index'],
      calls: ['more.unload', 'detail.unload', 'home.show'],
    },
    {
      name: 'back from the only page, a deep one, relaunches the home tab',
      before: ['/pagesA/index/courseDetail'],
      // With one page there is nothing to go back to, so a page that is no tab is replaced by a
      // freshly loaded home; a lone tab page, in the next case, stays put.
      act: () => navigateBack(1),
      stack: ['pages/main/index'],
      calls: ['detail.unload', 'home.load', 'home.show', 'home.ready'],
    },
    {
      name: 'back from a tab page alone does nothing',
      before: ['/pages/main/category'],
      act: () => navigateBack(1),
      stack: ['pages/main/category'],
      calls: [],
    },
    {
      name: 'a route not in the table opens nothing',
      before: ['/pages/main/index'],
      act: () => navigateTo('/pages/index/index'),
      stack: ['pages/main/index'],
      calls: [],
    },
    {
      name: 'a tab route is not pushed',
      before: ['/pages/main/index'],
      act: () => navigateTo('/pages/main/category'),
      stack: ['pages/main/index'],
      calls: [],
    },
    {
      name: 'switching tab closes the pages above and opens the tab',
      before: ['/pages/main/index', '/pagesA/index/courseDetail'],
      // The pushed page is unloaded, but home, being a tab page, is only hidden and can be shown
      // again later without a load.
      act: () => switchTab('/pages/main/category'),
      stack: ['pages/main/category'],
      calls: ['detail.unload', 'home.hide', 'course.load', 'course.show', 'course.ready'],
    },
    {
      name: 'relaunch unloads everything, tabs included',
      before: ['/pages/main/index', '/pagesA/index/courseDetail'],
      // Unlike a tab switch, a relaunch keeps nothing: home gets unload here where the case above
      // gives it hide.
      act: () => reLaunch('/pagesA/index/more'),
      stack: ['pagesA/index/more'],
      calls: ['detail.unload', 'home.unload', 'more.load', 'more.show', 'more.ready'],
    },
  ])('$name', async ({ before, act, stack, calls }) => {
    reLaunch(before[0])
    for (const u of before.slice(1)) navigateTo(u)
    await flush()
    const r = await step(act)
    expect(routes()).toEqual(stack)
    expect(log).toEqual(calls)
    // The cases that expect no calls are exactly the refused ones, so the expected ok follows from
    // calls and needs no column of its own.
    expect((r as { ok: boolean }).ok).toBe(calls.length > 0)
  })

  it('keeps tab pages alive until a relaunch', async () => {
    reLaunch('/pages/main/index')
    await flush()
    await step(() => switchTab('/pages/main/category'))
    await step(() => switchTab('/pages/main/index'))
    // The log covers the second switch alone. Home has no load or ready in it, which proves that
    // its first instance was kept.
    expect(log).toEqual(['course.hide', 'home.show'])
    await step(() => reLaunch('/pages/main/index'))
    // Even a relaunch to the route already on top builds a new instance: both kept tabs are
    // unloaded before home loads again.
    expect(log).toEqual(['home.unload', 'course.unload', 'home.load', 'home.show', 'home.ready'])
  })

  it('draws only the top page and the tab bar on tab pages', async () => {
    reLaunch('/pages/main/index')
    await flush()
    expect(topEl().textContent).toBe('home')
    expect(document.querySelector('.platform-tabbar')?.textContent).toContain('首页')
    await step(() => navigateTo('/pagesA/index/courseDetail'))
    expect(topEl().textContent).toBe('detail')
    expect(document.querySelector('.platform-tabbar')).toBeNull()
    // Covered pages remain in the document with display none, so the test counts the visible ones
    // and not all page elements.
    const shown = [...document.querySelectorAll<HTMLElement>('.platform-page')].filter((e) => e.style.display !== 'none')
    expect(shown).toHaveLength(1)
  })

  it('shows the "page missing" screen for a route without a page', async () => {
    // a route of the table whose page file is taken away, so the test outlives the pages being built
    setPageComponent('pagesB/shequn/allinfo', undefined)
    reLaunch('/pagesB/shequn/allinfo')
    // the page table is fetched first: the route is missing once it has arrived
    await flush()
    await pageLoadsSettled()
    await flush()
    expect(topEl().textContent).toContain('页面暂未开放')
  })

  it('a page whose code failed to arrive offers a retry, and a tap loads it', async () => {
    let tries = 0
    // The comparison sees tries before the increment: the first call finds 0 and throws, the
    // second finds 1 and delivers the page.
    setPageLoader(PAGES.more, async () => {
      if (tries++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: logPage('more') }
    })
    reLaunch('/pages/main/index')
    navigateTo('/pagesA/index/more')
    // the retry screen's own code arrives with the history keeper; here it may take a moment
    await vi.waitUntil(() => document.querySelector('.platform-failed-retry'), { timeout: 5000 })
    expect(topEl().textContent).toContain('网络异常，点击重试')
    expect(topEl().textContent).not.toContain('页面暂未开放')
    ;(topEl().querySelector('.platform-failed-retry') as HTMLElement).click()
    await flush()
    expect(topEl().textContent).toBe('more')
    expect(log).toContain('more.load')
    // its back arrow still leads back
    setPageLoader(PAGES.more, () => Promise.reject(new TypeError('offline')))
    redirectTo('/pagesA/index/more')
    await vi.waitUntil(() => document.querySelector('[data-route="pagesA/index/more"] .platform-failed-back'), { timeout: 5000 })
    ;(topEl().querySelector('.platform-failed-back') as HTMLElement).click()
    await flush()
    // The redirect replaced the page on top of home and added none, so one step back leaves home
    // alone.
    expect(routes()).toEqual(['pages/main/index'])
  })

  it('a page whose code stays refused while the server answers reloads the app once on a tap, never in a loop', async () => {
    // The address occurs nowhere but in the error's message, so finding it among the fetched urls
    // below shows that it was read out of that message.
    const address = 'http://localhost:3000/bundle/more-Ab12Cd3.js'
    setPageLoader(PAGES.more, () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)))
    const asked: string[] = []
    // Answers every request with 200, so the server appears reachable while the loader goes on
    // rejecting. That combination, not a lost connection, is what leads to the reload.
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url)
      return new Response('', { status: 200 })
    })
    // Counts the calls without reloading, so the same page stays up and its retry can be tapped
    // again.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    // Starts with an empty session store, so nothing kept there by an earlier test can influence
    // the reload count.
    sessionStorage.clear()
    reLaunch('/pages/main/index')
    navigateTo('/pagesA/index/more')
    // Looks the button up afresh on each call, since a retry may redraw the screen and leave an
    // older element detached.
    const retry = () => document.querySelector<HTMLElement>('[data-route="pagesA/index/more"] .platform-failed-retry')
    await vi.waitUntil(retry, { timeout: 5000 })
    // the first failure (offline) only offers the retry
    expect(reload).not.toHaveBeenCalled()
    // Waits for this tap's own request and for the button to be back before tapping again: tap 0
    // needs one recorded url, tap 2 needs three. Three taps thus give three requests but a single
    // reload.
    for (let tap = 0; tap < 3; tap++) {
      retry()!.click()
      await vi.waitUntil(() => asked.length > tap && retry(), { timeout: 5000 })
    }
    expect(asked).toEqual([address, address, address])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(topEl().textContent).toContain('网络异常，点击重试')
    expect(topEl().textContent).not.toContain('页面暂未开放')
    vi.unstubAllGlobals()
  })

  it('hides and shows the top page with the app', async () => {
    reLaunch('/pages/main/index')
    await flush()
    // Going to the background and back touches the top page's hide and show; the page is not
    // loaded again.
    await step(() => {
      setAppVisible(false)
      setAppVisible(true)
    })
    expect(log).toEqual(['home.hide', 'home.show'])
  })
})

describe('pull-down and reach-bottom', () => {
  it('pull-down runs only where the route enables it', async () => {
    reLaunch('/pages/main/Headlines-index')
    await flush()
    const { startPullDownRefresh } = await import('./refresh')
    await step(() => startPullDownRefresh())
    expect(log).toEqual(['news.pull'])
    reLaunch('/pagesA/index/courseDetail')
    await flush()
    // This page registers the pull-down hook too, so the empty log comes from the route's settings
    // and not from a missing handler.
    await step(() => startPullDownRefresh())
    expect(log).toEqual([])
  })

  // The three moments differ in how the stop meets the start: inside the hook itself, in a
  // microtask right after it, and from a timer 5 ms later.
  it.each([
    ['at once', (stop: () => void) => stop()],
    ['after a reply', (stop: () => void) => void Promise.resolve().then(stop)],
    ['later', (stop: () => void) => setTimeout(stop, 5)],
  ])('a pull-down that the page stops %s ends its indicator, and the next pull-down runs', async (_when, stopHow) => {
    // Fakes the timeouts alone; promises keep running by themselves, which the "after a reply"
    // case relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { stopPullDownRefresh } = await import('./refresh')
    let pulls = 0
    setPageComponent(
      PAGES.news,
      defineComponent({
        setup() {
          onPullDownRefresh(() => {
            pulls++
            stopHow(stopPullDownRefresh)
          })
          return () => h('div', { class: 'body' }, 'news')
        },
      }),
    )
    reLaunch('/' + PAGES.news)
    await flush()
    await pullDown()
    // 10 ms is enough for the "later" case, whose stop is due at 5 ms.
    await vi.advanceTimersByTimeAsync(10)
    await flush()
    expect(pullHeadText()).toBe('')
    expect(topPage()?.refreshing).toBe(false)
    await pullDown()
    expect(pulls).toBe(2)
  })

  it('reach-bottom fires within the route distance, once per arrival', async () => {
    reLaunch('/pages/main/Headlines-index')
    await flush()
    const el = topEl()
    // Pins the sizes on the element itself, whatever the test environment would measure. The
    // distance to the end is 1000 - 600 - scrollTop. The properties are configurable because a
    // later call could not change scrollTop otherwise.
    const metrics = (scrollTop: number) => {
      Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
      Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true })
      el.dispatchEvent(new Event('scroll'))
    }
    await step(() => metrics(300)) // 100 px from the end
    expect(log).toEqual([])
    log = []
    metrics(355) // 45 px: within 50
    // 20 px from the end: still inside the range entered at 355, so it must not fire a second
    // time.
    metrics(380)
    await flush()
    expect(log).toEqual(['news.bottom'])
    expect(topPage()?.route).toBe('pages/main/Headlines-index')
  })

  // a page whose code comes late settles again once drawn: a gesture under way meets that settle
  describe('a gesture and a page that settles', () => {
    const SEARCH = 'pagesE/jobWanted/jobWantedModule/searchResult/searchResult'
    let draw!: () => void
    let got: string[] = []
    // Leaves the search page on top with its code still outstanding. The 300 ms outlast the 250 ms
    // settle of the navigation itself, so the only settle a test meets is the one that starts when
    // draw lets the code arrive.
    beforeEach(async () => {
      setSettleTime(250)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The promise's executor runs at once, so draw is set before a test can call it.
      const late = new Promise<void>((r) => (draw = r))
      setPageLoader(SEARCH, () => late.then(() => ({ default: logPage('search') })))
      reLaunch('/pages/main/index')
      await tick()
      navigateTo('/' + SEARCH)
      await tick()
      await vi.advanceTimersByTimeAsync(300)
      got = []
      // fire dispatches on this same element, so an event missing from got was stopped before it
      // reached these listeners.
      for (const t of ['touchstart', 'touchmove', 'touchend']) topEl().addEventListener(t, () => got.push(t))
    })
    afterEach(() => {
      // Puts the settle time back to zero, so the 250 ms do not carry over into other tests.
      setSettleTime(0)
    })

    // with the clock faked: lets replies and redraws through without moving the slide on
    async function tick() {
      // One round runs the timers already due and the pending promises, then Vue's redraw. Loading
      // and drawing a page chains several of these, hence the repeats; advancing by 0 leaves the
      // settle where it was.
      for (let i = 0; i < 6; i++) {
        await vi.advanceTimersByTimeAsync(0)
        await nextTick()
      }
    }
    // fingers is the number still down after the event, as in the touches list of a real one: a
    // touchend defaults to 0, and passing 1 means that one finger lifted while another stays.
    const fire = (type: string, fingers = type === 'touchend' ? 0 : 1) => {
      const t = { identifier: 1, target: topEl(), clientX: 200, clientY: 200 } as unknown as Touch
      const touches = Array.from({ length: fingers }, () => t)
      topEl().dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [t] }))
    }
    // Returns with the page drawn and no time passed on the clock, so the settle is still under
    // way for the events that follow.
    const drawn = async () => {
      draw()
      await tick()
    }

    it.each([
      // the finger was down before the page settled: its release still reaches the page (a pull-down
      // whose release was stopped stayed at "释放即可刷新..." for good)
      { name: 'begun before the settle ends on the page', before: ['touchstart', 'touchmove'], during: ['touchmove', 'touchend'], got: ['touchstart', 'touchmove', 'touchmove', 'touchend'] },
      // put down while the page settles: none of it reaches the page, not even its moves
      { name: 'begun while the page settles is stopped whole', before: [], during: ['touchstart', 'touchmove', 'touchend'], got: [] },
    ])('a gesture $name', async ({ before, during, got: want }) => {
      // These touches come before the code arrives, which makes the gesture older than the settle;
      // those in during fall inside it.
      for (const t of before) fire(t)
      await drawn()
      for (const t of during) fire(t)
      await tick()
      expect(got).toEqual(want)
      // once settled, the next gesture reaches the page
      await vi.advanceTimersByTimeAsync(300)
      got = []
      for (const t of ['touchstart', 'touchmove', 'touchend']) fire(t)
      expect(got).toEqual(['touchstart', 'touchmove', 'touchend'])
    })

    it('a second finger follows the first one: one still down keeps the gesture stopped', async () => {
      await drawn()
      fire('touchstart')
      // The settle is over after this, but the first finger has not lifted. The second finger's
      // start, its release with one still down, the move and the last release are therefore all
      // withheld, and only the touchstart after them is recorded.
      await vi.advanceTimersByTimeAsync(300)
      fire('touchstart', 2)
      fire('touchend', 1)
      fire('touchmove')
      fire('touchend')
      fire('touchstart')
      expect(got).toEqual(['touchstart'])
    })
  })
})
