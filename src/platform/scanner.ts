/** The handset's hardware barcode scanner: every read, as the system announces it. */
export interface ScannerPort {
  /** Hears every read; returns the call that stops listening. */
  onRead(listener: (code: string) => void): () => void
}
