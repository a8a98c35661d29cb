// The app package: the installed version, installing a downloaded package and restarting. A
// browser downloads like a phone does (see http.ts) but cannot install a package; its form says so.
import { AppConfig } from '@/app/config'
import { NOT_AVAILABLE } from './sandbox'

export interface InstalledVersion {
  version: string
  versionCode: number
}

export type InstallResult = { ok: true } | { ok: false; errMsg: string }

export interface PackageInstaller {
  install(path: string, opts: { force: boolean }): Promise<InstallResult>
  restart(): void
}

let native: PackageInstaller | undefined

export function setNativeInstaller(p: PackageInstaller | undefined): void {
  native = p
}

export function getInstalledVersion(): InstalledVersion {
  return { version: AppConfig.appVersion, versionCode: AppConfig.appVersionCode }
}

export function installPackage(path: string, opts: { force: boolean } = { force: false }): Promise<InstallResult> {
  if (native) return native.install(path, opts)
  return Promise.resolve({ ok: false, errMsg: 'install:fail ' + NOT_AVAILABLE })
}

export function restartApp(): void {
  if (native) native.restart()
  else location.reload()
}
