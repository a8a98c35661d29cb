// The first replies the server wrote into index.html as it served it (a JSON data block in the
// head): the home page's definition, store settings, widgets and a visitor's member reply. Each is
// taken once, by the request it stands for, in place of sending that request; later requests
// (a pull-down, the next show) go to the network as always. A page served without them (the copy
// kept on the phone, opened offline) simply sends its requests.
import type { Reply } from '@/lib/request'

const BLOCK_ID = 'first-replies'

let written: Record<string, unknown> | undefined

function table(): Record<string, unknown> {
  const block = typeof document === 'undefined' ? null : document.getElementById(BLOCK_ID)
  if (!block) return (written ??= {})
  written = {}
  try {
    const value: unknown = JSON.parse(block.textContent || '{}')
    if (value && typeof value === 'object' && !Array.isArray(value)) written = value as Record<string, unknown>
  } catch {
    // a broken block is as none: the page asks the network
  }
  // read once: what is taken is gone, and a later request goes to the network
  block.remove()
  return written
}

/** The reply written in for this request (its path and, when it has one, its query), once; undefined when there is none. */
export function takeWrittenReply<T>(request: string): Reply<T> | undefined {
  const all = table()
  const body = all[request]
  delete all[request]
  return body && typeof body === 'object' ? ({ statusCode: 200, data: body, header: {} } as Reply<T>) : undefined
}
