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
 * Adds modulepreload links for the entry page's chunk and its static imports to index.html, and a
 * preload of its CSS, so they load beside the entry instead of after it has run.
 */
export function preloadEntryPage(source: string): Plugin {
  return {
    name: 'corvana-preload-entry-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle: OutputBundle) {
      const html = bundle['index.html']
      const page = chunkOf(bundle, source)
      if (!html || html.type !== 'asset' || !page) return
      const entry = Object.values(bundle).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
      const loaded = entry ? staticClosure(bundle, [entry]) : { js: [], css: [] }
      const { js, css } = staticClosure(bundle, [page])
      const links = [
        ...js.filter((f) => !loaded.js.includes(f)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ...css.filter((f) => !loaded.css.includes(f)).map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
      ]
      const text = typeof html.source === 'string' ? html.source : Buffer.from(html.source).toString('utf8')
      html.source = text.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
    },
  }
}
