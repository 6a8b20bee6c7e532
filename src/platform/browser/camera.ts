import { CameraError, scanTypeOfFormat, type CameraPort, type CameraScan, type CameraViewCloser } from '@/platform/camera'
import { logLine } from '@/base/log'

/** A barcode reader with the BarcodeDetector shape: the browser's own, or the ZXing one. */
export interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string; format: string }>>
}
export interface DetectorClass {
  new (options?: { formats?: string[] }): DetectorLike
  getSupportedFormats?(): Promise<readonly string[]>
}

/** The full-screen view the camera is shown in; `onClose` hears its close control, the back key and a restart. */
export interface CameraView {
  readonly video: HTMLVideoElement
  onClose(listener: (by: CameraViewCloser) => void): void
  close(): void
}

/** What the camera port uses of the browser; tests hand in fakes. */
export interface CameraEnvironment {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  /** The browser's BarcodeDetector, where it has one. */
  nativeDetector?: DetectorClass
  /** The ZXing reader, loaded on first use. */
  loadFallback(): Promise<DetectorClass>
  openView(): Promise<CameraView>
  /** Waits for the next frame worth reading. */
  nextFrame(): Promise<void>
}

/** Waybills carry 1D codes, the courier's card a QR code. */
export const CAMERA_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'qr_code']
// A reader that fails this many frames in a row is broken, not merely looking at nothing.
const MAX_READ_ERRORS = 30
const FRAME_MS = 120

function fromWindow(): CameraEnvironment {
  const media = navigator.mediaDevices
  return {
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : undefined,
    nativeDetector: (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector,
    loadFallback: () => import('@/platform/browser/barcodeFallback').then((m) => m.BarcodeDetector as unknown as DetectorClass),
    openView: () => import('@/components/camera/mountCameraView').then((m) => m.mountCameraView({ simulated: false })),
    nextFrame: () => new Promise((resolve) => setTimeout(resolve, FRAME_MS)),
  }
}

function failureOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error
  const name = error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('denied', String(error))
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new CameraError('unavailable', String(error))
  return new CameraError('failed', String(error))
}

function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/**
 * getUserMedia on the rear camera in a full-screen view, read by the browser's BarcodeDetector when it knows the
 * waybill and QR formats, else by the ZXing reader. The camera is released on every way out.
 */
export function createBrowserCamera(env: CameraEnvironment = fromWindow()): CameraPort {
  let open = false
  let detector: Promise<DetectorClass> | undefined

  async function chooseDetector(): Promise<DetectorClass> {
    const native = env.nativeDetector
    if (native?.getSupportedFormats) {
      const formats = await native.getSupportedFormats().catch(() => [] as readonly string[])
      if (formats.includes('code_128') && formats.includes('qr_code')) return native
    }
    return env.loadFallback()
  }

  async function read(reader: DetectorLike, video: HTMLVideoElement, closed: () => boolean): Promise<CameraScan> {
    let errors = 0
    for (;;) {
      await env.nextFrame()
      if (closed()) throw new CameraError('cancelled')
      // A video without a frame yet has nothing to read.
      if (video.readyState < 2) continue
      try {
        const found = (await reader.detect(video)).find((code) => code.rawValue !== '')
        errors = 0
        if (found) return { result: found.rawValue, scanType: scanTypeOfFormat(found.format) }
      } catch (error) {
        if (++errors >= MAX_READ_ERRORS) throw new CameraError('failed', String(error))
      }
    }
  }

  return {
    async scanCode() {
      if (open) throw new CameraError('busy')
      open = true
      let stream: MediaStream | undefined
      let closed = false
      let view: CameraView | undefined
      try {
        const shown = await env.openView()
        view = shown
        const cancelled = new Promise<never>((_, reject) =>
          shown.onClose((by) => {
            closed = true
            reject(new CameraError(by === 'app' ? 'closed' : 'cancelled'))
          }),
        )
        cancelled.catch(() => undefined)
        // Every step races the close control; a step that settles after the close is dropped, not left unhandled.
        const until = <T>(step: Promise<T>): Promise<T> => {
          step.catch(() => undefined)
          return Promise.race([step, cancelled])
        }
        if (!env.getUserMedia) throw new CameraError('unavailable', 'this page may not use a camera')
        // A camera that answers after the view closed is released at once.
        await until(
          env.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then((s) => {
            stream = s
            if (closed) stopStream(s)
          }),
        )
        shown.video.srcObject = stream ?? null
        await until(shown.video.play())
        const Reader = await until((detector ??= chooseDetector()))
        return await until(read(new Reader({ formats: CAMERA_FORMATS }), shown.video, () => closed))
      } catch (error) {
        const failure = failureOf(error)
        // A reader that did not load may load next time.
        if (failure.reason === 'failed') detector = undefined
        if (failure.reason === 'failed') logLine('error', 'camera scan failed', error)
        else if (failure.reason !== 'cancelled' && failure.reason !== 'closed') logLine('warn', `camera scan ended: ${failure.reason}`, error)
        throw failure
      } finally {
        closed = true
        stopStream(stream)
        if (view) {
          view.video.srcObject = null
          view.close()
        }
        open = false
      }
    },
  }
}
