// The scripted live server: every socket the app opens is recorded and driven by the test.
import { setSocketFactory, type SocketLike } from '@/platform/socket'
import { flush } from './flush'

export interface FakeSocket {
  url: string
  header: Record<string, string>
  /** the frames the app sent, parsed */
  frames: Array<Record<string, unknown>>
  closed: boolean
  /** the server accepts the connection */
  open(): Promise<void>
  /** the server pushes a frame (an object is sent as JSON text) */
  receive(frame: unknown): Promise<void>
}

/** Scripts the live server: every connection the app opens is recorded and driven by the test. */
export function scriptSockets(): { all: FakeSocket[] } {
  const all: FakeSocket[] = []
  setSocketFactory((url, header) => {
    const ws: SocketLike & { readyState: number } = {
      readyState: 0,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (data: string) => {
        if (ws.readyState !== 1) throw new Error('not open')
        fake.frames.push(JSON.parse(data))
      },
      close: () => {
        if (fake.closed) return
        fake.closed = true
        ws.readyState = 3
        ws.onclose?.({ code: 1000 })
      },
    }
    const fake: FakeSocket = {
      url,
      header,
      frames: [],
      closed: false,
      async open() {
        ws.readyState = 1
        ws.onopen?.({})
        await flush()
      },
      async receive(frame) {
        ws.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
        await flush()
      },
    }
    all.push(fake)
    return ws
  })
  return { all }
}
