// The app runtime: the installed version, installing a downloaded package, restarting and quitting,
// and opening an address in the system. A browser downloads like a phone does (see http.ts) but
// cannot install a package or quit; its forms say so. A native shell plugs in the real ones.
import { AppConfig } from '@/app/config'
import { isWebAddress } from './webWindow'

export interface InstalledVersion {
  version: string
  versionCode: number
}

export type InstallResult = { ok: true } | { ok: false; errCode: number; errMsg: string }

export interface PackageInstaller {
  install(path: string, opts: { force: boolean }): Promise<InstallResult>
  restart(): void
  /** quits the app; false when it cannot */
  quit?(): boolean
  /** opens an address in the system (a store page, a browser); false when it cannot */
  openURL?(url: string): boolean
}

let native: PackageInstaller | undefined

export function setNativeInstaller(p: PackageInstaller | undefined): void {
  native = p
}

export function getInstalledVersion(): InstalledVersion {
  return { version: AppConfig.appVersion, versionCode: AppConfig.appVersionCode }
}

/** The error code a browser reports for a service it does not have. */
export const NOT_AVAILABLE_CODE = -1

/** Whether this platform can install a package at all (a browser cannot). */
export function canInstallPackage(): boolean {
  return !!native
}

export function installPackage(path: string, opts: { force: boolean } = { force: false }): Promise<InstallResult> {
  if (native) return native.install(path, opts)
  return Promise.resolve({ ok: false, errCode: NOT_AVAILABLE_CODE, errMsg: 'install:fail 浏览器中无法安装应用包' })
}

export function restartApp(): void {
  if (native) native.restart()
  else location.reload()
}

/** Quits the app. A browser tab cannot be quit by the page: false. */
export function quitApp(): boolean {
  return native?.quit ? native.quit() : false
}

/** Opens a web address in the system (a store page, the browser); only http(s) addresses open. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  const href = url.trim()
  if (native?.openURL) return native.openURL(href)
  try {
    window.open(href, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}
