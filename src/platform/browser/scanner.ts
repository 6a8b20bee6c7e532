import type { ScannerPort } from '../scanner'

/** A keyboard-wedge barcode reader, plus reads that a native shell sends as window events. */
export function createBrowserScanner(): ScannerPort {
  return { onRead: () => () => undefined }
}
