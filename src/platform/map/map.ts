// The map view, the device location and the location viewer. Where a phone has a native map and a
// location service, the browser draws the map with its own renderer (leaflet, loaded on first
// use) and asks the browser's geolocation. A native shell or a test plugs in its own renderer.
export interface MapCallout {
  content: string
  color?: string
  bgColor?: string
  padding?: number
  borderRadius?: number
  /** 'ALWAYS' shows it at once, 'BYCLICK' after a tap on the marker */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width?: number
  height?: number
  title?: string
  callout?: MapCallout
}

export interface MapState {
  latitude: number
  longitude: number
  scale: number
  markers: MapMarker[]
  showLocation: boolean
}

export interface MapEvents {
  tap: () => void
  markertap: (id: number) => void
}

export interface MapDrawing {
  update(state: MapState): void
  destroy(): void
}

/** Draws a map into an element and keeps it in step with the state. */
export type MapRenderer = (el: HTMLElement, state: MapState, events: MapEvents) => MapDrawing | Promise<MapDrawing>

let renderer: MapRenderer | undefined

/** A native shell's map, or a test's recording form; undefined goes back to the browser form. */
export function setMapRenderer(r: MapRenderer | undefined): void {
  renderer = r
}

export async function mapRenderer(): Promise<MapRenderer> {
  if (renderer) return renderer
  const m = await import('./leafletMap')
  return m.leafletRenderer
}

// ---- device location: its own file, which the leaflet renderer reads without importing this one

export { getLocation, setNativeLocation, type DeviceLocation, type LocationResult, type LocationProvider } from './deviceLocation'

// ---- system settings -------------------------------------------------------------------------

export type SettingsResult = { ok: true } | { ok: false; errMsg: string }

let nativeSettings: (() => Promise<SettingsResult>) | undefined

export function setNativeSettings(p: (() => Promise<SettingsResult>) | undefined): void {
  nativeSettings = p
}

/** Opens the app's settings (iOS) or the settings screen (Android); a browser has no way to. */
export function openSystemSettings(): Promise<SettingsResult> {
  if (nativeSettings) return nativeSettings()
  return Promise.resolve({ ok: false, errMsg: 'openSettings:fail not available in this browser' })
}
