// The main set-up: page services, global components, the platform flag, then the app starts.
import { createApp } from 'vue'
import App, { createAppObject } from './App.vue'
import { launchTarget, startApp } from '@/platform/app'
import { preloadPage, setPageLoader } from '@/platform/registry'
import { whenIdle } from '@/platform/frame'
import { startHomeRequests } from '@/pages/main/index/firstRequests'
import { startCourseRequests } from '@/pagesA/index/courseDetail/firstRequests'
import { getSystemInfoSync } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { request } from '@/common/request'
import { $Config } from '@/common/config'
import { $tip, $tips } from '@/common/tip'
import { util } from '@/common/util'
import { StorageKey } from '@/common/storageKeys'
import { store } from '@/app/store'
import { registerGlobals, FIRST_TAGS, LAST_TAGS } from '@/components/globals'
import '@/platform/platform.css'
import { plugSandbox } from '@/sandbox'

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
  // the home page's code comes beside the entry (index.html preloads it), not through the page table
  setPageLoader('pages/main/index', () => import('@/pages/main/index.vue'))
  // the first page's code is asked for before anything else, so it is on its way while the app sets up
  const first = launchTarget()
  preloadPage(first.route)
  const vm = setUp()
  startApp(createAppObject())
  // launched on the home page or a course page: its first requests go out now, beside its code
  if (first.route === 'pages/main/index') startHomeRequests()
  if (first.route === 'pagesA/index/courseDetail') startCourseRequests(first.query)
  vm.mount('#app')
  // the pressed states are wanted from the first touch on, not for the first screen
  whenIdle(() => void import('@/components/pressed.css'))
}
