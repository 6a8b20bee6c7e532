/** The key-value store over the storage port, typed by the keys of config/keys. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import { STORAGE_READERS, type StorageKey, type StorageValue, type StorageWrite } from '@/config/keys'

function isListed(key: string): key is StorageKey {
  return Object.hasOwn(STORAGE_READERS, key)
}

/**
 * Reads a stored value; the empty text when nothing is stored. A listed key yields only a value of its type:
 * anything else (written by an older version, say) reads as the empty text too.
 */
export function getStorageSync<K extends string>(key: K): StorageValue<K> | '' {
  const stored = devices.storage.get(key)
  if (stored === undefined || stored === null) return ''
  if (!isListed(key)) return stored as StorageValue<K>
  return (STORAGE_READERS[key](stored) ?? '') as StorageValue<K> | ''
}

/** Reads a stored value as text ("" when absent). */
export function getStorageText(key: string): string {
  const value = devices.storage.get(key)
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Stores a value of the key's type; false when the store refused the write. */
export function setStorageSync<K extends string>(key: K, value: StorageWrite<K>): boolean {
  try {
    devices.storage.set(key, value)
    return true
  } catch (error) {
    logLine('error', `storage write of ${key} failed`, error)
    return false
  }
}

/** Removes a stored value. */
export function removeStorageSync(key: string): void {
  devices.storage.remove(key)
}
