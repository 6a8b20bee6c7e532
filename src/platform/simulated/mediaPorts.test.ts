/*
 * Exercises the simulated recorder, contacts and position through the shared `simulated` set: a
 * test sets a switch on the port where it needs one, calls the port, and reads the result from a
 * callback or promise. The recorder cases run on fake timers, so a minute of recording takes no
 * real time, while the contacts cases answer a sheet through `overlayRecorder`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simulated } from '@/platform/simulated'
import { DEMO_POSITION } from '@/platform/simulated/geolocation'
import type { Recording, RecorderError } from '@/platform/audioRecorder'
import { readLocalFile } from '@/platform/files'
import { overlayRecorder } from '@/framework/overlays'

describe('simulated recorder', () => {
  let ended: Recording[]
  let errors: RecorderError[]
  beforeEach(() => {
    vi.useFakeTimers()
    ended = []
    errors = []
    simulated.recorder.onEnd((r) => ended.push(r))
    simulated.recorder.onError((e) => errors.push(e))
  })
  afterEach(() => vi.useRealTimers())
  const OPTIONS = { duration: 60_000, sampleRate: 16_000 }

  it('ends with a made-up 16 kHz WAV clip when stopped', async () => {
    simulated.recorder.start(OPTIONS)
    await vi.advanceTimersByTimeAsync(3000)
    simulated.recorder.stop()
    // Advancing by zero lets pending promise work finish before the result is read.
    await vi.advanceTimersByTimeAsync(0)
    // The size is 44 header bytes plus 2 × 16,000 × 2 = 64,000 sample bytes, 64,044 in all; it
    // does not grow with the 3000 ms duration.
    expect(ended).toEqual([{ path: expect.stringMatching(/^local:/), duration: 3000, size: 44 + 2 * 16_000 * 2 }])
    // In a WAV header the channel count sits at byte 22 and the sample rate at byte 24, both
    // little-endian.
    const header = new DataView(await (await readLocalFile(ended[0]!.path)).arrayBuffer())
    expect([header.getUint16(22, true), header.getUint32(24, true)]).toEqual([1, 16_000])
  })

  it.each([
    ['at its maximum duration', () => vi.advanceTimersByTimeAsync(60_000)],
    ['when the panel says the time is up', async () => simulated.recorder.expire()],
  ])('ends by itself %s', async (_case, run) => {
    simulated.recorder.start(OPTIONS)
    await run()
    await vi.advanceTimersByTimeAsync(0)
    // The `expire` case moves the clock by nothing, yet must still report the full 60,000 ms.
    expect(ended.map((r) => r.duration)).toEqual([60_000])
    expect(simulated.recorder.recording).toBe(false)
  })

  it.each([
    ['deny', 'denied'],
    ['fail', 'failed'],
  ] as const)('reports %s as an error and records nothing', async (next, code) => {
    simulated.recorder.next = next
    simulated.recorder.start(OPTIONS)
    // The whole maximum duration passes, so a recording that started despite the error would have
    // shown up in `ended`.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([errors.map((e) => e.code), ended]).toEqual([[code], []])
  })

  it('refuses a second start while one runs', async () => {
    simulated.recorder.start(OPTIONS)
    simulated.recorder.start(OPTIONS)
    simulated.recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors.map((e) => e.code)).toEqual(['busy'])
    expect(ended).toHaveLength(1)
  })
})

describe('simulated contacts', () => {
  it('lets the person choose from the list in a sheet', async () => {
    const picking = simulated.contacts.pick()
    await Promise.resolve()
    expect(overlayRecorder.sheets().at(-1)?.itemList).toEqual(['张三', '李四', '王五（仓库）', '186-0371-0000'])
    overlayRecorder.answerSheet(1)
    expect(await picking).toEqual({ names: ['李四'], numbers: ['+86 139-1234-5678', '0371-6666-8888'] })
  })

  it.each([
    ['a closed sheet', 'ask' as const, null],
    ['a cancel', 'cancel' as const, undefined],
  ])('hands back no one after %s', async (_case, next, sheetAnswer) => {
    simulated.contacts.next = next
    const picking = simulated.contacts.pick()
    await Promise.resolve()
    // Null closes the sheet, while undefined marks the case where `pick` has to settle with no
    // sheet answered.
    if (sheetAnswer === null) overlayRecorder.answerSheet(null)
    expect(await picking).toBeUndefined()
  })
})

describe('simulated position', () => {
  it('gives the position set, and none when told to refuse', async () => {
    expect(await simulated.geolocation.getPosition()).toEqual(DEMO_POSITION)
    simulated.geolocation.position = { latitude: 23.16, longitude: 113.26, accuracy: 5, altitude: null }
    expect(await simulated.geolocation.getPosition()).toMatchObject({ latitude: 23.16 })
    simulated.geolocation.refuse = true
    expect(await simulated.geolocation.getPosition()).toBeUndefined()
  })
})
