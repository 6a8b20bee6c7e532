/** Bluetooth printing over the printer's serial-port service: one connection per copy, one copy at a time. */
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { getStorageText, removeStorageSync } from '@/framework/storage'
import { showToast, showModal } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'
import { encodeGbk } from '@/libs/gbk'
import { testLabel } from '@/features/print'
import { GetValueOrEmpty, decodePrintText } from '@/libs/print/values'
import {
  alertDialog,
  askToChoosePrinter,
  askToEnableBluetooth,
  closeQuietly,
  connectWithin,
  enqueue,
  failureText,
  keepOpen,
  tellNoBluetoothPrinting,
  withinTimeout,
} from '@/libs/print/queue'
import { TEST_LABEL } from '@/libs/print/samples'

/** How one copy ended; every failure has already been shown to the worker. */
export type PrintOutcome = 'printed' | 'unsupported' | 'no-printer' | 'bad-text' | 'adapter-off' | 'connect-error' | 'not-connected'

/** The stored courier printer, when it still names a printer ("" otherwise). */
export async function courierPrinter(): Promise<string> {
  const address = getStorageText(STORAGE.blePrinterId)
  return address && (await devices.bluetooth.knows(address)) ? address : ''
}

async function printOne(address: string, text: string): Promise<PrintOutcome> {
  const bluetooth = devices.bluetooth
  if (!bluetooth.supported) {
    tellNoBluetoothPrinting()
    return 'unsupported'
  }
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
  if (!(await bluetooth.isEnabled())) {
    askToEnableBluetooth()
    return 'adapter-off'
  }
  // A printer the device can no longer tell apart is no printer: it might be another one.
  if (!(await bluetooth.knows(address))) {
    showToast({ title: '请设置蓝牙打印机', icon: 'none' })
    return 'no-printer'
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
    await withinTimeout(socket.write(encodeGbk(decoded)))
    // Closing sends what the link still holds: the copy is printed only once its end has left.
    await withinTimeout(socket.close())
    return 'printed'
  } catch (error) {
    // A failed write is a lost connection too.
    logLine('error', 'printer connection failed', error)
    alertDialog('设备连接出错,请确认打印机是否开启.' + failureText(error))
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
    if (!devices.bluetooth.supported) {
      tellNoBluetoothPrinting()
      return 'unsupported'
    }
    const address = await courierPrinter()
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
    const bluetooth = devices.bluetooth
    if (!bluetooth.supported) return tellNoBluetoothPrinting()
    if (!address) return alertDialog('请选择蓝牙打印机')
    if (!text) return alertDialog('请提供打印数据.')
    if (!(await bluetooth.isEnabled())) {
      askToEnableBluetooth()
      logLine('log', '蓝牙处于关闭状态，正在打开...')
      return
    }
    if (!(await bluetooth.knows(address))) return alertDialog('请选择蓝牙打印机')
    const socket = bluetooth.socket(address)
    try {
      if (!socket.connected) {
        showModal({ title: '提示', content: '检测到设备未连接，尝试连接....' }).catch(logFailure('print dialog'))
        logLine('log', '检测到设备未连接，尝试连接....')
        await connectWithin(socket)
        showModal({ title: '提示', content: '设备已连接....' }).catch(logFailure('print dialog'))
      }
      if (!socket.connected) return
      await withinTimeout(socket.write(Uint8Array.of(27, 64)))
      await withinTimeout(socket.write(encodeGbk(text)))
      await withinTimeout(socket.close())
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
    const bluetooth = devices.bluetooth
    if (!bluetooth.supported) {
      tellNoBluetoothPrinting()
      return false
    }
    const address = await courierPrinter()
    if (!address) {
      showToast({ title: '请先选择已配对的蓝牙打印机.' })
      return false
    }
    const socket = bluetooth.socket(address)
    try {
      await bluetooth.enable()
      logLine('log', 'test blu print.')
      if (!socket.connected) await connectWithin(socket)
      keepOpen(socket)
      return true
    } catch (error) {
      await closeQuietly(socket)
      alertDialog(failureText(error) || '连接打印机失败')
      return false
    }
  })
}
