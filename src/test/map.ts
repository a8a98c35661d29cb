// A recording form of the platform map for page tests: every map drawn keeps its latest state,
// and a test can tap the map or a marker as a user would.
import { setMapRenderer, type MapEvents, type MapState } from '@/platform/map/map'

export interface RecordedMap {
  state: MapState
  events: MapEvents
  destroyed: boolean
}

export function recordMaps(): { maps: RecordedMap[]; last: () => RecordedMap } {
  const maps: RecordedMap[] = []
  setMapRenderer((_el, state, events) => {
    const m: RecordedMap = { state: JSON.parse(JSON.stringify(state)), events, destroyed: false }
    maps.push(m)
    return {
      update: (s) => (m.state = JSON.parse(JSON.stringify(s))),
      destroy: () => (m.destroyed = true),
    }
  })
  return {
    maps,
    last: () => {
      const m = maps.at(-1)
      if (!m) throw new Error('no map drawn')
      return m
    },
  }
}
