// Fails when modules import each other in a circle. Reads the imports of every .ts and .vue file
// under src/, contract/ and server/ (tests aside): static imports and re-exports, and lazy import('…')
// with a literal path, as a lazy import is still a dependency; type-only imports are left out, as
// they are gone at run time. Prints each circle found and exits 1.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIRS = ['src', 'contract', 'server']
const ALIAS = { '@/': 'src/', '@contract/': 'contract/' }
const EXT = ['', '.ts', '.vue', '/index.ts']

function walk(dir, out = []) {
  if (!fs.existsSync(dir)) return out
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) walk(p, out)
    else if (/\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

const IMPORT = /(?:^|[;\s])(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function resolve(spec, from) {
  let base = null
  for (const [a, dir] of Object.entries(ALIAS)) if (spec.startsWith(a)) base = path.join(ROOT, dir, spec.slice(a.length))
  if (!base && spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  if (!base) return null
  for (const e of EXT) {
    const p = base + e
    if (fs.existsSync(p) && fs.statSync(p).isFile() && /\.(ts|vue)$/.test(p)) return p
  }
  return null
}

const files = DIRS.flatMap((d) => walk(path.join(ROOT, d)))
const graph = new Map()
for (const f of files) {
  let text = fs.readFileSync(f, 'utf8')
  if (f.endsWith('.vue')) text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const deps = new Set()
  for (const m of text.matchAll(IMPORT)) {
    if (m[1]) continue
    const to = resolve(m[2] ?? m[3], f)
    if (to && !/\.test\.ts$/.test(to)) deps.add(to)
  }
  graph.set(f, [...deps])
}

// strongly connected components (Tarjan): each one with more than one file, or a file importing itself, is a circle
let index = 0
const idx = new Map(), low = new Map(), stack = [], on = new Set(), circles = []
function visit(v) {
  idx.set(v, index); low.set(v, index); index++
  stack.push(v); on.add(v)
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))) }
    else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
  }
  if (low.get(v) === idx.get(v)) {
    const part = []
    let w
    do { w = stack.pop(); on.delete(w); part.push(w) } while (w !== v)
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(part)
  }
}
for (const f of graph.keys()) if (!idx.has(f)) visit(f)

const found = circles.map((part) => part.map((f) => path.relative(ROOT, f)).sort())
if (found.length) {
  for (const files of found) console.error('import circle:\n  ' + files.join('\n  '))
  process.exit(1)
}
console.log(`no import circles in ${files.length} files`)
