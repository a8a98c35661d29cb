import type { Plugin, Rolldown } from 'vite'
import { gzipSync } from 'node:zlib'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const LIMIT = 150 * 1024

/**
 * Prints the gzip size of what the first screen loads (the entry chunk, its static imports and
 * their CSS) and fails the build above the budget. Lazily loaded page chunks do not count.
 */
export function firstScreenBudget(limit = LIMIT): Plugin {
  return {
    name: 'corvana-first-screen-budget',
    apply: 'build',
    generateBundle(_opts, bundle: OutputBundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry)
      if (!entry) return
      const seen = new Set<string>()
      const css = new Set<string>()
      const walk = (name: string) => {
        if (seen.has(name)) return
        seen.add(name)
        const c = bundle[name]
        if (!c || c.type !== 'chunk') return
        const meta = (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
        meta?.importedCss.forEach((f: string) => css.add(f))
        c.imports.forEach(walk)
      }
      walk(entry.fileName)
      let js = 0
      for (const n of seen) {
        const c = bundle[n]
        if (c?.type === 'chunk') js += gzipSync(c.code).length
      }
      let styles = 0
      for (const n of css) {
        const a = bundle[n]
        if (a?.type === 'asset') styles += gzipSync(a.source).length
      }
      const total = js + styles
      const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
      console.log(`\nfirst screen (gzip): js ${kib(js)} + css ${kib(styles)} = ${kib(total)} (budget ${kib(limit)})`)
      if (total > limit) this.error(`first screen is ${kib(total)} gzip, over the ${kib(limit)} budget`)
    },
  }
}
