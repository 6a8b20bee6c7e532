/*
 * Drives the courier number store through simulated storage and a fake clock, checking how long a
 * number lives and what a failed write leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDriverId, setDriverId } from '@/features/parcel/scan/courierNumber'
import { simulated } from '@/platform/simulated'

afterEach(() => void vi.useRealTimers())

describe('the courier number store', () => {
  it('keeps a number as scanned for 30 minutes, and a new one starts them again', () => {
    // The clock is pinned so expiry can be stepped to exactly: 0123 stored at 09:00 still reads at
    // 09:29, then 101 stored at 09:29 reads at 09:58 and is gone at 09:59, so an age of exactly 30
    // minutes already counts as expired.
    vi.useFakeTimers({ now: new Date('2026-05-17T09:00:00') })
    expect(getDriverId()).toBe(0)
    expect(setDriverId('0123')).toBe(true)
    expect([simulated.storage.get('driver_id'), simulated.storage.get('driverIdTimestamp')]).toEqual(['0123', Date.now()])
    vi.advanceTimersByTime(29 * 60_000)
    expect(getDriverId()).toBe('0123')
    setDriverId('101')
    vi.advanceTimersByTime(29 * 60_000)
    expect(getDriverId()).toBe('101')
    vi.advanceTimersByTime(60_000)
    expect(getDriverId()).toBe(0)
    // Nothing removes an expired number.
    expect(simulated.storage.get('driver_id')).toBe('101')
  })

  it('reports a store that refuses the write', () => {
    simulated.storage.failWrites = true
    expect(setDriverId('101')).toBe(false)
    expect(getDriverId()).toBe(0)
  })
})
