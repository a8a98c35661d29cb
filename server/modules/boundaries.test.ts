// @vitest-environment node
// Each module owns the tables its migrations create: no file outside the module prepares or runs
// SQL that names them. The exceptions are today's, each named; the list may only shrink.
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const SERVER = join(import.meta.dirname, '..')
const MODULES = join(SERVER, 'modules')

/** Every .ts file below a folder, tests left out (a test may set up any row it needs). */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'public' || e.name.startsWith('.') ? [] : sources(p)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

const rel = (p: string) => relative(SERVER, p).replaceAll('\\', '/')

/** The module a file belongs to, or undefined for the core, centre, live socket server and app. */
const moduleOf = (file: string) => /^modules\/([^/]+)\//.exec(rel(file))?.[1]

/** table name -> owning module, from the CREATE TABLE statements in each module's files. */
function owners(): Map<string, string> {
  const owner = new Map<string, string>()
  for (const file of sources(MODULES)) {
    const mod = moduleOf(file)
    if (!mod) continue
    for (const m of readFileSync(file, 'utf8').matchAll(/CREATE TABLE (?:IF NOT EXISTS )?(\w+)/g)) owner.set(m[1], mod)
  }
  return owner
}

/** The SQL text handed to prepare( or exec(: the string or template literal that opens the call. */
function statements(code: string): string[] {
  const out: string[] = []
  for (const m of code.matchAll(/\b(?:prepare|exec)\(\s*(['"`])/g)) {
    const q = m[1]
    const start = m.index + m[0].length
    let i = start
    while (i < code.length && code[i] !== q) i += code[i] === '\\' ? 2 : 1
    out.push(code.slice(start, i))
  }
  return out
}

// file -> module:table of other modules that its SQL names, as the tree stands, each with why it
// stays; mend one and take it out here, add none
const EXCEPTIONS: Record<string, string[]> = {
  // the demo review looks a member up by a phone as sent, empty or not
  'modules/agents/routes.ts': ['members:members'],
  // the order tabs filter on the order's state and the shop's delivery in one query
  'modules/shop/afterSaleRoutes.ts': ['orders:orders'],
  // the migration that moved the rooms' upload list into the ownership table reads the old table once
  'modules/uploads/records.ts': ['live:live_uploads'],
}

function crossings(): Record<string, string[]> {
  const owner = owners()
  const found: Record<string, string[]> = {}
  for (const file of sources(SERVER)) {
    const mine = moduleOf(file)
    const names = new Set<string>()
    for (const sql of statements(readFileSync(file, 'utf8'))) {
      for (const m of sql.matchAll(/\b(?:FROM|JOIN|INTO|UPDATE|TABLE)\s+(?:IF (?:NOT )?EXISTS\s+)?(\w+)/gi)) {
        const o = owner.get(m[1])
        if (o && o !== mine) names.add(`${o}:${m[1]}`)
      }
    }
    if (names.size) found[rel(file)] = [...names].sort()
  }
  return found
}

describe('module tables', () => {
  it('finds the tables of the modules', () => {
    const owner = owners()
    expect(owner.get('members')).toBe('members')
    expect(owner.get('uploads')).toBe('uploads')
    expect(owner.get('orders')).toBe('orders')
  })

  it('are named in SQL only inside their own module, apart from the listed exceptions', () => {
    expect(crossings()).toEqual(EXCEPTIONS)
  })
})
