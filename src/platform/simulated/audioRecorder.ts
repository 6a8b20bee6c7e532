/*
 * Plays a microphone recorder in memory, answering a start with a synthesised WAV or an error. An
 * accepted start sets `running` and a timer; stopping, expiring and the timer itself all finish in
 * `end`, which stores the clip and tells the end listeners, while refused starts and crashes go to
 * the error listeners. Listeners run in a microtask, after the call that caused them has returned.
 * The recorder and its reactive state are one object, so changing a field such as `next` steers
 * the following start.
 */
import { reactive } from 'vue'
import type { Recording, RecorderError, RecorderPort, RecordOptions } from '@/platform/audioRecorder'
import { storeLocalFile } from '@/platform/files'
import { emptyMonoWav } from '@/platform/wav'
import { callLog } from '@/platform/simulated/recorder'

/** What the next recording does: record until stopped, be refused the microphone, or fail. */
export type SimulatedRecording = 'record' | 'deny' | 'fail'

/** A made-up clip: `ms` of a quiet 440 Hz tone as 16-bit mono WAV. */
export function madeClip(ms: number, sampleRate = 16_000): File {
  // The sound is capped at two seconds and holds at least one sample: at 16,000 Hz, 500 ms gives
  // 8,000 samples and 60,000 ms gives 32,000.
  const samples = Math.max(1, Math.round((Math.min(ms, 2000) / 1000) * sampleRate))
  const view = emptyMonoWav(samples, sampleRate)
  // Samples start after the 44-byte header, two bytes each; WAV stores them little-endian, hence
  // the `true`.
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / sampleRate)), true)
  return new File([view.buffer], `voice-${Date.now()}.wav`, { type: 'audio/wav' })
}

/** A recorder that hands back made-up clips; the panel or a test says how the next recording goes. */
export function createSimulatedRecorder() {
  const started = callLog<RecordOptions>()
  /** Each tap's readying of the sound path, with the rate asked for. */
  const prepared = callLog<Pick<RecordOptions, 'sampleRate'>>()
  const endListeners = new Set<(recording: Recording) => void>()
  const errorListeners = new Set<(error: RecorderError) => void>()
  // Undefined while idle; at most one recording runs at a time.
  let running: { options: RecordOptions; startedAt: number; timer: ReturnType<typeof setTimeout> } | undefined
  const state = reactive({ next: 'record' as SimulatedRecording, supported: true, recording: false })

  const emitError = (error: RecorderError) => queueMicrotask(() => errorListeners.forEach((l) => l(error)))
  function end(duration: number): void {
    if (!running) return
    // Without this, the timer of a recording stopped early could later end the next one.
    clearTimeout(running.timer)
    const file = madeClip(duration, running.options.sampleRate)
    // Cleared before the listeners hear of the end, so one of them may start a new recording at
    // once.
    running = undefined
    state.recording = false
    const recording = { path: storeLocalFile(file, file.name), duration, size: file.size }
    queueMicrotask(() => endListeners.forEach((l) => l(recording)))
  }

  const port = Object.assign(state, {
    started,
    prepared,
    isSupported: () => state.supported,
    prepare(options: Pick<RecordOptions, 'sampleRate'>) {
      prepared.record({ ...options })
    },
    start(options: RecordOptions) {
      // Logged before the checks, so refused starts are counted too.
      started.record(options)
      if (!state.supported) return emitError({ code: 'unavailable', message: 'no recorder' })
      if (running) return emitError({ code: 'busy', message: 'a recording is already running' })
      if (state.next === 'deny') return emitError({ code: 'denied', message: 'microphone refused' })
      if (state.next === 'fail') return emitError({ code: 'failed', message: 'recorder error' })
      const startedAt = Date.now()
      running = { options, startedAt, timer: setTimeout(() => end(options.duration), options.duration) }
      state.recording = true
    },
    stop() {
      // The duration is the time that really passed, whereas `expire` reports the full maximum
      // without waiting for it.
      if (running) end(Date.now() - running.startedAt)
    },
    /** The running recording reaches its maximum duration now. */
    expire() {
      if (running) end(running.options.duration)
    },
    /** The running recording breaks. */
    crash() {
      if (!running) return
      clearTimeout(running.timer)
      running = undefined
      state.recording = false
      emitError({ code: 'failed', message: 'recorder error' })
    },
    onEnd(listener: (recording: Recording) => void) {
      endListeners.add(listener)
      return () => void endListeners.delete(listener)
    },
    onError(listener: (error: RecorderError) => void) {
      errorListeners.add(listener)
      return () => void errorListeners.delete(listener)
    },
    reset() {
      if (running) clearTimeout(running.timer)
      running = undefined
      started.clear()
      prepared.clear()
      // A notice still queued as a microtask finds no listeners after this.
      endListeners.clear()
      errorListeners.clear()
      Object.assign(state, { next: 'record', supported: true, recording: false })
    },
  })
  return port satisfies RecorderPort
}
