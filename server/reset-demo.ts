// npm run reset-demo: empties the server's database file and seeds the demo data into it again.
// Stop the server first: a running server keeps the old file open.
import { rmSync } from 'node:fs'
import './app.ts'
import { closeStore, openStore, storePath } from './core/store.ts'

const file = storePath()
if (file === ':memory:') {
  console.log('DB_PATH is :memory:, there is no file to reset')
} else {
  for (const f of [file, file + '-wal', file + '-shm']) rmSync(f, { force: true })
  openStore(file)
  closeStore()
  console.log(`The demo data is back in ${file}`)
}
