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
 * chunk, static imports and CSS are asked for; for any other route (and beside a page not drawn
 * first) the page table, through which that page's code is found. A small inline script reads the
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
      for (const [route, source] of Object.entries(pages)) {
        const chunk = chunkOf(bundle, source)
        if (!chunk) this.error(`preload: no chunk for ${source}`)
        // the first page loads without the table; the others are found through it
        files[route] = route === first ? filesOf(chunk) : [...filesOf(tableChunk), ...filesOf(chunk)]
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
