/*
 * Launches the whole app against a scripted server and checks what a user would meet: the open
 * route, stored values and dialog text. The start-up cases vary the version and store-settings
 * replies or the launch address. The update cases publish a higher version, confirm the prompt,
 * and then follow the download through to the install or restart dialog. Replies must be scripted
 * before the launch, because the launch itself sends the first requests.
 */
import { describe, it, expect, vi, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { scriptServer, env, launchApp, routes, overlayText, dialogText, tapDialog } from '@/test/harness'
import { getStorageSync } from '@/platform/storage'
import { setPageComponent } from '@/shell/registry'
import { onLoad } from '@/shell/hooks'
import { setSandbox } from '@/platform/sandbox'
import * as appPackage from '@/platform/appPackage'
import * as system from '@/platform/system'

/**
 * Both published versions equal AppConfig.appVersion, 1.2.3, so a launch with these defaults shows
 * no update prompt unless a case overrides a field.
 */
const VISION = {
  android_vision: '1.2.3',
  ios_vision: '1.2.3',
  android_content: '',
  ios_content: '',
  android_down_link: 'https://api.corvana.test/demo/packages/corvana.wgt',
  ios_down_link: 'https://api.corvana.test/demo/packages/corvana-ios.wgt',
}

/**
 * Fields in `vision` are merged into the version reply one by one, while an entry in `more`
 * replaces the whole reply for its path.
 */
function startServer(vision: Partial<typeof VISION> = {}, more = {}) {
  return scriptServer({
    '/index/getVision': env({ ...VISION, ...vision }),
    '/index/getStoreSystem': env({ ios_status: '1', member_id: '9' }),
    ...more,
  })
}

const dialog = dialogText

describe('start-up', () => {
  it('writes the platform flag before the first page loads, then opens the entry page', async () => {
    let flagAtLoad: unknown
    setPageComponent(
      'pages/main/index',
      defineComponent({
        setup() {
          // The flag is read inside the load hook, since reading it after the launch would not
          // show that it was written before the page loaded.
          onLoad(() => (flagAtLoad = getStorageSync('phoneios')))
          return () => h('div', 'home')
        },
      }),
    )
    const server = startServer()
    const { app } = await launchApp()
    expect(flagAtLoad).toBe(0)
    expect(routes()).toEqual(['pages/main/index'])
    expect(server.sent.map((s) => s.path)).toEqual(['/index/getVision', '/index/getStoreSystem'])
    expect(app.globalData.shareInfo).toMatchObject({ ios_status: '1' })
    // The store reply carries member_id 9, yet the stored id stays empty.
    expect(getStorageSync('member_id')).toBe('')
    // Takes the stub page out of the registry again, so later launches do not draw it.
    setPageComponent('pages/main/index', undefined)
  })

  // With only member_id=5 the stored id is 5. When a scene is also given it wins, and it is stored
  // decoded: abc%3D1 becomes abc=1.
  it.each([
    ['#/pages/main/personal?member_id=5', '5'],
    ['#/pages/main/personal?member_id=5&scene=abc%3D1', 'abc=1'],
  ])('launch address %s leaves member_id %s', async (hash, stored) => {
    // a visitor: the store settings name no member of their own
    startServer({}, { '/index/getStoreSystem': env({ ios_status: '1', member_id: '' }) })
    await launchApp(hash)
    expect(getStorageSync('member_id')).toBe(stored)
    expect(routes()).toEqual(['pages/main/personal'])
  })

  it.each([
    ['1.2.3', false],
    ['1.0', false],
    ['1.2.4', true],
    ['1.1.0', true],
  ])('published %s: prompt shown %s', async (published, prompted) => {
    startServer({ android_vision: published })
    await launchApp()
    expect(dialog().includes('发现新版本')).toBe(prompted)
  })

  // An explicit undefined overwrites the default when spread, so the reply has no usable version.
  // The third row shows that ios ignores a higher android version.
  it.each([
    ['android', { android_vision: undefined }, false],
    ['android', { android_vision: '' }, false],
    ['ios', { ios_vision: undefined, android_vision: '2.0.0' }, false],
    ['ios', { ios_vision: '2.0.0', android_vision: '1.2.3' }, true],
  ])('on %s a reply with %j prompts %s', async (platform, vision, prompted) => {
    // The argument is evaluated while the spy still calls through, so the real system info is
    // copied and only its platform is replaced.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), platform })
    startServer(vision)
    await launchApp()
    expect(dialog().includes('发现新版本')).toBe(prompted)
  })

  it('keeps the previous settings when the replies fail', async () => {
    scriptServer({ '/index/getVision': env({}, 0), '/index/getStoreSystem': env({}, 0) })
    const { app } = await launchApp()
    expect(app.globalData.shareInfo).toBe('')
    expect(app.visioninfo).toEqual({})
    expect(dialog()).toBe('')
  })
})

describe('doUpData', () => {
  async function confirmUpdate(link: string, download: unknown) {
    // The download reply is keyed by the link's path, here /demo/packages/corvana.wgt. The base
    // address matters only for a relative link.
    const server = startServer({ android_vision: '2.0.0', android_down_link: link }, { [new URL(link, 'https://x').pathname]: download })
    const { app } = await launchApp()
    await tapDialog('confirm')
    return { server, app }
  }

  it('in a browser, which cannot install, shows the install failure after the download, not a restart', async () => {
    const restart = vi.spyOn(appPackage, 'restartApp').mockImplementation(() => {})
    await confirmUpdate('https://api.corvana.test/demo/packages/corvana.wgt', { statusCode: 200, data: new Blob(['pkg']), header: {} })
    expect(dialog()).toContain('安装更新文件失败[-1]：install:fail 浏览器中无法安装应用包')
    expect(dialog()).not.toContain('重启')
    await tapDialog('confirm')
    expect(restart).not.toHaveBeenCalled()
  })

  it('downloads a package from the API host and offers the restart; a failed install neither toasts nor restarts', async () => {
    const restart = vi.spyOn(appPackage, 'restartApp').mockImplementation(() => {})
    // With an installer present the restart question comes straight after the download, and this
    // one reports failure once it is asked to install.
    appPackage.setNativeInstaller({ install: async () => ({ ok: false, errCode: 9, errMsg: 'broken' }), restart: () => {} })
    // Runs even when an assertion fails, so the installer cannot leak into another case.
    onTestFinished(() => appPackage.setNativeInstaller(undefined))
    const { server } = await confirmUpdate('https://api.corvana.test/demo/packages/corvana.wgt', { statusCode: 200, data: new Blob(['pkg']), header: {} })
    expect(server.to('/demo/packages/corvana.wgt')).toHaveLength(1)
    expect(dialog()).toContain('更新成功，确定现在重启吗？')
    await tapDialog('confirm')
    expect(overlayText()).not.toContain('更新成功，重启中')
    expect(restart).not.toHaveBeenCalled()
  })

  it('a download answered 404 shows nothing more', async () => {
    await confirmUpdate('https://api.corvana.test/demo/packages/corvana.wgt', { statusCode: 404, data: new Blob(['']), header: {} })
    expect(dialog()).not.toContain('更新成功')
  })

  it.each(['http://api.corvana.test/demo/packages/corvana.wgt', 'https://evil.example/corvana.wgt', 'javascript:alert(1)'])(
    'never downloads from %s',
    async (link) => {
      // The server would answer 200 here, so a missing download can only come from the app
      // declining the link.
      const { server } = await confirmUpdate(link, { statusCode: 200, data: new Blob(['x']), header: {} })
      expect(server.sent.filter((s) => s.kind === 'download')).toHaveLength(0)
    },
  )

  it('with the sandbox on, takes a package that the stand-in server serves itself', async () => {
    setSandbox(true)
    const { server } = await confirmUpdate('https://api.corvana.test/demo/packages/corvana.wgt', { statusCode: 200, data: new Blob(['pkg']), header: {} })
    expect(server.sent.filter((s) => s.kind === 'download')).toHaveLength(1)
  })
})
