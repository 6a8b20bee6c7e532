/**
 * Fakes of the browser's position, microphone and contact facilities, behaving as Chromium does: callbacks and
 * events come later, never inside the call; refusals are the DOMExceptions the browser throws.
 */

/** The codes of GeolocationPositionError. */
export const GEO = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const

interface GeoRequest {
  answered?: boolean
  success: PositionCallback
  error: PositionErrorCallback | null | undefined
  options: PositionOptions | undefined
}

/**
 * navigator.geolocation: each request waits for the test's answer; the asked time-out ends it with TIMEOUT, as the
 * browser does, unless `silent` (a dismissed prompt in some browsers answers nothing, ever).
 */
export function fakeGeolocation(options: { silent?: boolean } = {}) {
  const requests: GeoRequest[] = []
  const later = (run: () => void) => setTimeout(run, 0)
  // A request is answered once: by a fix, an error or its time-out, whichever comes first.
  const once = (request: GeoRequest, run: () => void) => {
    if (request.answered) return
    request.answered = true
    run()
  }
  const refuse = (request: GeoRequest, code: number, message: string) =>
    once(request, () => request.error?.({ code, message, ...GEO } as GeolocationPositionError))
  const geolocation = {
    getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null, opts?: PositionOptions) {
      const request = { success, error, options: opts }
      requests.push(request)
      const timeout = opts?.timeout ?? Infinity
      if (!options.silent && Number.isFinite(timeout)) setTimeout(() => refuse(request, GEO.TIMEOUT, 'Timeout expired'), timeout)
    },
  } as unknown as Geolocation
  const last = () => {
    const request = requests.at(-1)
    if (!request) throw new Error('no position request')
    return request
  }
  return {
    geolocation,
    requests,
    /** The phone finds a fix. */
    answer(latitude: number, longitude: number, accuracy = 20) {
      const request = last()
      later(() => once(request, () => request.success({ coords: { latitude, longitude, accuracy, altitude: null }, timestamp: Date.now() } as GeolocationPosition)))
    },
    /** The browser refuses or has no fix. */
    fail(code: number, message = 'User denied Geolocation') {
      const request = last()
      later(() => refuse(request, code, message))
    },
  }
}

/** A microphone behind getUserMedia: each request waits until the test grants or refuses it, as the permission prompt does. */
export function fakeMicrophone() {
  const asked: MediaStreamConstraints[] = []
  const waiting: Array<{ resolve: (s: MediaStream) => void; reject: (e: unknown) => void }> = []
  const tracks: Array<{ stopped: boolean }> = []
  const mediaDevices = {
    getUserMedia(constraints: MediaStreamConstraints) {
      asked.push(constraints)
      return new Promise<MediaStream>((resolve, reject) => waiting.push({ resolve, reject }))
    },
  } as unknown as MediaDevices
  const next = () => {
    const w = waiting.shift()
    if (!w) throw new Error('no microphone request is waiting')
    return w
  }
  return {
    mediaDevices,
    asked,
    tracks,
    /** The user allows the microphone. */
    grant(): void {
      const track = { kind: 'audio', stopped: false, stop: () => void (track.stopped = true) }
      tracks.push(track)
      next().resolve({ id: `mic-${tracks.length}`, getTracks: () => [track] } as unknown as MediaStream)
    },
    /** The browser refuses: NotAllowedError (the user said no), NotFoundError (no microphone), NotReadableError (in use). */
    refuse(name: string, message = 'Permission denied'): void {
      next().reject(new DOMException(message, name))
    },
  }
}

/** What the microphone hears: `sound` at t seconds, from -1 to 1 (silence when absent), for `seconds`. */
export interface FakeSound {
  sound?: (t: number) => number
  seconds?: number
}

/** The stream a fake context hands its recorder: it says at what rate, and what, the recorder is to write. */
interface FakeOutStream {
  id: string
  sampleRate: number
  heard: FakeSound
}

/**
 * Web Audio contexts; with `fixedRate`, a microphone cannot join a context at another rate (Firefox). What they
 * pass on is `heard` (50 ms of silence unless a test gives a sound), at the context's rate. With `inTap` (Safari),
 * a context runs only when made or resumed while a tap is handled: made inside one it starts running; made
 * outside it stays suspended until resumed inside one.
 */
export function fakeAudioContexts(options: { fixedRate?: boolean; deviceRate?: number; heard?: FakeSound; inTap?: () => boolean } = {}) {
  const deviceRate = options.deviceRate ?? 48_000
  const made: Array<{ sampleRate: number; state: AudioContextState; destination?: { channelCount: number; channelCountMode: string } }> = []
  const mayRun = () => options.inTap?.() ?? true
  const createContext = (sampleRate?: number) => {
    const startsRunning = options.inTap?.() ?? false
    const record = { sampleRate: sampleRate ?? deviceRate, state: (startsRunning ? 'running' : 'suspended') as AudioContextState, destination: undefined as { channelCount: number; channelCountMode: string } | undefined }
    made.push(record)
    return {
      get sampleRate() {
        return record.sampleRate
      },
      get state() {
        return record.state
      },
      async resume() {
        if (record.state !== 'closed' && mayRun()) record.state = 'running'
      },
      async close() {
        if (record.state === 'closed') throw new DOMException('Cannot close a closed AudioContext.', 'InvalidStateError')
        record.state = 'closed'
      },
      createMediaStreamSource(stream: MediaStream) {
        if (options.fixedRate && record.sampleRate !== deviceRate) {
          throw new DOMException('Connecting AudioNodes from AudioContexts with different sample-rate is currently not supported.', 'NotSupportedError')
        }
        return { connect: () => undefined, mediaStream: stream }
      },
      createMediaStreamDestination() {
        const stream: FakeOutStream = { id: `out-${made.length}`, sampleRate: record.sampleRate, heard: options.heard ?? {} }
        const destination = { channelCount: 2, channelCountMode: 'max', stream }
        record.destination = destination
        return destination
      },
    } as unknown as AudioContext
  }
  return { made, createContext }
}

/** A 16-bit stereo WAV of what a fake context's stream heard, at its rate, the same in both channels (as Chromium writes). */
function heardWav(stream: Partial<FakeOutStream>): ArrayBuffer {
  const rate = stream.sampleRate ?? 16_000
  const frames = Math.round(rate * (stream.heard?.seconds ?? 0.05))
  const view = new DataView(new ArrayBuffer(44 + frames * 4))
  const write = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  write(0, 'RIFF')
  view.setUint32(4, 36 + frames * 4, true)
  write(8, 'WAVE')
  write(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 2, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 4, true)
  view.setUint16(32, 4, true)
  view.setUint16(34, 16, true)
  write(36, 'data')
  view.setUint32(40, frames * 4, true)
  const sound = stream.heard?.sound ?? (() => 0)
  for (let i = 0; i < frames; i++) {
    const sample = Math.round(Math.max(-1, Math.min(1, sound(i / rate))) * 32767)
    view.setInt16(44 + i * 4, sample, true)
    view.setInt16(46 + i * 4, sample, true)
  }
  return view.buffer
}

/**
 * A MediaRecorder writing WAV: events come after the call that causes them; stop() when inactive throws
 * InvalidStateError; a failure fires error, then dataavailable, then stop. It writes what its stream heard.
 */
export class FakeWavRecorder extends EventTarget {
  static made: FakeWavRecorder[] = []
  state: 'inactive' | 'recording' | 'paused' = 'inactive'
  constructor(
    readonly stream: MediaStream,
    readonly options: { mimeType: string },
  ) {
    super()
    if (options.mimeType !== 'audio/wav') throw new DOMException(`${options.mimeType} is not supported`, 'NotSupportedError')
    FakeWavRecorder.made.push(this)
  }
  start(): void {
    if (this.state !== 'inactive') throw new DOMException('The MediaRecorder is not inactive.', 'InvalidStateError')
    this.state = 'recording'
    setTimeout(() => this.dispatchEvent(new Event('start')), 0)
  }
  stop(): void {
    if (this.state === 'inactive') throw new DOMException('The MediaRecorder is inactive.', 'InvalidStateError')
    this.state = 'inactive'
    setTimeout(() => this.flush(), 0)
  }
  /** The encoder breaks while recording. */
  crash(): void {
    this.state = 'inactive'
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('error'), { error: new DOMException('encoder failed', 'UnknownError') }))
      this.flush()
    }, 0)
  }
  private flush(): void {
    const data = new Blob([heardWav(this.stream as unknown as Partial<FakeOutStream>)], { type: 'audio/wav' })
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }))
    this.dispatchEvent(new Event('stop'))
  }
}

/**
 * navigator.contacts as Chrome on Android has it: select() needs a tap, allows one picker at a time, refuses
 * properties it does not know, and resolves with an empty list when the user closes the picker.
 */
export function fakeContactPicker() {
  const calls: Array<{ properties: string[]; options: unknown }> = []
  let open: { resolve: (list: Array<Record<string, unknown>>) => void } | undefined
  let activation = true
  const manager = {
    async getProperties() {
      return ['address', 'email', 'icon', 'name', 'tel']
    },
    select(properties: string[], options?: { multiple?: boolean }) {
      calls.push({ properties, options })
      if (!activation) return Promise.reject(new DOMException('Must be handling a user gesture to show a picker.', 'SecurityError'))
      if (open) return Promise.reject(new DOMException('Contacts Picker is already in use.', 'InvalidStateError'))
      if (properties.some((p) => !['address', 'email', 'icon', 'name', 'tel'].includes(p))) return Promise.reject(new TypeError('Unsupported property'))
      return new Promise<Array<Record<string, unknown>>>((resolve) => (open = { resolve }))
    },
  }
  const answer = (list: Array<Record<string, unknown>>) => {
    const current = open
    open = undefined
    current?.resolve(list)
  }
  return {
    manager,
    calls,
    /** The user picks one person. */
    pick: (contact: { name?: unknown; tel?: unknown }) => answer([contact]),
    /** The user closes the picker. */
    close: () => answer([]),
    /** Calls from now on come without a tap. */
    withoutTap: () => void (activation = false),
  }
}
