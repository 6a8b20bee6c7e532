/** The camera barcode scanner: a full-screen camera view that reads one waybill barcode or QR code. */

/** One code read: its text and its kind in the scanner's terms ("QR_CODE", "CODE_128", "EAN_13", ...). */
export interface CameraScan {
  result: string
  scanType: string
}

/**
 * Why a scan ended without a code: the user closed the view, the app closed it (a restart, whose new page the
 * caller must not talk over), the camera was refused, there is no camera (or the page may not use one), another
 * scan is open, or the camera or the reader failed.
 */
export type CameraFailure = 'cancelled' | 'closed' | 'denied' | 'unavailable' | 'busy' | 'failed'

/** Who closed the camera view: the user (its close control, the back key) or the app (a restart). */
export type CameraViewCloser = 'user' | 'app'

/** The rejection of `scanCode`. */
export class CameraError extends Error {
  constructor(
    readonly reason: CameraFailure,
    message: string = reason,
  ) {
    super(message)
    this.name = 'CameraError'
  }
}

/** The reason of a scan's rejection; "failed" for anything that is not a `CameraError`. */
export function cameraFailure(error: unknown): CameraFailure {
  return error instanceof CameraError ? error.reason : 'failed'
}

/** Whether a scan's end goes unsaid: a second tap while the camera opens ("busy"), or a view the app closed itself. */
export function isQuietCameraEnd(error: unknown): boolean {
  const reason = cameraFailure(error)
  return reason === 'busy' || reason === 'closed'
}

export interface CameraPort {
  /** Opens the camera view and resolves with the first code read; rejects with a `CameraError`. One scan at a time. */
  scanCode(): Promise<CameraScan>
}

/** A reader's format name ("qr_code", "code_128") in the scanner's terms ("QR_CODE", "CODE_128"). */
export function scanTypeOfFormat(format: string): string {
  return format.trim().toUpperCase()
}
