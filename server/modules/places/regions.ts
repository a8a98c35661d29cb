// The region tree (provinces, cities, districts) of the address forms, from the UI kit's region
// data: ids are the six-digit area codes, a city's code begins with its province's first two
// digits and a district's with its city's first four.
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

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

// ---- the careers corner's city list and the area tree of the three-column pickers -------------


export interface City {
  id: number
  name: string
  initial: string
}

/** Groupings of the region data that are not cities of their own. */
const NOT_A_CITY = /^(县|省直辖县|自治区直辖县级行政区划)$/

/** 昆明市 keeps the id 2671 that the app falls back to; every other city's id is its area code. */
export const KUNMING_ID = 2671
const KUNMING_CODE = 530100

function initialOf(name: string): string {
  const first = pinyin(name.charAt(0), { pattern: 'first', toneType: 'none' }).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

let cities: City[] | undefined

export function cityList(): City[] {
  cities ??= regionTree()
    .flatMap((p) => p.city)
    .filter((c) => !NOT_A_CITY.test(c.name))
    .map((c) => ({ id: c.id === KUNMING_CODE ? KUNMING_ID : c.id, name: c.name, initial: initialOf(c.name) }))
  return cities
}

/** The cities whose name holds the keyword (plain text), grouped by initial letter A to Z. */
export function cityGroups(keyword = ''): Record<string, Array<{ id: number; name: string }>> {
  const kw = keyword.trim()
  const groups: Record<string, Array<{ id: number; name: string }>> = {}
  const hits = cityList()
    .filter((c) => !kw || c.name.includes(kw))
    .sort((a, b) => (a.initial < b.initial ? -1 : a.initial > b.initial ? 1 : 0))
  for (const c of hits) (groups[c.initial] ??= []).push({ id: c.id, name: c.name })
  return groups
}

export interface AreaProvince {
  name: string
  city: Array<{ name: string; area: string[] }>
}

/** The region tree by names: provinces, their cities and each city's areas. */
export function areaTree(): AreaProvince[] {
  return regionTree().map((p) => ({ name: p.name, city: p.city.map((c) => ({ name: c.name, area: c.region.map((d) => d.name) })) }))
}
