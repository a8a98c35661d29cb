import type { Plugin, Rolldown } from 'vite'
import { gzipBest } from './compress.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk
type Meta = { viteMetadata?: { importedCss: Set<string> } }

const LIMIT = 100 * 1024

export interface FirstScreenOptions {
  limit?: number
  /** source files (relative to the root) of the pages drawn on the first screen */
  pages: string[]
  /** source files the app imports while it starts, before the first screen is drawn (JS or CSS) */
  startup?: string[]
  /** where the list of the counted files is written, for the browser test that holds it to what loads */
  manifest?: string
}

/** The stylesheet asset that holds a CSS source file imported on its own. */
function cssAssetOf(bundle: OutputBundle, source: string): string | undefined {
  return Object.values(bundle).find(
    (a) => a.type === 'asset' && a.fileName.endsWith('.css') && a.originalFileNames.some((n) => n.replace(/\\/g, '/').endsWith(source)),
  )?.fileName
}

/** The chunk that holds a source file, by the end of its path. */
export function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/' + source)),
  )
}

/** A chunk with every chunk it imports statically, and the CSS they all bring. */
export function staticClosure(bundle: OutputBundle, roots: OutputChunk[]): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (name: string) => {
    if (js.has(name)) return
    const c = bundle[name]
    if (!c || c.type !== 'chunk') return
    js.add(name)
    ;(c as OutputChunk & Meta).viteMetadata?.importedCss.forEach((f) => css.add(f))
    c.imports.forEach(walk)
  }
  roots.forEach((r) => walk(r.fileName))
  return { js: [...js], css: [...css] }
}

/**
 * Counts what the browser loads before the first page has drawn: index.html, the entry with its
 * static imports, the first screen's pages with theirs, what the app imports while it starts with
 * theirs, and all their CSS, in gzip. Prints it and
 * fails the build above the budget. Other pages' chunks do not count.
 */
export function firstScreenBudget(o: FirstScreenOptions): Plugin {
  const limit = o.limit ?? LIMIT
  return {
    name: 'corvana-first-screen-budget',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle: OutputBundle) {
      const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
      if (!entry) return
      const pages = o.pages.map((p) => chunkOf(bundle, p))
      const missing = o.pages.filter((_p, i) => !pages[i])
      if (missing.length) this.error(`first screen: no chunk for ${missing.join(', ')}`)
      const startJs: OutputChunk[] = []
      const startCss: string[] = []
      for (const source of o.startup ?? []) {
        const chunk = source.endsWith('.css') ? undefined : chunkOf(bundle, source)
        const asset = source.endsWith('.css') ? cssAssetOf(bundle, source) : undefined
        if (chunk) startJs.push(chunk)
        else if (asset) startCss.push(asset)
        else this.error(`first screen: nothing built for ${source}`)
      }
      const closure = staticClosure(bundle, [entry, ...(pages as OutputChunk[]), ...startJs])
      const js = closure.js
      const css = [...new Set([...closure.css, ...startCss])]
      if (o.manifest) this.emitFile({ type: 'asset', fileName: o.manifest, source: JSON.stringify(['index.html', ...js, ...css].map((f) => '/' + f)) })
      const size = (name: string) => {
        const f = bundle[name]
        if (!f) return 0
        return gzipBest(f.type === 'chunk' ? f.code : f.source).length
      }
      const jsSize = js.reduce((s, n) => s + size(n), 0)
      const cssSize = css.reduce((s, n) => s + size(n), 0)
      const html = size('index.html')
      const total = jsSize + cssSize + html
      const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
      const files = js.length + css.length + (bundle['index.html'] ? 1 : 0)
      console.log(
        `\nfirst screen (gzip): html ${kib(html)} + js ${kib(jsSize)} + css ${kib(cssSize)} = ${kib(total)} in ${files} files (budget ${kib(limit)})`,
      )
      if (total > limit) this.error(`first screen is ${kib(total)} gzip, over the ${kib(limit)} budget`)
    },
  }
}
