// The iOS rule: prices and buying show on every platform but iOS, and on iOS only once the server
// has said so (iosHidden false). Pages pass the iosHidden they copied when they loaded.
import { getStorageSync } from '@/platform/storage'
import { StorageKey } from './storageKeys'
import { store } from '@/app/store'

export function isIOSDevice(): boolean {
  return getStorageSync(StorageKey.phoneios) === 1
}

/**
 * The rule for a platform flag a page holds itself ("phoneios": 0 not iOS, 1 iOS), compared
 * strictly: a flag that is missing or of another type shows no prices.
 */
export function pricesShownFor(flag: unknown, iosHidden: boolean): boolean {
  return flag === 0 || (flag === 1 && !iosHidden)
}

export function pricesShown(iosHidden: boolean = store.state.iosHidden): boolean {
  return pricesShownFor(getStorageSync(StorageKey.phoneios), iosHidden)
}

/** On iOS a product whose record names an AuthState counts as owned (20), so nothing is sold there. */
export function withIosAuth<T extends { is_auth?: unknown }>(rec: T): T {
  const set = rec.is_auth !== undefined && rec.is_auth !== null && rec.is_auth !== '' && Number(rec.is_auth) !== 0
  if (isIOSDevice() && set) rec.is_auth = 20
  return rec
}
