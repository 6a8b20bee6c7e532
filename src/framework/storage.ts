import { devices } from '#devices'
import { logLine } from '@/framework/log'

/** Reads a stored value; the empty text when nothing is stored. */
export function getStorageSync(key: string): unknown {
  return devices.storage.get(key) ?? ''
}

/** Reads a stored value as text ("" when absent). */
export function getStorageText(key: string): string {
  const value = devices.storage.get(key)
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Stores a value; false when the store refused the write. */
export function setStorageSync(key: string, value: unknown): boolean {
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
