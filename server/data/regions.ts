// The region tree (provinces, cities, districts) of the address forms, from the UI kit's region
// data: ids are the six-digit area codes, a city's code begins with its province's first two
// digits and a district's with its city's first four.
import { areaList } from '@vant/area-data'

export interface RegionDistrict {
  id: number
  name: string
}
export interface RegionCity extends RegionDistrict {
  region: RegionDistrict[]
}
export interface RegionProvince extends RegionDistrict {
  city: RegionCity[]
}

let tree: RegionProvince[] | undefined

const entries = (m: Record<string, string>) => Object.entries(m).map(([code, name]) => ({ id: Number(code), name }))

/** Provinces with their cities and districts, in code order. */
export function regionTree(): RegionProvince[] {
  if (tree) return tree
  const counties = entries(areaList.county_list)
  const cities = entries(areaList.city_list)
  tree = entries(areaList.province_list).map((p) => ({
    ...p,
    city: cities
      .filter((c) => Math.floor(c.id / 10000) === Math.floor(p.id / 10000))
      .map((c) => ({ ...c, region: counties.filter((d) => Math.floor(d.id / 100) === Math.floor(c.id / 100)) })),
  }))
  return tree
}

/** The names of three ids that chain (a province, one of its cities, one of that city's districts), or undefined. */
export function regionNames(provinceId: number, cityId: number, districtId: number): [string, string, string] | undefined {
  const p = regionTree().find((x) => x.id === provinceId)
  const c = p?.city.find((x) => x.id === cityId)
  const d = c?.region.find((x) => x.id === districtId)
  return p && c && d ? [p.name, c.name, d.name] : undefined
}
