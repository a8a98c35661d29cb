// Starts the stand-in API server on PORT (default 8080), its records in the SQLite file DB_PATH,
// and beside it the live-room socket server on VITE_LIVE_PORT (default 4443).
import { createServer } from 'node:http'
import { handle } from './app.ts'
import { openStore, storePath } from './core/store.ts'
import { startLiveServer } from './live/socket.ts'

const port = Number(process.env.PORT ?? 8080)
const dbPath = storePath()

try {
  openStore(dbPath)
} catch (e) {
  console.error(`Cannot open the database ${dbPath}: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}

const server = createServer((req, res) => {
  const chunks: Buffer[] = []
  req.on('data', (c: Buffer) => chunks.push(c))
  req.on('end', async () => {
    const out = await handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: Buffer.concat(chunks) })
    res.writeHead(out.status, out.headers)
    res.end(req.method === 'HEAD' ? undefined : out.body)
  })
})

server.listen(port, () => {
  console.log(`Corvana is running: open http://localhost:${port}/ in a phone-sized browser window (data: ${dbPath})`)
})

const livePort = Number(process.env.VITE_LIVE_PORT || 4443)
startLiveServer(livePort).then(
  (live) => console.log(`Live rooms: ws://localhost:${live.port}/`),
  (e) => console.error(`Cannot start the live socket server on port ${livePort}: ${e instanceof Error ? e.message : String(e)}`),
)
