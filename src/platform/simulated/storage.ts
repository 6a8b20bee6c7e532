import type { StoragePort } from '@/platform/types'

export interface SimulatedStorage extends StoragePort {
  /** While true, every write throws, as a full or broken store does. */
  failWrites: boolean
  clear(): void
  reset(): void
}

/** The session-store key of the mirror; the first HTML's head reads "system" there too. */
export const MIRROR = 'lanmor-sim-storage'

/**
 * In-memory storage. It is mirrored to the tab's session store so that a reload keeps it,
 * as a phone keeps its storage across restarts of the app.
 */
export function createSimulatedStorage(mirror: Storage | undefined = globalThis.sessionStorage): SimulatedStorage {
  const values = new Map<string, unknown>()
  try {
    const saved = mirror?.getItem(MIRROR)
    if (saved) for (const [k, v] of Object.entries(JSON.parse(saved) as Record<string, unknown>)) values.set(k, v)
  } catch (error) {
    console.error('[lanmor] simulated storage mirror unreadable', error)
  }
  const save = () => mirror?.setItem(MIRROR, JSON.stringify(Object.fromEntries(values)))
  return {
    failWrites: false,
    get: (key) => structuredClone(values.get(key)),
    set(key, value) {
      if (this.failWrites) throw new Error('storage write refused')
      values.set(key, structuredClone(value))
      save()
    },
    remove(key) {
      values.delete(key)
      save()
    },
    keys: () => [...values.keys()],
    clear() {
      values.clear()
      save()
    },
    reset() {
      this.failWrites = false
      this.clear()
    },
  }
}
