/** The microphone recorder: one recording at a time, written as a WAV file in the local file store. */

export interface RecordOptions {
  /** The recording ends by itself after this many ms. */
  duration: number
  /** Samples per second of the file; default 16000. */
  sampleRate?: number
  format?: 'wav'
}

/** A finished recording. */
export interface Recording {
  /** Local path of the WAV file, read by the upload helpers. */
  path: string
  /** Length in ms. */
  duration: number
  size: number
}

/**
 * Why a recording failed: `denied` the user or the system refused the microphone, `unavailable` there is no
 * microphone, `busy` a recording already runs (it goes on), `failed` anything else.
 */
export type RecorderErrorCode = 'denied' | 'unavailable' | 'busy' | 'failed'

export interface RecorderError {
  code: RecorderErrorCode
  message: string
}

export interface RecorderPort {
  /** False when this phone or browser cannot record at all. */
  isSupported(): boolean
  /**
   * Readies the sound path for a recording at `options.sampleRate`; called in the synchronous part of the tap that
   * will start one, before any await (Safari lets only an audio context made or resumed inside a tap run).
   */
  prepare(options: Pick<RecordOptions, 'sampleRate'>): void
  /** Starts a recording; an end or an error event follows. A second start while one runs is an error `busy`. */
  start(options: RecordOptions): void
  /** Ends the running recording (its end event follows); stopping while the microphone opens records nothing. */
  stop(): void
  /** Hears every finished recording; returns the call that stops listening. */
  onEnd(listener: (recording: Recording) => void): () => void
  /** Hears every failure; returns the call that stops listening. */
  onError(listener: (error: RecorderError) => void): () => void
}
