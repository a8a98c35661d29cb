// The member's delivery addresses and the region tree their form chooses from.
import { endpoint } from './endpoint'

/** One delivery address of the address list. */
export interface DeliveryAddress {
  address_id: number | string
  name?: string
  phone?: string
  detail?: string
}

export interface RegionEntry {
  id: number | string
  name: string
}
export interface RegionCity extends RegionEntry {
  region?: RegionEntry[]
}
export interface RegionProvince extends RegionEntry {
  city?: RegionCity[]
}

/** The member's delivery addresses and the region tree of their form. */
export const Addresses = {
  regions: endpoint<Record<string, never>, RegionProvince[]>('/region/getAllList'),
  list: endpoint<Record<string, never>, { list?: DeliveryAddress[]; default_id?: number | string }>('/member/address/list', { member: true }),
  detail: endpoint<{ address_id: string }, { detail?: Record<string, string | number>; region?: string[] }>('/member/address/detail', { member: true }),
  setDefault: endpoint<{ address_id: DeliveryAddress['address_id'] }, unknown>('/member/address/setDefault', { member: true }),
  remove: endpoint<{ address_id: DeliveryAddress['address_id'] }, unknown>('/member/address/delete', { member: true }),
  add: endpoint<{ name: string; phone: string; region: string; detail: string; postcode_num: string }, unknown>('/member/address/add', { member: true }),
  edit: endpoint<{ address_id: string; name: string; phone: string; region: string; detail: string; postcode_num: string }, unknown>('/member/address/edit', { member: true }),
}
