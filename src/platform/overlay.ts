// A layer above the app, outside the page stack (an action sheet, a sandbox cashier): its own small
// Vue app on a node of the document body. The returned close removes it once its leaving
// animation has run; closing twice does nothing.
import { createApp, type VNodeChild } from 'vue'

const LEAVE_MS = 300

export function mountOverlay(render: () => VNodeChild): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render })
  app.mount(host)
  let closed = false
  return () => {
    if (closed) return
    closed = true
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, LEAVE_MS)
  }
}
