// /map/geocoder: a stand-in of the map service's reverse geocoder. It knows a few demo places and
// answers the nearest within reach; a place far from all of them is not found. The key the app
// sends is taken and never logged or checked (the stand-in has no accounts).
import { route } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, opt, text } from '../../core/schema.ts'
import { Places } from '../../../contract/career.ts'

interface Place {
  lat: number
  lng: number
  city: string
  district: string
  recommend: string
  landmark: string
}

const PLACES: Place[] = [
  { lat: 25.0389, lng: 102.7183, city: '昆明市', district: '五华区', recommend: '五华区南屏街附近', landmark: '南屏步行街' },
  { lat: 25.0634, lng: 102.7252, city: '昆明市', district: '盘龙区', recommend: '盘龙区北京路附近', landmark: '昆明火车北站' },
  { lat: 24.8871, lng: 102.8216, city: '昆明市', district: '呈贡区', recommend: '呈贡区大学城附近', landmark: '云南大学呈贡校区' },
  { lat: 24.999, lng: 102.743, city: '昆明市', district: '官渡区', recommend: '官渡区国贸中心附近', landmark: '昆明国际会展中心' },
  { lat: 39.9087, lng: 116.3975, city: '北京市', district: '东城区', recommend: '东城区天安门附近', landmark: '天安门广场' },
  { lat: 31.2304, lng: 121.4737, city: '上海市', district: '黄浦区', recommend: '黄浦区人民广场附近', landmark: '人民广场' },
  { lat: 22.5431, lng: 114.0579, city: '深圳市', district: '福田区', recommend: '福田区市民中心附近', landmark: '深圳市民中心' },
  { lat: 30.5728, lng: 104.0668, city: '成都市', district: '武侯区', recommend: '武侯区天府广场附近', landmark: '天府广场' },
  { lat: 30.2741, lng: 120.1551, city: '杭州市', district: '西湖区', recommend: '西湖区武林广场附近', landmark: '武林广场' },
]

/** How far from a demo place a location may lie and still be found, in km. */
const REACH_KM = 40

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180
  const dLat = (bLat - aLat) * r
  const dLng = (bLng - aLng) * r
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * r) * Math.cos(bLat * r) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

const COORD = /^\s*(-?\d{1,3}(\.\d+)?)\s*,\s*(-?\d{1,3}(\.\d+)?)\s*$/

route(Places.geocoder, fields({ location: text(64), key: opt(text(128)) }), (ctx) => {
  const m = COORD.exec(ctx.data.location)
  if (!m) return fail('坐标格式错误')
  const lat = Number(m[1])
  const lng = Number(m[3])
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('坐标格式错误')
  let best: Place | undefined
  let bestKm = Infinity
  for (const p of PLACES) {
    const d = km(lat, lng, p.lat, p.lng)
    if (d < bestKm) [best, bestKm] = [p, d]
  }
  if (!best || bestKm > REACH_KM) return fail('未找到该位置')
  return ok({
    result: {
      location: { lat, lng },
      address: best.city + best.district,
      address_component: { nation: '中国', city: best.city, district: best.district },
      formatted_addresses: { recommend: best.recommend },
      address_reference: { landmark_l2: { title: best.landmark } },
    },
  })
})
