import { reactive } from 'vue'
import { CameraError, type CameraFailure, type CameraPort, type CameraScan, type CameraViewCloser } from '@/platform/camera'
import { logFailure } from '@/base/log'

interface OpenView {
  onClose(listener: (by: CameraViewCloser) => void): void
  close(): void
}

interface Waiting {
  resolve(scan: CameraScan): void
  reject(error: CameraError): void
  view?: OpenView
}

/**
 * A camera that waits for what the "设备" panel or a test fires: `scanResult(text, kind)`, `cancel()` or `fail()`.
 * Answers put in `queued` are given at once, in order, to the scans that follow. The view is the app's camera view
 * with a stand-in picture.
 */
export function createSimulatedCamera(openView: () => Promise<OpenView> = defaultView) {
  let waiting: Waiting | undefined
  const state = reactive({ open: false, scans: 0, fired: [] as string[] })

  function settle(): Waiting | undefined {
    const current = waiting
    waiting = undefined
    state.open = false
    current?.view?.close()
    return current
  }

  const port = Object.assign(state, {
    queued: [] as Array<CameraScan | CameraFailure>,
    /** Whether a scan shows the camera view; tests that only answer can switch it off. */
    showView: true,
    scanCode(): Promise<CameraScan> {
      state.scans++
      if (waiting) return Promise.reject(new CameraError('busy'))
      const next = port.queued.shift()
      if (next !== undefined) return typeof next === 'string' ? Promise.reject(new CameraError(next)) : Promise.resolve({ ...next })
      return new Promise<CameraScan>((resolve, reject) => {
        const current: Waiting = { resolve, reject }
        waiting = current
        state.open = true
        if (!port.showView) return
        openView()
          .then((view) => {
            // The scan may have been answered while the view loaded.
            if (waiting !== current) return view.close()
            current.view = view
            view.onClose((by) => (by === 'app' ? port.fail('closed') : port.cancel()))
          })
          .catch(logFailure('camera view did not open'))
      })
    },
    /** Reads a code; false when no scan is open. */
    scanResult(result: string, scanType = 'QR_CODE'): boolean {
      const current = settle()
      state.fired.push(result)
      current?.resolve({ result, scanType })
      return current !== undefined
    },
    /** Closes the view as the close control does. */
    cancel(): boolean {
      const current = settle()
      current?.reject(new CameraError('cancelled'))
      return current !== undefined
    },
    /** Ends the open scan as a refused or missing camera does. */
    fail(reason: Exclude<CameraFailure, 'cancelled'> = 'unavailable'): boolean {
      const current = settle()
      current?.reject(new CameraError(reason))
      return current !== undefined
    },
    reset() {
      port.cancel()
      port.queued = []
      port.showView = true
      state.scans = 0
      state.fired.splice(0)
    },
  })
  return port satisfies CameraPort
}

function defaultView(): Promise<OpenView> {
  return import('@/components/camera/mountCameraView').then((m) => m.mountCameraView({ simulated: true }))
}
