/** The one queue that every printer connection goes through, its time-outs, and the dialogs the print routines share. */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { PrinterLinkError, type LinkFailure, type SerialSocket } from '@/platform/bluetooth'
import { showModal } from '@/framework/overlays'
import { topEntry, type PageEntry } from '@/framework/stack'
import { logFailure, logLine } from '@/framework/log'

/** Where the printer slot guard's confirm leads: the printer settings screen. */
export const PRINTER_SETTINGS = '/userside/worker/bluetooth'

/** How long closing may take to send what is left before the link is dropped. */
const CLOSE_GRACE_MS = 5000

/** What the worker reads of a failed connection, after "设备连接出错,请确认打印机是否开启.". */
const FAILURE_TEXT: Record<LinkFailure, string> = {
  unreachable: '无法连接打印机',
  lost: '打印机连接已断开',
  busy: '打印机正被占用',
  timeout: '连接超时',
}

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

/** A printer step, or a time-out failure when the printer has not answered within `ms`. */
export async function withinTimeout<T>(step: Promise<T>, ms = AppConfig.TIMEOUT): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PrinterLinkError('timeout', `no answer within ${ms} ms`)), ms)
  })
  try {
    return await Promise.race([step, timeout])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Closes a connection, sending what is left first; a link that cannot finish within a few seconds is dropped
 * instead. A failure to close is only logged: the job has already been judged.
 */
export async function closeQuietly(socket: { close(): Promise<void>; abort?(): Promise<void> }): Promise<void> {
  try {
    await withinTimeout(socket.close(), CLOSE_GRACE_MS)
  } catch (error) {
    logLine('warn', 'closing a printer connection failed', error)
    await socket.abort?.().catch(logFailure('dropping a printer connection failed'))
  }
}

/** Connects, or rejects when the printer has not answered within the app's time-out. */
export async function connectWithin(socket: SerialSocket, ms = AppConfig.TIMEOUT): Promise<void> {
  const attempt = socket.connect()
  try {
    await withinTimeout(attempt, ms)
  } catch (error) {
    // An abandoned attempt that comes up later must not keep the printer busy.
    if (error instanceof PrinterLinkError && error.failure === 'timeout') attempt.then(() => closeQuietly(socket), logFailure('abandoned printer connection failed'))
    throw error
  }
}

/** The reason of a failed connection as the worker reads it; empty for a failure with no known reason. */
export function failureText(error: unknown): string {
  return error instanceof PrinterLinkError ? FAILURE_TEXT[error.failure] : ''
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

/** "请先选择已配对的蓝牙打印机, 再进行测试." with "去设置"; either answer only closes it, as the address it names holds no page. */
export function askToChoosePrinter(): void {
  showModal({ title: '提示', content: '请先选择已配对的蓝牙打印机, 再进行测试.', confirmText: '去设置' }).catch(logFailure('printer choice dialog'))
}

export const NO_BLUETOOTH_PRINTING = '当前浏览器无法连接蓝牙打印机'
const toldScreens = new WeakSet<PageEntry>()

/** Says that this browser cannot reach Bluetooth printers: once for each screen, however often it prints. */
export function tellNoBluetoothPrinting(): void {
  const screen = topEntry()
  if (screen) {
    if (toldScreens.has(screen)) return
    toldScreens.add(screen)
  }
  alertDialog(NO_BLUETOOTH_PRINTING)
}
