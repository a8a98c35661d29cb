// The app's colours are written once, in theme.css, and used as custom properties everywhere else;
// the configuration's own colour settings (window and tab bar) are its data and stay with it.
import { describe, it, expect } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(__dirname, '..')
const THEME = ['#5da18a', '#e64340']
const OWN_VALUES = new Set(['ui/theme.css', 'app/config.ts', 'app/routes.ts'])

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(vue|ts|css)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })
}

describe('theme colours', () => {
  it('are written only in theme.css', () => {
    const written = files(SRC).flatMap((p) => {
      const rel = relative(SRC, p)
      if (OWN_VALUES.has(rel)) return []
      const text = readFileSync(p, 'utf8').toLowerCase()
      return THEME.filter((c) => text.includes(c)).map((c) => `${rel}: ${c}`)
    })
    expect(written).toEqual([])
  })
})
