// The location viewer: a full-screen layer with the map at a place, the place's name and a close
// button, as a phone's own viewer shows it.
import { h } from 'vue'
import { mountOverlay } from '../overlay'
import PlatformMap from './PlatformMap.vue'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

let closeOpen: (() => void) | undefined

export function openLocation(o: OpenLocationOptions): { ok: true } {
  closeOpen?.()
  const close = mountOverlay(() =>
    h('div', { class: 'platform-location-viewer' }, [
      h(PlatformMap, {
        class: 'platform-location-map',
        latitude: o.latitude,
        longitude: o.longitude,
        scale: o.scale ?? 17,
        showLocation: true,
        markers: [{ id: 0, latitude: o.latitude, longitude: o.longitude, width: 15, height: 23 }],
      }),
      h('div', { class: 'platform-location-foot' }, [
        h('div', { class: 'platform-location-name' }, o.name ?? ''),
        o.address ? h('div', { class: 'platform-location-address' }, o.address) : null,
        h('button', { class: 'platform-location-close', type: 'button', onClick: () => shut() }, '关闭'),
      ]),
    ]),
  )
  const shut = () => {
    close()
    if (closeOpen === shut) closeOpen = undefined
  }
  closeOpen = shut
  return { ok: true }
}

/** Closes an open viewer (a page that goes away takes it along). */
export function closeLocation(): void {
  closeOpen?.()
}
