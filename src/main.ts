// The main set-up: page services, global components, the platform flag, then the app starts.
import { createApp } from 'vue'
import App, { createAppObject } from './App.vue'
import { launchTarget, startApp } from '@/shell/app'
import { pageLoader, preloadPage, setPageLoader } from '@/shell/registry'
import { settledOrAfter, whenIdle } from '@/platform/frame'
import { keepAppCode } from '@/platform/appCode'
import { startHomeRequests } from '@/pages/main/index/firstRequests'
import { startCourseRequests } from '@/pagesA/index/courseDetail/firstRequests'
import { getSystemInfoSync } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/lib/request'
import { $Config } from '@/lib/config'
import { $tip, $tips } from '@/lib/toast'
import { util } from '@/lib/util'
import { StorageKey } from '@/lib/storageKeys'
import { store } from '@/app/store'
import { registerGlobals, FIRST_TAGS, LAST_TAGS } from '@/app/globals'
import '@/ui/theme.css'
import '@/shell/platform.css'
import { plugSandbox } from '@/sandbox'

/** The longest the shell waits for the first page's code and first replies before it draws without them. */
const FIRST_DRAW_WAIT_MS = 300

export function setUp(root = App) {
  const vm = createApp(root)
  const g = vm.config.globalProperties as unknown as Record<string, unknown>
  g.request = request
  g.$Config = $Config
  g.$tip = $tip
  g.$tips = $tips
  g.$util = util
  registerGlobals(vm, FIRST_TAGS)
  setStorageSync(StorageKey.phoneios, getSystemInfoSync().platform === 'ios' ? 1 : 0)
  registerGlobals(vm, LAST_TAGS)
  g.$store = store
  plugSandbox()
  return vm
}

if (!import.meta.env.VITEST) {
  // the home page's and the course page's code come beside the entry (index.html preloads the one
  // launched on), not through the page table, which a launch on either page does not wait for
  setPageLoader('pages/main/index', () => import('@/pages/main/index.vue'))
  setPageLoader('pagesA/index/courseDetail', () => import('@/pagesA/index/courseDetail.vue'))
  // the first page's code is asked for before anything else, so it is on its way while the app sets up
  const first = launchTarget()
  preloadPage(first.route)
  const vm = setUp()
  startApp(createAppObject())
  // launched on the home page or a course page: its first requests go out now, beside its code
  const replied =
    first.route === 'pages/main/index' ? startHomeRequests() : first.route === 'pagesA/index/courseDetail' ? startCourseRequests(first.query) : undefined
  // Such a page is drawn with the shell in one pass, once its code and the replies it draws first
  // are in (on a good connection a moment after the requests went out): mounted before, the shell
  // would draw alone first, and the replies and the page would wait for that frame. A slow reply
  // holds the shell back a short while only; the page then shows its loading state, as after any launch.
  if (replied) void settledOrAfter(FIRST_DRAW_WAIT_MS, [replied, pageLoader(first.route)()]).then(() => vm.mount('#app'))
  else vm.mount('#app')
  // the pressed states are wanted from the first touch on, not for the first screen
  whenIdle(() => void import('@/ui/pressed.css'))
  // the app's code is kept on the phone once the first screen is drawn
  whenIdle(keepAppCode, 3000)
}
