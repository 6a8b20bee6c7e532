/** The network printer (raw TCP on port 9100) and its settings. */
import { devices } from '#devices'
import { STORAGE } from '@/config/keys'
import { getStorageText, setStorageSync } from '@/framework/storage'
import { hideLoading, showModal, showToast } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'
import { encodeGbk } from '@/libs/gbk'
import type { NetworkSocket } from '@/platform/bluetooth'
import { GetValueOrEmpty, IsNullOrEmpty } from '@/libs/print/values'
import { closeQuietly, alertDialog, enqueue } from '@/libs/print/queue'
import { PrinterIsReady_ble } from '@/libs/print/ble'

const PRINTER_PORT = 9100
const TIMEOUTS = { connectTimeout: 1500, readTimeout: 5000 }
const NO_IP = 'WIFI打印机IP没有设定，请先设置好, 再使用.'

/** The network printer's IP address, or the empty text. */
export function get_printer_ip(): string {
  return GetValueOrEmpty(getStorageText(STORAGE.printerIp))
}

/** Stores the network printer's IP address; an empty text keeps the stored one. */
export function set_printer_ip(ip: string): void {
  if (!IsNullOrEmpty(ip)) setStorageSync(STORAGE.printerIp, ip)
}

/** The printer kind: "1" network (the default), "2" Bluetooth. */
export function get_printer_type(): string {
  return getStorageText(STORAGE.printerType) || '1'
}

/** Probes the printer of the current kind; false (after a message) when it cannot be reached. */
export async function PrinterIsReady(): Promise<boolean> {
  if (get_printer_type() === '2') return PrinterIsReady_ble()
  const ip = get_printer_ip()
  if (!ip) {
    showToast({ title: NO_IP })
    return false
  }
  return enqueue(async () => {
    try {
      await closeQuietly(await devices.bluetooth.network.connect(ip, PRINTER_PORT, TIMEOUTS))
      return true
    } catch (error) {
      logLine('error', 'network printer probe failed', error)
      alertDialog('网络连接超时，请确认打印机有没有打开或连接！')
      return false
    }
  })
}

/** Sends a text (in GBK, unchanged) to the network printer; false when there is no printer or it cannot be reached. */
export function printSocket(text: string): Promise<boolean> {
  const ip = get_printer_ip()
  if (!ip) {
    // Its button names a printer-settings address that holds no page: it only closes the dialog.
    showModal({ title: '提示', content: NO_IP, showCancel: false }).catch(logFailure('network printer dialog'))
    return Promise.resolve(false)
  }
  return enqueue(async () => {
    let socket: NetworkSocket | undefined
    try {
      socket = await devices.bluetooth.network.connect(ip, PRINTER_PORT, TIMEOUTS)
      await socket.write(encodeGbk(text))
      return true
    } catch (error) {
      logLine('error', 'network print failed', error)
      showToast({ title: 'WIFI打印机连接超时，请确定是否有正确设置打印机的IP地址或者确认打印机是否有开机！' })
      return false
    } finally {
      if (socket) await closeQuietly(socket)
      hideLoading()
    }
  })
}
