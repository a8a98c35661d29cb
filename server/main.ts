// Starts the stand-in API server on PORT (default 8080).
import { createServer } from 'node:http'
import { handle } from './app.ts'

const port = Number(process.env.PORT ?? 8080)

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
  console.log(`Corvana is running: open http://localhost:${port}/ in a phone-sized browser window`)
})
