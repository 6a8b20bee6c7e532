/*
 * Checks the geolocation port with fake timers and a fake browser that answers, fails, times out
 * or stays silent. ask starts the request without waiting and records the outcome, so a test can
 * act on the fake, move the clock and then look at what was resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserGeolocation, SILENCE_MARGIN } from '@/platform/browser/geolocation'
import type { PositionFix } from '@/platform/geolocation'
import { fakeGeolocation, GEO } from '@/test/fakeMedia'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/** Starts a request and keeps what it resolves to. */
function ask(fake: ReturnType<typeof fakeGeolocation> | undefined, options?: Parameters<ReturnType<typeof createBrowserGeolocation>['getPosition']>[0]) {
  // done tells a request still pending from one that resolved without a position, since fix is
  // undefined in both.
  const out: { fix?: PositionFix | undefined; done: boolean } = { done: false }
  void createBrowserGeolocation(fake?.geolocation)
    .getPosition(options)
    .then((fix) => Object.assign(out, { fix, done: true }))
  return out
}

describe('browser geolocation', () => {
  it('asks once with high accuracy, a time-out and a maximum age, and hands back the fix', async () => {
    const fake = fakeGeolocation()
    const out = ask(fake)
    expect(fake.requests.map((r) => r.options)).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 30_000 }])
    fake.answer(34.7466, 113.6253, 12)
    // Moving the clock by nothing still lets the promise callbacks run that fill out.
    await vi.advanceTimersByTimeAsync(0)
    expect(out.fix).toEqual({ latitude: 34.7466, longitude: 113.6253, accuracy: 12, altitude: null })
  })

  it.each([
    ['the user refuses', GEO.PERMISSION_DENIED],
    ['the phone has no fix', GEO.POSITION_UNAVAILABLE],
  ])('gives no position when %s', async (_case, code) => {
    const fake = fakeGeolocation()
    const out = ask(fake)
    fake.fail(code)
    await vi.advanceTimersByTimeAsync(0)
    expect(out).toEqual({ fix: undefined, done: true })
  })

  it('gives no position when the browser times out', async () => {
    const out = ask(fakeGeolocation(), { timeout: 5000 })
    await vi.advanceTimersByTimeAsync(4999)
    expect(out.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(out).toEqual({ fix: undefined, done: true })
  })

  it('gives no position when the browser never answers at all', async () => {
    // Only the port's own timer can end this request: 5000 plus the SILENCE_MARGIN of 2000 gives
    // 7000 ms, so it is still pending at 6999 and done one later.
    const out = ask(fakeGeolocation({ silent: true }), { timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000 + SILENCE_MARGIN - 1)
    expect(out.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(out).toEqual({ fix: undefined, done: true })
  })

  it('gives no position where the page has no geolocation', async () => {
    // Undefined brings in the default parameter, so this relies on navigator.geolocation being
    // absent in the test environment.
    const out = ask(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(out).toEqual({ fix: undefined, done: true })
  })
})
