// The iOS rule: prices and buying show on every platform but iOS, and on iOS only once the server
// has said so (iosHidden false). Pages pass the iosHidden they copied when they loaded.
import { getStorageSync } from '@/platform/storage'
import { StorageKey } from './storageKeys'
import { store } from '@/app/store'

export function isIOSDevice(): boolean {
  return getStorageSync(StorageKey.phoneios) === 1
}

export function pricesShown(iosHidden: boolean = store.state.iosHidden): boolean {
  const flag = getStorageSync(StorageKey.phoneios)
  return flag === 0 || (flag === 1 && !iosHidden)
}
