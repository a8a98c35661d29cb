// Key-value storage of small values that survives restarts. Each key is kept in localStorage under
// its own name with its value as JSON, so values read back with their type; a missing key reads as ''.

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null = null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written by something else than this layer: hand back the raw text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    /* storage full or unavailable: nothing is kept, as on a phone with no space left */
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* unavailable storage holds nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    /* nothing to clear */
  }
}
