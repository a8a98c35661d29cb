// WebSocket connections for the pages. A connection object has open, message, error and close
// registrations, `send` and `close`, as on a phone. A connection that has not opened within the
// app's socket time-out is closed and reports an error. A browser cannot send handshake headers,
// so `header` is kept only for a native shell. Nothing here logs a frame: frames carry tokens.
import { AppConfig } from '@/app/config'

export interface SocketOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (m: { data: string }) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  /** resolves false when the connection could not take the frame */
  send(o: { data: string }): boolean
  close(): void
  readonly readyState: number
}

/** What a transport must give: a browser WebSocket, or a scripted one in tests. */
export interface SocketLike {
  readyState: number
  send(data: string): void
  close(): void
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onerror: ((e: unknown) => void) | null
  onclose: ((e: { code?: number; reason?: string }) => void) | null
}

export type SocketFactory = (url: string, header: Record<string, string>) => SocketLike

const browserFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

let factory: SocketFactory = browserFactory

/** Replaces how connections are made (tests script the live server with it); returns the old one. */
export function setSocketFactory(f: SocketFactory | undefined): SocketFactory {
  const old = factory
  factory = f ?? browserFactory
  return old
}

const OPEN = 1

export function connectSocket(o: SocketOptions): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(m: { data: string }) => void> = []
  const error: Array<(e: { errMsg: string }) => void> = []
  const closed: Array<(e: { code: number; reason: string }) => void> = []
  let ws: SocketLike | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const fail = (errMsg: string) => error.forEach((fn) => fn({ errMsg }))
  try {
    ws = factory(o.url, o.header ?? {})
  } catch {
    // a malformed address: report it once the page has installed its handlers
    setTimeout(() => fail('connectSocket:fail invalid url'), 0)
  }
  if (ws) {
    const s = ws
    timer = setTimeout(() => {
      if (s.readyState !== OPEN) {
        fail('connectSocket:fail timeout')
        s.close()
      }
    }, o.timeout ?? AppConfig.networkTimeout.connectSocket)
    s.onopen = () => {
      clearTimeout(timer)
      open.forEach((fn) => fn())
    }
    s.onmessage = (e) => {
      if (typeof e.data === 'string') message.forEach((fn) => fn({ data: e.data as string }))
    }
    s.onerror = () => fail('socket error')
    s.onclose = (e) => {
      clearTimeout(timer)
      closed.forEach((fn) => fn({ code: e?.code ?? 1000, reason: e?.reason ?? '' }))
    }
  }
  return {
    onOpen: (fn) => open.push(fn),
    onMessage: (fn) => message.push(fn),
    onError: (fn) => error.push(fn),
    onClose: (fn) => closed.push(fn),
    send({ data }) {
      if (!ws || ws.readyState !== OPEN) return false
      try {
        ws.send(data)
        return true
      } catch {
        return false
      }
    },
    close() {
      clearTimeout(timer)
      try {
        ws?.close()
      } catch {
        /* already closed */
      }
    },
    get readyState() {
      return ws?.readyState ?? 3
    },
  }
}
