// A layer above the app, outside the page stack (an action sheet, a sandbox cashier): its own small
// Vue app on a node of the document body. The returned close removes it once its leaving
// animation has run; closing twice does nothing.
import { createApp, type VNodeChild } from 'vue'

const LEAVE_MS = 300

/** the layers not yet removed, each with its removal */
const open = new Set<() => void>()

export function mountOverlay(render: () => VNodeChild): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render })
  app.mount(host)
  let closed = false
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    open.delete(remove)
    app.unmount()
    host.remove()
  }
  open.add(remove)
  return () => {
    if (closed) return
    closed = true
    setTimeout(remove, LEAVE_MS)
  }
}

/** Removes every layer at once (tests end with none left behind for a later timer). */
export function removeOverlays(): void {
  for (const remove of [...open]) remove()
}
