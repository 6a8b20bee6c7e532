/*
 * Drives the camera port against fakes for the stream, the view, the barcode readers and the frame
 * clock. setUp builds one environment per test and hands back the pieces a test may steer or
 * inspect. A scan opens the view, asks for the camera, plays the video, chooses a reader and polls
 * it frame by frame; the tests cut in along that path with an error, a late answer or a close.
 * Failures are compared by their CameraError reason, often together with whether the track was
 * stopped or the view closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserCamera, type CameraEnvironment, type CameraView, type DetectorClass } from '@/platform/browser/camera'
import { CameraError, type CameraViewCloser } from '@/platform/camera'

/** A camera track as getUserMedia hands it out: it runs until stopped. */
class FakeTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}
const stream = (tracks = [new FakeTrack()]) => ({ tracks, getTracks: () => tracks }) as unknown as MediaStream & { tracks: FakeTrack[] }

/** A video element: it has no frame until it plays a stream, and playing needs one. */
function fakeVideo() {
  // play looks at srcObject when it is called, so a scan that played before attaching its stream
  // would be rejected. Reaching readyState 4 is what lets the read loop past its check for at
  // least 2.
  const video = {
    srcObject: null as MediaStream | null,
    readyState: 0,
    play: vi.fn(async () => {
      if (!video.srcObject) throw new DOMException('no source', 'NotSupportedError')
      video.readyState = 4
    }),
  }
  return video
}

function fakeView() {
  // tapClose only tells the listeners and leaves closed alone, so a true value there proves that
  // the scan itself called close().
  const listeners: Array<(by: CameraViewCloser) => void> = []
  const view = {
    video: fakeVideo() as unknown as HTMLVideoElement,
    closed: false,
    onClose: (l: (by: CameraViewCloser) => void) => void listeners.push(l),
    close: () => void (view.closed = true),
    /** The close control or the back key, or with 'app' a restart. */
    tapClose: (by: CameraViewCloser = 'user') => listeners.forEach((l) => l(by)),
  }
  return view
}

/** A BarcodeDetector that sees nothing for a few frames, then the codes it was given. */
function detectorClass(formats: string[], codes: Array<{ rawValue: string; format: string }>, blankFrames = 2, fails = false) {
  const made: Array<{ formats?: string[] }> = []
  const Detector = class {
    constructor(options?: { formats?: string[] }) {
      made.push(options ?? {})
    }
    static getSupportedFormats = async () => formats
    frames = 0
    async detect(source: HTMLVideoElement) {
      if (fails) throw new DOMException('decoder crashed', 'OperationError')
      if (source.readyState < 2) throw new DOMException('no data', 'InvalidStateError')
      // The count belongs to one reader: with two blank frames, calls 1 and 2 give an empty list
      // and call 3 gives the codes. A second scan builds a new reader and starts blank again.
      return ++this.frames > blankFrames ? codes : []
    }
  }
  return Object.assign(Detector as unknown as DetectorClass, { made })
}

/**
 * An override given as undefined still replaces the default, which is how a test takes
 * getUserMedia or the browser's reader away.
 */
function setUp(overrides: Partial<CameraEnvironment> = {}, view = fakeView()) {
  const media = stream()
  const env = {
    getUserMedia: vi.fn(async () => media),
    nativeDetector: detectorClass(['code_128', 'qr_code', 'ean_13'], [{ rawValue: 'LM202605170001', format: 'code_128' }]),
    loadFallback: vi.fn(async () => detectorClass(['qr_code'], [{ rawValue: '101', format: 'qr_code' }])),
    openView: vi.fn(async () => view as unknown as CameraView),
    // Resolves at once, so the read loop needs no timers; a test that must hold the loop still
    // passes its own promise.
    nextFrame: () => Promise.resolve(),
    ...overrides,
  }
  return { env, media, view, camera: createBrowserCamera(env) }
}

/**
 * Turns a rejection into a value at once, so a scan left running while the test acts never has an
 * unhandled failure.
 */
const reason = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e instanceof CameraError ? e.reason : `other: ${String(e)}`))

describe('browser camera', () => {
  it('reads a waybill code on the rear camera with the browser\'s reader, then lets the camera go', async () => {
    const { env, media, view, camera } = setUp()
    await expect(camera.scanCode()).resolves.toEqual({ result: 'LM202605170001', scanType: 'CODE_128' })
    expect(env.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(env.loadFallback).not.toHaveBeenCalled()
    expect(media.tracks.every((t) => t.stopped)).toBe(true)
    expect([view.closed, view.video.srcObject]).toEqual([true, null])
  })

  it.each([
    ['has none', undefined],
    ['lacks the waybill format', detectorClass(['qr_code'], [])],
  ])('loads the ZXing reader once when the browser\'s reader %s', async (_case, native) => {
    const { env, camera } = setUp({ nativeDetector: native })
    await expect(camera.scanCode()).resolves.toEqual({ result: '101', scanType: 'QR_CODE' })
    // The second scan builds its reader from the class promise the first one kept, so loadFallback
    // is not called again.
    await camera.scanCode()
    expect(env.loadFallback).toHaveBeenCalledTimes(1)
  })

  it('asks the reader for the 1D waybill formats and QR codes', async () => {
    const native = detectorClass(['code_128', 'qr_code'], [{ rawValue: 'x', format: 'qr_code' }])
    await setUp({ nativeDetector: native }).camera.scanCode()
    expect((native as unknown as { made: Array<{ formats: string[] }> }).made[0]!.formats).toEqual(expect.arrayContaining(['code_128', 'code_39', 'ean_13', 'itf', 'qr_code']))
  })

  it.each([
    ['refused', new DOMException('Permission denied', 'NotAllowedError'), 'denied'],
    ['refused on an insecure page', new DOMException('insecure', 'SecurityError'), 'denied'],
    ['missing', new DOMException('Requested device not found', 'NotFoundError'), 'unavailable'],
    ['taken by another app', new DOMException('Could not start video source', 'NotReadableError'), 'unavailable'],
    ['failing oddly', new TypeError('boom'), 'failed'],
  ])('reports a camera that is %s, and closes the view', async (_case, error, expected) => {
    const { view, camera } = setUp({ getUserMedia: vi.fn(async () => Promise.reject(error)) })
    expect(await reason(camera.scanCode())).toBe(expected)
    expect(view.closed).toBe(true)
  })

  it('reports a page that may not use a camera at all', async () => {
    const { camera } = setUp({ getUserMedia: undefined })
    expect(await reason(camera.scanCode())).toBe('unavailable')
  })

  it('is cancelled by the close control before the camera answers, and lets the late camera go', async () => {
    let answer!: (s: MediaStream) => void
    const late = stream()
    const { view, camera } = setUp({ getUserMedia: vi.fn(() => new Promise<MediaStream>((r) => (answer = r))) })
    const scan = reason(camera.scanCode())
    await vi.waitFor(() => expect(answer).toBeDefined())
    view.tapClose()
    expect(await scan).toBe('cancelled')
    answer(late)
    // One microtask turn lets the scan's callback on the stream run. It has to stop the track
    // itself, because the scan's clean-up ran before there was a stream.
    await Promise.resolve()
    expect(late.tracks[0]!.stopped).toBe(true)
  })

  it.each([
    ['cancelled by the close control', 'user', 'cancelled'],
    ['closed by a restart', 'app', 'closed'],
  ] as const)('is %s while it reads, and stops the camera', async (_case, by, expected) => {
    let frame!: () => void
    const { media, view, camera } = setUp({ nextFrame: () => new Promise<void>((r) => (frame = r)) })
    const scan = reason(camera.scanCode())
    await vi.waitFor(() => expect(frame).toBeDefined())
    view.tapClose(by)
    // Frees the held frame so the read loop can see the close and end. Its own cancelled error
    // comes second and is dropped, so the restart case still reports closed.
    frame()
    expect(await scan).toBe(expected)
    expect(media.tracks[0]!.stopped).toBe(true)
  })

  it('refuses a second scan while one is open', async () => {
    let frame!: () => void
    const { view, camera } = setUp({ nextFrame: () => new Promise<void>((r) => (frame = r)) })
    const first = reason(camera.scanCode())
    // The first call marks the camera open before its first await, so this one is refused without
    // waiting, and the refusal leaves the first scan's flag and view untouched.
    expect(await reason(camera.scanCode())).toBe('busy')
    await vi.waitFor(() => expect(frame).toBeDefined())
    view.tapClose()
    frame()
    expect(await first).toBe('cancelled')
  })

  it('gives up on a reader that fails every frame, and loads it again for the next scan', async () => {
    // Every detect call throws, so the 30th failure in a row ends the scan as failed. That also
    // drops the kept reader promise, which is why the second scan gets the working reader.
    const broken = detectorClass([], [], 0, true)
    const loadFallback = vi.fn().mockResolvedValueOnce(broken).mockResolvedValueOnce(detectorClass([], [{ rawValue: 'ok', format: 'code_128' }]))
    const { media, camera } = setUp({ nativeDetector: undefined, loadFallback })
    expect(await reason(camera.scanCode())).toBe('failed')
    expect(media.tracks[0]!.stopped).toBe(true)
    await expect(camera.scanCode()).resolves.toMatchObject({ result: 'ok' })
    expect(loadFallback).toHaveBeenCalledTimes(2)
  })

  it('skips codes without text', async () => {
    // Both codes arrive in the same frame; the scan takes the first with a non-empty rawValue, so
    // LM2 is found behind the empty QR code.
    const native = detectorClass(['code_128', 'qr_code'], [{ rawValue: '', format: 'qr_code' }, { rawValue: 'LM2', format: 'code_128' }])
    await expect(setUp({ nativeDetector: native }).camera.scanCode()).resolves.toEqual({ result: 'LM2', scanType: 'CODE_128' })
  })
})
