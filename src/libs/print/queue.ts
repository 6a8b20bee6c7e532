/** The one queue that every printer connection goes through, and the dialogs the print routines share. */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import type { SerialSocket } from '@/platform/bluetooth'
import { showModal } from '@/framework/overlays'
import { navigateTo } from '@/framework/stack'
import { logFailure } from '@/framework/log'

/** Where "去设置" leads: the printer settings screen. */
export const PRINTER_SETTINGS = '/userside/worker/bluetooth'

let queue: Promise<unknown> = Promise.resolve()
// A readiness probe leaves its connection open; the next job closes it before opening its own.
let lingering: SerialSocket | undefined

/** Runs a job after every job asked for before it has finished or been abandoned. */
export function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await closeLingering()
    return job()
  })
  // The queue only waits; the caller's promise carries the job's own failure.
  queue = run.then(
    () => undefined,
    () => undefined,
  )
  return run
}

/** Keeps a connection open until the next job starts. */
export function keepOpen(socket: SerialSocket): void {
  lingering = socket
}

async function closeLingering(): Promise<void> {
  const socket = lingering
  lingering = undefined
  if (socket) await closeQuietly(socket)
}

/** Closes a socket; a failure to close is only logged. */
export async function closeQuietly(socket: { close(): Promise<void> }): Promise<void> {
  await socket.close().catch(logFailure('closing a printer connection failed'))
}

/** Connects, or rejects when the printer has not answered within the app's time-out. */
export async function connectWithin(socket: SerialSocket, ms = AppConfig.TIMEOUT): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const attempt = socket.connect()
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // An abandoned attempt that comes up later must not keep the printer busy.
      attempt.then(() => closeQuietly(socket), logFailure('abandoned printer connection failed'))
      reject(new Error('connect timed out'))
    }, ms)
  })
  try {
    await Promise.race([attempt, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/** A "提示" dialog with one button; nothing waits for it. */
export function alertDialog(content: string): void {
  showModal({ title: '提示', content, showCancel: false }).catch(logFailure('print dialog'))
}

/** Asks to switch Bluetooth on; confirm asks the system to do it. */
export function askToEnableBluetooth(): void {
  showModal({ title: '提示', content: '蓝牙处于关闭状态，是否打开？' })
    .then((r) => (r.confirm ? devices.bluetooth.enable() : undefined))
    .catch(logFailure('switching Bluetooth on failed'))
}

/** "请先选择已配对的蓝牙打印机, 再进行测试." with "去设置", which opens the printer settings. */
export function askToChoosePrinter(): void {
  showModal({ title: '提示', content: '请先选择已配对的蓝牙打印机, 再进行测试.', confirmText: '去设置' })
    .then((r) => (r.confirm ? navigateTo(PRINTER_SETTINGS) : undefined))
    .catch(logFailure('printer choice dialog'))
}
