// Loads every endpoint family of the API server: each module folder here holds its endpoints in
// routes.ts (or several <family>Routes.ts), which register their paths (and, through the records
// they import, their store migrations) when imported; a new family is a new routes file.
import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const families = readdirSync(here, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) => readdirSync(`${here}/${d.name}`).filter((f) => /^(routes|[a-z][A-Za-z0-9]*Routes)\.ts$/.test(f)).map((f) => `${d.name}/${f}`))
  .sort()

for (const f of families) await import(/* @vite-ignore */ `./${f}`)
