/*
 * Tests the browser recorder against a fake microphone, fake audio contexts and a fake encoder,
 * all on a fake clock. `recorder()` builds the port from the current fakes and collects its events
 * in `ended` and `errors`. A typical test starts a recording, answers the microphone request, and
 * calls `tick` so that the recorder's chain of awaits can move on. A test that needs other audio
 * contexts must replace `audio` before it calls `recorder()`, because the fakes are picked up at
 * that moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder, type RecorderEnv } from '@/platform/browser/audioRecorder'
import type { Recording, RecorderError } from '@/platform/audioRecorder'
import { readLocalFile } from '@/platform/files'
import { fakeAudioContexts, fakeMicrophone, FakeWavRecorder } from '@/test/fakeMedia'

let mic: ReturnType<typeof fakeMicrophone>
let audio: ReturnType<typeof fakeAudioContexts>
let loads: number
let ended: Recording[]
let errors: RecorderError[]

function recorder(overrides: Partial<RecorderEnv> = {}) {
  const port = createBrowserRecorder({
    mediaDevices: mic.mediaDevices,
    createContext: audio.createContext,
    // Counts how often the recorder asks for the encoder. The real loader keeps its result, but
    // this one does not, so each recording that gets this far adds one.
    loadRecorder: async () => {
      loads++
      return FakeWavRecorder
    },
    ...overrides,
  })
  port.onEnd((r) => ended.push(r))
  port.onError((e) => errors.push(e))
  return port
}

/**
 * Moves the clock by nothing, but runs what is already due and lets pending promise callbacks
 * proceed.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)
// The resampler is loaded when a recording needs it; loaded here, it arrives within the recording's end.
beforeAll(() => import('@/platform/wavRate'))
const OPTIONS = { duration: 60_000, sampleRate: 16_000, format: 'wav' as const }

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  mic = fakeMicrophone()
  audio = fakeAudioContexts()
  loads = 0
  ended = []
  errors = []
  // The list sits on the class and would otherwise carry recorders over from the previous test.
  FakeWavRecorder.made = []
})
afterEach(() => vi.useRealTimers())

describe('browser recorder', () => {
  it('loads the encoder only when a recording starts, and records the microphone at 16 kHz', async () => {
    const port = recorder()
    expect(loads).toBe(0)
    port.start(OPTIONS)
    // Checked without a tick: the microphone is requested in the synchronous part of `start`.
    expect(mic.asked).toEqual([{ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } }])
    mic.grant()
    await tick()
    expect(loads).toBe(1)
    expect(audio.made[0]).toMatchObject({ sampleRate: 16_000, state: 'running' })
    expect(FakeWavRecorder.made[0]).toMatchObject({ state: 'recording', options: { mimeType: 'audio/wav' } })
  })

  it('ends with a WAV file in the local store when stopped, and lets go of the microphone', async () => {
    const port = recorder()
    port.start(OPTIONS)
    mic.grant()
    await tick()
    await vi.advanceTimersByTimeAsync(4000)
    port.stop()
    await tick()
    // The duration is the clock time between the encoder's start and the stop, not something
    // worked out from the file: the fake's 1644 bytes are far less than four seconds of sound.
    expect(ended).toEqual([{ path: expect.stringMatching(/^local:\/\//), duration: 4000, size: 1644 }])
    expect((await readLocalFile(ended[0]!.path)).type).toBe('audio/wav')
    expect(mic.tracks[0]!.stopped).toBe(true)
    expect(audio.made[0]!.state).toBe('closed')
    expect(errors).toEqual([])
  })

  it('ends by itself at the maximum duration', async () => {
    recorder().start({ ...OPTIONS, duration: 60_000 })
    mic.grant()
    await tick()
    await vi.advanceTimersByTimeAsync(59_999)
    expect(ended).toEqual([])
    // A timer set inside a timer waits at least 1 ms.
    await vi.advanceTimersByTimeAsync(2)
    // The timer ends the recording the same way `stop` does, so the length is taken when it fires:
    // 60,000 ms.
    expect(ended.map((r) => r.duration)).toEqual([60_000])
  })

  // The error's name decides the code; a name with no meaning of its own, such as
  // `NotReadableError`, falls through to `failed`.
  it.each([
    ['the user refuses the microphone', 'NotAllowedError', 'denied'],
    ['the phone has no microphone', 'NotFoundError', 'unavailable'],
    ['another app holds the microphone', 'NotReadableError', 'failed'],
  ])('reports an error when %s', async (_case, name, code) => {
    recorder().start(OPTIONS)
    mic.refuse(name)
    await tick()
    expect(errors.map((e) => e.code)).toEqual([code])
    expect(loads).toBe(0)
    // The context is made before the microphone is asked for, so a refusal has to close it too.
    expect(audio.made[0]!.state).toBe('closed')
  })

  it('refuses a second start while one runs, and the first still ends', async () => {
    const port = recorder()
    port.start(OPTIONS)
    port.start(OPTIONS)
    // The first start claims the session at once, so the second is refused even before the
    // microphone has answered. That error leaves the running session untouched.
    expect(errors.map((e) => e.code)).toEqual(['busy'])
    expect(mic.asked).toHaveLength(1)
    mic.grant()
    await tick()
    port.stop()
    await tick()
    expect(ended).toHaveLength(1)
  })

  it('can record again once a recording has ended', async () => {
    const port = recorder()
    port.start(OPTIONS)
    mic.grant()
    await tick()
    port.stop()
    await tick()
    // Possible because the encoder's stop event clears the session before the file is written.
    port.start(OPTIONS)
    mic.grant()
    await tick()
    port.stop()
    await tick()
    expect(ended).toHaveLength(2)
    expect(loads).toBe(2)
  })

  it('records nothing when stopped while the microphone is still being opened', async () => {
    const port = recorder()
    port.start(OPTIONS)
    // There is no encoder to stop yet, so the wish is only noted; the recorder acts on it when the
    // microphone arrives, releasing it without an event.
    port.stop()
    mic.grant()
    await tick()
    expect([ended, errors, FakeWavRecorder.made]).toEqual([[], [], []])
    expect(mic.tracks[0]!.stopped).toBe(true)
  })

  it('reports an error, not a recording, when the encoder breaks', async () => {
    recorder().start(OPTIONS)
    mic.grant()
    await tick()
    // The error is only remembered at first. The stop event then releases the microphone and
    // reports it, so one failure gives one error and no recording.
    FakeWavRecorder.made[0]!.crash()
    await tick()
    expect(ended).toEqual([])
    expect(errors.map((e) => e.code)).toEqual(['failed'])
    expect(mic.tracks[0]!.stopped).toBe(true)
  })

  it('reports an error when the encoder cannot be loaded', async () => {
    // By the time this load fails the microphone is already open, so the failure must also stop
    // its track.
    const port = recorder({ loadRecorder: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) })
    port.start(OPTIONS)
    mic.grant()
    await tick()
    expect(errors.map((e) => e.code)).toEqual(['failed'])
    expect(mic.tracks[0]!.stopped).toBe(true)
  })

  it('records at the device rate where the browser cannot resample the microphone', async () => {
    // Contexts of this kind refuse a microphone source at 16 kHz, so the recorder closes the first
    // one and makes another without naming a rate.
    audio = fakeAudioContexts({ fixedRate: true })
    const port = recorder()
    port.start(OPTIONS)
    mic.grant()
    await tick()
    expect(audio.made.map((c) => [c.sampleRate, c.state])).toEqual([
      [16_000, 'closed'],
      [48_000, 'suspended'],
    ])
    port.stop()
    await tick()
    expect(ended).toHaveLength(1)
  })

  it('writes a 16 kHz mono file of the voice where the microphone could only be recorded at 48 kHz', async () => {
    // One second of a 440 Hz tone at half of full level, so length, pitch and loudness can all be
    // checked in the finished file.
    audio = fakeAudioContexts({ fixedRate: true, heard: { sound: (t) => 0.5 * Math.sin(2 * Math.PI * 440 * t), seconds: 1 } })
    const port = recorder()
    port.start(OPTIONS)
    mic.grant()
    await tick()
    port.stop()
    await tick()
    // Resampling goes through further awaits after the stop, so the end event may need more than
    // one tick.
    await vi.waitFor(() => expect(ended).toHaveLength(1))
    const wav = new DataView(await (await readLocalFile(ended[0]!.path)).arrayBuffer())
    // The data length is at byte 40 and the samples start at byte 44, two bytes each: 32,000 bytes
    // give 16,000 samples.
    const samples = Array.from({ length: wav.getUint32(40, true) / 2 }, (_, i) => wav.getInt16(44 + i * 2, true))
    // The fields must agree with each other: 16,000 samples a second, one channel and two bytes a
    // sample make 32,000 bytes a second.
    expect({ channels: wav.getUint16(22, true), rate: wav.getUint32(24, true), byteRate: wav.getUint32(28, true), length: samples.length }).toEqual({
      channels: 1,
      rate: 16_000,
      byteRate: 32_000,
      length: 16_000,
    })
    // A 440 Hz tone crosses zero 880 times a second, and keeps its level.
    const crossings = samples.slice(1).filter((s, i) => Math.sign(s) !== Math.sign(samples[i]!) && s !== 0).length
    expect(Math.abs(crossings - 880)).toBeLessThanOrEqual(2)
    // Half of full level is 0.5 × 32,768 = 16,384, so the peak divided by that should be about 1.
    // The first and last 100 samples are left out, so the edges cannot decide the result.
    expect(Math.max(...samples.slice(100, -100)) / 16_384).toBeCloseTo(1, 1)
  })

  it('records at the device rate where no context can be made at 16 kHz', async () => {
    const port = recorder({
      createContext(rate) {
        // Throws only when a rate is named, so the recorder's second try, without one, succeeds
        // and is the only context listed.
        if (rate) throw new DOMException('The sample rate is not supported.', 'NotSupportedError')
        return audio.createContext()
      },
    })
    port.start(OPTIONS)
    mic.grant()
    await tick()
    port.stop()
    await tick()
    expect(audio.made.map((c) => c.sampleRate)).toEqual([48_000])
    expect(ended).toHaveLength(1)
  })

  describe('where only a tap may start sound (Safari)', () => {
    let inTap = false
    /** A tap's handler: its synchronous part runs inside the tap, whatever it awaits runs after. */
    const tap = (handler: () => void) => {
      // The fake contexts read this flag whenever they need it, and `finally` lowers it even if
      // the handler throws.
      inTap = true
      try {
        handler()
      } finally {
        inTap = false
      }
    }

    it('records on the context readied inside the tap, though the start comes after the tap\'s awaits', async () => {
      audio = fakeAudioContexts({ inTap: () => inTap })
      const port = recorder()
      tap(() => port.prepare({ sampleRate: 16_000 }))
      // The permission prompt's answer, and the start it leads to, arrive later.
      await tick()
      // Outside the tap, so a context made here could not start. The rates match, so `start` takes
      // the readied one and no second context appears.
      port.start(OPTIONS)
      mic.grant()
      await tick()
      expect(audio.made.map((c) => [c.sampleRate, c.state])).toEqual([[16_000, 'running']])
      expect(FakeWavRecorder.made).toHaveLength(1)
      port.stop()
      await tick()
      expect([ended.length, audio.made[0]!.state]).toEqual([1, 'closed'])
    })

    it('lets a readied context go when no recording takes it within a minute, and readies a new one on the next tap', async () => {
      audio = fakeAudioContexts({ inTap: () => inTap })
      const port = recorder()
      tap(() => port.prepare({ sampleRate: 16_000 }))
      // Exactly the time a readied context is kept; its timer then closes it, so it does not go on
      // running unused.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(audio.made.map((c) => c.state)).toEqual(['closed'])
      tap(() => port.prepare({ sampleRate: 16_000 }))
      port.start(OPTIONS)
      // The new context already runs although the microphone has not answered, because `prepare`
      // resumed it inside the tap.
      expect(audio.made.map((c) => c.state)).toEqual(['closed', 'running'])
    })
  })

  it('cannot record where the browser has no getUserMedia', () => {
    const port = recorder({ mediaDevices: undefined })
    expect(port.isSupported()).toBe(false)
    port.start(OPTIONS)
    // Reported at once, with no tick needed, because `start` checks for a microphone interface
    // before it opens a session.
    expect(errors.map((e) => e.code)).toEqual(['unavailable'])
  })
})
