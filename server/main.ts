// Starts the stand-in API server on HOST:PORT (127.0.0.1:8080 by default), its records in the
// SQLite file DB_PATH, and beside it the live-room socket server on VITE_LIVE_PORT (default 4443).
// Bodies are streamed to the app, which reads them only up to the route's cap.
import { createServer, type IncomingMessage } from 'node:http'
import { handle } from './app.ts'
import { openStore, storePath } from './core/store.ts'
import type { BodyReader } from './core/types.ts'
import { startLiveServer } from './live/socket.ts'
import { publicOrigin } from './core/settings.ts'
import { encodeReply } from './core/encoding.ts'
import { prepareBanners } from './demoArt/index.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'
const dbPath = storePath()

try {
  openStore(dbPath)
} catch (e) {
  console.error(`Cannot open the database ${dbPath}: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}

/** Reads a request body up to a limit, stopping as soon as it passes it. */
function bodyOf(req: IncomingMessage): BodyReader {
  let started: Promise<Buffer | 'too-large' | 'broken'> | undefined
  return (limit) =>
    (started ??= new Promise((resolve) => {
      const chunks: Buffer[] = []
      let size = 0
      req.on('data', (c: Buffer) => {
        size += c.length
        if (size > limit) {
          req.pause()
          resolve('too-large')
        } else chunks.push(c)
      })
      req.on('end', () => resolve(Buffer.concat(chunks)))
      req.on('aborted', () => resolve('broken'))
      req.on('error', () => resolve('broken'))
      req.on('close', () => resolve('broken'))
    }))
}

const server = createServer((req, res) => {
  req.on('error', () => {})
  res.on('error', () => {})
  handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: bodyOf(req), stream: req, remoteAddress: req.socket.remoteAddress })
    .then((answer) => {
      const out = encodeReply(req, answer)
      // a body left unread past its cap is not drained: the connection closes after the answer
      if (out.status === 413) out.headers.connection = 'close'
      res.writeHead(out.status, out.headers)
      res.end(req.method === 'HEAD' ? undefined : out.body)
      if (out.status === 413) res.on('finish', () => req.destroy())
    })
    .catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' })
      res.end('{"code":500,"msg":"服务器繁忙，请稍后再试","data":{}}')
    })
})
server.on('clientError', (_e, socket) => {
  if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n')
  else socket.destroy()
})

server.listen(port, host, () => {
  console.log(`Corvana is running on ${host}:${port}: open ${publicOrigin()}/ in a phone-sized browser window (data: ${dbPath})`)
  prepareBanners()
})

const livePort = Number(process.env.VITE_LIVE_PORT || 4443)
startLiveServer(livePort, host).then(
  (live) => console.log(`Live rooms: ws://localhost:${live.port}/`),
  (e) => console.error(`Cannot start the live socket server on port ${livePort}: ${e instanceof Error ? e.message : String(e)}`),
)
