/** The hardware scanner's receiver: one callback for the whole app, held by the screen that started it last. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import { createScanGuard } from '@/libs/scan/guard'

let callback: (code: string) => void = () => undefined
// The one receiver: built by initScan, listening between startScan and stopScan.
let receiver: { stop?: () => void } | undefined

const guard = createScanGuard((code) => {
  logLine('log', '调用接口啦------', code)
  callback(code)
})

function release(): void {
  receiver?.stop?.()
  if (receiver) receiver.stop = undefined
}

/** Makes `handler` the one callback of the scanner and builds a new receiver; a replaced receiver stops listening. */
export function initScan(handler: (code: string) => void): void {
  logLine('log', '开启了监听')
  callback = handler
  release()
  receiver = {}
  logLine('log', '开启监听完成')
}

/** Starts the current receiver; reads then reach the current callback through the 150 ms guard. */
export function startScan(): void {
  if (!receiver) {
    logLine('warn', 'startScan before initScan')
    return
  }
  receiver.stop ??= devices.scanner.onRead((code) => void guard.read(code))
}

/** Stops the current receiver; harmless when nothing listens. */
export function stopScan(): void {
  release()
}

/** Puts the receiver back as it was at start (no callback, nothing listening, no recent read); tests call it between cases. */
export function resetScan(): void {
  release()
  receiver = undefined
  callback = () => undefined
  guard.reset()
}
