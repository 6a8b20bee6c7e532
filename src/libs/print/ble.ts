/** Bluetooth printing over the printer's serial-port service: one connection per copy, one copy at a time. */
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { getStorageText, removeStorageSync } from '@/framework/storage'
import { showToast, showModal } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'
import { encodeGbk } from '@/libs/gbk'
import { testLabel } from '@/domain/print/cpcl'
import { GetValueOrEmpty, decodePrintText } from '@/libs/print/values'
import { alertDialog, askToChoosePrinter, askToEnableBluetooth, closeQuietly, connectWithin, enqueue, keepOpen } from '@/libs/print/queue'
import { TEST_LABEL } from '@/libs/print/samples'

/** How one copy ended; every failure has already been shown to the worker. */
export type PrintOutcome = 'printed' | 'no-printer' | 'bad-text' | 'adapter-off' | 'connect-error' | 'not-connected'

const messageOf = (error: unknown) => GetValueOrEmpty((error as { message?: unknown } | undefined)?.message)

async function printOne(address: string, text: string): Promise<PrintOutcome> {
  if (!address) {
    showToast({ title: '请设置蓝牙打印机', icon: 'none' })
    return 'no-printer'
  }
  // Decoded before any connection, so a malformed text never leaves a socket open.
  // Server data may send no text at all; that prints nothing rather than "undefined".
  const decoded = decodePrintText(GetValueOrEmpty(text))
  if (decoded === undefined) {
    alertDialog('打印内容有误,无法打印.')
    return 'bad-text'
  }
  const bluetooth = devices.bluetooth
  if (!(await bluetooth.isEnabled())) {
    askToEnableBluetooth()
    return 'adapter-off'
  }
  const socket = bluetooth.socket(address)
  try {
    if (!socket.connected) {
      logLine('log', '检测到设备未连接，尝试连接....', address)
      await connectWithin(socket)
    }
    if (!socket.connected) {
      // The courier detail's own printer is forgotten; the waybill and label slots stay.
      removeStorageSync(STORAGE.blePrinterId)
      alertDialog('设备连接不成功')
      return 'not-connected'
    }
    await socket.write(encodeGbk(decoded))
    return 'printed'
  } catch (error) {
    // A failed write is a lost connection too.
    logLine('error', 'printer connection failed', error)
    alertDialog('设备连接出错,请确认打印机是否开启.' + messageOf(error))
    return 'connect-error'
  } finally {
    await closeQuietly(socket)
  }
}

/** Prints one copy of a percent-encoded text on the printer at `address`; settles when the copy is done or abandoned. */
export function print_ble(address: string, text: string): Promise<PrintOutcome> {
  return enqueue(() => printOne(address, text))
}

/** Prints an order's `templete` on the printer stored under "ble_printerId", read when the copy's turn comes. */
export function print_ble_test(order: { templete?: unknown } | null | undefined): Promise<PrintOutcome> {
  return enqueue(async () => {
    const address = getStorageText(STORAGE.blePrinterId)
    if (!address) {
      askToChoosePrinter()
      return 'no-printer'
    }
    const templete = GetValueOrEmpty(order?.templete)
    logLine('log', 'print_ble_test', address, templete)
    return printOne(address, templete)
  })
}

/** Prints a text as it is (not percent-decoded) after the printer's reset bytes, with a dialog at each step; a connection error reaches the caller. */
export function print(address: string, text: string): Promise<void> {
  return enqueue(async () => {
    if (!address) return alertDialog('请选择蓝牙打印机')
    if (!text) return alertDialog('请提供打印数据.')
    const bluetooth = devices.bluetooth
    if (!(await bluetooth.isEnabled())) {
      askToEnableBluetooth()
      logLine('log', '蓝牙处于关闭状态，正在打开...')
      return
    }
    const socket = bluetooth.socket(address)
    try {
      if (!socket.connected) {
        showModal({ title: '提示', content: '检测到设备未连接，尝试连接....' }).catch(logFailure('print dialog'))
        logLine('log', '检测到设备未连接，尝试连接....')
        await connectWithin(socket)
        showModal({ title: '提示', content: '设备已连接....' }).catch(logFailure('print dialog'))
      }
      if (!socket.connected) return
      await socket.write(Uint8Array.of(27, 64))
      await socket.write(encodeGbk(text))
    } finally {
      await closeQuietly(socket)
    }
  })
}

/** Prints the built-in test label on the printer under "ble_printerId". */
export function printTest(): Promise<void> {
  const address = getStorageText(STORAGE.blePrinterId)
  if (!address) {
    alertDialog('请先选择已配对的蓝牙打印机, 再进行测试.')
    return Promise.resolve()
  }
  return print(address, testLabel(TEST_LABEL))
}

/** Opens the connection to the printer under "ble_printerId" and leaves it open until the next print; false on failure. */
export function PrinterIsReady_ble(): Promise<boolean> {
  return enqueue(async () => {
    const address = getStorageText(STORAGE.blePrinterId)
    if (!address) {
      showToast({ title: '请先选择已配对的蓝牙打印机.' })
      return false
    }
    const bluetooth = devices.bluetooth
    const socket = bluetooth.socket(address)
    try {
      await bluetooth.enable()
      logLine('log', 'test blu print.')
      if (!socket.connected) await connectWithin(socket)
      keepOpen(socket)
      return true
    } catch (error) {
      await closeQuietly(socket)
      alertDialog(messageOf(error))
      return false
    }
  })
}

