/** The handset's hardware barcode scanner: every read, as the system announces it. */
export interface ScannerPort {
  /** Hears every read (the empty text when a read carries no code); returns the call that stops listening. */
  onRead(listener: (code: string) => void): () => void
}
