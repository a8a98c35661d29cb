// Loads every endpoint family of the API server: each module in this folder registers its own
// paths (and its store migrations) when imported, so a new family is a new file here.
import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const families = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
  .sort()

for (const f of families) await import(/* @vite-ignore */ `./${f}`)
