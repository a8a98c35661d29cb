// The device location: the phone's location service where one is plugged in, else the browser's
// geolocation.

export interface DeviceLocation {
  latitude: number
  longitude: number
}

export type LocationResult = { ok: true; latitude: number; longitude: number } | { ok: false; errMsg: string }
export type LocationProvider = () => Promise<LocationResult>

let nativeLocation: LocationProvider | undefined

export function setNativeLocation(p: LocationProvider | undefined): void {
  nativeLocation = p
}

const LOCATE_TIMEOUT_MS = 15000

/** The device's place in WGS 84 coordinates; a refusal or no answer is a failure. */
export function getLocation(): Promise<LocationResult> {
  if (nativeLocation) return nativeLocation()
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.resolve({ ok: false, errMsg: 'getLocation:fail not available in this browser' })
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => resolve({ ok: true, latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => resolve({ ok: false, errMsg: 'getLocation:fail ' + (e?.message || 'denied') }),
      { timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}
