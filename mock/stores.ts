/**
 * The mock's states: the demo's, and one per key that a browser test names in a cookie, so that tests running at
 * once never see each other's data. A key's state lives in memory until its test resets it or the server stops.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { seedState, type MockState } from './state.ts'

/** The cookie by which a browser test's context names its own mock state. */
export const MOCK_KEY_COOKIE = 'lanmor-mock'

/** How many keyed states are kept; past that, the one used longest ago is dropped, so a long run stays small. */
export const KEYED_STATES_KEPT = 100

/** One mock state, with the paths of the requests that no route knew. */
export interface MockStore {
  state: MockState
  unknown: string[]
}

export interface MockStores {
  /** The store a key names, seeded on its first use; the demo's store without a key. */
  of(key: string | undefined): MockStore
  /** Seeds the demo's store afresh; for a key, drops its store, so its next use is seeded afresh. */
  reset(key: string | undefined): void
  /** How many keyed stores are kept now. */
  readonly keyed: number
}

const freshStore = (): MockStore => ({ state: seedState(), unknown: [] })

/** The key a request's cookie names, if any. */
export function mockKeyOf(headers: IncomingHttpHeaders): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim() !== MOCK_KEY_COOKIE) continue
    const key = decodeURIComponent(part.slice(eq + 1).trim())
    if (key) return key
  }
  return undefined
}

/** The demo's store and the keyed ones, at most `kept` of those. */
export function mockStores(kept = KEYED_STATES_KEPT): MockStores {
  let demo = freshStore()
  // In order of last use, oldest first.
  const byKey = new Map<string, MockStore>()
  return {
    of(key) {
      if (key === undefined) return demo
      const store = byKey.get(key) ?? freshStore()
      byKey.delete(key)
      byKey.set(key, store)
      for (const oldest of byKey.keys()) {
        if (byKey.size <= kept) break
        byKey.delete(oldest)
      }
      return store
    },
    reset(key) {
      if (key === undefined) demo = freshStore()
      else byKey.delete(key)
    },
    get keyed() {
      return byKey.size
    },
  }
}
