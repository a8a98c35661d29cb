// Small shared functions that pages of every area call.
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { httpRequest } from '@/platform/http'
import { $Config } from './config'
import { Places } from '@contract/career'

export function isEmpty(v: unknown): boolean {
  if (v === false || v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

export function getSysInfo(): Promise<SystemInfo> {
  return getSystemInfo()
}

const ID_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/i
const REGIONS = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

/** Tests the form of a resident identity number; a failure shows its toast and gives false. */
export function IDCheck(id: string): boolean {
  if (!id || !ID_PATTERN.test(id)) {
    showToast({ title: '身份证号格式错误', icon: 'none' })
    return false
  }
  if (!REGIONS.has(id.slice(0, 2))) {
    showToast({ title: '请输入正确的身份证号码1', icon: 'none' })
    return false
  }
  if (id.length === 18) {
    const y = Number(id.slice(6, 10))
    const m = Number(id.slice(10, 12))
    const d = Number(id.slice(12, 14))
    const date = new Date(y, m - 1, d)
    if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
      showToast({ title: '请输入正确的身份证号码1', icon: 'none' })
      return false
    }
  }
  return true
}

const STYLE = 'display:block;max-width:100%;height:auto;'

/** Styles every picture tag of server HTML to fit the screen width. */
export function imgTagAddStyle(html: string): string {
  if (!html) return html
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    const m = /\sstyle\s*=\s*(["'])/i.exec(tag)
    if (m) {
      const at = m.index + m[0].length
      return tag.slice(0, at) + STYLE + tag.slice(at)
    }
    return tag.slice(0, 4) + ` style="${STYLE}"` + tag.slice(4)
  })
}

/** A shallow copy of the record without one field. */
export function filterObj<T extends Record<string, unknown>>(obj: T, field: string): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(obj ?? {})) if (k !== field) out[k] = obj[k]
  return out as Partial<T>
}

export function isValidPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

/** What the map service's reverse geocoder answers for a place. */
export interface GeocoderResult {
  address?: string
  address_component: { city: string; [k: string]: unknown }
  location: { lat: number | string; lng: number | string }
  formatted_addresses?: { recommend?: string }
  address_reference?: { landmark_l2?: { title?: string } }
}

export interface MapClient {
  reverseGeocoder(o: {
    location: { latitude: number; longitude: number }
    success?: (r: { result: GeocoderResult }) => void
    fail?: (e: unknown) => void
  }): void
}

/**
 * A client of the map service's location interface, made with the map key from the settings.
 * The key travels only to the geocoder and is never logged.
 */
export function getMap(): Promise<MapClient> {
  const key = import.meta.env.VITE_MAP_KEY ?? ''
  return Promise.resolve({
    reverseGeocoder(o) {
      const { latitude, longitude } = o.location
      void httpRequest<{ code?: unknown; data?: { result?: GeocoderResult } }>({
        url: $Config.url + Places.geocoder.path,
        method: 'GET',
        data: { location: `${latitude},${longitude}`, key },
      }).then((r) => {
        const result = r && r.statusCode === 200 && r.data?.code === 1 ? r.data.data?.result : undefined
        if (result && typeof result === 'object') o.success?.({ result })
        else o.fail?.(r ? { code: r.data?.code } : { errMsg: 'no reply' })
      })
    },
  })
}

/** The index of the first element for which the test holds, or -1. */
export function FindIndex<T>(list: T[], test: (item: T) => boolean): number {
  return Array.isArray(list) ? list.findIndex(test) : -1
}

/** The index of the element whose field equals the value, or -1. */
export function getIndex<T extends Record<string, unknown>>(list: T[], field: string, value: unknown): number {
  return Array.isArray(list) ? list.findIndex((i) => i?.[field] === value) : -1
}

/** The platform name of this device ("ios", "android" or the browser's name). */
export function sysType(): Promise<string> {
  return getSystemInfo().then((s) => s.platform)
}

export const util = { isEmpty, getSysInfo, IDCheck, imgTagAddStyle, filterObj, getMap, isValidPhoneNumber, FindIndex, getIndex, sysType }
export default util
