import type { Plugin } from 'vite'

// Sizes are written in rpx (1/750 of the phone column's width). One rule turns them into CSS for
// the whole app: N rpx becomes calc(N * var(--rpx)), with --rpx set once on the root element.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Rewrites rpx in the template and style blocks of single-file components, and in CSS files. */
export function rpxPlugin(): Plugin {
  return {
    name: 'corvana-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (file.endsWith('.vue') && !id.includes('?')) {
        // leave <script> blocks alone: only markup and styles carry sizes
        return code.replace(/(<script[\s\S]*?<\/script>)|([^<]+|<)/g, (m, script: string | undefined) =>
          script ? script : rpxToCss(m),
        )
      }
      if (/\.(css|scss|less)$/.test(file)) return rpxToCss(code)
      return null
    },
  }
}

/** Drops font sources that point outside the app (the UI kit's icon sheet names a remote host). */
export function localFontsOnly(): Plugin {
  return {
    name: 'corvana-local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      return code.replace(/,?\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
    },
  }
}
