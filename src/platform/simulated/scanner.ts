import type { ScannerPort } from '../scanner'

/** A hardware scanner fired by `read(text)`. */
export function createSimulatedScanner() {
  const listeners = new Set<(code: string) => void>()
  const port: ScannerPort & { read(code: string): void } = {
    onRead(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    read(code) {
      for (const l of [...listeners]) l(code)
    },
  }
  return port
}
