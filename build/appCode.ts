// The service worker that keeps the app's code on the phone, as a packaged app has it: index.html,
// every page's chunk and stylesheet, the shared chunks, the icon font and the app's own pictures
// are precached at install. The heavy players and editors are cached the first time a page uses
// them instead. Nothing else passes through it: API replies, uploads, media, signed links and
// /demo/* go to the network as if there were no worker.
//
// A new build's worker waits while any page of the old one is open and takes over at the next
// cold start, so a running app never mixes chunks of two builds.
import { VitePWA } from 'vite-plugin-pwa'

/** Chunks of the libraries only a few pages use: cached on first use, not at install. */
export const ON_FIRST_USE = ['hls', 'mpegts', 'chart', 'chartjs-plugin-datalabels.esm', 'quill', 'lamejs', 'leafletMap']

/** The addresses that open the app itself: the root, index.html and the promotion link's page. */
export const APP_DOCUMENT = /^\/(index\.html|h5\/h5\.html)?$/

export function appCodeWorker() {
  return VitePWA({
    strategies: 'generateSW',
    // the app registers it itself, once the first page is on screen (src/platform/appCode.ts)
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['index.html', '*.svg', 'bundle/*.{js,css,woff2,woff,ttf,svg,png,jpg,webp}'],
      globIgnores: [`bundle/{${ON_FIRST_USE.join(',')}}-*`],
      // hashed names need no revision of their own
      dontCacheBustURLsMatching: /^bundle\//,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [APP_DOCUMENT],
      runtimeCaching: [
        {
          // a heavy library's chunk, kept after its first use (its name changes with its content)
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/bundle\/[^/]+\.(js|css)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'app-code-on-use', expiration: { maxEntries: 40 } },
        },
      ],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
    },
  })
}
