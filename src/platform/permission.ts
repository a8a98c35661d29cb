// App permissions that a phone asks the user for (storage, camera …). A browser asks per use
// (a file picker needs no standing permission), so its form grants at once; a native shell
// plugs in the real request.
export type PermissionState = 'granted' | 'denied'

let native: ((name: string) => Promise<PermissionState>) | undefined

export function setNativePermissions(p: ((name: string) => Promise<PermissionState>) | undefined): void {
  native = p
}

/** True when the platform holds the permission without asking. */
export function permissionHeld(name: string): boolean {
  return !native || !name
}

export function requestPermission(name: string): Promise<PermissionState> {
  return native ? native(name).catch(() => 'denied' as const) : Promise.resolve('granted')
}
