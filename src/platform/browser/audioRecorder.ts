/**
 * The microphone through getUserMedia, resampled by Web Audio (or, where the browser cannot, after recording) and
 * written as mono WAV by extendable-media-recorder.
 */
import { logLine } from '@/base/log'
import { storeLocalFile } from '@/platform/files'
import { monoWav } from '@/platform/wav'
import type { Recording, RecorderError, RecorderErrorCode, RecorderPort, RecordOptions } from '@/platform/audioRecorder'

/** What the recorder needs of a MediaRecorder: extendable-media-recorder's, or a test's. */
export interface WavRecorder extends EventTarget {
  readonly state: 'inactive' | 'recording' | 'paused'
  start(): void
  stop(): void
}

export type WavRecorderClass = new (stream: MediaStream, options: { mimeType: string }) => WavRecorder

/** The browser facilities the recorder uses. */
export interface RecorderEnv {
  mediaDevices: MediaDevices | undefined
  /** An AudioContext at the rate asked for, or the device's own rate without one. */
  createContext(sampleRate?: number): AudioContext
  /** The WAV-writing MediaRecorder, loaded when the first recording starts. */
  loadRecorder(): Promise<WavRecorderClass>
}

let wavRecorder: Promise<WavRecorderClass> | undefined

/** Loads the recorder and its WAV encoder once; a failed load (a dropped chunk) may be tried again. */
function loadWavRecorder(): Promise<WavRecorderClass> {
  wavRecorder ??= (async () => {
    const [{ MediaRecorder, register }, { connect }] = await Promise.all([import('extendable-media-recorder'), import('extendable-media-recorder-wav-encoder')])
    await register(await connect())
    return MediaRecorder as unknown as WavRecorderClass
  })().catch((error: unknown) => {
    wavRecorder = undefined
    throw error
  })
  return wavRecorder
}

function browserEnv(): RecorderEnv {
  const Context = typeof AudioContext === 'function' ? AudioContext : undefined
  return {
    mediaDevices: typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : undefined,
    createContext(sampleRate) {
      if (!Context) throw new Error('no Web Audio')
      return new Context(sampleRate ? { sampleRate } : undefined)
    },
    loadRecorder: loadWavRecorder,
  }
}

/** What getUserMedia's refusal means for the screen. */
function codeOf(error: unknown): RecorderErrorCode {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable'
  return 'failed'
}

function messageOf(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? `${error.name}: ${error.message}` : String(error)
}

interface Session {
  stopAsked: boolean
  stream?: MediaStream
  context?: AudioContext
  recorder?: WavRecorder
  timer?: ReturnType<typeof setTimeout>
  startedAt: number
  stoppedAt?: number
  failure?: RecorderError
}

/** A context readied by a tap no recording has taken yet is let go after this long. */
const PREPARED_MS = 60_000

/** The browser recorder port. */
export function createBrowserRecorder(env: RecorderEnv = browserEnv()): RecorderPort {
  const endListeners = new Set<(recording: Recording) => void>()
  const errorListeners = new Set<(error: RecorderError) => void>()
  let session: Session | undefined
  let prepared: { context: AudioContext; rate: number; timer: ReturnType<typeof setTimeout> } | undefined

  const closeContext = (context: AudioContext) => context.close().catch((error: unknown) => logLine('warn', 'audio context did not close', error))

  /** An audio context at `rate`, or at the device's own rate where the browser makes none at it. */
  function makeContext(rate: number): AudioContext {
    try {
      return env.createContext(rate)
    } catch (error) {
      logLine('warn', 'no audio context at the asked rate; trying the device rate', error)
      return env.createContext()
    }
  }

  /** The context the last tap readied for `rate`, if one is waiting; a context for another rate is let go. */
  function takePrepared(rate: number): AudioContext | undefined {
    const waiting = prepared
    prepared = undefined
    if (!waiting) return undefined
    clearTimeout(waiting.timer)
    if (waiting.rate === rate && waiting.context.state !== 'closed') return waiting.context
    void closeContext(waiting.context)
    return undefined
  }

  const emitError = (error: RecorderError) => {
    logLine('warn', `recording failed (${error.code}): ${error.message}`)
    for (const l of [...errorListeners]) l(error)
  }

  function release(s: Session): void {
    clearTimeout(s.timer)
    for (const track of s.stream?.getTracks() ?? []) track.stop()
    if (s.context) void closeContext(s.context)
    if (session === s) session = undefined
  }

  function fail(s: Session, code: RecorderErrorCode, error: unknown): void {
    release(s)
    emitError({ code, message: messageOf(error) })
  }

  // Firefox refuses a microphone at another rate than the context's; it then records at the device's rate.
  function connect(s: Session, sampleRate: number): MediaStream {
    const stream = s.stream!
    let context = s.context!
    let source: MediaStreamAudioSourceNode
    try {
      source = context.createMediaStreamSource(stream)
    } catch (error) {
      if ((error as DOMException).name !== 'NotSupportedError') throw error
      logLine('warn', `this browser cannot record at ${sampleRate} Hz; recording at the device's rate`)
      void context.close()
      context = s.context = env.createContext()
      source = context.createMediaStreamSource(stream)
    }
    // Left stereo: Chromium's stream stays two channels whatever the node says, and its recorder then writes
    // mono data that the reader takes for two channels of half the length. The file is folded to mono after.
    const destination = context.createMediaStreamDestination()
    source.connect(destination)
    return destination.stream
  }

  /** The recording as a mono WAV at `rate`: one recorded at the device's rate is resampled, by a part loaded then. */
  async function toWav(blob: Blob, recordedAt: number, rate: number): Promise<ArrayBuffer> {
    const mono = monoWav(await blob.arrayBuffer())
    if (recordedAt === rate) return mono
    const { wavAtRate } = await import('@/platform/wavRate')
    return wavAtRate(mono, rate)
  }

  async function run(s: Session, options: RecordOptions): Promise<void> {
    const sampleRate = options.sampleRate ?? 16_000
    try {
      s.stream = await env.mediaDevices!.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } })
    } catch (error) {
      return fail(s, codeOf(error), error)
    }
    if (s.stopAsked) return release(s)
    let Recorder: WavRecorderClass
    try {
      Recorder = await env.loadRecorder()
      if (s.stopAsked) return release(s)
      if (s.context!.state === 'suspended') await s.context!.resume()
      s.recorder = new Recorder(connect(s, sampleRate), { mimeType: 'audio/wav' })
    } catch (error) {
      return fail(s, 'failed', error)
    }
    const chunks: Blob[] = []
    const recorder = s.recorder
    // The context that feeds the recorder: at the rate asked, or the device's where the browser could not resample.
    const recordedAt = s.context!.sampleRate
    recorder.addEventListener('dataavailable', (event) => {
      const data = (event as BlobEvent).data
      if (data?.size) chunks.push(data)
    })
    recorder.addEventListener('error', (event) => {
      s.failure = { code: 'failed', message: messageOf((event as ErrorEvent).error ?? 'recorder error') }
    })
    recorder.addEventListener('stop', () => {
      release(s)
      const blob = new Blob(chunks, { type: 'audio/wav' })
      if (s.failure || blob.size === 0) return emitError(s.failure ?? { code: 'failed', message: 'the recording is empty' })
      const duration = (s.stoppedAt ?? Date.now()) - s.startedAt
      toWav(blob, recordedAt, sampleRate).then(
        (wav) => {
          const file = new File([wav], `voice-${Date.now()}.wav`, { type: 'audio/wav' })
          const recording = { path: storeLocalFile(file, file.name), duration, size: file.size }
          for (const l of [...endListeners]) l(recording)
        },
        (error: unknown) => emitError({ code: 'failed', message: messageOf(error) }),
      )
    })
    recorder.start()
    s.startedAt = Date.now()
    s.timer = setTimeout(() => finish(s), options.duration)
  }

  function finish(s: Session): void {
    clearTimeout(s.timer)
    if (!s.recorder || s.recorder.state === 'inactive') return
    s.stoppedAt = Date.now()
    s.recorder.stop()
  }

  return {
    isSupported: () => env.mediaDevices !== undefined,
    prepare(options) {
      if (session || !env.mediaDevices) return
      const rate = options.sampleRate ?? 16_000
      let context = takePrepared(rate)
      try {
        context ??= makeContext(rate)
      } catch (error) {
        // The start that follows says so.
        logLine('warn', 'no audio context could be readied', error)
        return
      }
      // Resumed here, inside the tap, where Safari allows it; the start would be too late, after the tap's awaits.
      if (context.state === 'suspended') context.resume().catch((error: unknown) => logLine('warn', 'audio context did not resume', error))
      const readied = context
      const timer = setTimeout(() => {
        // Nothing took it: a running context would keep the phone's audio awake.
        if (prepared?.context !== readied) return
        prepared = undefined
        void closeContext(readied)
      }, PREPARED_MS)
      prepared = { context, rate, timer }
    },
    start(options) {
      if (session) return emitError({ code: 'busy', message: 'a recording is already running' })
      if (!env.mediaDevices) return emitError({ code: 'unavailable', message: 'this browser cannot record' })
      const rate = options.sampleRate ?? 16_000
      const s: Session = { stopAsked: false, startedAt: Date.now() }
      session = s
      try {
        // The tap's own context, else one made now: where the start runs inside the tap, Safari lets it run too.
        s.context = takePrepared(rate) ?? makeContext(rate)
      } catch (error) {
        return fail(s, 'unavailable', error)
      }
      void run(s, options)
    },
    stop() {
      if (!session) return
      if (session.recorder) finish(session)
      else session.stopAsked = true
    },
    onEnd(listener) {
      endListeners.add(listener)
      return () => void endListeners.delete(listener)
    },
    onError(listener) {
      errorListeners.add(listener)
      return () => void errorListeners.delete(listener)
    },
  }
}
