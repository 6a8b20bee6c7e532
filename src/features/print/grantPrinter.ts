/** Granting a Bluetooth printer to the app through the browser's chooser, which the printer lists share. */
import { devices } from '#devices'
import type { BluetoothDeviceInfo, GrantedPrinter } from '@/platform/bluetooth'
import { showActionSheet, showModal } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'

/** The printer just picked in the browser's list may be one the app knows by name: the worker says which. */
async function identify(known: BluetoothDeviceInfo[]): Promise<string | null | undefined> {
  const index = await showActionSheet({ title: '刚才选中的是哪台打印机？', itemList: [...known.map((d) => d.name), '新的打印机'] })
  if (index === null) return undefined
  return known[index]?.address ?? null
}

// A second chooser would close the first one.
let granting = false

/**
 * Opens the browser's port chooser and yields the printer granted; undefined when none was chosen, while a chooser
 * is open already, or when granting failed, which "添加蓝牙打印机失败，请重试" says.
 */
export async function grantPrinter(): Promise<GrantedPrinter | undefined> {
  if (granting) return undefined
  granting = true
  try {
    return await devices.bluetooth.grant(identify)
  } catch (error) {
    logLine('error', 'granting a printer failed', error)
    showModal({ title: '提示', content: '添加蓝牙打印机失败，请重试', showCancel: false }).catch(logFailure('grant dialog'))
    return undefined
  } finally {
    granting = false
  }
}
