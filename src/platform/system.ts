// System information as the pages read it: the platform name, the status-bar height (0 in a
// browser, which draws no status bar over the page) and the window size.

export interface SystemInfo {
  platform: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export function platformFromUserAgent(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Edg\//.test(ua)) return 'edge'
  if (/Firefox\//.test(ua)) return 'firefox'
  if (/Chrome\/|Chromium\//.test(ua)) return 'chrome'
  if (/Safari\//.test(ua)) return 'safari'
  return 'browser'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    platform: platformFromUserAgent(ua),
    model: typeof navigator === 'undefined' ? '' : navigator.platform || '',
    statusBarHeight: 0,
    windowWidth: Math.min(w, PHONE_WIDTH),
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

/** rpx (1/750 of the window width) in pixels for the current window. */
export function upx2px(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}

/** The widest the app column gets on a wide screen. */
export const PHONE_WIDTH = 480
