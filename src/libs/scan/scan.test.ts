/*
 * Drives the scanner receiver with simulated reads under fake timers and checks which codes reach
 * the callback. Receiver, callback and guard are shared by the whole module, so each case starts
 * from `resetScan`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { initScan, resetScan, startScan, stopScan } from '@/libs/scan'

const scanner = simulated.scanner

beforeEach(() => {
  resetScan()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** Fires a read at each time (ms from the first) and returns the reads that got through. */
async function readAt(times: number[]): Promise<string[]> {
  const got: string[] = []
  initScan((code) => got.push(code))
  startScan()
  let now = 0
  for (const t of times) {
    // The times count from the first read, so the clock moves only by the difference.
    await vi.advanceTimersByTimeAsync(t - now)
    now = t
    scanner.read(String(t))
  }
  return got
}

describe('scanner receiver', () => {
  // In [0, 100, 160] the dropped read at 100 does not restart the interval: 160 is measured from 0
  // and passes. At 149 a read is still too soon; at exactly 150 it is accepted.
  it.each([
    [[0, 100], ['0']],
    [[0, 200], ['0', '200']],
    [[0, 100, 160], ['0', '160']],
    [[0, 149, 150], ['0', '150']],
    [[0, 50, 100, 140, 300], ['0', '300']],
  ])('of reads at %j passes %j', async (times, passed) => {
    expect(await readAt(times)).toEqual(passed)
  })

  it('hands reads only to the screen that started it last, once each, and to none after it stops', async () => {
    const a: string[] = []
    const b: string[] = []
    initScan((code) => a.push(code))
    startScan()
    initScan((code) => b.push(code))
    startScan()
    // A repeated start keeps the existing listener, so LM1 is delivered once.
    startScan()
    expect(scanner.listening()).toBe(1)
    scanner.read('LM1')
    // Waiting past 150 ms ensures that LM2 is lost to the stop and not to the guard.
    await vi.advanceTimersByTimeAsync(200)
    stopScan()
    scanner.read('LM2')
    await vi.advanceTimersByTimeAsync(200)
    initScan((code) => a.push(code))
    startScan()
    scanner.read('LM3')
    expect([a, b]).toEqual([['LM3'], ['LM1']])
  })

  it('passes a read without a code as the empty text', () => {
    const got: string[] = []
    initScan((code) => got.push(code))
    startScan()
    scanner.read()
    expect(got).toEqual([''])
  })

  // After the reset no receiver exists, so `startScan` only logs a warning and returns.
  it('takes a stop or a start with nothing to act on in its stride', () => {
    expect(() => {
      stopScan()
      startScan()
      stopScan()
    }).not.toThrow()
    expect(scanner.listening()).toBe(0)
  })
})
