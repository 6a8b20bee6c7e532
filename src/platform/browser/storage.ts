import type { StoragePort } from '@/platform/types'

/** What every key is stored under in localStorage: the first HTML's head reads "system" there too. */
export const STORAGE_PREFIX = 'lanmor:'

/** localStorage, each value kept as JSON so that it reads back with its type. */
export function createBrowserStorage(): StoragePort {
  const prefix = STORAGE_PREFIX
  return {
    get(key) {
      const raw = localStorage.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as unknown
      } catch {
        // Written by something other than this app: hand back the text itself.
        return raw
      }
    },
    set(key, value) {
      localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      localStorage.removeItem(prefix + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
      return out
    },
  }
}
