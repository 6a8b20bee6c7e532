/** The scanner's 150 ms guard: a read that comes within 150 ms after the last accepted read is dropped. */

export const SCAN_GUARD_MS = 150

/** A guard that passes a read to `deliver` unless it comes within `ms` of the last accepted one. */
export function createScanGuard(deliver: (code: string) => void, now: () => number = () => performance.now(), ms = SCAN_GUARD_MS) {
  let lastAccepted: number | undefined
  return {
    /** Passes the read on unless it is too soon; true when it was passed on. */
    read(code: string): boolean {
      const t = now()
      // Dropped reads neither restart nor extend the interval; a clock that went back counts as elapsed.
      if (lastAccepted !== undefined && t - lastAccepted >= 0 && t - lastAccepted < ms) return false
      lastAccepted = t
      deliver(code)
      return true
    },
    /** Forgets the last accepted read. */
    reset(): void {
      lastAccepted = undefined
    },
  }
}
