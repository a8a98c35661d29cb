// The app's code kept on the phone, as a packaged app has it: the service worker the build writes
// (sw.js) precaches every page's code, so once the app has been opened its pages open offline.
// It is registered once the first page is on screen, so its downloads never compete with it.
// A new build's worker waits while the app runs and takes over at the next cold start; the app
// asks for it whenever it comes back to the foreground.

export function keepAppCode(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(
    (registration) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => {})
      })
    },
    (e: unknown) => console.warn('app code worker not registered:', String((e as Error)?.message ?? e)),
  )
}
