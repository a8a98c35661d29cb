/*
 * Runs the update component inside a host page, from the version check through the dialog to
 * downloading and installing. The user agent picks the platform's entry in the scripted version
 * reply, and a published version above AppConfig.appVersion brings up the dialog. Its button then
 * either downloads a package and hands it to the native installer or opens the address in the
 * system. The user agent, installed version and installer are global, so each test starts from
 * Android and the hook after it puts them back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { scriptServer, env, openPage, flush, overlayText, dialogText, tapDialog, NO_REPLY, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import { setTransport, type Transport } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativeInstaller } from '@/platform/appPackage'
import { AppConfig } from '@/app/config'
import AppUpdate from './app-update.vue'

/**
 * The platform is read from these texts; the desktop one matches neither Android nor iOS, so no
 * entry applies to it.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
}
const PKG = 'https://api.corvana.test/demo/packages/corvana-1.2.4.wgt'
/**
 * Only the Android entry is newer than the installed version. Tests that leave
 * AppConfig.appVersion alone need it to be at least 1.2.3 and below 1.2.4.
 */
const VISION = {
  android_vision: '1.2.4',
  android_content: '修复播放问题\n新增课程搜索',
  android_down_link: PKG,
  ios_vision: '1.2.3',
  ios_content: '',
  ios_down_link: 'https://apps.example.com/app/corvana',
}

function useUserAgent(ua: string) {
  // An own property on navigator hides the inherited getter; configurable lets a later call
  // redefine it and the clean-up delete it.
  Object.defineProperty(navigator, 'userAgent', { get: () => ua, configurable: true })
}

/** A page that embeds the component and runs its check on a tap, as the home page does on show. */
async function openHost(props: { force?: boolean; tabbar?: boolean; typeShow?: boolean } = {}): Promise<Screen> {
  // The page is registered again on each call, so the props of the latest call apply. The check
  // has run and its reply has been handled by the time the screen is returned.
  setPageComponent(
    'pages/main/index',
    defineComponent({
      setup() {
        const u = ref<InstanceType<typeof AppUpdate>>()
        return () => h('div', [h('button', { class: 'check', onClick: () => u.value?.update() }), h(AppUpdate, { ref: u, ...props })])
      },
    }),
  )
  const screen = await openPage('/pages/main/index')
  await screen.find('.check').trigger('click')
  await flush()
  return screen
}

const dialogShown = (s: Screen) => s.find('.update-mask').exists()
const downloads = (server: ReturnType<typeof scriptServer>) => server.sent.filter((x) => x.kind === 'download')

let installed: string
beforeEach(() => {
  installed = AppConfig.appVersion
  useUserAgent(UA.android)
})
afterEach(() => {
  AppConfig.appVersion = installed
  setNativeInstaller(undefined)
  // Removing the own property brings the inherited user agent back into view.
  delete (navigator as unknown as Record<string, unknown>).userAgent
  vi.restoreAllMocks()
})

describe('the update check', () => {
  // Versions compare part by part as numbers: 1.2.10 beats 1.2.3 because 10 > 3, though as text it
  // sorts lower, and 07 counts as 7. A further part makes a version newer even when it is 0, while
  // a shorter one with equal parts is not. In 1.3b the leading 3 decides; the x of 1.x has no
  // number and offers nothing, and neither does an empty version.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3.0', true],
    ['1.2.3', '1.2', false],
    ['1.9.9', '2.0', true],
    ['1.2', '1.x', false],
    ['1.2.3', '1.2.07', true],
    ['1.2.3', '1.3b', true],
    ['1.2.3', '1.1.9', false],
    ['1.2.3', '', false],
  ])('installed %s, published %s: offered %s', async (inst, published, offered) => {
    AppConfig.appVersion = inst
    scriptServer({ '/index/getVision': env({ ...VISION, android_vision: published }) })
    const screen = await openHost()
    expect(dialogShown(screen)).toBe(offered)
    if (offered) expect(screen.find('.update-note').text()).toBe(VISION.android_content)
  })

  it('asks the server without a token and stores the platform', async () => {
    // A token is stored first, so its absence from the request header shows that the call leaves
    // it out rather than that there was none.
    setStorageSync('TOKEN', 'secret-token')
    const server = scriptServer({ '/index/getVision': env(VISION) })
    await openHost()
    const [sent] = server.to('/index/getVision')
    expect(sent.method).toBe('POST')
    expect(sent.header).not.toHaveProperty('token')
    expect(getStorageSync('QXplatform')).toBe('android')
  })

  it('takes the entry of its own platform and ignores other platforms', async () => {
    // Only the iOS version is raised to 9.0, so the dialog on the iPhone cannot come from the
    // Android entry.
    scriptServer({ '/index/getVision': env({ ...VISION, ios_vision: '9.0' }) })
    useUserAgent(UA.ios)
    const screen = await openHost({ force: false })
    expect(dialogShown(screen)).toBe(true)
    expect(getStorageSync('QXplatform')).toBe('ios')

    useUserAgent(UA.desktop)
    // typeShow is on, yet an unsupported platform gets no "nothing newer" toast either: the check
    // ends before comparing versions.
    const other = await openHost({ typeShow: true })
    expect(dialogShown(other)).toBe(false)
    expect(overlayText()).not.toContain('暂无更新')
  })

  // typeShow governs only the toast; an equal version brings up no dialog in both rows.
  it.each([
    [true, true],
    [false, false],
  ])('with nothing newer and typeShow %s, toasts "暂无更新": %s', async (typeShow, toasted) => {
    scriptServer({ '/index/getVision': env({ ...VISION, android_vision: '1.2.3' }) })
    const screen = await openHost({ typeShow })
    expect(dialogShown(screen)).toBe(false)
    expect(overlayText().includes('暂无更新')).toBe(toasted)
  })

  it.each([
    ['no reply', NO_REPLY],
    ['a reply without data', env(null)],
    ['a body that is not an envelope', 'busy'],
  ])('ends silently on %s', async (_what, reply) => {
    scriptServer({ '/index/getVision': reply })
    // With typeShow on, a failed check could be mistaken for "no update"; the empty overlay shows
    // that it is not.
    const screen = await openHost({ typeShow: true })
    expect(dialogShown(screen)).toBe(false)
    expect(overlayText()).toBe('')
  })
})

describe('the dialog', () => {
  it('closes with force false; with force true it quits, or closes where the app cannot quit', async () => {
    scriptServer({ '/index/getVision': env(VISION) })
    let screen = await openHost({ force: false })
    await screen.find('.update-close').trigger('click')
    expect(dialogShown(screen)).toBe(false)

    // No native installer is set here, so a forced dialog has nothing to quit with and must still
    // close.
    screen = await openHost({ force: true })
    await screen.find('.update-close').trigger('click')
    expect(dialogShown(screen)).toBe(false)

    // quit returns true to say that the app is leaving; this is the branch where closing the
    // dialog is not what ends it.
    const quit = vi.fn(() => true)
    setNativeInstaller({ install: vi.fn(), restart: vi.fn(), quit })
    screen = await openHost({ force: true })
    await screen.find('.update-close').trigger('click')
    expect(quit).toHaveBeenCalledOnce()
  })

  it('on a tab page ends its layer above the tab bar and covers the bar', async () => {
    scriptServer({ '/index/getVision': env(VISION) })
    const screen = await openHost({ tabbar: true, force: false })
    // The 50px left free at the bottom is the tab bar's strip, which a separate cover fills; both
    // must go together when the dialog closes.
    expect((screen.find('.update-mask').element as HTMLElement).style.bottom).toBe('50px')
    expect(screen.find('.update-tabbar-cover').exists()).toBe(true)
    await screen.find('.update-close').trigger('click')
    expect(screen.find('.update-tabbar-cover').exists()).toBe(false)
  })
})

describe('updating', () => {
  /** Holds the package download open until `finish` is called, reporting progress meanwhile. */
  function slowDownload(status = 200) {
    const server = scriptServer({ '/index/getVision': env(VISION) })
    let report: ((loaded: number, total: number) => void) | undefined
    let finish: (() => void) | undefined
    // setTransport hands back the transport it replaces, so a throwaway one is set just to get
    // hold of the scripted one. scriptServer must therefore have run before this line.
    const scripted = setTransport((() => {}) as unknown as Transport)
    setTransport(async (req) => {
      if (req.kind !== 'download') return scripted(req)
      // The scripted transport is still called so that the download is recorded in server.sent;
      // its reply is dropped for the one below.
      await scripted(req)
      report = (loaded, total) => req.onProgress?.({ progress: 0, totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
      await new Promise<void>((r) => (finish = r))
      return { statusCode: status, data: new Blob(['package-bytes']), header: {} }
    })
    // report and finish exist only once a download has started, so they are looked up when called;
    // calling either before the button is tapped throws.
    return { server, report: (l: number, t: number) => report!(l, t), finish: () => finish!() }
  }

  it('shows the download progress, then reports that installing is not available here', async () => {
    const dl = slowDownload()
    const screen = await openHost({ force: false })
    await screen.find('.update-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('下载更新文件...')
    // A total of 0 means the size is not known; the bar stays at 0px instead of dividing by zero.
    dl.report(0, 0)
    await flush()
    expect((screen.find('.update-fill').element as HTMLElement).style.width).toBe('0px')
    // 512 of 2048 bytes is a quarter, written with two decimals as 25.00%.
    dl.report(512, 2048)
    await flush()
    expect((screen.find('.update-fill').element as HTMLElement).style.width).toBe('25.00%')
    expect(screen.find('.update-btn').exists()).toBe(false)

    dl.finish()
    await flush()
    // The browser has no installer, so a finished download ends in an install failure with code
    // -1.
    expect(dialogText()).toContain('安装更新文件失败[-1]：install:fail 浏览器中无法安装应用包')
    await tapDialog()
    // no second try in this component's life
    await screen.find('.update-btn').trigger('click')
    await flush()
    // The second tap added no request: a download that reached the installer uses up the action,
    // even though installing failed.
    expect(downloads(dl.server)).toHaveLength(1)
  })

  it('installs through the platform and restarts after the alert', async () => {
    const install = vi.fn(async () => ({ ok: true as const }))
    const restart = vi.fn()
    setNativeInstaller({ install, restart })
    const dl = slowDownload()
    const screen = await openHost({ force: false })
    await screen.find('.update-btn').trigger('click')
    await flush()
    dl.finish()
    await flush()
    // The installer gets a blob address of the downloaded bytes, not the address on the server.
    expect(install).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), { force: false })
    expect(dialogText()).toContain('应用资源下载完成！')
    // Restarting at once would take the alert away unread, so it waits for the user's tap.
    expect(restart).not.toHaveBeenCalled()
    await tapDialog()
    expect(restart).toHaveBeenCalledOnce()
  })

  // Unlike a failed install, a failed download leaves the action open, so the button works again.
  it.each([
    ['an error status', { statusCode: 404, data: new Blob(['']), header: {} }],
    ['no reply', NO_REPLY],
  ])('on %s shows "下载出错" and lets the user try again', async (_what, failure) => {
    // The scripted reply reads this flag at each request, so clearing it makes the second download
    // succeed.
    let fail = true
    const server = scriptServer({
      '/index/getVision': env(VISION),
      '/demo/packages/corvana-1.2.4.wgt': () => (fail ? failure : { statusCode: 200, data: new Blob(['pkg']), header: {} }),
    })
    const screen = await openHost({ force: false })
    await screen.find('.update-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('下载出错')
    expect(overlayText()).not.toContain('下载更新文件...')
    fail = false
    await screen.find('.update-btn').trigger('click')
    await flush()
    expect(downloads(server)).toHaveLength(2)
    expect(dialogText()).toContain('安装更新文件失败')
  })

  // The first address has another host than the API; the second has the right host but plain http.
  // Both end in the download error before any request is sent.
  it.each(['https://evil.example/corvana.wgt', 'http://api.corvana.test/demo/packages/corvana.apk'])(
    'never downloads a package from %s',
    async (link) => {
      const server = scriptServer({ '/index/getVision': env({ ...VISION, android_down_link: link }) })
      const screen = await openHost({ force: false })
      await screen.find('.update-btn').trigger('click')
      await flush()
      expect(downloads(server)).toHaveLength(0)
      expect(overlayText()).toContain('下载出错')
    },
  )

  // A store page and an .apk, even with a query after it, go to the system instead of being
  // downloaded; a script address and an empty one are refused with a toast.
  it.each([
    ['https://apps.example.com/app/corvana', true],
    ['https://api.corvana.test/corvana.apk?x=1', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens the address %s in the system: %s', async (link, opened) => {
    // window.open returns null when noopener is asked for, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const server = scriptServer({ '/index/getVision': env({ ...VISION, android_down_link: link }) })
    const screen = await openHost({ force: false })
    await screen.find('.update-btn').trigger('click')
    await flush()
    expect(downloads(server)).toHaveLength(0)
    if (opened) expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    expect(overlayText().includes('打开错误')).toBe(!opened)
    // the action runs once in the component's life
    await screen.find('.update-btn').trigger('click')
    await flush()
    // An opened address stays at one call after the second tap; a refused one is never passed to
    // window.open.
    expect(open.mock.calls.length).toBe(opened ? 1 : 0)
  })
})
