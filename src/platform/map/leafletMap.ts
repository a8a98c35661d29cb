// The browser form of the map view, on leaflet (its own chunk, loaded when a page first draws a
// map). Tiles come from the build setting VITE_MAP_TILE_URL; without it the map is a plain field
// that still shows the markers, their callouts and the device's own place.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerPicture from 'leaflet/dist/images/marker-icon.png'
import type { MapRenderer, MapMarker, MapState } from './map'
import { getLocation } from './deviceLocation'

const TILE_URL = import.meta.env.VITE_MAP_TILE_URL ?? ''

function calloutNode(m: MapMarker): HTMLElement {
  const c = m.callout!
  const node = document.createElement('span')
  // the callout's text comes from the map service: drawn as text, never as markup
  node.textContent = c.content
  node.style.cssText = `color:${c.color ?? '#ffffff'};background:${c.bgColor ?? '#000000'};padding:${c.padding ?? 5}px;border-radius:${c.borderRadius ?? 4}px;display:inline-block;white-space:nowrap;font-size:12px;`
  return node
}

export const leafletRenderer: MapRenderer = (el, first, events) => {
  const map = L.map(el, { zoomControl: false, attributionControl: !!TILE_URL, center: [first.latitude, first.longitude], zoom: first.scale })
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map)
  map.on('click', () => events.tap())
  const layer = L.layerGroup().addTo(map)
  let own: L.CircleMarker | undefined
  let located = false
  let gone = false

  function draw(s: MapState) {
    map.setView([s.latitude, s.longitude], s.scale, { animate: false })
    layer.clearLayers()
    for (const m of s.markers) {
      const w = m.width ?? 15
      const h = m.height ?? 23
      const icon = L.icon({ iconUrl: markerPicture, iconSize: [w, h], iconAnchor: [w / 2, h], tooltipAnchor: [0, -h] })
      const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', keyboard: false }).addTo(layer)
      marker.getElement()?.classList.add('platform-map-marker')
      const byClick = m.callout?.display === 'BYCLICK'
      if (m.callout?.content) {
        // bound as permanent either way, so leaflet's own hover and tap handlers never open or
        // close it: a callout shown by tap is opened and closed by the marker's tap alone
        marker.bindTooltip(calloutNode(m), { permanent: true, direction: 'top', className: 'platform-map-callout', opacity: 1 })
        if (byClick) marker.closeTooltip()
        else marker.openTooltip()
      }
      marker.on('click', (e) => {
        // the tap is the marker's: the map's own tap handler does not see it
        L.DomEvent.stopPropagation(e)
        if (byClick && m.callout?.content) marker.toggleTooltip()
        events.markertap(m.id)
      })
    }
    if (s.showLocation && !located) {
      located = true
      void getLocation().then((r) => {
        if (gone || !r.ok) return
        own = L.circleMarker([r.latitude, r.longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#2f7cf6', fillOpacity: 1, className: 'platform-map-own' }).addTo(map)
      })
    }
  }

  draw(first)
  return {
    update: draw,
    destroy() {
      gone = true
      own?.remove()
      map.remove()
    },
  }
}
