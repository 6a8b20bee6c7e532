/** One connection to a granted printer over Web Serial. */
import { PrinterLinkError, type SerialSocket } from '@/platform/bluetooth'
import { linkError, type SerialPortLike } from '@/platform/browser/serial'
import type { PrinterRegistry } from '@/platform/browser/printerRegistry'

/** One connection to a granted printer. Closing drains what was written before the port closes, as closing the port alone would discard it. */
export function serialSocket(registry: PrinterRegistry, address: string): SerialSocket {
  let port: SerialPortLike | undefined
  let writer: WritableStreamDefaultWriter<Uint8Array> | undefined
  let state: 'idle' | 'opening' | 'open' | 'closing' | 'closed' = 'idle'
  let closing: Promise<void> | undefined
  let portClosed: Promise<void> | undefined
  // After a failed write the stream has errored and holds nothing more that could be sent.
  let broken = false
  const closePort = () => (portClosed ??= port ? port.close() : Promise.resolve())
  // Read through a call: close() may change it while connect() waits.
  const current = () => state

  return {
    get connected() {
      return state === 'open'
    },
    async connect() {
      if (state !== 'idle') return
      state = 'opening'
      const found = await registry.portFor(address)
      // Closed while the printer was being looked up: nothing to open.
      if (current() !== 'opening') return
      if (!found) {
        state = 'closed'
        throw new PrinterLinkError('unreachable', `no granted printer at ${address}`)
      }
      try {
        // RFCOMM ignores the rate, but Web Serial requires one.
        await found.open({ baudRate: 9600 })
      } catch (error) {
        state = 'closed'
        throw linkError(error, 'unreachable')
      }
      port = found
      // Closed while the printer was answering (an attempt given up on): let it go again.
      if (current() !== 'opening') return closePort()
      const writable = found.writable
      if (!writable) {
        state = 'closed'
        await closePort()
        throw new PrinterLinkError('lost', 'the port has no writable stream')
      }
      writer = writable.getWriter()
      state = 'open'
    },
    async write(bytes) {
      if (state !== 'open' || !writer) throw new PrinterLinkError('lost', 'the port is not open')
      try {
        await writer.write(bytes)
      } catch (error) {
        broken = true
        throw linkError(error, 'lost')
      }
    },
    close() {
      if (state === 'idle' || state === 'opening') state = 'closed'
      if (state !== 'open' || !writer) return closing ?? Promise.resolve()
      state = 'closing'
      const w = writer
      closing = (async () => {
        let failure: PrinterLinkError | undefined
        try {
          if (!broken) await w.close()
        } catch (error) {
          failure = linkError(error, 'lost')
        }
        w.releaseLock()
        await closePort()
        state = 'closed'
        if (failure) throw failure
      })()
      return closing
    },
    async abort() {
      if ((state !== 'open' && state !== 'closing') || !writer) return
      state = 'closed'
      const w = writer
      try {
        // An abort also ends a write or a drain that hangs, so that the port can close.
        await w.abort()
      } finally {
        w.releaseLock()
        await closePort()
      }
    },
  }
}

