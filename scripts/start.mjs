// npm start: builds the app with the sandbox on (the app's and the server's) and serves it with the stand-in servers on PORT.
// APP_DIST names the build folder (dist by default; the browser tests and the bench use their own).
import { spawnSync, spawn } from 'node:child_process'

const env = { ...process.env, VITE_SANDBOX: process.env.VITE_SANDBOX ?? '1', SANDBOX: process.env.SANDBOX ?? '1', DEMO: process.env.DEMO ?? '1', APP_DIST: process.env.APP_DIST || 'dist' }
if (!process.env.SKIP_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', env.APP_DIST, '--emptyOutDir'], { stdio: 'inherit', env })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env })
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
