// The app-kit stand-in: one import for the services pages use.
export * from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  askShareCard,
  type Query,
  type PageRecord,
} from './pages'
export * from './storage'
export * from './events'
export * from './system'
export * from './clipboard'
export * from './ui'
export { httpRequest, uploadFile, downloadFile, registerTempFile, type HttpReply } from './http'
export { getApp, startApp } from './app'
export { sandboxOn } from './sandbox'
export { openWebWindow, isWebAddress } from './webWindow'
export { setNavigationBarTitle } from './title'
