// Every test starts from an empty app: no storage, no pages, no listeners, the real transport.
import { afterEach, beforeEach } from 'vitest'
import { resetStack } from '@/platform/pages'
import { resetEvents } from '@/platform/events'
import { setTransport, browserTransport } from '@/platform/http'
import { setSandbox } from '@/platform/sandbox'
import { store } from '@/app/store'

beforeEach(() => {
  localStorage.clear()
  resetStack()
  resetEvents()
  setSandbox(false)
  store.state.iosHidden = true
  store.state.is_proxy = 0
})

afterEach(() => {
  setTransport(browserTransport)
  document.body.innerHTML = ''
})
