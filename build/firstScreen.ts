// Build steps for a fast first screen: the UI kit's icon font moved out of the render-blocking CSS
// into its own file, and the entry page's code asked for by index.html beside the entry.
import type { Plugin, Rolldown } from 'vite'
import { chunkOf, staticClosure } from './budget.ts'

type OutputBundle = Rolldown.OutputBundle

const INLINE_FONT = /url\(["']?data:font\/(woff2|woff|ttf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/g

/**
 * Moves fonts written inline into the CSS (the UI kit's icon font) to files of their own beside
 * it. A font file is fetched only when text drawn with it appears, so it never holds up the first
 * paint, and the stylesheet that does is a fraction of the size.
 */
export function fontFiles(): Plugin {
  return {
    name: 'corvana-font-files',
    apply: 'build',
    generateBundle(_opts, bundle: OutputBundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/')) continue
        const dir = asset.fileName.split('/').slice(0, -1).join('/')
        asset.source = css.replace(INLINE_FONT, (_m, ext: string, data: string) => {
          const ref = this.emitFile({ type: 'asset', name: `icon-font.${ext}`, source: Buffer.from(data, 'base64') })
          const file = this.getFileName(ref)
          const rel = dir && file.startsWith(dir + '/') ? file.slice(dir.length + 1) : '/' + file
          return `url(${rel})`
        })
      }
    },
  }
}

/**
 * Has index.html ask for the code of the page the address opens beside the entry, instead of after
 * it has run. `pages` names the pages links open most, route -> source: the entry page (which also
 * opens for an address without a route) and the course page shared links lead to; for those their
 * chunk, static imports and CSS are asked for (the entry sets their loaders itself); for any other
 * route the page table, through which that page's code is found. A small inline script reads the
 * address and adds the links (the server allows it by its hash): module preloads for the code, and
 * the page's CSS as stylesheets, so that the page's import finds them in place and does not wait
 * for their load events once the entry has run. Added by a script, they do not hold up the first
 * paint (the shell draws with the entry's CSS); they arrive long before the page's code has run.
 */
export function preloadEntryPage(pages: Record<string, string>, table: string): Plugin {
  return {
    name: 'corvana-preload-entry-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle: OutputBundle) {
      const html = bundle['index.html']
      const tableChunk = chunkOf(bundle, table)
      if (!html || html.type !== 'asset' || !tableChunk) return
      const entry = Object.values(bundle).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
      const loaded = entry ? staticClosure(bundle, [entry]) : { js: [], css: [] }
      const filesOf = (chunk: Rolldown.OutputChunk) => {
        const { js, css } = staticClosure(bundle, [chunk])
        return [...js.filter((f) => !loaded.js.includes(f)), ...css.filter((f) => !loaded.css.includes(f))].map((f) => '/' + f)
      }
      const [first] = Object.keys(pages)
      const files: Record<string, string[]> = {}
      // each of these pages has its loader set by the entry: it loads without the table
      for (const [route, source] of Object.entries(pages)) {
        const chunk = chunkOf(bundle, source)
        if (!chunk) this.error(`preload: no chunk for ${source}`)
        files[route] = filesOf(chunk)
      }
      const script =
        `(function(){var m=${JSON.stringify(files)},r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(first)};` +
        `(m[r]||${JSON.stringify(filesOf(tableChunk))}).forEach(function(u){var l=document.createElement('link');l.rel=/\\.css$/.test(u)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=u;document.head.appendChild(l)})})()`
      const text = typeof html.source === 'string' ? html.source : Buffer.from(html.source).toString('utf8')
      // after the entry's stylesheet, so the page's CSS comes after it in the cascade, as it would
      // when the page's import adds it (the stylesheet is asked for first anyway, beside the entry)
      const lastSheet = /(\s*)(<link rel="stylesheet"[^>]*>)(?![\s\S]*<link rel="stylesheet")/
      if (!lastSheet.test(text)) this.error('preload: index.html has no stylesheet link for the entry')
      html.source = text.replace(lastSheet, (_m, space: string, link: string) => `${space}${link}${space}<script>${script}</script>`)
    },
  }
}

// V8's hint that every function in the file runs while the page loads: they are compiled on the
// background thread that streams the file in, not one by one on the main thread at their first call
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the code that runs as soon as it arrives for eager compilation: the entry with its static
 * imports, and each page in `pages` (sources) with its own, the pages drawn first or opened by the
 * first tap, whose code is fetched ahead. Other chunks keep the lazy compilation, which costs
 * nothing for the functions a visit never calls.
 */
export function compileEagerly(pages: string[]): Plugin {
  return {
    name: 'corvana-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    // the last to touch the code: the hint holds only as the file's first line
    generateBundle: {
      order: 'post',
      handler(_opts, bundle: OutputBundle) {
        const roots = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
        for (const source of pages) {
          const chunk = chunkOf(bundle, source)
          if (!chunk) this.error(`compile eagerly: no chunk for ${source}`)
          roots.push(chunk)
        }
        for (const file of staticClosure(bundle, roots).js) {
          const chunk = bundle[file] as Rolldown.OutputChunk
          if (!chunk.code.startsWith(COMPILE_ALL)) chunk.code = COMPILE_ALL + chunk.code
        }
      },
    },
  }
}
