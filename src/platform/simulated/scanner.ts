import { reactive } from 'vue'
import type { ScannerPort } from '@/platform/scanner'

/** A hardware scanner fired by `read(text)` from the panel or a test. */
export function createSimulatedScanner() {
  const listeners = new Set<(code: string) => void>()
  const state = reactive({ fired: [] as string[] })
  const port = Object.assign(state, {
    onRead(listener: (code: string) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    /** A read as the scanner service announces it; no text is a broadcast without the code. */
    read(code?: string) {
      state.fired.push(code ?? '')
      for (const l of [...listeners]) l(code ?? '')
    },
    /** How many receivers are listening now. */
    listening: () => listeners.size,
    reset() {
      listeners.clear()
      state.fired.splice(0)
    },
  })
  return port satisfies ScannerPort
}
