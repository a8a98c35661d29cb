// The service worker that keeps the app's code on the phone, as a packaged app has it: index.html,
// every page's chunk and stylesheet, the shared chunks, the icon font and the app's own pictures
// are precached at install. The heavy players and editors are cached the first time a page uses
// them instead. Nothing else passes through it: API replies, uploads, media, signed links and
// /demo/* go to the network as if there were no worker.
//
// The app's document is asked of the network first: the server writes the first replies into it as
// it serves it, and those must never come from a copy older than the page itself. Only when the
// network fails (offline) does the precached index.html answer; that copy carries no replies, and
// the app then asks for them as it always did. The document is never put into a cache of its own.
//
// A new build's worker waits while any page of the old one is open and takes over at the next
// cold start, so a running app never mixes chunks of two builds.
import { VitePWA } from 'vite-plugin-pwa'

/** Chunks of the libraries only a few pages use: cached on first use, not at install. */
export const ON_FIRST_USE = ['hls', 'mpegts', 'chart', 'chartjs-plugin-datalabels.esm', 'quill', 'lamejs', 'leafletMap']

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
      runtimeCaching: [
        {
          // the addresses that open the app itself: the root, index.html and the promotion link's page
          urlPattern: ({ request, url, sameOrigin }) => sameOrigin && request.mode === 'navigate' && /^\/(index\.html|h5\/h5\.html)?$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: {
            cacheName: 'app-document',
            // a network that answers nothing for this long is taken as none
            networkTimeoutSeconds: 4,
            precacheFallback: { fallbackURL: 'index.html' },
            plugins: [{ cacheWillUpdate: async () => null }],
          },
        },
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
