// The app-kit stand-in: one import for the services pages use.
//
// The layers, each importing only those below it: pages (src/pages*) -> components -> common ->
// platform. The platform layer imports nothing but itself, src/app and src/types, since a native
// shell replaces it whole; shared code in src/common draws no screen. The browser forms of the
// phone-only services live in src/sandbox (one module per service, speaking to the stand-in server
// through this layer's HTTP client and the configuration); main.ts plugs them in. A page whose file
// grows past a few hundred lines moves its parts into components in a folder named after it.
// eslint.config.js enforces the imports.
export * from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  askShareCard,
} from './pages'
export { type Query, type PageRecord } from './stack'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './refresh'
export * from '../platform/storage'
export * from '../platform/events'
export * from '../platform/system'
export * from '../platform/clipboard'
export * from '../platform/ui'
export { httpRequest, uploadFile, downloadFile, registerTempFile, type HttpReply } from '../platform/http'
export { saveFile, openDocument, setNativeFiles, type FileServices } from '../platform/files'
export { getApp, startApp } from './app'
export { sandboxOn } from '../platform/sandbox'
export { openWebWindow, isWebAddress } from '../platform/webWindow'
export { setNavigationBarTitle } from './title'
export { makePhoneCall } from '../platform/phone'
export { getLocation, openSystemSettings, type LocationResult, type MapMarker } from '../platform/map/map'
export { boxOf, type ElementBox } from '../platform/measure'
