// npm start: builds the app with the sandbox on (the app's and the server's) and serves it with the stand-in servers on PORT.
import { spawnSync, spawn } from 'node:child_process'

const env = { ...process.env, VITE_SANDBOX: process.env.VITE_SANDBOX ?? '1', SANDBOX: process.env.SANDBOX ?? '1', DEMO: process.env.DEMO ?? '1' }
if (!process.env.SKIP_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env })
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
